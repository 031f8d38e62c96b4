import { Page, type Query } from '@/router/page'
import { platform } from '@/platform'
import { getSendLogin, getSendmsg } from '@/api'
import { readToken } from '@/utils/isLogin'
import { checkPhone, startSmsCountdown } from '@/utils/smsCountdown'
import { MY_ROUTE, deviceName, direct, isSignedIn, logFailure, refusalMessage, say, storeSignIn } from './signIn'

/** Phone binding after Sign in with Apple ("Apple") or WeChat sign-in ("wx") without a phone. */
export default class MobilePage extends Page {
  phone = ''
  code = ''
  /** The road: "Apple" or "wx". */
  devece: string | undefined = undefined
  /** The token stored when the page opened (on the Apple road: the one Apple sign-in stored). */
  token = ''
  agree_status = '1'
  sendMsg = '发送验证码'
  isCanSendCode = true

  onLoad(query: Query) {
    this.devece = query.devece
    this.token = readToken()
  }

  onReady() {
    this.setTimeout(() => platform().feedback.hideLoading(), 200)
  }

  /** The send-code button. */
  sendCode() {
    if (!this.isCanSendCode) return
    if (this.phone === '') return say('手机号码不能为空')
    if (!checkPhone(this.phone)) return
    startSmsCountdown('mobile', this)
    getSendmsg(this.phone).then(
      () => say('验证码发送成功'),
      () => {},
    )
  }

  /** "绑定". */
  async userLogin() {
    if (this.phone === '') return say('手机号码不能为空')
    if (this.code === '') return say('验证码不能为空')
    if (this.devece === 'Apple') return this.bindApple()
    if (this.devece === 'wx') return this.bindWechat()
  }

  private async bindApple() {
    let answer
    try {
      answer = await direct('GET', 'AppleLogin/boundMobile', { mobile: this.phone, code: this.code, token: this.token })
    } catch (e) {
      logFailure('AppleLogin/boundMobile', e)
      return
    }
    const body = answer.body
    if (isSignedIn(body)) {
      const data = body.data ?? {}
      await storeSignIn({ token: data.token, userInfo: data.userInfo })
      void this.reLaunch(MY_ROUTE)
      return
    }
    const message = body && typeof body === 'object' && body.message ? String(body.message) : ''
    say(message || '手机号绑定失败', 'bottom')
  }

  private async bindWechat() {
    let res
    try {
      res = await getSendLogin(this.phone, this.code, this.agree_status, deviceName())
    } catch (e) {
      const message = refusalMessage(e)
      if (message !== undefined) say(message || '手机号绑定失败')
      return
    }
    const data = res.data ?? {}
    await storeSignIn({ token: data.token, userInfo: data.userInfo })
    void this.reLaunch(MY_ROUTE)
  }
}
