import type { Query } from '@/router/page'
import { ConfirmBase } from './confirm'
import { StatusPoll, createAndPay, createOrderBody, paySuccessUrl, type PayType } from './checkout'

/**
 * The confirm-order page paid by WeChat Pay or Alipay: the confirmation at every show, the
 * address block, the pay choice, order creation with the platform payment, and a 3000 ms poll of
 * the status of the order created last, from the first mount until the first hide.
 */
export default class OrderQrPage extends ConfirmBase {
  pay: PayType = 'wx_pay'
  alipay_status = true
  orderNum = ''
  getTo = new StatusPoll(
    this,
    () => this.orderNum,
    (n) => this.paid(n),
  )
  private finished = false

  onLoad(query: Query) {
    this.loadBase(query)
  }

  onShow() {
    void this.getDetails()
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

  pay1(type: PayType) {
    this.pay = type
  }

  async confirm_order() {
    this.loading.show('支付中...', true)
    if (this.addressId !== '' && this.addressId !== undefined && this.addressId !== null) this.address_id = this.addressId
    const body = createOrderBody({
      token: this.token,
      package_id: this.package_id,
      pay_type: this.pay,
      voucher_id: this.voucher_id,
      address_id: this.address_id,
    })
    await createAndPay(this, this.loading, body, (n) => (this.orderNum = n), (n) => this.paid(n), { status500: true })
  }

  /** The order is paid (reported by the platform or seen by the poll): the success page, once. */
  private paid(orderNumber: string) {
    if (this.finished) return
    this.finished = true
    this.getTo.stop()
    this.loading.show('支付成功', true)
    void this.reLaunch(paySuccessUrl(orderNumber))
  }

  /** One step of the poll (the timer calls it). */
  getSuccess() {
    return this.getTo.tick()
  }
}
