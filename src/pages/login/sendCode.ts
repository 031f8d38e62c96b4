/** The send-code button with its countdown, and the SMS-code sign-in of the pages that have it. */
import { getSendLogin } from '@/api'
import { checkPhone, startSmsCountdown, type CountdownKind } from '@/utils/smsCountdown'
import { SignInPage, deviceName, say, sayRefusal } from './signIn'
import { answerData } from './signInState'
import { storeSignIn } from './signInStorage'

/**
 * A page with a mobile number, an SMS code and the send-code button. Each page kind has its
 * countdown (`countdown`), its code request (`requestCode`), the toast for a sent code
 * (`sentText`, "验证码发送成功" unless the page says otherwise) and the place of the
 * empty-number check: after the countdown has started, or, with `emptyFirst`, before the
 * number check.
 */
export abstract class SmsCodePage extends SignInPage {
  phone = ''
  code = ''
  sendMsg = '发送验证码'
  isCanSendCode = true
  protected abstract readonly countdown: CountdownKind
  protected readonly emptyFirst: boolean = false
  protected abstract requestCode(): Promise<any>
  protected sentText(_answer: any): string {
    return '验证码发送成功'
  }

  /**
   * SMS-code sign-in (`getSendLogin`) with the entered number and code; stores the answer's token
   * and user record. Answers false after a refusal, whose message is toasted.
   */
  protected async codeSignIn(agree_status: number | string, fallback: string): Promise<boolean> {
    let res
    try {
      res = await getSendLogin(this.phone, this.code, agree_status, deviceName())
    } catch (e) {
      sayRefusal(e, fallback)
      return false
    }
    if (!(await storeSignIn({ token: answerData(res).token, userInfo: answerData(res).userInfo }))) {
      say(fallback)
      return false
    }
    return true
  }

  /** The send-code button. */
  sendCode() {
    if (!this.isCanSendCode) return
    if (this.emptyFirst && this.phone === '') return say('手机号码不能为空')
    if (!checkPhone(this.phone)) return
    startSmsCountdown(this.countdown, this)
    if (this.phone === '') return say('手机号码不能为空')
    this.requestCode().then(
      (answer) => {
        const text = this.sentText(answer)
        if (text) say(text)
      },
      () => {},
    )
  }
}
