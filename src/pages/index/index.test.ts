/*
 * Runs the home tab against a fake server and checks its requests, their order, and what each
 * answer changes on the page. serveHome registers an answer for each home call, openHome opens the
 * page and lets the answers in, and a test then taps, ticks or advances the clock. Names and ids
 * in the answers are derived from the category asked for, so a row tells which request it came
 * from. Where the order of arrival matters, deferred() holds the answers back, and a stubbed
 * scheduler does the same for background work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness } from '../../../test/harness'
import { FakeHttp, ok, refuse, type RecordedRequest, type Reply } from '@/platform/fake'
import { RESTRICTED_MOBILE } from '@/config'
import { setLogSink } from '@/utils/log'
import type IndexPage from './index'
import { TALK_BANNER_TITLE, TALK_PAGE_URL } from './index'

const CATS = [
  { id: 1, name: '初级会计', image: 'a.png' },
  { id: 2, name: '中级会计', image: 'b.png' },
  { id: 3, name: '注册会计师', image: 'c.png' },
]

const p = FakeHttp.params
/**
 * The banner call names its category `cate_id`, the other section calls `cate`; both read the same
 * through this.
 */
const cateOf = (r: RecordedRequest) => p(r).cate ?? p(r).cate_id

/** Full answers for every home call; each section names the category it was asked for. */
function serveHome(h: Harness, over: { cats?: unknown[]; popup?: unknown; news?: (r: RecordedRequest) => Reply } = {}) {
  // The caller's categories, pop-up and news replace the defaults. A test can also register a path
  // again after this call, and the later answer is then the one served.
  h.http.on('GET', 'Choicecategory/lists', ok({ list: over.cats ?? CATS }))
  h.http.on('GET', 'Article/scrollMessage', ok({ list: [{ id: 7, title: '报名通知' }] }))
  // The default pop-up has an empty picture, which keeps it hidden in tests that are not about it.
  h.http.on('GET', 'Ad/popupBanner', ok({ list: over.popup ?? { images: '', link_url: '', linkType: 2 } }))
  h.http.on('GET', 'Teacher/lists_recommend', (r) => ok({ list: [{ id: 1, name: 'T' + cateOf(r), avatar: '' }] }))
  h.http.on('GET', 'course/lists_recommend', (r) => ok({ list: [{ id: Number(cateOf(r)) * 100, name: 'C' + cateOf(r) }] }))
  h.http.on('GET', 'Classinfo/livePackageList', (r) => ok({ package_list: [{ id: Number(cateOf(r)) * 100 + 50, name: 'L' + cateOf(r) }] }))
  h.http.on('GET', 'menu/index', (r) => ok({ list: [{ id: 1, title: 'M' + cateOf(r), url: '/pages/live/live', openType: 'navigate' }] }))
  h.http.on('GET', 'Ad/bannerListCate', (r) =>
    ok({ list: [{ images: 'b' + cateOf(r), title: 'B' + cateOf(r), link_url: '' }], fixed_data: { images: 'f', link_url: '/pages/live/live', linkType: 1 } }),
  )
  // News category ids are built from the home category: category 3 gives 31 and 32. A news request
  // with cate=31 therefore shows which tab it belongs to.
  h.http.on('GET', 'Article/articleCtae', (r) => ok({ list: [{ id: Number(cateOf(r)) * 10 + 1, title: '动态' }, { id: Number(cateOf(r)) * 10 + 2, title: '指导' }] }))
  // By default a news page is as long as the limit asked for, so the list stays at "loadmore"
  // until a test serves a shorter one.
  h.http.on('GET', 'Article/articlelist', over.news ?? ((r) => ok({ list: articles(Number(p(r).limit)) })))
}

/**
 * Ids run on from `from`: articles(3, 5) gives 5, 6 and 7, which lets consecutive pages be told
 * apart.
 */
const articles = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: 'A' + (from + i), thumbnail: '' }))

/** A responder whose answers the test releases by hand. */
function deferred() {
  // Requests queue in the order they arrive, each with the resolver of its own promise, so a test
  // can answer a later one before an earlier one.
  const waiting: { req: RecordedRequest; release: (r: Reply) => void }[] = []
  const responder = (req: RecordedRequest) => new Promise<Reply>((release) => waiting.push({ req, release }))
  return { responder, waiting }
}

/** A request as "VERB path key=value&...". */
const call = (r: RecordedRequest) => `${r.method} ${r.path.replace(/^.*\/homeapi\/v1\./, '')} ${new URLSearchParams(r.query)}`.trim()
/** The first row of every category section: teachers, recorded, live, menu, banners. */
const sections = (page: IndexPage) =>
  [page.teacherList[0]?.name, page.course[0]?.name, page.liveCourse[0]?.name, page.menu[0]?.title, page.banner[0]?.title]

let h: Harness
beforeEach(() => {
  // The clock is faked before the harness exists, so timers set from then on are under the test's
  // control.
  vi.useFakeTimers()
  h = createHarness()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * flush lets the answers arrive but leaves the 200 ms timer of the loading indicator running, as
 * the first test shows by still finding the indicator 199 ms on.
 */
async function openHome(): Promise<IndexPage> {
  const page = await h.open<IndexPage>('pages/index/index')
  await h.flush()
  return page
}

describe('home tab: load', () => {
  it('fills tabs from the server, loads the first category and restarts the news at its first news category', async () => {
    serveHome(h)
    // Set before the page opens, because the height of the tab row enters the layout worked out
    // during the load: 667 - 40 - 105 = 522.
    h.system.setRect('.scroll-tabs', { height: 40 })
    const page = await openHome()

    expect(page.menuList.map((c) => c.name)).toEqual(['初级会计', '中级会计', '注册会计师'])
    expect(page.firstId).toBe(1)
    expect(sections(page)).toEqual(['T1', 'C1', 'L1', 'M1', 'B1'])
    expect(page.notice_ad?.images).toBe('f')
    expect(page.inforList).toHaveLength(1)
    expect(p(h.http.last('menu/index'))).toEqual({ position: '1', limit: '5', cate: '1' })
    // the news list of news category 0, then anew for the first news category: page 1, 10 items
    expect(h.http.find('Article/articlelist').map(p)).toEqual([{ cate: '0', page: '1', limit: '10' }, { cate: '11', page: '1', limit: '10' }])
    // The first news category of home category 1: 1 * 10 + 1.
    expect(page.zixunId).toBe(11)
    // Two news requests of 10 items were answered, yet 10 rows remain: the second list replaces
    // the first instead of being added to it.
    expect(page.relInfor).toHaveLength(10)
    expect(page.status).toBe('loadmore')
    // the choice list: ids as text, nothing ticked, positions
    expect(page.classifyList.map((r) => [r.id, r.state, r.it])).toEqual([['1', false, 0], ['2', false, 1], ['3', false, 2]])
    expect(page.classify).toBe(false)

    // layout: the window less the measured tab row and the header
    expect(page.scrollviewHigh).toBe(667 - 40 - 105)
    // Three quarters of the window are 500.25, and the scroll area inside takes 100 less, 400.25.
    // The comparison is approximate because these are fractions.
    expect(page.classifyBoxHight).toBeCloseTo(0.75 * 667)
    expect(page.scrollHight).toBeCloseTo(0.75 * 667 - 100)

    // the loading indicator goes 200 ms after the page is ready
    expect(h.feedback.loading).toEqual({ title: '加载中', mask: true })
    vi.advanceTimersByTime(199)
    expect(h.feedback.loading).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(h.feedback.loading).toBeNull()
  })

  // the sections from the top of the screen down: the banner first
  const loadOf = (c: string, news: string, token = '') => [
    `GET Ad/bannerListCate cate_id=${c}`,
    `GET menu/index position=1&limit=5&cate=${c}`,
    `GET Classinfo/livePackageList cate=${c}&token=${token}`,
    `GET course/lists_recommend cate=${c}&token=${token}`,
    `GET Teacher/lists_recommend cate=${c}`,
    `GET Article/articleCtae cate=${c}`,
    `GET Article/articlelist ${news}`,
  ]
  // Without stored tabs the category list is asked for twice, once for the tabs and once for the
  // pop-up, and the sections wait for the tabs. With stored tabs the sections go out at once and
  // only the pop-up's request is left. The second news request comes last in both, since its
  // category is known only from the articleCtae answer.
  it.each([
    ['server tabs', null, [
      'GET Ad/popupBanner', 'GET Choicecategory/lists type=1', 'GET Choicecategory/lists type=1', 'GET Article/scrollMessage',
      ...loadOf('1', 'cate=0&page=1&limit=10', 'tk'), 'GET Article/articlelist cate=11&page=1&limit=10',
    ]],
    ['stored tabs', [{ id: '3', name: '注册会计师' }], [
      'GET Ad/popupBanner', ...loadOf('3', 'cate=0&page=1&limit=10', 'tk'), 'GET Choicecategory/lists type=1', 'GET Article/scrollMessage',
      'GET Article/articlelist cate=31&page=1&limit=10',
    ]],
  ])('the load asks in order (%s)', async (_, stored, want) => {
    serveHome(h)
    h.storage.setSync('token', 'tk')
    if (stored) h.storage.setSync('xuanList', stored)
    await openHome()
    expect(h.http.calls.map(call)).toEqual(want)
  })

  // The rows hold functions because the page does not exist yet when the table is built. A tab tap
  // sends no news request until the new news categories have answered. A saved choice first asks
  // for the news of the category still current, 11, then sends the choice, and asks for 21 after
  // the news categories have come.
  it.each([
    ['a tab tap', (page: IndexPage) => page.changeCourse(2, 1), [
      'GET Ad/bannerListCate cate_id=2', 'GET menu/index position=1&limit=5&cate=2', 'GET Classinfo/livePackageList cate=2&token=',
      'GET course/lists_recommend cate=2&token=', 'GET Teacher/lists_recommend cate=2', 'GET Article/articleCtae cate=2',
      'GET Article/articlelist cate=21&page=1&limit=10',
    ]],
    ['a saved choice', (page: IndexPage) => {
      page.CheckboxChange(page.classifyList[1])
      page.submit()
    }, [
      ...loadOf('2', 'cate=11&page=1&limit=10'), 'POST Choicecategory/savaChoiceCate',
      'GET Article/articlelist cate=21&page=1&limit=10',
    ]],
  ])('%s asks in order', async (_, act, want) => {
    serveHome(h)
    const page = await openHome()
    // Marks where the requests of the load end, so only those caused by the action are compared.
    const before = h.http.calls.length
    act(page)
    await h.flush()
    expect(h.http.calls.slice(before).map(call)).toEqual(want)
  })

  it('takes the stored choice as tabs and still shows the pop-up list unticked', async () => {
    serveHome(h)
    // The stored rows carry `state: true`. The pop-up's list is taken from the server, so these
    // ticks must not show up in it.
    h.storage.setSync('xuanList', [{ id: '3', name: '注册会计师', state: true, it: 2 }, { id: '1', name: '初级会计', state: true, it: 0 }])
    const page = await openHome()
    expect(page.menuList.map((c) => c.id)).toEqual(['3', '1'])
    // The first stored entry decides which category is loaded, not the first one the server lists.
    expect(cateOf(h.http.last('course/lists_recommend')!)).toBe('3')
    // one category request only: the pop-up's list
    expect(h.http.find('Choicecategory/lists')).toHaveLength(1)
    expect(page.classifyList.every((r) => !r.state)).toBe(true)
  })

  // An empty list means there is something to choose, so the pop-up opens; a refusal says nothing
  // about the categories and leaves it closed. Either way there is no first category, so no
  // section may be requested.
  it.each([
    ['an empty list opens the pop-up', ok({ list: [] }), true],
    ['a refused list leaves it closed', refuse(), false],
  ])('with nothing stored, %s and loads no section', async (_, reply, open) => {
    serveHome(h)
    h.http.on('GET', 'Choicecategory/lists', reply)
    const page = await openHome()
    expect(page.menuList).toEqual([])
    expect(page.classify).toBe(open)
    expect(h.http.find('course/lists_recommend')).toHaveLength(0)
    expect(h.http.find('Article/articlelist')).toHaveLength(0)
  })

  it('a refused section keeps what it had; a failed menu call is logged, nothing is shown', async () => {
    serveHome(h)
    const page = await openHome()
    // The failing answers are registered after the load, so that the sections already hold C1 and
    // M1 and can be seen to keep them.
    h.http.on('GET', 'course/lists_recommend', refuse())
    h.http.on('GET', 'menu/index', 'network-error')
    const logged: unknown[][] = []
    setLogSink((...v) => logged.push(v))
    page.changeCourse(2, 1)
    await h.flush()
    // The sink is set through a module function and does not belong to the harness, so it is put
    // back by hand; otherwise later tests would log into this array.
    setLogSink((...v) => console.log(...v))
    expect(page.course[0].name).toBe('C1')
    expect(page.menu[0].title).toBe('M1')
    // The teachers' answer succeeded and is applied: one failing section does not hold back the
    // others.
    expect(page.teacherList[0].name).toBe('T2')
    expect(logged.map((v) => v[0])).toContain('home menu failed')
  })
})

describe('home tab: pop-up advert', () => {
  // In the first two rows the flag starts at the opposite of the wanted value, so the answer must
  // have changed it. In the last two it starts at the wanted value, because an answer without
  // `images` must not touch it.
  it.each([
    ['a picture shows', { images: 'ad.png', link_url: 'https://a.example/x', linkType: 1 }, false, true],
    ['an empty picture hides', { images: '', link_url: '' }, true, false],
    ['no picture field leaves it as it was (shown)', { link_url: '' }, true, true],
    ['no picture field leaves it as it was (hidden)', { link_url: '' }, false, false],
  ])('%s', async (_, ad, before, after) => {
    serveHome(h, { popup: ad })
    const page = await openHome()
    page.show_popup = before
    // A further show is simulated by calling the hook directly; it asks for the advert again.
    page.onShow!()
    await h.flush()
    expect(page.show_popup).toBe(after)
  })

  it('comes back at the next show after "x", and its picture opens the web page whatever the link type', async () => {
    // Link type 1 is the one that makes the fixed advert open a page of the app. The pop-up must
    // open its address in the web view all the same.
    serveHome(h, { popup: { images: 'ad.png', link_url: 'https://a.example/x?y=1', linkType: 1 } })
    const page = await openHome()
    expect(page.show_popup).toBe(true)
    page.closePopup()
    expect(page.show_popup).toBe(false)
    // Leaving for another page and coming back is what triggers the next show; closing the pop-up
    // lasts only until then.
    page.goMenu({ url: '/pages/live/live', openType: 'navigate' })
    await h.flush()
    await h.p.nav.navigateBack()
    await h.flush()
    expect(page.show_popup).toBe(true)

    page.openPopupAd()
    await h.flush()
    expect(h.top().route).toBe('pages/webView/webView')
    expect(h.top().query.url).toBe(encodeURIComponent('https://a.example/x?y=1'))
  })
})

describe('home tab: menu open rule', () => {
  const URL = 'https://exam.example/sign?m='
  // `browser` is an address handed to the system and `route` the page then on top; with neither,
  // nothing opens and the home tab stays. The phone number is appended for id 20 only, as a number
  // or as text. A `location` item needs a token, and an address that is not http is not opened
  // even with one.
  it.each([
    ['webView, guest', { openType: 'webView', url: 'https://a.example/p', id: 1 }, '', { route: 'pages/webView/webView' }],
    ['location, guest', { openType: 'location', url: URL, id: 20 }, '', { route: 'pages/login/login' }],
    ['location, id 20', { openType: 'location', url: URL, id: 20 }, 'tk', { browser: URL + '13912345678' }],
    ['location, id "20"', { openType: 'location', url: URL, id: '20' }, 'tk', { browser: URL + '13912345678' }],
    ['location, other id', { openType: 'location', url: URL, id: 21 }, 'tk', { browser: URL }],
    ['location, not http', { openType: 'location', url: 'javascript:alert(1)', id: 21 }, 'tk', {}],
    ['navigate, guest', { openType: 'navigate', url: '/pages/live/live', id: 2 }, '', { route: 'pages/live/live', depth: 2 }],
    ['switchTab', { openType: 'switchTab', url: '/pages/st/st', id: 3 }, '', { route: 'pages/st/st', depth: 1 }],
    ['other type relaunches', { openType: 'x', url: '/pages/live/live', id: 4 }, '', { route: 'pages/live/live', depth: 1 }],
  ])('%s', async (_, item, token, want: { route?: string; browser?: string; depth?: number }) => {
    serveHome(h)
    // The user is stored in the guest rows too, so the login page in the guest `location` row
    // comes from the absent token, not from an absent user.
    h.storage.setSync('userInfo', { id: 5, mobile: '13912345678' })
    if (token) h.storage.setSync('token', token)
    const page = await openHome()
    page.goMenu(item)
    await h.flush()
    expect(h.system.opened).toEqual(want.browser ? [want.browser] : [])
    expect(h.top().route).toBe(want.route ?? 'pages/index/index')
    // The depth tells the ways of opening apart: navigating keeps the home tab underneath, so 2
    // pages, while switching tabs and relaunching leave 1.
    if (want.depth) expect(h.routes()).toHaveLength(want.depth)
  })
})

describe('home tab: news paging', () => {
  // Reaching the end of the list sends its request only after a delay of 1000 ms, so the clock has
  // to move before the answer can be flushed in.
  async function nextPage(page: IndexPage) {
    page.bottomData()
    vi.advanceTimersByTime(1000)
    await h.flush()
  }

  it('pages of 10, "nomore" on a short page, and a reach of the end after "nomore" still asks again', async () => {
    // With 23 articles and a limit of 10, pages 1 and 2 are full, page 3 starts after 20 and holds
    // 3, and page 4 would start after 30, where 23 - 30 is negative and is raised to 0, giving an
    // empty page.
    const total = 23
    serveHome(h, {
      news: (r) => {
        const page = Number(p(r).page)
        const limit = Number(p(r).limit)
        const from = (page - 1) * limit
        return ok({ list: articles(Math.max(0, Math.min(limit, total - from)), from + 1), count: total })
      },
    })
    const page = await openHome()
    expect(page.relInfor).toHaveLength(10)

    page.bottomData()
    // The status changes at once, before the delay has passed and before any request is sent.
    expect(page.status).toBe('loading')
    vi.advanceTimersByTime(999)
    await h.flush()
    // the load's two requests, nothing more yet
    expect(h.http.find('Article/articlelist')).toHaveLength(2)
    vi.advanceTimersByTime(1)
    await h.flush()
    expect(p(h.http.last('Article/articlelist'))).toEqual({ cate: '11', page: '2', limit: '10' })
    // The second page is added behind the first: ids 1 to 20 in order, none twice.
    expect(page.relInfor.map((a) => a.id)).toEqual(articles(20).map((a) => a.id))
    expect(page.status).toBe('loadmore')

    await nextPage(page)
    expect(page.relInfor).toHaveLength(23)
    expect(page.status).toBe('nomore')

    page.bottomData()
    expect(page.status).toBe('loading')
    vi.advanceTimersByTime(1000)
    await h.flush()
    // "nomore" does not block further requests: page 4 is asked for, comes back empty, and leaves
    // the 23 rows and the status as they were.
    expect(p(h.http.last('Article/articlelist')).page).toBe('4')
    expect(page.relInfor).toHaveLength(23)
    expect(page.status).toBe('nomore')
  })

  it('after a news tab tap pages hold 4 items and a page of fewer shows "nomore"', async () => {
    serveHome(h)
    const page = await openHome()
    // Page 1 gives ids 1 to 4 and page 2 ids 5 to 7. Against the limit of 4 the first page is full
    // and the second is short.
    h.http.on('GET', 'Article/articlelist', (r) => ok({ list: articles(p(r).page === '1' ? 4 : 3, p(r).page === '1' ? 1 : 5) }))
    page.changezixun(12, 1)
    await h.flush()
    expect(p(h.http.last('Article/articlelist'))).toEqual({ cate: '12', page: '1', limit: '4' })
    expect(page.cur1).toBe(1)
    expect(page.relInfor).toHaveLength(4)
    expect(page.status).toBe('loadmore')
    await nextPage(page)
    expect(p(h.http.last('Article/articlelist'))).toEqual({ cate: '12', page: '2', limit: '4' })
    // 4 + 3 rows; since 3 is below the limit of 4, the list is at its end. The same 3 rows are
    // also below the limit of 10 used after the load, so the limit is checked on the request
    // above.
    expect(page.relInfor).toHaveLength(7)
    expect(page.status).toBe('nomore')
  })

  it('a category change restarts the news at page 1 with 10 items of its first news category', async () => {
    serveHome(h)
    const page = await openHome()
    page.changezixun(12, 1)
    await h.flush()
    await nextPage(page)
    // Paging on to 2 with a limit of 4 first makes it visible that the category change resets
    // both, to 1 and 10.
    expect(page.page).toBe(2)

    page.bottomData() // pending when the category changes: dropped
    page.changeCourse(3, 2)
    // The old news category is cleared at once and stays 0 until the new categories have answered.
    // No news list may be asked for under the old id meanwhile.
    expect(page.zixunId).toBe(0)
    await h.flush()
    // Well past the 1000 ms of the pending request: had it survived the category change, it would
    // now be the last news request in place of page 1 of category 31.
    vi.advanceTimersByTime(2000)
    await h.flush()
    expect(p(h.http.last('Article/articlelist'))).toEqual({ cate: '31', page: '1', limit: '10' })
    expect(page.relInfor).toHaveLength(10)
    expect([page.cur, page.cur1, page.zixunId, page.page, page.pageSize]).toEqual([2, 0, 31, 1, 10])
  })
})

describe('home tab: category choice', () => {
  // Opens the page and ticks the named rows in the order given. A name given twice is ticked and
  // then unticked, because CheckboxChange toggles.
  async function ticked(names: string[]) {
    serveHome(h)
    const page = await openHome()
    for (const n of names) page.CheckboxChange(page.classifyList.find((r) => r.name === n)!)
    return page
  }

  // The choice keeps the order of ticking, not that of the list, because the first chosen category
  // becomes the first tab. Unticking B from A, B, C closes the gap and leaves 1,3.
  it.each([
    ['A, B, C then B again', ['初级会计', '中级会计', '注册会计师', '中级会计'], '1,3'],
    ['C before A', ['注册会计师', '初级会计'], '3,1'],
    ['A twice', ['初级会计', '初级会计'], ''],
  ])('%s', async (_, names, joined) => {
    const page = await ticked(names)
    expect(page.choice.joined).toBe(joined)
    expect(page.choice.records.map((r) => r.id).join(',')).toBe(joined)
    // The list keeps the server's order while `joined` follows the ticks, so both are sorted
    // before comparing. The empty case is set apart because splitting an empty text yields one
    // empty entry, not none.
    expect(page.classifyList.filter((r) => r.state).map((r) => r.id).sort()).toEqual(joined ? joined.split(',').sort() : [])
  })

  it('saving makes the chosen the tabs, loads the first, sends and stores the choice (a guest too)', async () => {
    const page = await ticked(['注册会计师', '初级会计'])
    // Moves the highlight to the second tab first; the `cur` of 0 below then proves that saving
    // resets it.
    page.changeCourse(2, 1)
    page.classifyShow()
    page.submit()
    await h.flush()
    expect(page.classify).toBe(false)
    expect(page.menuList.map((c) => c.name)).toEqual(['注册会计师', '初级会计'])
    expect([page.cur, page.firstId]).toEqual([0, '3'])
    expect(cateOf(h.http.last('course/lists_recommend')!)).toBe('3')
    expect(h.http.last('Choicecategory/savaChoiceCate')!.body).toEqual({ token: '', cate_id: '3,1' })
    // `it` is the row's position in the pop-up's list, so category 3 keeps 2 although it is now
    // the first tab.
    expect(h.storage.getSync('xuanList')).toMatchObject([{ id: '3', state: true, it: 2 }, { id: '1', state: true, it: 0 }])
    // later ticks do not change the tabs until the next save
    page.CheckboxChange(page.classifyList[1])
    expect(page.menuList).toHaveLength(2)
  })

  it('nothing chosen: "请选择分类" and the pop-up stays open; "x" closes and notes it, the overlay just closes', async () => {
    // Two ticks of the same row cancel out, which leaves the choice empty.
    const page = await ticked(['初级会计', '初级会计'])
    page.classifyShow()
    page.submit()
    expect(h.feedback.lastToast).toMatchObject({ title: '请选择分类', icon: 'none', duration: 2000 })
    expect(page.classify).toBe(true)
    expect(h.http.find('Choicecategory/savaChoiceCate')).toHaveLength(0)
    page.classifyDismiss()
    expect([page.classify, h.storage.getSync('classify')]).toEqual([false, ''])
    page.classifyShow()
    page.classifyClose()
    // The two ways of closing differ in what they leave in storage: only after classifyClose is
    // `false` found under "classify".
    expect([page.classify, h.storage.getSync('classify')]).toEqual([false, false])
  })
})

describe('home tab: answers applied', () => {
  it('every answer is applied as it comes, the news list started anew by its menu; none after the page is gone', async () => {
    serveHome(h)
    const page = await h.open<IndexPage>('pages/index/index')
    await h.flush()
    expect(sections(page)).toEqual(['T1', 'C1', 'L1', 'M1', 'B1'])
    expect(page.inforList).toHaveLength(1)
    expect(page.awaiting).toMatchObject({ banner: false, menu: false, live: false, course: false, notice: false })
    expect(page.zixunId).toBe(11)
    expect(page.relInfor).toHaveLength(10)

    const d = deferred()
    for (const path of ['Teacher/lists_recommend', 'course/lists_recommend', 'Classinfo/livePackageList', 'menu/index', 'Ad/bannerListCate', 'Article/articleCtae', 'Article/articlelist']) {
      // Replaced after the first load, so the page already shows category 1 and only the answers
      // of the coming tab change are held back.
      h.http.on('GET', path, d.responder)
    }
    page.changeCourse(2, 1)
    await h.flush()
    // Makes sure requests really are on their way; with an empty queue the loop below would
    // release nothing and the test would prove nothing.
    expect(d.waiting.length).toBeGreaterThan(0)
    const before = [page.zixunId, page.relInfor.length]
    await h.open('pages/about/about')
    await h.flush()
    // One row with the fields of each kind of section, sent under both list names, so any section
    // that still applied its answer would show X.
    const row = { id: 9, name: 'X', title: 'X', images: 'x' }
    for (const w of d.waiting.splice(0)) w.release(ok({ list: [row], package_list: [row] }))
    await h.flush()
    expect(sections(page)).toEqual(['T1', 'C1', 'L1', 'M1', 'B1'])
    expect([page.zixunId, page.relInfor.length]).toEqual(before)
  })
})

describe('home tab: superseded answers', () => {
  it('after quick tab taps every section shows the highlighted category, whatever order the answers come in', async () => {
    serveHome(h)
    const page = await openHome()
    const d = deferred()
    for (const path of ['Teacher/lists_recommend', 'course/lists_recommend', 'Classinfo/livePackageList', 'menu/index', 'Ad/bannerListCate', 'Article/articleCtae', 'Article/articlelist']) {
      h.http.on('GET', path, d.responder)
    }
    page.changeCourse(2, 1)
    // No flush between the two taps, so the answers for category 2 are still outstanding when
    // category 3 takes over.
    page.changeCourse(3, 2)
    await h.flush()
    // Each answer carries the category of its own request. For the news list that is the news
    // category, so the list asked for under 31 is titled A31.
    const answer = (w: (typeof d.waiting)[number]) => {
      const path = w.req.path
      const c = cateOf(w.req)
      if (path.endsWith('Teacher/lists_recommend')) return ok({ list: [{ id: 1, name: 'T' + c }] })
      if (path.endsWith('course/lists_recommend')) return ok({ list: [{ id: 1, name: 'C' + c }] })
      if (path.endsWith('Classinfo/livePackageList')) return ok({ package_list: [{ id: 1, name: 'L' + c }] })
      if (path.endsWith('menu/index')) return ok({ list: [{ title: 'M' + c }] })
      if (path.endsWith('Ad/bannerListCate')) return ok({ list: [{ images: 'x', title: 'B' + c }] })
      if (path.endsWith('Article/articleCtae')) return ok({ list: [{ id: Number(c) * 10 + 1, title: 'N' + c }] })
      return ok({ list: [{ id: Number(c), title: 'A' + c }] })
    }
    // the later category answers first, the earlier one last
    for (const w of [...d.waiting].reverse()) w.release(answer(w))
    await h.flush()
    // The loop above released a copy and left the queue as it was. This pass meets those requests
    // again, where a second release has no effect, and also answers the news list requested once
    // the news categories had arrived.
    for (const w of d.waiting.splice(0).reverse()) w.release(answer(w))
    await h.flush()
    // Releases whatever was requested during the pass before, so that nothing is left waiting when
    // the sections are compared.
    for (const w of d.waiting.splice(0)) w.release(answer(w))
    await h.flush()

    expect(page.cur).toBe(2)
    expect(sections(page)).toEqual(['T3', 'C3', 'L3', 'M3', 'B3'])
    expect(page.menuInfor[0].title).toBe('N3')
    expect(page.zixunId).toBe(31)
    expect(page.relInfor.map((a) => a.title)).toEqual(['A31'])
  })

  it('a news tab tap drops the answer of the news page still on its way', async () => {
    serveHome(h)
    const page = await openHome()
    const d = deferred()
    h.http.on('GET', 'Article/articlelist', d.responder)
    page.bottomData()
    vi.advanceTimersByTime(1000)
    // The request for page 2 has just gone out and is unanswered when the news tab changes, so two
    // requests for different categories are open together.
    page.changezixun(12, 1)
    await h.flush()
    expect(d.waiting.map((w) => p(w.req).page)).toEqual(['2', '1'])
    d.waiting[1].release(ok({ list: articles(4, 100) }))
    await h.flush()
    // The older answer arrives last. If it were applied, ids 11 to 20 would be added to or replace
    // the four rows of the new tab.
    d.waiting[0].release(ok({ list: articles(10, 11) }))
    await h.flush()
    expect(page.relInfor.map((a) => a.id)).toEqual([100, 101, 102, 103])
  })
})

describe('home tab: links', () => {
  it('the live-talk banner opens the fixed page first, then its own address', async () => {
    serveHome(h)
    const page = await openHome()
    page.swiperBanner({ images: 'x', title: TALK_BANNER_TITLE, link_url: 'https://a.example/b' })
    await h.flush()
    // The stack from the bottom up: the home tab without an address, the fixed talk page, and on
    // top the banner's own address, so going back from it leads to the talk page.
    expect(h.stack.pages.map((x) => x.query.url)).toEqual([undefined, encodeURIComponent(TALK_PAGE_URL), encodeURIComponent('https://a.example/b')])
    expect(TALK_PAGE_URL).toMatch(/\/live2\/index\?d=1$/)
  })

  // Type 1 is opened as a page of the app and type 2 in the web view, as a number or as text. Type
  // 3 is not shown, and calling its handler anyway leaves the user on the home tab.
  it.each([
    [1, '/pages/live/live', true, 'pages/live/live'],
    [2, 'https://a.example/ad', true, 'pages/webView/webView'],
    ['2', 'https://a.example/ad', true, 'pages/webView/webView'],
    [3, 'https://a.example/ad', false, 'pages/index/index'],
  ])('fixed advert of link type %s (%s): shown %s, opens %s', async (linkType, link_url, shown, route) => {
    serveHome(h)
    const page = await openHome()
    page.notice_ad = { images: 'f.png', link_url, linkType }
    expect(page.noticeAdShown).toBe(shown)
    page.openNoticeAd()
    await h.flush()
    expect(h.top().route).toBe(route)
  })

  it('"更多" of the teachers and of the announcement pass id 1 until a tab is tapped', async () => {
    // Category 3 is put first so that the 1 expected below cannot come from the first tab; it is
    // the value the page holds until a tab is tapped.
    serveHome(h, { cats: [CATS[2], CATS[0]] })
    const page = await openHome()
    page.moreTeachers()
    await h.flush()
    expect(h.top().query).toEqual({ id: '1' })
    await h.p.nav.navigateBack()
    page.changeCourse(3, 0)
    page.moreNotice()
    await h.flush()
    // The announcement list replaces the stack, while the teachers' list was opened on top and
    // could be left with a step back.
    expect(h.routes()).toEqual(['pages/zixun/index/index'])
    expect(h.top().query).toEqual({ id: '3' })
  })

  it('course rows, the live room and the more links', async () => {
    serveHome(h)
    const page = await openHome()
    // The live room takes its id from the row itself, 151, and only the room name from
    // `class_info`, whose own id of 1 is not passed on.
    page.goLiveRoom({ id: 151, name: 'L', class_info: { id: 1, room: 'r9' } })
    await h.flush()
    expect([h.top().route, h.top().query]).toEqual(['pages/live/livehl', { id: '151', roomid: 'r9' }])
    await h.p.nav.navigateBack()
    page.goCourse(111)
    await h.flush()
    expect([h.top().route, h.top().query]).toEqual(['pages/kcxq/kcxq', { id: '111' }])
    await h.p.nav.navigateBack()
    page.moreCourse()
    await h.flush()
    expect(h.routes()).toEqual(['pages/course/index'])
  })

  it('a server id with "&", "=" or "#" stays one query value of the page it opens', async () => {
    serveHome(h)
    const page = await openHome()
    // Put into a route unencoded, this id would break apart: "&" would start a second parameter
    // and "#" would cut off the rest.
    const id = '5&x=1#y'
    const opens: [string, () => void, Record<string, string>][] = [
      ['pages/kcxq/kcxq', () => page.goCourse(id), { id: encodeURIComponent(id) }],
      ['pages/live/livehl', () => page.goLiveRoom({ id, name: 'L', class_info: { id: 1, room: 'r&9' } }), { id: encodeURIComponent(id), roomid: 'r%269' }],
      ['pages/teacher/index/teacher-details', () => page.goTeacher({ id, name: 'T', avatar: '' }), { id: encodeURIComponent(id) }],
      ['pages/zixun/zixun-details/zixun-details', () => page.goArticle({ id, title: 'A' } as never), { id: encodeURIComponent(id) }],
      ['pages/zixun/zixun-details/zixun-details', () => page.goNotice({ id, title: 'N' }), { id: encodeURIComponent(id) }],
    ]
    // Going back after each check returns to the home tab, so each link is opened from the same
    // place.
    for (const [route, open, query] of opens) {
      open()
      await h.flush()
      expect([h.top().route, h.top().query]).toEqual([route, query])
      await h.p.nav.navigateBack()
    }
    // A tapped tab's id is what the "更多" links pass on, so this route carries the odd id as well
    // and must encode it too.
    page.changeCourse(id, 0)
    page.moreTeachers()
    await h.flush()
    expect(h.top().query).toEqual({ id: encodeURIComponent(id) })
  })
})

describe('home tab: bell and restricted account', () => {
  it('counts the notifications received since load, also after the bell cleared it', async () => {
    serveHome(h)
    const page = await openHome()
    h.p.events.emit('sessageUpdate', { id: 1 })
    h.p.events.emit('sessageUpdate', { id: 2 })
    expect(page.badgeValue).toBe(2)
    page.getMessageInfo()
    await h.flush()
    // Opening the messages clears the badge but not the count behind it, which is why the third
    // notification below shows 3 and not 1. The home tab lies under the message page at that point
    // and still listens.
    expect(page.badgeValue).toBe(0)
    expect(h.top().route).toBe('pages/study-center/message')
    h.p.events.emit('sessageUpdate', { id: 3 })
    expect(page.badgeValue).toBe(3)
    // a relaunch leaves no listener of the old page behind
    await h.open('pages/index/index')
    // One listener is the new page's own. Two would mean that the page replaced by the relaunch
    // had not unsubscribed.
    expect(h.p.events.listenerCount('sessageUpdate')).toBe(1)
  })

  // The stored number may be text or a number and must match either way. With no stored user the
  // account is not restricted.
  it.each([
    [{ mobile: RESTRICTED_MOBILE }, true],
    [{ mobile: Number(RESTRICTED_MOBILE) }, true],
    [{ mobile: '13912345678' }, false],
    [null, false],
  ])('user %o restricted: %s', async (user, restricted) => {
    serveHome(h)
    if (user) h.storage.setSync('userInfo', user)
    const page = await openHome()
    expect(page.restricted).toBe(restricted)
  })
})

describe('home tab: places kept for sections still awaited', () => {
  // The names of the sections whose flag is still set, so a failing test reports which ones.
  const awaited = (page: IndexPage) => Object.entries(page.awaiting).filter(([, v]) => v).map(([k]) => k)

  it('keeps them until each answer comes, a failure included', async () => {
    serveHome(h)
    const banners = deferred()
    h.http.on('GET', 'Ad/bannerListCate', banners.responder)
    h.http.on('GET', 'menu/index', refuse())
    const page = await openHome()

    // The banner alone is held back. The menu was refused, and its absence here shows that a
    // refusal ends the wait just as an answer does.
    expect(awaited(page)).toEqual(['banner'])
    // An empty list is an answer too: the place is given up although there is no banner to put
    // there.
    banners.waiting[0].release(ok({ list: [] }))
    await h.flush()
    expect(awaited(page)).toEqual([])
    expect(page.banner).toEqual([])
  })

  // Without a category no section is requested, so no answer could ever end the wait; the flags
  // have to be cleared when the tabs fail to come. The rows are functions because `h` is assigned
  // only once a test begins.
  it.each([
    ['an empty tab list', () => h.http.on('GET', 'Choicecategory/lists', ok({ list: [] }))],
    ['a refused tab list', () => h.http.on('GET', 'Choicecategory/lists', refuse())],
  ])('keeps none of the category sections after %s', async (_, serveTabs) => {
    serveHome(h)
    serveTabs()
    const page = await openHome()
    expect(awaited(page)).toEqual([])
  })

  it('an answer superseded by a tab tap does not end the wait of the later request', async () => {
    serveHome(h)
    const banners = deferred()
    h.http.on('GET', 'Ad/bannerListCate', banners.responder)
    const page = await openHome()
    page.changeCourse(2, 1)
    // The answer for category 1, now outdated. It must neither be shown nor clear the flag, which
    // by this time belongs to the request for category 2.
    banners.waiting[0].release(ok({ list: [{ images: 'b1' }] }))
    await h.flush()
    expect(page.awaiting.banner).toBe(true)
    banners.waiting[1].release(ok({ list: [{ images: 'b2' }] }))
    await h.flush()
    expect(page.awaiting.banner).toBe(false)
    expect(page.banner.map((b) => b.images)).toEqual(['b2'])
  })
})

describe('home tab: the sections below the first screen', () => {
  /** The browser's background tasks, run by the test. */
  function backgroundTasks() {
    // Tasks are kept here instead of being run, and the caller gets a resolved promise at once.
    // runAll empties the queue before it starts, so a task queued by a running one waits for the
    // next runAll.
    const queued: (() => void)[] = []
    vi.stubGlobal('scheduler', { postTask: (task: () => void) => (queued.push(task), Promise.resolve()) })
    return { queued, runAll: () => queued.splice(0).forEach((t) => t()) }
  }
  // The stub is a global and would otherwise stay in place for tests outside this group.
  afterEach(() => vi.unstubAllGlobals())

  it('are applied after the rows above, in a background task; one made stale meanwhile is dropped', async () => {
    const bg = backgroundTasks()
    // The scheduler is stubbed before the page opens, so the work queued during the load is caught
    // as well.
    serveHome(h)
    const page = await openHome()
    // the rows above are there, the teachers and the news wait for the browser's drawing
    expect([page.course[0]?.name, page.liveCourse[0]?.name, page.banner[0]?.title]).toEqual(['C1', 'L1', 'B1'])
    // The teachers' answer has arrived by now, but applying it is still a queued task.
    expect(page.teacherList).toEqual([])
    expect(page.relInfor).toEqual([])
    // Applies the teachers and the news categories. The latter cause a new news request, whose
    // answer is queued in turn, hence a second run.
    bg.runAll()
    await h.flush()
    bg.runAll() // the news list asked anew for the first news category
    await h.flush()
    expect(page.teacherList[0]?.name).toBe('T1')
    expect(page.menuInfor.map((m) => m.id)).toEqual([11, 12])
    expect(page.relInfor).toHaveLength(10)

    // a tab tapped before the background task ran: only the new tab's teachers are applied
    page.changeCourse(2, 1)
    await h.flush()
    // The tasks for categories 2 and 3 are both in the queue by the next run; the one for 2 finds
    // itself outdated and leaves the teachers to the other.
    page.changeCourse(3, 2)
    await h.flush()
    bg.runAll()
    await h.flush()
    expect(page.teacherList[0]?.name).toBe('T3')
  })

  it('change nothing once the page has gone', async () => {
    const bg = backgroundTasks()
    serveHome(h)
    const page = await openHome()
    await h.p.nav.reLaunch('/pages/my/my')
    await h.flush()
    // The queue still holds the work of the page that has been left. Running it must not write to
    // that page, so both lists stay as empty as they were before the relaunch.
    bg.runAll()
    expect(page.teacherList).toEqual([])
    expect(page.relInfor).toEqual([])
  })
})
