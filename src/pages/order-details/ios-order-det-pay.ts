/*
 * Pays an already loaded, unpaid order through the shared Apple purchase road, then relaunches the
 * success page without an order number. No order is created on the way, so the road's `orderId`
 * callback just hands back the id fixed before the purchase.
 */
import type { Query } from '@/router/page'
import { PageLoading } from '@/utils/pageLoading'
import { APPLE_PRODUCT_IDS, appleRoad, paySuccessUrl } from '@/pages/order-qr/checkout'
import { UnpaidOrderBase } from './detail'

/** An unpaid order paid by Apple in-app purchase: the receipt goes with this order's own id. */
export default class IosOrderDetPayPage extends UnpaidOrderBase {
  readonly pay = 'apple_pay'
  readonly ids = APPLE_PRODUCT_IDS
  private loading = new PageLoading(this)

  onLoad(query: Query) {
    this.loadOrder(query)
  }

  async confirm_order() {
    if (!this.readyToPay()) return
    this.loading.show()
    // A numeric id goes out as text: 5004 becomes '5004'.
    const orderId = String(this.order.id ?? this.orderId)
    const paid = await appleRoad(this, this.loading, {
      token: this.token,
      productId: this.package_id,
      notListed: '课程未上架内购,无法使用Apple购买',
      queryTitle: '支付中...',
      orderId: async () => orderId,
    })
    if (paid && this.alive) void this.reLaunch(paySuccessUrl())
  }
}
