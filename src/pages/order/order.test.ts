/*
 * Runs the order page against a fake platform and checks its paging, tab changes, routing and
 * cancelling. A test fills the table of serve, opens the page with openList, calls the page's
 * handlers directly, and compares its fields with the request bodies that asked collects. Delays
 * pass only by advancing the mocked clock, and a flush then lets the answers reach the page.
 * Replies can be swapped in mid-test, since a later registration for the same address takes over
 * from the earlier one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { ok, refuse } from '@/platform/fake'
import type OrderPage from './order'

/**
 * Status is unknown because the tests pass numbers and text alike. Package ids start at 100, so
 * they cannot be mistaken for the small order ids.
 */
const order = (id: number, status: unknown = 0, pkgs = 1) => ({
  id,
  status,
  create_tm: '2026-12-01 10:00:00',
  package_detail: Array.from({ length: pkgs }, (_, i) => ({ id: 100 + i, name: '课' + i, thumbnail: 't', price: '1.00' })),
  discount_price: '0.00',
  total: '1.00',
})
/**
 * Ids run on from the given start: orders(5, 6) makes 6 to 10, the natural second page after
 * orders(5).
 */
const orders = (n: number, from = 1) => Array.from({ length: n }, (_, i) => order(from + i))

let h: Harness
harnessPerTest((fresh) => (h = fresh))

/** Answers Order/lists by type and page from a table. */
function serve(pages: Record<string, unknown[]>) {
  // A type and page missing from the table answers an empty list, not an error, so the page reads
  // it as the end of the orders.
  h.http.on('POST', 'Order/lists', (req) => {
    const b = req.body as { type: number; page: number }
    const list = pages[`${b.type}:${b.page}`]
    return list ? ok({ list }) : ok({ list: [] })
  })
}

async function openList(storage: Record<string, unknown> = { token: 'tk1' }) {
  // Storage must be filled before the page opens: isShow is read while the page object is built
  // and the token in onLoad.
  for (const [k, v] of Object.entries(storage)) h.storage.setSync(k, v)
  const page = await h.open<OrderPage>('pages/order/order')
  await h.flush()
  return page
}

const asked = () => h.http.find('Order/lists').map((c) => c.body)

describe('order list: paging', () => {
  it('loads page 1 of all orders with 5; hides "加载中" 200 ms after ready', async () => {
    serve({ '0:1': orders(3) })
    const page = await openList()
    expect(asked()).toEqual([{ token: 'tk1', type: 0, page: 1, limit: 5 }])
    expect(page.orderList).toHaveLength(3)
    expect(page.status).toBe('nomore')
    vi.advanceTimersByTime(200)
    expect(h.feedback.loading).toBeNull()
  })

  // Five is the edge: 4 < 5 ends the list, while 5 < 5 is false, so a full page leaves "loadmore"
  // even if nothing follows.
  it.each([
    ['an empty first page', [], 'nomore', 0],
    ['a short first page', orders(4), 'nomore', 4],
    ['a full first page', orders(5), 'loadmore', 5],
  ])('%s', async (_, list, status, n) => {
    serve({ '0:1': list })
    const page = await openList()
    expect(page.status).toBe(status)
    expect(page.orderList).toHaveLength(n)
  })

  it('the end of a full page: "loading", page 2 after 1000 ms appended; an empty page 2 ends the list', async () => {
    serve({ '0:1': orders(5), '0:2': orders(5, 6) })
    const page = await openList()
    page.onReachBottom()
    expect(page.status).toBe('loading')
    // The second reach finds the status "loading" and returns. Without that check two timers would
    // run and the page number would rise twice.
    page.onReachBottom()
    vi.advanceTimersByTime(999)
    expect(asked()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await h.flush()
    expect(asked()[1]).toMatchObject({ page: 2, type: 0 })
    expect(page.orderList.map((o) => o.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(page.status).toBe('loadmore')
    // Page 3 is not in the table, so its empty answer adds nothing and ends the list at ten.
    page.onReachBottom()
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(page.status).toBe('nomore')
    expect(page.orderList).toHaveLength(10)
    // With "nomore" no timer is set, so the count stays at three requests: pages 1, 2 and 3.
    page.onReachBottom()
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(asked()).toHaveLength(3)
  })

  // Tab index and type differ: index 1 is type 2 and index 2 is type 1. Paging must therefore send
  // the stored type, not the index.
  it.each([
    [1, 2],
    [2, 1],
  ])('tab %i asks its type %i for the second page too', async (tab, type) => {
    serve({ [`${type}:1`]: orders(5), [`${type}:2`]: orders(1, 6) })
    const page = await openList()
    page.change(tab)
    await h.flush()
    page.onReachBottom()
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(asked().slice(1)).toEqual([
      { token: 'tk1', type, page: 1, limit: 5 },
      { token: 'tk1', type, page: 2, limit: 5 },
    ])
    expect(page.orderList).toHaveLength(6)
  })

  it('a tab change starts afresh and drops the answers of the tab before', async () => {
    // Holds the resolver of each request in the order asked, so the test can answer the newer one
    // first.
    const waits: ((v: unknown) => void)[] = []
    h.http.on('POST', 'Order/lists', () => new Promise((r) => waits.push(r as any)))
    const page = await openList()
    page.change(1)
    await h.flush()
    expect(h.feedback.loading).toMatchObject({ title: '加载中...', mask: false })
    waits[1](ok({ list: [order(20)] }))
    await h.flush()
    // The opening request answers last with five orders. Its ticket was replaced when the tab
    // change asked for page 1, so the list keeps order 20 alone.
    waits[0](ok({ list: orders(5) }))
    await h.flush()
    expect(page.orderList.map((o) => o.id)).toEqual([20])
    expect(page.cur).toBe(1)
    expect(page.pay).toBe(2)
    expect(h.feedback.loading).toBeNull()
  })

  it('a refused list keeps what is shown and hides the tab indicator; a failed next page is asked again', async () => {
    serve({ '0:1': orders(5) })
    const page = await openList()
    h.http.on('POST', 'Order/lists', refuse())
    page.onReachBottom()
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(page.orderList).toHaveLength(5)
    expect(page.status).toBe('loadmore')
    // The timer had raised the page to 2; the failure puts it back to 1. Otherwise the next reach
    // would ask for page 3 and skip a page.
    expect(page.page).toBe(1)
    page.change(2)
    await h.flush()
    // The list is empty because the tab change clears it before asking; the refusal itself removes
    // nothing.
    expect(page.orderList).toEqual([])
    expect(h.feedback.loading).toBeNull()
  })

  it('a success without a list keeps the orders shown', async () => {
    serve({ '0:1': orders(5) })
    const page = await openList()
    h.http.on('POST', 'Order/lists', ok({}))
    page.change(0)
    await h.flush()
    // Empty for the same reason: change(0) cleared the five orders, and an answer without a list
    // puts nothing in their place.
    expect(page.orderList).toEqual([])
    serve({ '0:1': orders(5) })
    page.change(0)
    await h.flush()
    // Text in place of an array fails the array check, so the page number returns from 2 to 1 and
    // the five orders stay.
    h.http.on('POST', 'Order/lists', ok({ list: 'none' }))
    page.onReachBottom()
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(page.orderList).toHaveLength(5)
    expect(page.page).toBe(1)
  })

  it('without a token: the sign-in page (once at first), the request goes out with the empty token', async () => {
    serve({})
    const page = await openList({})
    expect(h.routes()).toEqual(['pages/order/order', 'pages/login/login'])
    expect((asked()[0] as any).token).toBe('')
    await h.stack.navigateBack()
    await h.flush()
    // The first show after loading is skipped, as onLoad has already opened sign-in. Coming back
    // is a second show with the token still empty, so sign-in opens again.
    expect(h.routes()).toEqual(['pages/order/order', 'pages/login/login'])
    expect(page.token).toBe('')
  })
})

describe('order list: routing by status and isShow', () => {
  // Status and isShow each come as number, text or boolean, and the flag comparison must treat the
  // forms alike. Status 2 is neither unpaid nor paid and leads nowhere.
  it.each([
    [0, true, 'pages/order-details/ios-order-det-pay'],
    [0, 1, 'pages/order-details/ios-order-det-pay'],
    ['0', '', 'pages/order-details/order-det-pay'],
    [0, false, 'pages/order-details/order-det-pay'],
    [1, true, 'pages/order-details/order-details'],
    ['1', '', 'pages/order-details/order-details'],
    [2, '', null],
  ])('status %j, isShow %j → %s', async (status, isShow, route) => {
    serve({ '0:1': [order(7, status)] })
    const page = await openList({ token: 'tk1', isShow })
    page.getOrderDet(page.orderList[0])
    await h.flush()
    expect(h.routes()).toEqual(route ? ['pages/order/order', route] : ['pages/order/order'])
    if (route) expect(h.top().query).toEqual({ id: '7' })
  })

  it('"去支付" opens the unpaid page by isShow; cards tell paid, unpaid and other states apart', async () => {
    serve({ '0:1': [order(7, 0, 3), order(8, 1), order(9, 5)] })
    const page = await openList({ token: 'tk1', isShow: true })
    const [a, b, c] = page.orderList
    expect([page.isUnpaid(a), page.isPaid(b), page.isUnpaid(c) || page.isPaid(c)]).toEqual([true, true, false])
    expect(page.packages(a)).toHaveLength(3)
    // getPay does not look at the status; only isShow picks the page.
    page.getPay(a)
    await h.flush()
    expect(h.routes()).toEqual(['pages/order/order', 'pages/order-details/ios-order-det-pay'])
  })
})

describe('order list: cancel', () => {
  beforeEach(() => serve({ '0:1': orders(5), '0:2': orders(5, 6), '0:3': orders(2, 11) }))

  it('accepted: "取消成功", the dialog closes, page 1 alone replaces the list', async () => {
    h.http.on('POST', 'order/deleteOrder', ok('', '取消成功'))
    const page = await openList()
    // Two more pages bring the list to 5 + 5 + 2 = 12, so the later drop to 5 shows a replacement
    // and not an append.
    for (let i = 0; i < 2; i++) {
      page.onReachBottom()
      vi.advanceTimersByTime(1000)
      await h.flush()
    }
    expect(page.orderList).toHaveLength(12)
    page.getCancel(page.orderList[3])
    expect(page.show_popup).toBe(true)
    await page.getcancelorder()
    // getcancelorder does not wait for the reload it starts, so awaiting it is not enough to see
    // the new list.
    await h.flush()
    expect(h.http.last('order/deleteOrder')!.body).toEqual({ token: 'tk1', orderid: 4 })
    expect(h.feedback.lastToast).toMatchObject({ title: '取消成功', icon: 'none' })
    expect(page.show_popup).toBe(false)
    expect(page.orderList).toHaveLength(5)
    expect(page.page).toBe(1)
  })

  it.each([
    ['refused', refuse('已支付')],
    ['unreachable', 'network-error' as const],
  ])('%s: "订单取消失败" with the error icon, the dialog stays, the list unchanged', async (_, reply) => {
    h.http.on('POST', 'order/deleteOrder', reply)
    const page = await openList()
    page.getCancel(page.orderList[0])
    await page.getcancelorder()
    await h.flush()
    expect(h.feedback.lastToast).toMatchObject({ title: '订单取消失败', icon: 'error' })
    expect(page.show_popup).toBe(true)
    // Only the opening request was made: a failed cancel returns before the reload.
    expect(asked()).toHaveLength(1)
  })

  it('"否" closes the dialog and sends nothing', async () => {
    const page = await openList()
    page.getCancel(page.orderList[0])
    page.orderCancel()
    expect(page.show_popup).toBe(false)
    expect(h.http.find('order/deleteOrder')).toHaveLength(0)
  })
})
