// The section's personal area (sign-out is the sign-in's): SMS codes and mobile binding, invoices (list, details,
// invoiceable orders, tax-data lookup, application) and the invoice documents.
import { COMPANIES, sampleInvoices, samplePaidOrders } from '../fixtures/jxjy-my.mjs'
import { sectionMember, sectionMembers } from '../jxjyMember.mjs'
import { sectionOf } from './jxjy.mjs'
import { classById } from '../fixtures/jxjy.mjs'

/**
 * Links are built from the Host header of the request, so they lead back to the address the client
 * itself called, whatever port the server listens on.
 */
const originOf = (req) => `http://${req.headers.host || '127.0.0.1'}`
/**
 * Exactly eleven digits with a second digit from 3 to 9: 13912345678 passes, while a +86 prefix or
 * a space fails.
 */
const MOBILE = /^1[3-9]\d{9}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** The invoice data of a member, made on first use. */
export function invoicesOf(state, member) {
  // The data hangs on the member object, so applications stay with the member between calls. Ids
  // of new applications count up from 5100.
  if (!member.invoicing) member.invoicing = { invoices: sampleInvoices(), nextId: 5100, sample: samplePaidOrders() }
  const inv = member.invoicing
  // The sample orders and the member's paid orders of the section checkout.
  const bought = (sectionOf(state).orders ?? [])
    .filter((o) => o && o.memberId === member.id && Number(o.status) === 1)
    .map((o) => ({ id: o.id, number: o.number, class_name: o.class_name ?? classNameOf(o.classid), paymentamount: o.paymentamount, total: o.paymentamount }))
  // The bought orders are worked out on each call, so an order paid a moment ago shows up without
  // touching `inv`. They come first, so a lookup by id meets them before the samples.
  return { inv, paid: [...bought, ...inv.sample] }
}

/**
 * Joins year and name without a space, as the shop's order records do; an unknown class gives an
 * empty string.
 */
function classNameOf(classid) {
  const c = classById(classid)
  return c ? `${c.year ?? ''}${c.name ?? ''}` : ''
}

/** A one-page PDF document naming the invoice. */
export function invoicePdf(text) {
  // Parentheses and backslashes delimit and escape PDF strings, so they are dropped to keep the
  // text from ending its own literal.
  const content = `BT /F1 24 Tf 72 720 Td (${text.replace(/[()\\]/g, '')}) Tj ET`
  // References such as `3 0 R` count from 1 in the order of this array. An object inserted in the
  // middle shifts the later ones and breaks the references to them.
  const objs = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets = []
  objs.forEach((o, i) => {
    // The offset is taken before the object is appended, because the cross-reference table must
    // point at the first byte of `n 0 obj`.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  // The count is one more than the objects because entry 0, the head of the free list, is part of
  // the table. Entries have a fixed width of 20 bytes, hence the zero padding and the space before
  // each newline.
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n`
  for (const off of offsets) out += String(off).padStart(10, '0') + ' 00000 n \n'
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // Latin-1 writes one byte per character, which is what makes the string lengths above valid as
  // byte offsets and as the stream's /Length. In UTF-8 a character beyond ASCII would shift them.
  return Buffer.from(out, 'latin1')
}

/**
 * Shapes an invoice for the client: the order ids stay on the server, and the document link is
 * filled in only at export status 1, the same condition the file route checks.
 */
const publicInvoice = (req, r) => {
  const { orderIds, ...rest } = r
  void orderIds
  return { ...rest, invoice_url: Number(r.export_status) === 1 ? `${originOf(req)}/jxjy/files/invoice.pdf?id=${r.id}` : '' }
}

export default function register(api) {
  const { ok, fail } = api

  api.jxjy('POST', '/login/sendCommonMsg', ({ body, state }) => {
    const mobile = String(body.mobile ?? '')
    if (!mobile) return fail('手机号不能为空')
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    // The prefix sets these codes apart from others in the shared map; the binding call must use
    // the same key. Asking again overwrites the entry.
    state.smsCodes.set('jxjy:' + mobile, state.devSmsCode)
    return ok('', '发送成功')
  })

  api.jxjy('POST', '/Personal/budingMobie', ({ body, state }) => {
    const m = sectionMember(state, body.jxjy_token)
    if (!m) return fail('请先登录')
    const mobile = String(body.mobile ?? '')
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    const sent = state.smsCodes.get('jxjy:' + mobile)
    // A number that was never sent a code fails here too. A wrong code leaves the entry in place,
    // so the member can try again.
    if (!sent || String(body.code ?? '') !== sent) return fail('验证码错误')
    // Deleted on success, so that a code binds once.
    state.smsCodes.delete('jxjy:' + mobile)
    m.mobile = mobile
    return ok('', '绑定成功')
  })

  api.jxjy('GET', '/Invoice/index', ({ query, state, req }) => {
    const m = sectionMember(state, query.jxjy_token)
    if (!m) return fail('请先登录')
    // A missing, non-numeric, zero or negative page becomes page 1.
    const page = Math.max(1, Number.parseInt(query.page, 10) || 1)
    const all = invoicesOf(state, m).inv.invoices
    // Copied first because `reverse` works in place and would reorder the stored list.
    // Applications are pushed at the end, so the latest comes first; page 2 takes positions 20 to
    // 39.
    const rows = [...all].reverse().slice((page - 1) * 20, page * 20)
    return ok({ data: rows.map((r) => publicInvoice(req, r)) })
  })

  api.jxjy('GET', '/Invoice/seeDetail', ({ query, state, req }) => {
    // The details call carries no token: any member's invoice is found by its id.
    for (const m of allMembers(state)) {
      const r = invoicesOf(state, m).inv.invoices.find((x) => String(x.id) === String(query.id))
      if (r) return ok({ data: publicInvoice(req, r) })
    }
    return fail('发票不存在')
  })

  api.jxjy('GET', '/Invoice/addInfoOrderData', ({ query, state }) => {
    const m = sectionMember(state, query.jxjy_token)
    if (!m) return fail('请先登录')
    const { inv, paid } = invoicesOf(state, m)
    // An order is taken while an invoice with a status other than 0 names it; status 0 frees it
    // for a new application. Ids are compared as strings because applications store them that way.
    const used = new Set(inv.invoices.filter((r) => Number(r.export_status) !== 0).flatMap((r) => r.orderIds.map(String)))
    return ok({ orders: paid.filter((o) => !used.has(String(o.id))).map(({ id, number, class_name, paymentamount, total }) => ({ id, number, class_name, paymentamount, total: total ?? paymentamount })) })
  })

  api.jxjy('GET', '/Invoice/checkoutInfo', ({ query }) => {
    const k = String(query.keywords ?? '').trim()
    if (!k) return fail('请输入公司名称')
    // An exact name wins over a partial one, so a full name is not answered with an earlier,
    // longer name that contains it.
    const c = COMPANIES.find((x) => x.name === k) ?? COMPANIES.find((x) => x.name.includes(k))
    if (!c) return fail('未查到公司信息')
    const { name, ...info } = c
    return ok({ info: { name, ...info } })
  })

  api.jxjy('POST', '/Invoice/addInvoiceInfo', ({ body, state }) => {
    const m = sectionMember(state, body.jxjy_token)
    if (!m) return fail('请先登录')
    const type = Number(body.type)
    if (type !== 1 && type !== 2) return fail('发票类型错误')
    if (!String(body.name ?? '').trim()) return fail('发票抬头不能为空')
    if (!String(body.duty_number ?? '').trim()) return fail('纳税人识别号不能为空')
    if (!EMAIL.test(String(body.email ?? ''))) return fail('请填写正确的邮箱')
    const { inv, paid } = invoicesOf(state, m)
    // "12, 13," becomes ["12", "13"]: blanks and empty parts are dropped.
    const ids = String(body.order_id ?? '').split(',').map((s) => s.trim()).filter(Boolean)
    if (!ids.length) return fail('请选择要开发票的订单')
    const orders = ids.map((id) => paid.find((o) => String(o.id) === id))
    if (orders.some((o) => !o)) return fail('订单不存在')
    // The same rule as in the list of invoiceable orders, applied again because the ids come from
    // the client and may have been used since that list was fetched.
    const used = new Set(inv.invoices.filter((r) => Number(r.export_status) !== 0).flatMap((r) => r.orderIds.map(String)))
    if (ids.some((id) => used.has(id))) return fail('订单已申请过发票')
    // Amounts are added as whole cents to avoid floating-point drift: "150.00" and "98.50" give
    // 15000 + 9850 = 24850, written as "248.50".
    const cents = orders.reduce((s, o) => s + Math.round(Number(o.paymentamount) * 100), 0)
    const now = new Date()
    const pad = (n) => String(n).padStart(2, '0')
    // Stored with status 2, in progress, so the orders count as used at once while the document
    // link stays empty.
    inv.invoices.push({
      id: inv.nextId++, name: String(body.name), class_name: orders.map((o) => o.class_name).join('、'),
      totel_amount: `${Math.floor(cents / 100)}.${pad(cents % 100)}`,
      create_time: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
      status_text: '开票中', export_status: 2, duty_number: String(body.duty_number), duty_address: String(body.duty_address ?? ''),
      duty_phone: String(body.duty_phone ?? ''), bank_deposit: String(body.bank_deposit ?? ''), bank_account: String(body.bank_account ?? ''),
      email: String(body.email), telephone: String(m.mobile ?? ''), remark: String(body.remark ?? ''), orderIds: ids,
    })
    return ok('', '提交成功')
  })

  api.raw('GET', '/jxjy/files/invoice.pdf', ({ query, state }) => {
    for (const m of allMembers(state)) {
      const r = invoicesOf(state, m).inv.invoices.find((x) => String(x.id) === String(query.id))
      if (r && Number(r.export_status) === 1) return { status: 200, type: 'application/pdf', body: invoicePdf(`Invoice ${r.id}  ${r.totel_amount}`) }
    }
    return { status: 404, type: 'text/plain; charset=utf-8', body: 'not found' }
  })
}

function allMembers(state) {
  return sectionMembers(state)
}
