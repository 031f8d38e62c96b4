// The shop's calls: order confirmation, order creation with WeChat Pay / Alipay pay orders, the
// payment notification of the (simulated) providers, the order status, Apple orders and receipts,
// the class QR codes of a paid order, the user's courses and the study menu.
import crypto from 'node:crypto'
import { cents, classesOf, packageById, timeText, yuan } from '../fixtures/shop.mjs'

/**
 * Links in the answers use the host the caller reached the server by, so they also open on a phone
 * that knows it by a network address.
 */
const originOf = (req) => `http://${req.headers.host || '127.0.0.1'}`
/**
 * Only null and undefined become empty text; 0 stays "0", so numeric ids and flags survive.
 */
const text = (v) => (v === undefined || v === null ? '' : String(v))
/**
 * Blank entries are dropped: "111, ,112" gives 111 and 112, and a missing value gives an empty
 * list.
 */
const idList = (v) => text(v).split(',').map((s) => s.trim()).filter(Boolean)

const NOT_SIGNED_IN = '请先登录'

/** The packages of an id text ("111" or "111,112"), or null when one is unknown. */
function packagesOf(origin, ids) {
  const list = idList(ids).map((id) => packageById(origin, id))
  // One unknown id rejects the whole list, so nobody pays for part of an order. The length test is
  // needed because every() is true for an empty list.
  return list.length && list.every(Boolean) ? list : null
}

/**
 * Adds whole cents, which avoids the rounding errors of decimal fractions. The result has to go
 * through yuan() before it is shown as a price.
 */
const totalOf = (pkgs) => pkgs.reduce((sum, p) => sum + cents(p.price), 0)

/** The pay order a provider's app needs: WeChat Pay a record, Alipay a signed text. */
function payOrder(origin, order, pkgs, payType) {
  // Both forms carry the order number, because notifiedNumber reads it back from them: WeChat's as
  // prepayid with wx in front, Alipay's as out_trade_no inside biz_content. A change to either
  // place must be made in both functions.
  const notify = origin + '/homeapi/v1.pay/notify'
  const total = totalOf(pkgs)
  const nonce = crypto.randomBytes(8).toString('hex')
  // Seconds, not the milliseconds of Date.now; the WeChat record carries them as text.
  const stamp = Math.floor(Date.now() / 1000)
  const subject = pkgs.map((p) => p.name).join('、').slice(0, 60)
  if (payType === 'wx_pay') {
    // The amount here stays in cents, while the Alipay branch below sends it in yuan.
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
  // The digest is taken before sign is added, so it covers all the other parameters in their
  // present order.
  q.set('sign', crypto.createHash('sha256').update(q.toString()).digest('base64'))
  return q.toString()
}

/** The order number a provider's notification names. */
function notifiedNumber(provider, orderText) {
  // The provider is spelled wxpay here, unlike the pay type wx_pay of an order. Any other provider
  // name is read as Alipay's parameter text.
  if (provider === 'wxpay') {
    try {
      const rec = JSON.parse(text(orderText))
      // Undoes the prefix from payOrder: wx123 gives 123. Only a leading wx is removed.
      return text(rec.prepayid).replace(/^wx/, '')
    } catch {
      // Unreadable text becomes an empty number instead of an exception, which leaves the refusal
      // to the caller's order lookup.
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
    // Decoding base64 doesn't throw on stray characters, so it is JSON.parse that rejects garbage.
    // A receipt lacking either id is treated the same way as an unreadable one.
    const rec = JSON.parse(Buffer.from(text(receipt), 'base64').toString('utf8'))
    return rec && typeof rec === 'object' && rec.productid && rec.transaction_id ? rec : null
  } catch {
    return null
  }
}

/** One row of the user's courses. */
function courseRow(pkg) {
  // Picks the members a course row may show, so prices and other catalogue data stay out. The
  // caller sets type2 beforehand.
  const { id, name, live, living, teacher_list_avatar, time1, class_info, category, type2, thumbnail } = pkg
  return { id, name, live, living, teacher_list_avatar, time1, class_info, category, type2, thumbnail }
}

export default function (api) {
  // Adds the routes for the order list, cart, addresses and web payment, which are defined further
  // down.
  registerOrders(api)
  // ---- confirmation: the packages, the total, the delivery flag and the user's addresses ----
  api.any('order/confirmCourseInfo', ({ params, state, req }) => {
    const user = state.userOf(params.token)
    if (!user) return api.fail(NOT_SIGNED_IN)
    const pkgs = packagesOf(originOf(req), params.id)
    if (!pkgs) return api.fail('课程不存在')
    // A freight_status of 0 marks a package that is delivered. One is enough to make the order
    // need an address: 1 and 0 together give 0.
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
    // Checked before addOrder, so a refused request leaves no order behind. Apple purchases have
    // their own route and are not accepted here.
    if (payType !== 'wx_pay' && payType !== 'ali_pay') return api.fail('请选择支付方式')
    let addressId = text(params.address_id)
    if (pkgs.some((p) => p.freight_status === 0)) {
      // no address named (the unpaid-order pages send none): the user's default one
      const mine = state.shop.addressesOf(user.id)
      // If the user has no default address the id stays empty, and the next check then refuses the
      // order.
      if (!addressId) addressId = text(mine.find((a) => Number(a.default_status) === 1)?.id)
      // The address must be one of the user's own. Ids are compared as text because the request
      // may send them as strings.
      if (!mine.some((a) => String(a.id) === addressId)) return api.fail('请选择收货地址')
    }
    // No price is handed over, only package ids; totals are worked out from the catalogue each
    // time they are needed.
    const order = state.shop.addOrder({
      user_id: user.id,
      package_ids: pkgs.map((p) => p.id),
      pay_type: payType,
      address_id: addressId,
      voucher_id: Number(params.voucher_id) || 0,
      agent_id: text(params.agentId),
    })
    // The result is an object for WeChat Pay but a parameter string for Alipay, so a reader has to
    // go by the pay type.
    return api.ok({ result: payOrder(origin, order, pkgs, payType), order_number: order.number }, '下单成功')
  })

  // ---- the providers' payment notification (the simulated payment sheet sends it) ----
  api.post('pay/notify', ({ body, state }) => {
    const number = notifiedNumber(text(body.provider), body.order)
    const order = state.shop.orderByNumber(number)
    if (!order || text(body.trade_status) !== 'SUCCESS') return api.fail('订单不存在')
    // Only an unpaid order is marked, so a repeated notification changes nothing and is answered
    // with the current status. A cancelled order stays at 2.
    if (order.status === 0) state.shop.markPaid(order)
    return api.ok({ status: order.status })
  })

  api.get('order/orderStatusForNumber', ({ params, state }) => {
    const order = state.shop.orderByNumber(params.number)
    if (!order) return api.fail('订单不存在')
    // The envelope has a data member of its own, so the status is found at data.data.status.
    return api.ok({ data: { status: order.status, number: order.number } })
  })

  // ---- Apple in-app purchase ----
  api.post('ApplePay/appleOrderCreate', ({ params, state, req }) => {
    const user = state.userOf(params.token)
    if (!user) return api.fail(NOT_SIGNED_IN)
    const pkgs = packagesOf(originOf(req), params.package_id)
    // Exactly one package, because a receipt names a single product, which is later compared with
    // the order's first package.
    if (!pkgs || pkgs.length !== 1) return api.fail('课程不存在')
    const order = state.shop.addOrder({ user_id: user.id, package_ids: [pkgs[0].id], pay_type: 'apple_pay' })
    return api.ok({ order_id: order.id, order_number: order.number })
  })

  api.post('ApplePay/actionsApple_pay', ({ params, state }) => {
    const user = state.userOf(params.token)
    if (!user) return api.fail(NOT_SIGNED_IN)
    const order = state.shop.orderById(params.order_id)
    // A missing order, another user's order and one of a different pay type get the same answer,
    // so the caller can't tell them apart.
    if (!order || order.user_id !== user.id || order.pay_type !== 'apple_pay') return api.fail('订单不存在')
    const receipt = readReceipt(params.receipt_data)
    // The product id in the receipt is the package id. It may be a number or text in the JSON,
    // hence the comparison as strings.
    if (!receipt || String(receipt.productid) !== String(order.package_ids[0])) return api.fail('支付凭证校验失败')
    // Sending the receipt again for a paid order skips the marking and still succeeds. An order
    // not at status 1 after this step, such as a cancelled one, is reported as closed.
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
    // Only paid orders count. The filter also makes a new array, so the sort below doesn't reorder
    // the stored orders.
    const mine = state.shop.orders.filter((o) => o.user_id === user.id && o.status === 1)
    // without a number (after an Apple purchase): the order paid last
    const order = number ? mine.find((o) => o.number === number) : mine.sort((a, b) => (b.paid ?? 0) - (a.paid ?? 0))[0]
    // Having no paid order is a normal state for this page, so it gets an empty list and not a
    // failure.
    if (!order) return api.ok({ list: [] })
    // Flattens the classes of all packages into one list: packages with two classes and one class
    // give three rows. A package no longer in the catalogue adds none.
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
    // Positions are counted after unknown packages are dropped. The first course left gets type2
    // "up" unless it is live; in that case no course gets it.
    const list = state.shop
      .ownedOf(user.id)
      .map((id) => packageById(origin, id))
      .filter(Boolean)
      .map((p, i) => courseRow({ ...p, type2: i === 0 && !p.live ? 'up' : '' }))
    return api.ok({ list, video_info: state.shop.lastWatched.get(user.id) ?? null })
  })

  // Pictures the shop pages ask for by these names (drawn as SVG).
  for (const [file, colour, mark] of [['wx.png', '#07c160', '微'], ['zfb.png', '#1677ff', '支'], ['cg.png', '#07c160', '✓'], ['pay-biao@2x.png', '#ff9f1a', '¥']]) {
    // The names end in .png but the content is SVG; browsers go by the declared type, so the pages
    // can keep their names.
    api.raw('GET', '/app/web/img/' + file, () => ({
      type: 'image/svg+xml',
      body: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><rect width="48" height="48" rx="12" fill="${colour}"/><text x="24" y="32" font-size="22" text-anchor="middle" fill="#fff" font-family="sans-serif">${mark}</text></svg>`,
    }))
  }
}


// ---------------------------------------------------------------- orders, cart, addresses, web pay

/** An order as the order list and the order details send it. */
function orderRecord(origin, o, addresses) {
  // Packages missing from the catalogue are left out, so they are also missing from the total.
  const pkgs = o.package_ids.map((id) => packageById(origin, id)).filter(Boolean)
  // Looked up among the user's present addresses, not a copy made at order time. Editing an
  // address changes what older orders show, and deleting it leaves null.
  const addr = o.address_id ? addresses.find((a) => String(a.id) === String(o.address_id)) : null
  return {
    id: o.id,
    number: o.number,
    status: o.status,
    create_tm: timeText(o.created),
    package_detail: pkgs.map(({ id, thumbnail, name, price }) => ({ id, thumbnail, name, price })),
    integral: '0.00',
    postage: '0.00',
    total: yuan(totalOf(pkgs)),
    discount_price: '0.00',
    discounts: '0.00',
    discount_total_price: '0.00',
    address_info: addr ? { address: addr.address, mobile: addr.mobile, recipient: addr.recipient } : null,
    voucher_id: o.voucher_id ?? 0,
  }
}

/**
 * List type to order statuses, where 0 is unpaid, 1 paid and 2 cancelled. No type includes 2,
 * which is how cancelled orders leave the list.
 */
const LIST_TYPES = { 0: [0, 1], 1: [1], 2: [0] }

/**
 * A single pass over the text, so the ampersand of an inserted entity is not escaped again: a<b&c
 * gives a&lt;b&amp;c. Null gives an empty text.
 */
const escapeHtml = (v) => text(v).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c])

/**
 * Only the title is escaped here. Body and script go in as they are, so callers must escape each
 * value they put into them.
 */
function page(title, body, script = '') {
  return {
    status: 200,
    type: 'text/html; charset=utf-8',
    body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{margin:0;font-family:sans-serif;color:#333;background:#f4f6f9}header{padding:20px;color:#fff;background:linear-gradient(135deg,#4a8fcb,#7ab8e8)}h1{margin:0;font-size:20px}
main{padding:16px 20px;line-height:1.8;font-size:15px;overflow-wrap:anywhere}button{width:100%;height:44px;border:0;border-radius:22px;background:#0958d9;color:#fff;font-size:16px;margin-top:16px}</style></head>
<body><header><h1>${escapeHtml(title)}</h1></header><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`,
  }
}


function registerOrders(api) {
  api.post('Order/lists', ({ params, state, req }) => {
    const user = state.userOf(params.token)
    if (!user) return api.fail(NOT_SIGNED_IN)
    // A missing or unknown type falls back to the full list of unpaid and paid orders.
    const statuses = LIST_TYPES[Number(params.type)] ?? LIST_TYPES[0]
    // A missing, zero or unreadable limit becomes 5, and a negative one is raised to 1, so the
    // page division below never divides by zero.
    const limit = Math.max(1, Number(params.limit) || 5)
    const pageNo = Math.max(1, Number(params.page) || 1)
    const addresses = state.shop.addressesOf(user.id)
    // Newest first, with the higher id winning when two orders share a creation time, so rows keep
    // their places from page to page.
    const mine = state.shop.orders
      .filter((o) => o.user_id === user.id && statuses.includes(o.status))
      .sort((a, b) => b.created - a.created || b.id - a.id)
    // With 7 orders and a limit of 5, page 2 takes positions 5 to 9 and returns two rows; all_page
    // is 2. A page past the end is an empty list.
    const list = mine.slice((pageNo - 1) * limit, pageNo * limit).map((o) => orderRecord(originOf(req), o, addresses))
    return api.ok({ list, count: mine.length, all_page: Math.ceil(mine.length / limit) })
  })

  api.post('Order/detail', ({ params, state, req }) => {
    const user = state.userOf(params.token)
    if (!user) return api.fail(NOT_SIGNED_IN)
    const o = state.shop.orderById(params.id)
    // A cancelled order is answered as if it did not exist, in line with the list.
    if (!o || o.user_id !== user.id || o.status === 2) return api.fail('订单不存在')
    return api.ok({ orderData: orderRecord(originOf(req), o, state.shop.addressesOf(user.id)) })
  })

  // the order list posts it, the unpaid-order pages send it as a GET
  api.any('order/deleteOrder', ({ params, state }) => {
    const user = state.userOf(params.token)
    if (!user) return api.fail(NOT_SIGNED_IN)
    const o = state.shop.orderById(params.orderid)
    if (!o || o.user_id !== user.id || o.status === 2) return api.fail('订单不存在')
    if (o.status !== 0) return api.fail('已支付的订单不能取消')
    // Cancelling keeps the record and only changes its status; the list, the detail call and the
    // payment routes all go by that value.
    o.status = 2
    return api.ok('', '取消成功')
  })

  // ---- cart ----
  api.get('ordercart/cartList', ({ params, state, req }) => {
    const user = state.userOf(params.token)
    if (!user) return api.fail(NOT_SIGNED_IN)
    const origin = originOf(req)
    // Packages the catalogue no longer knows are skipped in the answer but stay in the stored
    // cart.
    const list = state.shop
      .cartOf(user.id)
      .map((id) => packageById(origin, id))
      .filter(Boolean)
      .map(({ id, name, thumbnail, price, original_price, price_status }) => ({ id, name, thumbnail, price, original_price, price_status }))
    return api.ok({ list })
  })

  api.post('ordercart/delete', ({ params, state }) => {
    const user = state.userOf(params.token)
    if (!user) return api.fail(NOT_SIGNED_IN)
    // Converted to numbers because includes() below compares strictly with the ids in the cart;
    // text would match nothing.
    const ids = idList(params.package_id).map(Number)
    if (!ids.length) return api.fail('请选择要删除的课程')
    const cart = state.shop.cartOf(user.id)
    const kept = cart.filter((id) => !ids.includes(id))
    // Replaces the contents and keeps the same array, since assigning a new one would not reach
    // the stored cart. Ids that aren't in the cart are ignored and the call still succeeds.
    cart.splice(0, cart.length, ...kept)
    return api.ok('删除成功')
  })

  // ---- delivery addresses ----
  api.get('address/index', ({ params, state }) => {
    const user = state.userOf(params.token)
    if (!user) return api.fail(NOT_SIGNED_IN)
    const limit = Math.max(1, Number(params.limit) || 10)
    const pageNo = Math.max(1, Number(params.page) || 1)
    const all = state.shop.addressesOf(user.id)
    return api.ok({ list: all.slice((pageNo - 1) * limit, pageNo * limit).map((a) => ({ ...a })), count: all.length })
  })

  // Reads one address for the edit form; a POST to the same path saves it.
  api.get('address/address_edit', ({ params, state }) => {
    const user = state.userOf(params.token)
    if (!user) return api.fail(NOT_SIGNED_IN)
    const a = state.shop.addressesOf(user.id).find((x) => String(x.id) === text(params.id))
    if (!a) return api.fail('地址不存在')
    return api.ok({ list: { ...a } })
  })

  api.post('address/address_edit', ({ params, state }) => {
    const user = state.userOf(params.token)
    if (!user) return api.fail(NOT_SIGNED_IN)
    const name = text(params.address).trim()
    const mobile = text(params.mobile).trim()
    const street = text(params.recipient).trim()
    if (!name || !mobile || !street) return api.fail('请填写完整的地址信息')
    if (!/^1\d{10}$/.test(mobile)) return api.fail('请填写正确的手机号')
    const list = state.shop.addressesOf(user.id)
    // Anything other than 1, a missing value included, means not the default.
    const def = Number(params.default_status) === 1 ? 1 : 0
    let rec
    if (text(params.id)) {
      rec = list.find((x) => String(x.id) === text(params.id))
      if (!rec) return api.fail('地址不存在')
      // Changes the stored record itself, so its id and its place in the list stay the same.
      Object.assign(rec, { address: name, mobile, recipient: street, default_status: def })
    } else {
      // The counter is shared by all users and only goes up, so a deleted address's id is not
      // handed out again.
      rec = { id: state.shop.nextAddressId++, address: name, mobile, recipient: street, default_status: def }
      list.push(rec)
    }
    // Keeps at most one default per user, which createOrder relies on. Saving the current default
    // with 0 leaves none, and an order needing delivery must then name its address.
    if (def === 1) for (const x of list) if (x !== rec) x.default_status = 0
    return api.ok('', text(params.id) ? '修改成功' : '添加成功')
  })

  api.get('address/address_delete', ({ params, state }) => {
    const user = state.userOf(params.token)
    if (!user) return api.fail(NOT_SIGNED_IN)
    const list = state.shop.addressesOf(user.id)
    const i = list.findIndex((x) => String(x.id) === text(params.id))
    if (i < 0) return api.fail('地址不存在')
    // Deleting the default address does not promote another one.
    list.splice(i, 1)
    return api.ok('', '删除成功')
  })

  // ---- the web site's pay page and the Alipay web-pay form ----
  api.raw('GET', '/h5/', ({ query, state, req }) => {
    // The page opens without a valid token too and then asks for a sign-in in the app.
    const user = state.userOf(query.token)
    const pkg = packageById(originOf(req), query.id)
    const who = user ? `已登录：${escapeHtml(user.nickname || user.mobile)}` : '未登录：请先在 App 中登录'
    const what = pkg ? `<p>课程：${escapeHtml(pkg.name)}</p><p>价格：¥${escapeHtml(pkg.price)}</p>` : `<p>编号 ${escapeHtml(query.id)} 没有对应的课程。</p>`
    return page('墨禾网校 网页支付', `<p>${who}</p>${what}<p>请在电脑上打开墨禾网校网站完成支付。</p>`)
  })

  api.raw('GET', '/user.userweb/alipayH5', ({ query, state, req }) => {
    const o = state.shop.orderById(query.order_id)
    // Raw routes build their own answer, so the envelope is written by hand here. A paid or
    // cancelled order gets the same refusal as an unknown one.
    if (!o || o.status !== 0) return { type: 'application/json; charset=utf-8', body: JSON.stringify({ code: 0, message: '订单不存在', payment: '' }) }
    const pkgs = o.package_ids.map((id) => packageById(originOf(req), id)).filter(Boolean)
    const biz = { out_trade_no: o.number, total_amount: yuan(totalOf(pkgs)), subject: pkgs.map((p) => p.name).join('、'), product_code: 'QUICK_WAP_WAY' }
    const inputs = { app_id: '2021000000000000', method: 'alipay.trade.wap.pay', charset: 'utf-8', version: '1.0', notify_url: originOf(req) + '/homeapi/v1.pay/notify', biz_content: JSON.stringify(biz), sign: crypto.randomBytes(24).toString('base64') }
    // Escaping is required for the form to work: biz_content is JSON, and its double quotes would
    // otherwise end the value attribute early.
    const fields = Object.entries(inputs).map(([k, v]) => `<input type="hidden" name="${k}" value="${escapeHtml(v)}">`).join('')
    // The form submits itself as soon as it is in the page. The name used by the script must match
    // the form's name.
    const payment = `<form id="alipaysubmit" name="alipaysubmit" action="https://openapi.alipay.com/gateway.do?charset=utf-8" method="POST">${fields}<input type="submit" value="ok" style="display:none"></form><script>document.forms['alipaysubmit'].submit();</script>`
    return { type: 'application/json; charset=utf-8', body: JSON.stringify({ code: 1, message: '', payment }) }
  })

  // The sample cashier the Alipay form is posted to (the configured gateway of the browser build).
  api.raw('POST', '/alipay/gateway.do', ({ raw }) => {
    const form = new URLSearchParams(raw.toString('utf8'))
    let biz = {}
    try {
      biz = JSON.parse(form.get('biz_content') || '{}')
    } catch {
      // An unreadable order text still gives a page, with the number, goods and amount left blank.
      biz = {}
    }
    // The whole posted form is packed into one hidden field, so the confirm step gets the order
    // text back unchanged.
    return page(
      '支付宝收银台（模拟）',
      `<p>订单号：${escapeHtml(biz.out_trade_no)}</p><p>商品：${escapeHtml(biz.subject)}</p><p>金额：¥${escapeHtml(biz.total_amount)}</p>
<form method="post" action="/alipay/pay.do"><input type="hidden" name="order" value="${escapeHtml(form.toString())}"><button type="submit">确认付款</button></form>`,
    )
  })

  api.raw('POST', '/alipay/pay.do', ({ raw, state }) => {
    // Reading the field removes the outer layer of encoding and leaves the original Alipay
    // parameters, the form notifiedNumber expects.
    const order = new URLSearchParams(raw.toString('utf8')).get('order') || ''
    const o = state.shop.orderByNumber(notifiedNumber('alipay', order))
    // An order already paid counts as done without being marked again, so reloading the page still
    // shows success. Otherwise the return value of markPaid decides, which the notification route
    // doesn't look at.
    const done = !!o && (o.status === 1 || state.shop.markPaid(o))
    return page('支付宝收银台（模拟）', done ? '<p>支付成功</p>' : '<p>支付失败：订单不存在或已关闭</p>')
  })
}
