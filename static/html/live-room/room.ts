/**
 * The live-room web page (static/html/live and its server-template twin static/html/mobile):
 * start values, the emoticon picker, playback lines and audio mode, input focus rules, the
 * back action in WeChat's browser on iPhone/iPad, the end-of-live prompt and the leave prompt.
 * The live kit and the companion scripts come from outside (see kit.ts for their roles).
 */
import type { Companion, LiveKit } from './kit'

export interface StartValues {
  userid?: string
  roomid?: string
  playPass?: string
}

/** The raw value of the first pair whose key matches (not URI-decoded); no value when absent. */
export function queryRaw(search: string, key: string): string | undefined {
  const qs = search.startsWith('?') ? search.slice(1) : search
  for (const pair of qs.split('&')) {
    const eq = pair.indexOf('=')
    const k = eq < 0 ? pair : pair.slice(0, eq)
    if (k === key) return eq < 0 ? '' : pair.slice(eq + 1)
  }
  return undefined
}

/** The pass "undefined" is no pass. */
function pass(v: string | undefined): string | undefined {
  return v === 'undefined' ? '' : v
}

export function startFromQuery(search: string): StartValues {
  return { roomid: queryRaw(search, 'roomid'), userid: queryRaw(search, 'userid'), playPass: pass(queryRaw(search, 'playPass')) }
}

/** Values the server writes into the template; an unfilled placeholder stays as written. */
export function startFromTemplate(el: HTMLElement): StartValues {
  return { roomid: el.dataset.room, userid: el.dataset.userid, playPass: pass(el.dataset.playpass) }
}

export const EMOTICON_COUNT = 20
export const two = (n: number) => (n < 10 ? '0' + n : String(n))
export const LEAVE_PROMPT = '您确定要离开直播间吗？'
export const END_PROMPT = '直播已结束，是否退出系统'
export const AUDIO_MODE_TEXT = '音频模式'

export interface RoomOptions {
  doc: Document
  win: Window
  kit: LiveKit
  companion: Companion
  start: StartValues
  /** Where the picker's pictures are: "img/em2_mobile/" or an absolute address. */
  pickerDir: string
  /** Whether the live-started notification is written to the debug log. */
  logStarted: boolean
  userAgent: string
  log?: (...v: unknown[]) => void
}

/** WeChat's browser on an iPhone or iPad. */
export function isWechatIos(ua: string): boolean {
  return /micromessenger/i.test(ua) && /iphone|ipad/i.test(ua)
}

/** Whether an end-of-live text says the end was normal. */
export function endedNormally(text: unknown): boolean {
  if (typeof text !== 'string') return false
  try {
    const v = JSON.parse(text)
    return !!v && typeof v === 'object' && (v.endNormal === true || v.endNormal === 1 || v.endNormal === '1' || v.endNormal === 'true')
  } catch {
    return false
  }
}

export interface LiveRoom {
  audio: boolean
  pickers(): HTMLElement[]
}

export function createLiveRoom(o: RoomOptions): LiveRoom {
  const { doc, win, kit, companion } = o
  const log = o.log ?? ((...v: unknown[]) => console.log(...v))
  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => doc.querySelector(sel) as T | null

  kit.init({ viewerid: o.start.userid, roomid: o.start.roomid, viewertoken: o.start.playPass })

  // WeChat's browser starts the first video a second after its bridge is ready.
  doc.addEventListener('WeixinJSBridgeReady', () => {
    win.setTimeout(() => {
      const v = doc.querySelector('video')
      if (v) void v.play().catch(() => {})
    }, 1000)
  })

  // ------------------------------------------------------------ emoticon picker
  const chatInput = $<HTMLInputElement>('#chatInput')
  const qaInput = $<HTMLInputElement>('#qaInput')
  const chatArea = $('#chatArea')
  const pickers: HTMLElement[] = []

  function closePickers() {
    for (const p of pickers) p.remove()
    pickers.length = 0
  }

  function openPicker() {
    const box = doc.createElement('div')
    box.className = 'em-picker'
    for (const row of [0, 1]) {
      const line = doc.createElement('div')
      line.className = 'em-row'
      for (let i = 1; i <= 10; i++) {
        const n = row * 10 + i
        const img = doc.createElement('img')
        img.src = o.pickerDir + two(n) + '.png'
        img.alt = ''
        img.dataset.em = two(n)
        img.addEventListener('click', (e) => {
          e.stopPropagation()
          closePickers()
          if (chatInput) chatInput.value += '[em2_' + two(n) + ']'
        })
        line.appendChild(img)
      }
      box.appendChild(line)
    }
    ;(chatArea ?? doc.body).appendChild(box)
    pickers.push(box)
  }

  $('#emButton')?.addEventListener('click', (e) => {
    e.stopPropagation()
    if (pickers.length) closePickers()
    else openPicker()
  })
  doc.addEventListener('click', () => closePickers())

  // the ban tip goes away when tapped
  $('#chatTip')?.addEventListener('click', (e) => {
    ;(e.currentTarget as HTMLElement).hidden = true
  })

  // ------------------------------------------------------------ lines and audio mode
  const lineList = $('#lineList')
  const audioSwitch = $('#audioSwitch')
  const videoArea = $('#livePlayer')
  const waiting = $('#playerWaiting')
  let videoContent: Node[] = []
  const room: LiveRoom = { audio: false, pickers: () => [...pickers] }

  function setAudio(on: boolean) {
    room.audio = on
    audioSwitch?.classList.toggle('active', on)
    if (on) {
      if (waiting) {
        waiting.textContent = AUDIO_MODE_TEXT
        waiting.hidden = false
      }
      if (videoArea) for (const n of [...videoArea.childNodes]) n.remove()
    } else {
      if (waiting) waiting.hidden = true
      if (videoArea) for (const n of videoContent) if (n.parentNode !== videoArea) videoArea.appendChild(n)
    }
    kit.onlyAudio()
  }

  audioSwitch?.addEventListener('click', () => setAudio(!room.audio))

  function onLiveStarting() {
    const lines = kit.lines()
    if (lineList) {
      lineList.replaceChildren()
      lines.forEach((_, i) => {
        const li = doc.createElement('li')
        li.textContent = '线路' + (i + 1)
        if (i === 0) li.classList.add('active')
        li.addEventListener('click', () => {
          for (const other of lineList.children) other.classList.remove('active')
          li.classList.add('active')
          kit.changeLine([...lineList.children].indexOf(li))
        })
        lineList.appendChild(li)
      })
    }
    videoContent = videoArea ? [...videoArea.childNodes] : []
    room.audio = false
    audioSwitch?.classList.remove('active')
  }

  // ------------------------------------------------------------ inputs
  const wechatIos = isWechatIos(o.userAgent)
  chatInput?.addEventListener('focus', () => {
    if (qaInput) qaInput.tabIndex = -1
    chatInput.tabIndex = 1
  })
  qaInput?.addEventListener('focus', () => {
    if (chatInput) chatInput.tabIndex = -1
  })
  for (const input of [chatInput, qaInput]) {
    input?.addEventListener('focus', () => {
      if (wechatIos) win.setTimeout(() => win.scrollTo(0, doc.body.scrollHeight), 100)
    })
    input?.addEventListener('blur', () => win.scrollTo(0, 0))
  }
  $('#chatSend')?.addEventListener('click', () => companion.chatSend())
  $('#qaSend')?.addEventListener('click', () => companion.qaSend())

  // ------------------------------------------------------------ back in WeChat on iPhone/iPad
  let reloadOnBack = false
  if (wechatIos) {
    const hold = () => win.history.pushState(null, '', win.location.href)
    hold()
    win.addEventListener('popstate', () => {
      if (reloadOnBack) win.location.reload()
      else hold()
    })
  }

  // ------------------------------------------------------------ the kit's notifications
  kit.on('liveStarting', onLiveStarting)
  kit.on('liveEnd', (text) => {
    if (!endedNormally(text)) return
    companion.confirm(END_PROMPT, [
      { text: '退出系统', action: () => companion.loginOut() },
      { text: '返回学习中心', action: () => companion.openUserCentre() },
    ])
  })
  kit.on('pageChange', () => {
    if (!wechatIos) return
    win.history.pushState(null, '', win.location.href)
    reloadOnBack = true
  })
  if (o.logStarted) kit.on('liveStarted', () => log('live started'))
  for (const name of ['kickOut', 'checkIn', 'userEnter', 'userLeave', 'banChat', 'playerBackground', 'hint'] as const) {
    kit.on(name, (v) => log('live kit:', name, v ?? ''))
  }

  // ------------------------------------------------------------ leaving
  win.addEventListener('beforeunload', (e) => {
    if (!kit.isPublishing()) return
    e.preventDefault()
    e.returnValue = LEAVE_PROMPT
    return LEAVE_PROMPT
  })

  return room
}
