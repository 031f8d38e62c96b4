/*
 * Loads the home tab and four other pages with altered main API answers and checks that stray list
 * items, very long lists and unbroken words neither raise errors nor widen the page. A test passes
 * rewriteAnswers a small function that picks the values to replace, then opens the page with
 * gotoApp; the order matters, since answers fetched earlier would arrive unaltered. The width
 * tests pause for a fixed time and compare the numbers of columnWidth with the 390 px column.
 */
import { test, expect, gotoApp } from './fixtures'
import type { Page, Route } from '@playwright/test'

/** Rewrites every JSON answer of the main API with `change` before the app sees it. */
async function rewriteAnswers(app: Page, change: (v: unknown, key: string) => unknown) {
  const walk = (v: unknown, key = ''): unknown => {
    const c = change(v, key)
    // Stopping at a replaced value also bounds the 5,000-row case: the lists nested inside the new
    // rows are not grown in turn.
    if (c !== v) return c
    if (Array.isArray(v)) return v.map((x) => walk(x, key))
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x, k)]))
    return v
  }
  await app.route('**/homeapi/v1.**', async (route: Route) => {
    const res = await route.fetch()
    let body: unknown
    try {
      body = await res.json()
    } catch {
      return route.fulfill({ response: res })
    }
    await route.fulfill({ response: res, json: walk(body) })
  })
}

const LONG = 'W'.repeat(80)
const top = '.app-page.is-top'

async function homeSettles(app: Page) {
  await app.locator(`${top}[data-route="pages/index/index"]`).waitFor()
  // The route attribute only shows that the page is mounted, so a fixed pause leaves time for
  // answers to arrive and be drawn.
  await app.waitForTimeout(1500)
}

async function columnWidth(app: Page) {
  return app.evaluate(() => {
    const page = document.querySelector('.app-page.is-top .app-page-body') as HTMLElement
    // The right edge of everything drawn with text in it; what a scrolling or clipping box holds
    // counts by that box (sideways rows and swipes scroll by design).
    const clipped = (el: Element) => {
      for (let a = el.parentElement; a && a !== page; a = a.parentElement) if (getComputedStyle(a).overflowX !== 'visible') return true
      return false
    }
    let right = 0
    for (const el of document.querySelectorAll('.app-page.is-top .app-page-body *')) {
      if (!(el as HTMLElement).innerText?.trim() || clipped(el)) continue
      const r = el.getBoundingClientRect()
      if (r.width && r.height) right = Math.max(right, r.right)
    }
    // The document's own scroll width is returned too, because something outside the page body can
    // widen the document without changing the body's numbers.
    return { scroll: page.scrollWidth, width: page.clientWidth, doc: document.documentElement.scrollWidth, right }
  })
}

test.describe('the home tab against hostile answers', () => {
  for (const [name, bad] of [['null', null], ['a text', 'x'], ['a number', 0]] as const) {
    test(`a list item that is ${name} is left out, the rest shows`, async ({ app, server, errors }) => {
      // The stray value goes at both ends, so [a, b] becomes ['x', a, b, 'x'], and code that reads
      // only the first or last item meets it as well.
      await rewriteAnswers(app, (v) => (Array.isArray(v) && v.length && typeof v[0] === 'object' ? [bad, ...v, bad] : v))
      // The xuanList value does not come from an API answer, so the route cannot alter it; its
      // stray items are written here by hand.
      await gotoApp(app, server, '', { xuanList: [null, { id: 1, name: '初级会计' }, 'x'] })
      await homeSettles(app)
      expect(errors).toEqual([])
      await expect(app.locator(`${top} .home-course`).first()).toBeVisible()
    })
  }

  test('5,000-row lists render what a person can see and keep the page responsive', async ({ app, server, errors }) => {
    // Rows repeat in turn: with 3 records, row 3 copies record 0 again. Ids are copied too, so the
    // app receives many rows with the same id.
    await rewriteAnswers(app, (v) => (Array.isArray(v) && v.length && v[0] && typeof v[0] === 'object' ? Array.from({ length: 5000 }, (_, i) => ({ ...(v[i % v.length] as object) })) : v))
    const started = Date.now()
    await gotoApp(app, server)
    await app.locator(`${top} .home-course`).first().waitFor({ timeout: 10000 })
    expect(Date.now() - started).toBeLessThan(10000)
    // the main thread answers at once
    const t0 = Date.now()
    // The promise resolves only after the page's main thread has run both this script and a timer
    // task, so a long render shows up as elapsed time.
    await app.evaluate(() => new Promise((r) => setTimeout(r, 0)))
    expect(Date.now() - t0).toBeLessThan(1000)
    // The count covers elements in the DOM whether in view or not, so drawing all 5,000 rows would
    // fail here.
    expect(await app.locator(`${top} .home-course`).count()).toBeLessThanOrEqual(50)
    expect(await app.locator(`${top} .van-swipe-item`).count()).toBeLessThanOrEqual(40)
    expect(errors).toEqual([])
  })

  test('an unbroken 80-character word in every text stays inside the 390 px column', async ({ app, server, errors }) => {
    // Addresses, keys ending in words such as img or url, and digit-only texts are spared so that
    // images and ids keep working. '12' stays, while '12.00' is not digits only and becomes the
    // long word.
    await rewriteAnswers(app, (v, key) =>
      typeof v === 'string' && !/^(https?:|\/|data:)/.test(v) && !/(img|image|images|icon|thumbnail|avatar|url|path)$/i.test(key) && !/^\d+$/.test(v) ? LONG : v,
    )
    await gotoApp(app, server)
    await homeSettles(app)
    const w = await columnWidth(app)
    expect(w.scroll).toBeLessThanOrEqual(w.width)
    expect(w.doc).toBeLessThanOrEqual(390)
    expect(w.right).toBeLessThanOrEqual(391)
    expect(errors).toEqual([])
  })
})

test.describe('long server texts on the other pages', () => {
  for (const hash of ['#/pages/classify/classify', '#/pages/my/my', '#/pages/about/about', '#/pages/my/infor']) {
    test(`${hash}: an unbroken 80-character word stays inside the column`, async ({ app, server, errors }) => {
      await rewriteAnswers(app, (v, key) =>
        typeof v === 'string' && !/^(https?:|\/|data:)/.test(v) && !/(img|image|images|icon|thumbnail|avatar|url|path|token)$/i.test(key) && !/^\d+$/.test(v) ? LONG : v,
      )
      // The nickname is lengthened here because this value is handed over directly and never
      // passes through the rewritten answers. The token is a fixed text rather than one issued by
      // signIn, and the error check below leaves out messages with 401 or 403.
      await gotoApp(app, server, hash, { token: 'tk-long', userInfo: { id: 1, nickname: LONG, mobile: '13912345678', sex: 1 } })
      await app.waitForTimeout(1500)
      const w = await columnWidth(app)
      expect(w.scroll).toBeLessThanOrEqual(w.width)
      expect(w.doc).toBeLessThanOrEqual(390)
    expect(w.right).toBeLessThanOrEqual(391)
      expect(errors.filter((e) => !/401|403|Failed to load resource/.test(e))).toEqual([])
    })
  }
})
