import { platform } from '@/platform'
import { getCartList, getCartRemove, getConfirmCourseInfo } from '@/api'
import { Page } from '@/router/page'
import { LOGIN_ROUTE, readToken } from '@/utils/isLogin'
import { Latest } from '@/utils/latest'
import { sumCents } from '@/utils/money'
import { dataOf, firstRecords } from '@/utils/serverList'

export const CONFIRM_ROUTE = '/pages/order-qr/order-qr'

export interface CartItem {
  id?: unknown
  name?: string
  thumbnail?: string
  price?: unknown
  /** Ticked. */
  state: boolean
  /** Position in the list, from 0. */
  it: number
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function say(title: string) {
  platform().feedback.toast({ title, icon: 'none', duration: 2000 })
}

/** The cart: every item ticked after a load, checkout of the ticked ones together, removal in edit mode. */
export default class ShopcatPage extends Page {
  shopList: CartItem[] = []
  checkList: CartItem[] = []
  xuanList: string[] = []
  checkedList = ''
  totalCount = 0
  all = true
  btnType: 'edit' | 'done' = 'edit'
  token = ''
  /** Items whose picture could not be loaded. */
  broken: Record<number, boolean> = {}
  private busy = false
  private guard = new Latest()

  onLoad() {
    this.token = readToken()
    if (this.token === '') {
      void this.navigateTo('/' + LOGIN_ROUTE)
      return
    }
    void this.getShop()
  }

  /** The route has pull-down on; the cart has nothing to refresh by it. */
  onPullDownRefresh() {
    platform().nav.stopPullDownRefresh()
  }

  /** Loads the cart; a refused or failed load keeps the list and its ticks as they were. */
  async getShop() {
    const t = this.guard.next('cart')
    let res
    try {
      res = await getCartList(this.token)
    } catch {
      return
    }
    if (!this.guard.isCurrent('cart', t)) return
    const list = dataOf(res).list
    if (!Array.isArray(list)) return
    // the cart draws (and so ticks) at most the first 200 items
    this.shopList = firstRecords<Record<string, unknown>>(list).map((r, i) => ({ ...r, state: true, it: i }) as CartItem)
    this.broken = {}
    this.checkList = [...this.shopList]
    this.xuanList = this.shopList.map((x) => text(x.id))
    this.rebuild()
    if (this.shopList.length) this.all = true
  }

  private rebuild() {
    this.checkedList = this.xuanList.join(',')
    this.totalCount = this.checkList.length
  }

  /** The amount of the ticked items, summed in cents, as a plain number (99 + 0.5 → 99.5). */
  get amount(): number {
    return sumCents(this.checkList.map((x) => x.price)) / 100
  }

  checkboxChange(item: CartItem) {
    const row = this.shopList[item.it] ?? item
    if (!row.state) {
      row.state = true
      this.checkList.push(row)
      this.xuanList.push(text(row.id))
    } else {
      row.state = false
      const i = this.checkList.findIndex((x) => x.it === row.it)
      if (i >= 0) {
        this.checkList.splice(i, 1)
        this.xuanList.splice(i, 1)
      }
    }
    this.rebuild()
    this.all = this.shopList.length > 0 && this.shopList.every((x) => x.state)
  }

  changeBook() {
    if (this.all) {
      this.all = false
      for (const x of this.shopList) x.state = false
      this.checkList = []
      this.xuanList = []
    } else {
      this.all = true
      for (const x of this.shopList) x.state = true
      this.checkList = [...this.shopList]
      this.xuanList = this.shopList.map((x) => text(x.id))
    }
    this.rebuild()
  }

  btnTool() {
    this.btnType = this.btnType === 'edit' ? 'done' : 'edit'
  }

  /** "去结算": the confirm-order page with the ticked ids, once the server accepts them. */
  async pay() {
    if (this.checkedList === '') {
      say('请选择要结算的商品')
      return
    }
    if (this.busy) return
    this.busy = true
    const ids = this.checkedList
    try {
      await getConfirmCourseInfo(this.token, ids)
    } catch {
      return
    } finally {
      this.busy = false
    }
    void this.navigateTo(CONFIRM_ROUTE + '?id=' + encodeURIComponent(ids))
  }

  /** "删除": the ticked items, without a confirmation. */
  async getRemove() {
    if (this.checkedList === '') {
      say('请选中要删除的商品')
      return
    }
    if (this.busy) return
    this.busy = true
    let res
    try {
      res = await getCartRemove(this.token, this.checkedList)
    } catch {
      return
    } finally {
      this.busy = false
    }
    const d = res.data
    say(typeof d === 'string' && d ? d : '删除成功')
    this.all = false
    void this.getShop()
  }

  back() {
    void this.navigateBack()
  }

  imageFailed(item: CartItem) {
    this.broken = { ...this.broken, [item.it]: true }
  }
}
