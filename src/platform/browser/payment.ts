/**
 * Payment in the browser build. There is no WeChat Pay, Alipay or App Store here, so each payment
 * opens a simulated payment sheet where the person trying the app chooses the outcome.
 *
 * A paid WeChat Pay or Alipay order is then reported to the merchant server as the provider would:
 * the order text's `notify_url` (a member of the WeChat Pay record, a value of the Alipay text) gets
 * a POST with the order text, but only when it is an http(s) address of the app's own API host.
 * A purchase gives a receipt the sample server can check: base64 of a JSON record naming the
 * product and the transaction.
 */
import { showSheet } from './standin'
import { log } from '../common/log'
import { settings } from './settings'
import { readDevice } from './device'
import { APPLE_IAP, type IapProduct, type IapTransaction, type PaymentChannel, type PaymentService, type PayProvider } from '../services/payment'
import type { PayChoice, PaySheetOptions } from './PaySheet.vue'

// The sheet's code comes with the first payment.
async function ask(opts: PaySheetOptions): Promise<PayChoice> {
  const { default: PaySheet } = await import('./PaySheet.vue')
  return showSheet<PayChoice>(PaySheet, 'pay-sheet-host', { ...opts })
}

function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes)
  crypto.getRandomValues(a)
  return [...a].map((b) => b.toString(16).padStart(2, '0')).join('')
}

function base64(text: string): string {
  let bin = ''
  for (const b of new TextEncoder().encode(text)) bin += String.fromCharCode(b)
  return btoa(bin)
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** What the sheet shows of an order text, and where the paid order is reported. */
export interface OrderSummary {
  amount?: string
  lines: { label: string; value: string }[]
  notifyUrl: string
}

export function summarise(provider: PayProvider, orderInfo: string): OrderSummary {
  const lines: { label: string; value: string }[] = []
  let amount: string | undefined
  let notifyUrl = ''
  if (provider === 'wxpay') {
    let rec: Record<string, unknown> = {}
    try {
      const v = JSON.parse(orderInfo)
      if (v && typeof v === 'object') rec = v
    } catch {
      /* shown as it comes below */
    }
    if (rec.prepayid) lines.push({ label: '预支付单', value: str(rec.prepayid) })
    if (rec.body) lines.push({ label: '商品', value: str(rec.body) })
    const fee = Number(rec.total_fee)
    if (rec.total_fee !== undefined && Number.isFinite(fee)) amount = '¥' + (fee / 100).toFixed(2)
    notifyUrl = str(rec.notify_url)
  } else {
    const q = new URLSearchParams(orderInfo)
    let biz: Record<string, unknown> = {}
    try {
      const v = JSON.parse(q.get('biz_content') ?? '')
      if (v && typeof v === 'object') biz = v
    } catch {
      /* no business content */
    }
    if (biz.out_trade_no) lines.push({ label: '订单号', value: str(biz.out_trade_no) })
    if (biz.subject) lines.push({ label: '商品', value: str(biz.subject) })
    if (biz.total_amount !== undefined) amount = '¥' + str(biz.total_amount)
    notifyUrl = q.get('notify_url') ?? ''
  }
  if (!lines.length) lines.push({ label: '订单信息', value: orderInfo || '（空）' })
  return { amount, lines, notifyUrl }
}

/** Whether the paid order may be reported to this address: http(s) on the app's API host only. */
export function isOwnNotifyUrl(url: string, apiBase = settings.apiBase): boolean {
  if (!url) return false
  try {
    const u = new URL(url)
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return false
    return u.origin === new URL(apiBase).origin
  } catch {
    return false
  }
}

async function notify(provider: PayProvider, orderInfo: string, url: string) {
  if (!isOwnNotifyUrl(url)) return
  try {
    await fetch(url, { method: 'POST', body: JSON.stringify({ provider, order: orderInfo, trade_status: 'SUCCESS' }) })
  } catch (e) {
    log('payment notification failed', e instanceof Error ? e.message : e)
  }
}

export const browserPayment: PaymentService = {
  async pay(provider, orderInfo) {
    const s = summarise(provider, orderInfo)
    const choice = await ask({
      brand: provider === 'wxpay' ? 'wechat' : 'alipay',
      title: provider === 'wxpay' ? '微信支付' : '支付宝',
      amount: s.amount,
      lines: s.lines,
      payLabel: '确认支付',
    })
    if (choice === 'cancel') throw { errMsg: 'requestPayment:fail cancel' }
    if (choice !== 'pay') throw { errMsg: 'requestPayment:fail 支付失败' }
    await notify(provider, orderInfo, s.notifyUrl)
  },

  async channels(): Promise<PaymentChannel[]> {
    const list: PaymentChannel[] = [
      { id: 'wxpay', description: '微信支付' },
      { id: 'alipay', description: '支付宝' },
    ]
    if (readDevice().kind === 'ios') list.unshift({ id: APPLE_IAP, description: 'In-App Purchase' })
    return list
  },

  async products(channelId, ids): Promise<IapProduct[]> {
    if (channelId !== APPLE_IAP) throw { errMsg: 'requestProduct:fail 不支持的支付通道' }
    // The simulated store knows every product the app asks for.
    return ids.map((id) => ({ productid: String(id), title: '课程 ' + id, description: '墨禾网校课程', price: '' }))
  },

  async purchase(productid): Promise<IapTransaction> {
    const choice = await ask({
      brand: 'apple',
      title: 'App Store',
      lines: [
        { label: '产品', value: productid },
        { label: '账户', value: 'sandbox@example.com' },
      ],
      payLabel: '购买',
    })
    if (choice === 'cancel') throw { errMsg: 'requestPayment:fail cancel' }
    if (choice !== 'pay') throw { errMsg: 'requestPayment:fail 购买失败' }
    const transactionIdentifier = 'sim-' + randomHex(8)
    const transactionDate = new Date().toISOString()
    const receipt = base64(JSON.stringify({ productid, transaction_id: transactionIdentifier, purchase_date: transactionDate, environment: 'simulated' }))
    return { transactionReceipt: receipt, transactionIdentifier, transactionDate, payment: { productid, quantity: 1 } }
  },

  async restoreCompleted(channelId) {
    if (channelId !== APPLE_IAP) throw { errMsg: 'restoreCompletedTransactions:fail 不支持的支付通道' }
  },
}
