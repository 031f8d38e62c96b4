import { platform } from '@/platform'
import { getAddressEdit } from '@/api'
import { Page } from '@/router/page'
import { LOGIN_ROUTE, readToken } from '@/utils/isLogin'
import { AFTER_TOAST_MS, LIST_ROUTE, checkAddress, messageText } from './address'

/** The add form: a new address, then the list. */
export default class MapNewPage extends Page {
  username = ''
  phone = ''
  map = ''
  default1 = 0
  flag = false
  token = ''
  private busy = false

  onLoad() {
    this.token = readToken()
    if (this.token === '') void this.navigateTo('/' + LOGIN_ROUTE)
  }

  /** The route has pull-down on; the form has nothing to refresh. */
  onPullDownRefresh() {
    platform().nav.stopPullDownRefresh()
  }

  changeSwitch(on: boolean) {
    this.flag = on
    this.default1 = on ? 1 : 0
  }

  async addMap() {
    if (!checkAddress(this.username, this.phone, this.map)) return
    if (this.busy) return
    this.busy = true
    let res
    try {
      res = await getAddressEdit(this.token, undefined, this.default1, this.phone, this.username, this.map)
    } catch {
      this.busy = false
      return
    }
    this.showToast({ title: messageText(res), icon: 'none', duration: 2000 })
    // The form stays beneath the list: back on it, another address can be added.
    this.setTimeout(() => {
      this.busy = false
      void this.navigateTo(LIST_ROUTE)
    }, AFTER_TOAST_MS)
  }
}
