/*
 * Exercises the live course list from the choice of a card's button to loading, tab changes and
 * the periodic reload. Requests are answered by handlers on the harness's fake HTTP, and a test
 * replaces a default handler before the request it wants to affect. Results are read from the
 * page's fields, the recorded list requests and the page stack. Timer tests advance the fake clock
 * by hand, flushing first so that pending answers have settled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { FakeHttp, ok, refuse } from '@/platform/fake'
import type LivePage from './live'
import { actionOf, RELOAD_MS } from './live'

let h: Harness
harnessPerTest((fresh) => (h = fresh))

const pkg = (over: Record<string, unknown> = {}) => ({
  id: 51, name: '直播考点精讲', thumbnail: 'https://img.test/c.png', live: 1, teacher_list: '陈静 王磊', price: '199.00',
  order_status: 0, living: 0, class_info: { id: 7, room: 'room-a' }, ...over,
})

beforeEach(() => {
  h.http.on('GET', 'Category/lists_sub', ok({ list: [{ id: 3, name: '初级' }, { id: 4, name: '中级' }] }))
  // The package id encodes the requested category, so a list shows which request filled it:
  // category 0 gives 0 * 100 + 1 = 1, category 3 gives 301.
  h.http.on('GET', 'Classinfo/livePackageListBycate', (req) => ok({ package_list: [pkg({ id: Number(FakeHttp.params(req).cate) * 100 + 1 })] }))
})

/**
 * Storage is filled before navigating because the page reads its token once, in `onLoad`. The
 * index page goes underneath so that a test can navigate back out of the list.
 */
async function openLive(storage: Record<string, unknown> = {}) {
  for (const [k, v] of Object.entries(storage)) h.storage.setSync(k, v)
  await h.open('pages/index/index')
  await h.stack.navigateTo('/pages/live/live')
  await h.flush()
  return h.top<LivePage>()
}
const listCalls = () => h.http.find('Classinfo/livePackageListBycate').map((c) => FakeHttp.params(c))

describe('live list: the button of a card', () => {
  it.each([
    [0, 0, 'buy'],
    [1, 0, 'wait'],
    [0, 1, 'living'],
    [1, 1, 'enter'],
    ['1', '1', 'enter'],
    ['0', '1', 'living'],
    ['1', 0, 'wait'],
    [2, 1, null],
    [1, undefined, null],
    [null, 0, null],
    ['', 1, null],
    [true, 1, 'enter'],
  ])('order_status %j, living %j → %s', (order_status, living, want) => {
    // The casts let in values outside the declared types. Numeric text and `true` count as flags,
    // but 2, null, undefined and an empty string match neither 0 nor 1, and one such value is
    // enough to give no button.
    expect(actionOf({ order_status: order_status as any, living: living as any })).toBe(want)
  })

  it('each button opens its page: details, the live room, the stream page behind the sign-in gate', async () => {
    const page = await openLive({ token: 'tk1' })
    page.tapAction(pkg({ order_status: 0, living: 0, id: 9 }))
    page.tapAction(pkg({ order_status: 1, living: '0', id: 10 }))
    await h.flush()
    // "buy" and "wait" both lead to the details page, so two taps stack two of them; the id 10 on
    // top belongs to the second tap.
    expect(h.routes().slice(-2)).toEqual(['pages/kcxq/kcxq', 'pages/kcxq/kcxq'])
    expect(h.top().query).toEqual({ id: '10' })
    page.tapAction(pkg({ order_status: 0, living: 1, id: 11, class_info: { id: 5, room: 'r 1&x' } }))
    await h.flush()
    expect(h.top().route).toBe('pages/live/livehl')
    // The room name is percent-encoded in the route; a raw "&" would end the `roomid` parameter
    // after "r 1". The query read here still holds the encoded form.
    expect(h.top().query).toEqual({ id: '11', roomid: 'r%201%26x' })
    page.tapAction(pkg({ order_status: '1', living: '1', id: 12, class_info: { id: 5, room: 'room-b' } }))
    await h.flush()
    expect(h.top().route).toBe('pages/live/live-play')
    expect(h.top().query).toEqual({ id: '12', classId: '5', room: 'room-b' })
  })

  it('without a token "进入直播" and "我的课程" open the sign-in page; "直播中" needs none', async () => {
    const page = await openLive()
    page.tapAction(pkg({ order_status: 1, living: 1 }))
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index', 'pages/live/live', 'pages/login/login'])
    // Leaves the sign-in page first, otherwise the next check would find it on top even if
    // `myCourses` had done nothing.
    await h.stack.navigateBack()
    page.myCourses()
    await h.flush()
    expect(h.top().route).toBe('pages/login/login')
    await h.stack.navigateBack()
    page.tapAction(pkg({ order_status: 0, living: 1 }))
    await h.flush()
    expect(h.top().route).toBe('pages/live/livehl')
  })

  it('"我的课程" signed in switches to the study centre', async () => {
    const page = await openLive({ token: 'tk1' })
    page.myCourses()
    await h.flush()
    // Switching to a tab page drops the stacked pages, so the index and the list are gone too.
    expect(h.routes()).toEqual(['pages/study-center/study-center'])
  })
})

describe('live list: loading', () => {
  it('asks for the tabs with pid 1 and the "全部" list twice (at load and after the tabs), token as stored', async () => {
    const page = await openLive({ token: 'tk1' })
    expect(FakeHttp.params(h.http.last('Category/lists_sub'))).toEqual({ pid: '1' })
    // `onLoad` asks for category 0 at once, without waiting for the tabs; their answer then
    // selects the first tab, whose id is also 0, and asks again.
    expect(listCalls()).toEqual([
      { token: 'tk1', cate: '0', pid: '1' },
      { token: 'tk1', cate: '0', pid: '1' },
    ])
    expect(page.menuList.map((t) => t.name)).toEqual(['全部', '初级', '中级'])
    expect(page.courseList.map((c) => c.id)).toEqual([1])
  })

  it('takes only records from the lists; an empty or failed tab answer leaves "全部"', async () => {
    h.http.on('GET', 'Category/lists_sub', ok({ list: [null, 'x', 3, { id: 5, name: '税务' }] }))
    h.http.on('GET', 'Classinfo/livePackageListBycate', ok({ package_list: [null, 'a', pkg({ id: 2 }), [1]] }))
    const page = await openLive()
    expect(page.menuList.map((t) => t.name)).toEqual(['全部', '税务'])
    expect(page.courseList.map((c) => c.id)).toEqual([2])

    // A refused tab request ends in the empty rejection handler, so `menuList` keeps its initial
    // empty array. The "全部" entry is put in front only when an answer arrives, even one with an
    // empty list.
    h.http.on('GET', 'Category/lists_sub', refuse())
    const again = await openLive()
    expect(again.menuList).toEqual([])
    h.http.on('GET', 'Category/lists_sub', ok({ list: [] }))
    const third = await openLive()
    expect(third.menuList.map((t) => t.name)).toEqual(['全部'])
  })

  it('a tab tap asks for its category; only the latest answer fills the list', async () => {
    const page = await openLive({ token: 'tk1' })
    const answers: Array<(v: unknown) => void> = []
    // Each request parks its resolver in `answers`, so the test decides the order of the replies.
    // Installed after the page has loaded, it makes index 0 the first tap's request (category 3)
    // and index 1 the second's (category 4).
    h.http.on('GET', 'Classinfo/livePackageListBycate', (req) => new Promise((r) => answers.push(() => r(ok({ package_list: [pkg({ id: FakeHttp.params(req).cate })] })))))
    page.changeTab(page.menuList[1], 1)
    page.changeTab(page.menuList[2], 2)
    await h.flush()
    answers[1](null)
    await h.flush()
    // The older answer arrives last and must be dropped: its ticket stopped being current when the
    // second tap called `getList`.
    answers[0](null)
    await h.flush()
    expect(page.cur).toBe(2)
    expect(page.live_id).toBe(4)
    // The id is text because the handler echoes the query parameter, while `live_id` keeps the
    // number from the tab record.
    expect(page.courseList.map((c) => c.id)).toEqual(['4'])
  })

  it('a failed list leaves the cards; an empty one empties them', async () => {
    const page = await openLive()
    h.http.on('GET', 'Classinfo/livePackageListBycate', refuse())
    page.getList(0)
    await h.flush()
    expect(page.courseList).toHaveLength(1)
    h.http.on('GET', 'Classinfo/livePackageListBycate', ok({ package_list: [] }))
    page.getList(0)
    await h.flush()
    expect(page.courseList).toEqual([])
  })

  it('list height: window height less the tab strip less 50', async () => {
    // Set before opening, since `onReady` measures the strip once; the height is then 667 - 44 -
    // 50 = 573.
    h.system.setRect('.live-tabs', { height: 44 })
    const page = await openLive()
    expect(page.wdHeight).toBe(667 - 44 - 50)
  })
})

describe('live list: the 30 s reload runs only while the page is shown', () => {
  it('reloads the highlighted category every 30000 ms; stops when covered and when closed, restarts on return', async () => {
    const page = await openLive({ token: 'tk1' })
    page.changeTab(page.menuList[1], 1)
    await h.flush()
    // Counted after the tap's own request, so index `n` is the first request made by the timer.
    const n = listCalls().length
    vi.advanceTimersByTime(RELOAD_MS - 1)
    expect(listCalls()).toHaveLength(n)
    vi.advanceTimersByTime(1)
    expect(listCalls()).toHaveLength(n + 1)
    // The timer callback reads `live_id` at each tick, so a tab change takes effect without
    // restarting the interval.
    expect(listCalls()[n].cate).toBe('3')

    await h.stack.navigateTo('/pages/kcxq/kcxq?id=1')
    await h.flush()
    vi.advanceTimersByTime(RELOAD_MS * 3)
    expect(listCalls()).toHaveLength(n + 1)

    // Returning runs `onShow`, which starts a fresh interval: the next reload comes a full 30000
    // ms later, with no immediate request, and the chosen category survives.
    await h.stack.navigateBack()
    await h.flush()
    vi.advanceTimersByTime(RELOAD_MS)
    expect(listCalls()).toHaveLength(n + 2)
    expect(listCalls()[n + 1].cate).toBe('3')
    // `onShow` stops any earlier interval before starting one, so hiding and showing the page
    // doesn't pile up timers.
    expect(vi.getTimerCount()).toBe(1)

    await h.stack.navigateBack()
    await h.flush()
    vi.advanceTimersByTime(RELOAD_MS * 3)
    expect(listCalls()).toHaveLength(n + 2)
    expect(page.timer).toBeNull()
  })
})
