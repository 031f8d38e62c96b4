/*
 * Tests the course routes over HTTP against one server that is started before the first test and
 * closed after the last. The sign-in token is made directly from the server's state, without the
 * login call. Cart, orders and owned packages live in that shared state, so what one test adds is
 * still there for the next, and the tests use different packages for the cart and the free order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
// @ts-expect-error plain JS server
import { startServer } from '../app.mjs'

let srv: { url: string; state: any; close(): Promise<void> }
let token = ''
beforeAll(async () => {
  srv = await startServer({ port: 0, quiet: true })
  // Needs the sample user with this mobile number; the cart and order tests below act as that
  // user.
  token = srv.state.signIn(srv.state.users.find((u: { mobile: string }) => u.mobile === '13912345678'))
})
afterAll(() => srv.close())

async function get(path: string, data: Record<string, unknown> = {}) {
  // URLSearchParams turns numbers into text, so the routes receive ids as they would from a
  // browser. Only the parsed body is returned, as refusals are told by code 0 in it.
  const res = await fetch(srv.url + '/homeapi/v1.' + path + '?' + new URLSearchParams(data as Record<string, string>))
  return res.json()
}

describe('sample server: course details and trial lessons', () => {
  it('details of home and course-centre packages carry the class list as JSON text; unknown ids are refused', async () => {
    for (const id of [111, 153, 122]) {
      const r = await get('course/details', { id })
      expect(r.code).toBe(1)
      expect(r.data.data.id).toBe(id)
      // class_list is a JSON string inside the JSON answer and needs a second parse, whereas
      // introduction below is already an array.
      const classes = JSON.parse(r.data.data.class_list)
      expect(classes[0]).toMatchObject({ audition_status: 1, id: expect.any(Number), videoCount: expect.any(Number) })
      expect(Array.isArray(r.data.data.introduction)).toBe(true)
    }
    expect((await get('course/details', { id: 999999 })).code).toBe(0)
    expect((await get('course/details')).code).toBe(0)
  })

  it('cart: add once, the state and count follow; free packages and strangers are refused', async () => {
    // Holds only while package 114 has not been added on this server, so an earlier test must not
    // put it in the cart.
    expect((await get('Ordercart/checkoutPackage', { token, id: 114 })).data.status).toBe(0)
    const before = (await get('Ordercart/orderCartCount', { token })).data.count
    expect(await get('ordercart/add_cart', { token, package_id: 114 })).toMatchObject({ code: 1, data: '加入购物车成功' })
    expect(await get('ordercart/add_cart', { token, package_id: 114 })).toMatchObject({ code: 1, data: '该课程已在购物车中' })
    expect((await get('Ordercart/checkoutPackage', { token, id: 114 })).data.status).toBe(1)
    // Two successful adds raise the count by one. It is compared with the count read before, so
    // the user may start with a filled cart.
    expect((await get('Ordercart/orderCartCount', { token })).data.count).toBe(before + 1)
    expect((await get('ordercart/add_cart', { token, package_id: 153 })).code).toBe(0)
    expect((await get('ordercart/add_cart', { package_id: 114 })).code).toBe(0)
  })

  it('a free order owns the free package once and records its agent; paid packages are refused', async () => {
    expect(await get('order/createFreeOrder', { token, package_id: 253, agentId: 77 })).toMatchObject({ code: 1, message: '领取成功' })
    expect((await get('order/createFreeOrder', { token, package_id: 253, agentId: 77 })).code).toBe(0)
    expect((await get('order/createFreeOrder', { token, package_id: 211 })).code).toBe(0)
    // The two refused calls leave no order behind, so the last one is still that of package 253.
    // The agent id was sent as the number 77 and is stored as text.
    expect(srv.state.shop.orders.at(-1)).toMatchObject({ package_ids: [253], status: 1, agent_id: '77' })
    const mine = await get('User/getUserCourse', { token })
    expect(mine.data.list.map((p: { id: number }) => p.id)).toContain(253)
  })

  it('trial classes page by ten; lessons and playable addresses follow the class', async () => {
    const first = await get('Classinfo/auditionLists', { cate_id: 11, limit: 10, page: 1 })
    // Category 11 has 13 trial classes: ten on page 1 and three on page 2.
    expect([first.data.all_page, first.data.list.length]).toEqual([2, 10])
    expect((await get('Classinfo/auditionLists', { cate_id: 11, limit: 10, page: 2 })).data.list).toHaveLength(3)
    expect((await get('Classinfo/auditionLists', { cate_id: 13, limit: 10, page: 1 })).data.list).toEqual([])
    const lessons = (await get('Classinfo/auditionClassCourseware', { class_id: first.data.list[0].id })).data.list
    expect(lessons).toHaveLength(3)
    expect((await get('Classinfo/auditionClassCourseware', { class_id: 1112 })).data.list).toEqual([])
    const path = await get('Classvideo/getVideoPath', { ccid: lessons[1].ccid })
    // The second lesson's ccid leads to the second video, which ties the lesson list to the play
    // address.
    expect(path.data.video_url).toMatch(/\/video\/lesson-2\.webm$/)
    expect((await get('Classvideo/getVideoPath', { ccid: 'nothing' })).code).toBe(0)
  })

  it('serves the sample videos with byte ranges', async () => {
    const whole = await fetch(srv.url + '/video/lesson-1.webm')
    expect([whole.status, whole.headers.get('content-type'), whole.headers.get('accept-ranges')]).toEqual([200, 'video/webm', 'bytes'])
    const size = Number(whole.headers.get('content-length'))
    await whole.arrayBuffer()
    const part = await fetch(srv.url + '/video/lesson-1.webm', { headers: { range: 'bytes=100-199' } })
    // Both ends of a byte range are included, so 100-199 is 100 bytes; the figure after the slash
    // is the size of the whole file.
    expect([part.status, part.headers.get('content-range'), (await part.arrayBuffer()).byteLength]).toEqual([206, `bytes 100-199/${size}`, 100])
    // A range without a start asks for the last 50 bytes of the file.
    const tail = await fetch(srv.url + '/video/lesson-1.webm', { headers: { range: 'bytes=-50' } })
    expect([tail.status, (await tail.arrayBuffer()).byteLength]).toEqual([206, 50])
    // Bytes count from 0, so the last one is at size - 1 and a range starting at size has nothing
    // to give.
    const beyond = await fetch(srv.url + '/video/lesson-1.webm', { headers: { range: `bytes=${size}-` } })
    expect(beyond.status).toBe(416)
  })
})
