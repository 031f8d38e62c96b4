import { platform, payErrorText } from '@/platform'
import { confirmOrder } from '@/api/jxjy'
import { log } from '@/utils/log'
import { say } from '../common'
import OrderPayPage from './orderPay'

/** This older page tells a failed payment only in a brief flash. */
export const FAILED_TOAST_MS = 200

/** The five WeChat Pay parameters the earlier checkout hands over, as one record in this order. */
export function wechatParams(result: unknown): string | null {
  if (!result || typeof result !== 'object' || Array.isArray(result)) return null
  const r = result as Record<string, unknown>
  const p = { timeStamp: r.timeStamp ?? r.timestamp, nonceStr: r.nonceStr ?? r.noncestr, package: r.package, signType: r.signType, paySign: r.paySign ?? r.sign }
  return JSON.stringify(p)
}

/**
 * The earlier form of the section checkout that nothing opens: the same screen and preview; its
 * "确认" acts only while WeChat Pay is chosen and hands over the five payment parameters.
 */
export default class OrderInfoPage extends OrderPayPage {
  async confirm() {
    if (this.payType !== 'wx_pay' || this.paying) return
    this.paying = true
    this.mask.show('正在发起支付')
    let text: string | null = null
    try {
      const res = await confirmOrder({ jxjy_token: this.jxjy_token, class_id: this.id, app_type: 'APP', pay_type: 'wx_pay' })
      text = wechatParams(res?.data?.result)
    } catch {
      text = null
    }
    if (text === null) {
      this.mask.hide()
      this.paying = false
      return say('订单错误', 'bottom')
    }
    try {
      await platform().payment.pay('wxpay', text)
    } catch (e) {
      log('section payment failed', payErrorText(e))
      this.mask.hide()
      this.paying = false
      platform().feedback.toast({ title: '支付失败', icon: 'none', duration: FAILED_TOAST_MS })
      return
    }
    this.paid()
  }
}
