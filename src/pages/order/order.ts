import { platform } from '@/platform'
import { getOrderDelete, getOrderList } from '@/api'
import { Page } from '@/router/page'
import { flagIs } from '@/utils/flags'
import { LOGIN_ROUTE, readToken } from '@/utils/isLogin'
import { Latest } from '@/utils/latest'
import { PageLoading } from '@/utils/pageLoading'
import { dataOf, firstRecords, records } from '@/utils/serverList'
import type { OrderPackage, OrderRecord } from '@/api/shopRecords'

export const PAGE_SIZE = 5
export const NEXT_PAGE_MS = 1000
export const SCROLL_TOP_MS = 50
export const PAID_ROUTE = '/pages/order-details/order-details'
export const UNPAID_ROUTE = '/pages/order-details/order-det-pay'
export const UNPAID_APPLE_ROUTE = '/pages/order-details/ios-order-det-pay'

export const MENU_LIST = [
  { name: '全部', type: 0 },
  { name: '待支付', type: 2 },
  { name: '支付成功', type: 1 },
] as const

export const LOAD_TEXTS = { loadmore: '上拉加载更多', loading: '玩命加载中...', nomore: '已经到底啦' }

export type LoadState = 'loadmore' | 'loading' | 'nomore'

const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/** The detail page of an unpaid order: the Apple one on iOS 13 and later. */
export function unpaidRoute(isShow: unknown): string {
  return flagIs(isShow, 1) ? UNPAID_APPLE_ROUTE : UNPAID_ROUTE
}

/** The order list: three tabs, five orders a page, routing by status, cancel with a dialog. */
export default class OrderPage extends Page {
  readonly menuList = MENU_LIST
  readonly loadTexts = LOAD_TEXTS
  cur = 0
  pay: number = 0
  page = 1
  pageSize = PAGE_SIZE
  orderList: OrderRecord[] = []
  status: LoadState = 'loadmore'
  id1: unknown = ''
  show_popup = false
  token = ''
  isShow: unknown = platform().storage.getSync('isShow')
  wdHeight = 0
  wdWidth = 0
  private cancelling = false
  private askedAtLoad = false
  private loading = new PageLoading(this)
  private guard = new Latest()

  onLoad() {
    this.loading.show()
    this.token = readToken()
    if (this.token === '') {
      this.askedAtLoad = true
      void this.navigateTo('/' + LOGIN_ROUTE)
    }
    const info = platform().system.info()
    this.wdWidth = info.windowWidth * 0.6
    this.wdHeight = info.windowHeight
    void this.getOrder(0)
  }

  onReady() {
    this.loading.hideAfterReady()
    void platform()
      .system.measure('.order-tabs')
      .then((r) => {
        if (r) this.wdHeight = platform().system.info().windowHeight - r.height
      })
  }

  onShow() {
    if (this.askedAtLoad) {
      this.askedAtLoad = false
      return
    }
    if (this.token === '') void this.navigateTo('/' + LOGIN_ROUTE)
  }

  /** Loads `page` of a type; the list restarts on page 1. Answers of an earlier tab or list are dropped. */
  async getOrder(type: number) {
    const fresh = this.page === 1
    const t = fresh ? this.guard.next('list') : this.guard.current('list')
    const asked = this.page
    let res
    try {
      res = await getOrderList(this.token, type, asked, PAGE_SIZE)
    } catch {
      if (!this.guard.isCurrent('list', t)) return
      this.loading.hide()
      // the next reach of the end asks for the same page again
      if (!fresh) {
        this.page = asked - 1
        this.status = 'loadmore'
      }
      return
    }
    if (!this.guard.isCurrent('list', t) || asked !== this.page) return
    this.loading.hide()
    const raw = dataOf(res).list
    // a success without a list is no page of orders: what is shown stays
    if (!Array.isArray(raw)) {
      if (!fresh) {
        this.page = asked - 1
        this.status = 'loadmore'
      }
      return
    }
    const list = firstRecords<OrderRecord>(raw)
    this.orderList = fresh ? list : [...this.orderList, ...list]
    this.status = list.length < PAGE_SIZE ? 'nomore' : 'loadmore'
  }

  /** The end of the list: 1000 ms later, the next page of the current tab. */
  bottomData() {
    if (this.status !== 'loadmore' || this.orderList.length === 0) return
    this.status = 'loading'
    this.setTimeout(() => {
      this.page += 1
      void this.getOrder(this.pay)
    }, NEXT_PAGE_MS)
  }

  onReachBottom() {
    this.bottomData()
  }

  /** A tab tap (the current tab too): its list afresh from page 1. */
  change(index: number) {
    const tab = MENU_LIST[index]
    if (!tab) return
    this.loading.show('加载中...', false)
    this.page = 1
    this.pageSize = PAGE_SIZE
    this.cur = index
    this.pay = tab.type
    this.orderList = []
    this.status = 'loadmore'
    void this.getOrder(tab.type)
    this.setTimeout(() => platform().nav.pageScrollTo(0, 0), SCROLL_TOP_MS)
  }

  isUnpaid(o: OrderRecord): boolean {
    return flagIs(o.status, 0)
  }
  isPaid(o: OrderRecord): boolean {
    return flagIs(o.status, 1)
  }
  /** The package rows a card draws (capped). */
  packages(o: OrderRecord): OrderPackage[] {
    return firstRecords<OrderPackage>(o.package_detail)
  }
  /** The number of packages in the order, for the summary line. */
  packageCount(o: OrderRecord): number {
    return records(o.package_detail).length
  }

  /** A package row: the detail page the order's status calls for (none for other states). */
  getOrderDet(o: OrderRecord) {
    if (this.isUnpaid(o)) void this.navigateTo(unpaidRoute(this.isShow) + '?id=' + q(o.id))
    else if (this.isPaid(o)) void this.navigateTo(PAID_ROUTE + '?id=' + q(o.id))
  }

  /** "去支付". */
  getPay(o: OrderRecord) {
    void this.navigateTo(unpaidRoute(this.isShow) + '?id=' + q(o.id))
  }

  /** "取消订单": remember the order, ask. */
  getCancel(o: OrderRecord) {
    this.id1 = o.id
    this.show_popup = true
  }

  /** "否" or a tap outside the dialog. */
  orderCancel() {
    this.show_popup = false
  }

  /** "是". */
  async getcancelorder() {
    if (this.cancelling) return
    this.cancelling = true
    try {
      await getOrderDelete(this.token, this.id1 as string | number)
    } catch {
      platform().feedback.toast({ title: '订单取消失败', icon: 'error', duration: 2000 })
      return
    } finally {
      this.cancelling = false
    }
    platform().feedback.toast({ title: '取消成功', icon: 'none', duration: 2000 })
    this.show_popup = false
    this.page = 1
    this.status = 'loadmore'
    void this.getOrder(this.pay)
  }
}
