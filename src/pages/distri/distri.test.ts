/*
 * Checks the distribution pages together with two helpers they lean on, the phone mask and the
 * countdown. The helpers are tested directly with tables of inputs, while the pages are opened on
 * top of the "about" page with canned replies and a stored token. Requests are verified through
 * the recorded parameters, and results through the page fields. Time moves only when a test
 * advances the fake clock, so delays can be checked to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { FakeHttp, ok, refuse } from '@/platform/fake'
import { Countdown, dateTimeStr, formatLeft, parseDateTime } from '@/components/countdown/countdown'
import type DistriIndexPage from './index'
import type CustomerPage from './customer'
import { formatPhone } from './records'

let h: Harness
harnessPerTest((fresh) => (h = fresh))

/**
 * The overrides are spread last, so a test can replace any field, the id included.
 */
const course = (id: number, over: Record<string, unknown> = {}) => ({
  id, thumbnail: `https://img.test/c${id}.png`, name: `课程${id}`, price: '99.00', distribution_info: { frist_level_amount: '10%' }, distribution_count: 3, ...over,
})
const SUMMARY = {
  avatar: 'https://img.test/a.png', nickname: '墨禾学员', mobile: '13912345678', sale_total_amount: '25680.00', enchashment_amount: '1200.00',
  royalty_amount: '2568.00', total_count: 8, ranking_number: '3', amount: '1368.00',
}

/**
 * Storage is filled before navigation because the pages read the token on load. The opened page
 * sits at index 1 of the stack. The return value is whatever is on top, so without a token it is
 * the sign-in page, and such tests take the page from the stack instead.
 */
async function openOverMy<T>(url: string, storage: Record<string, unknown> = { token: 'tk1' }): Promise<T> {
  for (const [k, v] of Object.entries(storage)) h.storage.setSync(k, v)
  await h.open('pages/about/about')
  await h.stack.navigateTo(url)
  await h.flush()
  return h.top() as T
}

describe('formatPhone', () => {
  it.each([
    ['13912345678', '139****5678'],
    [13912345678, '139****5678'],
    ['1391234', '139****'],
    ['139', '139****'],
    ['12', '12****'],
    ['13912345678901234567890', '139****56789012345'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [{}, ''],
  ])('%j shows %j', (mobile, shown) => {
    // The first three characters stay and the tail starts at the eighth, at most eleven characters
    // long: the 23-digit input keeps 139 and then 56789012345. Seven digits or fewer leave no
    // tail, yet the four stars still appear. Missing values and objects give an empty text, not a
    // mask.
    expect(formatPhone(mobile)).toBe(shown)
  })
})

describe('countdown', () => {
  it.each([
    [0, '00:00:00'],
    [9, '00:00:09'],
    [5 * 3600 + 7 * 60 + 9, '05:07:09'],
    [86399, '23:59:59'],
    [86400, '1天00:00:00'],
    [3 * 86400 + 5 * 3600 + 7 * 60 + 9, '3天05:07:09'],
    [12 * 86400 + 10 * 3600 + 11 * 60 + 12, '12天10:11:12'],
    [-5, '00:00:00'],
  ])('%d seconds left shows %s', (s, shown) => {
    // The day part appears from 86400 seconds on, and hours then count within the day: 3 * 86400 +
    // 18429 gives 3 days and 05:07:09. Negative input is shown as zero.
    expect(formatLeft(s)).toBe(shown)
  })

  it('the page time text and the end text agree; the clock ticks each second and stops at 0', () => {
    // Months count from 0 in the Date constructor, so this is January. Formatting and parsing must
    // both use local time, or the round trip below would be off by the zone offset.
    const start = dateTimeStr('y-m-d h:i:s', new Date(2027, 0, 1, 8, 5, 9))
    expect(start).toBe('2027-01-01 08:05:09')
    expect(parseDateTime(start)).toBe(new Date(2027, 0, 1, 8, 5, 9).getTime())
    const c = new Countdown()
    // The end is three seconds after the start text. The remaining time comes from these two
    // texts, not from the machine's date.
    c.start(start, '2027-01-01 08:05:12')
    expect(c.text).toBe('00:00:03')
    vi.advanceTimersByTime(1000)
    expect(c.text).toBe('00:00:02')
    // Five seconds pass with only two left: the clock must halt at zero and not run below it.
    vi.advanceTimersByTime(5000)
    expect(c.text).toBe('00:00:00')
    expect(c.running).toBe(false)
    // The same object is started again after running out. From 1 January 08:05:09 to 4 January
    // 13:12:18 is 3 days, 5 hours, 7 minutes and 9 seconds.
    c.start(start, '2027-01-04 13:12:18')
    expect(c.text).toBe('3天05:07:09')
    vi.advanceTimersByTime(10000)
    expect(c.text).toBe('3天05:06:59')
    c.stop()
    vi.advanceTimersByTime(10000)
    // Stopping freezes the last text; it is not reset to zero.
    expect(c.text).toBe('3天05:06:59')
  })

  it.each([
    ['an end already past', '2027-01-01 08:00:00'],
    ['an unreadable end', '明天'],
    ['no end', undefined],
  ])('%s shows 00:00:00 and runs no timer', (_n, end) => {
    const c = new Countdown()
    c.start('2027-01-01 08:05:09', end)
    expect([c.text, c.running]).toEqual(['00:00:00', false])
    // No timer may be created at all, since one left ticking would outlive a countdown with
    // nothing to count.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('distribution centre', () => {
  it('loads the courses (page 1, 10, empty category) and the summary with the token; hides "加载中" 200 ms after ready', async () => {
    // Entries that are not objects are dropped, and the order of the remaining courses is kept.
    h.http.on('GET', 'PackageShare/OfflinePackageList', ok({ list: [course(1), null, 'x', 3, course(2)] }))
    h.http.on('GET', 'Distribution/index', ok({ userInfo: SUMMARY }))
    const page = await openOverMy<DistriIndexPage>('/pages/distri/index')
    expect(FakeHttp.params(h.http.last('PackageShare/OfflinePackageList'))).toEqual({ token: 'tk1', page: '1', limit: '10', cate: '' })
    expect(FakeHttp.params(h.http.last('Distribution/index'))).toEqual({ token: 'tk1' })
    expect(page.courseList.map((c) => c.id)).toEqual([1, 2])
    expect(page.ratioOf(page.courseList[0])).toBe('10%')
    // The count was sent as the number 8 and is held as text.
    expect(page.userInfo).toMatchObject({ nickname: '墨禾学员', total_count: '8', amount: '1368.00' })
    expect(h.feedback.loading).toEqual({ title: '加载中', mask: true })
    vi.advanceTimersByTime(200)
    expect(h.feedback.loading).toBeNull()
  })

  it('shows the first 10 of 11 courses; links carry the encoded id', async () => {
    h.http.on('GET', 'PackageShare/OfflinePackageList', ok({ list: Array.from({ length: 11 }, (_, i) => course(i + 1)) }))
    h.http.on('GET', 'Distribution/index', ok({ userInfo: SUMMARY }))
    const page = await openOverMy<DistriIndexPage>('/pages/distri/index')
    expect(page.courseList).toHaveLength(10)
    // The ampersand would split the query if the id went into the link unencoded. The cast lets
    // the loosely built row pass as a course.
    await page.goPromote(course(0, { id: 'a&b' }) as never)
    await h.flush()
    expect(h.stack.top!.route).toBe('pages/distri/promote')
    // The stack keeps the query value as written in the link, so the id is still encoded here.
    expect(h.stack.top!.query).toEqual({ id: 'a%26b' })
  })

  it('without a token pushes the sign-in page and still asks; refusals leave the parts empty', async () => {
    h.http.on('GET', 'PackageShare/OfflinePackageList', refuse('请先登录'))
    h.http.on('GET', 'Distribution/index', refuse('请先登录'))
    await openOverMy<DistriIndexPage>('/pages/distri/index', {})
    expect(h.routes()).toEqual(['pages/about/about', 'pages/distri/index', 'pages/login/login'])
    // The sign-in page lies on top, so the page under test is fetched from below it.
    const page = h.stack.pages[1].page as DistriIndexPage
    expect(FakeHttp.params(h.http.last('Distribution/index'))).toEqual({ token: '' })
    expect(page.courseList).toEqual([])
    expect(page.userInfo).toEqual({})
  })

  it('a pull-down reloads both 1000 ms later with the token read again, and ends the gesture', async () => {
    h.http.on('GET', 'PackageShare/OfflinePackageList', ok({ list: [course(1)] }))
    h.http.on('GET', 'Distribution/index', ok({ userInfo: SUMMARY }))
    const page = await openOverMy<DistriIndexPage>('/pages/distri/index')
    const stop = vi.spyOn(h.p.nav, 'stopPullDownRefresh')
    // Changed after the page has loaded: the reload has to read storage again, as a token kept
    // from the first load would send tk1.
    h.storage.setSync('token', 'tk2')
    h.http.on('GET', 'PackageShare/OfflinePackageList', ok({ list: [course(5), course(6)] }))
    h.http.on('GET', 'Distribution/index', ok({ userInfo: { ...SUMMARY, total_count: 9 } }))
    page.onPullDownRefresh()
    vi.advanceTimersByTime(999)
    // One millisecond early, so the gesture must still be running; the next step completes the
    // 1000.
    expect(stop).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await h.flush()
    expect(stop).toHaveBeenCalledOnce()
    expect(FakeHttp.params(h.http.last('Distribution/index'))).toEqual({ token: 'tk2' })
    expect(page.courseList.map((c) => c.id)).toEqual([5, 6])
    expect(page.userInfo.total_count).toBe('9')
  })
})

describe('customers', () => {
  it('loads both levels at load, masks every mobile (a missing one is empty) and switches lists', async () => {
    // The list mixes a normal row, a null that must vanish and a row without a mobile, which stays
    // with an empty number.
    h.http.on('GET', 'Distribution/getFirstCustomerList', ok({ list: [{ nickname: '甲', mobile: '13812345678', create_time: '2026-12-01' }, null, { nickname: '无手机' }] }))
    h.http.on('GET', 'Distribution/getSecondCustomerList', ok({ list: [{ nickname: '乙', mobile: '1391234', create_time: '2026-12-02', superior_nickname: '甲' }] }))
    const page = await openOverMy<CustomerPage>('/pages/distri/customer')
    expect(FakeHttp.params(h.http.last('Distribution/getFirstCustomerList'))).toEqual({ token: 'tk1', page: '1' })
    expect(FakeHttp.params(h.http.last('Distribution/getSecondCustomerList'))).toEqual({ token: 'tk1', page: '1' })
    expect(page.list.map((c) => [c.nickname, c.mobile])).toEqual([['甲', '138****5678'], ['无手机', '']])
    // The switch sends nothing: both lists were loaded together, and the getter now returns the
    // second one.
    page.tab(1)
    expect(page.list).toEqual([{ nickname: '乙', mobile: '139****', create_time: '2026-12-02', superior_nickname: '甲' }])
  })

  it('refused lists are empty; without a token the sign-in page is pushed', async () => {
    h.http.on('GET', 'Distribution/getFirstCustomerList', refuse())
    // One list is refused by the server and the other fails in transport. Each request has its own
    // rejection handler, so neither failure affects the other list.
    h.http.on('GET', 'Distribution/getSecondCustomerList', 'network-error')
    await openOverMy<CustomerPage>('/pages/distri/customer', {})
    const page = h.stack.pages[1].page as CustomerPage
    expect(h.stack.top!.route).toBe('pages/login/login')
    expect([page.firstList, page.secondList]).toEqual([[], []])
  })
})
