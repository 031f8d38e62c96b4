import { platform } from '@/platform'
import { getAddress } from '@/api'
import { Page, type Query } from '@/router/page'
import { flagIs } from '@/utils/flags'
import { LOGIN_ROUTE, readToken } from '@/utils/isLogin'
import { Latest } from '@/utils/latest'
import { safeDecode } from '@/utils/safeUrl'
import { dataOf, records } from '@/utils/serverList'
import type { Address } from '@/api/shopRecords'
import { ADDRESS_CHOSEN, EDIT_ROUTE, type AddressChoice } from './address'

export const LIMIT = 10

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The address list. Opened by the confirm-order page with its route as `path`, a tap on an
 * address hands that address back to it and goes back; opened otherwise, a tap does nothing.
 */
export default class MapIndexPage extends Page {
  mapList: Address[] = []
  path = ''
  page = 1
  limit = LIMIT
  token = ''
  private guard = new Latest()
  private shown = false

  onLoad(query: Query) {
    this.token = readToken()
    void this.getMap()
    this.path1(query)
    if (this.token === '') void this.navigateTo('/' + LOGIN_ROUTE)
  }

  onShow() {
    // the load has just asked; every later show asks again
    if (this.shown) void this.getMap()
    this.shown = true
  }

  path1(query: Query) {
    const p = query.path === undefined ? '' : safeDecode(query.path) ?? ''
    this.path = p
    platform().storage.setSync('path', p)
  }

  async getMap() {
    const t = this.guard.next('list')
    let res
    try {
      res = await getAddress(this.token, 1, LIMIT)
    } catch {
      return
    }
    if (!this.guard.isCurrent('list', t)) return
    const list = dataOf(res).list
    if (Array.isArray(list)) this.mapList = records<Address>(list).slice(0, LIMIT)
  }

  isDefault(a: Address): boolean {
    return flagIs(a.default_status, 1)
  }

  /** A tap on an address: back to the page that asked for it, with the address. */
  gomap(a: Address) {
    const path = text(platform().storage.getSync('path'))
    if (path === '') return
    const choice: AddressChoice = { path, id: a.id }
    platform().events.emit(ADDRESS_CHOSEN, choice)
    void this.navigateBack()
  }

  edit(a: Address) {
    void this.navigateTo(EDIT_ROUTE + '?id=' + encodeURIComponent(text(a.id)))
  }

  add() {
    void this.navigateTo(EDIT_ROUTE)
  }
}
