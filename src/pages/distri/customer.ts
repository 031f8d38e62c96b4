import { Page } from '@/router/page'
import { platform } from '@/platform'
import { getFirst, getSecond } from '@/api'
import { readToken, requireLogin } from '@/utils/isLogin'
import { log } from '@/utils/log'
import { PageLoading } from '@/utils/pageLoading'
import { formatPhone, records, text } from './records'

export interface Customer {
  nickname: string
  /** Masked as it arrived (see formatPhone). */
  mobile: string
  create_time: string
  superior_nickname?: string
}

/** Rows a list shows at most. */
export const MAX_CUSTOMERS = 100

function customersOf(list: unknown): Customer[] {
  return records(list, MAX_CUSTOMERS).map((c) => ({
    nickname: text(c.nickname),
    mobile: formatPhone(c.mobile),
    create_time: text(c.create_time),
    superior_nickname: text(c.superior_nickname),
  }))
}

/** The customer page: first-level and second-level customers, both loaded at load. */
export default class CustomerPage extends Page {
  cur = 0
  readonly menuList = [{ name: '一级客户' }, { name: '二级客户' }]
  page = 1
  firstList: Customer[] = []
  secondList: Customer[] = []
  token = ''
  private loading = new PageLoading(this)

  onLoad() {
    this.loading.show()
    this.token = readToken()
    requireLogin(this.token)
    getFirst(this.token, this.page).then(
      (res) => (this.firstList = customersOf(res?.data?.list)),
      (e) => log('first-level customers refused', e),
    )
    getSecond(this.token, this.page).then(
      (res) => (this.secondList = customersOf(res?.data?.list)),
      (e) => log('second-level customers refused', e),
    )
  }

  onReady() {
    this.loading.hideAfterReady()
  }

  /** The route allows the gesture; there is nothing to reload. */
  onPullDownRefresh() {
    platform().nav.stopPullDownRefresh()
  }

  /** A tab switch only shows the other list. */
  tab(index: number) {
    if (index === 0 || index === 1) this.cur = index
  }

  get list(): Customer[] {
    return this.cur === 0 ? this.firstList : this.secondList
  }
}
