/*
 * Opens the catalogue pages and the search page in a browser while API answers are altered on
 * their way, then measures whether the layout still fits the column. Each test installs
 * rewriteAnswers before gotoApp, because a route handler only sees requests made after it is
 * registered. It then waits for a known element and measures with rightEdge. The answers come from
 * the sample server, and hostile decides value by value what to change, guided by the key a value
 * sits under.
 */
import { test, expect, gotoApp } from './fixtures'
import type { Page, Route } from '@playwright/test'

/** Rewrites every JSON answer of the main and college APIs with `change` before the app sees it. */
async function rewriteAnswers(app: Page, change: (v: unknown, key: string) => unknown) {
  const walk = (v: unknown, key = ''): unknown => {
    // A value that change replaces is used whole and its children are not visited; only an
    // unchanged value is walked further.
    const c = change(v, key)
    if (c !== v) return c
    // Array items are judged under the array's own key, so a plain text inside teacher_list still
    // counts as teacher_list.
    if (Array.isArray(v)) return v.map((x) => walk(x, key))
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x, k)]))
    return v
  }
  for (const api of ['**/homeapi/v1.**', '**/homeapi/ky.**']) {
    await app.route(api, async (route: Route) => {
      const res = await route.fetch()
      let body: unknown
      try {
        body = await res.json()
      } catch {
        // A body that does not parse as JSON reaches the app unchanged.
        return route.fulfill({ response: res })
      }
      await route.fulfill({ response: res, json: walk(body) })
    })
  }
}

const LONG = 'W'.repeat(90)
const TEXT_KEYS = new Set(['name', 'title', 'teacher_list', 'cate_name', 'cateTitle', 'auth', 'create_tm', 'city', 'typeName', 'mname', 'des', 'price', 'original_price'])

/** Long unbroken texts in every shown field, and a null, a text and a number around every list of records. */
const hostile = (v: unknown, key: string) => {
  if (typeof v === 'string' && TEXT_KEYS.has(key)) return LONG
  // Only a list whose first item is an object is padded: [a, b] becomes [null, 'x', 3, a, b],
  // while an empty list or a list of texts stays as it is.
  if (Array.isArray(v) && v.length && v[0] && typeof v[0] === 'object') return [null, 'x', 3, ...v]
  return v
}

/** The right edge of everything with text in it, outside boxes that scroll or clip sideways. */
async function rightEdge(app: Page) {
  return app.evaluate(() => {
    const page = document.querySelector('.app-page.is-top .app-page-body') as HTMLElement
    const clipped = (el: Element) => {
      // The walk starts at the parent, so a scrolling box is still measured by its own edge while
      // its contents are not.
      for (let a = el.parentElement; a && a !== page; a = a.parentElement) if (getComputedStyle(a).overflowX !== 'visible') return true
      return false
    }
    let right = 0
    for (const el of document.querySelectorAll('.app-page.is-top .app-page-body *')) {
      if (!(el as HTMLElement).innerText?.trim() || clipped(el)) continue
      const r = el.getBoundingClientRect()
      if (r.width && r.height) right = Math.max(right, r.right)
    }
    return { right, scroll: page.scrollWidth, width: page.clientWidth }
  })
}

const PAGES: [string, string, string?][] = [
  ['course-centre tab', '#/pages/course/index', '.cc-row'],
  ['teacher list', '#/pages/teacher/index/index?id=1', '.tl-row'],
  ['teacher details', '#/pages/teacher/index/teacher-details?id=3', '.td-name'],
  ['news list', '#/pages/zixun/index/index?id=1', '.zx-item'],
  ['article', '#/pages/zixun/zixun-details/zixun-details?id=1101', '.ad-title'],
  ['college list', '#/pages/colleges/college/college', '.cl-row'],
  ['college details', '#/pages/colleges/college/details?id=530001', '.cd-name'],
]

test.describe('catalogue pages against hostile answers', () => {
  for (const [name, hash, row] of PAGES) {
    test(`the ${name} keeps long texts inside the column and skips items that are not records`, async ({ app, server, errors }) => {
      await rewriteAnswers(app, hostile)
      await gotoApp(app, server, hash)
      await expect(app.locator(`.app-page.is-top ${row}`).first()).toBeVisible()
      await app.waitForTimeout(300)
      const edge = await rightEdge(app)
      expect(edge.scroll).toBeLessThanOrEqual(edge.width)
      // Box edges can be fractional, hence the half pixel above 390.
      expect(edge.right).toBeLessThanOrEqual(390.5)
      expect(errors).toEqual([])
    })
  }

  test('search results keep long texts inside the column', async ({ app, server, errors }) => {
    await rewriteAnswers(app, hostile)
    await gotoApp(app, server, '#/pages/serach/serach')
    await expect(app.locator('.se-word').first()).toBeVisible()
    const field = app.getByPlaceholder('请输入搜索内容')
    await field.fill('财务管理')
    await field.press('Enter')
    await expect(app.locator('.se-teacher').first()).toBeVisible()
    const edge = await rightEdge(app)
    expect(edge.scroll).toBeLessThanOrEqual(edge.width)
    expect(edge.right).toBeLessThanOrEqual(390.5)
    expect(errors).toEqual([])
  })
})
