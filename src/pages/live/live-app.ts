import { markRaw } from 'vue'
import { Page, type Query } from '@/router/page'
import { platform } from '@/platform'
import { getCourseDetails, getLivePath } from '@/api'
import { readToken, readUser, requireLogin } from '@/utils/isLogin'
import { CHAT_ENDPOINTS, LiveChat, type ChatUser } from './chat'
import { MeteredNotice } from './metered'
import { dataOf, queryValue } from './room'
import type { LivePackage } from '@/api/liveRecords'

/** What the tab content leaves below the video block (px). */
export const CONTENT_OFFSET_PX = 50
export const VIDEO_SELECTOR = '.la-video'
export const TABS = ['介绍', '互动'] as const
/** At most this many introduction pictures are shown. */
export const MAX_PICTURES = 50

/** The live stream with two tabs: the package's introduction pictures and the class chat. */
export default class LiveAppPage extends Page {
  id = ''
  room = ''
  videoName = ''
  token = ''
  userInfo: ChatUser | null = null
  liveUrl = ''
  listData: LivePackage | null = null
  cur = 0
  message = ''
  readonly type = 'say'
  scrollviewHigh = 0
  /** Counts the requests to scroll the chat to its end; the view follows it. */
  scrollSeq = 0
  noticeOpen = true

  readonly video = platform().video.createController()
  readonly chat = markRaw(new LiveChat(CHAT_ENDPOINTS.room))
  private metered = markRaw(new MeteredNotice(this))

  onLoad(query: Query) {
    this.videoName = queryValue(query, 'name') ?? ''
    this.token = readToken()
    this.userInfo = readUser<ChatUser>()
    this.chat.open()
    this.id = queryValue(query, 'id') ?? ''
    getCourseDetails(this.id).then(
      (res) => {
        const d = dataOf(res).data
        if (d && typeof d === 'object' && !Array.isArray(d)) this.listData = d as LivePackage
      },
      () => {},
    )
    this.room = queryValue(query, 'room') ?? ''
    requireLogin(this.token)
  }

  onShow() {
    this.metered.show()
  }

  async onReady() {
    this.pageToBottom()
    await this.measure()
    getLivePath(this.token, this.room).then(
      (res) => {
        const path = dataOf(res).live_path
        if (typeof path === 'string') this.liveUrl = path.trim()
      },
      () => {},
    )
  }

  onUnload() {
    this.metered.stop()
    this.chat.close()
  }

  /** The tab content fills the window below the video block. */
  async measure() {
    const { system } = platform()
    const wh = system.info().windowHeight
    const box = await system.measure(VIDEO_SELECTOR)
    this.scrollviewHigh = Math.max(0, wh - (box?.height ?? 0) - CONTENT_OFFSET_PX)
  }

  /** Leaving the input (the keyboard closes): measure again. */
  inputBlur() {
    void this.measure()
  }

  /** The introduction pictures (addresses only, the first `MAX_PICTURES`). */
  get introduction(): string[] {
    const list = this.listData?.introduction
    return Array.isArray(list) ? list.filter((s): s is string => typeof s === 'string' && s.trim() !== '').slice(0, MAX_PICTURES) : []
  }

  selectTab(i: number) {
    this.cur = i
    if (i === 1) this.pageToBottom()
  }

  clickRequest() {
    if (!this.chat.send(this.message, this.userInfo)) return
    this.pageToBottom()
    this.message = ''
  }

  pageToBottom() {
    this.scrollSeq++
  }

  closeNotice() {
    this.noticeOpen = false
  }
}
