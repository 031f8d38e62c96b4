/*
 * Loads catalogue pages with every record list in the matched answers blown up to 5,000 rows, and
 * checks that the page draws few of them and still reacts. `hugeLists` has to be called before
 * `gotoApp`, since a route handler does not touch requests already sent.
 */
import { test, expect, gotoApp } from './fixtures'
import type { Page, Route } from '@playwright/test'

/** Every list of records of the main and college answers grows to 5,000 rows. */
async function hugeLists(app: Page) {
  const grow = (v: unknown): unknown => {
    // Rows repeat in turn: with 3 originals, row 3 is a copy of row 0, ids included. Only the
    // first element decides whether a list holds records; empty lists stay empty, and lists inside
    // a copied row are not grown.
    if (Array.isArray(v) && v.length && v[0] && typeof v[0] === 'object') return Array.from({ length: 5000 }, (_, i) => ({ ...(v[i % v.length] as object) }))
    if (Array.isArray(v)) return v.map(grow)
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, grow(x)]))
    return v
  }
  for (const api of ['**/homeapi/v1.**', '**/homeapi/ky.**']) {
    await app.route(api, async (route: Route) => {
      try {
        const res = await route.fetch()
        let body: unknown
        try {
          body = await res.json()
        } catch {
          // An answer that is not JSON goes through unchanged.
          return await route.fulfill({ response: res })
        }
        await route.fulfill({ response: res, json: grow(body) })
      } catch {
        // a request still on its way when the test ends finds the sample server gone
        await route.abort().catch(() => {})
      }
    })
  }
}

test.describe('catalogue pages against 5,000-row lists', () => {
  for (const [name, hash, row] of [
    ['course-centre tab', '#/pages/course/index', '.cc-row'],
    ['trial tab', '#/pages/st/st', '.st-row'],
    ['teacher list', '#/pages/teacher/index/index?id=1', '.tl-row'],
    ['news list', '#/pages/zixun/index/index?id=1', '.zx-item'],
    ['college list', '#/pages/colleges/college/college', '.cl-row'],
  ] as const) {
    test(`the ${name} draws what a person can see and stays responsive`, async ({ app, server, errors }) => {
      await hugeLists(app)
      await gotoApp(app, server, hash)
      await app.locator(`.app-page.is-top ${row}`).first().waitFor({ timeout: 10000 })
      await app.waitForTimeout(500)
      const t0 = Date.now()
      // The timer can fire only once the page's main thread is free, so the elapsed time shows how
      // long the page was blocked.
      await app.evaluate(() => new Promise((r) => setTimeout(r, 0)))
      expect(Date.now() - t0).toBeLessThan(1000)
      const n = await app.locator(`.app-page.is-top ${row}`).count()
      // At most 250 of the 5,000 rows may be in the document at once.
      expect(n).toBeLessThanOrEqual(250)
      expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
    })
  }
})
