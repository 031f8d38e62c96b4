import { markRaw } from 'vue'
import { getCourses } from '@/api'
import { CHAT_ENDPOINTS, LiveChat } from './chat'
import { LiveStreamPage } from './liveStream'
import { dataOf, detailsRoute, firstRecords } from './room'
import type { LivePackage } from '@/api/liveRecords'

/** What the other-courses list leaves below the video area (px). */
export const LIST_OFFSET_PX = 150
export const VIDEO_SELECTOR = '.lp-video'

/** The live stream in the app's own player, other courses, and the class chat. */
export default class LivePlayPage extends LiveStreamPage {
  /** The stream address; a blank until the server gives it. */
  liveUrl = ' '
  listData: LivePackage[] = []
  scrollviewHigh = 300
  page = 1
  pageSize = 5

  readonly chat = markRaw(new LiveChat(CHAT_ENDPOINTS.live))

  protected loadPackages() {
    getCourses(this.id, this.page, this.pageSize).then(
      (res) => (this.listData = firstRecords<LivePackage>(dataOf(res).list)),
      () => {},
    )
  }

  async onReady() {
    await this.fitBelow(VIDEO_SELECTOR, LIST_OFFSET_PX)
    this.askLivePath((path) => {
      if (path.trim() !== '') this.liveUrl = path
    })
  }

  /** The playable source ('' while there is none). */
  get source(): string {
    return this.liveUrl.trim()
  }

  sendMessage() {
    if (this.chat.send(this.message, this.userInfo)) this.message = ''
  }

  detail(pkg: LivePackage) {
    void this.navigateTo(detailsRoute(pkg.id))
  }

  back() {
    void this.navigateBack()
  }
}
