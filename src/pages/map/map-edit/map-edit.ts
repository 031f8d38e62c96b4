/*
 * Loads an address into a form, saves it or deletes it, then leaves for the page beneath. `onLoad`
 * reads the token and `id` first, because `load`, `getMapWrite` and `remove` all send them. An
 * empty `id` means a new address. Saving and deleting share `busy`, so one request runs at a time,
 * and a failure frees it for another try.
 */
import { platform } from '@/platform'
import { getAddressDelete, getAddressEdit, getAddressEdit1 } from '@/api'
import { Page, type Query } from '@/router/page'
import { flagIs } from '@/utils/flags'
import { LOGIN_ROUTE, readToken } from '@/utils/isLogin'
import { safeDecode } from '@/utils/safeUrl'
import { dataOf, recordOf } from '@/utils/serverList'
import { AFTER_TOAST_MS, LIST_ROUTE, checkAddress, messageText } from '../address'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The address form: a new address (no `id`) or an existing one, with its deletion. */
export default class MapEditPage extends Page {
  id = ''
  /**
   * Holds the receiver's name, while `recipient` holds the street: `checkAddress` takes them in
   * that order.
   */
  address = ''
  mobile = ''
  recipient = ''
  /**
   * Stays '' until a load or the switch sets it, and is sent like that.
   */
  status: unknown = ''
  flag = false
  token = ''
  private busy = false

  onLoad(query: Query) {
    this.token = readToken()
    this.id = query.id === undefined ? '' : safeDecode(query.id) ?? query.id
    void this.load()
    if (this.token === '') void this.navigateTo('/' + LOGIN_ROUTE)
  }

  async load() {
    let res
    try {
      res = await getAddressEdit1(this.token, this.id === '' ? undefined : this.id)
    } catch {
      return
    }
    const a = recordOf(dataOf(res).list)
    if (!a) return
    this.address = text(a.address)
    this.mobile = text(a.mobile)
    this.recipient = text(a.recipient)
    this.status = a.default_status
    this.flag = flagIs(a.default_status, 1)
  }

  changeSwitch(on: boolean) {
    this.flag = on
    this.status = on ? 1 : 0
  }

  async getMapWrite() {
    if (!checkAddress(this.address, this.mobile, this.recipient)) return
    if (this.busy) return
    this.busy = true
    let res
    try {
      res = await getAddressEdit(this.token, this.id === '' ? undefined : this.id, this.status as string, this.mobile, this.address, this.recipient)
    } catch {
      this.busy = false
      return
    }
    this.showToast({ title: messageText(res), icon: 'none', duration: 200 })
    // `busy` stays true here, so a second tap before the page leaves sends nothing.
    this.setTimeout(() => void this.navigateBack(), AFTER_TOAST_MS)
  }

  /** "删除地址": without a confirmation; then back to the list (which loads again). */
  async remove() {
    if (this.id === '') {
      platform().feedback.toast({ title: '该地址尚未保存', icon: 'none', duration: 2000 })
      return
    }
    if (this.busy) return
    this.busy = true
    try {
      await getAddressDelete(this.id, this.token)
    } catch {
      this.busy = false
      return
    }
    this.showToast({ title: '地址删除成功', icon: 'none', duration: 200 })
    this.address = ''
    this.mobile = ''
    this.recipient = ''
    this.status = ''
    this.flag = false
    this.setTimeout(async () => {
      const back = await this.navigateBack()
      // With no page to go back to, the list replaces the form.
      if (!back) void this.redirectTo(LIST_ROUTE)
    }, AFTER_TOAST_MS)
  }

  back() {
    void this.navigateBack()
  }
}
