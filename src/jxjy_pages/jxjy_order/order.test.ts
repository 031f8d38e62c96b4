/*
 * Tests buying a class and managing its orders against scripted replies, queued payment outcomes
 * and a fake clock. openPay builds a stack of course list, course detail and checkout, on which
 * the preview, payment and earlier-checkout cases run. The order-list cases open their page
 * through openOrders or hold the answers back themselves, to control when each request ends.
 * Replies and payment outcomes have to be set before the action that uses them.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { ok, refuse, type Reply } from '@/platform/fake'
import { paid, payCancelled, payFailed } from '@/platform/services/payment'
import type OrderPayPage from './orderPay'
import type OrderInfoPage from './orderInfo'
import type MyOrderPage from './myorder'
import type OrderSuccessPage from './order-success'
import { orderText } from './orderPay'

let h: Harness
harnessPerTest((x) => (h = x))

const WX_RESULT = { appid: 'wx1', prepayid: 'p1', package: 'Sign=WXPay', timestamp: '1', noncestr: 'n', sign: 's' }

/**
 * The default lines mix a number and a text price, 100 and "50", giving the total "150" that later
 * cases expect. The route parameter lets the earlier checkout page open over the same stack.
 */
async function openPay(lines: unknown[] = [{ thumbnail: 't', name: 'A', price: 100 }, { name: 'B', price: '50' }], route = 'orderPay') {
  h.storage.setSync('jxjyToken', 'jx-1')
  h.http.on('GET', '/Order/add_order', ok({ list: lines }))
  await h.open('jxjy_pages/jxjy_cosue/jxjy_cosue')
  await h.stack.navigateTo('/jxjy_pages/jxjy_cosue/cosueDetail?id=21')
  await h.stack.navigateTo(`/jxjy_pages/jxjy_order/${route}?id=21`)
  await h.flush()
  return h.top<OrderPayPage>()
}

describe('section checkout: preview', () => {
  // The total is a text free of floating-point residue: 0.1 and 0.2 give "0.3". Lines without a
  // usable price add nothing instead of spoiling the sum.
  it.each([
    [[{ price: 100 }, { price: 50 }], '150'],
    [[{ price: '99.5' }], '99.5'],
    [[{ price: '0.1' }, { price: '0.2' }], '0.3'],
    [[{ price: 'x' }, null, 'y'], '0'],
  ])('lines %j give the total %s', async (lines, total) => {
    const page = await openPay(lines)
    expect(h.http.last('/Order/add_order')!.query).toEqual([['jxjy_token', 'jx-1'], ['class_id', '21'], ['app_model', '1']])
    expect(page.total).toBe(total)
  })
})

describe('section checkout: pay', () => {
  // A WeChat Pay result is an object and goes to the provider as JSON, while an Alipay result is
  // already text and passes unchanged.
  it.each([
    ['wx_pay', 'wxpay', WX_RESULT, JSON.stringify(WX_RESULT)],
    ['ali_pay', 'alipay', 'app_id=1&biz_content=%7B%7D&sign=x', 'app_id=1&biz_content=%7B%7D&sign=x'],
  ] as const)('%s: confirm body, provider %s and its order text; success relaunches the success page alone', async (payType, provider, result, text) => {
    const page = await openPay()
    // choose is skipped for wx_pay, so that row also proves it is the method selected at the
    // start.
    if (payType !== 'wx_pay') page.choose(payType)
    h.http.on('POST', '/Order/confirm_order', ok({ result }))
    h.p.payment.payOutcomes.push(paid(undefined))
    await page.confirm()
    expect(h.http.last('/Order/confirm_order')!.body).toEqual({ jxjy_token: 'jx-1', class_id: '21', app_type: 'APP', pay_type: payType })
    expect(h.p.payment.payments).toEqual([{ provider, orderInfo: text }])
    // The indicator is still up when confirm ends. The success page adopts it in onReady, so it is
    // gone after the 200 ms.
    expect(h.feedback.loading?.title).toBe('支付成功')
    vi.advanceTimersByTime(200)
    await h.flush()
    expect(h.routes()).toEqual(['jxjy_pages/jxjy_order/order-success'])
    expect(h.feedback.loading).toBeNull()
  })

  it.each([
    ['cancelled', payCancelled(), 'requestPayment:fail cancel'],
    ['failed', payFailed('requestPayment:fail 余额不足'), 'requestPayment:fail 余额不足'],
  ])('payment %s: the platform text at the bottom, the page as it was; a new tap confirms again', async (_n, outcome, msg) => {
    const page = await openPay()
    page.choose('ali_pay')
    h.http.on('POST', '/Order/confirm_order', ok({ result: 'a=1' }))
    h.p.payment.payOutcomes.push(outcome)
    await page.confirm()
    expect(h.feedback.loading).toBeNull()
    expect(h.feedback.lastToast).toEqual({ title: msg, icon: 'none', duration: 2000, position: 'bottom' })
    expect([page.payType, page.total, page.rows.length]).toEqual(['ali_pay', '150', 2])
    expect(h.top().route).toBe('jxjy_pages/jxjy_order/orderPay')
    // The second confirmation goes through only if the unsuccessful payment released the page's
    // guard.
    h.p.payment.payOutcomes.push(paid(undefined))
    await page.confirm()
    expect(h.http.find('/Order/confirm_order')).toHaveLength(2)
  })

  // All four replies end in the same toast, so the server's own refusal text is not shown here.
  // The last row fails because wx_pay, the default, needs an object and not a text.
  it.each([
    ['refused', refuse('您已购买该班级')],
    ['no answer', 'network-error' as const],
    ['success without a pay order', ok({ result: '' })],
    ['WeChat Pay with a text', ok({ result: 'x' })],
  ])('%s: "订单错误", no payment', async (_n, reply) => {
    const page = await openPay()
    h.http.on('POST', '/Order/confirm_order', reply)
    await page.confirm()
    expect(h.feedback.lastToast).toEqual({ title: '订单错误', icon: 'none', duration: 2000, position: 'bottom' })
    expect(h.feedback.loading).toBeNull()
    expect(h.p.payment.payments).toEqual([])
  })

  it('one confirmation at a time', async () => {
    const page = await openPay()
    // The reply is held open so that the second confirm arrives while the first is pending. The
    // request must have been issued before answer is called, or this empty function would run and
    // the first confirm would never settle.
    let answer: (r: Reply) => void = () => {}
    h.http.on('POST', '/Order/confirm_order', () => new Promise<Reply>((r) => (answer = r)))
    const first = page.confirm()
    void page.confirm()
    answer(refuse('x'))
    await first
    expect(h.http.find('/Order/confirm_order')).toHaveLength(1)
  })

  // wx_pay accepts a plain object but no array, and ali_pay accepts only text; a mismatch gives
  // null.
  it.each([
    ['wx_pay', { a: 1 }, '{"a":1}'],
    ['wx_pay', [1], null],
    ['ali_pay', { a: 1 }, null],
    ['ali_pay', 'x=1', 'x=1'],
  ] as const)('order text of %s %j is %j', (t, r, text) => expect(orderText(t, r)).toBe(text))
})

describe('earlier checkout page', () => {
  // With ali_pay chosen, confirm sends nothing. For WeChat Pay, fields beyond the five, such as
  // extra, are left out of the order text.
  it('acts only with WeChat Pay and hands the five parameters; a failure says "支付失败"', async () => {
    const page = (await openPay(undefined, 'orderInfo')) as OrderInfoPage
    page.choose('ali_pay')
    await page.confirm()
    expect(h.http.find('/Order/confirm_order')).toHaveLength(0)
    page.choose('wx_pay')
    h.http.on('POST', '/Order/confirm_order', ok({ result: { timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'MD5', paySign: 's', extra: 1 } }))
    h.p.payment.payOutcomes.push(payFailed())
    await page.confirm()
    expect(JSON.parse(h.p.payment.payments[0].orderInfo)).toEqual({ timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'MD5', paySign: 's' })
    expect(h.feedback.lastToast).toMatchObject({ title: '支付失败', icon: 'none', duration: 200 })
    // toMatchObject ignores additional fields, so the absence of a position needs its own check.
    expect(h.feedback.lastToast?.position).toBeUndefined()
  })
})

describe('purchase success', () => {
  it('its links relaunch the course centre and the section home', async () => {
    const page = await h.open<OrderSuccessPage>('jxjy_pages/jxjy_order/order-success')
    page.toCourses()
    await h.flush()
    expect(h.routes()).toEqual(['jxjy_pages/jxjy_cosue/jxjy_cosue'])
    // reLaunch replaced the whole stack, so the second link needs a freshly opened success page.
    const again = await h.open<OrderSuccessPage>('jxjy_pages/jxjy_order/order-success')
    again.toHome()
    await h.flush()
    expect(h.routes()).toEqual(['jxjy_pages/jxjy_home/jxjy_home'])
  })
})

describe('section orders', () => {
  // The class id is 20 plus the order id, which keeps the two apart: order 2 belongs to class 22.
  const order = (id: number, status: unknown) => ({ id, number: 'N' + id, status, class_name: 'C', paymentamount: '150.00', create_time: 't', classid: 20 + id })
  // Every reply carries all three lists whatever type was asked for, so the ids on show reveal
  // which member the page read.
  const lists = ok({ all_orderList: [order(1, 1), order(2, 0), order(3, '0'), order(4, 5)], unpay_orderList: [order(2, 0)], pay_orderList: [order(1, 1)] })

  async function openOrders(reply: Reply = lists) {
    h.storage.setSync('jxjyToken', 'jx-1')
    h.http.on('POST', '/Personal/orderList', reply)
    const page = await h.open<MyOrderPage>('jxjy_pages/jxjy_order/myorder')
    await h.flush()
    return page
  }

  // The answer is held back here to look at the indicator while the request is still open. The
  // 1000 ms outlast the 200 ms after which a leftover indicator is lifted, so the list's own
  // indicator must not be treated as one.
  it('loads "全部" with type 3 under an indicator without mask; status and buttons follow the status', async () => {
    let answer: (r: Reply) => void = () => {}
    h.http.on('POST', '/Personal/orderList', () => new Promise<Reply>((r) => (answer = r)))
    const page = await h.open<MyOrderPage>('jxjy_pages/jxjy_order/myorder')
    expect(h.feedback.loading).toEqual({ title: '加载中..', mask: false })
    // A slow list keeps its indicator past the page's first moments, until the answer.
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(h.feedback.loading).toEqual({ title: '加载中..', mask: false })
    answer(lists)
    await h.flush()
    expect(h.feedback.loading).toBeNull()
    // The status 0 counts as unpaid both as number and as text. Status 5 also reads "未支付" but
    // offers no payment.
    expect(page.orders.map((o) => [o.id, page.statusText(o), page.offersPayment(o)])).toEqual([
      [1, '已支付', false],
      [2, '未支付', true],
      [3, '未支付', true],
      [4, '未支付', false],
    ])
  })

  it.each([
    [2, [2]],
    [1, [1]],
  ] as const)('tab type %i reads its own list', async (type, ids) => {
    const page = await openOrders()
    page.setTab(type)
    await h.flush()
    // The map swaps the first pair for the stored token, so for tab 2 the expected query is
    // jxjy_token=jx-1 and type=2.
    expect(h.http.last('/Personal/orderList')!.query).toEqual([['jxjy_token', ''], ['type', String(type)]].map((x, i) => (i === 0 ? ['jxjy_token', 'jx-1'] : x)))
    expect(page.orders.map((o) => o.id)).toEqual(ids)
  })

  it('quick tab changes: the list shown is that of the active tab; a failure lifts the indicator', async () => {
    const page = await openOrders()
    const slow: ((r: Reply) => void)[] = []
    h.http.on('POST', '/Personal/orderList', () => new Promise<Reply>((r) => slow.push(r)))
    page.setTab(2)
    page.setTab(1)
    await h.flush()
    // The answers arrive in reverse: tab 1, requested last, is answered first. The late answer for
    // tab 2 holds an outdated ticket and is dropped; otherwise order 2 would replace order 1.
    slow[1](lists)
    slow[0](lists)
    await h.flush()
    expect(page.orders.map((o) => o.id)).toEqual([1])
    h.http.on('POST', '/Personal/orderList', refuse('请先登录'))
    page.setTab(3)
    await h.flush()
    expect(h.feedback.loading).toBeNull()
    // A refused load leaves the previous rows in place, even though the active tab is now 3.
    expect(page.orders.map((o) => o.id)).toEqual([1])
    expect(h.feedback.lastToast?.title).toBe('请先登录')
  })

  it('cancel accepted: "取消成功" and the active tab again 500 ms later', async () => {
    const page = await openOrders()
    page.setTab(2)
    await h.flush()
    h.http.on('DELETE', '/Order/deleteOrder', ok({}, '取消成功'))
    h.http.on('POST', '/Personal/orderList', ok({ all_orderList: [], unpay_orderList: [], pay_orderList: [] }))
    page.cancel(page.orders[0])
    await h.flush()
    expect(h.http.last('/Order/deleteOrder')!.query).toEqual([['order_id', '2']])
    expect(h.feedback.lastToast).toEqual({ title: '取消成功', icon: 'none' })
    const before = h.http.find('/Personal/orderList').length
    // The list must not be asked for again at 499 ms, only at 500.
    vi.advanceTimersByTime(499)
    await h.flush()
    expect(h.http.find('/Personal/orderList')).toHaveLength(before)
    vi.advanceTimersByTime(1)
    await h.flush()
    expect(h.http.last('/Personal/orderList')!.query[1]).toEqual(['type', '2'])
    // The two indicators come from opening the page and from the tab change; the reload after a
    // cancel runs without one.
    expect(h.feedback.loadingLog.filter((x) => x.startsWith('show'))).toHaveLength(2)
    expect(page.orders).toEqual([])
  })

  it.each([
    ['refused', refuse('订单不能取消')],
    ['no answer', 'network-error' as const],
  ])('cancel %s: "取消失败,稍后再试", no reload', async (_n, reply) => {
    const page = await openOrders()
    h.http.on('DELETE', '/Order/deleteOrder', reply)
    page.cancel(page.orders[1])
    await h.flush()
    // 1000 ms is twice the reload delay, so the single list request counted below is the one made
    // on opening.
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(h.feedback.lastToast).toEqual({ title: '取消失败,稍后再试', icon: 'none' })
    expect(h.http.find('/Personal/orderList')).toHaveLength(1)
  })

  it('"付款" opens the pay page for the order\'s class', async () => {
    const page = await openOrders()
    page.pay(page.orders[1])
    await h.flush()
    // The query carries the class id 22, not the order id 2.
    expect([h.top().route, h.top().query]).toEqual(['jxjy_pages/jxjy_order/orderPay', { id: '22' }])
  })
})
