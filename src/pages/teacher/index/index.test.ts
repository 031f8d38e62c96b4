/*
 * Runs the teacher list page, the teacher details page and the entity decoder against a fake
 * platform. The harness is renewed for each test and holds the page stack, the fake HTTP side and
 * the feedback state. A page test registers its replies first, opens the page, then calls `flush`
 * so that pending answers settle before it checks rows, requests or routes. Delays pass only when
 * a test moves the clock with `vi.advanceTimersByTime`, so a state before and after a timer can be
 * told apart.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../../test/harness'
import { harnessPerTest } from '../../../../test/pageTest'
import { heldReplies, pagedReplies } from '../../../../test/replies'
import { FakeHttp, ok, refuse } from '@/platform/fake'
import { RESTRICTED_MOBILE } from '@/config'
import { decodeEntities } from '@/utils/entities'
import type TeacherListPage from './index'
import { shownTeacher } from './index'
import type TeacherDetailsPage from './teacher-details'
import type IndexPage from '@/pages/index/index'

let h: Harness
harnessPerTest((fresh) => (h = fresh))

const p = FakeHttp.params
const teacher = (id: number) => ({ id, name: 'T' + id, avatar: 'a.png', detailed: 'intro', des: 'd' })
/** `total` teachers in pages of ten. */
const serveTeachers = (total: number) =>
  h.http.on('GET', 'Teacher/lists', pagedReplies(total, 10, (items) => ok({ list: items.map(teacher) })))

async function openList(url = 'pages/teacher/index/index?id=1'): Promise<TeacherListPage> {
  const page = await h.open<TeacherListPage>(url)
  await h.flush()
  return page
}
/**
 * The whole request history as "category:page:limit", refused requests included. Comparing the
 * full list also catches a request too many, not just a missing one.
 */
const asked = () => h.http.find('Teacher/lists').map((r) => `${p(r).cate}:${p(r).page}:${p(r).limit}`)
/**
 * `onReachBottom` returns nothing to wait for, so the flush is what lets the answer come in before
 * the test goes on.
 */
const bottom = async (page: TeacherListPage) => {
  page.onReachBottom()
  await h.flush()
}

describe('teacher list', () => {
  it('asks page 1 of the category under the indicator, then says "nomore"', async () => {
    serveTeachers(25)
    const page = await openList()
    expect(asked()).toEqual(['1:1:10'])
    expect(page.listData).toHaveLength(10)
    // "nomore" appears although 15 teachers are still to come: the page sets it after each
    // successful answer, whatever the total.
    expect([page.isLoadMore, page.loadStatus]).toEqual([true, 'nomore'])
    expect(h.feedback.loading).toEqual({ title: '加载中', mask: true })
    vi.advanceTimersByTime(200)
    expect(h.feedback.loading).toBeNull()
  })

  it('25 teachers come in pages of 10, 10 and 5; every arrival at the bottom asks on, also after an empty page', async () => {
    serveTeachers(25)
    const page = await openList()
    await bottom(page)
    await bottom(page)
    expect(page.listData.map((t) => t.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
    expect(page.loadStatus).toBe('nomore')
    // All 25 are in, but the page only looks at `isLoadMore`, so it asks page 4. That answer is
    // empty and adds no rows.
    await bottom(page)
    expect(asked()).toEqual(['1:1:10', '1:2:10', '1:3:10', '1:4:10'])
    expect(page.listData).toHaveLength(25)
  })

  it('a short first page stays as it is until the next arrival', async () => {
    serveTeachers(4)
    const page = await openList()
    expect(page.listData).toHaveLength(4)
    expect(page.loadStatus).toBe('nomore')
  })

  it('a pull-down leaves page 1 only, stops its indicator once asked, and the next bottom asks page 2', async () => {
    serveTeachers(25)
    let stopped = 0
    h.stack.stopRefreshHandler = () => stopped++
    const page = await openList()
    await bottom(page)
    await bottom(page)
    h.stack.pullDownRefresh()
    // The page number falls from 3 to 1 at once, while the request itself waits for the 1000 ms
    // timer.
    expect(page.page).toBe(1)
    vi.advanceTimersByTime(999)
    expect(asked()).toHaveLength(3)
    // The 1000th millisecond fires the timer, which asks page 1 and stops the indicator in the
    // same callback. That is why `stopped` is already 1 before the flush delivers the answer.
    vi.advanceTimersByTime(1)
    expect(stopped).toBe(1)
    await h.flush()
    expect(page.listData.map((t) => t.id)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    await bottom(page)
    expect(asked().at(-1)).toBe('1:2:10')
    expect(page.listData).toHaveLength(20)
  })

  it('a page still on its way at the pull-down is dropped', async () => {
    serveTeachers(25)
    const page = await openList()
    // Held replies are numbered in the order of asking: 0 is page 2 from the bottom, 1 is page 1
    // from the pull-down.
    const held = heldReplies()
    h.http.on('GET', 'Teacher/lists', held.responder)
    await bottom(page) // page 2 held
    h.stack.pullDownRefresh()
    vi.advanceTimersByTime(1000)
    await h.flush()
    held.release(1, ok({ list: [1, 2, 3].map(teacher) }))
    await h.flush()
    // The older request answers last. Its guard token dates from before the pull-down, so 11 and
    // 12 must not be appended to the fresh rows.
    held.release(0, ok({ list: [11, 12].map(teacher) }))
    await h.flush()
    expect(page.listData.map((t) => t.id)).toEqual([1, 2, 3])
  })

  it('a failed page is asked again at the next arrival', async () => {
    serveTeachers(25)
    const page = await openList()
    h.http.on('GET', 'Teacher/lists', refuse('忙'))
    // The page goes to 2, the refusal sets it back to 1, and the next arrival raises it to 2
    // again. Without the step back, page 3 would be asked and teachers 11 to 20 would be lost.
    await bottom(page)
    expect(page.listData).toHaveLength(10)
    serveTeachers(25)
    await bottom(page)
    expect(asked()).toEqual(['1:1:10', '1:2:10', '1:2:10'])
    expect(page.listData).toHaveLength(20)
  })

  it('opened from the home tab before any tab tap it asks category 1', async () => {
    serveTeachers(3)
    // Answers any GET of the home page with an empty list. The pattern matches the teacher list as
    // well, which is registered once more after it.
    h.http.on('GET', /.*/, ok({ list: [] }))
    serveTeachers(3)
    await h.open('pages/index/index')
    await h.flush()
    const home = h.top<IndexPage>()
    home.moreTeachers()
    await h.flush()
    expect(h.routes().at(-1)).toBe('pages/teacher/index/index')
    expect(p(h.http.last('Teacher/lists')).cate).toBe('1')
  })

  // Both fields must be non-empty strings. The number 5 fails on its type, and a missing avatar
  // counts like an empty one.
  it.each([
    [{ avatar: 'a', detailed: 'x' }, true],
    [{ avatar: '', detailed: 'x' }, false],
    [{ avatar: 'a', detailed: '' }, false],
    [{ detailed: 'x' }, false],
    [{ avatar: 'a', detailed: 5 }, false],
  ])('row shown for %j: %s', (t, shown) => {
    expect(shownTeacher({ id: 1, ...(t as object) })).toBe(shown)
  })

  it('a tap opens the teacher details', async () => {
    serveTeachers(3)
    const page = await openList()
    page.goDetails(page.listData[1])
    await h.flush()
    expect(h.routes().at(-1)).toBe('pages/teacher/index/teacher-details')
    // The second row has the number 2 as its id, but the value travels in the address and arrives
    // as text.
    expect(h.top().query).toEqual({ id: '2' })
  })
})

describe('teacher details', () => {
  // Mixes named, decimal (`&#39;`) and hexadecimal (`&#x27;`) entities, so one record covers the
  // three ways of writing them.
  const INFO = { id: 3, name: '刘芳', avatar: 'a.png', detailed: '讲课&ldquo;化繁为简&rdquo;&nbsp;&amp;&#39;严谨&#x27;', des: '财务 &lt;管理&gt;', cate_name: '注册会计师' }
  const COURSES = [
    { id: 31, name: 'A', thumbnail: '', live: 0, buy_status: 0 },
    { id: 32, name: 'B', thumbnail: 'b.png', live: 1, buy_status: 1 },
    null,
  ]

  async function openDetails(user?: Record<string, unknown>, reply = ok({ info: INFO, class_list: COURSES })): Promise<TeacherDetailsPage> {
    // Must come before the page is opened: the details page reads the user once, while it is being
    // constructed.
    if (user) h.storage.setSync('userInfo', user)
    h.http.on('GET', 'Teacher/detail', reply)
    // Gives the stack a page beneath the details, which the tests that go back need.
    await h.open('pages/index/index')
    h.http.on('GET', 'Teacher/detail', reply)
    await h.stack.navigateTo('/pages/teacher/index/teacher-details?id=3')
    await h.flush()
    return h.top<TeacherDetailsPage>()
  }

  it('loads the teacher, decodes the texts and lists the courses', async () => {
    h.system.sysInfo.windowHeight = 700
    const page = await openDetails()
    expect(p(h.http.last('Teacher/detail'))).toEqual({ id: '3' })
    expect(page.loading).toBe(false)
    expect(page.detailedText).toBe('讲课\u201c化繁为简\u201d\u00a0&\'严谨\'')
    expect(page.desText).toBe('财务 <管理>')
    // The `null` entry of the course list is dropped, so the template never meets a course without
    // fields.
    expect(page.courseList.map((c) => c.id)).toEqual([31, 32])
    expect(page.tabs.map((t) => t.title)).toEqual(['讲师介绍', 'TA的课程', 'TA的评价'])
    expect(page.SwipricHeight).toBe(700)
  })

  it('the restricted account sees no "TA的课程"', async () => {
    const page = await openDetails({ mobile: RESTRICTED_MOBILE })
    expect(page.tabs.map((t) => t.title)).toEqual(['讲师介绍', 'TA的评价'])
    page.select(1)
    expect(page.cur).toBe(0)
    // Tabs are chosen by id, not by position: the reviews keep id 2 although they are second in
    // this user's row.
    page.select(2)
    expect(page.cur).toBe(2)
  })

  it.each([
    ['refused', refuse('no')],
    ['without a record', ok({ info: null, class_list: [] })],
  ])('an answer %s leaves the skeleton and an empty header', async (_, reply) => {
    const page = await openDetails(undefined, reply)
    expect(page.loading).toBe(true)
    expect(page.teacherData).toEqual({})
  })

  it('a course opens its details, its "试听" the trial chapter list', async () => {
    const page = await openDetails()
    page.goCourse(page.courseList[0])
    await h.flush()
    expect([h.routes().at(-1), h.top().query]).toEqual(['pages/kcxq/kcxq', { id: '31' }])
    // Back to the details first, so that the trial link is followed from the page that owns it.
    await h.stack.navigateBack(1)
    page.goTrial(page.courseList[0])
    await h.flush()
    expect([h.routes().at(-1), h.top().query]).toEqual(['pages/st/st-list', { id: '31' }])
  })

  it('the indicator goes 200 ms after ready, or with the page', async () => {
    await openDetails()
    // No time has passed since ready, so the indicator is still up; leaving the page takes it down
    // without the 200 ms wait.
    expect(h.feedback.loading).not.toBeNull()
    await h.stack.navigateBack(1)
    expect(h.feedback.loading).toBeNull()
  })
})

describe('entity decoding', () => {
  // Unknown names, code 0 and the lone surrogate D800 stay as written, tags are left alone, and
  // `null` gives an empty text.
  it.each([
    ['a&amp;b', 'a&b'],
    ['&#20013;&#x6587;', '中文'],
    ['&unknown; &#0; &#xD800;', '&unknown; &#0; &#xD800;'],
    ['<b>x</b>', '<b>x</b>'],
    [null, ''],
  ])('%j → %j', (input, want) => {
    expect(decodeEntities(input)).toBe(want)
  })
})
