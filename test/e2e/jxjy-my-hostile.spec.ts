/*
 * Holds the exam and personal pages of the section to the 390-pixel column. Long text reaches them
 * in two ways: through API answers rewritten on the route, and through the user and order values
 * handed to `gotoApp`. The looped tests use both, while the invoice form test leaves the API alone
 * and relies on the handed-in values. Measuring comes last, after a check that the long text is on
 * screen.
 */
import { test, expect, gotoApp } from './fixtures'
import type { Page, Route } from '@playwright/test'

/** Every text of the section API's answers becomes an unbroken 80-character word. */
async function longTexts(app: Page) {
  const LONG = 'W'.repeat(80)
  const walk = (v: unknown, key = ''): unknown => {
    // Strings of digits and dots pass through unchanged, so a phone number from the API never
    // grows; the long `mobile` has to come from the stored user instead.
    if (typeof v === 'string') return !/^(https?:|\/|data:)/.test(v) && !/(thumbnail|url|path|token|ccid|description|content)$/i.test(key) && !/^[\d.]+$/.test(v) ? LONG : v
    if (Array.isArray(v)) return v.map((x) => walk(x, key))
    // `null` also has the type "object", hence the test for `v` first; it falls through and is
    // returned as it is.
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x, k)]))
    return v
  }
  await app.route('**/jxjyapi/**', async (route: Route) => {
    const res = await route.fetch()
    let body: unknown
    try {
      body = await res.json()
    } catch {
      return route.fulfill({ response: res })
    }
    // `response` keeps the status and headers of the real answer, and `json` replaces only its
    // body.
    await route.fulfill({ response: res, json: walk(body) })
  })
}

async function widths(app: Page) {
  return app.evaluate(() => {
    const page = document.querySelector('.app-page.is-top .app-page-body') as HTMLElement
    const clipped = (el: Element) => {
      for (let a = el.parentElement; a && a !== page; a = a.parentElement) if (getComputedStyle(a).overflowX !== 'visible') return true
      return false
    }
    let right = 0
    for (const el of document.querySelectorAll('.app-page.is-top .app-page-body *')) {
      // Elements without visible text are skipped, so a decorative box may stick out. SVG elements
      // have no `innerText`, which is why the access is optional.
      if (!(el as HTMLElement).innerText?.trim() || clipped(el)) continue
      const r = el.getBoundingClientRect()
      if (r.width && r.height) right = Math.max(right, r.right)
    }
    // `scroll` against `width` shows whether the page body overflows, `doc` whether the whole
    // document does, and `right` how far the text itself reaches.
    return { scroll: page.scrollWidth, width: page.clientWidth, doc: document.documentElement.scrollWidth, right }
  })
}

const PAGES = [
  '#/jxjy_pages/jxjy_my/kaoshilist',
  '#/jxjy_pages/jxjy_my/kaoshi?id=301&orderid=9001&year=2022',
  '#/jxjy_pages/jxjy_my/lookhege?id=301&orderid=9001&year=2022&class_name=x',
  '#/jxjy_pages/jxjy_my/jxjy_my',
  '#/jxjy_pages/jxjy_my/shezhi',
  '#/jxjy_pages/jxjy_my/invoice',
  '#/jxjy_pages/jxjy_my/invoiceDetail?id=5001',
  '#/jxjy_pages/jxjy_my/apply',
]

test.describe('exam and personal pages against long server texts', () => {
  for (const hash of PAGES) {
    test(`${hash.split('?')[0]}: an unbroken 80-character word stays inside the column`, async ({ app, server, errors }) => {
      const res = await fetch(server.url + '/jxjyapi/login/login', { method: 'POST', body: JSON.stringify({ identity_card: '110101199001011234', name: '王芳' }) })
      const body = await res.json()
      const LONG = 'W'.repeat(80)
      await longTexts(app)
      // The sign-in ran in Node, outside the browser's routes, so its answer was not lengthened;
      // the long name and number are supplied here.
      await gotoApp(app, server, hash, { jxjyToken: body.data.jxjy_token, jxjyUser: { nickname: LONG, mobile: '1'.repeat(40) } })
      // The settings page is recognised by its number, the others by the long word. Half the
      // length is enough in both cases: 20 of 40 digits, 40 of 80 letters.
      await expect(app.locator('.app-page.is-top')).toContainText(hash.includes('shezhi') ? '1'.repeat(20) : 'W'.repeat(40))
      await app.waitForTimeout(500)
      const w = await widths(app)
      expect(w.scroll).toBeLessThanOrEqual(w.width)
      expect(w.doc).toBeLessThanOrEqual(390)
      expect(w.right).toBeLessThanOrEqual(391)
      expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
    })
  }

  test('the invoice form with long chosen orders and a long name', async ({ app, server, errors }) => {
    const res = await fetch(server.url + '/jxjyapi/login/login', { method: 'POST', body: JSON.stringify({ identity_card: '110101199001011234', name: '王芳' }) })
    const body = await res.json()
    const LONG = 'W'.repeat(80)
    // The `order_id` in the hash names the same order, 7101, as the entry in `orderList`, which
    // brings the long class name and a 30-digit total.
    await gotoApp(app, server, '#/jxjy_pages/jxjy_my/electInvo?order_id=7101', {
      jxjyToken: body.data.jxjy_token,
      jxjyUser: { nickname: LONG },
      orderList: [{ id: 7101, class_name: LONG, total: '9'.repeat(30) }],
    })
    await app.locator('.app-page.is-top').getByText('个人').click()
    await app.locator('.app-page.is-top').getByRole('button', { name: '更多' }).click()
    await expect(app.getByRole('dialog', { name: '订单信息' })).toContainText('W'.repeat(20))
    const box = await app.getByRole('dialog', { name: '订单信息' }).boundingBox()
    // `widths` looks only inside the top page's body, so the dialog's right edge is measured by
    // its own box.
    expect(box!.x + box!.width).toBeLessThanOrEqual(391)
    const w = await widths(app)
    expect(w.doc).toBeLessThanOrEqual(390)
    expect(errors).toEqual([])
  })
})
