/*
 * Tests building and parsing of chat frames on their own, and then the chat inside the two pages
 * that carry it, the stream page and the live room. Shared behaviour runs once per page from a
 * table of URL and endpoint; what differs has its own blocks at the end. A test opens a page over
 * the home tab, plays the server through the latest fake socket task and checks what was sent, the
 * message list and the toasts. Stored values and the initial network type and element sizes must
 * be set before the page opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { FakeHttp, ok, refuse } from '@/platform/fake'
import { setLogSink } from '@/utils/log'
import type LivePlayPage from './live-play'
import type LiveAppPage from './live-app'
import { CHAT_ENDPOINTS, GREETING, MESSAGES_SHOWN, parseFrame, sayFrame } from './chat'
import { METERED_AT_SHOW, METERED_ON_CHANGE } from './metered'

let h: Harness
/**
 * Collects log output instead of printing it, so a test can see that a frame was dropped. The
 * second callback below sets printing back.
 */
const logs: unknown[][] = []
harnessPerTest(
  (fresh) => {
    h = fresh
    logs.length = 0
    setLogSink((...v) => logs.push(v))
  },
  () => setLogSink((...v) => console.log(...v)),
)

const USER = { id: 7, mobile: '13912345678', name: '李明', avatar: 'https://img.test/a.png', nickname: 'x' }

// Registered after the harness hook, because h must already be the fresh one. The 'x' in the
// course list and the 5 among the pictures are entries the pages have to drop.
beforeEach(() => {
  h.http.on('GET', 'Classinfo/getPackagesList', ok({ list: [{ id: 3, name: '其他', price: '9.00' }, 'x'] }))
  h.http.on('GET', 'course/details', ok({ data: { id: 51, introduction: ['https://img.test/i1.png', 5, 'https://img.test/i2.png'] } }))
  h.http.on('GET', 'LiveSchedule/getClassLivePath', ok({ live_path: 'https://live.test/r.m3u8' }))
})

async function openOver<T>(url: string, storage: Record<string, unknown> = { token: 'tk1', userInfo: USER }) {
  for (const [k, v] of Object.entries(storage)) h.storage.setSync(k, v)
  await h.open('pages/index/index')
  await h.stack.navigateTo(url)
  await h.flush()
  // Looks the page up by its route and not at the top of the stack, because without a token the
  // sign-in page lies above it.
  return h.stack.pages.find((p) => p.route === url.slice(1).split('?')[0])!.page as T
}
const socket = () => h.p.socket.tasks[h.p.socket.tasks.length - 1]

describe('chat frames', () => {
  it('a sent message carries type, content, uid, avatar, name and class 60, in this order', () => {
    // Compared as text because the order of the keys counts; comparing parsed objects would not
    // notice a change in it.
    expect(sayFrame('你好', USER)).toBe('{"type":"say","content":"你好","uid":7,"avatar":"https://img.test/a.png","name":"李明","class_id":60}')
  })

  it('without a user record only type, content and class_id go', () => {
    expect(JSON.parse(sayFrame('hi', null))).toEqual({ type: 'say', content: 'hi', class_id: 60 })
    expect(Object.keys(JSON.parse(sayFrame('hi', { id: 1 })))).toEqual(['type', 'content', 'uid', 'class_id'])
  })

  // The first five frames are broken JSON or JSON that is no plain object, and give null. The
  // others give a full message with '' for missing fields: the number 5 becomes '5', an object as
  // content becomes '', and the javascript: and data: avatars are emptied, while markup in the
  // content is kept as text.
  it.each([
    ['not json', null],
    ['[1,2]', null],
    ['42', null],
    ['null', null],
    ['"text"', null],
    ['{"type":"say","content":"<b>x</b>","from_client_name":"A","time":"10:00","avatar":"https://i.test/a.png"}',
      { time: '10:00', type: 'say', avatar: 'https://i.test/a.png', from_client_name: 'A', content: '<b>x</b>' }],
    ['{"type":"t","content":5,"avatar":"javascript:alert(1)"}', { time: '', type: 't', avatar: '', from_client_name: '', content: '5' }],
    ['{"content":{"a":1},"avatar":"data:image/png;base64,AA"}', { time: '', type: '', avatar: '', from_client_name: '', content: '' }],
  ])('received %s', (frame, want) => {
    expect(parseFrame(frame)).toEqual(want)
  })
})

describe.each([
  ['stream page', '/pages/live/live-play?id=2&room=room%201&name=%E4%B8%AD%E7%BA%A7', CHAT_ENDPOINTS.live],
  ['live room', '/pages/live/live-app?id=51&room=room%201&name=%E4%B8%AD%E7%BA%A7&calssId=4', CHAT_ENDPOINTS.room],
])('%s: the chat connection', (_, url, endpoint) => {
  type P = LivePlayPage | LiveAppPage
  // The two pages name their send method differently; looking for clickRequest picks the right one
  // and narrows the union type.
  const send = (p: P) => ('clickRequest' in p ? p.clickRequest() : p.sendMessage())

  it('connects at load, greets first once open, then appends JSON frames and drops the rest', async () => {
    const page = await openOver<P>(url)
    const t = socket()
    expect(t.url).toBe(endpoint)
    expect(t.sent).toEqual([])
    t.serverOpen()
    expect(t.sent).toEqual([GREETING])
    expect(page.chat.is_open_socket).toBe(true)
    t.serverMessage('{"type":"say","content":"一","from_client_name":"A"}')
    t.serverMessage('garbage')
    t.serverMessage('{"type":"notice","content":"二"}')
    expect(page.chat.messageInfo.map((m) => [m.type, m.content])).toEqual([['say', '一'], ['notice', '二']])
    expect(logs.some((l) => String(l[0]).includes('dropped'))).toBe(true)
  })

  it('sends the typed text and clears the input; the message shows only when the server sends it back', async () => {
    const page = await openOver<P>(url)
    socket().serverOpen()
    page.message = '  老师好  '
    send(page)
    // Index 1, because the greeting went out at 0. The outer spaces are still there, so the text
    // is not trimmed before sending.
    expect(socket().sent[1]).toBe(sayFrame('  老师好  ', USER))
    expect(page.message).toBe('')
    expect(page.chat.messageInfo).toEqual([])
  })

  it('an empty input toasts "不能发送空白消息" and sends nothing', async () => {
    const page = await openOver<P>(url)
    socket().serverOpen()
    page.message = ''
    send(page)
    expect(socket().sent).toEqual([GREETING])
    expect(h.feedback.toasts.map((x) => [x.title, x.icon, x.duration])).toEqual([['不能发送空白消息', 'none', 2000]])
  })

  it('text typed before the connection opens, or after it closed, is kept with a notice', async () => {
    const page = await openOver<P>(url)
    page.message = '早到的话'
    send(page)
    expect(socket().sent).toEqual([])
    expect(page.message).toBe('早到的话')
    expect(h.feedback.lastToast?.title).toBe('聊天未连接,消息未发送')
    socket().serverOpen()
    // After the drop the kept text is tried again. The greeting remains the only frame sent, and
    // the single task shows that no new connection was opened.
    socket().close(1006)
    send(page)
    expect(socket().sent).toEqual([GREETING])
    expect(page.message).toBe('早到的话')
    expect(h.p.socket.tasks).toHaveLength(1)
  })

  it('closes the connection when the page goes; late frames change nothing', async () => {
    const page = await openOver<P>(url)
    // Kept in a variable so that a frame can still be delivered to this task after the page has
    // gone.
    const t = socket()
    t.serverOpen()
    await h.stack.navigateBack()
    await h.flush()
    expect(t.closed).toBe(true)
    t.serverMessage('{"type":"say","content":"late"}')
    expect(page.chat.messageInfo).toEqual([])
  })

  it('without a token the sign-in page opens above, while the chat and the requests still go', async () => {
    await openOver<P>(url, {})
    expect(h.routes().slice(-1)).toEqual(['pages/login/login'])
    expect(h.p.socket.tasks).toHaveLength(1)
    expect(FakeHttp.params(h.http.last('LiveSchedule/getClassLivePath'))).toEqual({ token: '', roomid: 'room 1' })
  })

  it('metered network: a toast at each show on mobile data, one at a change to it; one listener, gone at unload', async () => {
    h.p.network.type = '4g'
    await openOver<P>(url)
    await h.flush()
    expect(h.feedback.toasts.map((x) => [x.title, x.duration])).toEqual([[METERED_AT_SHOW, 3000]])
    // Covering the page and coming back makes it show a second time, hence two toasts. The
    // listener count of 1 proves that the second show does not register another listener.
    await h.stack.navigateTo('/pages/kcxq/kcxq?id=1')
    await h.stack.navigateBack()
    await h.flush()
    expect(h.feedback.toasts.filter((x) => x.title === METERED_AT_SHOW)).toHaveLength(2)
    expect(h.p.network.listenerCount).toBe(1)
    // Neither Wi-Fi nor a missing network is metered, so these two changes stay silent; the later
    // move to 3g raises the one toast.
    h.p.network.set('wifi')
    h.p.network.set('none')
    expect(h.feedback.toasts.filter((x) => x.title === METERED_ON_CHANGE)).toHaveLength(0)
    h.p.network.set('3g')
    expect(h.feedback.toasts.filter((x) => x.title === METERED_ON_CHANGE).map((x) => x.duration)).toEqual([3000])
    await h.stack.navigateBack()
    await h.flush()
    expect(h.p.network.listenerCount).toBe(0)
  })

  it('on Wi-Fi or with no network nothing shows at show', async () => {
    h.p.network.type = 'none'
    await openOver<P>(url)
    h.p.network.type = 'wifi'
    await h.stack.navigateTo('/pages/kcxq/kcxq?id=1')
    await h.stack.navigateBack()
    await h.flush()
    expect(h.feedback.toasts).toEqual([])
  })

  it('draws at most the latest messages', async () => {
    const page = await openOver<P>(url)
    socket().serverOpen()
    for (let i = 0; i < MESSAGES_SHOWN + 5; i++) socket().serverMessage(JSON.stringify({ type: 'say', content: String(i) }))
    expect(page.chat.messageInfo).toHaveLength(MESSAGES_SHOWN + 5)
    expect(page.chat.shown).toHaveLength(MESSAGES_SHOWN)
    // With N for MESSAGES_SHOWN, the contents run from '0' to N + 4. Drawing the last N leaves out
    // 0 to 4, so the first one drawn is '5', while messageInfo keeps them all.
    expect(page.chat.shown[0].content).toBe('5')
  })
})

describe('stream page', () => {
  it('shows the name, asks for five other courses of the category without a token, then the stream after layout', async () => {
    h.system.setRect('.lp-video', { height: 210 })
    const page = await openOver<LivePlayPage>('/pages/live/live-play?id=2&classId=9&room=room%201&name=%E4%B8%AD%E7%BA%A7')
    expect(page.videoName).toBe('中级')
    // The category is the id of the URL, 2, and not its classId, 9.
    expect(FakeHttp.params(h.http.last('Classinfo/getPackagesList'))).toEqual({ cate: '2', page: '1', limit: '5' })
    expect(page.listData.map((c) => c.id)).toEqual([3])
    expect(FakeHttp.params(h.http.last('LiveSchedule/getClassLivePath'))).toEqual({ token: 'tk1', roomid: 'room 1' })
    expect(page.source).toBe('https://live.test/r.m3u8')
    // The window height of 667 less the video block of 210 and a fixed 150 leaves 307.
    expect(page.scrollviewHigh).toBe(667 - 210 - 150)
    page.detail(page.listData[0])
    await h.flush()
    expect(h.top().route).toBe('pages/kcxq/kcxq')
  })

  it('a stream answer without an address leaves the video without a source', async () => {
    h.http.on('GET', 'LiveSchedule/getClassLivePath', ok({}))
    const page = await openOver<LivePlayPage>('/pages/live/live-play?id=2&room=r')
    expect(page.source).toBe('')
    expect(page.videoName).toBe('')
  })
})

describe('live room with chat', () => {
  it('loads the package details without a token; the introduction shows its pictures; a failed one shows none', async () => {
    const page = await openOver<LiveAppPage>('/pages/live/live-app?id=51&room=r1')
    // openOver stores the token tk1 by default, yet this request carries the id alone.
    expect(FakeHttp.params(h.http.last('course/details'))).toEqual({ id: '51' })
    expect(page.introduction).toEqual(['https://img.test/i1.png', 'https://img.test/i2.png'])
    expect(page.liveUrl).toBe('https://live.test/r.m3u8')
    h.http.on('GET', 'course/details', refuse())
    const again = await openOver<LiveAppPage>('/pages/live/live-app?id=51&room=r1')
    expect(again.introduction).toEqual([])
  })

  it('shows the first 50 of a long introduction', async () => {
    h.http.on('GET', 'course/details', ok({ data: { id: 51, introduction: Array.from({ length: 500 }, (_, i) => `https://img.test/${i}.png`) } }))
    const page = await openOver<LiveAppPage>('/pages/live/live-app?id=51&room=r1')
    expect(page.introduction).toHaveLength(50)
    expect(page.introduction[49]).toBe('https://img.test/49.png')
  })

  it('the content height is the window less the video block less 50, measured again when the input is left', async () => {
    h.system.setRect('.la-video', { height: 200 })
    const page = await openOver<LiveAppPage>('/pages/live/live-app?id=51&room=r1')
    expect(page.scrollviewHigh).toBe(667 - 200 - 50)
    // The first measurement gave 667 - 200 - 50 = 417. Only the window height changes now, so the
    // 150 below can come from nothing but a new measurement in inputBlur.
    h.system.sysInfo.windowHeight = 400
    page.inputBlur()
    await h.flush()
    expect(page.scrollviewHigh).toBe(400 - 200 - 50)
  })

  it('scrolls the chat to the end when ready and after a send, not at an incoming frame', async () => {
    const page = await openOver<LiveAppPage>('/pages/live/live-app?id=51&room=r1')
    // Taken after opening, when the scroll at ready has already raised it above 0. Against this
    // value an incoming frame must change nothing and a send must add exactly one.
    const start = page.scrollSeq
    expect(start).toBeGreaterThan(0)
    socket().serverOpen()
    socket().serverMessage('{"type":"say","content":"x"}')
    expect(page.scrollSeq).toBe(start)
    page.message = 'hi'
    page.clickRequest()
    expect(page.scrollSeq).toBe(start + 1)
    vi.runOnlyPendingTimers()
  })
})
