/**
 * What the order detail pages share: the order from `Order/detail`, its package rows, the
 * delivery line, and the cancel of an unpaid order.
 */
import { platform } from '@/platform'
import { getOrderDetails } from '@/api'
import { directRequest, messageOf } from '@/config/direct'
import { Page, type Query } from '@/router/page'
import { flagIs } from '@/utils/flags'
import { readToken } from '@/utils/isLogin'
import { safeDecode } from '@/utils/safeUrl'
import { dataOf, firstRecords, recordOf, records } from '@/utils/serverList'
import type { OrderPackage, OrderRecord } from '@/api/shopRecords'

export const CANCEL_BACK_MS = 1000

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The delivery line: the recipient's name, the mobile and the street address, joined by "，" (missing parts left out). */
export function deliveryLine(info: unknown): string {
  const a = recordOf(info)
  if (!a) return ''
  return [a.address ?? a.name, a.mobile ?? a.phone, a.recipient ?? a.detail].map(text).filter((s) => s.trim() !== '').join('，')
}

export class OrderDetailBase extends Page {
  token = ''
  id = ''
  order: OrderRecord = {}
  /** The order's answer has come (re-payment waits for it). */
  loaded = false
  alive = true

  constructor() {
    super()
    this.onDispose(() => (this.alive = false))
  }

  protected loadOrder(query: Query) {
    this.token = readToken()
    this.id = query.id === undefined ? '' : safeDecode(query.id) ?? query.id
    void this.getOrderDet()
  }

  async getOrderDet() {
    let res
    try {
      res = await getOrderDetails(this.token, this.id)
    } catch {
      return
    }
    const o = recordOf<OrderRecord>(dataOf(res).orderData)
    if (!o || !this.alive) return
    this.order = o
    this.loaded = true
    this.onOrder(o)
  }

  /** The pages' own use of a loaded order. */
  protected onOrder(_o: OrderRecord) {}

  /** The package rows drawn (capped); payment uses every package of the order. */
  get packages(): OrderPackage[] {
    return firstRecords<OrderPackage>(this.order.package_detail)
  }

  get hasDelivery(): boolean {
    return recordOf(this.order.address_info) !== null
  }

  get delivery(): string {
    return deliveryLine(this.order.address_info)
  }
}

/** The unpaid-order pages: the package ids of the order, the cancel. */
export class UnpaidOrderBase extends OrderDetailBase {
  orderId = ''
  voucher_id: unknown = 0
  package_id = ''
  address_id = ''
  private cancelling = false

  protected loadOrder(query: Query) {
    super.loadOrder(query)
    this.orderId = this.id
  }

  protected onOrder(o: OrderRecord) {
    this.voucher_id = o.voucher_id ?? 0
    this.package_id = records<OrderPackage>(o.package_detail)
      .map((p) => text(p.id))
      .join(',')
  }

  /** A package row: its course details. */
  getplay(p: OrderPackage) {
    void this.navigateTo('/pages/kcxq/kcxq?id=' + encodeURIComponent(text(p.id)))
  }

  /** Payment needs the loaded order; before it, a word instead of an order without packages. */
  protected readyToPay(): boolean {
    if (this.loaded && this.package_id !== '') return true
    platform().feedback.toast({ title: '订单加载中，请稍后再试', icon: 'none', duration: 2000 })
    return false
  }

  /** "取消订单", without a confirmation. */
  async gocancel() {
    if (this.cancelling) return
    this.cancelling = true
    let answer
    try {
      answer = await directRequest('GET', 'order/deleteOrder', { token: this.token, orderid: this.order.id ?? this.id })
    } catch {
      this.cancelling = false
      if (this.alive) platform().feedback.toast({ title: '请求错误,稍后再试', icon: 'none', duration: 2000 })
      return
    }
    if (!this.alive) return
    const b = answer.body
    if (b && typeof b === 'object' && flagIs((b as { code?: unknown }).code, 1)) {
      platform().feedback.toast({ title: '取消成功', icon: 'success', duration: 2000 })
      this.setTimeout(() => void this.navigateBack(), CANCEL_BACK_MS)
      return
    }
    this.cancelling = false
    platform().feedback.toast({ title: messageOf(b) || '取消失败', icon: 'none', duration: 2000 })
  }
}
