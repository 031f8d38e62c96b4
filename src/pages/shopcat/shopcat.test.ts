/*
 * Exercises the cart page against canned server replies, without its view. One group follows the
 * ticks: rows, joined ids, count, "全选" flag and amount have to change together through single
 * ticks, select all, clear all and reloads. The other follows what is done with the ticked ids, in
 * checkout and removal. Tests that need a different reply register it before the call that
 * triggers the request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { FakeHttp, ok, refuse } from '@/platform/fake'
import type ShopcatPage from './shopcat'

/**
 * Prices are strings. In cents they are 9900, 50 and 10, together 9960, which gives the amount
 * 99.6 expected below.
 */
const ITEMS = [
  { id: 111, name: 'A', thumbnail: 't', price: '99' },
  { id: 112, name: 'B', thumbnail: 't', price: '0.5' },
  { id: 113, name: 'C', thumbnail: 't', price: '0.1' },
]

let h: Harness
harnessPerTest((fresh) => (h = fresh))
// Registered after harnessPerTest, so that these default replies go onto the harness made for the
// current test. A test replaces one by registering the same path again.
beforeEach(() => {
  h.http.on('GET', 'ordercart/cartList', ok({ list: ITEMS }))
  h.http.on('GET', 'order/confirmCourseInfo', ok({}))
})

/**
 * Passing an empty object leaves the token out, which makes onLoad turn to the sign-in page.
 */
async function openCart(storage: Record<string, unknown> = { token: 'tk1' }) {
  for (const [k, v] of Object.entries(storage)) h.storage.setSync(k, v)
  const page = await h.open<ShopcatPage>('pages/shopcat/shopcat')
  await h.flush()
  return page
}

/**
 * Gathers the values that must agree after a change, so one comparison catches a tick that updated
 * some of them but not the others.
 */
const state = (p: ShopcatPage) => ({ ticks: p.shopList.map((x) => x.state), sent: p.checkedList, count: p.totalCount, all: p.all, amount: p.amount })

describe('cart: selection', () => {
  it('opens with every item ticked, "全选" on and the count 3', async () => {
    const page = await openCart()
    expect(state(page)).toEqual({ ticks: [true, true, true], sent: '111,112,113', count: 3, all: true, amount: 99.6 })
  })

  it('the state machine: untick, tick again (moves to the end), select all, clear all', async () => {
    const page = await openCart()
    page.checkboxChange(page.shopList[0])
    expect(state(page)).toEqual({ ticks: [false, true, true], sent: '112,113', count: 2, all: false, amount: 0.6 })
    page.checkboxChange(page.shopList[0])
    // Ticking again pushes the row to the end of the ticked list, so 111 now follows 113 although
    // the rows keep their places.
    expect(state(page)).toEqual({ ticks: [true, true, true], sent: '112,113,111', count: 3, all: true, amount: 99.6 })
    page.checkboxChange(page.shopList[1])
    page.checkboxChange(page.shopList[2])
    expect(state(page)).toMatchObject({ sent: '111', all: false })
    page.changeBook()
    // With the flag off, changeBook ticks everything and rebuilds the ids from the rows, which
    // restores the list order. The next call finds the flag on and clears all.
    expect(state(page)).toEqual({ ticks: [true, true, true], sent: '111,112,113', count: 3, all: true, amount: 99.6 })
    page.changeBook()
    expect(state(page)).toEqual({ ticks: [false, false, false], sent: '', count: 0, all: false, amount: 0 })
  })

  it('sums in cents: 99 and 0.5 make 99.5, 0.1 and 0.2 make 0.3', async () => {
    h.http.on('GET', 'ordercart/cartList', ok({ list: [...ITEMS, { id: 114, name: 'D', price: '0.2' }] }))
    const page = await openCart()
    page.checkboxChange(page.shopList[2])
    page.checkboxChange(page.shopList[3])
    expect(page.amount).toBe(99.5)
    // The first call ticks all four items and the second clears them. Ticking the last two then
    // sums 10 + 20 = 30 cents, which is 0.3, where adding 0.1 and 0.2 as floats gives
    // 0.30000000000000004.
    page.changeBook()
    page.changeBook()
    page.checkboxChange(page.shopList[2])
    page.checkboxChange(page.shopList[3])
    expect(page.amount).toBe(0.3)
  })

  it('without a token: the sign-in page and no cart request', async () => {
    await openCart({})
    expect(h.routes()).toEqual(['pages/shopcat/shopcat', 'pages/login/login'])
    expect(h.http.find('ordercart/cartList')).toHaveLength(0)
  })

  it('a refused reload keeps the items and their ticks', async () => {
    const page = await openCart()
    page.checkboxChange(page.shopList[0])
    h.http.on('GET', 'ordercart/cartList', refuse())
    // getShop catches the refusal and returns before touching the list, so the unticked first row
    // stays unticked.
    await page.getShop()
    expect(state(page)).toMatchObject({ ticks: [false, true, true], sent: '112,113', count: 2 })
  })
})

describe('cart: checkout and removal', () => {
  it('checkout asks the server about the ticked ids, then opens the confirm-order page with them', async () => {
    const page = await openCart()
    page.checkboxChange(page.shopList[2])
    await page.pay()
    await h.flush()
    // The confirm-order page calls the same path with another method once it opens, so the cart's
    // own check is picked out by GET.
    const check = h.http.find('order/confirmCourseInfo').filter((c) => c.method === 'GET')
    expect(check.map((c) => FakeHttp.params(c))).toEqual([{ token: 'tk1', id: '111,112' }])
    // the confirm-order page asks for the same two packages
    expect(h.http.last('order/confirmCourseInfo')!.body).toEqual({ token: 'tk1', id: '111,112' })
    expect(h.routes()).toEqual(['pages/shopcat/shopcat', 'pages/order-qr/order-qr'])
    // The query still holds the encoded form, 111%2C112, while the request body above carries the
    // plain ids.
    expect(h.top().query.id).toBe(encodeURIComponent('111,112'))
  })

  it('a refused checkout stays', async () => {
    h.http.on('GET', 'order/confirmCourseInfo', refuse())
    const page = await openCart()
    await page.pay()
    await h.flush()
    expect(h.routes()).toEqual(['pages/shopcat/shopcat'])
  })

  it.each([
    ['pay', '请选择要结算的商品'],
    ['getRemove', '请选中要删除的商品'],
  ] as const)('%s with nothing ticked: "%s" and nothing sent', async (method, toast) => {
    const page = await openCart()
    // Everything is ticked after loading, so one call clears the selection. Both methods then
    // return at the empty id string, before any request.
    page.changeBook()
    await page[method]()
    expect(h.feedback.lastToast).toMatchObject({ title: toast, duration: 2000, icon: 'none' })
    expect(h.http.find('order/confirmCourseInfo')).toHaveLength(0)
    expect(h.http.find('ordercart/delete')).toHaveLength(0)
  })

  it('removal: the ticked ids, the answer text, then the cart loaded again with every item ticked', async () => {
    h.http.on('POST', 'ordercart/delete', ok('删除成功'))
    const page = await openCart()
    page.btnTool()
    expect(page.btnType).toBe('done')
    page.checkboxChange(page.shopList[1])
    // The reply for the reload is swapped in before the removal, because getRemove starts getShop
    // itself once the delete succeeds. It does not wait for that load, hence the flush after it.
    h.http.on('GET', 'ordercart/cartList', ok({ list: [ITEMS[1]] }))
    await page.getRemove()
    await h.flush()
    expect(h.http.last('ordercart/delete')!.body).toEqual({ token: 'tk1', package_id: '111,113' })
    expect(h.feedback.lastToast?.title).toBe('删除成功')
    // Item 112 was unticked before the removal, but a load ticks whatever it brings. The edit mode
    // is untouched by the reload and stays 'done'.
    expect(state(page)).toEqual({ ticks: [true], sent: '112', count: 1, all: true, amount: 0.5 })
    expect(page.btnType).toBe('done')
  })
})
