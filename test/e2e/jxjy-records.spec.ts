/*
 * Covers two pages of the section on a controlled clock: the exam records that load more rows on
 * scrolling, and the answer card with its countdown. Playwright's clock is installed before the
 * app opens, so the page's timers are created on it and runFor can push them forward without real
 * waiting. The locators work inside the page marked as top.
 */
import { test, expect, gotoApp } from './fixtures'
import type { Page } from '@playwright/test'

const top = (app: Page) => app.locator('.app-page.is-top')

/** Jumps straight to the bottom of the page's content, as a fling or a scripted scroll does. */
async function jumpToBottom(app: Page) {
  await top(app)
    .locator('.app-page-body')
    .evaluate((el) => {
      // The value is larger than the furthest possible offset, and the browser clamps it to the
      // real bottom.
      el.scrollTop = el.scrollHeight
    })
}

test('exam records: each jump to the bottom of grown content is a new reach, up to 45 rows', async ({ app, server, errors }) => {
  await app.clock.install()
  await gotoApp(app, server, '#/jxjy_pages/jxjy_my/records')
  const rows = top(app).locator('.rc-row')
  const more = top(app).locator('.rc-more')
  await expect(rows).toHaveCount(15)
  for (const count of [25, 35, 45]) {
    await jumpToBottom(app)
    // Checked before the clock is pushed on, while the load is still pending. Each round then adds
    // 10 rows: 15, 25, 35, 45.
    await expect(more).toHaveText('玩命加载中...')
    await app.clock.runFor(2000)
    await expect(rows).toHaveCount(count)
  }
  await expect(more).toHaveText('已经到底啦')
  // A fourth reach changes nothing.
  await jumpToBottom(app)
  // Longer than the 2000 that completes a load above, so an unwanted fourth load would have shown
  // its rows by now.
  await app.clock.runFor(2500)
  await expect(rows).toHaveCount(45)
  await expect(more).toHaveText('已经到底啦')
  expect(errors).toEqual([])
})

test('answer card: the clock title and the position keep clear of the screen edge', async ({ app, server, errors }) => {
  await app.clock.install()
  await gotoApp(app, server, '#/jxjy_pages/jxjy_my/datiCard')
  const bar = top(app)
  await expect(bar.getByText('01:00:00')).toBeVisible()
  await app.clock.runFor(1000)
  await expect(bar.getByText('00:59:59')).toBeVisible()
  // Where the text itself ends (a box's padding is not text).
  const right = await bar.getByText('01/20').evaluate((el) => {
    const r = document.createRange()
    r.selectNodeContents(el)
    return r.getBoundingClientRect().right
  })
  // The text has to end at 380 or further left; an end at 384 would fail.
  expect(right).toBeLessThanOrEqual(390 - 10)
  expect(errors).toEqual([])
})
