/**
 * The two web-view players: a local lesson page in a frame that fills the page, handed the
 * class id (`class_id` of the query) as `cid` and the signed-in user's id as `uid`, each
 * encoded once. The hosted page's messages are not used.
 */
import { Page, type Query } from '@/router/page'
import { sandboxFor } from '@/pages/webView/webView'
import { readUser } from '@/utils/isLogin'
import { passOn } from '@/utils/webPage'
import { log } from '@/utils/log'

export const PLAY_PAGE = '/static/html/play.html'
export const TRIAL_PAGE = '/static/html/st.html'

export class WebPlayerPage extends Page {
  cid = ''
  url = ''
  constructor(private readonly local: string) {
    super()
  }

  onLoad(query: Query) {
    log('数据', query)
    this.cid = query.class_id ?? ''
    const user = readUser()
    const uid = user && (typeof user.id === 'number' || typeof user.id === 'string') ? String(user.id) : ''
    this.url = `${this.local}?cid=${passOn(this.cid)}&uid=${passOn(uid)}`
  }

  sandbox(appOrigin: string): string {
    return sandboxFor(this.url, appOrigin)
  }
}
