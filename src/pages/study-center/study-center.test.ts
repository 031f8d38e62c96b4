/*
 * Drives the study-centre tab through a fake platform and checks what it requests, where it
 * navigates and what it shows. Default replies for the courses and the menu are registered before
 * a test, then openTab seeds storage, opens the page and lets pending promises settle. Tests
 * change the outcome by registering another reply for the same path or by advancing the fake
 * clock. A flush has to come between an action and the checks on its answer, because requests and
 * navigation finish in promises.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { FakeHttp, ok, refuse } from '@/platform/fake'
import type StudyCenterPage from './study-center'
import { RELOAD_MS } from './study-center'

const USER = { id: 7, mobile: '13912345678' }
const T = (n: number) => Array.from({ length: n }, (_, i) => ({ avatar: 'a' + i + '.svg', name: '师' + i }))
const LIVE = { id: 151, name: '直播课', live: 1, living: 1, teacher_list_avatar: T(5), time1: '周三', class_info: { id: 1, room: 'room 1' }, category: 1, type2: '' }
const REC = { id: 111, name: '录播课', live: 0, living: 0, teacher_list_avatar: T(6), category: 3, type2: 'up' }
const VIDEO = { class_name: '基础班', name: '第1讲', class_id: 1111, ccid: 'cc1', chapter: 2 }
const MENU = [
  { id: 1, title: '答疑', icon: 'i', url: '/pages/study-center/dayi/dayi', openType: 'navigate' },
  { id: 20, title: '模考', icon: 'i', url: 'https://exam.test/e?mobile=', openType: 'location' },
  { id: 21, title: '网页', icon: 'i', url: 'https://exam.test/x', openType: 'location' },
]

let h: Harness
harnessPerTest((fresh) => (h = fresh))
beforeEach(() => {
  h.http.on('GET', 'User/getUserCourse', ok({ list: [LIVE, REC], video_info: VIDEO }))
  h.http.on('GET', 'menu/index', ok({ list: MENU }))
})

/**
 * Storage is filled before the page opens because onLoad reads the token and the user; a token
 * stored later is not seen until a pull-down. Opening runs both onLoad and onShow, so two course
 * requests exist when this returns.
 */
async function openTab(storage: Record<string, unknown> = { token: 'tk1', userInfo: USER }) {
  for (const [k, v] of Object.entries(storage)) h.storage.setSync(k, v)
  const page = await h.open<StudyCenterPage>('pages/study-center/study-center')
  await h.flush()
  return page
}

describe('study centre: load, show and the sign-in gate', () => {
  // Both go() at load and onShow ask for the courses, while the menu is asked for by go() alone,
  // hence two requests against one.
  it('signed in: courses at load and at show, the menu once with 2, 5, 1 and no token', async () => {
    const page = await openTab()
    expect(h.http.find('User/getUserCourse').map((c) => FakeHttp.params(c))).toEqual([{ token: 'tk1' }, { token: 'tk1' }])
    expect(h.http.find('menu/index').map((c) => FakeHttp.params(c))).toEqual([{ position: '2', limit: '5', cate: '1' }])
    expect(page.course).toHaveLength(2)
    expect(page.show1).toBe(true)
    expect(page.playCourse).toEqual(VIDEO)
    expect(page.mobile).toBe('13912345678')
    expect(h.routes()).toEqual(['pages/study-center/study-center'])
  })

  // onLoad pushes the sign-in page through go() and sets askedAtLoad, which makes the first onShow
  // skip its own check; without that flag a second sign-in page would be pushed.
  it('without a token: the sign-in page is pushed, the requests go out all the same, the list stays empty', async () => {
    h.http.on('GET', 'User/getUserCourse', refuse('请先登录'))
    const page = await openTab({})
    expect(h.routes()).toEqual(['pages/study-center/study-center', 'pages/login/login'])
    expect(h.http.find('User/getUserCourse').map((c) => FakeHttp.params(c).token)).toEqual(['', ''])
    expect(h.http.find('menu/index')).toHaveLength(1)
    expect(page.course).toEqual([])
    expect(page.show1).toBe(false)
  })

  it.each([
    ['goMenu', (p: StudyCenterPage) => p.goMenu(MENU[0])],
    ['rightClick', (p: StudyCenterPage) => p.rightClick()],
    ['getLive', (p: StudyCenterPage) => p.getLive(LIVE)],
    ['getplay', (p: StudyCenterPage) => p.getplay()],
  ])('%s without a token opens only the sign-in page', async (_, act) => {
    const page = await openTab({})
    // Opening without a token has already pushed one sign-in page, so the action is measured
    // against this snapshot and must add exactly one more.
    const before = h.routes()
    act(page)
    await h.flush()
    expect(h.routes()).toEqual([...before, 'pages/login/login'])
  })
})

describe('study centre: where the controls lead', () => {
  // The query is compared undecoded, so the space in 'room 1' shows as %20. Passing false to
  // getStudy leaves category empty although LIVE has category 1.
  it.each([
    ['a recorded card', (p: StudyCenterPage) => p.getStudy(REC), 'pages/study-center/study/study', { id: '111', category: '3' }],
    ['"看回放" of a live card', (p: StudyCenterPage) => p.getStudy(LIVE, false), 'pages/study-center/study/study', { id: '151', category: '' }],
    ['"看直播"', (p: StudyCenterPage) => p.getLive(LIVE), 'pages/live/livehl', { id: '151', roomid: 'room%201' }],
    ['"继续播放"', (p: StudyCenterPage) => p.getplay(), 'pages/play/play', { id: '1111', ccid: 'cc1', chapter: '2' }],
    ['the notification icon', (p: StudyCenterPage) => p.rightClick(), 'pages/study-center/message', {}],
    ['a navigate menu item', (p: StudyCenterPage) => p.goMenu(MENU[0]), 'pages/study-center/dayi/dayi', {}],
  ])('%s', async (_, act, route, query) => {
    const page = await openTab()
    act(page)
    await h.flush()
    expect(h.routes()).toEqual(['pages/study-center/study-center', route])
    expect(h.top().query).toEqual(query)
  })

  // Location items land in the system's list of opened addresses, not on the route stack. The
  // mobile is joined straight to the end of the url, which therefore ends in 'mobile='.
  it('a location item of id 20 gets the mobile appended; another id opens unchanged', async () => {
    const page = await openTab()
    page.goMenu(MENU[1])
    page.goMenu(MENU[2])
    expect(h.system.opened).toEqual(['https://exam.test/e?mobile=13912345678', 'https://exam.test/x'])
  })
})

describe('study centre: cards and the resume bar', () => {
  // The teacher limit follows live, not living: a live course off air still shows 3 of its 5
  // teachers, the recorded one 4 of 6.
  it.each([
    ['live on air', LIVE, { live: true, onAir: true, teachers: 3 }],
    ['live not on air', { ...LIVE, living: 0 }, { live: true, onAir: false, teachers: 3 }],
    ['recorded', REC, { live: false, onAir: false, teachers: 4 }],
    ['recorded, flags as text', { ...REC, live: '0' }, { live: false, onAir: false, teachers: 4 }],
  ])('%s', async (_, rec, want) => {
    const page = await openTab()
    expect(page.isLive(rec)).toBe(want.live)
    expect(page.onAir(rec)).toBe(want.onAir)
    expect(page.teachers(rec)).toHaveLength(want.teachers)
  })

  // Filtering takes two steps: null and 'x' are dropped when the answer is stored, leaving 2 of 4
  // entries, and the record with live 2 stays in course but is left out by the cards getter.
  it('a record that is neither live nor recorded shows no card; non-records are skipped', async () => {
    h.http.on('GET', 'User/getUserCourse', ok({ list: [REC, { id: 9, live: 2 }, null, 'x'], video_info: null }))
    const page = await openTab()
    expect(page.course).toHaveLength(2)
    expect(page.cards.map((c) => c.id)).toEqual([111])
  })

  // Closing the bar clears show1 until the next answer carrying a video_info sets it again. A null
  // video_info leaves playCourse as it was, and an empty list is a valid answer that clears the
  // courses.
  it('the close mark hides the bar until an answer with a video_info; a null one hides it', async () => {
    const page = await openTab()
    page.show()
    expect(page.show1).toBe(false)
    page.onShow()
    await h.flush()
    expect(page.show1).toBe(true)
    h.http.on('GET', 'User/getUserCourse', ok({ list: [], video_info: null }))
    page.onShow()
    await h.flush()
    expect(page.show1).toBe(false)
    expect(page.playCourse).toEqual(VIDEO)
    expect(page.course).toEqual([])
  })

  it('a refused or malformed course answer keeps what is shown; an older answer is dropped', async () => {
    const page = await openTab()
    h.http.on('GET', 'User/getUserCourse', refuse())
    page.onShow()
    await h.flush()
    // Without a list, getMyCourse returns before it looks at video_info, so the null here must not
    // hide the bar.
    h.http.on('GET', 'User/getUserCourse', ok({ video_info: null }))
    page.onShow()
    await h.flush()
    expect(page.course).toHaveLength(2)
    expect(page.show1).toBe(true)

    const waits: ((v: unknown) => void)[] = []
    h.http.on('GET', 'User/getUserCourse', () => new Promise((r) => waits.push(r as any)))
    page.onShow()
    page.onShow()
    await h.flush()
    waits[1](ok({ list: [REC], video_info: null }))
    await h.flush()
    // The request sent first answers last with three courses; its ticket is no longer current, so
    // the single course of the newer answer stays.
    waits[0](ok({ list: [LIVE, REC, REC], video_info: VIDEO }))
    await h.flush()
    expect(page.course).toHaveLength(1)
    expect(page.show1).toBe(false)
  })

  // The menu request made at load stays unanswered while the pull-down's timer sends a second one
  // after 1000 ms, which gives two answers to deliver in reverse order.
  it('the menu of the latest request stays when the first one answers last (pull-down)', async () => {
    const waits: ((v: unknown) => void)[] = []
    h.http.on('GET', 'menu/index', () => new Promise((r) => waits.push(r as any)))
    const page = await openTab()
    page.onPullDownRefresh()
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(waits).toHaveLength(2)
    waits[1](ok({ list: [MENU[2]] }))
    await h.flush()
    waits[0](ok({ list: MENU }))
    await h.flush()
    expect(page.menus.map((m) => m.id)).toEqual([21])
  })
})

describe('study centre: the reload timer and pull-down', () => {
  // The count runs 2 after opening, 3 after one period, still 3 across three hidden periods, 4 at
  // once on show, and 5 one full period after that show.
  it('reloads every 180000 ms only while shown; each show reloads at once and restarts the period', async () => {
    const page = await openTab()
    const count = () => h.http.find('User/getUserCourse').length
    expect(count()).toBe(2)
    vi.advanceTimersByTime(RELOAD_MS)
    await h.flush()
    expect(count()).toBe(3)
    page.onHide()
    vi.advanceTimersByTime(RELOAD_MS * 3)
    await h.flush()
    expect(count()).toBe(3)
    vi.advanceTimersByTime(RELOAD_MS / 2)
    page.onShow()
    await h.flush()
    expect(count()).toBe(4)
    vi.advanceTimersByTime(RELOAD_MS - 1)
    await h.flush()
    expect(count()).toBe(4)
    vi.advanceTimersByTime(1)
    await h.flush()
    expect(count()).toBe(5)
  })

  // Here the route stack itself triggers hide and show; a timer left running would bring the count
  // to 3 before the return.
  it('a pushed page above hides the tab and stops the timer; closing it reloads at once', async () => {
    const page = await openTab()
    page.rightClick()
    await h.flush()
    vi.advanceTimersByTime(RELOAD_MS)
    await h.flush()
    expect(h.http.find('User/getUserCourse')).toHaveLength(2)
    await h.stack.navigateBack()
    await h.flush()
    expect(h.http.find('User/getUserCourse')).toHaveLength(3)
  })

  // The new token is stored before the pull but read inside the delayed callback, so at 999 ms the
  // page still holds the empty one.
  it('pull-down: after 1000 ms the indicator stops, the token is read again, courses and menu reload', async () => {
    const page = await openTab({})
    await h.stack.navigateBack()
    let stops = 0
    h.stack.stopRefreshHandler = () => stops++
    h.storage.setSync('token', 'tk2')
    page.onPullDownRefresh()
    vi.advanceTimersByTime(999)
    expect(page.token).toBe('')
    expect(stops).toBe(0)
    vi.advanceTimersByTime(1)
    await h.flush()
    expect(stops).toBe(1)
    expect(page.token).toBe('tk2')
    expect(FakeHttp.params(h.http.last('User/getUserCourse')).token).toBe('tk2')
    expect(h.http.find('menu/index')).toHaveLength(2)
  })
})
