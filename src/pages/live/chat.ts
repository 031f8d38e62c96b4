/**
 * The live chat of a live page: one web-socket connection to the chat server, a greeting when it
 * opens, JSON frames in and out. The page builds it with itself and closes it when it goes.
 *
 *   chat = markRaw(new LiveChat(CHAT_ENDPOINTS.live))   // one connection per page instance
 *   onLoad()   { this.chat.open() }
 *   send()     { if (this.chat.send(text, user)) this.message = '' }
 *   onUnload() { this.chat.close() }
 *
 * There is no heartbeat and no reconnect: a new connection comes only with a new page.
 */
import { reactive } from 'vue'
import config from '@/config'
import { platform, type SocketTask } from '@/platform'
import { log } from '@/utils/log'
import { isHttpUrl } from '@/utils/safeUrl'
import { REQUEST_TIMEOUT } from '@/config/request'
import type { ChatMessage } from '@/api/liveRecords'

/** The user record fields a sent message carries. */
export interface ChatUser {
  id?: unknown
  avatar?: unknown
  name?: unknown
}

/** The plain-text frame a client sends as soon as its connection opens. */
export const GREETING = '墨禾网校直播间客户端已连接,发送一条消息'
/** Every message goes to this class, whatever the page shows. */
export const CHAT_CLASS_ID = 60
export const EMPTY_MESSAGE_TOAST = '不能发送空白消息'
export const NOT_CONNECTED_TOAST = '聊天未连接,消息未发送'
/** How many of the latest messages a chat list draws. */
export const MESSAGES_SHOWN = 200

const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {}
/** Scheme, host and port of the configuration's `socket` address. */
const socketOrigin = (/^(wss?:\/\/[^/?#]+)/i.exec(config.socket)?.[1] ?? 'ws://127.0.0.1').replace(/\/$/, '')

/**
 * The chat endpoints (deployment settings): the stream page's on port 8282 of the chat host with
 * the path "/homeapi/v1.ClassChat/saveChat", the live room's on port 2348 without a path. By
 * default both are on the host the app is served from, as the sample server answers them.
 */
export const CHAT_ENDPOINTS = Object.freeze({
  live: env.VITE_LIVE_CHAT_URL || socketOrigin + '/homeapi/v1.ClassChat/saveChat',
  room: env.VITE_ROOM_CHAT_URL || socketOrigin + '/',
})

const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '')

/** A received frame as a message: only a JSON record counts; its fields become texts. */
export function parseFrame(data: unknown): ChatMessage | null {
  if (typeof data !== 'string') return null
  let v: unknown
  try {
    v = JSON.parse(data)
  } catch {
    return null
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const r = v as Record<string, unknown>
  const avatar = asText(r.avatar).trim()
  return {
    time: asText(r.time),
    type: asText(r.type),
    avatar: isHttpUrl(avatar) ? avatar : '',
    from_client_name: asText(r.from_client_name),
    content: asText(r.content),
  }
}

/** The JSON text of a sent message: type, content, uid, avatar, name, class_id; missing fields are left out. */
export function sayFrame(content: string, user: ChatUser | null): string {
  return JSON.stringify({
    type: 'say',
    content,
    uid: user?.id,
    avatar: user?.avatar,
    name: user?.name,
    class_id: CHAT_CLASS_ID,
  })
}

export class LiveChat {
  /** What the view draws; reactive on its own, since the page keeps the chat raw. */
  readonly state = reactive({ messageInfo: [] as ChatMessage[], is_open_socket: false })
  private task: SocketTask | null = null
  private closed = false

  constructor(readonly url: string) {}

  get messageInfo(): ChatMessage[] {
    return this.state.messageInfo
  }
  get is_open_socket(): boolean {
    return this.state.is_open_socket
  }
  /** The latest messages, as many as a list draws. */
  get shown(): ChatMessage[] {
    const all = this.state.messageInfo
    return all.length > MESSAGES_SHOWN ? all.slice(-MESSAGES_SHOWN) : all
  }

  open() {
    if (this.task || this.closed) return
    log('chat: connecting')
    const task = platform().socket.connect(this.url, { timeout: REQUEST_TIMEOUT })
    this.task = task
    task.onOpen(() => {
      if (this.closed) return
      this.state.is_open_socket = true
      log('chat: open')
      task.send(GREETING)
    })
    task.onMessage((data) => {
      if (this.closed) return
      const m = parseFrame(data)
      if (!m) return log('chat: frame dropped (not a JSON record)')
      this.state.messageInfo.push(m)
    })
    task.onError((e) => log('chat: error', e?.errMsg))
    task.onClose((e) => {
      // Not reopened; what is typed from now on is kept, not sent into a closed connection.
      this.state.is_open_socket = false
      log('chat: closed', e?.code)
    })
  }

  /**
   * Sends one message. Answers true when it went out (the caller clears its input); an empty
   * text, or no open connection, shows a toast and answers false so the text is kept.
   */
  send(content: string, user: ChatUser | null): boolean {
    const feedback = platform().feedback
    if (!this.state.is_open_socket || !this.task) {
      feedback.toast({ title: NOT_CONNECTED_TOAST, icon: 'none', duration: 2000 })
      return false
    }
    if (content === '') {
      feedback.toast({ title: EMPTY_MESSAGE_TOAST, icon: 'none', duration: 2000 })
      return false
    }
    try {
      this.task.send(sayFrame(content, user))
      log('chat: sent')
      return true
    } catch (e) {
      log('chat: send failed', e)
      feedback.toast({ title: NOT_CONNECTED_TOAST, icon: 'none', duration: 2000 })
      return false
    }
  }

  /** Closes the connection for good (the page is going). */
  close() {
    if (this.closed) return
    this.closed = true
    this.state.is_open_socket = false
    const t = this.task
    this.task = null
    if (t) {
      try {
        t.close()
      } catch (e) {
        log('chat: close failed', e)
      }
    }
  }
}
