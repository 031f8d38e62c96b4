/*
 * Drives the paid-order page and the two unpaid-order pages through a harness with fake HTTP,
 * payment, storage and feedback, then checks requests, messages and the route stack. Replies are
 * registered by method and path before each test, and a test registers its own over them before
 * opening a page, because opening already loads the order. Payment outcomes are queued before
 * `confirm_order` uses them. Time moves only by `advanceTimersByTime`, and the `flush` after it
 * lets the promises started by those timers settle before anything is checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest, openOver } from '../../../test/pageTest'
import { FakeHttp, ok, refuse } from '@/platform/fake'
import { paid, payCancelled, payFailed, sampleTransaction } from '@/platform/services/payment'
import type OrderDetailsPage from './order-details'
import type OrderDetPayPage from './order-det-pay'
import type IosOrderDetPayPage from './ios-order-det-pay'
import { deliveryLine } from './detail'
import type { Page } from '@/router/page'

/**
 * Two packages make the joined `package_id` '311,312', the filled `address_info` turns the
 * delivery box on, and voucher 9 has to come back in the create-order body.
 */
const ORDER = {
  id: 5004,
  number: 'MH4',
  status: 0,
  create_tm: '2026-12-18 21:15:00',
  package_detail: [
    { id: 311, name: 'A', thumbnail: 't', price: '1.00' },
    { id: 312, name: 'B', thumbnail: 't', price: '2.00' },
  ],
  integral: '0.00',
  discount_total_price: '5.00',
  discounts: '6.00',
  postage: '0.00',
  total: '3.00',
  address_info: { address: '李明', mobile: '139', recipient: '街道' },
  voucher_id: 9,
}

let h: Harness
harnessPerTest((fresh) => (h = fresh))
// Status 0 keeps the poll from ending a payment by itself, so a success page in these tests comes
// from the payment outcome alone.
beforeEach(() => {
  h.http.on('POST', 'Order/detail', ok({ orderData: ORDER }))
  h.http.on('GET', 'order/orderStatusForNumber', ok({ data: { status: 0 } }))
})

/**
 * The order list lies under the opened page, giving a cancel somewhere to go back to. The stored
 * user id 7 is what later appears as `agentId`.
 */
async function open<T extends Page>(route: string, storage: Record<string, unknown> = { token: 'tk1', userInfo: { id: 7 } }) {
  return openOver<T>(h, 'pages/order/order', route, storage)
}

describe('paid order details', () => {
  it('loads the order once with token and id; rows open the timetable; "返回首页" switches tab', async () => {
    h.http.on('POST', 'Order/lists', ok({ list: [] }))
    const page = await open<OrderDetailsPage>('/pages/order-details/order-details?id=5001')
    expect(h.http.last('Order/detail')!.body).toEqual({ token: 'tk1', id: '5001' })
    expect(page.packages).toHaveLength(2)
    expect(page.hasDelivery).toBe(true)
    page.study(page.packages[1])
    await h.flush()
    expect(h.top().route).toBe('pages/study-center/study/study')
    expect(h.top().query).toEqual({ id: '312' })
    // The timetable must leave the top first, so that `goHome` starts from the details page.
    await h.stack.navigateBack()
    page.goHome()
    await h.flush()
    // Switching to a tab drops the details page and the list below it, leaving one route.
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it('a refused answer leaves the page empty; a null address_info hides the delivery box', async () => {
    h.http.on('POST', 'Order/detail', refuse())
    const page = await open<OrderDetailsPage>('/pages/order-details/order-details?id=1')
    expect(page.packages).toEqual([])
    expect(page.hasDelivery).toBe(false)
    // Replaces the refusal above. This answer has packages but no address, so the hidden box now
    // depends on `address_info` alone.
    h.http.on('POST', 'Order/detail', ok({ orderData: { ...ORDER, address_info: null } }))
    const again = await open<OrderDetailsPage>('/pages/order-details/order-details?id=1')
    expect(again.hasDelivery).toBe(false)
  })

  // A missing or null field is dropped together with its separator, so no doubled comma is left,
  // and a null record gives an empty line.
  it.each([
    [{ address: '李明', mobile: '139', recipient: '街道' }, '李明，139，街道'],
    [{ address: '李明', recipient: '街道' }, '李明，街道'],
    [{ address: '李明', mobile: null, recipient: '街道' }, '李明，街道'],
    [null, ''],
  ])('delivery line of %j', (info, line) => {
    expect(deliveryLine(info)).toBe(line)
  })
})

describe('re-payment by WeChat Pay or Alipay', () => {
  it('a new order for the same packages with the order coupon, an empty address and the agent; then the success page with the new number', async () => {
    h.http.on('POST', 'order/createOrder', ok({ result: { prepayid: 'p' }, order_number: 'MHNEW' }))
    h.p.payment.payOutcomes.push(paid(undefined))
    const page = await open<OrderDetPayPage>('/pages/order-details/order-det-pay?id=5004')
    expect(page.package_id).toBe('311,312')
    page.pay1('ali_pay')
    await page.confirm_order()
    await h.flush()
    // The address is empty because this page passes on its unset `address_id`, not the text held
    // in the order's `address_info`.
    expect(h.http.last('order/createOrder')!.body).toEqual({ token: 'tk1', package_id: '311,312', pay_type: 'ali_pay', voucher_id: 9, address_id: '', app_type: 'APP', agentId: 7 })
    expect(h.p.payment.payments[0].provider).toBe('alipay')
    expect(h.routes()).toEqual(['pages/order-qr/pay-success'])
    // The number comes from the create-order answer, not from the old order 'MH4'.
    expect(h.top().query.orderNumber).toBe('MHNEW')
  })

  // With the load refused, `readyToPay` stops `confirm_order` before any request, and the toast
  // tells why.
  it('offered only once the order has loaded', async () => {
    h.http.on('POST', 'Order/detail', refuse())
    const page = await open<OrderDetPayPage>('/pages/order-details/order-det-pay?id=5004')
    await page.confirm_order()
    expect(h.http.find('order/createOrder')).toHaveLength(0)
    expect(h.feedback.lastToast?.title).toBe('订单加载中，请稍后再试')
  })

  // The first two rows fail in the payment call, after the order was created, and show no toast.
  // The third is turned down by the server before payment starts, so it queues no outcome.
  it.each([
    ['a cancelled payment', ok({ result: { prepayid: 'p' }, order_number: 'N1' }), payCancelled(), undefined],
    ['a failed payment', ok({ result: { prepayid: 'p' }, order_number: 'N1' }), payFailed(), undefined],
    ['a refusal', refuse('不能购买'), undefined, '不能购买'],
  ])('%s closes the indicator and keeps the page', async (_, reply, outcome, toast) => {
    h.http.on('POST', 'order/createOrder', reply)
    if (outcome) h.p.payment.payOutcomes.push(outcome)
    const page = await open<OrderDetPayPage>('/pages/order-details/order-det-pay?id=5004')
    await page.confirm_order()
    await h.flush()
    expect(h.feedback.loading).toBeNull()
    expect(h.top().route).toBe('pages/order-details/order-det-pay')
    if (toast) expect(h.feedback.lastToast).toEqual({ title: toast, icon: 'none', duration: 200 })
  })

  it('the poll watches the new order only and stops at the first hide', async () => {
    h.http.on('POST', 'order/createOrder', ok({ result: { prepayid: 'p' }, order_number: 'N1' }))
    h.p.payment.payOutcomes.push(payCancelled())
    const page = await open<OrderDetPayPage>('/pages/order-details/order-det-pay?id=5004')
    // Two poll periods pass, but `orderNum` is still empty and each tick returns before asking.
    vi.advanceTimersByTime(6000)
    await h.flush()
    expect(h.http.find('order/orderStatusForNumber')).toHaveLength(0)
    // The cancelled payment still leaves 'N1' to watch, because `createAndPay` reports the number
    // before it calls the platform.
    await page.confirm_order()
    vi.advanceTimersByTime(3000)
    await h.flush()
    expect(FakeHttp.params(h.http.last('order/orderStatusForNumber'))).toEqual({ number: 'N1' })
    page.onHide()
    // Three more periods would bring three more requests if the timer still ran; the count stays
    // at the one made before the hide.
    vi.advanceTimersByTime(9000)
    await h.flush()
    expect(h.http.find('order/orderStatusForNumber')).toHaveLength(1)
  })

  it('the pay rows show only while isShow is not true', async () => {
    const android = await open<OrderDetPayPage>('/pages/order-details/order-det-pay?id=5004')
    expect(android.showPayRows).toBe(true)
    const ios = await open<OrderDetPayPage>('/pages/order-details/order-det-pay?id=5004', { token: 'tk1', isShow: true })
    expect(ios.showPayRows).toBe(false)
  })
})

describe('cancel on the unpaid-order pages', () => {
  // Both pages run the same steps because neither defines `gocancel` itself; it comes from their
  // shared base.
  it.each(['order-det-pay', 'ios-order-det-pay'])('%s: accepted, "取消成功" and back 1000 ms later', async (name) => {
    h.http.on('GET', 'order/deleteOrder', ok('', '取消成功'))
    h.http.on('POST', 'Order/lists', ok({ list: [] }))
    const page = await open<OrderDetPayPage>(`/pages/order-details/${name}?id=5004`)
    await page.gocancel()
    expect(FakeHttp.params(h.http.last('order/deleteOrder'))).toEqual({ token: 'tk1', orderid: '5004' })
    expect(h.feedback.lastToast).toMatchObject({ title: '取消成功', icon: 'success', duration: 2000 })
    // Stopping at 999 ms and then adding 1 pins the delay exactly: two routes before, one after.
    vi.advanceTimersByTime(999)
    await h.flush()
    expect(h.routes()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    await h.flush()
    expect(h.routes()).toEqual(['pages/order/order'])
  })

  it('refused: the message, the page stays', async () => {
    h.http.on('GET', 'order/deleteOrder', refuse('已支付的订单不能取消'))
    const page = await open<OrderDetPayPage>('/pages/order-details/order-det-pay?id=5004')
    await page.gocancel()
    // Twice the delay of an accepted cancel, so a late return would show up here.
    vi.advanceTimersByTime(2000)
    await h.flush()
    expect(h.feedback.lastToast).toMatchObject({ title: '已支付的订单不能取消', icon: 'none' })
    expect(h.routes()).toHaveLength(2)
  })
})

describe('re-payment by Apple purchase', () => {
  // Apple products are matched by the whole `package_id` text, so only an order with one package,
  // here '388', can equal a store id.
  const ONE = { ...ORDER, package_detail: [{ id: 388, name: 'A', price: '98.00' }] }

  it('buys the product of the order and sends the receipt with this order id; no new order; success page without number', async () => {
    h.http.on('POST', 'Order/detail', ok({ orderData: ONE }))
    h.http.on('POST', 'ApplePay/actionsApple_pay', ok())
    h.p.payment.storeProducts = [{ productid: '388' }]
    h.p.payment.purchaseOutcomes.push(paid(sampleTransaction('388', 'R')))
    const page = await open<IosOrderDetPayPage>('/pages/order-details/ios-order-det-pay?id=5004')
    await page.confirm_order()
    await h.flush()
    // The order id is the opened order's own, and `receipt_data` is the second argument given to
    // `sampleTransaction`.
    expect(h.http.last('ApplePay/actionsApple_pay')!.body).toEqual({ token: 'tk1', receipt_data: 'R', order_id: '5004' })
    expect(h.http.find('ApplePay/appleOrderCreate')).toHaveLength(0)
    expect(h.routes()).toEqual(['pages/order-qr/pay-success'])
    expect(h.top().query).toEqual({})
  })

  // The rows stop the road at different steps: product match, channel, purchase and receipt. Their
  // `arrange` functions touch `h` only when called, since the harness does not exist yet while
  // this table is built.
  it.each([
    ['two packages never match', ORDER, () => {}, '课程未上架内购,无法使用Apple购买'],
    ['no channel', ONE, () => (h.p.payment.channelList = []), '获取支付通道失败，请稍后重试。'],
    ['a failed purchase', ONE, () => h.p.payment.purchaseOutcomes.push(payFailed()), '支付失败'],
    ['a refused receipt', ONE, () => {
      h.p.payment.purchaseOutcomes.push(paid(sampleTransaction('388')))
      h.http.on('POST', 'ApplePay/actionsApple_pay', refuse('支付凭证校验失败'))
    }, '支付凭证校验失败'],
  ])('%s: the indicator closes before the message, no success page', async (_, rec, arrange, message) => {
    h.http.on('POST', 'Order/detail', ok({ orderData: rec }))
    // Product 311 is on sale, yet the two-package order still fails: '311,312' is compared as one
    // text and not id by id.
    h.p.payment.storeProducts = [{ productid: '388' }, { productid: '311' }]
    arrange()
    const page = await open<IosOrderDetPayPage>('/pages/order-details/ios-order-det-pay?id=5004')
    await page.confirm_order()
    await h.flush()
    // Comparing the whole list also proves that no second modal followed.
    expect(h.feedback.modals.map((m) => m.content)).toEqual([message])
    expect(h.feedback.loading).toBeNull()
    expect(h.top().route).toBe('pages/order-details/ios-order-det-pay')
  })

  it('the indicators: "加载中" with mask, "支付中..." without mask while the products are asked for, then the receipt', async () => {
    h.http.on('POST', 'Order/detail', ok({ orderData: ONE }))
    h.http.on('POST', 'ApplePay/actionsApple_pay', ok())
    h.p.payment.storeProducts = [{ productid: '388' }]
    h.p.payment.purchaseOutcomes.push(paid(sampleTransaction('388', 'R')))
    const page = await open<IosOrderDetPayPage>('/pages/order-details/ios-order-det-pay?id=5004')
    // Opening the page may already have logged indicator entries; counting from here leaves them
    // out.
    const from = h.feedback.loadingLog.length
    let masked: unknown
    // `bind` keeps the fake as `this`, as the method is called on its own once the property is
    // replaced.
    const query = h.p.payment.products.bind(h.p.payment)
    // The comma expression records the indicator at the moment of the query, before the real fake
    // answers.
    h.p.payment.products = (...a: Parameters<typeof query>) => ((masked = h.feedback.loading), query(...a))
    await page.confirm_order()
    // The second title replaces the first without a hide between them. The first hide follows the
    // purchase, and the receipt request then gets an indicator of its own.
    expect(h.feedback.loadingLog.slice(from, from + 5)).toEqual(['show:加载中', 'show:支付中...', 'hide', 'show:正在获取支付结果', 'hide'])
    expect(masked).toEqual({ title: '支付中...', mask: false })
  })
})
