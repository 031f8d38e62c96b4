/*
 * Walks through the ways to sign in: password, SMS code, WeChat and Apple, each on the sample
 * server. The successful flows end in the same place, the personal centre as the only page, which
 * a shared helper checks. After that the tests compare what was left in localStorage, because the
 * flows don't store the same entries. The third-party flows pass through a simulated consent sheet
 * and need a phone to be bound before the account is complete.
 */
import { test, expect, gotoApp } from './fixtures'
import type { Page } from '@playwright/test'

const top = (app: Page) => app.locator('.app-page.is-top')

/**
 * Returns the parsed entry, or null when the app has not stored the key. The tests use that null
 * to prove that a flow left something out or removed it.
 */
async function stored(app: Page, key: string): Promise<unknown> {
  return app.evaluate((k) => {
    const raw = localStorage.getItem('app:' + k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

/**
 * The page count matters as much as the address: with a login page still in the stack, going back
 * would return to it.
 */
async function expectPersonalCentreAlone(app: Page) {
  await expect(app).toHaveURL(/#\/pages\/my\/my$/)
  await expect(app.locator('.app-tabbar .app-tab.selected')).toHaveText('我的')
  await expect(app.locator('.app-page')).toHaveCount(1)
}

test('from the home tab, a gated menu item leads to the sign-in page', async ({ app, server }) => {
  await gotoApp(app, server)
  await expect(app).toHaveURL(/#\/pages\/index\/index$/)
  // the pop-up advert of the home tab comes first
  await app.getByRole('dialog').getByRole('button', { name: '关闭' }).click()
  // "模考报名" opens in the system browser, so it asks for sign-in first
  await app.locator('.home-menu-cell', { hasText: '模考报名' }).click()
  await expect(app).toHaveURL(/#\/pages\/login\/login$/)
  await expect(top(app).locator('.van-nav-bar__title')).toHaveText('登录')
  await expect(top(app).getByText('手机号快捷登录')).toBeVisible()
})

test('password sign-in ends on the personal centre as the only page, and a reload stays signed in', async ({ app, server, errors }) => {
  await gotoApp(app, server, '#/pages/login/login')
  const page = top(app)
  await page.getByPlaceholder('请输入手机号').fill('13912345678')
  await page.getByPlaceholder('请输入密码').fill('123456')
  // Without exact, "登录" would also match the names of the WeChat and Apple buttons, which contain
  // it.
  await page.getByRole('button', { name: '登录', exact: true }).click()
  // The first press is made without the consent, and the notice has to appear before the box is
  // ticked.
  await expect(app.locator('.van-toast.app-toast')).toHaveText('请选择同意条款')
  await page.locator('.van-checkbox').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()

  await expectPersonalCentreAlone(app)
  await expect(app.locator('.my-name')).toHaveText('墨禾学员')
  const user = (await stored(app, 'userInfo')) as { id: number; mobile: string }
  expect(user.mobile).toBe('13912345678')
  // The user's id is stored twice, inside userInfo and on its own, and the two have to agree.
  expect(await stored(app, 'userId')).toBe(user.id)
  expect(typeof (await stored(app, 'token'))).toBe('string')
  expect(typeof (await stored(app, 'nowTime'))).toBe('number')

  // A reload drops everything held in memory, so the name shown afterwards depends on what was
  // stored.
  await app.reload()
  await expect(app).toHaveURL(/#\/pages\/my\/my$/)
  await expect(app.locator('.my-name')).toHaveText('墨禾学员')
  expect(errors).toEqual([])
})

test('SMS sign-in with the development code registers a new number', async ({ app, server, errors }) => {
  await gotoApp(app, server, '#/pages/login/register')
  const page = top(app)
  await page.getByPlaceholder('请输入手机号').fill('13155556666')
  // This locator goes by the button's label, which turns into a countdown after the click. The
  // checks below therefore use the class instead.
  const send = page.getByRole('button', { name: '发送验证码' })
  await send.click()
  await expect(app.locator('.van-toast.app-toast')).toHaveText('验证码发送成功')
  // The countdown runs in real time, so either of the first two values is accepted.
  await expect(page.locator('.sms-send')).toHaveText(/^(59|58)s$/)
  await expect(page.locator('.sms-send')).toBeDisabled()
  await page.getByPlaceholder('请输入验证码').fill('123456')
  await page.locator('.van-checkbox').click()
  await page.getByRole('button', { name: '登录/注册' }).click()

  await expectPersonalCentreAlone(app)
  expect(((await stored(app, 'userInfo')) as { mobile: string }).mobile).toBe('13155556666')
  // Password sign-in stores a number under nowTime; the SMS flow must leave it absent.
  expect(await stored(app, 'nowTime')).toBeNull()
  expect(errors).toEqual([])
})

test('WeChat: the consent page keeps the access token out of the address; a phoneless account binds a phone', async ({ app, server, errors }) => {
  await gotoApp(app, server, '#/pages/login/login')
  await top(app).getByRole('button', { name: '微信登录' }).click()
  const sheet = app.locator('.oauth-sheet')
  await sheet.getByText('新的微信号').click()
  await sheet.locator('input[maxlength]').fill('小墨')
  await sheet.getByRole('button', { name: '允许' }).click()

  await expect(top(app)).toHaveAttribute('data-route', 'pages/login/wx_login')
  await expect(top(app).locator('.consent-nickname')).toHaveText('小墨')
  // The pattern ends right after the route, so a query string left in the address would fail.
  expect(app.url()).toMatch(/#\/pages\/login\/wx_login$/)
  // Both places that could keep the token are searched in one string: the state of the history
  // entry and the full address.
  expect(await app.evaluate(() => JSON.stringify(history.state) + location.href)).not.toContain('access_token')

  await top(app).getByRole('button', { name: '同意' }).click()
  await expect(top(app)).toHaveAttribute('data-route', 'pages/login/mobile')
  // The devece value in the address names the provider the account came from: wx here, Apple in
  // the last test.
  await expect(app).toHaveURL(/#\/pages\/login\/mobile\?devece=wx$/)
  const page = top(app)
  await page.getByPlaceholder('请输入手机号').fill('13155557777')
  await page.getByPlaceholder('请输入验证码').fill('123456')
  await page.getByRole('button', { name: '绑定' }).click()

  await expectPersonalCentreAlone(app)
  const user = (await stored(app, 'userInfo')) as { id: number; mobile: string }
  expect(user.mobile).toBe('13155557777')
  expect(await stored(app, 'userId')).toBe(user.id)
  expect(errors).toEqual([])
})

// The record handed over by the WeChat sheet doesn't survive a reload. The page still opens, but
// with an empty name, and agreeing must neither move on nor store a token.
test('a reload of the consent page opens it without the record', async ({ app, server }) => {
  await gotoApp(app, server, '#/pages/login/login')
  await top(app).getByRole('button', { name: '微信登录' }).click()
  await app.locator('.oauth-sheet').getByRole('button', { name: '允许' }).click()
  await expect(top(app).locator('.consent-nickname')).toHaveText('微信用户')
  await app.reload()
  await expect(top(app)).toHaveAttribute('data-route', 'pages/login/wx_login')
  await expect(top(app).locator('.consent-nickname')).toHaveText('')
  await top(app).getByRole('button', { name: '同意' }).click()
  await expect(top(app)).toHaveAttribute('data-route', 'pages/login/wx_login')
  expect(await stored(app, 'token')).toBeNull()
})

test('Apple: a new Apple ID stores the token alone, then binds a phone on the binding page', async ({ app, server, errors }) => {
  // An earlier user is placed in storage on purpose. The checks after the sheet expect both
  // entries to be gone, so that the old user isn't paired with the new token.
  await gotoApp(app, server, '#/pages/login/login', { isShow: true, userInfo: { id: 1, mobile: '13000000000' }, userId: 1 })
  const page = top(app)
  await page.locator('.van-checkbox').click()
  await page.getByRole('button', { name: '通过Apple登录' }).click()
  const sheet = app.locator('.oauth-sheet')
  await sheet.getByText('新的 Apple ID').click()
  await sheet.getByRole('button', { name: '继续' }).click()

  await expect(app).toHaveURL(/#\/pages\/login\/mobile\?devece=Apple$/)
  // At this point there is a token but no user: the account exists, and its user data is stored
  // only once a phone is bound.
  expect(typeof (await stored(app, 'token'))).toBe('string')
  expect(await stored(app, 'userInfo')).toBeNull()
  expect(await stored(app, 'userId')).toBeNull()

  const bind = top(app)
  await bind.getByPlaceholder('请输入手机号').fill('13155558888')
  // A wrong code first: it must be refused with the user still on this page, so that the second
  // attempt can succeed. Filling the field again replaces the old code.
  await bind.getByPlaceholder('请输入验证码').fill('000000')
  await bind.getByRole('button', { name: '绑定' }).click()
  await expect(app.locator('.van-toast.app-toast')).toHaveText('验证码错误或已过期')
  await bind.getByPlaceholder('请输入验证码').fill('123456')
  await bind.getByRole('button', { name: '绑定' }).click()

  await expectPersonalCentreAlone(app)
  const user = (await stored(app, 'userInfo')) as { id: number; mobile: string; nickname: string }
  expect(user).toMatchObject({ mobile: '13155558888', nickname: 'Apple用户' })
  expect(await stored(app, 'userId')).toBe(user.id)
  expect(errors).toEqual([])
})
