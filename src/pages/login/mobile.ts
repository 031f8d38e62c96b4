import { PageLoading } from '@/utils/pageLoading'
import type { Query } from '@/router/page'
import { platform } from '@/platform'
import { getSendmsg } from '@/api'
import { readToken } from '@/utils/isLogin'
import { say } from './signIn'
import { answerMessage, isSignedIn, answerData } from './signInState'
import { storeSignIn } from './signInStorage'
import { MY_ROUTE, logFailure } from './signInRoads'
import { SmsCodePage } from './sendCode'
import { directRequest } from '@/config/direct'

/** Phone binding after Sign in with Apple ("Apple") or WeChat sign-in ("wx") without a phone. */
export default class MobilePage extends SmsCodePage {
  /** The road: "Apple" or "wx". */
  devece: string | undefined = undefined
  /** The token stored when the page opened (on the Apple road: the one Apple sign-in stored). */
  token = ''
  agree_status = '1'
  protected readonly countdown = 'mobile' as const
  protected readonly emptyFirst = true

  onLoad(query: Query) {
    this.devece = query.devece
    this.token = readToken()
  }

  /** Closes, 200 ms after ready, the indicator the page before may have left up. */
  private loading = new PageLoading(this)

  onReady() {
    this.loading.adoptAfterReady()
  }

  protected requestCode() {
    return getSendmsg(this.phone)
  }

  /** "绑定". */
  async userLogin() {
    if (this.phone === '') return say('手机号码不能为空')
    if (this.code === '') return say('验证码不能为空')
    if (this.devece === 'Apple') return this.bindApple()
    if (this.devece === 'wx' && (await this.codeSignIn(this.agree_status, '手机号绑定失败'))) void this.reLaunch(MY_ROUTE)
  }

  private async bindApple() {
    let answer
    try {
      answer = await directRequest('GET', 'AppleLogin/boundMobile', { mobile: this.phone, code: this.code, token: this.token })
    } catch (e) {
      logFailure('AppleLogin/boundMobile', e)
      return
    }
    if (!isSignedIn(answer.body)) return say(answerMessage(answer.body) || '手机号绑定失败', 'bottom')
    const data = answerData(answer.body)
    if (!(await storeSignIn({ token: data.token, userInfo: data.userInfo }))) return say('手机号绑定失败', 'bottom')
    void this.reLaunch(MY_ROUTE)
  }
}
