import { Page } from '@/router/page'
import type { BackSource } from '@/platform'
import { CONSENT_ROUTE, HOME_ROUTE, LIVE_LANDING_ROUTE, openAgreement, reportVersion, wechatProfileSignIn } from './signIn'

/** The WeChat-profile road alone; a user with a phone lands on the live landing page. */
export default class WxMobleLoginPage extends Page {
  onLoad() {
    reportVersion()
  }

  onBackPress(e: { from: BackSource }) {
    if (e.from !== 'backbutton') return false
    void this.switchTab(HOME_ROUTE)
    return true
  }

  openProtocol() {
    openAgreement('protocol', this.route)
  }
  openPrivacy() {
    openAgreement('privacy', this.route)
  }

  /** "微信号一键登录". */
  async wxLogin() {
    const outcome = await wechatProfileSignIn('请求错误')
    if (!outcome) return
    if (!outcome.phone) void this.navigateTo(`${CONSENT_ROUTE}?code=${encodeURIComponent(outcome.code)}`)
    else void this.reLaunch(LIVE_LANDING_ROUTE)
  }
}
