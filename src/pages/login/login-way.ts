/*
 * Offers two ways to sign in and carries the opener's `route` through both, so that the page
 * finishing the sign-in still knows where to go.
 */
import { passOn } from '@/utils/webPage'
import type { Query } from '@/router/page'
import type { BackSource } from '@/platform'
import { SignInPage, reportVersion } from './signIn'
import { CONSENT_ROUTE, backKeyToHome, endSignIn, wechatProfileSignIn } from './signInRoads'

/** The sign-in choice page: SMS sign-in or the WeChat-profile road. */
export default class LoginWayPage extends SignInPage {
  routeName: string | undefined = undefined

  onLoad(query: Query) {
    this.routeName = query.route
    reportVersion()
  }

  onBackPress(e: { from: BackSource }) {
    return backKeyToHome(this, e)
  }

  /** "手机号码快捷登录": hands this page's `route` on. */
  goSmsLogin() {
    void this.navigateTo('/pages/login/register?route=' + passOn(this.routeName))
  }

  /** "微信号一键登录". */
  async wxLogin() {
    const outcome = await wechatProfileSignIn(this, '发生错误,请重试')
    // Without an outcome there is nothing to continue with, and the user stays on this page.
    if (!outcome) return
    // An outcome without a phone is not finished: the consent page takes over with the code and
    // the route. Otherwise the sign-in ends here.
    if (!outcome.phone) {
      void this.navigateTo(`${CONSENT_ROUTE}?code=${encodeURIComponent(outcome.code)}&type=NoLive&route=${passOn(this.routeName)}`)
    } else {
      endSignIn(this, this.routeName, 1)
    }
  }
}
