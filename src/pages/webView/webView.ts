import { Page, type Query } from '@/router/page'
import { platform } from '@/platform'
import { log } from '@/utils/log'
import { isSafeWebUrl, safeDecode } from '@/utils/safeUrl'
import { frameSandbox } from '@/utils/frameSandbox'

export { FRAME_SANDBOX, FRAME_SANDBOX_APP_ORIGIN } from '@/utils/frameSandbox'

/** The sandbox for a shown address; `appOrigin` is the origin the app itself runs at. */
export function sandboxFor(url: string, appOrigin: string): string {
  return frameSandbox(url, appOrigin)
}

/**
 * The in-app web page: shows the address of the query value `url` (percent-decoded once) in a
 * frame that fills the page; the bar title comes from the query value `title`. Only http(s)
 * addresses and the app's own local pages are shown; any other address, or a value that is
 * not valid percent-encoding, leaves the page and its title empty.
 */
export default class WebViewPage extends Page {
  /** The address shown; '' shows nothing. */
  url = ''

  onLoad(query: Query) {
    const raw = query.url
    if (raw === undefined || raw === '') return
    const decoded = safeDecode(raw)
    if (decoded === undefined) return this.refuse('not valid percent-encoding')
    if (!isSafeWebUrl(decoded)) return this.refuse('address not allowed')
    this.url = decoded.trim()
  }

  sandbox(appOrigin: string): string {
    return sandboxFor(this.url, appOrigin)
  }

  private refuse(why: string) {
    log('web page: nothing shown,', why)
    this.url = ''
    platform().nav.setNavigationBarTitle('')
  }
}
