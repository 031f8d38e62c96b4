// The shop's calls: order confirmation, order creation with WeChat Pay / Alipay pay orders, the
// payment notification of the (simulated) providers, the order status, Apple orders and receipts,
// the class QR codes of a paid order, the user's courses and the study menu.
import crypto from 'node:crypto'
import { cents, classesOf, packageById, timeText, yuan } from '../fixtures/shop.mjs'

const originOf = (req) => `http://${req.headers.host || '127.0.0.1'}`
const text = (v) => (v === undefined || v === null ? '' : String(v))
const idList = (v) => text(v).split(',').map((s) => s.trim()).filter(Boolean)

const NOT_SIGNED_IN = '请先登录'

/** The packages of an id text ("111" or "111,112"), or null when one is unknown. */
function packagesOf(origin, ids) {
  const list = idList(ids).map((id) => packageById(origin, id))
  return list.length && list.every(Boolean) ? list : null
}

const totalOf = (pkgs) => pkgs.reduce((sum, p) => sum + cents(p.price), 0)

/** The pay order a provider's app needs: WeChat Pay a record, Alipay a signed text. */
function payOrder(origin, order, pkgs, payType) {
  const notify = origin + '/homeapi/v1.pay/notify'
  const total = totalOf(pkgs)
  const nonce = crypto.randomBytes(8).toString('hex')
  const stamp = Math.floor(Date.now() / 1000)
  const subject = pkgs.map((p) => p.name).join('、').slice(0, 60)
  if (payType === 'wx_pay') {
    return {
      appid: 'wx5ample0a1b2c3d4',
      partnerid: '1900000109',
      prepayid: 'wx' + order.number,
      package: 'Sign=WXPay',
      noncestr: nonce,
      timestamp: String(stamp),
      sign: crypto.createHash('md5').update(order.number + nonce).digest('hex').toUpperCase(),
      body: subject,
      total_fee: total,
      notify_url: notify,
    }
  }
  const biz = { out_trade_no: order.number, total_amount: yuan(total), subject, product_code: 'QUICK_MSECURITY_PAY' }
  const q = new URLSearchParams({
    app_id: '2021000000000000',
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    sign_type: 'RSA2',
    timestamp: timeText(Date.now()),
    version: '1.0',
    notify_url: notify,
    biz_content: JSON.stringify(biz),
  })
  q.set('sign', crypto.createHash('sha256').update(q.toString()).digest('base64'))
  return q.toString()
}

/** The order number a provider's notification names. */
function notifiedNumber(provider, orderText) {
  if (provider === 'wxpay') {
    try {
      const rec = JSON.parse(text(orderText))
      return text(rec.prepayid).replace(/^wx/, '')
    } catch {
      return ''
    }
  }
  try {
    return text(JSON.parse(new URLSearchParams(text(orderText)).get('biz_content') || '{}').out_trade_no)
  } catch {
    return ''
  }
}

/** What a sample receipt names: base64 of JSON with `productid` and `transaction_id`; null when unreadable. */
function readReceipt(receipt) {
  try {
    const rec = JSON.parse(Buffer.from(text(receipt), 'base64').toString('utf8'))
    return rec && typeof rec === 'object' && rec.productid && rec.transaction_id ? rec : null
  } catch {
    return null
  }
}

/** One row of the user's courses. */
function courseRow(pkg) {
  const { id, name, live, living, teacher_list_avatar, time1, class_info, category, type2, thumbnail } = pkg
  return { id, name, live, living, teacher_list_avatar, time1, class_info, category, type2, thumbnail }
}

export default function (api) {
  // ---- confirmation: the packages, the total, the delivery flag and the user's addresses ----
  api.any('order/confirmCourseInfo', ({ params, state, req }) => {
    const user = state.userOf(params.token)
    if (!user) return api.fail(NOT_SIGNED_IN)
    const pkgs = packagesOf(originOf(req), params.id)
    if (!pkgs) return api.fail('课程不存在')
    const needsAddress = pkgs.some((p) => p.freight_status === 0)
    return api.ok({
      packagesInfo: pkgs.map(({ id, name, thumbnail, price, original_price, price_status }) => ({ id, name, thumbnail, price, original_price, price_status })),
      total_price: yuan(totalOf(pkgs)),
      freight_status: needsAddress ? 0 : 1,
      discount_reduction: 1,
      voucherInfo: [],
      address: state.shop.addressesOf(user.id).map((a) => ({ ...a })),
    })
  })

  // ---- order creation ----
  api.post('order/createOrder', ({ params, state, req }) => {
    const user = state.userOf(params.token)
    if (!user) return api.fail(NOT_SIGNED_IN)
    const origin = originOf(req)
    const pkgs = packagesOf(origin, params.package_id)
    if (!pkgs) return api.fail('课程不存在')
    const payType = text(params.pay_type)
    if (payType !== 'wx_pay' && payType !== 'ali_pay') return api.fail('请选择支付方式')
    const addressId = text(params.address_id)
    if (pkgs.some((p) => p.freight_status === 0)) {
      if (!state.shop.addressesOf(user.id).some((a) => String(a.id) === addressId)) return api.fail('请选择收货地址')
    }
    const order = state.shop.addOrder({
      user_id: user.id,
      package_ids: pkgs.map((p) => p.id),
      pay_type: payType,
      address_id: addressId,
      voucher_id: Number(params.voucher_id) || 0,
      agent_id: text(params.agentId),
    })
    return api.ok({ result: payOrder(origin, order, pkgs, payType), order_number: order.number }, '下单成功')
  })

  // ---- the providers' payment notification (the simulated payment sheet sends it) ----
  api.post('pay/notify', ({ body, state }) => {
    const number = notifiedNumber(text(body.provider), body.order)
    const order = state.shop.orderByNumber(number)
    if (!order || text(body.trade_status) !== 'SUCCESS') return api.fail('订单不存在')
    if (order.status === 0) state.shop.markPaid(order)
    return api.ok({ status: order.status })
  })

  api.get('order/orderStatusForNumber', ({ params, state }) => {
    const order = state.shop.orderByNumber(params.number)
    if (!order) return api.fail('订单不存在')
    return api.ok({ data: { status: order.status, number: order.number } })
  })

  // ---- Apple in-app purchase ----
  api.post('ApplePay/appleOrderCreate', ({ params, state, req }) => {
    const user = state.userOf(params.token)
    if (!user) return api.fail(NOT_SIGNED_IN)
    const pkgs = packagesOf(originOf(req), params.package_id)
    if (!pkgs || pkgs.length !== 1) return api.fail('课程不存在')
    const order = state.shop.addOrder({ user_id: user.id, package_ids: [pkgs[0].id], pay_type: 'apple_pay' })
    return api.ok({ order_id: order.id, order_number: order.number })
  })

  api.post('ApplePay/actionsApple_pay', ({ params, state }) => {
    const user = state.userOf(params.token)
    if (!user) return api.fail(NOT_SIGNED_IN)
    const order = state.shop.orderById(params.order_id)
    if (!order || order.user_id !== user.id || order.pay_type !== 'apple_pay') return api.fail('订单不存在')
    const receipt = readReceipt(params.receipt_data)
    if (!receipt || String(receipt.productid) !== String(order.package_ids[0])) return api.fail('支付凭证校验失败')
    if (order.status === 0) state.shop.markPaid(order)
    if (order.status !== 1) return api.fail('订单已关闭')
    return api.ok({ status: 1 }, '支付成功')
  })

  // ---- after payment: class QR codes, the user's courses ----
  api.post('order/getClassWechatImage', ({ params, state, req }) => {
    const user = state.userOf(params.token)
    if (!user) return api.fail(NOT_SIGNED_IN)
    const origin = originOf(req)
    const number = text(params.order_number)
    const mine = state.shop.orders.filter((o) => o.user_id === user.id && o.status === 1)
    // without a number (after an Apple purchase): the order paid last
    const order = number ? mine.find((o) => o.number === number) : mine.sort((a, b) => (b.paid ?? 0) - (a.paid ?? 0))[0]
    if (!order) return api.ok({ list: [] })
    const list = order.package_ids.flatMap((id) => {
      const p = packageById(origin, id)
      return p ? classesOf(origin, p).map((c) => ({ name: c.name, class_wechat_image_path: c.class_wechat_image_path })) : []
    })
    return api.ok({ list })
  })

  api.get('User/getUserCourse', ({ params, state, req }) => {
    const user = state.userOf(params.token)
    if (!user) return api.fail(NOT_SIGNED_IN)
    const origin = originOf(req)
    const list = state.shop
      .ownedOf(user.id)
      .map((id) => packageById(origin, id))
      .filter(Boolean)
      .map((p, i) => courseRow({ ...p, type2: i === 0 && !p.live ? 'up' : '' }))
    return api.ok({ list, video_info: state.shop.lastWatched.get(user.id) ?? null })
  })

  // The payment rows' pictures under the names the pages ask for.
  for (const [file, colour, mark] of [['wx.png', '#07c160', '微'], ['zfb.png', '#1677ff', '支']]) {
    api.raw('GET', '/app/web/img/' + file, () => ({
      type: 'image/svg+xml',
      body: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><rect width="48" height="48" rx="12" fill="${colour}"/><text x="24" y="32" font-size="22" text-anchor="middle" fill="#fff" font-family="sans-serif">${mark}</text></svg>`,
    }))
  }
}

