/**
 * The confirm-order screen shared by the WeChat Pay / Alipay checkout and the Apple checkout:
 * the package id (query or stored `package_id`), the confirmation answer, the address block.
 */
import { platform } from '@/platform'
import { getOrderInfor } from '@/api'
import { Page, type Query } from '@/router/page'
import { flagIs, sameNumber } from '@/utils/flags'
import { readToken } from '@/utils/isLogin'
import { Latest } from '@/utils/latest'
import { PageLoading } from '@/utils/pageLoading'
import { safeDecode } from '@/utils/safeUrl'
import { dataOf, firstRecords, records } from '@/utils/serverList'
import { ADDRESS_CHOSEN, type AddressChoice } from '@/pages/map/address'
import { ADDRESS_LIST_ROUTE } from './checkout'
import type { Address, PackageRow } from '@/api/shopRecords'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export class ConfirmBase extends Page {
  token = ''
  package_id = ''
  listData: PackageRow[] = []
  num: number | '' = ''
  total_price: unknown = ''
  freight_status: unknown = ''
  discount: unknown = 1
  voucherInfo: unknown = ''
  address: Address[] = []
  address_id: unknown = ''
  addressId: unknown = ''
  voucher_id = 0
  path = ''
  /** False once the page has gone: late answers then change nothing. */
  alive = true
  protected loading = new PageLoading(this)
  protected guard = new Latest()

  constructor() {
    super()
    this.onDispose(() => (this.alive = false))
  }

  /** An address chosen in the list this page opened: shown and sent from now on. */
  chooseAddress(choice: AddressChoice) {
    if (!choice || choice.path !== this.route) return
    if (choice.id === undefined || choice.id === null || choice.id === '') return
    this.addressId = choice.id
    this.address_id = choice.id
  }

  /** Load steps shared by both checkouts: token, package id (stored), own route, `map`. */
  protected loadBase(query: Query) {
    // `this` here is the page as the view sees it, so the choice shows at once
    const events = platform().events
    const onChosen = (choice: AddressChoice) => this.chooseAddress(choice)
    events.on(ADDRESS_CHOSEN, onChosen)
    this.onDispose(() => events.off(ADDRESS_CHOSEN, onChosen))
    this.token = readToken()
    const stored = platform().storage.getSync('package_id')
    // openers encode the ids ("111,112" arrives as "111%2C112")
    this.package_id = query.id !== undefined && query.id !== '' ? safeDecode(query.id) ?? query.id : text(stored)
    void platform().storage.set('package_id', this.package_id)
    this.goPath()
    if (query.map !== undefined && query.map !== '') {
      this.addressId = safeDecode(query.map) ?? query.map
      this.address_id = this.addressId
    }
  }

  goPath() {
    this.path = this.route
  }

  /** Loads the confirmation; a refusal or a failure keeps what the page shows. */
  async getDetails() {
    const t = this.guard.next('details')
    let res
    try {
      res = await getOrderInfor(this.token, this.package_id)
    } catch {
      return
    }
    if (!this.guard.isCurrent('details', t) || !this.alive) return
    const d = dataOf(res)
    // the rows drawn are capped; the count is that of every package bought
    this.listData = firstRecords<PackageRow>(d.packagesInfo)
    this.num = records(d.packagesInfo).length
    this.total_price = d.total_price
    this.freight_status = d.freight_status
    this.discount = d.discount_reduction
    this.voucherInfo = d.voucherInfo
    this.address = records<Address>(d.address)
    const defaults = this.address.filter((a) => flagIs(a.default_status, 1))
    if (defaults.length) this.address_id = defaults[defaults.length - 1].id
  }

  /** The address block shows while the delivery flag is 0 (and before the first answer). */
  get showAddressBlock(): boolean {
    return this.freight_status === '' || flagIs(this.freight_status, 0)
  }

  /** The addresses the block lists: the default ones, or the one the query named. */
  get shownAddresses(): Address[] {
    const chosen = text(this.addressId)
    if (chosen === '') return this.address.filter((a) => flagIs(a.default_status, 1))
    return this.address.filter((a) => text(a.id) === chosen || sameNumber(a.id, chosen))
  }

  isDefault(a: Address): boolean {
    return flagIs(a.default_status, 1)
  }

  /** The reduction row shows only for a rate below 1. */
  get showDiscount(): boolean {
    const d = this.discount
    if (d === undefined || d === null || d === '') return false
    const n = Number(d)
    return Number.isFinite(n) && n < 1
  }

  showOriginal(row: PackageRow): boolean {
    return flagIs(row.price_status, 1)
  }

  /** The address block: the address list, told which page to hand a choice back to. */
  map1() {
    void this.navigateTo(ADDRESS_LIST_ROUTE + '?path=' + encodeURIComponent(this.path))
  }
}
