/*
 * Opens the order list and two order detail pages as a signed-in user, with amounts, times and
 * names replaced by a 90-character word, and checks that nothing reaches past the column.
 * longOrderTexts must be installed before gotoApp, and the measurement waits until the long word
 * is visible in the summary line.
 */
import { test, expect, gotoApp, type SampleServer } from './fixtures'
import type { Page, Route } from '@playwright/test'

/** Long unbroken texts in every amount, time and name of the order answers. */
const LONG = 'W'.repeat(90)
const TEXT_KEYS = new Set(['name', 'price', 'total', 'discount_price', 'discounts', 'discount_total_price', 'integral', 'postage', 'create_tm', 'number'])

async function longOrderTexts(app: Page) {
  const walk = (v: unknown, key = ''): unknown => {
    // Numbers are replaced as well as texts, so { total: 12, id: 7 } keeps its id but gets a text
    // as total.
    if ((typeof v === 'string' || typeof v === 'number') && TEXT_KEYS.has(key)) return LONG
    if (Array.isArray(v)) return v.map((x) => walk(x, key))
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x, k)]))
    return v
  }
  // Only the order list and detail answers are altered; other requests get the server's real
  // answers.
  await app.route(/homeapi\/v1\.(Order\/lists|Order\/detail)/, async (route: Route) => {
    const res = await route.fetch()
    await route.fulfill({ response: res, json: walk(await res.json()) })
  })
}

function signedIn(server: SampleServer) {
  // The sample data must hold this user, as the result of find goes straight to signIn.
  const user = server.state.users.find((u: { mobile: string }) => u.mobile === '13912345678')
  return { token: server.state.signIn(user), userInfo: server.state.publicUser(user) }
}

/** The right edge of everything with text in it, and the body's scroll width. */
async function rightEdge(app: Page) {
  return app.evaluate(() => {
    const body = document.querySelector('.app-page.is-top .app-page-body') as HTMLElement
    let right = 0
    // This scan covers the whole top page, not only its body, and does not leave out clipped
    // boxes, so a bar placed beside the body is measured too.
    for (const el of document.querySelectorAll('.app-page.is-top *')) {
      if (!(el as HTMLElement).innerText?.trim()) continue
      const r = el.getBoundingClientRect()
      if (r.width && r.height) right = Math.max(right, r.right)
    }
    return { right, scroll: body.scrollWidth, width: body.clientWidth }
  })
}

const PAGES: [string, string, string][] = [
  ['order list', '#/pages/order/order', '.ol-sum'],
  ['paid order', '#/pages/order-details/order-details?id=5001', '.od-sum'],
  ['unpaid order', '#/pages/order-details/order-det-pay?id=5004', '.od-sum'],
]

test.describe('order pages against long amounts and names', () => {
  for (const [name, hash, sum] of PAGES) {
    test(`the ${name} keeps its rows and summary line inside the column`, async ({ app, server }) => {
      await longOrderTexts(app)
      await gotoApp(app, server, hash, signedIn(server))
      // Without this wait a page still lacking its data would pass the width checks trivially.
      await expect(app.locator(`.app-page.is-top ${sum}`).first()).toContainText(LONG)
      const edge = await rightEdge(app)
      expect(edge.scroll).toBeLessThanOrEqual(edge.width)
      expect(edge.right).toBeLessThanOrEqual(390.5)
      // the row's button keeps its one line
      const study = app.locator('.app-page.is-top .or-study').first()
      // count does not wait, so a page without this button skips the height check.
      if (await study.count()) expect((await study.boundingBox())!.height).toBeLessThan(40)
    })
  }
})
