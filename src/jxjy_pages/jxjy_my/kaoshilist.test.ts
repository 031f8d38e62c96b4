/*
 * Checks the list of the member's exams: paging, the tabs, the progress bar and the card buttons.
 * The opening helper answers requests from a map of page number to rows, and a number missing from
 * the map gives an empty list. That fake ignores the tab, so the narrowing seen in the tests
 * happens in the page. A next page waits behind a 1000 ms timer, hence the pattern of reaching the
 * bottom, advancing the clock and then flushing.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { FakeHttp, ok, refuse } from '@/platform/fake'
import KaoshilistPage, { barPercent, keptByTab } from './kaoshilist'

let h: Harness
harnessPerTest((x) => (h = x))

/**
 * The order number is 9000 plus the id, so row 2 carries 9002. Tests vary qualify_status for the
 * tabs and exam_status for the exam button.
 */
const row = (id: number, qualify_status: unknown, exam_status: unknown = 1, type: unknown = 1) => ({
  id, orderid: 9000 + id, year: '2022', class_name: '班' + id, type, qualify_status, exam_status,
  already_learn_time: 12, should_learn_time: 24, already_learn_public_time: 6, should_learn_public_time: 12,
})
/** Ten rows: q 0,1,0,1,... ids from `from`. */
const fullPage = (from: number) => Array.from({ length: 10 }, (_, i) => row(from + i, i % 2))

/**
 * An empty token opens the page as a member who is not signed in. The map is looked up at each
 * request by the page number, which arrives as text.
 */
async function openList(pages: Record<number, unknown[]>, token = 'jt1'): Promise<KaoshilistPage> {
  h.storage.setSync('jxjyToken', token)
  h.http.on('GET', '/Personal/memberClassList', (r) => ok({ list: pages[Number(FakeHttp.params(r).page)] ?? [] }))
  const page = await h.open<KaoshilistPage>('jxjy_pages/jxjy_my/kaoshilist')
  await h.flush()
  return page
}

describe('my exams: list and paging', () => {
  it('without a section token the sign-in page takes its place, with no request', async () => {
    await openList({}, '')
    expect(h.routes()).toEqual(['jxjy_pages/jxjy_login/login'])
    expect(h.http.find('/Personal/memberClassList')).toHaveLength(0)
  })

  it('loads page 1 under the indicator, then a next page 1000 ms after the bottom is reached', async () => {
    const page = await openList({ 1: fullPage(1), 2: fullPage(11).slice(0, 6) })
    expect(FakeHttp.params(h.http.last('/Personal/memberClassList'))).toEqual({ jxjy_token: 'jt1', page: '1' })
    expect(h.feedback.loadingLog).toEqual(['show:加载中...', 'hide'])
    // Ten rows make a full page and leave the state at "loadmore"; the six rows of page 2 below
    // end it with "nomore".
    expect([page.StudyList.length, page.status]).toEqual([10, 'loadmore'])
    page.onReachBottom()
    expect(page.status).toBe('loading')
    // One millisecond short of the wait, no second request may have gone out.
    vi.advanceTimersByTime(999)
    expect(h.http.find('/Personal/memberClassList')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await h.flush()
    expect([page.page, page.StudyList.length, page.status]).toEqual([2, 16, 'nomore'])
    // the end state is no guard: a reach still asks the next page
    page.onReachBottom()
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(h.http.find('/Personal/memberClassList').map((r) => FakeHttp.params(r).page)).toEqual(['1', '2', '3'])
    // Page 3 is not in the map and comes back empty: the counter moves on to 3 while the 16 rows
    // stay.
    expect([page.page, page.StudyList.length, page.status]).toEqual([3, 16, 'nomore'])
  })

  it('after "已经到底啦" a tab change still pages: the not-passed rows of page 2 show', async () => {
    const page = await openList({ 1: fullPage(1), 2: [row(11, 0), row(12, 1), row(13, 0)] })
    page.onReachBottom()
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect([page.page, page.status]).toEqual([2, 'nomore'])
    page.changeTab(1)
    await h.flush()
    // the tab change leaves the load-more state alone
    expect([page.page, page.status, page.StudyList.map((r) => r.id)]).toEqual([1, 'nomore', [1, 3, 5, 7, 9]])
    page.onReachBottom()
    expect(page.status).toBe('loading')
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(FakeHttp.params(h.http.last('/Personal/memberClassList')).page).toBe('2')
    // Rows 11 and 13 are appended; row 12 has qualify_status 1 and is left out.
    expect([page.page, page.status, page.StudyList.map((r) => r.id)]).toEqual([2, 'nomore', [1, 3, 5, 7, 9, 11, 13]])
  })

  it('"未通过" appends only the next page’s rows with qualify 0; a full page keeps loading more, a short one ends', async () => {
    const page = await openList({ 1: fullPage(1), 2: fullPage(11), 3: [row(21, 1), row(22, 0)] })
    page.changeTab(1)
    await h.flush()
    expect(page.StudyList.map((r) => r.id)).toEqual([1, 3, 5, 7, 9])
    page.onReachBottom()
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(page.StudyList.map((r) => r.id)).toEqual([1, 3, 5, 7, 9, 11, 13, 15, 17, 19])
    // Only five of page 2's ten rows pass the tab, yet more can be loaded: a full page is judged
    // by the rows received, not by those kept.
    expect(page.status).toBe('loadmore')
    page.onReachBottom()
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(page.StudyList.at(-1)!.id).toBe(22)
    expect(page.status).toBe('nomore')
  })

  it('a tab change empties the list, starts at page 1 and drops a next page still waiting', async () => {
    const page = await openList({ 1: fullPage(1), 2: fullPage(11) })
    page.onReachBottom()
    page.changeTab(2)
    // Checked before the flush: the list is emptied at once, not when the new rows arrive.
    expect(page.StudyList).toEqual([])
    await h.flush()
    // Lets the time of the dropped wait run out. Had it survived, page 2 would have added rows 12
    // to 20 of this tab.
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(page.StudyList.map((r) => r.id)).toEqual([2, 4, 6, 8, 10])
    expect([page.page, page.status]).toEqual([1, 'loadmore'])
  })

  it('a failed load keeps the list, the page counter and the load-more state', async () => {
    const page = await openList({ 1: fullPage(1) })
    // Registered after page 1 has loaded, so the refusal meets the request for page 2.
    h.http.on('GET', '/Personal/memberClassList', refuse('服务繁忙'))
    page.onReachBottom()
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect([page.StudyList.length, page.page, page.status]).toEqual([10, 2, 'loading'])
    expect(h.feedback.loading).toBeNull()
  })

  // Tab 0 keeps every row here, even with an unknown status of 5. Tab 1 wants 0 and tab 2 wants 1,
  // as number or text, so a 5 shows under neither.
  it.each([
    [0, { qualify_status: 5 }, true],
    [1, { qualify_status: '0' }, true],
    [1, { qualify_status: 5 }, false],
    [2, { qualify_status: '1' }, true],
    [2, { qualify_status: 0 }, false],
  ])('tab %i keeps %o: %s', (tab, r, kept) => {
    expect(keptByTab(tab, r as any)).toBe(kept)
  })

  // 12 of 24 gives 50, and 30 of 24 would be 125 but is capped at 100. A required time of zero or
  // empty text gives 0 instead of a division by zero, as does a missing learnt time.
  it.each([
    [12, 24, 50],
    ['6', '12', 50],
    [30, 24, 100],
    [5, 0, 0],
    [5, '', 0],
    [undefined, 10, 0],
  ])('bar of %o of %o: %i%%', (a, s, pct) => {
    expect(barPercent(a, s)).toBe(pct)
  })
})

describe('my exams: the card buttons', () => {
  it('"考试" toasts until the hours are studied, opens the exam with the card’s query after', async () => {
    // Four exam_status values: 0, the text "1", an unknown 7 and the default 1. Just the text "1"
    // is expected to open the exam below; 0 and 7 leave the member on the list.
    const page = await openList({ 1: [row(1, 0, 0), row(2, 0, '1'), row(3, 0, 7), row(4, 1)] })
    page.exam(page.StudyList[0])
    expect(h.feedback.lastToast).toEqual({ title: '学完所有课时，才能考试', icon: 'none', position: 'bottom', duration: 2000 })
    page.exam(page.StudyList[2])
    // Gives a wrongly started navigation time to land before the routes are compared.
    await h.flush()
    expect(h.routes()).toEqual(['jxjy_pages/jxjy_my/kaoshilist'])
    page.exam(page.StudyList[1])
    await h.flush()
    expect(h.stack.top!.route).toBe('jxjy_pages/jxjy_my/kaoshi')
    expect(h.stack.top!.query).toEqual({ id: '2', orderid: '9002', year: '2022' })
  })

  it('"查看合格证" opens the certificate with the class name encoded', async () => {
    // The "&" and "#" would cut the query short if the name went into the address as it is.
    const page = await openList({ 1: [{ ...row(4, 1), class_name: '会计&审计 #1' }] })
    page.certificate(page.StudyList[0])
    await h.flush()
    expect(h.stack.top!.route).toBe('jxjy_pages/jxjy_my/lookhege')
    // The value is still encoded in the stack's query, so the page that reads it has to decode it.
    expect(h.stack.top!.query.class_name).toBe(encodeURIComponent('会计&审计 #1'))
  })
})
