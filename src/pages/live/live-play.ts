import { markRaw } from 'vue'
import { Page, type Query } from '@/router/page'
import { platform } from '@/platform'
import { getCourses, getLivePath } from '@/api'
import { readToken, readUser, requireLogin } from '@/utils/isLogin'
import { CHAT_ENDPOINTS, LiveChat, type ChatUser } from './chat'
import { MeteredNotice } from './metered'
import { dataOf, detailsRoute, queryValue, firstRecords } from './room'
import type { LivePackage } from '@/api/liveRecords'

/** What the other-courses list leaves below the video area (px). */
export const LIST_OFFSET_PX = 150
export const VIDEO_SELECTOR = '.lp-video'

/** The live stream in the app's own player, other courses, and the class chat. */
export default class LivePlayPage extends Page {
  videoName = ''
  id = ''
  room = ''
  token = ''
  userInfo: ChatUser | null = null
  /** The stream address; a blank until the server gives it. */
  liveUrl = ' '
  listData: LivePackage[] = []
  scrollviewHigh = 300
  page = 1
  pageSize = 5
  message = ''

  readonly video = platform().video.createController()
  readonly chat = markRaw(new LiveChat(CHAT_ENDPOINTS.live))
  private metered = markRaw(new MeteredNotice(this))

  onLoad(query: Query) {
    this.videoName = queryValue(query, 'name') ?? ''
    this.token = readToken()
    this.userInfo = readUser<ChatUser>()
    this.chat.open()
    this.id = queryValue(query, 'id') ?? ''
    getCourses(this.id, this.page, this.pageSize).then(
      (res) => (this.listData = firstRecords<LivePackage>(dataOf(res).list)),
      () => {},
    )
    this.room = queryValue(query, 'room') ?? ''
    requireLogin(this.token)
  }

  onShow() {
    this.metered.show()
  }

  async onReady() {
    const { system } = platform()
    const wh = system.info().windowHeight
    const box = await system.measure(VIDEO_SELECTOR)
    this.scrollviewHigh = Math.max(0, wh - (box?.height ?? 0) - LIST_OFFSET_PX)
    getLivePath(this.token, this.room).then(
      (res) => {
        const path = dataOf(res).live_path
        if (typeof path === 'string' && path.trim() !== '') this.liveUrl = path
      },
      () => {},
    )
  }

  onUnload() {
    this.metered.stop()
    this.chat.close()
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
