import { Page, type Query } from '@/router/page'
import { getSendLogin, getSendmsg } from '@/api'
import { checkPhone, startSmsCountdown } from '@/utils/smsCountdown'
import { DE_ROUTE, MY_ROUTE, deviceName, openAgreement, refusalMessage, say, storeSignIn } from './signIn'

/** SMS-code sign-in; the same request registers a number that has no account yet. */
export default class RegisterPage extends Page {
  phone = ''
  code = ''
  agree_status = 0
  routeName: string | undefined = undefined
  sendMsg = '发送验证码'
  isCanSendCode = true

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
    void this.navigateTo('/pages/login/login?route=' + (this.routeName ?? ''))
  }
  openProtocol() {
    openAgreement('protocol', this.route)
  }
  openPrivacy() {
    openAgreement('privacy', this.route)
  }

  /** The send-code button. */
  sendCode() {
    if (!this.isCanSendCode) return
    if (!checkPhone(this.phone)) return
    startSmsCountdown('register', this)
    if (this.phone === '') return say('手机号码不能为空')
    getSendmsg(this.phone).then(
      () => say('验证码发送成功'),
      () => {},
    )
  }

  /** "登录/注册". */
  async userLogin() {
    if (this.phone === '') return say('手机号码不能为空')
    if (this.code === '') return say('验证码不能为空')
    if (this.agree_status === 0) return say('请选择同意条款')
    let res
    try {
      res = await getSendLogin(this.phone, this.code, this.agree_status, deviceName())
    } catch (e) {
      const message = refusalMessage(e)
      if (message !== undefined) say(message || '登录失败,请重试')
      return
    }
    const data = res.data ?? {}
    await storeSignIn({ token: data.token, userInfo: data.userInfo })
    if (this.routeName === DE_ROUTE) void this.navigateBack(2)
    else void this.reLaunch(MY_ROUTE)
  }
}
