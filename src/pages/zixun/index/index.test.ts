/*
 * Checks the news list and the article page against a fake platform: loading, paging, tab switches
 * and answers that fail or come late. The list tests go through `serve`, which answers the
 * categories and cuts each category into pages, and `openNews`, which opens the page and lets both
 * answers arrive. `reachEnd` then plays one arrival at the end of the list, including the delay
 * before the next page is asked. Tests that care about the order of answers replace the list reply
 * with held ones and release them by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../../test/harness'
import { harnessPerTest } from '../../../../test/pageTest'
import { heldReplies, pagedReplies } from '../../../../test/replies'
import { FakeHttp, ok, refuse } from '@/platform/fake'
import type NewsListPage from './index'
import type ArticlePage from '../zixun-details/zixun-details'

let h: Harness
harnessPerTest((fresh) => (h = fresh))

const p = FakeHttp.params
const CATS = [{ id: 11, title: '考试动态' }, { id: 12, title: '备考指导' }]
/** Category c has `sizes[c]` articles, served in pages of the asked limit with the count. */
function serve(sizes: Record<string, number>, cats: unknown[] = CATS) {
  h.http.on('GET', 'Article/articleCtae', ok({ list: cats }))
  h.http.on('GET', 'Article/articlelist', (r) => {
    // The requested category picks the size; one that is not listed, such as the empty category,
    // has no articles.
    const total = sizes[p(r).cate] ?? 0
    // The replies are built per request because the limit comes from it. Each id carries its
    // category, as in "11-3", so a row from the wrong tab shows up in the comparison.
    return pagedReplies(total, Number(p(r).limit), (items) => ok({ list: items.map((i) => ({ id: `${p(r).cate}-${i}`, title: 't', thumbnail: '' })), count: total }))(r)
  })
}

async function openNews(url = 'pages/zixun/index/index?id=1'): Promise<NewsListPage> {
  const page = await h.open<NewsListPage>(url)
  await h.flush()
  return page
}
const asked = () => h.http.find('Article/articlelist').map((r) => `${p(r).cate}:${p(r).page}:${p(r).limit}`)
async function reachEnd(page: NewsListPage) {
  page.reachBottom()
  // Read before the clock moves: `reachBottom` sets the status at once, and the answer that
  // follows may set it again.
  const status = page.loadStatus
  vi.advanceTimersByTime(200)
  await h.flush()
  return status
}

describe('news list: load', () => {
  it('asks the news categories of the course category, then page 1 of the first', async () => {
    serve({ 11: 3 })
    // Set before opening, because the page measures the tab row once it is ready. The fake window
    // is 667 high, which leaves 623 for the list.
    h.system.setRect('.zx-tabs', { height: 44 })
    const page = await openNews()
    expect(p(h.http.last('Article/articleCtae'))).toEqual({ cate: '1' })
    expect(asked()).toEqual(['11:1:10'])
    expect(page.tabId).toBe(11)
    expect(page.scrollviewHigh).toBe(667 - 44)
    expect(h.feedback.loading).toEqual({ title: '加载中', mask: true })
    vi.advanceTimersByTime(200)
    expect(h.feedback.loading).toBeNull()
  })

  it('opened without id the category request carries no course category', async () => {
    serve({})
    await openNews('pages/zixun/index/index')
    // An absent id must leave the key out altogether, not send it as an empty value or as the text
    // "undefined".
    expect(p(h.http.last('Article/articleCtae'))).toEqual({})
  })

  it('without news categories it asks the articles of the empty category', async () => {
    serve({}, [])
    const page = await openNews()
    // With no first category `tabId` falls back to an empty text, and the article request still
    // goes out with it.
    expect(asked()).toEqual([':1:10'])
    expect(page.relInfor).toEqual([])
  })

  it('before the first answer the load-more line stays hidden', async () => {
    serve({ 11: 3 })
    // The categories are answered as usual and only the article list is held, so the page is
    // caught between the two answers.
    const held = heldReplies()
    h.http.on('GET', 'Article/articlelist', held.responder)
    const page = await openNews()
    expect([page.isLoadMore, page.relInfor.length]).toEqual([false, 0])
  })

  it('an answer without its list changes nothing', async () => {
    serve({ 11: 25 })
    const page = await openNews()
    h.http.on('GET', 'Article/articlelist', ok({ count: 25 }))
    await reachEnd(page)
    expect(page.relInfor).toHaveLength(10)
    // The answer does carry a count, but without a list the handler returns before it touches
    // either rows or count.
    expect(page.all_count).toBe(25)
  })
})

describe('news list: paging', () => {
  // A count up to 10 takes the branch that replaces the rows. At the end, 10 > 10 is false, so no
  // timer is set and the history keeps its single request.
  it.each([[10], [4], [0]])('%i articles: one answer replaces the list, "nomore" at once, the end asks nothing', async (n) => {
    serve({ 11: n })
    const page = await openNews()
    expect([page.relInfor.length, page.loadStatus, page.isLoadMore]).toEqual([n, 'nomore', true])
    expect(await reachEnd(page)).toBe('nomore')
    expect(asked()).toEqual(['11:1:10'])
  })

  it('25 articles come in pages of 10, 10 and 5; "loading" until all 25 are in and the end is reached', async () => {
    serve({ 11: 25 })
    const page = await openNews()
    expect(page.loadStatus).toBe('loading')
    await reachEnd(page)
    await reachEnd(page)
    expect(page.relInfor.map((a) => a.id)).toEqual(Array.from({ length: 25 }, (_, i) => `11-${i + 1}`))
    // Each answer with a count above 10 sets "loading", the last one too. Only the next arrival
    // finds 25 > 25 false and turns it to "nomore", without a fourth request.
    expect(page.loadStatus).toBe('loading')
    expect(await reachEnd(page)).toBe('nomore')
    expect(asked()).toEqual(['11:1:10', '11:2:10', '11:3:10'])
  })

  it('a failed page is asked again at the next end', async () => {
    serve({ 11: 25 })
    const page = await openNews()
    h.http.on('GET', 'Article/articlelist', 'network-error')
    // The failure sets the page back from 2 to 1, so the next end asks page 2 again and articles
    // 11 to 20 are not skipped.
    await reachEnd(page)
    serve({ 11: 25 })
    await reachEnd(page)
    expect(asked()).toEqual(['11:1:10', '11:2:10', '11:2:10'])
    expect(page.relInfor).toHaveLength(20)
  })
})

describe('news list: tab switch', () => {
  it('after paging to page 3, another tab lists page 1 of the new category only, from the top', async () => {
    serve({ 11: 25, 12: 25 })
    const scrolls: number[] = []
    h.stack.scrollHandler = (y) => scrolls.push(y)
    const page = await openNews()
    await reachEnd(page)
    await reachEnd(page)
    // Only the growth of the counter matters, so it is compared with its value just before the
    // switch.
    const reset = page.scrollReset
    page.changeTab(1, 12)
    await h.flush()
    expect(page.relInfor.map((a) => a.id)).toEqual(Array.from({ length: 10 }, (_, i) => `12-${i + 1}`))
    expect([page.cur, page.page, page.scrollReset]).toEqual([1, 1, reset + 1])
    // The scroll to the top waits 50 ms after the switch.
    vi.advanceTimersByTime(50)
    expect(scrolls).toEqual([0])
  })

  it('drops an answer of the previous category that arrives after the switch', async () => {
    serve({ 11: 25, 12: 25 })
    const page = await openNews()
    const held = heldReplies()
    h.http.on('GET', 'Article/articlelist', held.responder)
    await reachEnd(page) // page 2 of 11 held
    page.changeTab(1, 12)
    await h.flush()
    // Index 1 is page 1 of category 12, asked second but answered first. Its count of 3 makes it
    // replace the rows.
    held.release(1, ok({ list: [{ id: '12-1' }], count: 3 }))
    await h.flush()
    // With a count of 25 this answer would be appended, giving "12-1" and "11-11" together, if the
    // guard did not reject its older token.
    held.release(0, ok({ list: [{ id: '11-11' }], count: 25 }))
    await h.flush()
    expect(page.relInfor.map((a) => a.id)).toEqual(['12-1'])
  })

  it('a next page scheduled before the switch is not asked', async () => {
    serve({ 11: 25, 12: 25 })
    const page = await openNews()
    page.reachBottom()
    // The switch comes while the 200 ms timer is running and must clear it. Otherwise the timer
    // would raise the page to 2 and add a request "12:2:10".
    page.changeTab(1, 12)
    vi.advanceTimersByTime(200)
    await h.flush()
    expect(asked()).toEqual(['11:1:10', '12:1:10'])
  })

  it('an item opens its article', async () => {
    serve({ 11: 3 })
    const page = await openNews()
    // The page navigates with a relative path, so this also checks that it resolves against the
    // list's own route.
    page.goArticle(page.relInfor[1])
    await h.flush()
    expect([h.routes().at(-1), h.top().query]).toEqual(['pages/zixun/zixun-details/zixun-details', { id: '11-2' }])
  })
})

describe('article page', () => {
  async function openArticle(reply: Parameters<typeof h.http.on>[2]) {
    h.http.on('GET', 'Article/detail', reply)
    const page = await h.open<ArticlePage>('pages/zixun/zixun-details/zixun-details?id=7')
    await h.flush()
    return page
  }

  it('loads the article without an indicator', async () => {
    const page = await openArticle(ok({ data: { id: 7, title: 'T', content: '<p>x</p>' } }))
    expect(p(h.http.last('Article/detail'))).toEqual({ id: '7' })
    expect([page.loading, page.info.title]).toEqual([false, 'T'])
    // The log covers the whole test, so an indicator shown briefly and hidden again would be
    // caught too.
    expect(h.feedback.loadingLog).toEqual([])
  })

  it.each([
    ['refused', refuse('no')],
    ['without its record', ok({ data: null })],
    ['with a text for a record', ok({ data: 'x' })],
  ])('an answer %s keeps the skeleton', async (_, reply) => {
    const page = await openArticle(reply)
    // Neither `null` nor a plain text counts as a record, so `info` keeps its empty start value,
    // just as after a refusal.
    expect([page.loading, page.info]).toEqual([true, {}])
  })
})
