/*
 * Drives the search page through a harness whose HTTP replies, storage, routes and toasts can be
 * set or read. The first group covers the hot words loaded when the page opens, their filter for
 * the restricted account and where a tapped word leads. The second covers a search from the
 * request sent to the lists shown, including empty, refused and late answers. Storage and replies
 * are set before the step that reads them, and a flush lets pending promises settle before the
 * checks.
 */
import { describe, expect, it } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { heldReplies } from '../../../test/replies'
import { FakeHttp, ok, refuse } from '@/platform/fake'
import { RESTRICTED_MOBILE } from '@/config'
import type SerachPage from './serach'

let h: Harness
harnessPerTest((fresh) => (h = fresh))

const p = FakeHttp.params
/**
 * Ids 11 to 16 pair packages with different is_online values, and 17 has no such field at all. The
 * last two entries are not records and have to vanish from the list.
 */
const HOT = [
  { type: 'package', id: 11, name: '实务精讲', is_online: 0 },
  { type: 'teacher', id: 3, name: '刘芳', is_online: 1 },
  { type: 'package', id: 12, name: '经济法', is_online: '0' },
  { type: 'package', id: 13, name: '财管', is_online: null },
  { type: 'package', id: 14, name: '税法', is_online: false },
  { type: 'package', id: 15, name: '审计', is_online: '' },
  { type: 'package', id: 16, name: '战略', is_online: 'yes' },
  { type: 'article', id: 17, name: '资讯' },
  null,
  'x',
]

/**
 * The token and user are stored before the page opens because the page reads them in its field
 * initialisers, when it is constructed. The index page is opened first so that the search page has
 * something beneath it to go back to.
 */
async function openSearch(user?: Record<string, unknown>): Promise<SerachPage> {
  h.storage.setSync('token', 'tk')
  if (user) h.storage.setSync('userInfo', user)
  h.http.on('GET', 'Seach/index', ok({ hot_word: HOT }))
  await h.open('pages/index/index')
  await h.stack.navigateTo('/pages/serach/serach?title=serach')
  await h.flush()
  return h.top<SerachPage>()
}

const answer = (packages: unknown[] = [], teachers: unknown[] = []) => ok({ package_list: packages, teacher_list: teachers })

describe('search: hot words', () => {
  it('lists the hot words as records, asked once', async () => {
    const page = await openSearch()
    expect(page.hotList.map((w) => w.id)).toEqual([11, 3, 12, 13, 14, 15, 16, 17])
    h.http.on('GET', 'Seach/seach', answer([{ id: 1 }]))
    page.search('a')
    await h.flush()
    // One request after a search shows that searching does not load the hot words again; that
    // happens in onLoad.
    expect(h.http.find('Seach/index')).toHaveLength(1)
  })

  it('the restricted account loses the words marked online (any value but none, null, false, 0 and "")', async () => {
    const page = await openSearch({ mobile: RESTRICTED_MOBILE })
    // Ids 3, 12 and 16 drop out. The string '0' of id 12 counts as marked because onlineMarked
    // compares strictly with the number 0.
    expect(page.hotList.map((w) => w.id)).toEqual([11, 13, 14, 15, 17])
  })

  it.each([
    ['package', 11, '/pages/kcxq/kcxq', { id: '11' }],
    ['teacher', 3, '/pages/teacher/index/teacher-details', { id: '3' }],
  ])('a %s word opens its details', async (type, id, route, query) => {
    const page = await openSearch()
    page.getdetail(type, id)
    await h.flush()
    // The route list holds paths without the leading slash, so it is cut off before comparing. The
    // numeric id arrives in the query as a string.
    expect(h.routes().at(-1)).toBe(route.slice(1))
    expect(h.top().query).toEqual(query)
  })

  it('a word of another kind does nothing', async () => {
    const page = await openSearch()
    page.getdetail('article', 17)
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index', 'pages/serach/serach'])
  })

  it('a refused hot-word call leaves the section empty', async () => {
    // openSearch would register a successful hot-word reply over this one, so the steps are
    // written out here.
    h.http.on('GET', 'Seach/index', refuse())
    await h.open('pages/index/index')
    await h.stack.navigateTo('/pages/serach/serach')
    await h.flush()
    expect(h.top<SerachPage>().hotList).toEqual([])
  })
})

describe('search: results', () => {
  it('sends the text with the token, whole, and shows what was found', async () => {
    const page = await openSearch()
    h.http.on('GET', 'Seach/seach', answer([{ id: 1, name: 'P' }], []))
    page.search('税法&审计 #1+2')
    await h.flush()
    expect(p(h.http.last('Seach/seach'))).toEqual({ keywords: '税法&审计 #1+2', token: 'tk' })
    // The raw URL is checked as well as the parsed values: an unencoded & or # would cut the
    // keywords short, and a bare + could be read as a space. They travel as %26, %23 and %2B.
    expect(h.http.last('Seach/seach')!.url).toContain('keywords=%E7%A8%8E%E6%B3%95%26%E5%AE%A1%E8%AE%A1%20%231%2B2&')
    expect([page.show1, page.sreachList.length, page.teaList.length]).toEqual([true, 1, 0])
  })

  it('sends the empty text too', async () => {
    const page = await openSearch()
    h.http.on('GET', 'Seach/seach', answer())
    page.search('')
    await h.flush()
    expect(p(h.http.last('Seach/seach'))).toEqual({ keywords: '', token: 'tk' })
  })

  // In the third case the lists have entries, but none is a record, so both are empty after
  // filtering and count as no match.
  it.each([
    ['empty lists', answer()],
    ['missing lists', ok({})],
    ['lists without records', answer([null, 'x'], [3])],
  ])('no match (%s): the toast, the hot words again, no rows left', async (_, reply) => {
    const page = await openSearch()
    // A successful search comes first, so that the false flag and the empty lists below prove a
    // reset and not just the initial state.
    h.http.on('GET', 'Seach/seach', answer([{ id: 1 }], [{ id: 2 }]))
    page.search('会计')
    await h.flush()
    expect(page.show1).toBe(true)
    h.http.on('GET', 'Seach/seach', reply)
    page.search('zzz')
    await h.flush()
    expect(h.feedback.lastToast).toEqual({ title: '未查询到搜索相关内容', icon: 'none', duration: 2000 })
    expect([page.show1, page.sreachList, page.teaList]).toEqual([false, [], []])
    // a later search with matches hides the hot words again
    h.http.on('GET', 'Seach/seach', answer([], [{ id: 2, name: 'T' }]))
    page.search('刘')
    await h.flush()
    expect([page.show1, page.sreachList.length, page.teaList.length]).toEqual([true, 0, 1])
  })

  it('a refused search changes nothing', async () => {
    const page = await openSearch()
    h.http.on('GET', 'Seach/seach', answer([{ id: 1 }]))
    page.search('a')
    await h.flush()
    h.http.on('GET', 'Seach/seach', refuse('忙'))
    page.search('b')
    await h.flush()
    expect([page.show1, page.sreachList.length]).toEqual([true, 1])
    // The rejection handler does nothing, so the earlier row stays and the page adds no toast of
    // its own.
    expect(h.feedback.toasts).toEqual([])
  })

  it('the answer of an earlier search is dropped when a newer one was sent', async () => {
    const page = await openSearch()
    const held = heldReplies()
    h.http.on('GET', 'Seach/seach', held.responder)
    page.search('old')
    page.search('new')
    await h.flush()
    // Replies are released by request order, 0 for 'old' and 1 for 'new'. The newer one is
    // answered first; the older one then fails the isCurrent check and leaves the lists alone.
    held.release(1, answer([{ id: 'new' }]))
    await h.flush()
    held.release(0, answer([{ id: 'old' }]))
    await h.flush()
    expect(page.sreachList.map((c) => c.id)).toEqual(['new'])
    // nor does an empty stale answer bring a toast
    const held2 = heldReplies()
    h.http.on('GET', 'Seach/seach', held2.responder)
    page.search('x')
    page.search('y')
    await h.flush()
    held2.release(1, answer([{ id: 'y' }]))
    // The stale answer is empty, which for a current search would raise the no-result toast and
    // clear the rows. The guard returns before either can happen.
    held2.release(0, answer())
    await h.flush()
    expect(h.feedback.toasts).toEqual([])
    expect(page.sreachList.map((c) => c.id)).toEqual(['y'])
  })

  it('found rows open course details and teacher details; cancel goes back', async () => {
    const page = await openSearch()
    page.openPackage(21)
    await h.flush()
    expect(h.routes().at(-1)).toBe('pages/kcxq/kcxq')
    await h.stack.navigateBack(1)
    page.openTeacher(5)
    await h.flush()
    expect(h.routes().at(-1)).toBe('pages/teacher/index/teacher-details')
    expect(h.top().query).toEqual({ id: '5' })
    await h.stack.navigateBack(1)
    await h.flush()
    // The page is fetched again from the top of the stack, which after two returns is the search
    // page, so cancelling leaves just the index page.
    h.top<SerachPage>().cancelSearch()
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index'])
  })
})
