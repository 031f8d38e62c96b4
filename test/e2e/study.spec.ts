import { test, expect, gotoApp, type SampleServer } from './fixtures'

/** The sample account signed in, as the app stores it after sign-in. */
function signedIn(server: SampleServer) {
  const user = server.state.users[0]
  const token = server.state.signIn(user)
  return { token, userInfo: server.state.publicUser(user) }
}

const top = '.app-page.is-top'

test('notifications: opened from the study centre, the list pages by scrolling and a card opens its details', async ({ app, server, errors }) => {
  await gotoApp(app, server, '#/pages/study-center/study-center', signedIn(server))
  await app.locator(`${top} [aria-label="消息"]`).click()
  const list = app.locator(`${top}[data-route="pages/study-center/message"]`)
  await expect(list.locator('.msg-card')).toHaveCount(11)
  await expect(list.locator('.msg-date').first()).toHaveText('2026-12-31')
  await expect(list.locator('.msg-card').first().locator('.van-badge--dot')).toHaveCount(1)
  // Reaching the bottom asks for the next page of 10.
  await app.locator(`${top} .app-page-body`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(list.locator('.msg-card')).toHaveCount(21)
  await list.locator('.msg-card').first().scrollIntoViewIfNeeded()
  await list.locator('.msg-card').nth(1).click()
  const details = app.locator(`${top}[data-route="pages/study-center/message-details"]`)
  await expect(details.locator('.md-title')).toHaveText('课程更新提醒')
  await expect(details.locator('.md-kind')).toHaveText('课程通知')
  await expect(details.locator('.md-content')).toContainText('直播预告')
  expect(errors).toEqual([])
})

test('handouts: a PDF opens in the viewer above the mask; other types and a missing file say so', async ({ app, server, errors }) => {
  await gotoApp(app, server, '#/pages/study-center/download/download', signedIn(server))
  const page = app.locator(`${top}[data-route="pages/study-center/download/download"]`)
  // ten rows end inside the window, so the second page follows at once
  await expect(page.locator('.dl-row')).toHaveCount(14)
  await expect(page.locator('.load-more')).toHaveCount(1)

  // A PDF: "文件加载中" with its mask, then the viewer above it; "完成" closes it.
  await page.locator('.dl-row').nth(0).getByRole('button', { name: '查看' }).click()
  const viewer = app.getByRole('dialog', { name: '文档查看' })
  await expect(viewer).toBeVisible()
  await expect(viewer.locator('.doc-sheet-title')).toHaveText('lesson-1.pdf')
  await expect(viewer.locator('object[type="application/pdf"]')).toHaveCount(1)
  // "保存到本地" hands the file to the browser as a download; "新窗口打开" opens a tab of it.
  const [download] = await Promise.all([app.waitForEvent('download'), viewer.getByRole('button', { name: '保存到本地' }).click()])
  expect(download.suggestedFilename()).toBe('lesson-1.pdf')
  const [tab] = await Promise.all([app.context().waitForEvent('page'), viewer.getByRole('button', { name: '新窗口打开' }).click()])
  expect(tab.url()).toMatch(/^blob:/)
  await tab.close()
  await viewer.getByRole('button', { name: '完成' }).click()
  await expect(viewer).toHaveCount(0)

  // Opened again, the close mark closes it too.
  await page.locator('.dl-row').nth(3).getByRole('button', { name: '查看' }).click()
  await expect(viewer.locator('.doc-sheet-title')).toHaveText('lesson-4.pdf')
  await viewer.getByRole('button', { name: '关闭' }).click()
  await expect(viewer).toHaveCount(0)

  // And a tap on the shade above the sheet.
  await page.locator('.dl-row').nth(4).getByRole('button', { name: '查看' }).click()
  await expect(viewer.locator('.doc-sheet-title')).toHaveText('lesson-5.pdf')
  await viewer.locator('.doc-sheet-mask').click({ position: { x: 195, y: 20 } })
  await expect(viewer).toHaveCount(0)

  // Slides: saved, but the browser's viewer cannot show them.
  await app.waitForTimeout(2100)
  await page.locator('.dl-row').nth(1).getByRole('button', { name: '查看' }).click()
  await expect(app.locator('.van-toast.app-toast', { hasText: '暂不支持此类型' })).toBeVisible()
  await expect(viewer).toHaveCount(0)

  // A file gone from the host.
  await app.waitForTimeout(2100)
  await page.locator('.dl-row').nth(2).getByRole('button', { name: '查看' }).click()
  await expect(app.locator('.van-toast.app-toast', { hasText: '失败请重新下载' })).toBeVisible()
  expect(errors.filter((e) => !/404/.test(e))).toEqual([])
})

test('study centre: the resume bar floats just above the tab bar, however short the course list', async ({ app, server }) => {
  await gotoApp(app, server, '#/pages/study-center/study-center', signedIn(server))
  const bar = app.locator(`${top} .sc-resume`)
  await expect(bar).toContainText('继续播放')
  const tabs = await app.locator('.app-tabbar').boundingBox()
  const box = await bar.boundingBox()
  const gap = tabs!.y - (box!.y + box!.height)
  expect(gap).toBeGreaterThanOrEqual(0)
  expect(gap).toBeLessThan(30)
})
