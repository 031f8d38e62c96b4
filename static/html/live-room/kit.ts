/**
 * What the live-room pages need from outside, by role, and the stand-ins the local copies use:
 * the live kit of the video cloud (player, lines, audio-only playback, notifications) and the
 * companion scripts of the server's folder (chat and question sending, sign-out, a confirmation
 * dialog, the chat and question lists). The stand-ins play a sample video and keep the chat in
 * the page; they talk to no outside service.
 */
import { showEm } from './showEm'

export type KitEvent =
  | 'liveStarting'
  | 'liveEnd'
  | 'pageChange'
  | 'liveStarted'
  | 'kickOut'
  | 'checkIn'
  | 'userEnter'
  | 'userLeave'
  | 'banChat'
  | 'playerBackground'
  | 'hint'

export interface LiveKit {
  init(o: { viewerid?: string; roomid?: string; viewertoken?: string }): void
  /** The playback lines, in the kit's order. */
  lines(): unknown[]
  changeLine(index: number): void
  /** Flips audio-only playback. */
  onlyAudio(): void
  isPublishing(): boolean
  on(name: KitEvent, handler: (text?: string) => void): void
}

export interface Companion {
  chatSend(): void
  qaSend(): void
  loginOut(): void
  openUserCentre(): void
  confirm(message: string, buttons: { text: string; action: () => void }[]): void
}

/** Sample lines: the sample server's lesson videos. */
const SAMPLE_LINES = ['/video/lesson-1.webm', '/video/lesson-2.webm']
const START_DELAY_MS = 600

export class StandInKit implements LiveKit {
  private handlers = new Map<KitEvent, ((text?: string) => void)[]>()
  private video: HTMLVideoElement | null = null
  private audioOnly = false
  private publishing = false
  private line = 0

  constructor(private readonly doc: Document, private readonly area: HTMLElement | null) {}

  init(o: { viewerid?: string; roomid?: string; viewertoken?: string }) {
    console.log('live kit: room', o.roomid ?? '(none)', o.viewertoken === undefined ? 'without a pass' : 'with a pass')
    setTimeout(() => this.start(), START_DELAY_MS)
  }

  private start() {
    const v = this.doc.createElement('video')
    v.className = 'kit-video'
    v.muted = true
    v.loop = true
    v.autoplay = true
    v.playsInline = true
    v.controls = true
    v.src = SAMPLE_LINES[this.line]
    this.area?.replaceChildren(v)
    this.video = v
    this.publishing = true
    this.emit('liveStarting')
    this.emit('liveStarted')
  }

  lines() {
    return SAMPLE_LINES.map((src, i) => ({ name: 'line' + (i + 1), src }))
  }
  changeLine(index: number) {
    this.line = Math.max(0, Math.min(SAMPLE_LINES.length - 1, index))
    if (this.video) this.video.src = SAMPLE_LINES[this.line]
  }
  onlyAudio() {
    this.audioOnly = !this.audioOnly
    if (this.video) this.video.muted = this.audioOnly ? false : true
  }
  isPublishing() {
    return this.publishing
  }
  on(name: KitEvent, handler: (text?: string) => void) {
    const list = this.handlers.get(name) ?? []
    list.push(handler)
    this.handlers.set(name, list)
  }
  emit(name: KitEvent, text?: string) {
    for (const h of this.handlers.get(name) ?? []) h(text)
  }
  /** Ends the sample live (from the console: `liveKit.end(true)`). */
  end(normal = true) {
    this.publishing = false
    this.video?.pause()
    this.emit('liveEnd', JSON.stringify({ endNormal: normal }))
  }
}

/** A message line of a list: the sender and the formatted text. */
function appendMessage(list: HTMLElement | null, who: string, text: string) {
  if (!list) return
  const html = showEm(text)
  if (html === '') return
  const item = list.ownerDocument.createElement('li')
  const name = list.ownerDocument.createElement('span')
  name.className = 'msg-name'
  name.textContent = who + '：'
  const body = list.ownerDocument.createElement('span')
  body.className = 'msg-text'
  body.innerHTML = html
  item.append(name, body)
  list.appendChild(item)
  list.scrollTop = list.scrollHeight
}

export class StandInCompanion implements Companion {
  constructor(private readonly doc: Document, private readonly userCentre: string) {
    // tabs: one shown panel at a time
    const tabs = [...doc.querySelectorAll<HTMLElement>('[data-tab]')]
    for (const t of tabs) {
      t.addEventListener('click', () => {
        for (const o of tabs) o.classList.toggle('active', o === t)
        for (const p of doc.querySelectorAll<HTMLElement>('[data-panel]')) p.hidden = p.dataset.panel !== t.dataset.tab
      })
    }
    doc.querySelector('#noticeButton')?.addEventListener('click', () => this.toggle('#noticeBox', true))
    doc.querySelector('#noticeClose')?.addEventListener('click', () => this.toggle('#noticeBox', false))
  }
  private toggle(sel: string, show: boolean) {
    const el = this.doc.querySelector<HTMLElement>(sel)
    if (el) el.hidden = !show
  }
  private take(sel: string): string {
    const input = this.doc.querySelector<HTMLInputElement>(sel)
    if (!input) return ''
    const v = input.value
    input.value = ''
    return v
  }
  chatSend() {
    appendMessage(this.doc.querySelector('#chatList'), '我', this.take('#chatInput'))
  }
  qaSend() {
    appendMessage(this.doc.querySelector('#qaList'), '我的提问', this.take('#qaInput'))
  }
  loginOut() {
    this.doc.body.replaceChildren(Object.assign(this.doc.createElement('p'), { className: 'signed-out', textContent: '已退出直播间' }))
  }
  openUserCentre() {
    // the server writes the address in; the local copy keeps the template text and goes nowhere
    if (/^https?:\/\//i.test(this.userCentre)) this.doc.defaultView?.location.assign(this.userCentre)
  }
  confirm(message: string, buttons: { text: string; action: () => void }[]) {
    const d = this.doc
    const mask = d.createElement('div')
    mask.className = 'confirm-mask'
    const box = d.createElement('div')
    box.className = 'confirm-box'
    box.setAttribute('role', 'dialog')
    const p = d.createElement('p')
    p.textContent = message
    const row = d.createElement('div')
    row.className = 'confirm-buttons'
    for (const b of buttons) {
      const btn = d.createElement('button')
      btn.type = 'button'
      btn.textContent = b.text
      btn.addEventListener('click', () => {
        mask.remove()
        b.action()
      })
      row.appendChild(btn)
    }
    box.append(p, row)
    mask.appendChild(box)
    d.body.appendChild(mask)
  }
}
