import { test, expect, gotoApp } from './fixtures'

test('the menu grid shows each four-character title whole, and the five cells share the row', async ({ app, server, errors }) => {
  await gotoApp(app, server, '#/pages/index/index')
  await app.locator('.home-popup-x').click()
  const titles = app.locator('.home-menu-title')
  await expect(titles).toHaveCount(5)
  await expect(titles).toHaveText(['题库练习', '直播课堂', '免费试听', '备考指南', '模考报名'])
  // the text's own width against its box (whole pixels would hide a cut of a fraction)
  const cut = await titles.evaluateAll((els) =>
    els
      .filter((e) => {
        const r = document.createRange()
        r.selectNodeContents(e)
        return r.getBoundingClientRect().width > e.getBoundingClientRect().width + 0.01
      })
      .map((e) => e.textContent),
  )
  expect(cut).toEqual([])
  // the five cells still share the card's width
  const cells = await app.locator('.home-menu-cell').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width))
  expect(Math.max(...cells) - Math.min(...cells)).toBeLessThan(1)
  expect(await app.evaluate(() => document.documentElement.scrollWidth)).toBe(390)
  expect(errors).toEqual([])
})
