/*
 * Signs in with a WeChat profile through a simulated consent sheet that lies above a loading mask.
 * Each test starts with openProfileRoad, which returns the open sheet, and then answers it in a
 * different way. The route on top, the mask and the stored token show how the sign-in ended.
 */
import { test, expect, gotoApp } from './fixtures'
import type { Page } from '@playwright/test'

const top = (app: Page) => app.locator('.app-page.is-top')
/**
 * Reads a value back the way the app stores it, as JSON under the "app:" prefix. A key that was
 * never written gives null, which the refused and failed cases rely on.
 */
const stored = (app: Page, key: string) =>
  app.evaluate((k) => {
    const raw = localStorage.getItem('app:' + k)
    return raw === null ? null : JSON.parse(raw)
  }, key)

/**
 * The type of server is taken from gotoApp's own second parameter, so it follows that function if
 * its signature changes. On return both the sheet and the mask are visible.
 */
async function openProfileRoad(app: Page, server: Parameters<typeof gotoApp>[1]) {
  await gotoApp(app, server, '#/pages/login/login-way')
  await expect(top(app)).toHaveAttribute('data-route', 'pages/login/login-way')
  await top(app).getByRole('button', { name: '微信号一键登录' }).click()
  const sheet = app.locator('.oauth-sheet')
  await expect(sheet).toBeVisible()
  // The road's "授权中" mask is up under the sheet; the sheet still takes taps.
  await expect(app.locator('.van-toast.app-loading', { hasText: '授权中' })).toBeVisible()
  return sheet
}

test.describe('the WeChat-profile road under its "授权中" mask', () => {
  test('granted with a bound phone: signed in on the personal centre', async ({ app, server }) => {
    const sheet = await openProfileRoad(app, server)
    await sheet.getByText('已绑定手机的微信号').click()
    await sheet.getByRole('button', { name: '允许' }).click()
    await expect(top(app)).toHaveAttribute('data-route', 'pages/my/my')
    // With :visible a mask that is hidden but still in the document does not count.
    await expect(app.locator('.van-toast.app-loading:visible')).toHaveCount(0)
    expect(typeof (await stored(app, 'token'))).toBe('string')
  })

  test('granted with a new account: the consent page follows, the mask gone', async ({ app, server }) => {
    const sheet = await openProfileRoad(app, server)
    await sheet.getByText('新的微信号').click()
    await sheet.getByRole('button', { name: '允许' }).click()
    // A new account is not sent to the personal centre yet; it goes to the consent page first.
    await expect(top(app)).toHaveAttribute('data-route', 'pages/login/wx_login')
    await expect(app.locator('.van-toast.app-loading:visible')).toHaveCount(0)
  })

  for (const [button, label] of [['拒绝', 'refused'], ['模拟失败', 'failed']] as const) {
    test(`${label}: the failure dialog, the mask gone, the page stays`, async ({ app, server }) => {
      const sheet = await openProfileRoad(app, server)
      await sheet.getByRole('button', { name: button }).click()
      const dialog = app.getByRole('dialog').filter({ hasText: '登录授权失败' })
      await expect(dialog).toBeVisible()
      await dialog.getByRole('button', { name: '我知道了' }).click()
      await expect(app.locator('.van-toast.app-loading:visible')).toHaveCount(0)
      await expect(top(app)).toHaveAttribute('data-route', 'pages/login/login-way')
      // Neither refusing nor failing may leave a token behind.
      expect(await stored(app, 'token')).toBeNull()
    })
  }
})
