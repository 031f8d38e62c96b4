/** The section personal centre: who is signed in to the section, and the way to its exams, orders, invoices and service. */
import { Page } from '@/router/page'
import { platform } from '@/platform'
import { readSectionUser } from './mobileMask'
import { PICTURE_DIR } from '@/tokens'

export const SIGN_IN_ROUTE = '/jxjy_pages/jxjy_login/login'
export const ROWS = [
  { title: '参加考试', icon: 'kaoshi', route: '/jxjy_pages/jxjy_my/kaoshilist' },
  { title: '我的订单', icon: 'od', route: '/jxjy_pages/jxjy_order/myorder' },
  { title: '我的发票', icon: 'fp', route: '/jxjy_pages/jxjy_my/invoice' },
  { title: '我的问题', icon: 'wt', route: '' },
  { title: '我的客服', icon: 'ic_customer_service', route: 'service' },
] as const

export default class JxjyMyPage extends Page {
  jxjy_token = ''
  jxjyUser: Record<string, any> | null = null
  show = false
  rows = ROWS

  get avatar(): string {
    return this.img_url + PICTURE_DIR + 'my-tu.png'
  }
  get shownName(): string {
    if (!this.jxjy_token) return '请登录'
    const n = this.jxjyUser?.nickname
    return n === undefined || n === null ? '' : String(n)
  }

  /** At every show: a sign-in or sign-out made elsewhere shows on return. */
  onShow() {
    const { storage } = platform()
    const t = storage.getSync('jxjyToken')
    this.jxjy_token = t === undefined || t === null ? '' : String(t)
    this.jxjyUser = readSectionUser(storage.getSync('jxjyUser'))
  }

  /** A tap on the head block: the section sign-in when nobody is signed in. */
  addclick() {
    if (!this.jxjy_token) void this.redirectTo(SIGN_IN_ROUTE)
  }

  openSettings() {
    void this.navigateTo('/jxjy_pages/jxjy_my/shezhi')
  }

  openRow(i: number) {
    const row = this.rows[i]
    if (!row || !row.route) return
    if (row.route === 'service') {
      this.show = true
      return
    }
    void this.navigateTo(row.route)
  }

  /** The service pop-up's overlay was tapped. */
  verlay() {
    this.show = false
  }

  back() {
    void this.navigateBack()
  }
}
