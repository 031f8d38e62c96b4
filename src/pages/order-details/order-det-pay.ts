import { platform } from '@/platform'
import type { Query } from '@/router/page'
import { flagIs } from '@/utils/flags'
import { PageLoading } from '@/utils/pageLoading'
import { StatusPoll, createAndPay, createOrderBody, paySuccessUrl, type PayType } from '@/pages/order-qr/checkout'
import { UnpaidOrderBase } from './detail'

/**
 * An unpaid order paid again by WeChat Pay or Alipay: a new order for the same packages, and a
 * 3000 ms poll of the new order's status from the first mount until the first hide.
 */
export default class OrderDetPayPage extends UnpaidOrderBase {
  pay: PayType = 'wx_pay'
  alipay_status = true
  isShow: unknown = ''
  orderNum = ''
  getTo = new StatusPoll(
    this,
    () => this.orderNum,
    (n) => this.paid(n),
  )
  private loading = new PageLoading(this)
  private finished = false

  onLoad(query: Query) {
    this.isShow = platform().storage.getSync('isShow')
    this.loadOrder(query)
  }

  onReady() {
    this.getTo.start()
  }

  onHide() {
    this.getTo.stop()
  }

  onUnload() {
    this.getTo.stop()
  }

  /** The pay rows show only while the stored `isShow` is not true. */
  get showPayRows(): boolean {
    return !flagIs(this.isShow, 1)
  }

  pay1(type: PayType) {
    this.pay = type
  }

  async confirm_order() {
    if (!this.readyToPay()) return
    this.loading.show()
    const body = createOrderBody({
      token: this.token,
      package_id: this.package_id,
      pay_type: this.pay,
      voucher_id: this.voucher_id,
      address_id: this.address_id,
    })
    await createAndPay(this, this.loading, body, (n) => (this.orderNum = n), (n) => this.paid(n))
  }

  getSuccess() {
    return this.getTo.tick()
  }

  private paid(orderNumber: string) {
    if (this.finished) return
    this.finished = true
    this.getTo.stop()
    this.loading.show('支付成功', true)
    void this.reLaunch(paySuccessUrl(orderNumber))
  }
}
