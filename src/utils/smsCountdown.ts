/**
 * The send-code button's 60-second countdown and the number check in front of it.
 *
 * Each page kind ("register", "mobile", "forget-pwd") has one countdown. It belongs to the kind,
 * not to one visit: leaving the page does not stop it (it runs out on its own), and starting a
 * countdown stops the one running for the same kind, also one that an earlier visit started.
 */
import { platform } from '@/platform'

/** The button state a countdown drives (the page object's own fields). */
export interface SendCodeButton {
  sendMsg: string
  isCanSendCode: boolean
}

export type CountdownKind = 'register' | 'mobile' | 'forget-pwd'

export const COUNTDOWN_SECONDS = 60
export const RESEND_LABEL = '重新获取'

const running = new Map<CountdownKind, ReturnType<typeof setInterval>>()

/**
 * Starts the countdown of a page kind on a button. The first change comes with the first tick,
 * one second later: the labels run "59s" … "1s", the button disabled; at 0 it is enabled again
 * with "重新获取" and the countdown stops.
 */
export function startSmsCountdown(kind: CountdownKind, button: SendCodeButton): void {
  stopSmsCountdown(kind)
  // Counted from its end time: a tick that comes late (a throttled background tab) shows the
  // seconds really left instead of slowing the countdown down.
  const clock = platform().system
  const end = clock.now() + COUNTDOWN_SECONDS * 1000
  const id = setInterval(() => {
    const left = Math.ceil((end - clock.now()) / 1000)
    if (left <= 0) {
      button.isCanSendCode = true
      button.sendMsg = RESEND_LABEL
      clearInterval(id)
      if (running.get(kind) === id) running.delete(kind)
      return
    }
    button.isCanSendCode = false
    button.sendMsg = left + 's'
  }, 1000)
  running.set(kind, id)
}

export function stopSmsCountdown(kind: CountdownKind): void {
  const id = running.get(kind)
  if (id === undefined) return
  clearInterval(id)
  running.delete(kind)
}

/** Whether a countdown of the kind is running. */
export function smsCountdownRunning(kind: CountdownKind): boolean {
  return running.has(kind)
}

const MOBILE = /^1[3-9]\d{9}$/

/**
 * Whether an SMS code may be asked for the entered number. The empty text passes: each page
 * reports an empty number with its own toast. Any other text must be a mainland mobile number
 * (11 digits starting with 1); otherwise the check tells the user and answers false.
 */
export function checkPhone(phone: string): boolean {
  const p = String(phone ?? '')
  if (p === '') return true
  if (MOBILE.test(p)) return true
  platform().feedback.toast({ title: '请输入正确的手机号', icon: 'none', duration: 2000 })
  return false
}
