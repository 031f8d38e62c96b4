/*
 * Runs the section's routes over real HTTP against one sample server that lives for the whole
 * file. Requests go through a small helper that returns the parsed answer, and a few checks look
 * straight into the server's state. Sign-ins, orders, study records and failed attempts therefore
 * carry over from one test to the next. Several expectations rely on that order, such as the
 * number of paid orders a member has so far.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
// @ts-expect-error plain JS server
import { startServer } from '../app.mjs'

/**
 * The server runs in the test's own process, so `state` is the live object the routes change, not
 * a snapshot.
 */
let srv: { url: string; state: any; close(): Promise<void> }
beforeAll(async () => {
  // Port 0 lets the system pick a free port; `srv.url` then carries the real one.
  srv = await startServer({ port: 0, quiet: true })
})
afterAll(() => srv.close())

/**
 * Sends `data` as the query string for GET and as JSON for POST, under the section's prefix. The
 * HTTP status is not looked at: refusals are recognised by `code` 0 in the answer. Routes that
 * read the query of a POST need it written into `path`.
 */
async function call(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}) {
  const base = srv.url + '/jxjyapi' + path
  const res =
    method === 'GET'
      ? await fetch(base + '?' + new URLSearchParams(data as Record<string, string>))
      : await fetch(base, { method, body: JSON.stringify(data) })
  return res.json()
}

describe('sample server: section sign-in and news', () => {
  it('signs a member in by ID-card number and name; the record carries no identity number', async () => {
    const r = await call('POST', '/login/login', { identity_card: '110101199001011234', name: '王芳' })
    expect(r.code).toBe(1)
    expect(r.data.user).toMatchObject({ nickname: '王芳', mobile: '13912345678' })
    // The whole record is searched as text, so the identity number is caught under any field name.
    expect(JSON.stringify(r.data.user)).not.toContain('110101199001011234')
    expect(srv.state.jxjy.memberOf(r.data.jxjy_token).id).toBe(1)
    await call('POST', '/login/login_out', { jxjy_token: r.data.jxjy_token })
    // Asks the state directly, which shows that the token itself is forgotten and not merely that
    // the call answered.
    expect(srv.state.jxjy.memberOf(r.data.jxjy_token)).toBeNull()
  })

  it('refuses a wrong name and, after five failures, the right one too', async () => {
    // Failures are counted per identity number and the lock is checked before the name, so the
    // correct name below is refused as well. The lock outlives this test on the shared server, so
    // other tests sign in with different numbers.
    for (let i = 0; i < 5; i++) expect((await call('POST', '/login/login', { identity_card: '11010119850505234X', name: '李四' })).code).toBe(0)
    const r = await call('POST', '/login/login', { identity_card: '11010119850505234X', name: '赵磊' })
    expect(r).toMatchObject({ code: 0, message: '尝试次数过多,请10分钟后再试' })
  })

  it('answers the news list and one article with its HTML', async () => {
    const list = await call('GET', '/Index/getArticle')
    expect(list.data.list.length).toBe(5)
    const one = await call('GET', '/Index/articleDetails', { id: '1', app_model: '1' })
    expect(one.data.data).toMatchObject({ id: 1, update_time: expect.any(String) })
    expect(one.data.data.content).toContain('<img')
  })
})

describe('sample server: section classes, orders and study', () => {
  async function signIn(id = '110101199001011234', name = '王芳') {
    return (await call('POST', '/login/login', { identity_card: id, name })).data.jxjy_token as string
  }

  it('a confirmed order paid through its notification enrols the member; the order lists follow', async () => {
    const t = await signIn()
    const c = await call('POST', '/Order/confirm_order', { jxjy_token: t, class_id: 22, app_type: 'APP', pay_type: 'wx_pay' })
    expect(c.code).toBe(1)
    // The fee is in cents: 9850 stands for 98.50 yuan.
    expect(c.data.result).toMatchObject({ total_fee: 9850, notify_url: expect.stringContaining('/jxjyapi/Order/notify') })
    // The order list is a POST that reads its token from the query, so the token goes into the
    // path.
    let lists = await call('POST', '/Personal/orderList?jxjy_token=' + t + '&type=3')
    expect(lists.data.unpay_orderList.map((o: { classid: number }) => o.classid)).toEqual([22])
    // Plays the payment provider: it posts to the address exactly as the order gave it, without a
    // member token. This works on the random port because the address is built from the request's
    // own host.
    await fetch(c.data.result.notify_url, { method: 'POST', body: JSON.stringify({ trade_status: 'SUCCESS' }) })
    lists = await call('POST', '/Personal/orderList?jxjy_token=' + t + '&type=3')
    // Holds because this member has no other paid order yet; a later test buys a second class.
    expect(lists.data.pay_orderList).toHaveLength(1)
    const classes = await call('GET', '/Personal/memberClassList', { jxjy_token: t, page: '1' })
    // The enrolment is found by its order id, which ties the payment to the class that appeared.
    expect(classes.data.list.find((e: { orderid: number }) => e.orderid === c.data.order_id)).toMatchObject({ type: 2, should_learn_time: 12, learn_status: 0, exam_status: 0 })
    const again = await call('POST', '/Order/confirm_order', { jxjy_token: t, class_id: 22, app_type: 'APP', pay_type: 'ali_pay' })
    // The enrolment is what blocks a second purchase, so another way of paying makes no
    // difference.
    expect(again).toMatchObject({ code: 0, message: '您已购买该班级' })
  })

  it('a choice below the required hours is refused; a full one is saved, and study records add up', async () => {
    const t = await signIn('310101199202023456', '陈静')
    // Course 101 alone does not reach the hours the class requires, and a refused choice leaves
    // the saved one unchanged.
    const low = await call('POST', '/Personal/saveMmeberClssList', { jxjy_token: t, member_class_id: 300, list: '101', type: 2 })
    expect(low.code).toBe(0)
    const saved = await call('POST', '/Personal/saveMmeberClssList', { jxjy_token: t, member_class_id: 300, list: '101,102,103,202', type: 2 })
    expect(saved.code).toBe(1)
    // Zero for class type and level means no filter, and `necessary_id` 2 means both kinds of
    // hours.
    const choice = await call('GET', '/Personal/choiceClass', { jxjy_token: t, class_type_id: '0', necessary_id: '2', level: '0', year: '2022', member_class_id: '300', page: '1' })
    // The four saved courses add up to 13.5 professional and 3.5 public hours, counted apart.
    expect(choice.data.memberList).toMatchObject({ choice_learn_time: 13.5, choice_learn_public_time: 3.5 })
    // Lesson 1011 belongs to course 101, chosen above; without that choice the records would be
    // refused. Three records must read back as 180 seconds, and as 0.3 hours on the enrolment.
    for (let i = 0; i < 3; i++) await call('POST', '/Learn/learning_record', { courseware_id: 1011, orderid: 500, year: '2022', jxjy_token: t })
    const lessons = await call('GET', '/Personal/laernIndex', { jxjy_token: t, courseware_cate_id: '101', order_id: '500', year: '2022' })
    expect(lessons.data.courseware_list[0]).toMatchObject({ id: 1011, record_time: 180 })
    const list = await call('GET', '/Personal/memberClassList', { jxjy_token: t, page: '1' })
    expect(list.data.list.find((e: { id: number }) => e.id === 300)).toMatchObject({ already_learn_time: 0.3, learn_status: 1 })
  })
})

describe('sample server: chosen courses of the sample enrolments', () => {
  it('a bought enrolment never takes the id of a sample one', async () => {
    const r = await call('POST', '/login/login', { identity_card: '110101199001011234', name: '王芳' })
    const t = r.data.jxjy_token
    const order = await call('POST', '/Order/confirm_order', { jxjy_token: t, class_id: 23, app_type: 'APP', pay_type: 'wx_pay' })
    expect(order.code).toBe(1)
    const paid = { id: order.data.order_id }
    await fetch(srv.url + '/jxjyapi/Order/notify?order=' + paid.id, { method: 'POST', body: JSON.stringify({ trade_status: 'SUCCESS' }) })
    const ids = (await call('GET', '/Personal/memberClassList', { jxjy_token: t, page: '1' })).data.list.map((c: any) => c.id)
    // Keeps the uniqueness check below from passing on an empty or very short list, which would
    // not mix bought and sample enrolments.
    expect(ids.length).toBeGreaterThan(5)
    expect(new Set(ids).size).toBe(ids.length)
  })

  // Columns are enrolment id, professional courses, public courses and percent studied. 302
  // requires professional hours only and 303 public hours only, so the other list is empty.
  it.each([
    [301, 3, 3, 100],
    [302, 3, 0, 100],
    [303, 0, 3, 37],
  ])('enrolment %i answers %i professional and %i public courses, studied to %i percent', async (id, pro, pub, persent) => {
    const r = await call('POST', '/login/login', { identity_card: '110101199001011234', name: '王芳' })
    const list = await call('GET', '/Personal/mobileCoursewareList', { jxjy_token: r.data.jxjy_token, id: String(id) })
    expect(list.code).toBe(1)
    expect(list.data.professional_courseware_list).toHaveLength(pro)
    expect(list.data.public_courseware_list).toHaveLength(pub)
    for (const c of [...list.data.professional_courseware_list, ...list.data.public_courseware_list]) expect(c).toMatchObject({ choose: 1, persent })
    // An id that is neither a bought nor a sample enrolment must fail rather than answer empty
    // lists.
    expect((await call('GET', '/Personal/mobileCoursewareList', { jxjy_token: r.data.jxjy_token, id: '999' })).code).toBe(0)
  })
})

describe('sample server: invoiceable orders', () => {
  it('a paid order of the section checkout is offered with the name of its class', async () => {
    const r = await call('POST', '/login/login', { identity_card: '310101199202023456', name: '陈静' })
    const orders = (await call('GET', '/Invoice/addInfoOrderData', { jxjy_token: r.data.jxjy_token })).data.orders
    expect(orders.find((o: { number: string }) => o.number === 'JX2022030500001')).toMatchObject({ class_name: '2022会计人员继续教育(全科)', paymentamount: '150.00' })
    // Covers the sample orders too: an order whose class cannot be named would show an empty
    // title.
    for (const o of orders) expect(o.class_name).not.toBe('')
  })
})
