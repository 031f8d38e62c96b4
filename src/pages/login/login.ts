/*
 * Signs a user in by phone and password, and starts the WeChat and Apple roads. The password road
 * checks the fields, asks the server, stores the answer and then leaves the page. The Apple road
 * stores just a token and goes on to phone binding or the personal centre, while WeChat hands its
 * record to the consent page. The agreement flag guards the password and Apple roads; the
 * remembered `route` steers the end of the password road.
 */
import { PageLoading } from '@/utils/pageLoading'
import type { Query } from '@/router/page'
import { platform } from '@/platform'
import type { BackSource } from '@/platform'
import { getLogin } from '@/api'
import { flagIs } from '@/utils/flags'
import { SignInPage, deviceName, say, sayRefusal } from './signIn'
import { isSignedIn, answerData } from './signInState'
import { storeSignIn } from './signInStorage'
import { CONSENT_ROUTE, HOME_ROUTE, MY_ROUTE, backKeyToHome, endSignIn, logFailure, postUnderLoading } from './signInRoads'
import { oauthMessage } from '@/platform/services/oauth'
import { directRequest } from '@/config/direct'

/** The password sign-in page: the app's main sign-in page and the start of the other roads. */
export default class LoginPage extends SignInPage {
  phone = ''
  password = ''
  /** 1 while the agreement box is ticked. */
  agree_status = 0
  routeName: string | undefined = undefined
  /** Decides whether "通过Apple登录" is shown. */
  isShow: unknown = platform().storage.getSync('isShow')
  checkout_status: unknown = false

  onLoad(query: Query) {
    this.routeName = query.route
    directRequest('GET', 'login/checkoutStatus', {}).then(
      ({ body }) => {
        // An answer without an object in `data` gives undefined, and the flag then keeps its
        // present value.
        const v = body && typeof body === 'object' && body.data && typeof body.data === 'object' ? body.data.checkout_status : undefined
        if (v !== undefined) this.checkout_status = v
      },
      (e) => logFailure('login/checkoutStatus', e),
    )
  }

  /** Closes, 200 ms after ready, the indicator the page before may have left up. */
  private loading = new PageLoading(this)

  onReady() {
    this.loading.adoptAfterReady()
  }

  onBackPress(e: { from: BackSource }) {
    return backKeyToHome(this, e)
  }

  setAgree(ticked: boolean) {
    this.agree_status = ticked ? 1 : 0
  }

  /** The bar's left button. */
  goHome() {
    void this.reLaunch(HOME_ROUTE)
  }
  goQuickLogin() {
    void this.navigateTo('/pages/login/register')
  }
  goRegister() {
    void this.navigateTo('/pages/login/register')
  }
  goForget() {
    void this.navigateTo('/pages/forget-pwd/forget-pwd')
  }

  /** "登录". */
  async userLogin() {
    // The first gap found is the one reported, so two empty fields give the phone message.
    if (this.phone === '') return say('手机号码不能为空')
    if (this.password === '') return say('密码不能为空')
    if (this.agree_status === 0) return say('请选择同意条款', 'bottom')
    let res
    try {
      res = await getLogin(this.phone, this.password, this.agree_status, deviceName())
    } catch (e) {
      return sayRefusal(e, '登录失败,请重试', 'bottom')
    }
    const data = answerData(res)
    // Storing has to finish before the page is left; if it fails, the user stays here and can try
    // again.
    if (!(await storeSignIn({ token: data.token, userInfo: data.userInfo, nowTime: platform().system.now() }))) {
      return say('登录失败,请重试', 'bottom')
    }
    // With `deRoute` the 3 is the number of pages to go back: index, kcxq, about, sign, login ends
    // on kcxq.
    endSignIn(this, this.routeName, 3)
  }

  /** The WeChat glyph. */
  async login_weixin() {
    let record
    try {
      record = await platform().oauth.wechatAuthorize()
    } catch {
      return
    }
    void this.navigateTo(CONSENT_ROUTE + '?userInfo=' + encodeURIComponent(JSON.stringify(record)))
  }

  /** "通过Apple登录". */
  async submitApple() {
    if (this.agree_status === 0) return say('请选择同意条款', 'bottom')
    const { feedback, oauth } = platform()
    feedback.showLoading({ title: '正在登录', mask: false })
    try {
      await oauth.appleAuthorize()
    } catch {
      // Each early exit has to hide the indicator itself. Once `postUnderLoading` is called, this
      // method no longer does so.
      feedback.hideLoading()
      return
    }
    let info
    try {
      info = await oauth.appleUserInfo()
    } catch (e) {
      feedback.hideLoading()
      void feedback.modal({ title: '登录失败' + oauthMessage(e) })
      return
    }
    const body: Record<string, unknown> = {
      user: info.user,
      identityToken: info.identityToken,
      realUserStatus: info.realUserStatus,
    }
    const nick = info.fullName?.nickName
    // An absent or empty nickname leaves the key out of the body instead of sending a blank.
    if (nick !== undefined && nick !== null && nick !== '') body.nickName = nick
    const answer = await postUnderLoading('AppleLogin/register', body)
    if (!answer || !isSignedIn(answer.body)) return
    const data = answerData(answer.body)
    // With a token alone, the earlier user's `userInfo`, `userId` and `nowTime` are gone
    // afterwards.
    if (!(await storeSignIn({ token: data.token }))) return
    // Status 0 means a phone must still be bound; other values, a missing one included, go to the
    // personal centre.
    if (flagIs(data.mobile_status, 0)) void this.navigateTo('/pages/login/mobile?devece=Apple')
    else void this.reLaunch(MY_ROUTE)
  }
}
