/*
 * Checks the college list and the college details page against fake replies and a fake clock. The
 * list tests follow paging: reaching the bottom raises the page number and starts a timer, the
 * timer sends the request, and the answer appends rows and may end the list. Time therefore has to
 * be advanced before the flush, or there is no request to answer. The details tests open the page
 * with an id in its address and look at what each kind of answer leaves in its fields.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../../test/harness'
import { harnessPerTest } from '../../../../test/pageTest'
import { pagedReplies } from '../../../../test/replies'
import { FakeHttp, ok, type Reply } from '@/platform/fake'
import type CollegeListPage from './college'
import { collegeTags } from './college'
import type CollegeDetailsPage from './details'

let h: Harness
harnessPerTest((fresh) => (h = fresh))

const p = FakeHttp.params
const college = (id: number) => ({ id, name: 'C' + id })
/**
 * Serves `total` colleges with ids from 1, ten a page: 25 gives pages of 10, 10 and 5, and an
 * empty one after that.
 */
const serve = (total: number) =>
  h.http.on('GET', 'Colleges/lists', pagedReplies(total, 10, (items) => ok(items.map(college))))

async function openList(): Promise<CollegeListPage> {
  const page = await h.open<CollegeListPage>('pages/colleges/college/college')
  await h.flush()
  return page
}
/**
 * The page numbers requested so far, in order and as text, as they travel in the query.
 */
const asked = () => h.http.find('Colleges/lists').map((r) => p(r).page)
/**
 * Reaches the bottom and sees the next page through. The status returned is the one set at once,
 * before the delay and the answer; the one after the answer is read from the page.
 */
async function bottom(page: CollegeListPage) {
  page.onReachBottom()
  const status = page.status
  vi.advanceTimersByTime(1000)
  await h.flush()
  return status
}

describe('college list', () => {
  it('asks page 1 of the province from the college base, with no token and no indicator', async () => {
    h.storage.setSync('token', 'tk')
    serve(25)
    const page = await openList()
    const r = h.http.last('Colleges/lists')!
    expect(r.path).toBe('/homeapi/ky.Colleges/lists')
    expect(p(r)).toEqual({ province: '530000', page: '1', limit: '10' })
    expect(page.lists).toHaveLength(10)
    expect(page.status).toBe('loadmore')
    expect(h.feedback.loadingLog).toEqual([])
  })

  it('25 colleges: pages of 10, 10 and 5; "loading" after the full page 2, "nomore" after page 3', async () => {
    serve(25)
    const page = await openList()
    expect(await bottom(page)).toBe('loading')
    // Page 2 brings the rows to 20, which is not below 10 × 2, so the "loading" set at the bottom
    // stays. Page 3 brings 25, below 30, and that turns it to "nomore".
    expect(page.status).toBe('loading')
    await bottom(page)
    expect(page.status).toBe('nomore')
    expect(page.lists.map((c) => c.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
    // reaching the bottom again asks the next page number anyway
    await bottom(page)
    // "nomore" does not stop onReachBottom, which counts up and asks whatever the status is.
    expect(asked()).toEqual(['1', '2', '3', '4'])
  })

  it('the next page is asked 1000 ms after the bottom is reached', async () => {
    serve(25)
    const page = await openList()
    page.onReachBottom()
    vi.advanceTimersByTime(999)
    expect(asked()).toEqual(['1'])
    vi.advanceTimersByTime(1)
    expect(asked()).toEqual(['1', '2'])
  })

  it('a short first page keeps "loadmore" until the bottom; the empty page 2 then says "nomore"', async () => {
    serve(4)
    const page = await openList()
    // The shortfall is only looked at from page 2 on, so 4 rows out of 10 change nothing yet.
    // After the empty page 2, 4 is below 20 and the list ends.
    expect([page.lists.length, page.status]).toEqual([4, 'loadmore'])
    await bottom(page)
    expect([page.lists.length, page.status]).toEqual([4, 'nomore'])
  })

  it('an empty first page leaves no rows', async () => {
    serve(0)
    const page = await openList()
    expect(page.lists).toEqual([])
  })

  it.each<[string, Reply]>([
    ['a record', ok({ id: 1 })],
    ['a text', ok('none')],
    ['no body', { statusCode: 200, data: '' }],
    ['a refusal envelope', { statusCode: 200, data: { code: 0, message: 'x', data: [college(99)] } }],
    ['a network failure', 'network-error'],
  ])('a later answer with %s adds nothing but what its data list holds', async (what, reply) => {
    serve(25)
    const page = await openList()
    // Registered once page 1 has loaded, so only the second request gets this reply and the ten
    // rows already there are the baseline.
    h.http.on('GET', 'Colleges/lists', reply)
    await bottom(page)
    // the answer's code is not looked at: a list under `data` is taken as it is
    expect(page.lists).toHaveLength(what === 'a refusal envelope' ? 11 : 10)
    // The general request error may or may not be shown; any other message fails the test.
    expect(h.feedback.toasts.filter((t) => t.title !== '请求错误,稍后再试')).toEqual([])
  })

  it('two bottoms close together ask two successive pages', async () => {
    serve(25)
    const page = await openList()
    // Each call keeps its own page number for its timer, so the two requests ask for 2 and 3
    // rather than both for 3. Both timers fall due in the same 1000 ms, and 10 + 10 + 5 rows
    // arrive.
    page.onReachBottom()
    page.onReachBottom()
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(asked()).toEqual(['1', '2', '3'])
    expect(page.lists).toHaveLength(25)
  })

  it('keeps the page offset for the back-to-top button and opens the details', async () => {
    const scrolls: number[] = []
    h.stack.scrollHandler = (y) => scrolls.push(y)
    serve(3)
    const page = await openList()
    h.stack.pageScroll(480)
    expect(page.scrollTop).toBe(480)
    page.backTop()
    expect(scrolls).toEqual([0])
    // The third row has id 3, and the relative address "./details" resolves next to the list page.
    page.goDetails(page.lists[2])
    await h.flush()
    expect([h.routes().at(-1), h.top().query]).toEqual(['pages/colleges/college/details', { id: '3' }])
  })

  // A tag depends on its flag being truthy. In the second row type is 0, so the type name is left
  // out although it is filled in.
  it.each([
    [{ type: 1, typeName: '综合类', nature: 1, c211: 1, d11: 1 }, ['综合类', '高等院校', '211', '双一流']],
    [{ type: 0, typeName: '综合类', nature: '', c211: 0, d11: null }, []],
    [{}, []],
    [{ d11: 1 }, ['双一流']],
  ])('tags of %j', (c, tags) => {
    expect(collegeTags({ id: 1, ...c })).toEqual(tags)
  })
})

describe('college details', () => {
  async function openDetails(reply: Reply): Promise<CollegeDetailsPage> {
    // The reply has to be registered before the page opens, because opening it sends the request.
    h.http.on('GET', 'Colleges/details', reply)
    const page = await h.open<CollegeDetailsPage>('pages/colleges/college/details?id=530002')
    await h.flush()
    return page
  }

  it('loads the college and its majors from the college base', async () => {
    // The null among the majors is left out, so the panel gets records only.
    const page = await openDetails(ok({ id: 530002, name: 'C', details: '<p>x</p>', majors: [{ mname: '会计学' }, null] }))
    const r = h.http.last('Colleges/details')!
    expect([r.path, p(r)]).toEqual(['/homeapi/ky.Colleges/details', { id: '530002' }])
    expect(page.details.name).toBe('C')
    expect(page.majors).toEqual([{ mname: '会计学' }])
    // Changing the tab only moves the index; the count below shows that no second request goes
    // out.
    page.tabChange(2)
    expect(page.tabChangeIndex).toBe(2)
    expect(h.http.find('Colleges/details')).toHaveLength(1)
  })

  // An empty array, a text and a network failure: none of them yields a college record, so both
  // fields keep their starting values.
  it.each<[string, Reply]>([
    ['without a record', ok([])],
    ['with a text', ok('x')],
    ['that fails', 'network-error'],
  ])('an answer %s leaves the page as it was', async (_, reply) => {
    const page = await openDetails(reply)
    expect([page.details, page.majors]).toEqual([{}, []])
  })

  it('a record without majors keeps the majors panel as it was', async () => {
    const page = await openDetails(ok({ id: 1, name: 'C' }))
    expect([page.details.name, page.majors]).toEqual(['C', []])
  })
})
