import { markRaw } from 'vue'
import { Page, type Query } from '@/router/page'
import { platform } from '@/platform'
import { getLivePath } from '@/api'
import { readToken, readUser, requireLogin } from '@/utils/isLogin'
import type { ChatUser, LiveChat } from './chat'
import { MeteredNotice } from './metered'
import { dataOf, queryValue } from './room'

/**
 * What the two live-stream pages (live-app, live-play) share: the query they open with (id, room,
 * name), the signed-in viewer, the player, the class chat, the metered-network notice, the height
 * left below the video and the stream address. Each page asks for its own packages and keeps the
 * address its own way.
 */
export abstract class LiveStreamPage extends Page {
  id = ''
  room = ''
  videoName = ''
  token = ''
  userInfo: ChatUser | null = null
  message = ''
  scrollviewHigh = 0

  readonly video = platform().video.createController()
  abstract readonly chat: LiveChat
  private metered = markRaw(new MeteredNotice(this))

  /** Asks for what the page shows beside the stream (`this.id` is read). */
  protected abstract loadPackages(): void

  onLoad(query: Query) {
    this.videoName = queryValue(query, 'name') ?? ''
    this.token = readToken()
    this.userInfo = readUser<ChatUser>()
    this.chat.open()
    this.id = queryValue(query, 'id') ?? ''
    this.loadPackages()
    this.room = queryValue(query, 'room') ?? ''
    requireLogin(this.token)
  }

  onShow() {
    this.metered.show()
  }

  onUnload() {
    this.metered.stop()
    this.chat.close()
  }

  /** What is below the block `selector` fills the window, less `offsetPx`. */
  protected async fitBelow(selector: string, offsetPx: number) {
    const { system } = platform()
    const wh = system.info().windowHeight
    const box = await system.measure(selector)
    this.scrollviewHigh = Math.max(0, wh - (box?.height ?? 0) - offsetPx)
  }

  /** Asks for the room's stream address; `take` gets it when the server gives a text. */
  protected askLivePath(take: (path: string) => void) {
    getLivePath(this.token, this.room).then(
      (res) => {
        const path = dataOf(res).live_path
        if (typeof path === 'string') take(path)
      },
      () => {},
    )
  }
}
