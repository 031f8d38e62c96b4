// @vitest-environment happy-dom
import fs from 'node:fs'
import path from 'node:path'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Companion, KitEvent, LiveKit } from '../../static/html/live-room/kit'
import { createLiveRoom, END_PROMPT, LEAVE_PROMPT, startFromQuery, startFromTemplate, type LiveRoom } from '../../static/html/live-room/room'

const here = path.dirname(new URL(import.meta.url).pathname)
/**
 * Gives the whole match: index 1 holds the attributes of the body tag, index 2 the markup inside
 * it. A file without a body yields null and fails at the first use.
 */
const bodyOf = (file: string) => {
  const html = fs.readFileSync(path.join(here, '../../static/html', file), 'utf8')
  return /<body([^>]*)>([\s\S]*)<\/body>/.exec(html)!
}

/**
 * Records what the room asks of the kit and lets a test raise the kit's events with emit().
 * publishing and lineCount are plain fields, so a test can change them between events.
 */
class FakeKit implements LiveKit {
  inits: unknown[] = []
  calls: string[] = []
  publishing = false
  lineCount = 2
  private handlers = new Map<KitEvent, ((t?: string) => void)[]>()
  init(o: unknown) {
    this.inits.push(o)
  }
  lines() {
    return Array.from({ length: this.lineCount }, (_, i) => ({ i }))
  }
  changeLine(i: number) {
    this.calls.push('line:' + i)
  }
  onlyAudio() {
    this.calls.push('audio')
  }
  isPublishing() {
    return this.publishing
  }
  on(name: KitEvent, h: (t?: string) => void) {
    // Stores a new array instead of pushing, so a handler added during an emit() does not join the
    // round already running.
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), h])
  }
  emit(name: KitEvent, text?: string) {
    for (const h of this.handlers.get(name) ?? []) h(text)
  }
}

/**
 * The closures name c before it is assigned, which works because they run later. confirm() keeps
 * the buttons with their actions, so a test can press one by calling it. satisfies checks the
 * shape against Companion while calls and dialogs keep their own types.
 */
function fakeCompanion() {
  const c = {
    calls: [] as string[],
    dialogs: [] as { message: string; buttons: { text: string; action: () => void }[] }[],
    chatSend: () => c.calls.push('chatSend'),
    qaSend: () => c.calls.push('qaSend'),
    loginOut: () => c.calls.push('loginOut'),
    openUserCentre: () => c.calls.push('userCentre'),
    confirm: (message: string, buttons: { text: string; action: () => void }[]) => c.dialogs.push({ message, buttons }),
  }
  return c satisfies Companion
}

let kit: FakeKit
let companion: ReturnType<typeof fakeCompanion>
let room: LiveRoom
const logs: unknown[][] = []
/**
 * The cast hides a null, so a wrong selector shows up as an error where the element is used.
 */
const $ = <T extends HTMLElement = HTMLElement>(s: string) => document.querySelector(s) as T
/**
 * Bubbles as a real click does, so that handlers on enclosing elements hear it too.
 */
const click = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true }))

/**
 * Builds page, kit, companion and room anew and replaces the shared variables. A test that needs
 * the template twin or another user agent calls it again, since both are given when the room is
 * created.
 */
function start(file = 'live.html', ua = 'Mozilla/5.0 (Linux; Android 10)') {
  document.body.innerHTML = bodyOf(file)[2].replace(/<script[\s\S]*?<\/script>/g, '')
  // Puts a video where the player would be, with an id by which the audio mode test finds it.
  $('#livePlayer').innerHTML = '<video id="v1"></video>'
  kit = new FakeKit()
  companion = fakeCompanion()
  room = createLiveRoom({
    doc: document, win: window, kit, companion, start: { roomid: 'r1', userid: 'u1', playPass: '' },
    pickerDir: 'img/em2_mobile/', logStarted: file === 'live.html', userAgent: ua, log: (...v) => logs.push(v),
  })
}

beforeEach(() => {
  logs.length = 0
  start()
})

describe('start values', () => {
  it.each([
    ['?roomid=r1&userid=u1', { roomid: 'r1', userid: 'u1', playPass: undefined }],
    ['?roomid=r1&userid=&playPass=undefined', { roomid: 'r1', userid: '', playPass: '' }],
    ['?roomid=r%201&playPass=a%3Db&roomid=r2', { roomid: 'r%201', userid: undefined, playPass: 'a%3Db' }],
    ['', { roomid: undefined, userid: undefined, playPass: undefined }],
  ])('%s', (search, want) => {
    // A missing key gives undefined and an empty one the empty string, while a playPass of the
    // text 'undefined' counts as empty. Values are not decoded, so 'r%201' stays as it is, and the
    // first of two roomid values wins.
    expect(startFromQuery(search)).toEqual(want)
  })

  it('the template twin reads what the server wrote into the page; unfilled placeholders stay as written', () => {
    const attrs = bodyOf('mobile.html')[1]
    // The body tag's attributes are copied onto a loose element, because setting innerHTML brings
    // in the content but not the tag around it.
    const el = document.createElement('body')
    for (const m of attrs.matchAll(/([\w-]+)="([^"]*)"/g)) el.setAttribute(m[1], m[2])
    expect(startFromTemplate(el)).toEqual({ roomid: '{$room}', userid: '{$userid}', playPass: '{$playPass}' })
    // HTML lowercases attribute names, so the dataset key is playpass and not playPass.
    el.dataset.playpass = 'undefined'
    expect(startFromTemplate(el).playPass).toBe('')
  })

  it('initialises the kit with viewer, room and pass', () => {
    expect(kit.inits).toEqual([{ viewerid: 'u1', roomid: 'r1', viewertoken: '' }])
  })
})

describe('emoticon picker', () => {
  it('two taps on the button open and close it; twenty pictures in two rows of ten', () => {
    click($('#emButton'))
    expect(room.pickers()).toHaveLength(1)
    const rows = [...document.querySelectorAll('.em-picker .em-row')].map((r) => [...r.querySelectorAll('img')].map((i) => i.getAttribute('src')))
    expect(rows).toHaveLength(2)
    // File names count from 01 across both rows: the last of the second row is 10 + 9 + 1 = 20.
    expect(rows[0][0]).toBe('img/em2_mobile/01.png')
    expect(rows[1][9]).toBe('img/em2_mobile/20.png')
    click($('#emButton'))
    expect(document.querySelector('.em-picker')).toBeNull()
  })

  it('a picture appends its mark to the input and closes the picker; a tap elsewhere closes it', () => {
    $<HTMLInputElement>('#chatInput').value = '好'
    click($('#emButton'))
    // Index 2 is the third picture, hence the mark [em2_03], added after the text already typed.
    click(document.querySelectorAll('.em-picker img')[2])
    expect($<HTMLInputElement>('#chatInput').value).toBe('好[em2_03]')
    expect(document.querySelector('.em-picker')).toBeNull()
    click($('#emButton'))
    click($('.menu'))
    expect(document.querySelector('.em-picker')).toBeNull()
  })
})

describe('lines and audio mode', () => {
  it('each start of the live rebuilds the lines; a tap switches the kit to its line', () => {
    kit.emit('liveStarting')
    // A function and not a list, because a new start replaces the items and a stored list would go
    // stale.
    const items = () => [...document.querySelectorAll('#lineList li')]
    expect(items().map((l) => [l.textContent, l.classList.contains('active')])).toEqual([['线路1', true], ['线路2', false]])
    click(items()[1])
    expect(kit.calls).toEqual(['line:1'])
    expect(items().map((l) => l.classList.contains('active'))).toEqual([false, true])
    kit.lineCount = 3
    kit.emit('liveStarting')
    expect(items().map((l) => l.textContent)).toEqual(['线路1', '线路2', '线路3'])
    expect(items()[0].classList.contains('active')).toBe(true)
  })

  it('audio mode on empties the video area behind "音频模式"; off puts the same player back', () => {
    kit.emit('liveStarting')
    // Keeps the element itself. The toBe below compares identity, so a newly made video with the
    // same id would not do.
    const player = $('#v1')
    click($('#audioSwitch'))
    expect(room.audio).toBe(true)
    expect($('#livePlayer').children).toHaveLength(0)
    expect($('#playerWaiting').hidden).toBe(false)
    expect($('#playerWaiting').textContent).toBe('音频模式')
    click($('#audioSwitch'))
    expect(room.audio).toBe(false)
    expect($('#livePlayer').firstElementChild).toBe(player)
    expect($('#playerWaiting').hidden).toBe(true)
    // The kit gets the same call for switching on and for switching off.
    expect(kit.calls).toEqual(['audio', 'audio'])
  })

  it('a second start turns audio mode off and leaves one handler on the switch', () => {
    kit.emit('liveStarting')
    click($('#audioSwitch'))
    kit.emit('liveStarting')
    expect(room.audio).toBe(false)
    expect($('#audioSwitch').classList.contains('active')).toBe(false)
    // Drops the call from the first tap, so that the next tap is counted alone: a second handler
    // left on the switch would record 'audio' twice.
    kit.calls.length = 0
    click($('#audioSwitch'))
    expect(kit.calls).toEqual(['audio'])
    expect(room.audio).toBe(true)
  })
})

describe('end of the live and leaving', () => {
  it('a normal end asks to sign out or go back to the study centre; any other end shows nothing', () => {
    kit.emit('liveEnd', '{"endNormal":false}')
    // Text that is not JSON, or no text at all as in the next line, must neither throw nor open a
    // dialog.
    kit.emit('liveEnd', 'not json')
    kit.emit('liveEnd')
    expect(companion.dialogs).toEqual([])
    kit.emit('liveEnd', '{"endNormal":true}')
    expect(companion.dialogs.map((d) => [d.message, d.buttons.map((b) => b.text)])).toEqual([[END_PROMPT, ['退出系统', '返回学习中心']]])
    companion.dialogs[0].buttons[0].action()
    companion.dialogs[0].buttons[1].action()
    expect(companion.calls).toEqual(['loginOut', 'userCentre'])
  })

  it('leaving asks only while the player is publishing', () => {
    const leave = () => {
      // preventDefault() has an effect on cancelable events alone; without the flag
      // defaultPrevented would stay false while publishing too.
      const e = new Event('beforeunload', { cancelable: true }) as BeforeUnloadEvent
      window.dispatchEvent(e)
      return e.defaultPrevented
    }
    expect(leave()).toBe(false)
    kit.publishing = true
    expect(leave()).toBe(true)
    expect(LEAVE_PROMPT).toBe('您确定要离开直播间吗？')
  })
})

describe('inputs and notifications', () => {
  it('focus moves the other input out of the tab order; the send buttons call the companion', () => {
    $('#chatInput').dispatchEvent(new FocusEvent('focus'))
    expect([$('#chatInput').tabIndex, $('#qaInput').tabIndex]).toEqual([1, -1])
    $('#qaInput').dispatchEvent(new FocusEvent('focus'))
    expect($('#chatInput').tabIndex).toBe(-1)
    click($('#chatSend'))
    click($('#qaSend'))
    expect(companion.calls).toEqual(['chatSend', 'qaSend'])
  })

  it('in WeChat on an iPhone focus scrolls to the bottom after 100 ms; leaving scrolls to the top', () => {
    vi.useFakeTimers()
    try {
      // The room is started again because the user agent is fixed at creation. The upper-case name
      // also shows that the match ignores case.
      start('live.html', 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0) MICROMESSENGER/8.0')
      const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
      $('#chatInput').dispatchEvent(new FocusEvent('focus'))
      expect(scroll).not.toHaveBeenCalled()
      vi.advanceTimersByTime(100)
      expect(scroll).toHaveBeenCalledTimes(1)
      $('#chatInput').dispatchEvent(new FocusEvent('blur'))
      expect(scroll).toHaveBeenLastCalledWith(0, 0)
    } finally {
      // In finally, so that a failed check does not leave the fake clock to the tests that follow.
      vi.useRealTimers()
    }
  })

  it('the ban tip hides at a tap; the live-started notice is logged on this page, not on the template twin', () => {
    $('#chatTip').hidden = false
    click($('#chatTip'))
    expect($('#chatTip').hidden).toBe(true)
    kit.emit('liveStarted')
    expect(logs).toContainEqual(['live started'])
    // Emptied in place, since the log callback keeps pushing to this same array; what follows then
    // comes from the template twin.
    logs.length = 0
    start('mobile.html')
    kit.emit('liveStarted')
    expect(logs).toEqual([])
    // A tab's text can include a 'new' badge, which is cut out before the names are compared.
    expect([...document.querySelectorAll('[data-tab]')].map((t) => t.textContent!.replace('new', ''))).toEqual(['文档', '聊天', '问答'])
  })
})
