/*
 * Drives the address list, the edit form and the add form through a fake platform, and checks the
 * requests they send, the toasts and the resulting page stack. Each test gets a fresh harness in
 * `h`, registers its server answers, opens a page over another one and calls the page's methods as
 * taps would. `h.flush()` lets pending requests and navigation settle, while the 200 ms waits
 * before leaving a form pass only when the test advances the timers. Answers must be registered
 * before the step that asks for them.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest, openOver } from '../../../test/pageTest'
import { FakeHttp, ok, refuse } from '@/platform/fake'
import type MapIndexPage from './index'
import type MapEditPage from './map-edit/map-edit'
import type MapNewPage from './map-new'
import type OrderQrPage from '@/pages/order-qr/order-qr'
import { payCancelled } from '@/platform/services/payment'

/**
 * `address` carries the receiver's name and `recipient` the street, as in the forms. The prefixes
 * make a swap visible: `addr(5)` gives '名5' and '街5'.
 */
const addr = (id: number, def = 0) => ({ id, address: '名' + id, recipient: '街' + id, mobile: '139', default_status: def })

let h: Harness
harnessPerTest((fresh) => (h = fresh))

describe('address list', () => {
  it('loads page 1 of 10 at load and at every later show, shows at most 10', async () => {
    // Twelve records answer a request for ten, so the length of 10 below comes from the page's own
    // cut.
    h.http.on('GET', 'address/index', ok({ list: Array.from({ length: 12 }, (_, i) => addr(i + 1)) }))
    const page = await openOver<MapIndexPage>(h, 'pages/index/index', '/pages/map/index', { token: 'tk1' })
    expect(h.http.find('address/index').map((c) => FakeHttp.params(c))).toEqual([{ token: 'tk1', page: '1', limit: '10' }])
    expect(page.mapList).toHaveLength(10)
    page.edit(page.mapList[0])
    await h.flush()
    expect(h.top().query).toEqual({ id: '1' })
    h.http.on('GET', 'address/address_edit', ok({ list: addr(1) }))
    // Going back shows the list a second time. The first show skips its request because the load
    // has just asked, so the total is two and not three.
    await h.stack.navigateBack()
    await h.flush()
    expect(h.http.find('address/index')).toHaveLength(2)
  })

  it('opened from the menu, a tap on an address does nothing and empties a stored path', async () => {
    // A path left by an earlier visit. Opening the list without `path` overwrites it with '',
    // which is why `gomap` returns before it emits or navigates.
    h.storage.setSync('path', 'pages/order-qr/order-qr')
    h.http.on('GET', 'address/index', ok({ list: [addr(1)] }))
    const page = await openOver<MapIndexPage>(h, 'pages/index/index', '/pages/map/index', { token: 'tk1' })
    expect(h.storage.getSync('path')).toBe('')
    page.gomap(page.mapList[0])
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index', 'pages/map/index'])
  })

  it('the path road: the chosen address goes back to the confirm-order page, shows there and is the one ordered with', async () => {
    h.http.on('POST', 'order/confirmCourseInfo', ok({ packagesInfo: [{ id: 114 }], total_price: '1', freight_status: 0, address: [addr(301, 1), addr(302)] }))
    // 301 is the default address and 302 is not. Choosing 302 proves that the order follows the
    // tap and not the default.
    h.http.on('GET', 'address/index', ok({ list: [addr(301, 1), addr(302)] }))
    h.http.on('POST', 'order/createOrder', ok({ result: { p: 1 }, order_number: 'N' }))
    // The payment is set to end as cancelled. The test looks just at the body of the order
    // request, which has to carry the chosen id.
    h.p.payment.payOutcomes.push(payCancelled())
    const confirm = await openOver<OrderQrPage>(h, 'pages/index/index', '/pages/order-qr/order-qr?id=114', { token: 'tk1' })
    confirm.map1()
    await h.flush()
    const list = h.top<MapIndexPage>()
    expect(list.path).toBe('pages/order-qr/order-qr')
    // `gomap` emits the choice before it goes back, so the order page, still alive beneath the
    // list, receives it through its listener.
    list.gomap(list.mapList[1])
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index', 'pages/order-qr/order-qr'])
    expect(confirm.shownAddresses.map((a) => a.id)).toEqual([302])
    await confirm.confirm_order()
    expect((h.http.last('order/createOrder')!.body as any).address_id).toBe(302)
  })

  it('a choice for another page changes nothing; the listener goes with the page', async () => {
    h.http.on('POST', 'order/confirmCourseInfo', ok({ packagesInfo: [], address: [addr(301, 1)] }))
    const confirm = await openOver<OrderQrPage>(h, 'pages/index/index', '/pages/order-qr/order-qr?id=1', { token: 'tk1' })
    // The event reaches every listener, so the receiving page has to compare `path` with its own
    // route. Here they differ and `addressId` stays empty.
    h.p.events.emit('addressChosen', { path: 'pages/other/other', id: 9 })
    expect(confirm.addressId).toBe('')
    expect(h.p.events.listenerCount('addressChosen')).toBe(1)
    await h.stack.navigateBack()
    await h.flush()
    // A listener that outlived its page would add one more for each visit and act on a page that
    // is gone.
    expect(h.p.events.listenerCount('addressChosen')).toBe(0)
  })
})

describe('address form and add form', () => {
  // Values stand in the order name, phone, street. Each of the first three rows fills one more
  // field, so the toast names the first one still empty. Spaces pass because `checkAddress`
  // compares with '' and does not trim, hence null for no toast.
  it.each([
    [['', '', ''], '请填写收货人姓名'],
    [['李', '', ''], '请填写收货人电话号码'],
    [['李', '139', ''], '请填写详细地址'],
    [[' ', ' ', ' '], null],
  ])('checks in order: %j → %s', async (values, toast) => {
    h.http.on('GET', 'address/address_edit', refuse())
    h.http.on('POST', 'address/address_edit', ok('', '添加成功'))
    const page = await openOver<MapEditPage>(h, 'pages/map/index', '/pages/map/map-edit/map-edit', { token: 'tk1' })
    ;[page.address, page.mobile, page.recipient] = values
    await page.getMapWrite()
    if (toast) {
      expect(h.feedback.lastToast).toMatchObject({ title: toast, duration: 2000, icon: 'none' })
      // Loading and saving use the same path and differ in method, so the load's GET has to be
      // filtered out before counting.
      expect(h.http.find('address/address_edit').filter((c) => c.method === 'POST')).toHaveLength(0)
    } else expect(h.http.last('address/address_edit')!.method).toBe('POST')
  })

  it('an existing address: loaded into the form, saved with its id, back 200 ms after a 200 ms toast', async () => {
    h.http.on('GET', 'address/index', ok({ list: [] }))
    h.http.on('GET', 'address/address_edit', ok({ list: addr(5, 1) }))
    h.http.on('POST', 'address/address_edit', ok('', '修改成功'))
    const page = await openOver<MapEditPage>(h, 'pages/map/index', '/pages/map/map-edit/map-edit?id=5', { token: 'tk1' })
    expect(FakeHttp.params(h.http.last('address/address_edit'))).toEqual({ token: 'tk1', id: '5' })
    expect([page.address, page.mobile, page.recipient, page.flag]).toEqual(['名5', '139', '街5', true])
    // The record came with `default_status` 1. Switching off has to turn both `flag` and the sent
    // status around, so the body below holds 0.
    page.changeSwitch(false)
    await page.getMapWrite()
    expect(h.http.last('address/address_edit')!.body).toEqual({ token: 'tk1', id: '5', default_status: 0, mobile: '139', address: '名5', recipient: '街5' })
    expect(h.feedback.lastToast).toMatchObject({ title: '修改成功', duration: 200 })
    // The page leaves 200 ms after the answer, through a timer that starts once the save has
    // succeeded.
    vi.advanceTimersByTime(200)
    await h.flush()
    expect(h.routes()).toEqual(['pages/map/index'])
  })

  it('a new address from the form without the switch sends an empty default_status and no id', async () => {
    h.http.on('GET', 'address/address_edit', refuse())
    h.http.on('POST', 'address/address_edit', ok('', '添加成功'))
    const page = await openOver<MapEditPage>(h, 'pages/map/index', '/pages/map/map-edit/map-edit', { token: 'tk1' })
    Object.assign(page, { address: '李', mobile: '13900000000', recipient: '街' })
    await page.getMapWrite()
    // `status` was never touched, so it goes out as ''. The id is passed as undefined, which
    // `toEqual` treats like a missing key.
    expect(h.http.last('address/address_edit')!.body).toEqual({ token: 'tk1', default_status: '', mobile: '13900000000', address: '李', recipient: '街' })
  })

  it('deleting returns to the list (no second list stacked), which loads again', async () => {
    h.http.on('GET', 'address/index', ok({ list: [addr(5)] }))
    h.http.on('GET', 'address/address_edit', ok({ list: addr(5) }))
    h.http.on('GET', 'address/address_delete', ok('', '删除成功'))
    const page = await openOver<MapEditPage>(h, 'pages/map/index', '/pages/map/map-edit/map-edit?id=5', { token: 'tk1' })
    // Replaces the list's answer before the deletion. The list held one address from its first
    // load, so an empty `mapList` at the end shows that it asked again.
    h.http.on('GET', 'address/index', ok({ list: [] }))
    await page.remove()
    expect(FakeHttp.params(h.http.last('address/address_delete'))).toEqual({ id: '5', token: 'tk1' })
    expect(h.feedback.lastToast).toMatchObject({ title: '地址删除成功', duration: 200 })
    // The fields are emptied at once, before the timer that leaves the page has run.
    expect(page.address).toBe('')
    vi.advanceTimersByTime(200)
    await h.flush()
    // One list in the stack: going back succeeded, so the fallback that redirects to the list was
    // not used.
    expect(h.routes()).toEqual(['pages/map/index'])
    expect(h.top<MapIndexPage>().mapList).toEqual([])
  })

  it('the add form sends 0 without the switch and pushes the list 200 ms after the message', async () => {
    h.http.on('POST', 'address/address_edit', ok('', '添加成功'))
    h.http.on('GET', 'address/index', ok({ list: [] }))
    const page = await openOver<MapNewPage>(h, 'pages/index/index', '/pages/map/map-new', { token: 'tk1' })
    Object.assign(page, { username: '李', phone: '13900000000', map: '街' })
    await page.addMap()
    // `username` is sent as `address` and `map` as `recipient`. The switch's value starts at 0
    // here, whereas the edit form starts with ''.
    expect(h.http.last('address/address_edit')!.body).toEqual({ token: 'tk1', default_status: 0, mobile: '13900000000', address: '李', recipient: '街' })
    expect(h.feedback.lastToast).toMatchObject({ title: '添加成功', duration: 2000 })
    // The toast lasts 2000 ms but the list is pushed after 200 ms, on top of the form, which stays
    // in the stack.
    vi.advanceTimersByTime(200)
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index', 'pages/map/map-new', 'pages/map/index'])
  })

  it('back on the add form under the list, a second address is added too (one request per tap)', async () => {
    h.http.on('POST', 'address/address_edit', ok('', '添加成功'))
    h.http.on('GET', 'address/index', ok({ list: [] }))
    const page = await openOver<MapNewPage>(h, 'pages/index/index', '/pages/map/map-new', { token: 'tk1' })
    Object.assign(page, { username: '李', phone: '13900000000', map: '街' })
    void page.addMap()
    // Not awaited on purpose: the first call sets `busy` before its first await, so the second
    // returns without sending.
    void page.addMap()
    await h.flush()
    expect(h.http.find('address/address_edit')).toHaveLength(1)
    // The timer that pushes the list also clears `busy`. Without this step the second address
    // further down would be dropped.
    vi.advanceTimersByTime(200)
    await h.flush()
    await h.stack.navigateBack()
    await h.flush()
    expect(h.top()).toBe(page)
    Object.assign(page, { username: '王', map: '路' })
    // Clears the first save's toast, so that `lastToast` below can only come from the second one.
    h.feedback.toasts.length = 0
    await page.addMap()
    expect(h.http.find('address/address_edit')).toHaveLength(2)
    expect(h.http.last('address/address_edit')!.body).toMatchObject({ address: '王', recipient: '路' })
    expect(h.feedback.lastToast).toMatchObject({ title: '添加成功' })
    vi.advanceTimersByTime(200)
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index', 'pages/map/map-new', 'pages/map/index'])
  })
})
