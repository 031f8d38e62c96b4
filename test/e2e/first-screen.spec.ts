import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

/** What the first screen the page draws shares with the app's: where each of its texts and pictures stands. */
const SHARED = '.home-top, .home-header-search, .home-header-text, .app-tabbar, .app-tab-icon, .app-tab-text'
const boxes = (page: Page) =>
  page.evaluate((sel) => {
    return [...document.querySelectorAll(sel)].map((e) => {
      const r = e.getBoundingClientRect()
      return `${e.className.split(' ')[0]} ${e.children.length ? '' : e.textContent} ${[r.x, r.y, r.width, r.height].map((v) => Math.round(v * 2) / 2).join(',')}`
    })
  }, SHARED)

/** Opens an address of the app while the main script is held (the load event waits for it). */
async function open(page: Page, server: { url: string }, hash: string) {
  await page.goto(server.url + '/device.html?blank=1')
  await page.evaluate(() => localStorage.clear())
  await page.goto(server.url + '/' + hash, { waitUntil: 'commit' })
}

/** Holds the main script back until `release` is called. */
async function holdMainScript(page: Page) {
  let release = () => {}
  const held = new Promise<void>((r) => (release = r))
  await page.route(/\/assets\/main-[^/]*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  return () => release()
}

test('the home address is drawn before the script runs, where the app then draws it, and the app replaces it', async ({ app, server, errors }) => {
  const release = await holdMainScript(app)
  await open(app, server, '#/pages/index/index')
  const first = app.locator('.app-first-screen')
  await expect(first).toBeVisible()
  await expect(first.locator('.app-tab-text')).toHaveText(['首页', '选课', '试听', '学习', '我的'])
  await expect(first.locator('.home-header-text')).toHaveText('大家都在搜：热搜关键词')
  // it is a picture: contentful (the first paint counts it), silent for screen readers, no tap target
  expect(await app.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1)
  await expect(first).toHaveAttribute('aria-hidden', 'true')
  expect(await first.evaluate((e) => getComputedStyle(e).pointerEvents)).toBe('none')
  const before = await boxes(app)

  release()
  await expect(app.locator('.home-popup-pic')).toBeVisible()
  await expect(first).toHaveCount(0)
  await app.locator('.home-popup-x').click()
  expect(await boxes(app)).toEqual(before)
  // the app's own tab bar takes the taps
  await app.locator('.app-tabbar .app-tab', { hasText: '我的' }).click()
  await expect(app.locator('.app-page.is-top')).toHaveAttribute('data-route', 'pages/my/my')
  expect(errors).toEqual([])
})

test('only the home addresses get the first screen', async ({ app, server }) => {
  const release = await holdMainScript(app)
  for (const [hash, drawn] of [
    ['', true],
    ['#/pages/index/index?from=x', true],
    ['#/pages/about/about', false],
    ['#/pages/index/indexx', false],
    ['#/pages/my/my', false],
  ] as const) {
    await open(app, server, hash)
    await expect(app.locator('.app-first-screen')).toHaveCount(drawn ? 1 : 0)
  }
  release()
})
