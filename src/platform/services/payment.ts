/**
 * Payment through the phone platform.
 *
 * - WeChat Pay (`wxpay`) and Alipay (`alipay`): the server's pay order is handed over as one order
 *   text (WeChat Pay: the server's record written out as JSON text; Alipay: the server's text as it
 *   comes). The call resolves when the provider reports the payment done and rejects otherwise.
 * - Apple in-app purchase: the payment channels the phone offers (`appleiap` among them on an
 *   iPhone), a product query on a channel, a purchase by product id that gives the transaction
 *   receipt, and the request that asks the store to finish its completed transactions.
 *
 * Every failure, the person's cancel included, rejects with `{ errMsg }`, the platform's message
 * text; a cancel's text ends in "cancel" (see `isPayCancel`).
 */

export type PayProvider = 'wxpay' | 'alipay'

/** The provider id of the Apple in-app purchase channel. */
export const APPLE_IAP = 'appleiap'

/** One payment channel the phone offers. */
export interface PaymentChannel {
  /** "appleiap", "wxpay", "alipay", ... */
  id: string
  description?: string
}

/** One in-app product the store knows. */
export interface IapProduct {
  productid: string
  title?: string
  description?: string
  /** The price as the store shows it, e.g. "¥98.00". */
  price?: string
}

/** What a completed purchase gives. */
export interface IapTransaction {
  /** The transaction receipt, as the store gives it (text); the server verifies it. */
  transactionReceipt: string
  transactionIdentifier: string
  transactionDate?: string
  payment: { productid: string; quantity: number }
}

export interface PaymentError {
  errMsg: string
}

export interface PaymentService {
  /** WeChat Pay or Alipay with the server's order text. */
  pay(provider: PayProvider, orderInfo: string): Promise<void>
  /** The payment channels the phone offers. */
  channels(): Promise<PaymentChannel[]>
  /** The products of `ids` the store knows, on the channel `channelId`. */
  products(channelId: string, ids: string[]): Promise<IapProduct[]>
  /** Buys one in-app product through the Apple provider. */
  purchase(productid: string): Promise<IapTransaction>
  /** Asks the store to finish the transactions it holds as completed; the result carries nothing. */
  restoreCompleted(channelId: string, options?: Record<string, unknown>): Promise<void>
}

/** The message text of a payment failure, whatever shape it came in. */
export function payErrorText(e: unknown): string {
  if (e && typeof e === 'object' && typeof (e as PaymentError).errMsg === 'string') return (e as PaymentError).errMsg
  if (typeof e === 'string') return e
  if (e instanceof Error) return e.message
  return ''
}

/** Whether a payment failure was the person's own cancel. */
export function isPayCancel(e: unknown): boolean {
  return /cancel$/i.test(payErrorText(e).trim())
}

// ---------------------------------------------------------------- fake

/** A scripted answer: a success value, a failure text, or a function for answers a test settles itself. */
export type PayOutcome<T> = { ok: true; value: T } | { ok: false; error: string } | (() => Promise<T>)

/** A scripted success. */
export const paid = <T>(value: T): PayOutcome<T> => ({ ok: true, value })
/** A scripted failure with the platform's message text. */
export const payFailed = (error = 'requestPayment:fail'): PayOutcome<never> => ({ ok: false, error })
/** A scripted cancel. */
export const payCancelled = (): PayOutcome<never> => ({ ok: false, error: 'requestPayment:fail cancel' })

/** An answer the test settles itself: `d.outcome` is scripted, `d.resolve` / `d.reject` settle it. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: PaymentError) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject, outcome: (() => promise) as PayOutcome<T> }
}

/** A transaction as the fake store gives it for a product. */
export function sampleTransaction(productid: string, receipt = 'receipt-' + productid): IapTransaction {
  return { transactionReceipt: receipt, transactionIdentifier: 'tx-' + productid, payment: { productid, quantity: 1 } }
}

/**
 * Test double: each call is recorded and takes the next scripted answer of its kind; a call with
 * nothing scripted fails with "<call>:fail no outcome". `channelList` and `storeProducts` answer
 * when their queues are empty (an iPhone with the Apple channel and a store that knows nothing).
 */
export class FakePayment implements PaymentService {
  /** Every call in order, e.g. "pay:wxpay", "channels", "products:appleiap", "purchase:388", "restoreCompleted:appleiap". */
  calls: string[] = []
  /** What `pay` was handed. */
  payments: { provider: PayProvider; orderInfo: string }[] = []
  /** The ids each product query asked for. */
  productQueries: string[][] = []
  payOutcomes: PayOutcome<void>[] = []
  channelOutcomes: PayOutcome<PaymentChannel[]>[] = []
  productOutcomes: PayOutcome<IapProduct[]>[] = []
  purchaseOutcomes: PayOutcome<IapTransaction>[] = []
  restoreOutcomes: PayOutcome<void>[] = []
  /** The channels answered when no channel outcome is scripted. */
  channelList: PaymentChannel[] = [{ id: APPLE_IAP, description: 'In-App Purchase' }]
  /** The products the store knows when no product outcome is scripted (the query answers those asked for). */
  storeProducts: IapProduct[] = []

  private take<T>(name: string, q: PayOutcome<T>[], fallback?: () => T): Promise<T> {
    this.calls.push(name)
    const o = q.shift()
    if (!o) {
      if (fallback) return Promise.resolve(fallback())
      return Promise.reject({ errMsg: name.split(':')[0] + ':fail no outcome' })
    }
    if (typeof o === 'function') return o()
    return o.ok ? Promise.resolve(o.value) : Promise.reject({ errMsg: o.error })
  }

  pay(provider: PayProvider, orderInfo: string) {
    this.payments.push({ provider, orderInfo })
    return this.take('pay:' + provider, this.payOutcomes)
  }
  channels() {
    return this.take('channels', this.channelOutcomes, () => this.channelList.map((c) => ({ ...c })))
  }
  products(channelId: string, ids: string[]) {
    this.productQueries.push([...ids])
    return this.take('products:' + channelId, this.productOutcomes, () =>
      this.storeProducts.filter((p) => ids.includes(p.productid)).map((p) => ({ ...p })),
    )
  }
  purchase(productid: string) {
    return this.take('purchase:' + productid, this.purchaseOutcomes)
  }
  restoreCompleted(channelId: string, _options?: Record<string, unknown>) {
    return this.take('restoreCompleted:' + channelId, this.restoreOutcomes, () => undefined)
  }
}
