/*
 * Starts one sample server for the whole suite and checks over HTTP how the shop creates, prices,
 * pays for and refuses orders. Requests go through one helper, while sign-in and one order lookup
 * reach straight into the server's state object. The server, its state and the first user's token
 * are shared, so an order made in one test is still there for the next. Refusals are read from the
 * code and message in the JSON answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
// @ts-expect-error plain JS server
import { startServer } from '../app.mjs'

let srv: { url: string; state: any; close(): Promise<void> }
let token = ''
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from srv.url.
  srv = await startServer({ port: 0, quiet: true })
  token = srv.state.signIn(srv.state.users[0])
})
afterAll(() => srv.close())

/**
 * A GET sends data as the query string, a POST as JSON text with no explicit content type. The
 * HTTP status is not checked, so a refusal comes back like any other answer.
 */
async function call(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}) {
  const base = srv.url + '/homeapi/v1.' + path
  const res =
    method === 'GET'
      ? await fetch(base + '?' + new URLSearchParams(data as Record<string, string>))
      : await fetch(base, { method, body: JSON.stringify(data) })
  return res.json()
}

const b64 = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64')

describe('sample server: shop', () => {
  it('an order is paid only once the provider reports it; the buyer then owns the package', async () => {
    const order = await call('POST', 'order/createOrder', { token, package_id: '113', pay_type: 'wx_pay', voucher_id: 0, address_id: '', app_type: 'APP' })
    expect(order.code).toBe(1)
    const number = order.data.order_number
    // total_fee is in cents: 59900 stands for 599.00.
    expect(order.data.result).toMatchObject({ prepayid: 'wx' + number, total_fee: 59900 })
    expect((await call('GET', 'order/orderStatusForNumber', { number })).data.data.status).toBe(0)
    expect((await call('POST', 'pay/notify', { provider: 'wxpay', order: JSON.stringify(order.data.result), trade_status: 'FAIL' })).code).toBe(0)
    await call('POST', 'pay/notify', { provider: 'wxpay', order: JSON.stringify(order.data.result), trade_status: 'SUCCESS' })
    expect((await call('GET', 'order/orderStatusForNumber', { number })).data.data.status).toBe(1)
    const courses = await call('GET', 'User/getUserCourse', { token })
    // The id goes out as the string '113' but must come back as a number, because toContain
    // compares strictly.
    expect(courses.data.list.map((c: { id: number }) => c.id)).toContain(113)
  })

  it('confirmation sums in cents; a package that ships needs an address; unknown ids and tokens are refused', async () => {
    const c = await call('POST', 'order/confirmCourseInfo', { token, id: '112,114' })
    expect(c.data).toMatchObject({ total_price: '4660.00', freight_status: 0 })
    expect((await call('POST', 'order/createOrder', { token, package_id: '114', pay_type: 'ali_pay', address_id: '999' })).message).toBe('请选择收货地址')
    const other = srv.state.signIn(srv.state.users[1])
    // The second user is refused here, while the same request from the first user goes through
    // below with address 301.
    expect((await call('POST', 'order/createOrder', { token: other, package_id: '114', pay_type: 'ali_pay', address_id: '' })).message).toBe('请选择收货地址')
    const byDefault = await call('POST', 'order/createOrder', { token, package_id: '114', pay_type: 'ali_pay', address_id: '' })
    expect(srv.state.shop.orderByNumber(byDefault.data.order_number).address_id).toBe('301')
    expect((await call('POST', 'order/confirmCourseInfo', { token, id: '999' })).code).toBe(0)
    expect((await call('POST', 'order/confirmCourseInfo', { token: 'nope', id: '111' })).code).toBe(0)
  })

  it('an Apple receipt pays its own order only when it names the order\'s product', async () => {
    const o = await call('POST', 'ApplePay/appleOrderCreate', { token, package_id: '388' })
    const order_id = o.data.order_id
    const wrong = await call('POST', 'ApplePay/actionsApple_pay', { token, receipt_data: b64({ productid: '321', transaction_id: 't' }), order_id })
    expect(wrong.code).toBe(0)
    expect((await call('POST', 'ApplePay/actionsApple_pay', { token, receipt_data: 'garbage', order_id })).code).toBe(0)
    // Same order and transaction id as the refused receipt: a refusal must leave both usable.
    const right = await call('POST', 'ApplePay/actionsApple_pay', { token, receipt_data: b64({ productid: '388', transaction_id: 't' }), order_id })
    expect(right.code).toBe(1)
    const qr = await call('POST', 'order/getClassWechatImage', { token, order_number: '' })
    expect(qr.data.list[0].name).toContain('注册会计师会计全科精讲班')
  })
})
