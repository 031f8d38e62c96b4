/*
 * Drives the promoted-course page through a fake platform with canned answers, a fixed clock and a
 * page stack. `open` fills the storage and registers the course reply before it navigates, because
 * the page uses both while loading. The tests then read the page's getters or call its actions,
 * and compare requests, toasts and the route reached.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { FakeHttp, ok, refuse } from '@/platform/fake'
import config from '@/config'
import type PromotePage from './promote'

/**
 * Assigned anew through the callback below, so it has to be read inside a running test, not while
 * the module loads.
 */
let h: Harness
harnessPerTest((fresh) => (h = fresh))

/**
 * Totals fall with the place, 50 down to 46. They are numbers here and become texts on the page.
 */
const RANKS = ['a', 'b', 'c', 'd', 'e'].map((n, i) => ({ avatar: `https://img.test/${n}.png`, nickname: n, total_count: 50 - i }))
/**
 * A paid, running, unreserved course. `over` is spread last, so it replaces any field, and an
 * explicit `undefined` blanks one.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: 111, name: '初级会计实务精讲班', price: '1280.00', thumbnail: 'https://img.test/poster.png', is_free: 0, end_status: 1,
  distribution_end_time: '2027-01-04 13:12:18', subscribe_status: 0, distribution_info: { frist_level_amount: '10%' },
  ranking_list: RANKS, introduction: ['https://img.test/i1.png', 'https://img.test/i2.png'], ...over,
})

async function open(rec: unknown = record(), storage: Record<string, unknown> = { token: 'tk1' }, id = '111'): Promise<PromotePage> {
  for (const [k, v] of Object.entries(storage)) h.storage.setSync(k, v)
  // The word 'refuse' selects a failing request. The record sits one level deeper, under `data`,
  // because the page reads `res.data.data`.
  h.http.on('GET', 'PackageShare/offlinePackageDetails', rec === 'refuse' ? refuse('课程不存在') : ok({ data: rec }))
  // Month 0 is January: this is the moment the load test expects as '2027-01-01 08:05:09'.
  h.system.clock = () => new Date(2027, 0, 1, 8, 5, 9).getTime()
  await h.open('pages/about/about')
  await h.flush()
  vi.advanceTimersByTime(300)
  // Emptied after the first page has had its 300 ms, so that its indicator entries do not count
  // for the page under test.
  h.feedback.loadingLog = []
  await h.stack.navigateTo('/pages/distri/promote?id=' + id)
  // Lets the course answer arrive; before that `listData` is still `{}`.
  await h.flush()
  // The type is a promise by the caller only: without a token the sign-in page is on top instead.
  return h.top<PromotePage>()
}

describe('promoted course: load', () => {
  it('asks for the course by the query id with the token, notes its opening time, shows the ranking first', async () => {
    const page = await open()
    expect(FakeHttp.params(h.http.last('PackageShare/offlinePackageDetails'))).toEqual({ token: 'tk1', id: '111' })
    expect(page.startTime).toBe('2027-01-01 08:05:09')
    expect(page.cur).toBe(1)
    expect(page.poster).toBe('https://img.test/poster.png')
    expect(page.ratio).toBe('10%')
    expect(page.introduction).toEqual(['https://img.test/i1.png', 'https://img.test/i2.png'])
    // The course has already arrived, yet the indicator is still up. It is ended by the delay
    // started in onReady, not by the answer.
    expect(h.feedback.loading).toEqual({ title: '加载中', mask: true })
    vi.advanceTimersByTime(200)
    expect(h.feedback.loading).toBeNull()
  })

  it('without a token pushes the sign-in page and still asks', async () => {
    await open(record(), {})
    expect(h.stack.top!.route).toBe('pages/login/login')
    // The sign-in check does not stop onLoad, so the request still goes out, with an empty token.
    expect(FakeHttp.params(h.http.last('PackageShare/offlinePackageDetails'))).toEqual({ token: '', id: '111' })
  })
})

describe('promoted course: what it shows', () => {
  // Flags count the same as number or text, so '1' equals 1. An absent end_status matches neither
  // value and hides the countdown just as 0 does.
  it.each([
    ['a paid course on distribution, not reserved', {}, { showCountdown: true, reserveText: '预约课程', signUpText: '报名学习' }],
    ['reserved', { subscribe_status: 1 }, { showCountdown: true, reserveText: '已预约', signUpText: '报名学习' }],
    ['flags as text', { subscribe_status: '1', is_free: '1', end_status: '1' }, { showCountdown: true, reserveText: '已预约', signUpText: '免费课程' }],
    ['a free course', { is_free: 1 }, { showCountdown: true, reserveText: '预约课程', signUpText: '免费课程' }],
    ['distribution not running', { end_status: 0 }, { showCountdown: false, reserveText: '预约课程', signUpText: '报名学习' }],
    ['no distribution status', { end_status: undefined }, { showCountdown: false, reserveText: '预约课程', signUpText: '报名学习' }],
  ])('%s', async (_n, over, shown) => {
    const page = await open(record(over))
    expect({ showCountdown: page.showCountdown, reserveText: page.reserveText, signUpText: page.signUpText }).toEqual(shown)
  })

  // In each case `listData` stays `{}`. Its missing flags match neither 0 nor 1, which is why the
  // button texts are empty rather than those for 0. The list is rejected even though it holds a
  // valid record.
  it.each([
    ['refused', 'refuse'],
    ['no record', null],
    ['a list in place of the record', [record()]],
  ])('%s: no poster, no countdown, no reservation, no ranking, and neither sign-up button', async (_n, rec) => {
    const page = await open(rec)
    expect([page.loaded, page.poster, page.showCountdown, page.reserveText, page.signUpText, page.countList]).toEqual([false, '', false, '', '', []])
  })

  it('medals for places 1 to 3 (2 and 3 share one), numbers from 4 on; records only', async () => {
    const page = await open(record({ ranking_list: [...RANKS, null, 'x'] }))
    // The null and the 'x' are dropped, leaving five rows. Indexes 3 and 4 get null from medalOf,
    // so `i + 1` supplies 4 and 5.
    expect(page.countList.map((_, i) => page.medalOf(i) ?? i + 1)).toEqual(['first', 'medal', 'medal', 4, 5])
    expect(page.countList[0]).toEqual({ avatar: 'https://img.test/a.png', nickname: 'a', total_count: '50' })
  })

  it('introduction pictures given as JSON text are read; anything else is none', async () => {
    // The 3 parses as valid JSON but is no string, so it is filtered out.
    expect((await open(record({ introduction: '["https://img.test/j.png", 3]' }))).introduction).toEqual(['https://img.test/j.png'])
    // Markup fails to parse as JSON, and the failure is treated as an empty list.
    expect((await open(record({ introduction: '<p>x</p>' }))).introduction).toEqual([])
  })

  it('a very long introduction shows its first 50 pictures', async () => {
    const pics = Array.from({ length: 5000 }, (_, i) => `https://img.test/p${i}.png`)
    const page = await open(record({ introduction: pics }))
    // The cut keeps the server's order: p0 to p49.
    expect(page.introduction).toEqual(pics.slice(0, 50))
  })
})

describe('promoted course: actions', () => {
  it('"预约课程" sends the reservation and shows its message; again on a second tap; "已预约" sends nothing', async () => {
    const page = await open()
    // The second argument is the message, which the page shows as its toast.
    h.http.on('GET', 'PackageShare/subscribe', ok('', '预约成功'))
    await page.getsubscribe()
    await page.getsubscribe()
    expect(h.http.find('PackageShare/subscribe').map(FakeHttp.params)).toEqual([{ token: 'tk1', package_id: '111' }, { token: 'tk1', package_id: '111' }])
    expect(h.feedback.toasts).toEqual([
      { title: '预约成功', icon: 'none', duration: 2000 },
      { title: '预约成功', icon: 'none', duration: 2000 },
    ])
    // Success does not touch `subscribe_status`. It stays 0, so the text is unchanged and the
    // second tap was sent too.
    expect(page.reserveText).toBe('预约课程')
    const reserved = await open(record({ subscribe_status: 1 }))
    // Counted after opening, so the requests made by loading are not mistaken for a reservation.
    const before = h.http.calls.length
    await reserved.getsubscribe()
    expect(h.http.calls.length).toBe(before)
  })

  it('a refused reservation or free order shows nothing of the page', async () => {
    const page = await open(record({ is_free: 1 }))
    h.http.on('GET', 'PackageShare/subscribe', refuse('已过期'))
    h.http.on('GET', 'order/createFreeOrder', refuse('不是免费课程'))
    await page.getsubscribe()
    await page.getFree()
    // Both refusals end in a catch that only logs.
    expect(h.feedback.toasts).toEqual([])
  })

  it('"免费课程" enrols without an agent and shows the message; the page stays', async () => {
    const page = await open(record({ is_free: 1 }))
    h.http.on('GET', 'order/createFreeOrder', ok('', '报名成功'))
    await page.getFree()
    expect(FakeHttp.params(h.http.last('order/createFreeOrder'))).toEqual({ token: 'tk1', package_id: '111' })
    expect(h.feedback.lastToast).toEqual({ title: '报名成功', icon: 'none', duration: 2000 })
    expect(h.stack.top!.route).toBe('pages/distri/promote')
  })

  it.each(['ios', 'android'])('"报名学习" opens the confirm-order page on %s; signed out it opens the sign-in page', async (kind) => {
    h.system.sysInfo.platform = kind
    const page = await open()
    await page.shop()
    await h.flush()
    expect(h.stack.top!.route).toBe('pages/order-qr/order-qr')
    expect(h.stack.top!.query).toEqual({ id: '111' })
    // Opening with an empty token puts the sign-in page on top of the course page, so one step
    // back is needed to reach the page whose shop() is tested.
    await open(record(), { token: '' })
    await h.stack.navigateBack()
    await h.top<PromotePage>().shop()
    await h.flush()
    expect(h.stack.top!.route).toBe('pages/login/login')
  })

  it('the share icon opens the poster; "联系客服" opens the service page encoded', async () => {
    const page = await open()
    await page.share()
    await h.flush()
    expect([h.stack.top!.route, h.stack.top!.query]).toEqual(['pages/distri/share', { id: '111' }])
    // Returns to the same course page, so `page` can be used for the next action.
    await h.stack.navigateBack()
    page.getKeFu()
    await h.flush()
    // The address is expected still encoded in the query: the page stack hands it over as written.
    expect([h.stack.top!.route, h.stack.top!.query]).toEqual(['pages/webView/webView', { url: encodeURIComponent(config.service_url) }])
  })
})
