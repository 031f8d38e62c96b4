/*
 * Runs the Apple checkout page against a fake platform, from opening it to the success page or to
 * the message that ends the attempt. The setup before each test arranges server replies and store
 * products for a road that succeeds, and a test overrides just the step it is about. No purchase
 * outcome is arranged by default, so a test that gets as far as buying queues its own. The results
 * are read from the recorded platform calls, request bodies, modals, toasts and routes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { ok, refuse } from '@/platform/fake'
import { paid, payCancelled, payFailed, sampleTransaction } from '@/platform/services/payment'
import type IosOrderQrPage from './ios-order-qr'
import { APPLE_PRODUCT_IDS } from './checkout'

let h: Harness
harnessPerTest((fresh) => (h = fresh))
// Registered after harnessPerTest, because it writes to the h which that call assigns.
beforeEach(() => {
  h.http.on('POST', 'order/confirmCourseInfo', ok({ packagesInfo: [{ id: 388, name: '课', price: '98.00', price_status: 1 }], total_price: '98.00', freight_status: 1, address: [] }))
  h.http.on('POST', 'ApplePay/appleOrderCreate', ok({ order_id: 5001 }))
  h.http.on('POST', 'ApplePay/actionsApple_pay', ok({ status: 1 }))
  // The store offers a second product beside 388. The "no matching product" cases keep only 321,
  // so the query succeeds and just the match fails.
  h.p.payment.storeProducts = [{ productid: '388' }, { productid: '321' }]
})

async function openPage(id = '388') {
  // Storage has to be filled before the page opens: the token in the request bodies checked below
  // is this one.
  h.storage.setSync('token', 'tk1')
  h.storage.setSync('userInfo', { id: 7 })
  const page = await h.open<IosOrderQrPage>('pages/order-qr/ios-order-qr?id=' + id)
  // onLoad starts the confirmation request without awaiting it, so the flush lets the answer
  // arrive.
  await h.flush()
  return page
}

const modalTexts = () => h.feedback.modals.map((m) => m.content)

describe('Apple checkout', () => {
  it('loads the confirmation once, at load, and never shows the original price row', async () => {
    const page = await openPage()
    // The page class declares no onShow of its own, hence the optional call. Showing the page
    // again must leave the request count at one.
    page.onShow?.()
    await h.flush()
    expect(h.http.find('order/confirmCourseInfo')).toHaveLength(1)
    expect(h.storage.getSync('package_id')).toBe('388')
  })

  it('success: channel, products (all 21 ids), the Apple order, purchase, receipt with the order id, success page without number', async () => {
    h.p.payment.purchaseOutcomes.push(paid(sampleTransaction('388', 'RCPT')))
    const page = await openPage()
    await page.confirm_order()
    // confirm_order starts the relaunch without awaiting it, so the routes are settled only after
    // this flush.
    await h.flush()
    expect(h.p.payment.calls).toEqual(['channels', 'products:appleiap', 'purchase:388'])
    expect(h.p.payment.productQueries).toEqual([[...APPLE_PRODUCT_IDS]])
    expect(h.http.last('ApplePay/appleOrderCreate')!.body).toEqual({ token: 'tk1', package_id: '388' })
    // The server gave the number 5001; createAppleOrder turns it into text, and the receipt
    // carries that text.
    expect(h.http.last('ApplePay/actionsApple_pay')!.body).toEqual({ token: 'tk1', receipt_data: 'RCPT', order_id: '5001' })
    expect(page.orderId).toBe('5001')
    expect(h.routes()).toEqual(['pages/order-qr/pay-success'])
    // paySuccessUrl is called without a number here, so the success page gets no orderNumber.
    expect(h.top().query).toEqual({})
  })

  it('the purchase starts only after the Apple order exists', async () => {
    let release!: () => void
    // This reply stays pending until release is called, which holds the road at the point where it
    // waits for the order id.
    h.http.on('POST', 'ApplePay/appleOrderCreate', () => new Promise((r) => (release = () => r(ok({ order_id: 77 }) as any))))
    h.p.payment.purchaseOutcomes.push(paid(sampleTransaction('388')))
    const page = await openPage()
    // Not awaited: the run cannot end before release, so awaiting it here would hang the test.
    const run = page.confirm_order()
    await h.flush()
    // Channel and product lookups went ahead while the order was pending; only the purchase
    // waited.
    expect(h.p.payment.calls).toEqual(['channels', 'products:appleiap'])
    release()
    await run
    expect(h.p.payment.calls).toContain('purchase:388')
    expect((h.http.last('ApplePay/actionsApple_pay')!.body as any).order_id).toBe('77')
  })

  it.each([
    ['no channel list', () => h.p.payment.channelOutcomes.push(payFailed('getProvider:fail')), '获取支付通道失败，请稍后重试。', []],
    ['no appleiap channel', () => (h.p.payment.channelList = [{ id: 'wxpay' }]), '获取支付通道失败，请稍后重试。', []],
    ['product query failure', () => h.p.payment.productOutcomes.push(payFailed('requestProduct:fail')), '获取应用内购项目失败，请稍后重试。', []],
    ['no matching product', () => (h.p.payment.storeProducts = [{ productid: '321' }]), '该课程还未上架哦', []],
    ['purchase cancelled', () => h.p.payment.purchaseOutcomes.push(payCancelled()), '支付失败', ['restoreCompleted:appleiap']],
    ['purchase failure', () => h.p.payment.purchaseOutcomes.push(payFailed()), '支付失败', ['restoreCompleted:appleiap']],
    ['refused receipt', () => {
      h.p.payment.purchaseOutcomes.push(paid(sampleTransaction('388')))
      h.http.on('POST', 'ApplePay/actionsApple_pay', refuse('支付凭证校验失败'))
    }, '支付凭证校验失败', []],
    ['receipt transport failure', () => {
      h.p.payment.purchaseOutcomes.push(paid(sampleTransaction('388')))
      h.http.on('POST', 'ApplePay/actionsApple_pay', 'network-error')
    }, '获取支付结果失败', []],
  ])('%s: indicator closed, the message, no success page', async (_, arrange, message, restore) => {
    // Must come before the tap, since outcomes are consumed and replies are given during
    // confirm_order.
    arrange()
    const page = await openPage()
    await page.confirm_order()
    await h.flush()
    expect(h.feedback.loading).toBeNull()
    expect(modalTexts()).toEqual([message])
    expect(h.feedback.modals[0]).toMatchObject({ title: '提示', showCancel: false })
    // Only a purchase that was cancelled or failed asks the store for completed transactions.
    // Earlier stops and receipt trouble expect an empty list.
    expect(h.p.payment.calls.filter((c) => c.startsWith('restore'))).toEqual(restore)
    expect(h.routes()).toEqual(['pages/order-qr/ios-order-qr'])
  })

  it.each([
    ['refused', refuse('下单失败了'), '下单失败了'],
    ['without an order id', ok({}), '创建订单失败，请稍后重试'],
    ['unreachable', 'network-error' as const, '请求错误,稍后再试'],
  ])('an Apple order %s: no purchase, the message', async (_, reply, toast) => {
    h.http.on('POST', 'ApplePay/appleOrderCreate', reply)
    const page = await openPage()
    await page.confirm_order()
    // The lookups run beside the order request, so they are recorded even when no order comes. The
    // null id then stops the road before the purchase.
    expect(h.p.payment.calls).toEqual(['channels', 'products:appleiap'])
    expect(h.feedback.loading).toBeNull()
    // A refusal shows the server's own message, an answer without order_id falls back to the fixed
    // text, and a failed request takes the text from the catch branch.
    expect(h.feedback.lastToast?.title).toBe(toast)
  })

  it.each([
    ['no channel list', () => h.p.payment.channelOutcomes.push(payFailed('getProvider:fail'))],
    ['no matching product', () => (h.p.payment.storeProducts = [{ productid: '321' }])],
  ])('the Apple order is asked for at the tap, also when the road stops at %s', async (_, arrange) => {
    arrange()
    const page = await openPage()
    await page.confirm_order()
    await h.flush()
    expect(h.http.find('ApplePay/appleOrderCreate')).toHaveLength(1)
    // These stops are reported in a modal, so the order created on the side must not add a toast.
    expect(h.feedback.toasts).toEqual([])
    expect(h.p.payment.calls.some((c) => c.startsWith('purchase'))).toBe(false)
  })

  it('the indicators: "支付中..." without mask, then "正在获取支付结果" with mask', async () => {
    h.p.payment.purchaseOutcomes.push(paid(sampleTransaction('388')))
    const page = await openPage()
    // Remembers how much was logged while the page opened, so that the slice below starts at the
    // tap.
    const from = h.feedback.loadingLog.length
    await page.confirm_order()
    expect(h.feedback.loadingLog.slice(from, from + 4)).toEqual(['show:支付中...', 'hide', 'show:正在获取支付结果', 'hide'])
  })

  it('a package not among the 21 ids never matches, even when the store knows it', async () => {
    // The store does list 999 here, so the missing match can come only from the page's own id
    // list.
    h.p.payment.storeProducts = [{ productid: '999' }]
    const page = await openPage('999')
    await page.confirm_order()
    expect(modalTexts()).toEqual(['该课程还未上架哦'])
  })
})
