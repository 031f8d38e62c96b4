/** Choosing the paid orders to invoice: tick some or all, see their total, hand the choice on. */
import { Page } from '@/router/page'
import { platform } from '@/platform'
import { getOrderInvoce } from '@/api/jxjy'
import { recordsOf, type InvoiceableOrder } from '@/api/jxjyRecords'
import { centsText, toCents } from '@/utils/money'
import { log } from '@/utils/log'

export const FORM_ROUTE = '/jxjy_pages/jxjy_my/electInvo'

export type ChoosableOrder = InvoiceableOrder & { state: boolean; it: number }

/**
 * Keeps the choice in two parallel arrays, checkList with the orders and xuanList with their ids,
 * where the same index means the same order. Ticking must change both together, along with the
 * order's own state flag.
 */
export default class ApplyPage extends Page {
  list: ChoosableOrder[] = []
  checkList: ChoosableOrder[] = []
  xuanList: (string | number)[] = []
  all = false
  jxjy_token = ''

  /** The total of the chosen orders, added in integer cents. */
  get totalCents(): number {
    return this.checkList.reduce((s, o) => s + toCents(o.paymentamount), 0)
  }
  /** The total as shown: without trailing zeros ("150.5", "0"). */
  get total(): string {
    return centsText(this.totalCents).replace(/\.?0+$/, '') || '0'
  }

  onLoad() {
    const t = platform().storage.getSync('jxjyToken')
    this.jxjy_token = t === undefined || t === null ? '' : String(t)
    void this.load()
  }

  async load() {
    try {
      const res = await getOrderInvoce(this.jxjy_token)
      // The position in the cleaned list becomes `it`, which CheckboxChange uses as the row's key,
      // so the list must not be reordered or filtered afterwards.
      this.list = recordsOf<InvoiceableOrder>(res?.data?.orders).map((o, i) => ({ ...o, state: false, it: i }))
    } catch (e) {
      log('invoiceable orders not loaded', e)
    }
  }

  /** A row's tick. */
  CheckboxChange(item: ChoosableOrder) {
    // Looks the row up by position so the flag lands on the page's own object, even when the
    // caller passes a copy.
    const order = this.list[item.it] ?? item
    if (!order.state) {
      order.state = true
      this.checkList.push(order)
      this.xuanList.push(order.id)
    } else {
      order.state = false
      const at = this.checkList.findIndex((o) => o.it === order.it)
      if (at >= 0) {
        this.checkList.splice(at, 1)
        this.xuanList.splice(at, 1)
      }
    }
    // The length test keeps an empty list from counting as fully chosen, since 0 equals 0.
    this.all = this.list.length > 0 && this.checkList.length === this.list.length
  }

  /** "全选". */
  changeBook() {
    if (this.all) {
      this.all = false
      for (const o of this.list) o.state = false
      this.checkList = []
      this.xuanList = []
      return
    }
    this.all = true
    for (const o of this.list) o.state = true
    // A copy is needed here: sharing the array would let a later untick splice the row out of the
    // displayed list as well.
    this.checkList = [...this.list]
    this.xuanList = this.list.map((o) => o.id)
  }

  /** "确认". */
  submitClick() {
    const { feedback, storage } = platform()
    if (!this.xuanList.length) {
      feedback.toast({ title: '选择要开发票的订单', icon: 'none', position: 'bottom', duration: 1000 })
      return
    }
    // Stored before navigating because the form reads orderList once, at load. The ids travel
    // separately in the query, so 11 and 12 become `11%2C12`.
    storage.setSync('orderList', this.checkList.map((o) => ({ ...o })))
    void this.navigateTo(`${FORM_ROUTE}?order_id=${encodeURIComponent(this.xuanList.join(','))}`)
  }

  back() {
    void this.navigateBack()
  }
}
