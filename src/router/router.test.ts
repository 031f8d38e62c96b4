/*
 * Exercises route addressing, the registry, the page stack and the address hash with no real view
 * loaded. The stack gets a loader that answers with one recording page class, whose handlers
 * append to a single shared log, so the order of calls across pages can be compared as a list of
 * strings. The main stack group starts each case with a fresh stack holding the home page and an
 * emptied log. Cases there drive the stack through its navigation methods, then compare its
 * routes, its log or the top page's instance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resolveTarget } from './url'
import { ROUTES, TAB_BAR, routeEntry, hasNativeBar, pageWindowHeight } from './routes'
import { PageStack, type PageInstance } from './stack'
import { Page } from './page'
import { hashOf } from './hash'

describe('route addressing', () => {
  // Relative targets resolve against the directory of the second column: from pages/kcxq/kcxq,
  // "../login/login" climbs from pages/kcxq to pages, then adds login/login. A target starting
  // with "pages/" counts from the root even without a slash.
  it.each([
    ['../login/login', 'pages/kcxq/kcxq', 'pages/login/login', {}],
    ['./map-edit/map-edit', 'pages/map/index', 'pages/map/map-edit/map-edit', {}],
    ['/pages/login/login', 'pages/kcxq/kcxq', 'pages/login/login', {}],
    ['pages/login/login', 'pages/kcxq/kcxq', 'pages/login/login', {}],
    ['../kcxq/kcxq?id=12&name=a%20b', 'pages/index/index', 'pages/kcxq/kcxq', { id: '12', name: 'a%20b' }],
    ['/pages/webView/webView?url=https://x.cn/a?b=1&c=2', '', 'pages/webView/webView', { url: 'https://x.cn/a?b=1', c: '2' }],
    ['../../index/index', 'pages/teacher/index/teacher-details', 'pages/index/index', {}],
  ])('%s from %s', (url, from, path, query) => {
    // Query values stay percent-encoded (a%20b). Only the first "?" starts the query, so a nested
    // address keeps its own "?b=1", but an unencoded "&" ends the value and c=2 becomes a separate
    // key.
    expect(resolveTarget(url, from)).toEqual({ path, query })
  })
})

describe('route registry', () => {
  it('holds the 106 routes with the entry page first and the five tabs', () => {
    expect(ROUTES).toHaveLength(106)
    expect(ROUTES[0].path).toBe('pages/index/index')
    // Both sides are sorted, so this compares which routes are tabs and not their order.
    expect(ROUTES.filter((r) => r.meta.isTabBar).map((r) => r.path).sort()).toEqual(TAB_BAR.list.map((t) => t.pagePath).sort())
    expect(ROUTES.filter((r) => r.style.enablePullDownRefresh)).toHaveLength(11)
    // The lookup map keeps the last row of a repeated path, so a duplicate would silently hide an
    // earlier row's options.
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(106)
  })

  it('keeps the window options of special routes', () => {
    expect(routeEntry('/pages/teacher/index/teacher-details')!.style).toMatchObject({ navigationBarBackgroundColor: '#727382', navigationBarTextStyle: 'white' })
    expect(routeEntry('pages/exam/result')!.style).toMatchObject({ navigationBarBackgroundColor: '#0B81FF', navigationBarTextStyle: 'white' })
    expect(routeEntry('pages/index/index')!.style).toMatchObject({ bounce: 'none', titleNView: false, scrollIndicator: 'none' })
    expect(routeEntry('pages/live/live-play')!.style.softinputMode).toBe('adjustResize')
    expect(routeEntry('jxjy_pages/jxjy_my/kaoshi')!.style.popGesture).toBe('none')
    // A null title leaves the option unset, which is different from the blank and empty titles
    // below: those are kept as they are written.
    expect(routeEntry('pages/radio-pay/radio-pay')!.style.navigationBarTitleText).toBeUndefined()
    expect(routeEntry('pages/order-qr/alipay-h5')!.style.navigationBarTitleText).toBe(' ')
    expect(routeEntry('components/tab-swiper/tab-swiper')!.style.navigationBarTitleText).toBe('')
    expect(hasNativeBar(routeEntry('pages/my/shezhi')!)).toBe(true)
    expect(hasNativeBar(routeEntry('pages/login/login')!)).toBe(false)
  })

  // route, opened as a tab, window height of a 667 px column
  it.each([
    ['pages/index/index', true, 617],
    ['pages/my/my', true, 617],
    ['pages/my/shezhi', false, 623],
    ['pages/teacher/index/teacher-details', false, 623],
    ['pages/login/login', false, 667],
    ['pages/kcxq/kcxq', false, 667],
    ['pages/startupPage/startupPage', false, 667],
  ] as const)('the window of %s (tab %s) is %i px high: the column less its bars', (route, isTab, height) => {
    // 667 - 617 = 50 is the tab bar alone, since these tab routes have their title bar off; 667 -
    // 623 = 44 is the native bar alone; routes with custom navigation or the bar off, opened
    // outside a tab, keep all 667.
    expect(pageWindowHeight(667, routeEntry(route), isTab)).toBe(height)
  })

  it('the window is the whole column while no page is open', () => {
    expect(pageWindowHeight(667, undefined, false)).toBe(667)
  })
})

/**
 * The log is static, so entries of different pages land in one sequence; it also outlives a stack
 * and has to be emptied before an exact comparison.
 */
class Probe extends Page {
  static log: string[] = []
  /**
   * Belongs to one instance: true makes the back handler refuse, which keeps that page open.
   */
  keep = false
  onLoad(q: Record<string, string>) {
    Probe.log.push(`load ${this.route} ${JSON.stringify(q)}`)
  }
  onShow() {
    Probe.log.push(`show ${this.route}`)
  }
  onReady() {
    Probe.log.push(`ready ${this.route}`)
  }
  onHide() {
    Probe.log.push(`hide ${this.route}`)
  }
  onUnload() {
    Probe.log.push(`unload ${this.route}`)
  }
  onPullDownRefresh() {
    Probe.log.push(`refresh ${this.route}`)
  }
  /**
   * Logs before it answers, so a refused back leaves an entry too.
   */
  onBackPress(e: { from: string }) {
    Probe.log.push(`back ${this.route} ${e.from}`)
    return this.keep
  }
}

describe('page code that does not arrive', () => {
  it.each([
    ['never settles', () => new Promise<never>(() => {})],
    ['fails', () => Promise.reject(new Error('chunk 404'))],
  ])('a chunk that %s fails its navigation at the limit, and the next one works', async (_, broken) => {
    // The faked clock lets the 1000 ms limit pass without waiting.
    vi.useFakeTimers()
    try {
      const failed: string[] = []
      const stack = new PageStack(async (route) => (route === 'pages/about/about' ? broken() : Probe), {
        autoReady: true,
        loadLimitMs: 1000,
        onLoadFailed: (r) => failed.push(r),
      })
      await stack.reLaunch('pages/index/index')
      // Not awaited yet: with the promise that never settles, only the clock moved below can end
      // this navigation, so awaiting here would hang. The second navigation is asked for while the
      // first is still pending.
      const blocked = stack.navigateTo('/pages/about/about')
      const next = stack.navigateTo('/pages/kcxq/kcxq')
      // The async variant also lets promise callbacks run, which the second navigation needs to
      // finish after the first gives up.
      await vi.advanceTimersByTimeAsync(1000)
      expect(await blocked).toBe(false)
      expect(await next).toBe(true)
      expect(failed).toEqual(['pages/about/about'])
      expect(stack.pages.map((p) => p.route)).toEqual(['pages/index/index', 'pages/kcxq/kcxq'])
    } finally {
      // Restored even when an expectation throws, because a later case waits on a real timeout.
      vi.useRealTimers()
    }
  })
})

describe('page stack', () => {
  let stack: PageStack
  const routes = () => stack.pages.map((p: PageInstance) => p.route)
  beforeEach(async () => {
    stack = new PageStack(async () => Probe, { autoReady: true })
    await stack.reLaunch('pages/index/index')
    // Emptied after the launch, so the home page's own load, show and ready entries don't appear
    // in the expected lists.
    Probe.log = []
  })

  it('push, redirect and back by N', async () => {
    expect(await stack.navigateTo('../kcxq/kcxq?id=3')).toBe(true)
    expect(await stack.navigateTo('/pages/login/login')).toBe(true)
    expect(await stack.redirectTo('./register')).toBe(true)
    expect(routes()).toEqual(['pages/index/index', 'pages/kcxq/kcxq', 'pages/login/register'])
    // Five steps back with three pages open stops at the first page and still counts as success.
    expect(await stack.navigateBack(5)).toBe(true)
    expect(routes()).toEqual(['pages/index/index'])
    // A push hides the old page before the new one loads, while a redirect unloads it. Going back
    // asks only the top page; the one between is unloaded without a back entry, and home is shown
    // again without another load.
    expect(Probe.log).toEqual([
      'hide pages/index/index', 'load pages/kcxq/kcxq {"id":"3"}', 'show pages/kcxq/kcxq', 'ready pages/kcxq/kcxq',
      'hide pages/kcxq/kcxq', 'load pages/login/login {}', 'show pages/login/login', 'ready pages/login/login',
      'unload pages/login/login', 'load pages/login/register {}', 'show pages/login/register', 'ready pages/login/register',
      'back pages/login/register navigateBack', 'unload pages/login/register', 'unload pages/kcxq/kcxq', 'show pages/index/index',
    ])
  })

  it('opens nothing for tab routes by push or redirect, or for unregistered targets', async () => {
    expect(await stack.navigateTo('/pages/my/my')).toBe(false)
    expect(await stack.redirectTo('/pages/course/index')).toBe(false)
    expect(await stack.navigateTo('/pages/nowhere/nowhere')).toBe(false)
    expect(await stack.switchTab('/pages/kcxq/kcxq')).toBe(false)
    expect(await stack.reLaunch('/pages/nowhere/nowhere')).toBe(false)
    expect(await stack.navigateBack()).toBe(false)
    expect(routes()).toEqual(['pages/index/index'])
    // An empty log shows that a refused navigation runs no handler, not even hide or back on the
    // current page.
    expect(Probe.log).toEqual([])
  })

  it('keeps tab pages from their first show until a relaunch', async () => {
    const home = stack.top!
    await stack.navigateTo('/pages/kcxq/kcxq')
    await stack.switchTab('/pages/my/my')
    const my = stack.top!
    expect(routes()).toEqual(['pages/my/my'])
    await stack.switchTab('/pages/index/index')
    expect(stack.top).toBe(home)
    await stack.switchTab('/pages/my/my')
    expect(stack.top).toBe(my)
    // Returning to either tab adds no load entry; home is absent because its load came before the
    // log was emptied.
    expect(Probe.log.filter((l) => l.startsWith('load'))).toEqual(['load pages/kcxq/kcxq {}', 'load pages/my/my {}'])
    expect(Probe.log).toContain('unload pages/kcxq/kcxq')
    Probe.log = []
    await stack.reLaunch('/pages/login/login')
    expect(routes()).toEqual(['pages/login/login'])
    expect(stack.tabs.size).toBe(0)
    // Both kept tabs must be unloaded before the login page loads; sorting leaves their order
    // relative to each other open.
    expect(Probe.log.slice(0, 2).sort()).toEqual(['unload pages/index/index', 'unload pages/my/my'])
    await stack.reLaunch('/pages/my/my')
    expect(stack.top).not.toBe(my)
    expect(stack.top!.isTab).toBe(true)
  })

  it('creates a new instance for every push, never reusing one for another query', async () => {
    await stack.navigateTo('/pages/kcxq/kcxq?id=1')
    const a = stack.top!
    await stack.navigateTo('/pages/kcxq/kcxq?id=2')
    expect(stack.top).not.toBe(a)
    expect(stack.top!.page.query).toEqual({ id: '2' })
    // The earlier page stays in the stack beneath the new one with its own query untouched.
    expect(a.page.query).toEqual({ id: '1' })
  })

  it('lets a page keep itself on a back press, and names the source', async () => {
    await stack.navigateTo('/pages/login/login')
    ;(stack.top!.page as Probe).keep = true
    expect(await stack.backPress()).toBe(false)
    expect(await stack.navigateBack()).toBe(false)
    // Both refused attempts reached the handler, each with its own source name.
    expect(Probe.log.slice(-2)).toEqual(['back pages/login/login backbutton', 'back pages/login/login navigateBack'])
    ;(stack.top!.page as Probe).keep = false
    expect(await stack.backPress()).toBe(true)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('runs pull-down refresh only on routes that have it', async () => {
    // The answer tells whether a refresh ran: home has no pull-down option, the study centre does.
    expect(stack.pullDownRefresh()).toBe(false)
    await stack.switchTab('/pages/study-center/study-center')
    expect(stack.pullDownRefresh()).toBe(true)
    await stack.reLaunch('/pages/zixun/index/index')
    expect(stack.pullDownRefresh()).toBe(false)
    expect(Probe.log.filter((l) => l.startsWith('refresh'))).toEqual(['refresh pages/study-center/study-center'])
  })

  it('titles the web page from its query and others from the registry', async () => {
    await stack.navigateTo('/pages/webView/webView?url=x&title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE')
    // The query holds the title still encoded, so it is decoded when the title is read.
    expect(PageStack.titleOf(stack.top!)).toBe('用户协议')
    await stack.navigateTo('/pages/webView/webView?url=x&title=%')
    // A lone "%" is not valid percent-encoding and decodeURIComponent would throw on it, so the
    // raw text is expected instead.
    expect(PageStack.titleOf(stack.top!)).toBe('%')
    await stack.redirectTo('/pages/radio-pay/radio-pay')
    // This route has a null title, so the default title is expected.
    expect(PageStack.titleOf(stack.top!)).toBe('墨禾网校')
  })

  it('stops the timers of a page when it is unloaded', async () => {
    let fired = 0
    await stack.navigateTo('/pages/kcxq/kcxq')
    const page = stack.top!.page
    page.setInterval(() => fired++, 10)
    page.setTimeout(() => fired++, 10)
    await stack.navigateBack()
    // Real time, long enough for both 10 ms timers to have fired had the unload not stopped them.
    await new Promise((r) => setTimeout(r, 40))
    expect(fired).toBe(0)
  })

  it('runs the disposers of a page at unload, once, each even when another fails', async () => {
    const done: string[] = []
    await stack.navigateTo('/pages/kcxq/kcxq')
    const page = stack.top!.page
    page.onDispose(() => done.push('a'))
    page.onDispose(() => {
      throw new Error('broken')
    })
    page.onDispose(() => done.push('c'))
    await stack.navigateBack()
    expect(done).toEqual(['a', 'c'])
    // The first run emptied the list before calling its entries, so a second run finds nothing to
    // do.
    page._disposeTimers()
    expect(done).toEqual(['a', 'c'])
  })

  it.each([
    ['an address whose query has a token', encodeURIComponent('https://a.example.com/p?x=1&token=tk-9')],
    ['the same, encoded twice', encodeURIComponent(encodeURIComponent('https://a.example.com/p?token=tk-9'))],
    ['a record with a password', encodeURIComponent(JSON.stringify({ name: 'n', password: 'pw' }))],
    ['written unencoded', 'https://a.example.com/p?access_token=at'],
  ])('leaves a value out that carries a hidden key inside it: %s', (_, url) => {
    // The whole url value is dropped, not just the secret inside it, and the harmless title stays.
    expect(hashOf('pages/webView/webView', { url, title: 't' })).toBe('#/pages/webView/webView?title=t')
  })

  it('keeps values without secrets, "code" inside a word included', () => {
    const url = encodeURIComponent('https://a.example.com/p?barcode=1&id=2')
    // The value goes into the hash exactly as given, without being encoded a second time.
    expect(hashOf('pages/webView/webView', { url })).toBe('#/pages/webView/webView?url=' + url)
  })

  it('leaves hidden query values out of the address', () => {
    // Here the key itself is a hidden one; the other query value stays.
    expect(hashOf('pages/login/wx_login', { access_token: 'secret', mobile: '1' })).toBe('#/pages/login/wx_login?mobile=1')
  })
})
