/**
 * Binding a mobile to the section account: an SMS code is sent to the number, and the number is
 * bound with the code. The send control's 60-second countdown is one for the whole app: it
 * outlives the page (it runs out by itself) and a new one stops the one before.
 */
import { Page } from '@/router/page'
import { platform } from '@/platform'
import { getBudingMobie, getMobleCode } from '@/api/jxjy'
import { failureText } from '@/config/jxjyRequest'
import { PageIndicator } from '@/utils/indicator'
import { log } from '@/utils/log'
import { maskMobile, mobileOf, readSectionUser } from './mobileMask'

export const HOME_ROUTE = '/jxjy_pages/jxjy_home/jxjy_home'
export const COUNTDOWN_SECONDS = 60
export const BIND_RELAUNCH_MS = 2000

/** What the countdown drives: the bind page's own fields. */
export interface CountdownFields {
  codeText: string
  iscode: boolean
  Text: number | string
}

let countdown: ReturnType<typeof setInterval> | null = null

/** Starts the app's one section countdown on the fields; the one running before stops. */
export function startCountdown(f: CountdownFields): void {
  stopCountdown()
  let left = COUNTDOWN_SECONDS
  const id = setInterval(() => {
    left -= 1
    f.Text = left
    f.iscode = false
    if (left <= 0) {
      f.codeText = '重新获取'
      f.iscode = true
      clearInterval(id)
      if (countdown === id) countdown = null
    }
  }, 1000)
  countdown = id
}

export function stopCountdown(): void {
  if (countdown !== null) clearInterval(countdown)
  countdown = null
}

export function countdownRunning(): boolean {
  return countdown !== null
}

export default class ChangeMoblePage extends Page implements CountdownFields {
  form = { jxjy_token: '', mobile: '', code: '' }
  codeText = '发送验证码'
  iscode = true
  Text: number | string = ''
  /** The number the last code request went to. */
  mobile = ''
  private user: Record<string, any> | null = null
  private indicator = new PageIndicator(this)
  private binding = false

  onLoad() {
    const { storage } = platform()
    const t = storage.getSync('jxjyToken')
    this.form.jxjy_token = t === undefined || t === null ? '' : String(t)
    this.user = readSectionUser(storage.getSync('jxjyUser'))
    const m = mobileOf(this.user)
    if (m) this.form.mobile = maskMobile(m)
  }

  /** The number to send or bind: the field as typed, or the stored number while the field still shows it masked. */
  private numberToUse(): string {
    const stored = mobileOf(this.user)
    if (stored && this.form.mobile === maskMobile(stored)) return stored
    return this.form.mobile
  }

  /** The send control. */
  async getCode() {
    const { feedback } = platform()
    const stored = mobileOf(this.user)
    const mobile = stored || this.form.mobile
    this.indicator.show('正在获取验证码', false)
    try {
      await getMobleCode({ mobile })
    } catch (e) {
      log('section code not sent')
      this.indicator.hide()
      feedback.toast({ title: '发送失败,稍后再试', icon: 'none' })
      return
    }
    this.mobile = mobile
    this.indicator.hide()
    feedback.toast({ title: '验证码已发送', icon: 'none' })
    this.setCodeInterval()
  }

  setCodeInterval() {
    startCountdown(this)
  }

  /** "确认". */
  async loginForm() {
    const { feedback, storage } = platform()
    if (this.binding) return
    if (!this.form.code) {
      feedback.toast({ title: '请输入验证码', icon: 'none' })
      return
    }
    this.binding = true
    const mobile = this.numberToUse()
    this.indicator.show('绑定中')
    try {
      await getBudingMobie({ jxjy_token: this.form.jxjy_token, mobile, code: this.form.code })
    } catch (e) {
      this.binding = false
      this.indicator.hide()
      feedback.toast({ title: failureText(e), icon: 'none' })
      return
    }
    // The stored section user shows the number just bound.
    const user = readSectionUser(storage.getSync('jxjyUser'))
    if (user) storage.setSync('jxjyUser', { ...user, mobile })
    this.indicator.hide()
    feedback.toast({ title: '绑定成功', icon: 'success' })
    this.setTimeout(() => void this.reLaunch(HOME_ROUTE), BIND_RELAUNCH_MS)
  }
}
