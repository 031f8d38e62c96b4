/*
 * Opens the success page with and without an order number, checks the request for the class QR
 * codes and how incomplete rows are shown, then follows the two buttons that lead away. The image
 * reply is arranged before each opening, because onLoad asks for it.
 */
import { describe, expect, it } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { ok, refuse } from '@/platform/fake'
import type PaySuccessPage from './pay-success'

let h: Harness
harnessPerTest((fresh) => (h = fresh))

async function openPage(query = '') {
  h.storage.setSync('token', 'tk1')
  const page = await h.open<PaySuccessPage>('pages/order-qr/pay-success' + query)
  // onLoad does not await the image request, so the list is filled only after this flush.
  await h.flush()
  return page
}

describe('payment success', () => {
  it.each([
    ['with orderNumber', '?orderNumber=MH%201', 'MH 1'],
    ['without orderNumber (Apple)', '', ''],
  ])('%s: asks for the class QR codes of the order', async (_, query, number) => {
    h.http.on('POST', 'order/getClassWechatImage', ok({ list: [{ name: '基础班', class_wechat_image_path: 'q.svg' }, { name: '无图班' }, null, 'x'] }))
    const page = await openPage(query)
    // The page decodes the query once, so 'MH%201' is sent as 'MH 1'; a missing number is sent as
    // empty text.
    expect(h.http.last('order/getClassWechatImage')!.body).toEqual({ token: 'tk1', order_number: number })
    // Of the four entries the null and the text are dropped; a class without a picture stays.
    expect(page.courseInfor).toHaveLength(2)
    expect(page.picture(page.courseInfor[1])).toBe('')
    expect(page.nameLine(page.courseInfor[1])).toBe('无图班,加入班主任微信')
  })

  it('a refusal leaves the list empty', async () => {
    h.http.on('POST', 'order/getClassWechatImage', refuse())
    const page = await openPage('?orderNumber=1')
    expect(page.courseInfor).toEqual([])
  })

  it.each([
    ['goStudy', 'pages/study-center/study-center'],
    ['goHome', 'pages/index/index'],
  ] as const)('%s switches tab and does not keep the success page', async (method, route) => {
    h.http.on('POST', 'order/getClassWechatImage', ok({ list: [] }))
    const page = await openPage()
    page[method]()
    // Both methods start the tab switch without awaiting it.
    await h.flush()
    expect(h.routes()).toEqual([route])
  })
})
