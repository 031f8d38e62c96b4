// @vitest-environment happy-dom
import { afterAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createHarness } from '../../../test/harness'
import { ok } from '@/platform/fake'
import { RESTRICTED_MOBILE } from '@/config'
import type CourseIndexPage from './index'
import View from './index.vue'
import type SerachPage from '@/pages/serach/serach'
import SearchView from '@/pages/serach/serach.vue'
import type TeacherDetailsPage from '@/pages/teacher/index/teacher-details'
import TeacherView from '@/pages/teacher/index/teacher-details.vue'

// the kit's style sheets are for the browser build
vi.mock('vant/es/image/style', () => ({}))
// Vitest hoists these mocks above the imports, so the views receive the empty modules although the
// calls are written below them.
vi.mock('vant/es/nav-bar/style', () => ({}))
vi.mock('vant/es/loading/style', () => ({}))
vi.mock('vant/es/icon/style', () => ({}))
vi.mock('vant/es/search/style', () => ({}))
vi.mock('vant/es/skeleton/style', () => ({}))

/**
 * One row for each outcome: flags as numbers, flags as strings, and flags that match neither
 * value. The third row must get no label at all instead of falling into one of the two.
 */
const PACKAGES = [
  { id: 1, name: '收费录播', live: 0, is_free: 0, price_status: 1, original_price: '99.00', price: '59.00', teacher_list: '陈静 王磊' },
  { id: 2, name: '免费直播', live: '1', is_free: '1', price_status: 0, original_price: '0.00', price: '0.00' },
  { id: 3, name: '旗子不明', live: 2, is_free: null, price: '1.00' },
]

/**
 * The user is stored before the page opens, because the page reads it on construction. The default
 * list applies only when the argument is left out, so passing [] really renders an empty category.
 */
async function renderTab(user: Record<string, unknown> | null, list: unknown[] = PACKAGES) {
  const h = createHarness()
  if (user) h.storage.setSync('userInfo', user)
  h.http.on('GET', 'Choicecategory/lists', ok({ list: [{ id: 1, name: '初级会计' }] }))
  h.http.on('GET', 'Category/lists_sub', ok({ list: [{ id: 11, name: '精讲班', image: 's.png' }] }))
  // With all_page 1 the page settles on "nomore" after this single answer, which the load-more
  // line then shows.
  h.http.on('GET', 'Classinfo/getPackagesList', ok({ list, all_page: 1 }))
  const page = await h.open<CourseIndexPage>('pages/course/index')
  await h.flush()
  // The view is mounted on a page that has finished loading, so the first render already has the
  // rows; the second flush lets updates after mounting settle.
  const w = mount(View, { props: { page } })
  await h.flush()
  return w
}

describe('course-centre tab view', () => {
  it('labels each package by its flags and strikes the original price only when asked', async () => {
    const w = await renderTab(null)
    const rows = w.findAll('.cc-row')
    // Numeric 0 and the string "1" are both understood, while live 2 yields no tag.
    expect(rows.map((r) => r.find('.cc-tag').exists() ? r.find('.cc-tag').text() : '')).toEqual(['录播', '直播', ''])
    expect(rows.map((r) => (r.find('.cc-go').exists() ? r.find('.cc-go').text() : ''))).toEqual(['去报名', '免费课程', ''])
    expect(rows[0].find('s').text()).toBe('¥99.00')
    // The second row has an original price but price_status 0, so the flag decides and not the
    // presence of a price.
    expect(rows[1].find('s').exists()).toBe(false)
    expect(rows[0].text()).toContain('陈静 王磊')
    expect(w.find('.load-more').text()).toBe('没有更多了')
    // Only the end of the address is matched, which leaves the host open.
    expect(w.find('.cc-sub.active .cc-sub-mark').attributes('src')).toMatch(/\/app\/web\/img\/selected@2x\.png$/)
  })

  it('an empty list shows the picture and the sentence, and no load-more line', async () => {
    const w = await renderTab(null, [])
    expect(w.find('.cc-empty').text()).toBe('该分类暂时没有课程，请查看其他分类')
    expect(w.find('.cc-empty-pic').attributes('src')).toMatch(/\/app\/web\/img\/kong@2x\.png$/)
    // The status is "nomore" here as well, so the missing line depends on the list being empty.
    expect(w.find('.load-more').exists()).toBe(false)
  })

  it('the restricted account has no category rows', async () => {
    const w = await renderTab({ mobile: RESTRICTED_MOBILE })
    expect(w.find('.cc-cats').exists()).toBe(false)
    expect(w.findAll('.cc-row')).toHaveLength(3)
  })
})

describe('search view', () => {
  it('shows only the sections that have rows, with "直播+回放" on live packages', async () => {
    const h = createHarness()
    h.http.on('GET', 'Seach/index', ok({ hot_word: [{ type: 'package', id: 1, name: '热词' }] }))
    h.http.on('GET', 'Seach/seach', ok({ package_list: PACKAGES, teacher_list: [] }))
    const page = await h.open<SerachPage>('pages/serach/serach')
    await h.flush()
    const w = mount(SearchView, { props: { page } })
    await h.flush()
    // The 1 in front is the rank of the hot word, drawn together with its name.
    expect(w.find('.se-hot').text()).toContain('1热词')
    page.search('课')
    await h.flush()
    // The teacher list came back empty, so its heading is missing too and not just its rows.
    expect(w.findAll('h2').map((x) => x.text())).toEqual(['课程'])
    const rows = w.findAll('.se-course')
    expect(rows.map((r) => (r.find('.se-tag').exists() ? r.find('.se-tag').text() : ''))).toEqual(['录播', '直播+回放', ''])
    expect(rows.map((r) => r.find('s').exists())).toEqual([true, false, false])
    // The search view writes the full-width yen sign, unlike the course tab's half-width one; the
    // two strings are not interchangeable.
    expect(rows[0].find('.se-price-now').text()).toBe('￥59.00')
  })
})

describe('teacher details view', () => {
  async function renderTeacher(user: Record<string, unknown> | null) {
    const h = createHarness()
    if (user) h.storage.setSync('userInfo', user)
    // The introduction arrives with its markup escaped. The two courses differ in cover, live flag
    // and purchase state, so each check below has one case for either side.
    h.http.on('GET', 'Teacher/detail', ok({
      info: { id: 1, name: '陈静', cate_name: '初级会计', avatar: 'a.png', detailed: '&lt;b&gt;讲课&lt;/b&gt;', des: 'x' },
      class_list: [{ id: 5, name: '无封面', thumbnail: '', live: 1, buy_status: 0, price: '9.00' }, { id: 6, name: '已购', thumbnail: 't.png', live: 0, buy_status: 1 }],
    }))
    const page = await h.open<TeacherDetailsPage>('pages/teacher/index/teacher-details?id=1')
    await h.flush()
    const w = mount(TeacherView, { props: { page } })
    await h.flush()
    return { page, w }
  }

  it('shows the decoded introduction as text, and the courses with the local cover and "试听" where not bought', async () => {
    const { page, w } = await renderTeacher(null)
    expect(w.findAll('.tab-row-tab').map((t) => t.text())).toEqual(['讲师介绍', 'TA的课程', 'TA的评价'])
    expect(w.find('.td-text').text()).toBe('<b>讲课</b>')
    // Decoding must end in text: if the string were inserted as HTML, a b element would exist and
    // the visible text would lose its tags.
    expect(w.find('.td-text b').exists()).toBe(false)
    page.select(1)
    // Changing the tab only alters page state; the DOM follows asynchronously, so the queries have
    // to wait.
    await h_flush()
    const courses = w.findAll('.td-course')
    expect(courses[0].find('img').attributes('src')).toMatch(/static\/lot\.png$/)
    expect(courses.map((c) => c.find('.td-try').exists())).toEqual([true, false])
    expect(courses.map((c) => c.find('.td-tag').text())).toEqual(['直播', '录播'])
    page.select(2)
    await h_flush()
    // The reply above holds no reviews: these four and their star counts come with the page.
    expect(w.findAll('.td-review').map((r) => r.findAll('.td-stars .on').length)).toEqual([4, 5, 3, 4])
  })

  it('the restricted account has no course tab', async () => {
    const { w } = await renderTeacher({ mobile: RESTRICTED_MOBILE })
    // The middle tab is gone, so the reviews move from third to second position.
    expect(w.findAll('.tab-row-tab').map((t) => t.text())).toEqual(['讲师介绍', 'TA的评价'])
  })
})

/**
 * A zero timeout runs after the pending microtasks, in which Vue applies its updates. It needs the
 * real clock: under fake timers the promise would not resolve by itself. The tests above can use
 * it because their bodies run after the module has been evaluated.
 */
const h_flush = () => new Promise<void>((r) => setTimeout(r, 0))

// The kit's navigation bar measures its safe-area placeholder again 100, 200 and 300 ms after
// mounting: the file waits for that before its window goes.
afterAll(() => new Promise<void>((r) => setTimeout(r, 350)))
