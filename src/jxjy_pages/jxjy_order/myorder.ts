import { Page } from '@/router/page'
import { platform } from '@/platform'
import { deleteOrder, getOrderInfo } from '@/api/jxjy'
import { failureText, JXJY_NO_ANSWER } from '@/config/jxjyRequest'
import { orderOffersPayment, orderStatusText, recordsOf, type SectionOrder } from '@/api/jxjyRecords'
import { Latest } from '@/utils/latest'
import { PageLoading } from '@/utils/pageLoading'
import { Indicator, imgHost, readJxjyToken, say, text } from '../common'
import { JXJY_PAY } from '@/utils/jxjySection'

export const TABS = Object.freeze([
  { type: 3, name: '全部', list: 'all_orderList' },
  { type: 2, name: '未支付', list: 'unpay_orderList' },
  { type: 1, name: '已支付', list: 'pay_orderList' },
] as const)
export type OrderType = (typeof TABS)[number]['type']
export const EMPTY_PIC = imgHost('ic_default_image.png')
/** Delay between a cancel and the reload of the list. */
export const RELOAD_AFTER_CANCEL_MS = 500
/** Orders drawn at most. */
export const MAX_ORDERS = 200

/** The section order list in three tabs, with cancel and pay of unpaid orders. */
export default class MyOrderPage extends Page {
  jxjy_token = readJxjyToken()
  readonly tabs = TABS
  type: OrderType = 3
  orders: SectionOrder[] = []
  readonly emptyPic = EMPTY_PIC
  private cancelling = new Set<string>()
  private latest = new Latest()
  private indicator = new Indicator(this)
  private loading = new PageLoading(this)

  onLoad() {
    this.load(true)
  }
  onReady() {
    // An indicator the page before left up goes 200 ms after ready; the list's own stands until
    // its answer.
    if (!this.indicator.isShown) this.loading.adoptAfterReady()
  }

  /** The list of the current tab; only the answer of the latest request counts. */
  load(withIndicator: boolean) {
    if (withIndicator) this.indicator.show('加载中..', false)
    const type = this.type
    const t = this.latest.next('orders')
    getOrderInfo(this.jxjy_token, type).then(
      (res) => {
        if (!this.latest.isCurrent('orders', t)) return
        this.indicator.hide()
        const member = TABS.find((x) => x.type === type)!.list
        this.orders = recordsOf<SectionOrder>(res?.data?.[member]).slice(0, MAX_ORDERS)
      },
      (e) => {
        if (!this.latest.isCurrent('orders', t)) return
        this.indicator.hide()
        if (e !== JXJY_NO_ANSWER) say(failureText(e, '订单加载失败,稍后再试'), 'bottom')
      },
    )
  }

  setTab(type: OrderType) {
    this.type = type
    this.load(true)
  }

  statusText(o: SectionOrder) {
    return orderStatusText(o.status)
  }
  offersPayment(o: SectionOrder) {
    return orderOffersPayment(o.status)
  }

  /** "取消订单": at once, no question; the list is asked for again 500 ms after a success. */
  cancel(o: SectionOrder) {
    const key = text(o.id)
    if (this.cancelling.has(key)) return
    this.cancelling.add(key)
    deleteOrder(o.id).then(
      () => {
        this.cancelling.delete(key)
        platform().feedback.toast({ title: '取消成功', icon: 'none' })
        this.setTimeout(() => this.load(false), RELOAD_AFTER_CANCEL_MS)
      },
      () => {
        this.cancelling.delete(key)
        platform().feedback.toast({ title: '取消失败,稍后再试', icon: 'none' })
      },
    )
  }

  /** "付款": the pay page works from the order's class. */
  pay(o: SectionOrder) {
    void this.navigateTo(JXJY_PAY + '?id=' + encodeURIComponent(text(o.classid)))
  }

  back() {
    void this.navigateBack()
  }
}
