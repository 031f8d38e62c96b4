// Continuing-education section, classes and orders: the home's trial courses and tutoring
// packages, the classes of each year with their details, the order preview, order confirmation
// with a pay order for WeChat Pay or Alipay, the payment notification that marks an order paid
// and enrols the member, the member's order lists and the cancel of an unpaid order.
import { ALL_YEARS, CLASS_TYPES, CLASSES, COURSES, classById, classRecord } from '../fixtures/jxjy.mjs'
import { CATEGORIES, coursesOf } from '../fixtures/home.mjs'
import { sectionOf } from './jxjy.mjs'

/**
 * A missing value becomes an empty string rather than "undefined", while 0 stays "0", so ids can
 * be compared as text whether they come from a query or from JSON.
 */
const text = (v) => (v === undefined || v === null ? '' : String(v))
const originOf = (req) => `http://${req.headers.host || '127.0.0.1'}`

/** A year value: the year itself ("2022") or the id of a year entry of the choice filter. */
export function yearOf(v) {
  // Ids are tried first. A value that is no entry's id passes through unchanged, so "2022" stays
  // "2022" and an unknown year simply matches no class.
  const t = text(v)
  const entry = ALL_YEARS.find((y) => String(y.id) === t)
  return entry ? entry.year : t
}

/**
 * Local time with padded parts; `getMonth` counts from 0, so March gives 2 and is written as 03.
 */
function stamp(d = new Date()) {
  const p = (n) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** "150.00" → 15000 cents. */
const cents = (price) => {
  // Reads the digits instead of multiplying a float. One decimal is padded on the right: "98.5"
  // gives 9800 + 50 = 9850, while "98.05" gives 9805. Anything else, such as a sign, a thousands
  // separator or three decimals, counts as 0.
  const m = /^\s*(\d+)(?:\.(\d{1,2}))?\s*$/.exec(text(price))
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0
}
/**
 * The inverse of `cents` for whole, non-negative amounts: 9805 becomes "98.05".
 */
const yuan = (c) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`

/**
 * The client's view of an order, without the member id and the way of paying. Thumbnail and name
 * are looked up from the class, and are empty if the class is not found.
 */
function orderRecord(origin, o) {
  const c = classById(o.classid)
  return {
    id: o.id,
    number: o.number,
    status: o.status,
    thumbnail: c ? classRecord(origin, c).thumbnail : '',
    class_name: c ? `${c.year}${c.name}` : '',
    paymentamount: o.paymentamount,
    create_time: o.create_time,
    classid: o.classid,
  }
}

/** Marks an order paid and enrols the member in its class (once). */
export function markPaid(s, order) {
  // Payment notifications can arrive more than once; a repeat ends here and changes nothing.
  if (order.status === 1) return
  order.status = 1
  if (!s.enrolments.some((e) => e.orderid === order.id)) {
    // The study routes work on this record: `chosen` holds course ids and `studied` maps a lesson
    // id to its number of study records. `orderid` is how study calls find the enrolment again.
    s.enrolments.push({ id: s.nextEnrolmentId++, memberId: order.memberId, orderid: order.id, classId: order.classid, chosen: [], studied: {}, examPassed: false })
  }
}

export default function jxjyShop(api) {
  // ---- home ----
  api.jxjy('GET', '/Index/recommendCategoryList', () => api.ok({ categoryList: CATEGORIES.slice(0, 4).map((c) => ({ id: c.id, name: c.name })) }))

  api.jxjy('GET', '/Index/recommendPackageList', ({ query, req }) => {
    const id = Number(query.id)
    // An unknown or missing category answers an empty list, not a failure.
    if (!CATEGORIES.some((c) => c.id === id)) return api.ok({ package_list: [] })
    const list = coursesOf(originOf(req), id).map((p) => ({ id: p.id, name: p.name, thumbnail: p.thumbnail, price: p.price }))
    return api.ok({ package_list: list })
  })

  api.jxjy('GET', '/Index/indexClass', ({ query }) => {
    // 0, a missing value and a non-number all mean no filter.
    const level = Number(query.level) || 0
    const type = Number(query.class_type_id) || 0
    const list = COURSES.filter((c) => (!level || c.level === level) && (!type || c.class_type_id === type)).map((c) => ({
      id: c.id, name: c.name, necessary: c.necessary, time_span: c.time_span, total_hour: c.total_hour,
    }))
    return api.ok({ class_type: CLASS_TYPES.map((t) => ({ ...t })), specialty_class_list: list })
  })

  // ---- classes ----
  api.jxjy('GET', '/ClassList/list', ({ query, req }) => {
    const year = yearOf(query.year)
    return api.ok({ list: CLASSES.filter((c) => c.year === year).map((c) => classRecord(originOf(req), c)) })
  })

  // Spreading the set makes a new array, so sorting leaves the classes alone. Sorting as text and
  // reversing puts the newest first, which holds as long as years have four digits.
  api.jxjy('GET', '/ClassList/getAllYear', () => api.ok({ year_list: [...new Set(CLASSES.map((c) => c.year))].sort().reverse().map((year) => ({ year })) }))

  api.jxjy('GET', '/ClassList/details', ({ query, req }) => {
    const c = classById(query.id)
    if (!c) return api.fail('班级不存在')
    return api.ok({ class: classRecord(originOf(req), c, true) })
  })

  // ---- orders ----
  api.jxjy('GET', '/Order/add_order', ({ query, state, req }) => {
    const s = sectionOf(state)
    // The member is needed only as a gate: the preview stores nothing, and an order first exists
    // after confirmation.
    if (!s.memberOf(query.jxjy_token)) return api.fail('请先登录')
    const c = classById(query.class_id)
    if (!c) return api.fail('班级不存在')
    const r = classRecord(originOf(req), c)
    return api.ok({ list: [{ thumbnail: r.thumbnail, name: `${c.year}${c.name}`, price: c.price }] })
  })

  api.jxjy('POST', '/Order/confirm_order', ({ body, state, req }) => {
    const s = sectionOf(state)
    const member = s.memberOf(body.jxjy_token)
    if (!member) return api.fail('请先登录')
    const c = classById(body.class_id)
    if (!c) return api.fail('班级不存在')
    const payType = text(body.pay_type)
    if (payType !== 'wx_pay' && payType !== 'ali_pay') return api.fail('支付方式错误')
    // Checked before looking for an unpaid order, so a class the member already has cannot be paid
    // for again through a leftover order.
    if (s.enrolments.some((e) => e.memberId === member.id && e.classId === c.id)) return api.fail('您已购买该班级')
    // An unpaid order of the same class is paid again rather than doubled.
    let order = s.orders.find((o) => o.memberId === member.id && o.classid === c.id && o.status === 0)
    if (!order) {
      const id = s.nextOrderId++
      // The id at the end keeps numbers apart when two orders are made in the same millisecond.
      order = { id, number: 'JX' + Date.now() + id, memberId: member.id, classid: c.id, status: 0, paymentamount: yuan(cents(c.price)), create_time: stamp(), pay_type: payType }
      s.orders.push(order)
    }
    // Matters for a reused order, which may have been started with the other way of paying.
    order.pay_type = payType
    // The notification carries no member token; the order id in this address is what leads it back
    // to the order.
    const notify = `${originOf(req)}/jxjyapi/Order/notify?order=${order.id}`
    const total = cents(c.price)
    // The two pay orders differ in form and unit. WeChat Pay gets an object with the fee in cents
    // (9850), Alipay a query string with the amount in yuan ("98.50"). In the string, the address
    // and the JSON are encoded because their own `&`, `=` and quotes would otherwise break it
    // apart.
    const result =
      payType === 'wx_pay'
        ? { appid: 'wx-sample', partnerid: '1900000109', prepayid: 'wx' + order.number, package: 'Sign=WXPay', noncestr: s.newToken().slice(0, 16), timestamp: String(Math.floor(Date.now() / 1000)), sign: 'sample', body: `${c.year}${c.name}`, total_fee: total, notify_url: notify }
        : `app_id=2021000000000000&method=alipay.trade.app.pay&charset=utf-8&notify_url=${encodeURIComponent(notify)}&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: order.number, subject: `${c.year}${c.name}`, total_amount: yuan(total) }))}&sign=sample`
    return api.ok({ result, order_id: order.id })
  })

  api.jxjy('POST', '/Order/notify', ({ query, body, state }) => {
    const s = sectionOf(state)
    const order = s.orders.find((o) => String(o.id) === text(query.order))
    // An unknown order and a status other than SUCCESS get the same answer, and the order stays
    // unpaid.
    if (!order || text(body.trade_status) !== 'SUCCESS') return api.fail('订单不存在')
    markPaid(s, order)
    return api.ok({}, 'success')
  })

  api.jxjy('POST', '/Personal/orderList', ({ query, state, req }) => {
    const s = sectionOf(state)
    const member = s.memberOf(query.jxjy_token)
    if (!member) return api.fail('请先登录')
    // `filter` returns a new array, so the sort does not reorder the stored orders. Ids count up,
    // so descending ids put the newest first.
    const mine = s.orders.filter((o) => o.memberId === member.id).sort((a, b) => b.id - a.id).map((o) => orderRecord(originOf(req), o))
    return api.ok({ all_orderList: mine, unpay_orderList: mine.filter((o) => o.status !== 1), pay_orderList: mine.filter((o) => o.status === 1) })
  })

  api.jxjy('DELETE', '/Order/deleteOrder', ({ query, state }) => {
    const s = sectionOf(state)
    const i = s.orders.findIndex((o) => String(o.id) === text(query.order_id))
    if (i < 0) return api.fail('订单不存在')
    // Only an unpaid order may go: a paid one is referred to by its enrolment and is listed for
    // invoices.
    if (s.orders[i].status !== 0) return api.fail('订单不能取消')
    s.orders.splice(i, 1)
    return api.ok({}, '取消成功')
  })
}
