/*
 * Tests the confirm page for WeChat Pay and Alipay in four groups: loading, the create-order body,
 * the outcomes of a tap, and the status poll. A test arranges replies and queues payment outcomes,
 * opens the page over the index page, then taps or moves the clock. Payment and poll lead to the
 * same success page, so several tests check that it opens once, for the right order, or not at
 * all. Requests, routes and the log of the loading indicator serve as evidence.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest, openOver } from '../../../test/pageTest'
import { FakeHttp, ok, refuse } from '@/platform/fake'
import { deferred, paid, payCancelled, payFailed } from '@/platform/services/payment'
import type OrderQrPage from './order-qr'

/**
 * The id of this record is what the create-order body sends as agentId.
 */
const USER = { id: 7, mobile: '13912345678' }
/**
 * Spread last, so a test can replace any default field of the package.
 */
const PKG = (id: number, over: Record<string, unknown> = {}) => ({ id, name: '课' + id, thumbnail: 't.svg', price: '1280.00', original_price: '1980.00', price_status: 1, ...over })
const ADDR = (id: number, def: unknown, over: Record<string, unknown> = {}) => ({ id, address: '李明' + id, recipient: '街道' + id, mobile: '139', default_status: def, ...over })

function confirmation(over: Record<string, unknown> = {}) {
  // Address 301 is the default and 302 is not, so tests can tell a default choice from one made
  // through the query.
  return { packagesInfo: [PKG(111)], total_price: '1280.00', freight_status: 1, discount_reduction: 1, voucherInfo: [], address: [ADDR(301, 1), ADDR(302, 0)], ...over }
}

const WX_RESULT = { appid: 'wx1', prepayid: 'wxMH1', package: 'Sign=WXPay' }

let h: Harness
harnessPerTest((fresh) => (h = fresh))
beforeEach(() => {
  h.http.on('POST', 'order/confirmCourseInfo', ok(confirmation()))
  // Status 0 keeps the poll going; a test that wants the order seen as paid replaces this reply
  // with status 1.
  h.http.on('GET', 'order/orderStatusForNumber', ok({ data: { status: 0 } }))
})

async function openPage(url = '/pages/order-qr/order-qr?id=111', storage: Record<string, unknown> = { token: 'tk1', userInfo: USER }) {
  // The index page lies beneath, so a page that stays shows two routes, a relaunch leaves one, and
  // navigateBack has somewhere to go.
  return openOver<OrderQrPage>(h, 'pages/index/index', url, storage)
}

/**
 * By default the pay order is a record, as WeChat Pay gets it; the Alipay test passes text
 * instead.
 */
const created = (number = 'MH1', result: unknown = WX_RESULT) => ok({ result, order_number: number })

describe('confirm order: load and show', () => {
  it('sends the query id unchanged, stores it, copies the answer; several ids are one text', async () => {
    // The text and the null in the list are no records: they must be dropped from the rows and
    // from num.
    h.http.on('POST', 'order/confirmCourseInfo', ok(confirmation({ packagesInfo: [PKG(111), PKG(112), 'x', null] })))
    const page = await openPage('/pages/order-qr/order-qr?id=111,112')
    expect(h.http.last('order/confirmCourseInfo')!.body).toEqual({ token: 'tk1', id: '111,112' })
    expect(h.storage.getSync('package_id')).toBe('111,112')
    expect(page.path).toBe('pages/order-qr/order-qr')
    expect(page.listData.map((r) => r.id)).toEqual([111, 112])
    expect(page.num).toBe(2)
    expect(page.address_id).toBe(301)
  })

  it('without a query id buys the stored package_id', async () => {
    // No userInfo is stored here; the stored package_id stands in for the missing query id.
    await openPage('/pages/order-qr/order-qr', { token: 'tk1', package_id: '114' })
    expect(h.http.last('order/confirmCourseInfo')!.body).toEqual({ token: 'tk1', id: '114' })
  })

  it('reloads at every show; the last of two defaults is used; a refusal keeps what is shown', async () => {
    // The second default is flagged with the text '1', which must count like the number 1. Both
    // addresses are shown, and the later one, 303, becomes address_id.
    h.http.on('POST', 'order/confirmCourseInfo', ok(confirmation({ address: [ADDR(301, 1), ADDR(303, '1')] })))
    const page = await openPage()
    expect(page.address_id).toBe(303)
    expect(page.shownAddresses.map((a) => a.id)).toEqual([301, 303])
    h.http.on('POST', 'order/confirmCourseInfo', refuse('no'))
    page.onShow()
    await h.flush()
    // One request comes from opening and one from the extra onShow. The second was refused, yet
    // the single row of the first answer stays.
    expect(h.http.find('order/confirmCourseInfo')).toHaveLength(2)
    expect(page.listData).toHaveLength(1)
  })

  it.each([
    ['', true],
    [0, true],
    ['0', true],
    [1, false],
    [2, false],
  ])('freight_status %j shows the address block: %s', async (flag, shown) => {
    const page = await openPage()
    // Set on the page directly, because showAddressBlock is derived from the field at each read.
    page.freight_status = flag
    expect(page.showAddressBlock).toBe(shown)
  })

  // 1 means no reduction, and a missing value counts the same; 0 must not be mistaken for missing.
  it.each([
    [1, false],
    [0, true],
    [0.8, true],
    [undefined, false],
  ])('discount_reduction %j shows the reduction row: %s', async (d, shown) => {
    h.http.on('POST', 'order/confirmCourseInfo', ok(confirmation({ discount_reduction: d })))
    const page = await openPage()
    expect(page.showDiscount).toBe(shown)
  })

  it('the query map picks the shown address and the one sent', async () => {
    h.http.on('POST', 'order/createOrder', created())
    // A cancelled payment ends the run without leaving the page; the request body is what matters
    // here.
    h.p.payment.payOutcomes.push(payCancelled())
    const page = await openPage('/pages/order-qr/order-qr?id=111&map=302')
    expect(page.shownAddresses.map((a) => a.id)).toEqual([302])
    await page.confirm_order()
    // The id is text because it comes from the query, while the one taken from the server's
    // address list stays the number 301.
    expect((h.http.last('order/createOrder')!.body as any).address_id).toBe('302')
  })

  it('the address block opens the address list with the page route, encoded', async () => {
    const page = await openPage()
    page.map1()
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index', 'pages/order-qr/order-qr', 'pages/map/index'])
    // The route is still encoded in the recorded query, so its slashes cannot break the address of
    // the map page.
    expect(h.top().query.path).toBe(encodeURIComponent('pages/order-qr/order-qr'))
  })
})

describe('confirm order: the create-order body', () => {
  it.each([
    ['one package, a user record', '111', { token: 'tk1', userInfo: USER }, { agentId: 7 }],
    ['several packages, a user record', '111,112', { token: 'tk1', userInfo: USER }, { agentId: 7 }],
    ['no user record', '111', { token: 'tk1' }, {}],
    ['a user record without id', '111', { token: 'tk1', userInfo: { mobile: '1' } }, {}],
  ])('%s', async (_, ids, storage, agent) => {
    h.http.on('POST', 'order/createOrder', created())
    h.p.payment.payOutcomes.push(payCancelled())
    const page = await openPage('/pages/order-qr/order-qr?id=' + ids, storage)
    page.pay1('ali_pay')
    await page.confirm_order()
    const body = h.http.last('order/createOrder')!.body as Record<string, unknown>
    expect(body).toEqual({ token: 'tk1', package_id: ids, pay_type: 'ali_pay', voucher_id: 0, address_id: 301, app_type: 'APP', ...agent })
    // toEqual ignores key order and undefined values. This line fixes the order and proves that
    // agentId is absent, not merely undefined, when there is no user id.
    expect(Object.keys(body)).toEqual(['token', 'package_id', 'pay_type', 'voucher_id', 'address_id', 'app_type', ...Object.keys(agent)])
  })

  it('a hidden address block still sends the default address; none gives an empty id', async () => {
    h.http.on('POST', 'order/createOrder', created())
    // Two outcomes, one for each of the two taps below.
    h.p.payment.payOutcomes.push(payCancelled(), payCancelled())
    const page = await openPage()
    await page.confirm_order()
    expect((h.http.last('order/createOrder')!.body as any).address_id).toBe(301)
    h.http.on('POST', 'order/confirmCourseInfo', ok(confirmation({ address: [] })))
    await openPage()
    // The second page was opened on top of the first, so it is fetched from the top of the stack.
    await h.top<OrderQrPage>().confirm_order()
    expect((h.http.last('order/createOrder')!.body as any).address_id).toBe('')
  })
})

describe('confirm order: outcomes of "确认付款"', () => {
  it('WeChat Pay: the record as JSON text, then "支付成功" and the success page with the number', async () => {
    // The space in the number shows that it is encoded for the success page: 'MH 1' arrives as
    // 'MH%201'.
    h.http.on('POST', 'order/createOrder', created('MH 1'))
    h.p.payment.payOutcomes.push(paid(undefined))
    const page = await openPage()
    await page.confirm_order()
    await h.flush()
    // The platform takes the pay order as text, so the record is expected in its JSON form.
    expect(h.p.payment.payments).toEqual([{ provider: 'wxpay', orderInfo: JSON.stringify(WX_RESULT) }])
    const log = h.feedback.loadingLog
    // No hide may stand between the two titles: paid() shows the second over the first, and the
    // closing hide follows.
    expect(log.slice(log.indexOf('show:支付中...'), log.indexOf('show:支付中...') + 3)).toEqual(['show:支付中...', 'show:支付成功', 'hide'])
    expect(h.feedback.loading).toBeNull()
    // The index page is gone as well, so going back cannot return to the paid order.
    expect(h.routes()).toEqual(['pages/order-qr/pay-success'])
    expect(h.top().query.orderNumber).toBe('MH%201')
  })

  it('Alipay: the text as it comes', async () => {
    h.http.on('POST', 'order/createOrder', created('MH2', 'app_id=1&biz_content=x'))
    h.p.payment.payOutcomes.push(paid(undefined))
    const page = await openPage()
    page.pay1('ali_pay')
    await page.confirm_order()
    // A pay order that is already text must not pass through JSON, which would wrap it in quotes.
    expect(h.p.payment.payments).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&biz_content=x' }])
  })

  it.each([
    ['status 500', { statusCode: 500, data: { code: 0, message: 'boom' } }, '请求错误,稍后再试', 1500],
    ['code 0', refuse('库存不足'), '库存不足', 200],
  ])('%s: the toast lasts %s ms, without icon', async (_, reply, title, duration) => {
    h.http.on('POST', 'order/createOrder', reply)
    const page = await openPage()
    await page.confirm_order()
    // Compares the whole toast, so a changed icon or an additional option fails too.
    expect(h.feedback.lastToast).toEqual({ title, icon: 'none', duration })
  })

  it.each([
    ['status 500', { statusCode: 500, data: { code: 0, message: 'boom' } }, '请求错误,稍后再试'],
    ['code 0', refuse('库存不足'), '库存不足'],
    ['code 1 without an order number', ok({ result: WX_RESULT }), '下单失败，请稍后重试'],
    ['code 1 without a pay order', ok({ order_number: 'MH3' }), '下单失败，请稍后重试'],
    ['a transport failure', 'network-error' as const, '请求错误,稍后再试'],
    ['an answer that is no envelope', { statusCode: 200, data: 'oops' }, undefined],
  ])('%s: indicator closed, no payment, the page stays', async (_, reply, toast) => {
    h.http.on('POST', 'order/createOrder', reply)
    const page = await openPage()
    await page.confirm_order()
    await h.flush()
    expect(h.feedback.loading).toBeNull()
    expect(h.p.payment.payments).toEqual([])
    // An order number without a pay order, as in the MH3 case, must not be kept, or the poll would
    // start asking for it.
    expect(page.orderNum).toBe('')
    expect(h.feedback.lastToast?.title).toBe(toast)
    expect(h.routes()).toEqual(['pages/index/index', 'pages/order-qr/order-qr'])
  })

  it.each([
    ['cancelled', payCancelled()],
    ['failed', payFailed()],
  ])('payment %s: indicator closed, the number kept; a new tap creates a new order', async (_, outcome) => {
    h.http.on('POST', 'order/createOrder', created('MH1'))
    // Outcomes are used in order: the first tap gets the cancelled or failed one, the second is
    // paid.
    h.p.payment.payOutcomes.push(outcome, paid(undefined))
    const page = await openPage()
    await page.confirm_order()
    expect(h.feedback.loading).toBeNull()
    // The number is kept so that the poll can still find this order paid later.
    expect(page.orderNum).toBe('MH1')
    expect(h.routes()).toEqual(['pages/index/index', 'pages/order-qr/order-qr'])
    h.http.on('POST', 'order/createOrder', created('MH2'))
    await page.confirm_order()
    await h.flush()
    expect(h.http.find('order/createOrder')).toHaveLength(2)
    // The success page must carry the number of the second order, not the one kept from the first.
    expect(h.top().query.orderNumber).toBe('MH2')
  })

  it('a payment that ends after the page has gone changes nothing', async () => {
    h.http.on('POST', 'order/createOrder', created('MH1'))
    // A payment that stays open until resolve is called, so the page can be closed in the
    // meantime.
    const d = deferred<void>()
    h.p.payment.payOutcomes.push(d.outcome)
    const page = await openPage()
    // Not awaited, as the run ends only after the payment is resolved below.
    const run = page.confirm_order()
    await h.flush()
    await h.stack.navigateBack()
    await h.flush()
    // Leaving closes the indicator at once, although the payment is still open.
    expect(h.feedback.loading).toBeNull()
    d.resolve()
    await run
    await h.flush()
    // The late success must not relaunch: the user stays on the index page.
    expect(h.routes()).toEqual(['pages/index/index'])
  })
})

describe('confirm order: the status poll', () => {
  it('asks nothing until an order exists, then every 3000 ms by its number; paid opens the success page once', async () => {
    h.http.on('POST', 'order/createOrder', created('MH9'))
    h.p.payment.payOutcomes.push(payCancelled())
    const page = await openPage()
    // Three poll periods pass while orderNum is empty, and each tick has to end without a request.
    vi.advanceTimersByTime(9000)
    await h.flush()
    expect(h.http.find('order/orderStatusForNumber')).toHaveLength(0)
    await page.confirm_order()
    vi.advanceTimersByTime(3000)
    await h.flush()
    expect(h.http.find('order/orderStatusForNumber').map((c) => FakeHttp.params(c))).toEqual([{ number: 'MH9' }])
    // From now on the server reports the order as paid, so the next tick leads to the success
    // page.
    h.http.on('GET', 'order/orderStatusForNumber', ok({ data: { status: 1 } }))
    vi.advanceTimersByTime(3000)
    await h.flush()
    expect(h.routes()).toEqual(['pages/order-qr/pay-success'])
    expect(h.top().query.orderNumber).toBe('MH9')
    vi.advanceTimersByTime(9000)
    await h.flush()
    // One request was answered with status 0 and one with status 1; the last 9000 ms add none,
    // since paid() stops the poll.
    expect(h.http.find('order/orderStatusForNumber')).toHaveLength(2)
  })

  it('a failing poll goes on; the first hide stops it for good', async () => {
    h.http.on('POST', 'order/createOrder', created('MH9'))
    h.p.payment.payOutcomes.push(payCancelled())
    h.http.on('GET', 'order/orderStatusForNumber', 'network-error')
    const page = await openPage()
    await page.confirm_order()
    // Two periods, so two requests, both failing, and the poll must still be running.
    vi.advanceTimersByTime(6000)
    await h.flush()
    expect(h.http.find('order/orderStatusForNumber')).toHaveLength(2)
    expect(page.getTo.running).toBe(true)
    page.onHide()
    // onShow only reloads the confirmation. The poll is started in onReady, so a page shown again
    // after a hide stays without it.
    page.onShow()
    vi.advanceTimersByTime(9000)
    await h.flush()
    expect(page.getTo.running).toBe(false)
    expect(h.http.find('order/orderStatusForNumber')).toHaveLength(2)
  })

  it('an answer for an earlier order is dropped', async () => {
    h.http.on('POST', 'order/createOrder', created('MH1'))
    h.p.payment.payOutcomes.push(payCancelled(), payCancelled())
    let release!: () => void
    // The status answer is held back until release, so a second order can be created while the
    // question about the first is open.
    h.http.on('GET', 'order/orderStatusForNumber', () => new Promise((r) => (release = () => r(ok({ data: { status: 1 } }) as any))))
    const page = await openPage()
    await page.confirm_order()
    vi.advanceTimersByTime(3000)
    await h.flush()
    h.http.on('POST', 'order/createOrder', created('MH2'))
    // orderNum moves from MH1 to MH2 here, which makes the pending answer outdated.
    await page.confirm_order()
    // The answer says paid, but for MH1. Acting on it would open the success page for MH2, which
    // nobody has paid.
    release()
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index', 'pages/order-qr/order-qr'])
  })
})
