/*
 * Exercises the scripted payment fake, the helpers that read payment errors, and the browser
 * helpers that summarise an order and judge its notify address. The fake's tests queue outcomes
 * before the calls that use them, then compare both the answers and the record of calls.
 */
import { describe, expect, it } from 'vitest'
import { APPLE_IAP, FakePayment, deferred, isPayCancel, paid, payCancelled, payErrorText, payFailed, sampleTransaction } from './payment'
import { isOwnNotifyUrl, summarise } from '../browser/payment'

describe('fake payment', () => {
  it('takes the scripted outcomes in order and records what it was handed', async () => {
    const p = new FakePayment()
    p.payOutcomes.push(payCancelled(), paid(undefined))
    await expect(p.pay('wxpay', '{"prepayid":"a"}')).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    await expect(p.pay('alipay', 'biz=1')).resolves.toBeUndefined()
    // Two outcomes were queued and two calls used them up, so a third call rejects; it still
    // appears in `payments` and `calls`.
    await expect(p.pay('alipay', 'x')).rejects.toEqual({ errMsg: 'pay:fail no outcome' })
    expect(p.payments).toEqual([
      { provider: 'wxpay', orderInfo: '{"prepayid":"a"}' },
      { provider: 'alipay', orderInfo: 'biz=1' },
      { provider: 'alipay', orderInfo: 'x' },
    ])
    expect(p.calls).toEqual(['pay:wxpay', 'pay:alipay', 'pay:alipay'])
  })

  it('answers the Apple channel and the known products by default, scripted answers first', async () => {
    const p = new FakePayment()
    p.storeProducts = [{ productid: '388' }, { productid: '999' }]
    expect(await p.channels()).toEqual([{ id: APPLE_IAP, description: 'In-App Purchase' }])
    // Only the overlap comes back: '321' is not in the store and '999' was not asked for.
    expect(await p.products(APPLE_IAP, ['388', '321'])).toEqual([{ productid: '388' }])
    p.productOutcomes.push(payFailed('requestProduct:fail'))
    // The queued failure wins even though '388' is in the store.
    await expect(p.products(APPLE_IAP, ['388'])).rejects.toEqual({ errMsg: 'requestProduct:fail' })
    p.purchaseOutcomes.push(paid(sampleTransaction('388')))
    expect((await p.purchase('388')).transactionReceipt).toBe('receipt-388')
    await p.restoreCompleted(APPLE_IAP, {})
    expect(p.productQueries).toEqual([['388', '321'], ['388']])
    expect(p.calls).toEqual(['channels', 'products:appleiap', 'products:appleiap', 'purchase:388', 'restoreCompleted:appleiap'])
  })

  it('lets a test settle an answer itself', async () => {
    const p = new FakePayment()
    const d = deferred<void>()
    p.payOutcomes.push(d.outcome)
    let done = false
    const run = p.pay('wxpay', '{}').then(() => (done = true))
    // Promise callbacks run only once this code yields, so without this turn `done` would be false
    // even if `pay` had settled at once.
    await Promise.resolve()
    expect(done).toBe(false)
    d.resolve()
    await run
    expect(done).toBe(true)
  })

  it.each([
    [{ errMsg: 'requestPayment:fail cancel' }, 'requestPayment:fail cancel', true],
    [{ errMsg: 'requestPayment:fail 支付失败' }, 'requestPayment:fail 支付失败', false],
    ['x:fail cancel', 'x:fail cancel', true],
    [new Error('boom'), 'boom', false],
    [null, '', false],
  ])('error text of %j', (e, text, cancel) => {
    // Objects with `errMsg`, plain strings and Errors all give their text, while null gives an
    // empty one that is not a cancellation.
    expect(payErrorText(e)).toBe(text)
    expect(isPayCancel(e)).toBe(cancel)
  })
})

describe('browser payment helpers', () => {
  it('reads what to show and where to report from a WeChat Pay record and an Alipay text', () => {
    // `total_fee` counts hundredths, so 9850 shows as ¥98.50; the Alipay `total_amount` below is
    // already in whole units and '0.01' is shown as it stands.
    const wx = summarise('wxpay', JSON.stringify({ prepayid: 'wx1', total_fee: 9850, notify_url: 'http://h/n' }))
    expect(wx).toEqual({ amount: '¥98.50', lines: [{ label: '预支付单', value: 'wx1' }], notifyUrl: 'http://h/n' })
    // The values are percent-encoded because an `&` or `=` inside one could otherwise be taken for
    // a separator of the outer text.
    const ali = summarise('alipay', 'app_id=1&biz_content=' + encodeURIComponent(JSON.stringify({ out_trade_no: 'N1', total_amount: '0.01', subject: '课' })) + '&notify_url=' + encodeURIComponent('http://h/a'))
    expect(ali.amount).toBe('¥0.01')
    expect(ali.lines.map((l) => l.value)).toEqual(['N1', '课'])
    expect(ali.notifyUrl).toBe('http://h/a')
    // Text that does not parse must not throw: it is shown whole on one line, with no amount and
    // an empty notify address.
    expect(summarise('wxpay', 'not json')).toEqual({ amount: undefined, lines: [{ label: '订单信息', value: 'not json' }], notifyUrl: '' })
  })

  it.each([
    ['http://api.test/homeapi/v1.pay/notify', true],
    ['https://api.test/x', false],
    ['http://evil.test/homeapi/v1.pay/notify', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('reports a paid order to %s: %s', (url, yes) => {
    // The base ends in the middle of a path segment, and the accepted address continues it with
    // `pay/notify`. The same path on another host is refused, as is an empty address.
    expect(isOwnNotifyUrl(url, 'http://api.test/homeapi/v1.')).toBe(yes)
  })
})
