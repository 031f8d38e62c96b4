import type { Query } from '@/router/page'
import { directRequest, messageOf } from '@/config/direct'
import { flagIs } from '@/utils/flags'
import { dataOf } from '@/utils/serverList'
import { ConfirmBase } from './confirm'
import { APPLE_PRODUCT_IDS, appleRoad, paySuccessUrl, say } from './checkout'

/**
 * The Apple checkout: the confirmation once at load, then "确认付款" finds the Apple channel and
 * the in-app product whose id is the package id, creates the Apple order, buys the product and
 * sends the receipt with the order's id; the success page opens once the server accepts it.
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
    const paid = await appleRoad(this, this.loading, {
      token: this.token,
      productId: this.package_id,
      notListed: '该课程还未上架哦',
      queryTitle: '支付中...',
      orderId: () => this.createAppleOrder(),
    })
    if (paid && this.alive) void this.reLaunch(paySuccessUrl())
  }

  /** The Apple order the receipt is sent with; null (and a message) when it cannot be had. */
  async createAppleOrder(): Promise<string | null> {
    let answer
    try {
      answer = await directRequest('POST', 'ApplePay/appleOrderCreate', { token: this.token, package_id: this.package_id })
    } catch {
      say('请求错误,稍后再试')
      return null
    }
    const b = answer.body
    const id = dataOf(b).order_id
    if (b && typeof b === 'object' && flagIs((b as { code?: unknown }).code, 1) && id !== undefined && id !== null && id !== '') {
      this.orderId = String(id)
      return this.orderId
    }
    say(messageOf(b) || '创建订单失败，请稍后重试')
    return null
  }
}
