/*
 * Checks that long server texts do not push the section's news, course, order and study pages
 * wider than the 390-pixel column. Each test signs in from Node, installs the rewriting route,
 * opens the page, waits until the long word shows and only then measures. The order matters: the
 * route has to be in place before the page sends its first request.
 */
import { test, expect, gotoApp } from './fixtures'
import type { Page, Route } from '@playwright/test'

/** Every text of the section API's answers becomes an unbroken 80-character word. */
async function longTexts(app: Page) {
  const LONG = 'W'.repeat(80)
  const walk = (v: unknown, key = ''): unknown => {
    // Addresses, plain numbers and values under the listed key endings stay, since the app may
    // load or compute with them. A title "News" becomes 80 Ws and "99.00" stays, while
    // "2022-01-01" is replaced because of its hyphens, and so is an empty string.
    if (typeof v === 'string') return !/^(https?:|\/|data:)/.test(v) && !/(thumbnail|url|path|token|ccid|description|content)$/i.test(key) && !/^[\d.]+$/.test(v) ? LONG : v
    // Items take the key of their array, so a list under `url` is spared as a whole.
    if (Array.isArray(v)) return v.map((x) => walk(x, key))
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x, k)]))
    return v
  }
  await app.route('**/jxjyapi/**', async (route: Route) => {
    const res = await route.fetch()
    let body: unknown
    try {
      body = await res.json()
    } catch {
      // An answer that is not JSON is passed on unchanged.
      return route.fulfill({ response: res })
    }
    await route.fulfill({ response: res, json: walk(body) })
  })
}

async function widths(app: Page) {
  return app.evaluate(() => {
    const page = document.querySelector('.app-page.is-top .app-page-body') as HTMLElement
    // True when a box between the element and the page body clips or scrolls sideways. Text in
    // there may reach past the column without widening it, so it is left out of `right`.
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
    return { scroll: page.scrollWidth, width: page.clientWidth, doc: document.documentElement.scrollWidth, right }
  })
}

const PAGES = [
  '#/jxjy_pages/jxjy_home/jxjy_home',
  '#/jxjy_pages/jxjy_home/newsList',
  '#/jxjy_pages/jxjy_home/newsdetail?id=1',
  '#/jxjy_pages/jxjy_cosue/jxjy_cosue',
  '#/jxjy_pages/jxjy_cosue/cosueDetail?id=21',
  '#/jxjy_pages/jxjy_order/orderPay?id=21',
  '#/jxjy_pages/jxjy_order/myorder',
  '#/jxjy_pages/jxjy_study/jxjy_study',
  '#/jxjy_pages/jxjy_study/chose?id=300&year=2022&type=1',
  '#/jxjy_pages/jxjy_study/studycouse?id=300&orderId=500&year=2022',
  '#/jxjy_pages/lookvideo/paylvder?id=101&orderId=500&year=2022&name=' + 'W'.repeat(80),
]

test.describe('section pages against long server texts', () => {
  for (const hash of PAGES) {
    test(`${hash.split('?')[0]}: an unbroken 80-character word stays inside the column`, async ({ app, server, errors }) => {
      const res = await fetch(server.url + '/jxjyapi/login/login', { method: 'POST', body: JSON.stringify({ identity_card: '310101199202023456', name: '陈静' }) })
      const token = (await res.json()).data.jxjy_token
      await longTexts(app)
      await gotoApp(app, server, hash, { jxjyToken: token })
      // the sample enrolment has a public course chosen
      if (hash.includes('studycouse')) await app.locator('.app-page.is-top').getByRole('tab', { name: '公需课' }).click()
      // Proves that the rewritten text arrived; a page still empty would pass every width check
      // below.
      await expect(app.locator('.app-page.is-top')).toContainText('W'.repeat(40))
      await app.waitForTimeout(500)
      const w = await widths(app)
      expect(w.scroll).toBeLessThanOrEqual(w.width)
      expect(w.doc).toBeLessThanOrEqual(390)
      // Rectangles can have fractions, so one pixel is allowed: 390.4 passes, 391.5 fails.
      expect(w.right).toBeLessThanOrEqual(391)
      expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
    })
  }
})
