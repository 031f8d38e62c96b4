import { PageLoading } from '@/utils/pageLoading'
import config from '@/config'
import { platform } from '@/platform'
import { getSendCommonMsg } from '@/api'
import { say } from '../login/signIn'
import { answerMessage, isSignedIn } from '../login/signInState'
import { HOME_ROUTE, logFailure } from '../login/signInRoads'
import { SmsCodePage } from '../login/sendCode'
import { directRequest } from '@/config/direct'

const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {}

/** Where this page's field icons live (a deployment setting; the folder ends in "/mheApp/img/"). */
export const RESET_ICON_BASE: string = env.VITE_RESET_ICON_BASE || config.img_url + '/mheApp/img/'

/** Password reset: a new password after proving the number with an SMS code. */
export default class ForgetPwdPage extends SmsCodePage {
  password = ''
  confirmPassword = ''
  type = 1
  sendMsg = '获取验证码'
  protected readonly countdown = 'forget-pwd' as const

  private loading = new PageLoading(this)

  onLoad() {
    this.loading.show()
  }

  onReady() {
    this.loading.hideAfterReady()
  }

  /** This page's field icons come from their own location. */
  picture(name: string): string {
    return RESET_ICON_BASE + name
  }

  goBack() {
    void this.navigateBack(1)
  }

  protected requestCode() {
    return getSendCommonMsg(this.phone, this.type)
  }
  /** The server's own `message` is the toast. */
  protected sentText(answer: { message?: unknown }) {
    return answer.message ? String(answer.message) : ''
  }

  /** "确认修改". */
  async userLogin() {
    if (this.phone === '') return say('手机号码不能为空')
    if (this.code === '') return say('验证码不能为空')
    if (this.password === '') return say('密码不能为空')
    if (this.confirmPassword === '') return say('再次确认密码不能为空')
    if (this.confirmPassword !== this.password) return say('两次输入密码错误')
    let answer
    try {
      answer = await directRequest('POST', 'login/change_password', { mobile: this.phone, code: this.code, password: this.password })
    } catch (e) {
      logFailure('login/change_password', e)
      return say('网络连接失败,请稍后再试')
    }
    if (isSignedIn(answer.body)) return void this.switchTab(HOME_ROUTE)
    say(answerMessage(answer.body) || '修改失败,请稍后再试')
  }
}
