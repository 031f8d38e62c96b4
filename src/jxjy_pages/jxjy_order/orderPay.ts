import { Page, type Query } from '@/router/page'
import { platform, payErrorText, type PayProvider } from '@/platform'
import { confirmOrder, getOrderCouse } from '@/api/jxjy'
import { recordsOf, type SectionClass } from '@/api/jxjyRecords'
import { toCents } from '@/utils/money'
import { PageLoading } from '@/utils/pageLoading'
import { log } from '@/utils/log'
import { Indicator, imgHost, queryValue, readJxjyToken, say } from '../common'

export type PayType = 'wx_pay' | 'ali_pay'
export const PROVIDER: Record<PayType, PayProvider> = { wx_pay: 'wxpay', ali_pay: 'alipay' }
export const WX_PIC = imgHost('wx.png')
export const ALI_PIC = imgHost('zfb.png')
export const SUCCESS_ROUTE = './order-success'
/** How long "支付成功" stands before the success page. */
export const PAID_NOTICE_MS = 200

/**
 * The order text the platform payment is handed: WeChat Pay the server's record written out as
 * JSON text, Alipay the server's text as it comes. Anything else is no pay order (null).
 */
export function orderText(payType: PayType, result: unknown): string | null {
  if (payType === 'wx_pay') {
    if (result && typeof result === 'object' && !Array.isArray(result)) return JSON.stringify(result)
    return null
  }
  return typeof result === 'string' && result !== '' ? result : null
}

/** The section checkout: the lines of the class, WeChat Pay or Alipay, the platform payment. */
export default class OrderPayPage extends Page {
  jxjy_token = readJxjyToken()
  id = ''
  payType: PayType = 'wx_pay'
  rows: Pick<SectionClass, 'thumbnail' | 'name' | 'price'>[] = []
  /** The payable total in integer cents. */
  totalCents = 0
  paying = false
  readonly wxPic = WX_PIC
  readonly aliPic = ALI_PIC
  protected mask = new Indicator(this)
  private loading = new PageLoading(this)

  onLoad(query: Query) {
    this.id = queryValue(query, 'id')
    getOrderCouse(this.jxjy_token, this.id).then(
      (res) => {
        this.rows = recordsOf<SectionClass>(res?.data?.list)
        this.totalCents = this.rows.reduce((sum, r) => sum + toCents(r.price), 0)
      },
      () => {},
    )
  }
  onReady() {
    this.loading.adoptAfterReady()
  }

  /** The total in its shortest decimal form (150, 99.5). */
  get total(): string {
    return String(this.totalCents / 100)
  }

  choose(payType: PayType) {
    this.payType = payType
  }

  back() {
    void this.navigateBack()
  }

  /** "确认": confirm the order, then pay it through the platform; one attempt at a time. */
  async confirm() {
    if (this.paying) return
    this.paying = true
    const payType = this.payType
    this.mask.show('正在发起支付')
    let text: string | null = null
    try {
      const res = await confirmOrder({ jxjy_token: this.jxjy_token, class_id: this.id, app_type: 'APP', pay_type: payType })
      text = orderText(payType, res?.data?.result)
    } catch {
      text = null
    }
    if (text === null) {
      // A refusal, no answer, or a success without a pay order.
      this.mask.hide()
      this.paying = false
      if (!this.pageGone) say('订单错误', 'bottom')
      return
    }
    // Left meanwhile: no pay sheet over the page below.
    if (this.pageGone) return
    try {
      await platform().payment.pay(PROVIDER[payType], text)
    } catch (e) {
      log('section payment failed', payErrorText(e))
      this.mask.hide()
      this.paying = false
      if (!this.pageGone) say(payErrorText(e) || '支付失败', 'bottom')
      return
    }
    // A payment settled after the page has gone opens no success page (the page's timer).
    this.paid()
  }

  protected paid() {
    this.mask.show('支付成功')
    this.setTimeout(() => {
      this.mask.hide()
      void this.reLaunch(SUCCESS_ROUTE)
    }, PAID_NOTICE_MS)
  }
}
