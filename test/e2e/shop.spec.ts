/*
 * Buys packages through the checkout pages with WeChat Pay, Alipay and the Apple purchase, using a
 * simulated payment sheet. openSignedIn prepares the user, the storage and optionally an iPhone
 * profile, then opens the checkout route. The order is created when the purchase is confirmed, and
 * the button tapped on the sheet decides whether it becomes paid (status 1) or stays unpaid
 * (status 0). Before each test the existing order ids are noted, so that ordersOf returns just the
 * orders made since.
 */
import { test, expect, type SampleServer } from './fixtures'
import type { Page } from '@playwright/test'

const top = (app: Page) => app.locator('.app-page.is-top')
const sheet = (app: Page) => app.locator('.pay-sheet')

/** Opens the app signed in as the sample account (optionally playing an iPhone) at a route. */
async function openSignedIn(app: Page, server: SampleServer, hash: string, device?: Record<string, unknown>) {
  const user = server.state.users.find((u: { mobile: string }) => u.mobile === '13912345678')
  const token = server.state.signIn(user)
  // A page of the same origin has to be open before its localStorage can be filled, and this one
  // comes before the app so that the app starts with the stored sign-in.
  await app.goto(server.url + '/device.html?blank=1')
  await app.evaluate(
    ({ s, d }) => {
      localStorage.clear()
      if (d) localStorage.setItem('mohe-device', JSON.stringify(d))
      // Values are stored as JSON under the "app:" prefix, so even the token is written with
      // quotes around it.
      for (const [k, v] of Object.entries(s)) localStorage.setItem('app:' + k, JSON.stringify(v))
    },
    { s: { token, userInfo: server.state.publicUser(user), nowTime: Date.now() }, d: device },
  )
  await app.goto(server.url + '/' + hash)
  return user
}

/** The user's orders made during the test (the sample account starts with orders of its own). */
const ordersOf = (server: SampleServer, userId: number) =>
  server.state.shop.orders.filter((o: { user_id: number; id: number }) => o.user_id === userId && !seeded.has(o.id))
/**
 * ordersOf reads this variable when it is called, so it sees the set of the current test. With
 * five orders noted and one added, it returns a single order, found at index 0.
 */
let seeded = new Set<number>()
// This runs before the test body, and so before the checkout can create anything. It has to use
// the same server instance as the test.
test.beforeEach(({ server }) => {
  seeded = new Set(server.state.shop.orders.map((o: { id: number }) => o.id))
})

test('a signed-in user buys a package with WeChat Pay, lands on the success page and finds it in "我的课程"', async ({ app, server, errors }) => {
  const user = await openSignedIn(app, server, '#/pages/order-qr/order-qr?id=112')
  const page = top(app)
  await expect(page.locator('.oc-row-name')).toHaveText('初级会计经济法基础强化班')
  await expect(page.locator('.oc-bar')).toContainText('¥1680.00')
  await page.getByRole('button', { name: '确认付款' }).click()

  // the simulated sheet sits above the "支付中..." mask and takes the tap
  await expect(app.locator('.van-toast', { hasText: '支付中...' })).toBeVisible()
  await expect(sheet(app)).toContainText('微信支付')
  // The replace yields ¥1680.00, the same amount that the bar of the checkout page shows.
  await expect(sheet(app)).toContainText('¥16.80'.replace('16.80', '1680.00'))
  await sheet(app).getByRole('button', { name: '确认支付' }).click()

  await expect(app).toHaveURL(/#\/pages\/order-qr\/pay-success/)
  await expect(top(app).getByText('购买成功')).toBeVisible()
  await expect(top(app).locator('.ps-class-name').first()).toHaveText('初级会计经济法基础强化班·基础班,加入班主任微信')
  // The sample orders are filtered out, so the first entry is the order that this purchase made.
  const [order] = ordersOf(server, user.id)
  expect(order).toMatchObject({ status: 1, pay_type: 'wx_pay', package_ids: [112] })

  await top(app).getByRole('button', { name: '前往我的课程' }).click()
  await expect(app).toHaveURL(/#\/pages\/study-center\/study-center$/)
  // Going to the study centre leaves a single page: the checkout and success pages are gone and
  // not merely covered.
  await expect(app.locator('.app-page')).toHaveCount(1)
  await expect(top(app).locator('.sc-card-name', { hasText: '初级会计经济法基础强化班' })).toBeVisible()
  await expect(app.locator('.pay-sheet-host')).toHaveCount(0)
  expect(errors).toEqual([])
})

test.describe('the simulated payment sheet', () => {
  // Each pair makes one test: the first word goes into the title, the second is the button tapped
  // on the sheet.
  for (const [kind, button] of [['cancel', '取消支付'], ['failure', '模拟支付失败']]) {
  test(`WeChat Pay ${kind}: the sheet closes, the mask goes, the order stays unpaid and can be paid again`, async ({ app, server }) => {
    const user = await openSignedIn(app, server, '#/pages/order-qr/order-qr?id=111')
    await top(app).getByRole('button', { name: '确认付款' }).click()
    await sheet(app).getByRole('button', { name: button }).click()
    await expect(sheet(app)).toHaveCount(0)
    // toBeHidden also accepts a toast that is still in the document but not shown, while the sheet
    // above has to be removed entirely.
    await expect(app.locator('.van-toast', { hasText: '支付中...' })).toBeHidden()
    await expect(app).toHaveURL(/#\/pages\/order-qr\/order-qr/)
    // The order was already created before the sheet was answered, so an abandoned payment leaves
    // it behind with status 0.
    expect(ordersOf(server, user.id).map((o: { status: number }) => o.status)).toEqual([0])

    // the page takes taps again: a second order, paid this time
    await top(app).getByRole('button', { name: '确认付款' }).click()
    await sheet(app).getByRole('button', { name: '确认支付' }).click()
    await expect(app).toHaveURL(/#\/pages\/order-qr\/pay-success/)
    // Paying again from the checkout makes a new order and leaves the first alone, hence 0 for the
    // old one and 1 for the new one.
    expect(ordersOf(server, user.id).map((o: { status: number }) => o.status)).toEqual([0, 1])
  })
  }

  test('Alipay: the order text names the amount; paid marks the order paid', async ({ app, server }) => {
    const user = await openSignedIn(app, server, '#/pages/order-qr/order-qr?id=113')
    // Alipay has to be picked before confirming. The WeChat Pay tests pick nothing, so WeChat Pay
    // is what the page uses by default.
    await top(app).getByRole('button', { name: /支付宝支付/ }).click()
    await top(app).getByRole('button', { name: '确认付款' }).click()
    await expect(sheet(app)).toContainText('支付宝')
    await expect(sheet(app)).toContainText('¥599.00')
    await sheet(app).getByRole('button', { name: '确认支付' }).click()
    await expect(app).toHaveURL(/#\/pages\/order-qr\/pay-success/)
    expect(ordersOf(server, user.id)[0]).toMatchObject({ status: 1, pay_type: 'ali_pay' })
  })

  // Stored as the device profile, this makes the Apple purchase available. The last test opens the
  // same route without it and gets an error dialog instead.
  const IPHONE = { kind: 'ios', iosVersion: '16.1' }

  test('Apple purchase bought: the receipt pays the Apple order; the success page has no number', async ({ app, server }) => {
    const user = await openSignedIn(app, server, '#/pages/order-qr/ios-order-qr?id=388', IPHONE)
    await expect(top(app).locator('.oc-row-name')).toHaveText('注册会计师会计全科精讲班')
    await top(app).getByRole('button', { name: '确认付款' }).click()
    await expect(sheet(app)).toContainText('App Store')
    await sheet(app).getByRole('button', { name: '购买' }).click()
    // The $ requires the address to end here, so no order number may follow; the WeChat Pay
    // pattern leaves the end open.
    await expect(app).toHaveURL(/#\/pages\/order-qr\/pay-success$/)
    expect(ordersOf(server, user.id)[0]).toMatchObject({ status: 1, pay_type: 'apple_pay', package_ids: [388] })
    await expect(top(app).locator('.ps-class-name').first()).toContainText('注册会计师会计全科精讲班')
  })

  for (const [kind, button] of [['cancel', '取消支付'], ['failure', '模拟支付失败']]) {
  test(`Apple purchase ${kind}: "支付失败", the Apple order stays unpaid`, async ({ app, server }) => {
    const user = await openSignedIn(app, server, '#/pages/order-qr/ios-order-qr?id=388', IPHONE)
    await top(app).getByRole('button', { name: '确认付款' }).click()
    await sheet(app).getByRole('button', { name: button }).click()
    const dialog = app.locator('.van-dialog')
    await expect(dialog).toContainText('支付失败')
    await dialog.getByRole('button', { name: '确定' }).click()
    // Closing the dialog keeps the user on the Apple checkout page instead of moving on to the
    // success page.
    await expect(app).toHaveURL(/#\/pages\/order-qr\/ios-order-qr/)
    expect(ordersOf(server, user.id).map((o: { status: number }) => o.status)).toEqual([0])
  })
  }

  test('Apple checkout on a phone without the Apple channel: "获取支付通道失败"', async ({ app, server }) => {
    await openSignedIn(app, server, '#/pages/order-qr/ios-order-qr?id=388')
    await top(app).getByRole('button', { name: '确认付款' }).click()
    await expect(app.locator('.van-dialog')).toContainText('获取支付通道失败，请稍后重试。')
    // Checked after the dialog has appeared, when the attempt is already over, so no sheet can
    // still be on its way.
    await expect(sheet(app)).toHaveCount(0)
  })
})
