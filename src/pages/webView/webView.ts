import { Page, type Query } from '@/router/page'
import { platform } from '@/platform'
import { log } from '@/utils/log'
import { isHttpUrl, isSafeWebUrl, safeDecode } from '@/utils/safeUrl'

/**
 * What the frame allows: the shown pages' scripts, their own origin (cookies and storage of a
 * chat or payment page), forms, links that open a new window and file downloads (invoices).
 * Never the navigation of the app's own window or dialogs of the frame's own.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-downloads'
/**
 * A web address served from the app's own origin runs without its origin: scripts plus the
 * app's origin would reach the app's storage (the sign-in token) and lift the sandbox.
 */
export const FRAME_SANDBOX_APP_ORIGIN = 'allow-scripts allow-forms allow-popups allow-downloads'

function originOf(url: string): string | null {
  const m = /^(https?:\/\/[^/?#]+)/i.exec(url.trim())
  return m ? m[1].toLowerCase() : null
}

/** The sandbox for a shown address; `appOrigin` is the origin the app itself runs at. */
export function sandboxFor(url: string, appOrigin: string): string {
  if (isHttpUrl(url) && originOf(url) === String(appOrigin).toLowerCase()) return FRAME_SANDBOX_APP_ORIGIN
  return FRAME_SANDBOX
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
