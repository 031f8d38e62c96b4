import { Page } from '@/router/page'

export interface Coupon {
  title: string
  /** The validity period. */
  time: string
  /** Which of the two looks the coupon has. */
  go: 0 | 1
  /** The amount in yuan. */
  price: number
  /** The least spend in yuan. */
  man: number
}

/** The coupon page: one sample coupon; nothing is asked of the server. */
export default class YouhuiPage extends Page {
  readonly list: Coupon[] = [{ title: '新人专享优惠券', time: '2027.01.01-2027.12.31', go: 0, price: 50, man: 500 }]
}
