import type { Query } from '@/router/page'
import { directRequest, messageOf } from '@/config/direct'
import { flagIs } from '@/utils/flags'
import { dataOf } from '@/utils/serverList'
import { ConfirmBase } from './confirm'
import { APPLE_PRODUCT_IDS, appleRoad, paySuccessUrl } from './checkout'

/**
 * The Apple checkout: the confirmation once at load, then "确认付款" finds the Apple channel and
 * the in-app product whose id is the package id while the Apple order is created, buys the
 * product once the order exists and sends the receipt with the order's id; the success page opens once the server accepts it.
 */
export default class IosOrderQrPage extends ConfirmBase {
  readonly pay = 'apple_pay'
  readonly ids = APPLE_PRODUCT_IDS
  orderId = ''

  onLoad(query: Query) {
    this.loadBase(query)
    void this.getDetails()
  }

  async confirm_order() {
    // the Apple order is asked for at the tap, beside the purchase road, which waits for it
    // before buying so that the receipt always carries the order's id
    let noOrder = ''
    const order = this.createAppleOrder().then((o) => {
      noOrder = o.message
      return o
    })
    const paid = await appleRoad(this, this.loading, {
      token: this.token,
      productId: this.package_id,
      notListed: '该课程还未上架哦',
      queryTitle: '支付中...',
      orderId: async () => (await order).id,
      noOrderMessage: () => noOrder,
    })
    if (paid && this.alive) void this.reLaunch(paySuccessUrl())
  }

  /** The Apple order the receipt is sent with; no id (and why) when it cannot be had. */
  async createAppleOrder(): Promise<{ id: string | null; message: string }> {
    let answer
    try {
      answer = await directRequest('POST', 'ApplePay/appleOrderCreate', { token: this.token, package_id: this.package_id })
    } catch {
      return { id: null, message: '请求错误,稍后再试' }
    }
    const b = answer.body
    const id = dataOf(b).order_id
    if (b && typeof b === 'object' && flagIs((b as { code?: unknown }).code, 1) && id !== undefined && id !== null && id !== '') {
      this.orderId = String(id)
      return { id: this.orderId, message: '' }
    }
    return { id: null, message: messageOf(b) || '创建订单失败，请稍后重试' }
  }
}
