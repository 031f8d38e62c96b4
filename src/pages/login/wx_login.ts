import type { Query } from '@/router/page'
import { platform } from '@/platform'
import { safeDecode } from '@/utils/safeUrl'
import { SignInPage, reportVersion } from './signIn'
import { hasNoPhone, isSignedIn, answerData } from './signInState'
import { storeSignIn } from './signInStorage'
import { MY_ROUTE, logFailure } from './signInRoads'
import { PageLoading } from '@/utils/pageLoading'
import { directRequest } from '@/config/direct'

/** The authorisation record carried by the query `userInfo`; an empty record when unreadable. */
export function parseAuthRecord(raw: string | undefined): Record<string, unknown> {
  if (raw === undefined) return {}
  const text = safeDecode(raw)
  if (text === undefined) return {}
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
  } catch {
    return {}
  }
}

/** The WeChat consent page: exchanges the WeChat authorisation record for a sign-in token. */
export default class WxLoginPage extends SignInPage {
  private loading = new PageLoading(this)
  record: Record<string, unknown> = {}

  onLoad(query: Query) {
    this.record = parseAuthRecord(query.userInfo)
    reportVersion()
  }

  /** The record's picture and name, where present. */
  get avatar(): string {
    return typeof this.record.avatar === 'string' ? this.record.avatar : ''
  }
  get nickname(): string {
    const n = this.record.nickname
    return typeof n === 'string' || typeof n === 'number' ? String(n) : ''
  }

  /** "同意". */
  async agree() {
    // The mask is this page's: it goes with the page, however long the answer takes.
    this.loading.show('请稍后')
    let answer: { status: number; body: any } | null
    try {
      answer = await directRequest('POST', 'login/wechat_app_secret', { access_token: this.record.access_token, openid: this.record.openid })
    } catch (e) {
      logFailure('login/wechat_app_secret', e)
      answer = null
    } finally {
      this.loading.hide()
    }
    if (!answer || !isSignedIn(answer.body)) return
    const data = answerData(answer.body)
    if (!(await storeSignIn({ token: data.token, userInfo: data.userInfo }))) return
    // An answer that comes after the page has gone signs in but moves no page.
    if (this.pageGone) return
    if (hasNoPhone(data.userInfo)) void this.navigateTo('/pages/login/mobile?devece=wx')
    else void this.reLaunch(MY_ROUTE)
  }

  /** "拒绝": a new password page above this one. */
  decline() {
    void this.navigateTo('/pages/login/login')
  }
}
