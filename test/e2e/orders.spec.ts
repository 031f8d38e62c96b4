/*
 * Walks through the order list, order details, cart and checkout in a browser and compares the
 * outcome with the sample server's own data. A test first calls openSignedIn, which signs a sample
 * user in on the server, fills the app's localStorage and opens the wanted route. It then taps
 * through the page on top and, where money is involved, the payment sheet. The test and the page
 * work against the same server object, so orders and the cart are added or read directly through
 * server.state.
 */
import { test, expect, type SampleServer } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * A locator is resolved anew at each use, so a constant made from it follows the navigation: after
 * a page change it points at the new top page.
 */
const top = (app: Page) => app.locator('.app-page.is-top')
const sheet = (app: Page) => app.locator('.pay-sheet')

async function openSignedIn(app: Page, server: SampleServer, hash: string, device?: Record<string, unknown>) {
  const user = server.state.users.find((u: { mobile: string }) => u.mobile === '13912345678')
  const token = server.state.signIn(user)
  // localStorage belongs to an origin, so a page of the server has to be loaded before anything
  // can be stored. The app itself is opened only afterwards and finds the sign-in already there
  // when it starts.
  await app.goto(server.url + '/device.html?blank=1')
  await app.evaluate(
    ({ s, d }) => {
      localStorage.clear()
      // The device profile has its own key without the "app:" prefix. Without a device argument
      // nothing is written, and the clear above has removed any earlier profile.
      if (d) localStorage.setItem('mohe-device', JSON.stringify(d))
      for (const [k, v] of Object.entries(s)) localStorage.setItem('app:' + k, JSON.stringify(v))
    },
    { s: { token, userInfo: server.state.publicUser(user), nowTime: Date.now() }, d: device },
  )
  await app.goto(server.url + '/' + hash)
  return user
}

test('an unpaid order is paid again from the order list and shows under "支付成功"', async ({ app, server, errors }) => {
  await openSignedIn(app, server, '#/pages/order/order')
  const list = top(app)
  await expect(list.locator('.ol-card')).toHaveCount(5)
  await expect(list.locator('.load-more')).toHaveText('上拉加载更多')
  const card = list.locator('.ol-card', { hasText: '初级会计经济法基础全程班' })
  await expect(card.locator('.ol-state')).toHaveText('未支付')
  await card.getByRole('button', { name: '去支付' }).click()

  const details = top(app)
  await expect(app).toHaveURL(/#\/pages\/order-details\/order-det-pay/)
  await expect(details.getByText('等待买家付款')).toBeVisible()
  await expect(details.locator('.od-delivery')).toContainText('李明，13912345678，北京市海淀区中关村大街27号 墨禾大厦5层')
  await details.getByRole('button', { name: '确认付款' }).click()
  await sheet(app).getByRole('button', { name: '确认支付' }).click()
  await expect(app).toHaveURL(/#\/pages\/order-qr\/pay-success/)

  // Only the part after # changes here, so the browser does not load the document again; the
  // running app has to react to the new route.
  await app.goto(server.url + '/#/pages/order/order')
  await top(app).getByRole('button', { name: '支付成功' }).click()
  const paid = top(app).locator('.ol-card', { hasText: '初级会计经济法基础全程班' })
  await expect(paid.locator('.ol-state')).toHaveText('支付成功')
  // A paid order has no action buttons left, neither to pay nor to cancel.
  await expect(paid.locator('.ol-actions')).toHaveCount(0)
  await paid.locator('.or-row').click()
  await expect(app).toHaveURL(/#\/pages\/order-details\/order-details/)
  await expect(top(app).getByText('订单已完成')).toBeVisible()
  expect(errors).toEqual([])
})

test('on an iPhone the Apple purchase pays the unpaid order itself', async ({ app, server }) => {
  const user = await openSignedIn(app, server, '#/pages/order/order', { kind: 'ios', iosVersion: '16.1' })
  // The order is added after the page was opened, so the list behind the "待支付" tab has to include
  // an order that the first load may not have had.
  const unpaid = server.state.shop.addOrder({ user_id: user.id, package_ids: [388], pay_type: 'apple_pay' })
  await top(app).getByRole('button', { name: '待支付' }).click()
  const card = top(app).locator('.ol-card', { hasText: '注册会计师会计全科精讲班' })
  await card.getByRole('button', { name: '去支付' }).click()
  await expect(app).toHaveURL(/#\/pages\/order-details\/ios-order-det-pay/)
  await expect(top(app).locator('.pay-box')).toHaveCount(0)
  await top(app).getByRole('button', { name: '确认付款' }).click()
  await sheet(app).getByRole('button', { name: '购买' }).click()
  await expect(app).toHaveURL(/#\/pages\/order-qr\/pay-success$/)
  // Looking the order up by the id created above shows that this very order was paid, not a new
  // one made at checkout.
  expect(server.state.shop.orderById(unpaid.id).status).toBe(1)
})

test('an order is cancelled from the list after the question', async ({ app, server }) => {
  await openSignedIn(app, server, '#/pages/order/order')
  const card = top(app).locator('.ol-card').first()
  // The time is read before cancelling because it identifies the card later: once the card is
  // gone, first() would match the next one.
  const time = await card.locator('.ol-time').textContent()
  await card.getByRole('button', { name: '取消订单' }).click()
  await expect(app.getByText('是否确认取消订单?')).toBeVisible()
  // Names match as substrings by default, so without exact any button with 是 somewhere in its name
  // would match as well.
  await app.getByRole('button', { name: '是', exact: true }).click()
  await expect(app.locator('.van-toast', { hasText: '取消成功' })).toBeVisible()
  await expect(top(app).locator('.ol-time', { hasText: String(time).replace('下单时间：', '') })).toHaveCount(0)
})

test('the cart checks out two packages together', async ({ app, server }) => {
  const user = await openSignedIn(app, server, '#/pages/shopcat/shopcat')
  const cart = top(app)
  await expect(cart.locator('.cart-row')).toHaveCount(2)
  // The sum of both packages, which the shop tests show at 1680.00 and 599.00: 1680 + 599 = 2279.
  await expect(cart.locator('.cart-amount')).toHaveText('￥2279')
  await cart.getByRole('button', { name: '去结算(2)' }).click()

  const confirm = top(app)
  await expect(app).toHaveURL(/#\/pages\/order-qr\/order-qr/)
  await expect(confirm.locator('.oc-row-name')).toHaveText(['初级会计经济法基础强化班', '初级会计实务冲刺班'])
  await expect(confirm.locator('.oc-totals')).toContainText('2个')
  await confirm.getByRole('button', { name: '确认付款' }).click()
  await sheet(app).getByRole('button', { name: '确认支付' }).click()
  await expect(app).toHaveURL(/#\/pages\/order-qr\/pay-success/)
  // The user already has sample orders, so the last one in the array is taken as the one just
  // made.
  const made = server.state.shop.orders.filter((o: { user_id: number }) => o.user_id === user.id).at(-1)
  expect(made).toMatchObject({ package_ids: [112, 113], status: 1 })
  expect(server.state.shop.cartOf(user.id)).toEqual([])
})

test('an address chosen in the list is the one the checkout shows and orders with', async ({ app, server }) => {
  const user = await openSignedIn(app, server, '#/pages/order-qr/order-qr?id=114')
  const confirm = top(app)
  await expect(confirm.locator('.oc-address')).toContainText('李明 13912345678')
  await confirm.locator('.oc-address').click()
  await expect(app).toHaveURL(/#\/pages\/map\/index/)
  await top(app).locator('.ml-text', { hasText: '上海市浦东新区世纪大道100号' }).click()
  await expect(app).toHaveURL(/#\/pages\/order-qr\/order-qr/)
  await expect(top(app).locator('.oc-address')).toContainText('上海市浦东新区世纪大道100号')
  await top(app).getByRole('button', { name: '确认付款' }).click()
  // The order exists before the payment is decided, so cancelling is enough to check which address
  // it was made with.
  await sheet(app).getByRole('button', { name: '取消支付' }).click()
  const made = server.state.shop.orders.filter((o: { user_id: number }) => o.user_id === user.id).at(-1)
  expect(made).toMatchObject({ package_ids: [114], address_id: '302' })
})
