/*
 * Covers three small pages: the news list, the news detail and the fixed notice. The news tests
 * script the replies first, open a page by its route and flush, then check its fields and the
 * recorded requests. List and detail also meet in one test, because the id of an opened row has to
 * travel through the URL into the detail request.
 */
import { describe, expect, it } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { ok, refuse } from '@/platform/fake'
import type NewsListPage from './newsList'
import type NewsDetailPage from './newsdetail'
import type MustPage from './must'

let h: Harness
harnessPerTest((x) => (h = x))

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: 'T' + (i + 1), views: i, create_time: '2022-03-05 09:30:00' }))

describe('news list', () => {
  it('shows every item of the answer (twenty), records only, and opens the detail by id', async () => {
    // Three entries that are not records follow the twenty good ones and must be filtered out.
    h.http.on('GET', '/Index/getArticle', ok({ list: [...items(20), null, 'x', 3] }))
    const page = await h.open<NewsListPage>('jxjy_pages/jxjy_home/newsList')
    await h.flush()
    expect(h.http.last('/Index/getArticle')!.query).toEqual([])
    expect(page.newsList).toHaveLength(20)
    page.open({ id: 'a&b' })
    await h.flush()
    expect(h.top().route).toBe('jxjy_pages/jxjy_home/newsdetail')
    expect(h.top().query.id).toBe('a%26b')
    // The id is a%26b in the URL and is decoded once by the detail page, so the request carries
    // a&b again.
    expect(h.http.last('/Index/articleDetails')!.query[0]).toEqual(['id', 'a&b'])
  })

  it('a failed list stays empty', async () => {
    h.http.on('GET', '/Index/getArticle', refuse('x'))
    const page = await h.open<NewsListPage>('jxjy_pages/jxjy_home/newsList')
    await h.flush()
    expect(page.newsList).toEqual([])
  })
})

describe('news detail', () => {
  it('asks for the item with app_model 1, keeps the skeleton until it arrives', async () => {
    let answer: (v: unknown) => void = () => {}
    // Holds the reply back so that the state before the answer can be checked.
    h.http.on('GET', '/Index/articleDetails', () => new Promise((r) => (answer = r as never)))
    const page = await h.open<NewsDetailPage>('jxjy_pages/jxjy_home/newsdetail?id=3')
    await h.flush()
    expect(h.http.last('/Index/articleDetails')!.query).toEqual([['id', '3'], ['app_model', '1']])
    expect(page.loading).toBe(true)
    // The record sits under a further data key inside the answer, which is where the page looks
    // for it.
    answer(ok({ data: { id: 3, title: 'A', update_time: '2022-03-06', views: 9, content: '<p>x<img src="http://h/a.png"></p>' } }))
    await h.flush()
    expect(page.loading).toBe(false)
    expect(page.info.update_time).toBe('2022-03-06')
  })

  // Neither answer brings a record, so info is not filled and loading must stay true.
  it.each([
    ['refused', refuse('文章不存在')],
    ['without a record', ok({ data: null })],
  ])('%s: the skeleton stays', async (_n, reply) => {
    h.http.on('GET', '/Index/articleDetails', reply)
    const page = await h.open<NewsDetailPage>('jxjy_pages/jxjy_home/newsdetail?id=3')
    await h.flush()
    expect(page.loading).toBe(true)
  })
})

describe('education notice', () => {
  it('has ten fixed rows and loads nothing', async () => {
    const page = await h.open<MustPage>('jxjy_pages/jxjy_home/must')
    await h.flush()
    expect(page.rows).toHaveLength(10)
    expect(page.rows[0]).toMatchObject({ title: '教育资讯教育资讯教育资讯教育资讯', time: '2021-04-16 20:07:51' })
    expect(h.http.calls).toEqual([])
  })
})
