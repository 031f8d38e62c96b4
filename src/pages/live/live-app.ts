import { markRaw } from 'vue'
import { getCourseDetails } from '@/api'
import { CHAT_ENDPOINTS, LiveChat } from './chat'
import { LiveStreamPage } from './liveStream'
import { dataOf } from './room'
import type { LivePackage } from '@/api/liveRecords'

/** What the tab content leaves below the video block (px). */
export const CONTENT_OFFSET_PX = 50
export const VIDEO_SELECTOR = '.la-video'
export const TABS = ['介绍', '互动'] as const
/** At most this many introduction pictures are shown. */
export const MAX_PICTURES = 50

/** The live stream with two tabs: the package's introduction pictures and the class chat. */
export default class LiveAppPage extends LiveStreamPage {
  liveUrl = ''
  listData: LivePackage | null = null
  cur = 0
  readonly type = 'say'
  /** Counts the requests to scroll the chat to its end; the view follows it. */
  scrollSeq = 0
  noticeOpen = true

  readonly chat = markRaw(new LiveChat(CHAT_ENDPOINTS.room))

  protected loadPackages() {
    getCourseDetails(this.id).then(
      (res) => {
        const d = dataOf(res).data
        if (d && typeof d === 'object' && !Array.isArray(d)) this.listData = d as LivePackage
      },
      () => {},
    )
  }

  async onReady() {
    this.pageToBottom()
    await this.measure()
    this.askLivePath((path) => (this.liveUrl = path.trim()))
  }

  /** The tab content fills the window below the video block. */
  measure() {
    return this.fitBelow(VIDEO_SELECTOR, CONTENT_OFFSET_PX)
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
