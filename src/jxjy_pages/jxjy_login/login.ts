import { Page } from '@/router/page'
import { platform } from '@/platform'
import config from '@/config'
import { login } from '@/api/jxjy'
import { failureText } from '@/config/jxjyRequest'
import { hasMobile } from '@/api/jxjyRecords'
import { openWebPage } from '@/utils/webPage'
import { PageLoading } from '@/utils/pageLoading'
import { say } from '../common'
import { JXJY_BIND_MOBILE, JXJY_HOME, jxjyAsset } from '@/utils/jxjySection'

export const MAIN_HOME = '/pages/index/index'
export const LOGO = jxjyAsset('ic_logo_2.png')
/** Delay between the success toast and the next page. */
export const AFTER_SIGN_IN_MS = 1000

/** The resident identity-card number: 17 digits and a final digit or X. */
export function isIdCardNumber(v: string): boolean {
  return /^\d{17}[\dXx]$/.test(v)
}

/** The section sign-in by ID-card number and name. */
export default class JxjyLoginPage extends Page {
  form = { identity_card: '', name: '' }
  loginLoading = false
  xieStatus = false
  isActive = false
  isnameActive = false
  readonly logo = LOGO
  private loading = new PageLoading(this)

  onReady() {
    // An indicator the page before left up goes 200 ms after this page is ready.
    this.loading.adoptAfterReady()
  }

  goMainHome() {
    void this.reLaunch(MAIN_HOME)
  }
  openProtocol() {
    openWebPage(config.app_url + 'Privacy/protocol', { from: this.route })
  }
  openPrivacy() {
    openWebPage(config.app_url + 'Privacy/Privacy', { from: this.route })
  }
  setAgree(ticked: boolean) {
    this.xieStatus = ticked
  }

  /** "确认登录": the checks in order, then the sign-in; one attempt at a time. */
  async submit() {
    if (this.loginLoading) return
    this.loginLoading = true
    const { identity_card, name } = this.form
    const stop = (title: string, position?: 'bottom') => {
      this.loginLoading = false
      say(title, position)
    }
    if (identity_card === '') return stop('身份证号不能为空')
    if (!isIdCardNumber(identity_card)) return stop('身份证号格式错误')
    if (name === '') return stop('姓名不能为空')
    if (!this.xieStatus) return stop('请勾选同意用户协议', 'bottom')
    let res
    try {
      res = await login({ identity_card, name })
    } catch (e) {
      return stop(failureText(e), 'bottom')
    }
    const data = res && typeof res.data === 'object' && res.data ? (res.data as Record<string, unknown>) : {}
    const token = data.jxjy_token
    const user = data.user
    // A success without a token or a user record is no sign-in: nothing is stored.
    if (typeof token !== 'string' && typeof token !== 'number') return stop('登录失败,请稍后再试', 'bottom')
    if (String(token) === '' || !user || typeof user !== 'object') return stop('登录失败,请稍后再试', 'bottom')
    this.loginLoading = false
    const storage = platform().storage
    storage.setSync('jxjyToken', String(token))
    storage.setSync('jxjyUser', user)
    platform().feedback.toast({ title: '登录成功', icon: 'success' })
    const next = hasMobile(user) ? JXJY_HOME : JXJY_BIND_MOBILE
    this.setTimeout(() => void this.reLaunch(next), AFTER_SIGN_IN_MS)
  }
}
