/*
 * Opens shop pages on server lists far longer than they may draw and checks two numbers for each.
 * One is the count of rows drawn, which must equal MAX_ROWS; the other is a figure such as a
 * package count, which mostly still covers the whole list. Each entry of CASES brings its route,
 * its server reply and two functions that read these numbers from the opened page.
 */
import { describe, expect, it } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { ok } from '@/platform/fake'
import { MAX_ROWS } from '@/utils/serverList'

let h: Harness
harnessPerTest((fresh) => (h = fresh))

const MANY = 5000
/**
 * Ids run from 1000 without repeats, so no row can vanish as a duplicate.
 */
const pkgs = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 1000 + i, name: '课' + i, thumbnail: 't.svg', price: '1.00', live: 0 }))

type Any = Record<string, any>

/** Each shop page against a long list (5,000 rows; 250 orders of 250 packages): the rows drawn, and what must still count every row. */
const CASES: [string, string, () => void, (p: Any) => number, (p: Any) => unknown, unknown][] = [
  ['study centre courses', 'pages/study-center/study-center', () => h.http.on('GET', 'User/getUserCourse', ok({ list: pkgs(MANY), video_info: null })), (p) => p.cards.length, () => null, null],
  ['confirm-order rows', 'pages/order-qr/order-qr?id=1', () => h.http.on('POST', 'order/confirmCourseInfo', ok({ packagesInfo: pkgs(MANY), total_price: '1', freight_status: 1, address: [] })), (p) => p.listData.length, (p) => p.num, MANY],
  ['class QR codes', 'pages/order-qr/pay-success?orderNumber=N', () => h.http.on('POST', 'order/getClassWechatImage', ok({ list: pkgs(MANY) })), (p) => p.courseInfor.length, () => null, null],
  ['order list cards and rows', 'pages/order/order', () => h.http.on('POST', 'Order/lists', ok({ list: Array.from({ length: 250 }, (_, i) => ({ id: i, status: 1, package_detail: pkgs(250) })) })), (p) => p.orderList.length + p.packages(p.orderList[0]).length - MAX_ROWS, (p) => p.packageCount(p.orderList[0]), 250],
  ['unpaid order rows', 'pages/order-details/order-det-pay?id=1', () => h.http.on('POST', 'Order/detail', ok({ orderData: { id: 1, package_detail: pkgs(MANY) } })), (p) => p.packages.length, (p) => p.package_id.split(',').length, MANY],
  ['cart items', 'pages/shopcat/shopcat', () => h.http.on('GET', 'ordercart/cartList', ok({ list: pkgs(MANY) })), (p) => p.shopList.length, (p) => p.checkedList.split(',').length, MAX_ROWS],
]

describe('shop pages draw at most 200 rows of a server list', () => {
  it.each(CASES)('%s', async (_, route, arrange, drawn, counted, count) => {
    h.storage.setSync('token', 'tk1')
    // The reply must be in place before the page opens, because the list is requested on opening.
    arrange()
    const page = (await h.open(route)) as unknown as Any
    await h.flush()
    // For the order list the case adds 200 cards to the 200 rows of the first order and subtracts
    // 200, which again gives MAX_ROWS.
    expect(drawn(page)).toBe(MAX_ROWS)
    // Cases without a total compare null with null. The cart expects MAX_ROWS here, as its checked
    // ids cover just the drawn items.
    expect(counted(page)).toBe(count)
  })
})
