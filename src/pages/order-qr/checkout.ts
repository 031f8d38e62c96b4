/**
 * What the shop's checkout pages share: the create-order body, the hand-over of the server's pay
 * order to WeChat Pay or Alipay, the order-status poll, the Apple purchase road and the end of
 * every road (the payment-success page).
 */
import { platform, APPLE_IAP, type IapProduct, type PayProvider } from '@/platform'
import { getOrderStatus } from '@/api'
import { directRequest, messageOf } from '@/config/direct'
import type { Page } from '@/router/page'
import { flagIs } from '@/utils/flags'
import { readUser } from '@/utils/isLogin'
import { log } from '@/utils/log'
import type { PageLoading } from '@/utils/pageLoading'
import { dataOf, recordOf, records } from '@/utils/serverList'

export const PAY_SUCCESS_ROUTE = '/pages/order-qr/pay-success'
export const ADDRESS_LIST_ROUTE = '/pages/map/index'
export const POLL_MS = 3000
/** How long a refused create-order shows its message. */
export const REFUSAL_TOAST_MS = 200

export type PayType = 'wx_pay' | 'ali_pay'

/** The 21 in-app product ids the Apple pages ask the store for, in this order. */
export const APPLE_PRODUCT_IDS: readonly string[] = [
  '388', '321', '320', '318', '319', '305', '565', '560', '324', '327', '326',
  '325', '624', '482', '481', '345', '346', '494', '2023480', '484', '485',
]

/** The relaunch that ends a purchase road; the number is percent-encoded. */
export function paySuccessUrl(orderNumber?: string): string {
  return orderNumber === undefined ? PAY_SUCCESS_ROUTE : PAY_SUCCESS_ROUTE + '?orderNumber=' + encodeURIComponent(orderNumber)
}

/** A short toast without icon. */
export function say(title: string, duration = 2000): void {
  platform().feedback.toast({ title, icon: 'none', duration })
}

/** A native alert: "提示" and one button. */
export function alertBox(content: string): Promise<unknown> {
  return platform().feedback.modal({ title: '提示', content, showCancel: false })
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The create-order body, keys in the server's order; `agentId` only with a stored user id. */
export function createOrderBody(o: {
  token: string
  package_id: string
  pay_type: PayType
  voucher_id: unknown
  address_id: unknown
}): Record<string, unknown> {
  const body: Record<string, unknown> = {
    token: o.token,
    package_id: o.package_id,
    pay_type: o.pay_type,
    voucher_id: o.voucher_id,
    address_id: o.address_id,
    app_type: 'APP',
  }
  const user = readUser()
  const id = user ? user.id : undefined
  if (id !== undefined && id !== null && id !== '') body.agentId = id
  return body
}

/** The provider and the order text of a pay type: WeChat Pay gets the record as JSON text, Alipay the text as it comes. */
export function providerOrder(payType: PayType, result: unknown): { provider: PayProvider; orderInfo: string } {
  if (payType === 'ali_pay') return { provider: 'alipay', orderInfo: typeof result === 'string' ? result : JSON.stringify(result) }
  return { provider: 'wxpay', orderInfo: typeof result === 'string' ? result : JSON.stringify(result) }
}

/** What a create-order answer gives for payment, or null when it lacks the pay order or the number. */
export function payableOf(body: unknown): { result: unknown; orderNumber: string } | null {
  const d = dataOf(body)
  const orderNumber = text(d.order_number)
  const result = d.result
  const hasResult = typeof result === 'string' ? result !== '' : recordOf(result) !== null
  return orderNumber !== '' && hasResult ? { result, orderNumber } : null
}

/**
 * The WeChat Pay / Alipay checkout shared by the confirm-order and unpaid-order pages: POST the
 * create-order body under the page's indicator and hand the pay order to the platform. `onOrder`
 * learns each new order's number (the poll watches it), `onPaid` that the platform reported it paid.
 */
export async function createAndPay(
  page: Page & { alive: boolean },
  loading: PageLoading,
  body: Record<string, unknown>,
  onOrder: (orderNumber: string) => void,
  onPaid: (orderNumber: string) => void,
  opts: { status500?: boolean } = {},
): Promise<void> {
  let answer
  try {
    answer = await directRequest('POST', 'order/createOrder', body)
  } catch {
    loading.hide()
    if (page.alive) say('请求错误,稍后再试')
    return
  }
  if (!page.alive) return
  if (opts.status500 && answer.status === 500) {
    loading.hide()
    say('请求错误,稍后再试', 1500)
    return
  }
  const b = answer.body
  const code = b && typeof b === 'object' ? (b as { code?: unknown }).code : undefined
  if (flagIs(code, 1)) {
    const payable = payableOf(b)
    if (!payable) {
      loading.hide()
      say('下单失败，请稍后重试')
      return
    }
    onOrder(payable.orderNumber)
    const { provider, orderInfo } = providerOrder(body.pay_type as PayType, payable.result)
    try {
      await platform().payment.pay(provider, orderInfo)
    } catch (e) {
      log('payment not completed', provider, e)
      loading.hide()
      return
    }
    if (!page.alive) return
    onPaid(payable.orderNumber)
    return
  }
  loading.hide()
  // the refusal's message stands in the indicator's place, briefly
  if (flagIs(code, 0)) say(messageOf(b) || '下单失败', REFUSAL_TOAST_MS)
}

/**
 * The order-status poll: every 3000 ms, once an order number exists, asks whether the order is
 * paid and then relaunches the success page. Runs on the page's own timer; `stop` ends it for good.
 */
export class StatusPoll {
  private timer: ReturnType<typeof setInterval> | null = null
  private stopped = false

  constructor(
    private readonly page: Page,
    private readonly number: () => string,
    private readonly onPaid: (orderNumber: string) => void,
  ) {}

  get running(): boolean {
    return this.timer !== null
  }

  start() {
    if (this.stopped || this.timer) return
    this.timer = this.page.setInterval(() => this.tick(), POLL_MS)
  }

  stop() {
    this.stopped = true
    this.page.clearInterval(this.timer)
    this.timer = null
  }

  async tick() {
    const asked = this.number()
    if (asked === '') return
    let res
    try {
      res = await getOrderStatus(asked)
    } catch {
      return
    }
    // an answer for an earlier order, or one arriving after the poll ended, counts no more
    if (this.stopped || asked !== this.number()) return
    const d = recordOf(dataOf(res).data)
    if (d && flagIs(d.status, 1)) {
      this.stop()
      this.onPaid(asked)
    }
  }
}

export interface AppleRoad {
  token: string
  /** The text the store's product ids are matched against. */
  productId: string
  /** The modal text when no product matches. */
  notListed: string
  /** Shown (without mask) while the products are asked for; none: the caller's indicator stays. */
  queryTitle?: string
  /** Gives the order id the receipt is sent with, once a product matched; null stops. */
  orderId: () => Promise<string | null>
  /** Why there is no order id (shown once the indicator is closed). */
  noOrderMessage?: () => string
}

/**
 * The Apple purchase: the `appleiap` channel, the product query with the 21 ids, the order id,
 * the purchase and the receipt. Resolves true once the server accepted the receipt; every stop
 * closes the indicator before its message. A failed purchase asks the store to finish its
 * completed transactions.
 */
export async function appleRoad(page: Page & { alive: boolean }, loading: PageLoading, road: AppleRoad): Promise<boolean> {
  const { payment } = platform()
  let channelId = ''
  try {
    const channels = await payment.channels()
    channelId = records<{ id?: unknown }>(channels).some((c) => c.id === APPLE_IAP) ? APPLE_IAP : ''
  } catch (e) {
    log('payment channels failed', e)
  }
  if (!page.alive) return false
  if (!channelId) {
    loading.hide()
    void alertBox('获取支付通道失败，请稍后重试。')
    return false
  }
  if (road.queryTitle) loading.show(road.queryTitle, false)
  let products: IapProduct[]
  try {
    products = records<IapProduct>(await payment.products(channelId, [...APPLE_PRODUCT_IDS]))
  } catch (e) {
    log('product query failed', e)
    loading.hide()
    if (page.alive) void alertBox('获取应用内购项目失败，请稍后重试。')
    return false
  }
  if (!page.alive) return false
  const match = products.filter((p) => text(p.productid) === road.productId)
  if (!match.length) {
    loading.hide()
    void alertBox(road.notListed)
    return false
  }
  const orderId = await road.orderId()
  if (!page.alive) return false
  if (orderId === null) {
    loading.hide()
    const why = road.noOrderMessage ? road.noOrderMessage() : ''
    if (why) say(why)
    return false
  }
  let receipt = ''
  try {
    const tx = await payment.purchase(text(match[0].productid))
    receipt = text(tx && tx.transactionReceipt)
  } catch (e) {
    log('purchase not completed', e)
    loading.hide()
    if (page.alive) void alertBox('支付失败')
    payment.restoreCompleted(channelId, {}).catch((err) => log('restore-completion failed', err))
    return false
  }
  loading.hide()
  if (!page.alive) return false
  loading.show('正在获取支付结果', true)
  let answer
  try {
    answer = await directRequest('POST', 'ApplePay/actionsApple_pay', { token: road.token, receipt_data: receipt, order_id: orderId })
  } catch {
    loading.hide()
    if (page.alive) void alertBox('获取支付结果失败')
    return false
  }
  loading.hide()
  if (!page.alive) return false
  const b = answer.body
  if (b && typeof b === 'object' && flagIs((b as { code?: unknown }).code, 1)) return true
  // a refused receipt is no purchase: the order stays unpaid and the person is told
  void alertBox(messageOf(b) || '支付结果校验失败，请联系客服')
  return false
}
