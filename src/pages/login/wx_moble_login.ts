import type { BackSource } from '@/platform'
import { SignInPage, reportVersion } from './signIn'
import { CONSENT_ROUTE, LIVE_LANDING_ROUTE, backKeyToHome, wechatProfileSignIn } from './signInRoads'

/** The WeChat-profile road alone; a user with a phone lands on the live landing page. */
export default class WxMobleLoginPage extends SignInPage {
  onLoad() {
    reportVersion()
  }

  onBackPress(e: { from: BackSource }) {
    return backKeyToHome(this, e)
  }

  /** "微信号一键登录". */
  async wxLogin() {
    const outcome = await wechatProfileSignIn(this, '请求错误')
    if (!outcome) return
    if (!outcome.phone) void this.navigateTo(`${CONSENT_ROUTE}?code=${encodeURIComponent(outcome.code)}`)
    else void this.reLaunch(LIVE_LANDING_ROUTE)
  }
}
