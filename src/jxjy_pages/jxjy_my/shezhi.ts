/** The section settings: the bound mobile, the way to bind one, and the section sign-out. */
import { Page } from '@/router/page'
import { platform } from '@/platform'
import { loguOut } from '@/api/jxjy'
import { failureText } from '@/config/jxjyRequest'
import { PageIndicator } from '@/utils/indicator'
import { log } from '@/utils/log'
import { maskMobile, mobileOf, readSectionUser } from './mobileMask'

export const SIGN_IN_ROUTE = '/jxjy_pages/jxjy_login/login'
export const BIND_ROUTE = '/jxjy_pages/jxjy_my/changeMoble'
/** What a section sign-out removes: exactly these. */
export const SIGN_OUT_KEYS = ['classList', 'jxjyToken', 'jxjyUser'] as const

export default class JxjyShezhiPage extends Page {
  userInfo: Record<string, any> | null = null
  mobile = ''
  show_popup = false
  /** A sign-out is under way. */
  leaving = false
  private indicator = new PageIndicator(this)

  get bound(): boolean {
    return mobileOf(this.userInfo) !== ''
  }

  onLoad() {
    this.userInfo = readSectionUser(platform().storage.getSync('jxjyUser'))
    this.mobile = maskMobile(mobileOf(this.userInfo))
  }

  /** "手机绑定": with no bound mobile, a sheet offers the binding. */
  async bandMobile() {
    if (this.bound) return
    const i = await platform().feedback.actionSheet({ itemList: ['绑定手机号'] })
    if (i === 0) void this.navigateTo(BIND_ROUTE)
  }

  askLogout() {
    this.show_popup = true
  }
  closePopup() {
    this.show_popup = false
  }

  /** "是": the server first; only an accepted sign-out removes the section's sign-in. */
  async logout() {
    if (this.leaving) return
    this.leaving = true
    const { storage, feedback } = platform()
    const token = storage.getSync('jxjyToken')
    this.indicator.show('正在退出..')
    try {
      await loguOut({ jxjy_token: token === undefined || token === null ? '' : String(token) })
    } catch (e) {
      this.leaving = false
      this.indicator.hide()
      this.show_popup = false
      log('section sign-out refused')
      feedback.toast({ title: failureText(e), icon: 'none', position: 'bottom', duration: 2000 })
      return
    }
    for (const key of SIGN_OUT_KEYS) storage.removeSync(key)
    this.indicator.hide()
    this.show_popup = false
    void this.redirectTo(SIGN_IN_ROUTE)
  }

  back() {
    void this.navigateBack()
  }
}
