import { Page, type Query } from '@/router/page'
import { siteOrigin } from '@/config/direct'
import { readToken } from '@/utils/isLogin'
import { safeDecode } from '@/utils/safeUrl'

/** The web site's pay page for an id, with the user signed in (its token in the address). */
export default class PayViewPage extends Page {
  token = readToken()
  url = ''

  onLoad(query: Query) {
    const raw = query.id ?? ''
    const id = safeDecode(raw) ?? raw
    this.url = siteOrigin() + '/h5/?id=' + encodeURIComponent(id) + '&token=' + encodeURIComponent(this.token)
  }
}
