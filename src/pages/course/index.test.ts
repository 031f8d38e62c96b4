import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { heldReplies, rows } from '../../../test/replies'
import { FakeHttp, ok, refuse } from '@/platform/fake'
import { RESTRICTED_MOBILE } from '@/config'
import type CourseIndexPage from './index'

let h: Harness
harnessPerTest((fresh) => (h = fresh))

const p = FakeHttp.params
const TOPS = [{ id: 1, name: '初级会计' }, { id: 2, name: '中级会计' }]
/**
 * Sub-category ids are built from the parent: pid "1" gives 11 and 12, pid "2" gives 21 and 22. A
 * later "11:1" in a call list therefore names both the top choice and the sub-choice.
 */
const subsOf = (pid: string) => (pid ? [{ id: Number(pid) * 10 + 1, name: 'S' + pid + '1', image: 's.png' }, { id: Number(pid) * 10 + 2, name: 'S' + pid + '2', image: 's.png' }] : [])
/**
 * The id carries its category, as in "12-3", so a test can tell from a row alone which choice it
 * was loaded for.
 */
const pkg = (cate: string) => (id: number) => ({ id: `${cate}-${id}`, name: `P${cate}-${id}`, live: 0, is_free: 0, price: '9.00' })

/** Packages of every sub-category: `pages` pages of ten (the last one `last` long). */
function serve(opts: { allPage?: number; last?: number } = {}) {
  const allPage = opts.allPage ?? 3
  h.http.on('GET', 'Choicecategory/lists', ok({ list: TOPS }))
  h.http.on('GET', 'Category/lists_sub', (r) => ok({ list: subsOf(p(r).pid) }))
  h.http.on('GET', 'Classinfo/getPackagesList', (r) => {
    const page = Number(p(r).page)
    // Pages before the last are full. With allPage 3 and last 5 the pages hold 10, 10 and 5 rows.
    const n = page < allPage ? 10 : opts.last ?? 10
    // Numbering goes on across pages: page 2 starts at (2 - 1) * 10 + 1 = 11. Without that offset
    // the pages would repeat ids and the uniqueness check below would fail.
    return ok({ list: rows(n, pkg(p(r).cate), (page - 1) * 10 + 1), all_page: allPage })
  })
}

async function openTab(user?: Record<string, unknown>): Promise<CourseIndexPage> {
  // Stored before the page opens, since the token and the user are field initialisers and are not
  // read again later.
  h.storage.setSync('token', 'tk')
  if (user) h.storage.setSync('userInfo', user)
  const page = await h.open<CourseIndexPage>('pages/course/index')
  await h.flush()
  return page
}

const listCalls = () => h.http.find('Classinfo/getPackagesList').map((r) => `${p(r).cate}:${p(r).page}`)
const ids = (page: CourseIndexPage) => page.listData.map((c) => c.id)

/** Arrives at the end of the list and lets the delayed request answer. */
async function reachEnd(page: CourseIndexPage) {
  page.bottomData()
  // Read between the arrival and the delayed request: bottomData sets the status at once, and the
  // answer may change it afterwards. Advancing 200 ms fires the request timer, and the flush then
  // delivers the reply.
  const status = page.loadStatus
  vi.advanceTimersByTime(200)
  await h.flush()
  return status
}

describe('course-centre tab: load', () => {
  it('a page of 5,000 packages draws the first 200, and the next page still follows', async () => {
    h.http.on('GET', 'Choicecategory/lists', ok({ list: TOPS }))
    h.http.on('GET', 'Category/lists_sub', (r) => ok({ list: subsOf(p(r).pid) }))
    // Only page 1 is oversized. Its 5000 rows are cut to 200, yet paging goes by all_page and not
    // by rows drawn, so page 2 is still asked and its 3 rows make 203.
    h.http.on('GET', 'Classinfo/getPackagesList', (r) => ok({ list: rows(p(r).page === '1' ? 5000 : 3, pkg(p(r).cate)), all_page: 2 }))
    const page = await openTab()
    expect(page.listData).toHaveLength(200)
    await reachEnd(page)
    expect(listCalls()).toEqual(['11:1', '11:2'])
    expect(page.listData).toHaveLength(203)
  })

  it('asks top categories, the first one\'s sub-categories, then the first sub-category\'s packages, in turn', async () => {
    serve()
    // Must be set before opening: the page measures this area once, when it becomes ready, and
    // does not lay out again.
    h.system.setRect('.cc-cats', { height: 120 })
    const page = await openTab()
    // The recorded order proves the chain, as each request needs an id from the answer before it.
    // The path is cut to its route name and the query shown decoded.
    expect(h.http.calls.map((r) => r.path.replace(/^.*v1\./, '') + ' ' + new URLSearchParams(r.query))).toEqual([
      'Choicecategory/lists type=1',
      'Category/lists_sub pid=1',
      'Classinfo/getPackagesList cate=11&page=1&limit=10&token=tk',
    ])
    expect(page.tabList1.map((c) => c.name)).toEqual(['初级会计', '中级会计'])
    expect(page.menuList.map((c) => c.name)).toEqual(['S11', 'S12'])
    expect(page.courseId).toBe(11)
    expect(page.listData).toHaveLength(10)
    // This flag means that an answer has arrived, not that more pages exist; it is also true after
    // an empty list.
    expect(page.isLoadMore).toBe(true)
    // the window less the measured category area and the page constant
    expect(page.wdHeight).toBe(667 - 120 - 130)
    // the indicator goes 200 ms after the page is ready
    expect(h.feedback.loading).toEqual({ title: '加载中', mask: true })
    vi.advanceTimersByTime(200)
    expect(h.feedback.loading).toBeNull()
  })

  it('without top categories or sub-categories it asks for the packages of the empty category', async () => {
    h.http.on('GET', 'Choicecategory/lists', ok({ list: [] }))
    h.http.on('GET', 'Category/lists_sub', ok({ list: [] }))
    h.http.on('GET', 'Classinfo/getPackagesList', ok({ list: [], all_page: 0 }))
    const page = await openTab()
    expect(p(h.http.last('Category/lists_sub'))).toEqual({ pid: '' })
    expect(p(h.http.last('Classinfo/getPackagesList')).cate).toBe('')
    expect(page.listData).toEqual([])
    expect(page.isLoadMore).toBe(true)
  })

  it.each([
    ['top categories', 'Choicecategory/lists', ['Choicecategory/lists']],
    ['sub-categories', 'Category/lists_sub', ['Choicecategory/lists', 'Category/lists_sub']],
  ])('a refused %s call stops the chain there', async (_, failing, asked) => {
    serve()
    // Registered after serve(), so the refusal takes the place of that route's normal reply while
    // the others keep theirs.
    h.http.on('GET', failing, refuse('no'))
    const page = await openTab()
    expect(h.http.calls.map((r) => r.path.replace(/^.*v1\./, ''))).toEqual(asked)
    expect(page.listData).toEqual([])
  })

  it('takes only records from the lists', async () => {
    serve()
    // Of the five entries only the object with id 7 is a record; null, the string, the number and
    // the nested array are dropped.
    h.http.on('GET', 'Classinfo/getPackagesList', ok({ list: [null, 'x', 3, { id: 7, name: 'ok' }, [1]], all_page: 1 }))
    const page = await openTab()
    expect(ids(page)).toEqual([7])
  })

  it('an answer without a list ends the line and keeps the rows', async () => {
    serve()
    const page = await openTab()
    // The request succeeds but carries no list. That is not handled as a failure: the rows stay,
    // and the page number is not taken back.
    h.http.on('GET', 'Classinfo/getPackagesList', ok({ all_page: 3 }))
    await reachEnd(page)
    expect(page.listData).toHaveLength(10)
    expect(page.loadStatus).toBe('nomore')
  })
})

describe('course-centre tab: paging', () => {
  it('all_page 1: the answer replaces the list, the line reads "nomore" at once, the end asks nothing', async () => {
    serve({ allPage: 1, last: 4 })
    const page = await openTab()
    expect(ids(page)).toHaveLength(4)
    expect(page.loadStatus).toBe('nomore')
    // With all_page 1 and page 1 the test for a further page, 1 > 1, is false, so no timer is set.
    await reachEnd(page)
    expect(listCalls()).toEqual(['11:1'])
    expect(page.loadStatus).toBe('nomore')
  })

  it('all_page 3: pages 2 and 3 follow at the next two ends, "loading" meanwhile; the third end says "nomore" unasked', async () => {
    serve({ allPage: 3, last: 5 })
    const page = await openTab()
    // The status starts as "loading", and a first answer with more pages to come leaves it so.
    expect(page.loadStatus).toBe('loading')
    expect(await reachEnd(page)).toBe('loading')
    expect(await reachEnd(page)).toBe('loading')
    // 10 + 10 + 5 rows, appended page by page.
    expect(ids(page)).toHaveLength(25)
    expect(new Set(ids(page)).size).toBe(25)
    expect(await reachEnd(page)).toBe('nomore')
    expect(listCalls()).toEqual(['11:1', '11:2', '11:3'])
  })

  it('a failed later page is asked again at the next end', async () => {
    serve({ allPage: 3 })
    const page = await openTab()
    h.http.on('GET', 'Classinfo/getPackagesList', 'network-error')
    await reachEnd(page)
    // The timer had raised the page to 2 before asking; the failure puts it back to 1, so the next
    // arrival asks for 2 again rather than skipping to 3.
    expect(page.page).toBe(1)
    expect(page.loadStatus).not.toBe('loading')
    serve({ allPage: 3 })
    await reachEnd(page)
    // The failed request is recorded too, hence 11:2 twice.
    expect(listCalls()).toEqual(['11:1', '11:2', '11:2'])
    expect(ids(page)).toHaveLength(20)
  })
})

describe('course-centre tab: category changes', () => {
  it('a sub-category tap restarts the list at page 1 of the new choice, from the top', async () => {
    serve({ allPage: 3 })
    const scrolls: number[] = []
    h.stack.scrollHandler = (y) => scrolls.push(y)
    const page = await openTab()
    await reachEnd(page)
    page.scroll(640)
    page.changeCate(12, 1)
    expect(page.listData).toEqual([])
    // The bound position first takes the list's real offset and becomes 0 on the next tick. It was
    // 0 before, so setting 0 directly would have been no change at all.
    expect(page.scrollTop).toBe(640)
    await h.flush()
    expect(page.scrollTop).toBe(0)
    expect(page.cur_tcate).toBe(1)
    expect(ids(page)).toEqual(rows(10, pkg('12')).map((c) => c.id))
    vi.advanceTimersByTime(50)
    expect(scrolls).toEqual([0])
    // The old list had reached page 2; the new choice starts from 1.
    expect(listCalls()).toEqual(['11:1', '11:2', '12:1'])
  })

  it('a top category tap loads its sub-categories and lists the first of them', async () => {
    serve({ allPage: 1 })
    const page = await openTab()
    page.change(2, 1)
    await h.flush()
    expect([page.cur, page.cur_tcate, page.courseId]).toEqual([1, 0, 21])
    expect(page.menuList.map((s) => s.name)).toEqual(['S21', 'S22'])
    expect(ids(page)[0]).toBe('21-1')
    // the line keeps its state until the next answer or end
    expect(page.loadStatus).toBe('nomore')
  })

  it('drops the answer of a superseded choice: the list shows only what is selected now', async () => {
    serve({ allPage: 3 })
    const page = await openTab()
    // Held replies are released by the order in which they were asked, which lets the test answer
    // the newer request first.
    const held = heldReplies()
    h.http.on('GET', 'Classinfo/getPackagesList', held.responder)
    await reachEnd(page) // page 2 of 11 is on its way
    page.changeCate(12, 1) // page 1 of 12 is on its way
    await h.flush()
    held.release(1, ok({ list: rows(10, pkg('12')), all_page: 3 }))
    await h.flush()
    // The late answer carries an old list ticket. If it were accepted, ten rows of 11 would be
    // appended to those of 12.
    held.release(0, ok({ list: rows(10, pkg('11'), 11), all_page: 3 }))
    await h.flush()
    expect(ids(page).every((id) => String(id).startsWith('12-'))).toBe(true)
    expect(page.listData).toHaveLength(10)
  })

  it('drops sub-categories of an earlier top tap', async () => {
    serve({ allPage: 1 })
    const page = await openTab()
    const held = heldReplies()
    h.http.on('GET', 'Category/lists_sub', held.responder)
    page.change(2, 1)
    // Second tap before the first has been answered: held reply 0 is for pid 2, held reply 1 for
    // pid 1.
    page.change(1, 0)
    await h.flush()
    held.release(1, ok({ list: subsOf('1') }))
    await h.flush()
    held.release(0, ok({ list: subsOf('2') }))
    await h.flush()
    expect(page.menuList.map((s) => s.id)).toEqual([11, 12])
    expect(ids(page).every((id) => String(id).startsWith('11-'))).toBe(true)
  })

  it('a next page scheduled before a change is not asked', async () => {
    serve({ allPage: 3 })
    const page = await openTab()
    page.bottomData()
    // Restarting the list clears the timer set by bottomData. Otherwise it would raise the page to
    // 2 and ask for 12:2.
    page.changeCate(12, 1)
    vi.advanceTimersByTime(200)
    await h.flush()
    expect(listCalls()).toEqual(['11:1', '12:1'])
    expect(page.page).toBe(1)
  })
})

describe('course-centre tab: restricted account', () => {
  it('has no category area, a list 260 px shorter than the window, and pages on in the first sub-category', async () => {
    serve({ allPage: 2, last: 3 })
    h.system.setRect('.cc-cats', { height: 120 })
    const page = await openTab({ mobile: RESTRICTED_MOBILE })
    expect(page.restricted).toBe(true)
    // 407 px: the 120 px rectangle set above plays no part, because this branch returns before
    // measuring.
    expect(page.wdHeight).toBe(667 - 260)
    await reachEnd(page)
    expect(listCalls()).toEqual(['11:1', '11:2'])
    expect(page.listData).toHaveLength(13)
  })

  it.each([[{ mobile: '13900000000' }], [null]])('any other user sees the categories (%j)', async (user) => {
    serve()
    // A null row stands for nobody stored: it becomes undefined, and openTab then writes no user.
    const page = await openTab(user ?? undefined)
    expect(page.restricted).toBe(false)
  })
})

describe('course-centre tab: taps', () => {
  it('a package opens its course details', async () => {
    serve({ allPage: 1 })
    const page = await openTab()
    page.goCourse(page.listData[0])
    await h.flush()
    expect(h.routes()).toEqual(['pages/course/index', 'pages/kcxq/kcxq'])
    expect(h.top().query).toEqual({ id: '11-1' })
  })

  it('leaving the tab takes its indicator and timers with it', async () => {
    serve()
    const page = await openTab()
    // Leaves a request timer pending and the indicator still up, so that leaving has both to
    // clear.
    page.bottomData()
    await h.open('pages/colleges/major/major')
    expect(h.feedback.loading).toBeNull()
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(listCalls()).toEqual(['11:1'])
  })
})

