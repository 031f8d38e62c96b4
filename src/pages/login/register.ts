import { passOn } from '@/utils/webPage'
import type { Query } from '@/router/page'
import { getSendmsg } from '@/api'
import { say } from './signIn'
import { endSignIn } from './signInRoads'
import { SmsCodePage } from './sendCode'

/** SMS-code sign-in; the same request registers a number that has no account yet. */
export default class RegisterPage extends SmsCodePage {
  agree_status = 0
  routeName: string | undefined = undefined
  protected readonly countdown = 'register' as const

  onLoad(query: Query) {
    this.routeName = query.route
  }

  setAgree(ticked: boolean) {
    this.agree_status = ticked ? 1 : 0
  }

  /** The bar's left button. */
  goBack() {
    void this.navigateBack(1)
  }
  /** "密码登录": hands this page's `route` on. */
  goPasswordLogin() {
    void this.navigateTo('/pages/login/login?route=' + passOn(this.routeName))
  }

  protected requestCode() {
    return getSendmsg(this.phone)
  }

  /** "登录/注册". */
  async userLogin() {
    if (this.phone === '') return say('手机号码不能为空')
    if (this.code === '') return say('验证码不能为空')
    if (this.agree_status === 0) return say('请选择同意条款')
    if (await this.codeSignIn(this.agree_status, '登录失败,请重试')) endSignIn(this, this.routeName, 2)
  }
}
