/*
 * Drives the study centre and the chosen-courseware page through a per-test harness with fake
 * HTTP, storage and feedback, and checks page fields, requests sent, toasts and routes. Answers
 * registered for a path must be in place before the step that requests it, and registering the
 * path again replaces the earlier answer. Delayed loads run only when the fake clock is advanced,
 * and their promises settle in the flush that follows. Races are staged by holding back replies
 * and resolving them in a chosen order.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { FakeHttp, ok, refuse, type Reply } from '@/platform/fake'
import type { MemberClass } from '@/api/jxjyRecords'
import type JxjyStudyPage from './jxjy_study'
import type StudyCousePage from './studycouse'
import { gate } from './jxjy_study'
import { studiedHours as studiedHoursFor } from './studycouse'

/**
 * Replaced by a new harness for each test, so the helpers below read it when called and must not
 * keep a copy.
 */
let h: Harness
harnessPerTest((x) => (h = x))

/**
 * The order id follows from the id, so card(3) carries order 503, and a link that swaps the two is
 * noticed. By default the study gate is open and the exam gate closed; `extra` is spread last and
 * overrides both.
 */
const card = (id: number, extra: Partial<MemberClass> = {}): MemberClass => ({
  id, orderid: 500 + id, year: '2022', class_name: 'C' + id, type: 1, learn_status: 1, exam_status: 0, qualify_status: 0, complete_status: 0, ...extra,
})
/**
 * Ids run on across pages: pageOf(2, 3) holds 11, 12 and 13. Without that, the page's filter on
 * known ids would drop the later rows.
 */
const pageOf = (page: number, n: number) => ok({ list: Array.from({ length: n }, (_, i) => card((page - 1) * 10 + i + 1)) })

/**
 * Serves `total` rows in tens: for 25, pages 1 and 2 hold ten, page 3 holds five and page 4 is
 * empty, since the negative remainder is raised to 0.
 */
function paged(total: number) {
  h.http.on('GET', '/Personal/memberClassList', (r) => {
    const page = Number(FakeHttp.params(r).page)
    return pageOf(page, Math.max(0, Math.min(10, total - (page - 1) * 10)))
  })
}

/**
 * The token is stored before the page opens because the page reads it while it is being
 * constructed. An empty token skips the write, which gives the signed-out case.
 */
async function openStudy(token = 'jx-1') {
  if (token) h.storage.setSync('jxjyToken', token)
  const page = await h.open<JxjyStudyPage>('jxjy_pages/jxjy_study/jxjy_study')
  await h.flush()
  return page
}

describe('study centre: the gates', () => {
  // The casts let a status be passed as a string as well as a number. The "&" in the class name
  // would split the query if it were not encoded.
  const c = (learn: unknown, exam: unknown, qualify: unknown) => card(3, { learn_status: learn as never, exam_status: exam as never, qualify_status: qualify as never, year: '2022', class_name: '全科&A' })
  it.each([
    ['chose', c(0, 0, 0), { open: '/jxjy_pages/jxjy_study/chose?id=3&year=2022&type=1' }],
    ['study', c(0, 1, 1), { toast: '请选择课程才能学习' }],
    ['study', c('0', 1, 1), { toast: '请选择课程才能学习' }],
    ['study', c(1, 0, 0), { open: '/jxjy_pages/jxjy_study/studycouse?id=3&orderId=503&year=2022' }],
    ['study', c('1', 0, 0), { open: '/jxjy_pages/jxjy_study/studycouse?id=3&orderId=503&year=2022' }],
    ['study', c(2, 0, 0), null],
    ['exam', c(1, 0, 0), { toast: '学完所有课时才能考试' }],
    ['exam', c(1, '1', 0), { open: '/jxjy_pages/jxjy_my/kaoshi?id=3&orderid=503&year=2022' }],
    ['certificate', c(1, 0, 0), { toast: '未参加考试,不能查看合格证' }],
    ['certificate', c(1, '1', '0'), { toast: '未通过考试,不能查看合格证' }],
    ['certificate', c(1, 1, 1), { open: '/jxjy_pages/jxjy_my/lookhege?id=3&orderid=503&year=2022&class_name=' + encodeURIComponent('全科&A') }],
    ['certificate', c(1, 0, 1), null],
    ['certificate', c(1, 2, 0), null],
  ] as const)('%s with learn %j exam %j qualify %j', (action, m, expected) => {
    expect(gate(action, m)).toEqual(expected)
  })

  it('a toast at the bottom for a closed gate; a page for an open one', async () => {
    paged(1)
    const page = await openStudy()
    // The default card has exam_status 0 and learn_status 1, so the first tap meets a closed gate
    // and the second an open one, with order id 500 + 1.
    page.tap('exam', card(1))
    expect(h.feedback.lastToast).toEqual({ title: '学完所有课时才能考试', icon: 'none', duration: 2000, position: 'bottom' })
    page.tap('study', card(1))
    await h.flush()
    expect([h.top().route, h.top().query]).toEqual(['jxjy_pages/jxjy_study/studycouse', { id: '1', orderId: '501', year: '2022' }])
  })

  it.each([
    [1, true, true], ['2', true, false], [3, false, true], ['3', false, true], [4, false, false],
  ])('type %j: professional row %j, public row %j', async (type, pro, pub) => {
    paged(0)
    const page = await openStudy()
    expect([page.showsProfessional(card(1, { type })), page.showsPublic(card(1, { type }))]).toEqual([pro, pub])
  })
})

describe('study centre: loading and paging', () => {
  it('without a token the sign-in page takes its place', async () => {
    await openStudy('')
    expect(h.routes()).toEqual(['jxjy_pages/jxjy_login/login'])
  })

  it('first show: the mask from ready to the answer; page 1 with the token', async () => {
    // Holds the reply open, so the state between request and answer can be observed; calling
    // `answer` later settles the request.
    let answer: (r: Reply) => void = () => {}
    h.http.on('GET', '/Personal/memberClassList', () => new Promise<Reply>((r) => (answer = r)))
    h.storage.setSync('jxjyToken', 'jx-1')
    const page = await h.open<JxjyStudyPage>('jxjy_pages/jxjy_study/jxjy_study')
    await h.flush()
    expect(h.feedback.loading).toEqual({ title: '加载中...', mask: true })
    expect(h.http.last('/Personal/memberClassList')!.query).toEqual([['jxjy_token', 'jx-1'], ['page', '1']])
    // Three rows are fewer than a full page of ten, which is what turns the status to 'nomore'.
    answer(pageOf(1, 3))
    await h.flush()
    expect(h.feedback.loading).toBeNull()
    expect([page.StudyList.length, page.status]).toEqual([3, 'nomore'])
  })

  it('paging to page 3, then a return from a page above shows page 1 only, and the bottom asks for page 2 again', async () => {
    paged(25)
    const page = await openStudy()
    for (const n of [2, 3]) {
      // The status changes at once, while the request itself waits 1000 ms; hence the check before
      // the clock moves.
      page.onReachBottom()
      expect(page.status).toBe('loading')
      vi.advanceTimersByTime(1000)
      await h.flush()
      expect(FakeHttp.params(h.http.last('/Personal/memberClassList')).page).toBe(String(n))
    }
    expect([page.StudyList.length, page.status]).toEqual([25, 'nomore'])
    await h.stack.navigateTo('/jxjy_pages/jxjy_home/must')
    await h.flush()
    await h.stack.navigateBack()
    await h.flush()
    // Coming back shows the page again, and that reload replaces the 25 cards with the first ten
    // instead of adding to them.
    expect(page.StudyList.map((c) => c.id)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    expect([page.page, page.status]).toEqual([1, 'loadmore'])
    // The mask belongs to the first ready alone, so the reload on return adds no second 'show'
    // entry.
    expect(h.feedback.loadingLog.filter((l) => l.startsWith('show'))).toHaveLength(1)
    page.onReachBottom()
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(FakeHttp.params(h.http.last('/Personal/memberClassList')).page).toBe('2')
    // Twenty distinct ids prove that page 2 was appended without repeating a card of page 1.
    expect(new Set(page.StudyList.map((c) => c.id)).size).toBe(20)
  })

  it('exactly ten enrolments: "上拉加载更多", then an empty page 2 turns to "已经到底啦"', async () => {
    paged(10)
    const page = await openStudy()
    // Ten rows fill the page, so the end is not yet known; the empty page 2 settles it.
    expect(page.status).toBe('loadmore')
    page.onReachBottom()
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect([page.StudyList.length, page.status]).toEqual([10, 'nomore'])
  })

  it('a page answer that a reload from page 1 overtook is dropped', async () => {
    paged(20)
    const page = await openStudy()
    // Resolvers are kept in request order: slow[0] belongs to page 2, slow[1] to the reload that
    // follows.
    const slow: ((r: Reply) => void)[] = []
    h.http.on('GET', '/Personal/memberClassList', () => new Promise<Reply>((r) => slow.push(r)))
    page.onReachBottom()
    vi.advanceTimersByTime(1000)
    await h.flush()
    // The clock was advanced first so that page 2 is already on its way. Reloading earlier would
    // cancel it in the timer and leave no late answer to test.
    page.onShow()
    await h.flush()
    // The reload is answered first. If the late page 2 were still accepted, the list would grow to
    // twenty cards.
    slow[1](pageOf(1, 10))
    slow[0](pageOf(2, 10))
    await h.flush()
    expect(page.StudyList.map((c) => c.id)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
  })

  it('a failed later page puts the counter back: the next reach asks for the same page', async () => {
    paged(20)
    const page = await openStudy()
    h.http.on('GET', '/Personal/memberClassList', refuse('x'))
    page.onReachBottom()
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(h.feedback.lastToast).toEqual({ title: '请求出错,稍后再试', icon: 'none', duration: 2000, position: 'bottom' })
    // The counter went from 1 to 2 when the bottom was reached and is put back to 1 by the
    // failure; the ten cards stay.
    expect([page.page, page.status, page.StudyList.length]).toEqual([1, 'loadmore', 10])
    paged(20)
    page.onReachBottom()
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(FakeHttp.params(h.http.last('/Personal/memberClassList')).page).toBe('2')
    expect(page.StudyList).toHaveLength(20)
  })

  it('pull-down reloads page 1 after 2000 ms; a reload timer goes with the page', async () => {
    paged(5)
    const page = await openStudy()
    // Requests are counted against this baseline because opening the page has already sent one.
    const before = h.http.find('/Personal/memberClassList').length
    page.onPullDownRefresh()
    vi.advanceTimersByTime(1999)
    expect(h.http.find('/Personal/memberClassList')).toHaveLength(before)
    vi.advanceTimersByTime(1)
    await h.flush()
    expect(h.http.find('/Personal/memberClassList')).toHaveLength(before + 1)
    page.onPullDownRefresh()
    // Leaves the page with a reload pending. The 5000 ms below go well past its 2000 ms delay, so
    // an unchanged count shows that the timer was dropped.
    await h.open('jxjy_pages/jxjy_home/must')
    vi.advanceTimersByTime(5000)
    await h.flush()
    expect(h.http.find('/Personal/memberClassList')).toHaveLength(before + 1)
  })
})

describe('chosen courseware', () => {
  // One answer carries both lists, and the tab decides which is read; the ids 101 and 201 tell
  // them apart.
  const lists = ok({ professional_courseware_list: [{ id: 101, name: 'P', total_hour: 6, persent: 50 }], public_courseware_list: [{ id: 201, name: 'G', total_hour: 2, persent: 100 }] })

  it('loads the professional courses; the tab shows the public ones with their tag; a card opens the player', async () => {
    h.storage.setSync('jxjyToken', 'jx-1')
    h.http.on('GET', '/Personal/mobileCoursewareList', lists)
    const page = await h.open<StudyCousePage>('jxjy_pages/jxjy_study/studycouse?id=300&orderId=500&year=2022')
    await h.flush()
    expect(h.http.last('/Personal/mobileCoursewareList')!.query).toEqual([['jxjy_token', 'jx-1'], ['id', '300']])
    expect([page.coursewareList.map((c) => c.id), page.tag]).toEqual([[101], '专业课'])
    page.setTab(2)
    // Checked before the flush: the old tab's cards are gone at once, not when the new answer
    // arrives.
    expect(page.coursewareList).toEqual([])
    await h.flush()
    expect([page.coursewareList.map((c) => c.id), page.tag]).toEqual([[201], '公需课'])
    // 2 hours at 100 percent: 2 × 100 = 200, divided by 100 and written with one decimal.
    expect(studiedHoursFor(page.coursewareList[0])).toBe('2.0')
    page.open(page.coursewareList[0])
    await h.flush()
    expect([h.top().route, h.top().query]).toEqual(['jxjy_pages/lookvideo/paylvder', { id: '201', orderId: '500', year: '2022', name: 'G' }])
  })

  it('quick tab changes show the list of the tab chosen last; a failure lifts the mask', async () => {
    h.http.on('GET', '/Personal/mobileCoursewareList', lists)
    const page = await h.open<StudyCousePage>('jxjy_pages/jxjy_study/studycouse?id=300&orderId=500&year=2022')
    await h.flush()
    const slow: ((r: Reply) => void)[] = []
    h.http.on('GET', '/Personal/mobileCoursewareList', () => new Promise<Reply>((r) => slow.push(r)))
    page.setTab(2)
    page.setTab(1)
    await h.flush()
    // slow[1] is the answer for tab 1, chosen last, and slow[0] the late one for tab 2. Both
    // bodies are the same, so the result depends on which request is accepted and which tab it was
    // made for.
    slow[1](lists)
    slow[0](lists)
    await h.flush()
    expect(page.coursewareList.map((c) => c.id)).toEqual([101])
    h.http.on('GET', '/Personal/mobileCoursewareList', refuse('x'))
    page.setTab(2)
    await h.flush()
    expect([h.feedback.loading, page.coursewareList]).toEqual([null, []])
  })
})
