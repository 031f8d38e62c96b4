/*
 * Checks the trial tab and the trial chapter list against a fake server, through page state,
 * recorded requests and routes. The tab's tests follow a chain: categories, the sub-categories of
 * the selected one, then trial classes in pages of ten. Delays run on a fake clock, so a test
 * moves time with advanceTimersByTime and then flushes to let the answers in. Row ids start with
 * the sub-category number, which shows the selection a row was loaded for.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { heldReplies, rows } from '../../../test/replies'
import { FakeHttp, ok, refuse } from '@/platform/fake'
import type StPage from './st'
import type StListPage from './st-list'

let h: Harness
harnessPerTest((fresh) => (h = fresh))

const p = FakeHttp.params
const TOPS = [{ id: 1, name: '初级会计' }, { id: 2, name: '中级会计' }]
/**
 * Category 1 has sub-categories 11 and 12, category 2 has 21 and 22; any other id has none.
 */
const subsOf = (pid: string) => (pid === '1' || pid === '2' ? [{ id: Number(pid) * 10 + 1, name: `S${pid}1` }, { id: Number(pid) * 10 + 2, name: `S${pid}2` }] : [])
const trial = (cate: string) => (n: number) => ({
  id: `${cate}-${n}`, name: `T${cate}-${n}`, year: 2024, category: 1, teacher: 7, teacher_name: '陈静', avatar: 'a.svg',
})

/** Trial classes of every sub-category in pages of ten; `allPage` pages in all. */
function serve(allPage = 2) {
  h.http.on('GET', 'Choicecategory/lists', ok({ list: TOPS }))
  h.http.on('GET', 'Category/lists_sub', (r) => ok({ list: subsOf(p(r).pid) }))
  h.http.on('GET', 'Classinfo/auditionLists', (r) => {
    const page = Number(p(r).page)
    // The numbering runs on across pages: page 1 starts at 1 and page 2 at (2 - 1) * 10 + 1 = 11.
    return ok({ all_page: allPage, list: rows(10, trial(p(r).cate_id), (page - 1) * 10 + 1) })
  })
}

async function openTab(token = 'tk'): Promise<StPage> {
  h.storage.setSync('token', token)
  const page = await h.open<StPage>('pages/st/st')
  await h.flush()
  return page
}

const courseCalls = () => h.http.find('Classinfo/auditionLists').map((r) => `${p(r).cate_id}:${p(r).page}`)

/**
 * Returns the load status as it stood during the 200 ms wait, read before the clock moves; the
 * page itself has the outcome by the time this resolves.
 */
async function reachEnd(page: StPage) {
  page.bottomData()
  const status = page.loadStatus
  vi.advanceTimersByTime(200)
  await h.flush()
  return status
}

describe('trial tab', () => {
  it('loads the categories with the token, the first one\'s sub-categories, then the first sub-category\'s trial classes', async () => {
    serve()
    h.system.setRect('.st-cats', { height: 90 })
    const page = await openTab()
    expect(h.http.calls.map((r) => r.path.replace(/^.*v1\./, '') + ' ' + new URLSearchParams(r.query))).toEqual([
      'Choicecategory/lists token=tk',
      'Category/lists_sub pid=1',
      'Classinfo/auditionLists cate_id=11&limit=10&page=1',
    ])
    expect([page.cate_id, page.listCourse.length, page.isLoadMore, page.loadStatus]).toEqual([11, 10, true, 'nomore'])
    // The 90 is the height set for .st-cats above, so the list gets 667 - 90 - 120 = 457 and
    // shrinks as the measured bar grows.
    expect(page.scrollviewHigh).toBe(667 - 90 - 120)
    // The mask is still up after the answers are in and comes down once the clock has moved 200
    // ms.
    expect(h.feedback.loading).toEqual({ title: '加载中', mask: true })
    vi.advanceTimersByTime(200)
    expect(h.feedback.loading).toBeNull()
  })

  it('a category without sub-categories asks with an empty cate_id; a failed category call leaves the list empty', async () => {
    h.http.on('GET', 'Choicecategory/lists', ok({ list: [{ id: 9, name: 'X' }] }))
    h.http.on('GET', 'Category/lists_sub', ok({ list: [] }))
    h.http.on('GET', 'Classinfo/auditionLists', ok({ all_page: 1, list: [trial('')(1)] }))
    const page = await openTab()
    expect(p(h.http.last('Classinfo/auditionLists')).cate_id).toBe('')
    expect(page.listCourse).toHaveLength(1)

    // The other two handlers stay registered and would still give a row, so the empty list comes
    // from the refused category call.
    h.http.on('GET', 'Choicecategory/lists', refuse())
    const failed = await openTab()
    expect(failed.listCourse).toEqual([])
    expect(failed.showLoadLine).toBe(false)
  })

  it('the end of the list loads the next page 200 ms later; at the last page it asks nothing and reads "nomore"', async () => {
    serve(2)
    const page = await openTab()
    expect(await reachEnd(page)).toBe('loading')
    expect(courseCalls()).toEqual(['11:1', '11:2'])
    expect(page.listCourse).toHaveLength(20)
    expect(page.loadStatus).toBe('nomore')
    expect(await reachEnd(page)).toBe('nomore')
    expect(courseCalls()).toEqual(['11:1', '11:2'])
  })

  it('arriving at the end twice while the next page is due asks it once', async () => {
    serve(3)
    const page = await openTab()
    page.bottomData()
    page.bottomData()
    // Three pages exist, so a second load from the double arrival would show as another entry
    // after 11:2.
    vi.advanceTimersByTime(200)
    await h.flush()
    expect(courseCalls()).toEqual(['11:1', '11:2'])
  })

  it('a failed next page is asked again at the next arrival at the end', async () => {
    serve(3)
    const page = await openTab()
    h.http.on('GET', 'Classinfo/auditionLists', 'network-error')
    await reachEnd(page)
    // The page number stays at 1 after the failure, so the next arrival asks for page 2 again
    // instead of skipping to 3.
    expect(page.page).toBe(1)
    serve(3)
    await reachEnd(page)
    expect(courseCalls()).toEqual(['11:1', '11:2', '11:2'])
    expect(page.listCourse).toHaveLength(20)
  })

  it('a category tap selects its first sub-category and lists its first page anew; a chip tap lists that sub-category', async () => {
    serve(3)
    const page = await openTab()
    await reachEnd(page)
    page.changeCourse(2, 1)
    // Read before the flush: selection, page number and list are reset at once, without waiting
    // for an answer. The second page loaded above makes the reset visible.
    expect([page.cur, page.cur1, page.page, page.listCourse]).toEqual([1, 0, 1, []])
    await h.flush()
    expect(page.menuList.map((m) => m.name)).toEqual(['S21', 'S22'])
    expect(page.listCourse.map((c) => c.id)).toEqual(rows(10, (n) => `21-${n}`))
    page.changeCate(22, 1)
    await h.flush()
    expect([page.cate_id, page.cur1]).toEqual([22, 1])
    expect(page.listCourse.map((c) => c.id)).toEqual(rows(10, (n) => `22-${n}`))
  })

  it('a tap moves the list back to its top through the last offset, and the page 50 ms later', async () => {
    serve()
    const page = await openTab()
    const scrolled = vi.spyOn(h.stack, 'pageScrollTo')
    page.scroll(340)
    page.changeCate(12, 1)
    // The last offset goes in first so that the following 0 is a change of value; a bound value
    // that was 0 all along would trigger no update.
    expect(page.scrollTop).toBe(340)
    await h.flush()
    expect(page.scrollTop).toBe(0)
    vi.advanceTimersByTime(49)
    expect(scrolled).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(scrolled).toHaveBeenCalledWith(0, 0)
  })

  it('an answer for an earlier selection is dropped: the list shows only the last choice', async () => {
    serve()
    const page = await openTab()
    const held = heldReplies()
    h.http.on('GET', 'Classinfo/auditionLists', held.responder)
    page.changeCate(12, 1)
    page.changeCate(11, 0)
    await h.flush()
    // Index 1 belongs to the later choice, 11. The answer for 12 comes last and would end up in
    // the list if arrival order decided.
    held.release(1, ok({ all_page: 1, list: [trial('11')(1)] }))
    held.release(0, ok({ all_page: 1, list: [trial('12')(1)] }))
    await h.flush()
    expect(page.listCourse.map((c) => c.id)).toEqual(['11-1'])
  })

  it('a next page that is due when the selection changes is not asked', async () => {
    serve(3)
    const page = await openTab()
    page.bottomData()
    page.changeCate(12, 1)
    vi.advanceTimersByTime(200)
    await h.flush()
    // Neither 11:2 nor 12:2 appears: the pending load is dropped with the old selection and is not
    // carried over to the new one.
    expect(courseCalls()).toEqual(['11:1', '12:1'])
  })

  it('list items that are not records are skipped', async () => {
    serve()
    h.http.on('GET', 'Classinfo/auditionLists', ok({ all_page: 1, list: [null, 'x', 3, trial('11')(1)] }))
    const page = await openTab()
    expect(page.listCourse.map((c) => c.id)).toEqual(['11-1'])
  })

  it('a row opens the teacher and the trial player with id, name, year, cate_id and category', async () => {
    serve()
    const page = await openTab()
    page.goTeacher(page.listCourse[0])
    await h.flush()
    expect(h.routes().at(-1)).toBe('pages/teacher/index/teacher-details')
    expect(h.stack.top!.query).toEqual({ id: '7' })
    await h.stack.navigateBack()
    page.goPlay({ ...page.listCourse[0], name: '经济法 & 基础' })
    await h.flush()
    expect(h.routes().at(-1)).toBe('pages/st/st-play')
    // The name is still encoded in the query, so its "&" did not split the parameters, and the
    // numeric year and category arrive as text. cate_id comes from the selected sub-category, as
    // the row has none.
    expect(h.stack.top!.query).toEqual({ id: '11-1', name: encodeURIComponent('经济法 & 基础'), year: '2024', cate_id: '11', category: '1' })
  })
})

describe('trial chapter list', () => {
  // audition_status comes as the number 1 and as the text "1"; both must count as having trials.
  const CLASSES = [
    { id: 1111, name: '基础班', audition_status: 1 },
    { id: 1112, name: '强化班', audition_status: 0 },
    { id: 1113, name: '冲刺班', audition_status: '1' },
  ]

  async function openList(classList: unknown, token = 'tk'): Promise<StListPage> {
    h.storage.setSync('token', token)
    h.http.on('GET', 'course/details', ok({ data: { id: 111, class_list: classList } }))
    await h.open('pages/index/index')
    await h.stack.navigateTo('/pages/st/st-list?id=111')
    await h.flush()
    return h.top<StListPage>()
  }

  it('asks the package details without a token and lists its classes', async () => {
    const page = await openList(JSON.stringify(CLASSES))
    expect(p(h.http.last('course/details'))).toEqual({ id: '111' })
    expect(page.courseList.map((c) => [c.name, page.hasTrial(c)])).toEqual([['基础班', true], ['强化班', false], ['冲刺班', true]])
  })

  // Four ways to an empty list in parseClassList: an empty array, a value that is not text, a
  // parse error that is caught, and valid JSON that is not a list.
  it.each([['[]'], [undefined], ['not json'], ['{"a":1}']])('class_list %j shows the empty state', async (text) => {
    const page = await openList(text)
    expect(page.courseList).toEqual([])
  })

  it('a row with trial lessons opens the player with id and name only; others answer "该课程暂无试听"', async () => {
    const page = await openList(JSON.stringify(CLASSES))
    page.getStudy(page.courseList[1])
    expect(h.feedback.toasts.at(-1)).toEqual({ title: '该课程暂无试听', icon: 'none', duration: 2000 })
    page.getStudy(page.courseList[0])
    await h.flush()
    expect(h.routes().at(-1)).toBe('pages/st/st-play')
    // With neither category nor package_id passed on, the player falls back to its default
    // category 16.
    expect(h.stack.top!.query).toEqual({ id: '1111', name: encodeURIComponent('基础班') })
  })
})
