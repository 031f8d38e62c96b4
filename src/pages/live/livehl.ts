import config from '@/config'
import { Page, type Query } from '@/router/page'
import { sandboxFor } from '@/pages/webView/webView'
import { liveRoomAddress, queryValue } from './room'

/** The school's live-room web page for one room, in a web view that fills the page. */
export default class LivehlPage extends Page {
  roomid = ''
  /** The viewer id: always empty. */
  readonly userid = ''
  /** The viewer pass; no opener sends one, so it is empty. */
  playPass = ''
  readonly base_url = config.app_url
  url = ''

  onLoad(query: Query) {
    this.roomid = queryValue(query, 'roomid') ?? ''
    const pass = queryValue(query, 'playPass')
    this.playPass = pass === undefined || pass === 'undefined' ? '' : pass
    this.url = liveRoomAddress(this.roomid, this.playPass, this.base_url)
  }

  sandbox(appOrigin: string): string {
    return sandboxFor(this.url, appOrigin)
  }
}
