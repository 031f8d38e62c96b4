/*
 * Runs the SMS-code countdown on fake time and reads its progress from the button object, whose
 * label and enabled flag it changes in place. A countdown is started, queried and stopped by its
 * kind, not by its button, so one left running could reach into the next test; each test that
 * starts one therefore ends with a stop. The phone check is tested here too, through the toasts it
 * raises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHarness } from '../../test/harness'
import { checkPhone, smsCountdownRunning, startSmsCountdown, stopSmsCountdown, type SendCodeButton } from './smsCountdown'

const button = (): SendCodeButton => ({ sendMsg: '发送验证码', isCanSendCode: true })

describe('SMS-code countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    createHarness()
  })
  afterEach(() => {
    for (const k of ['register', 'mobile', 'forget-pwd'] as const) stopSmsCountdown(k)
    vi.useRealTimers()
  })

  it('keeps the label for the first second, then counts 59s … 1s disabled and ends on "重新获取"', () => {
    const b = button()
    startSmsCountdown('register', b)
    // One millisecond short of the first tick. From here each step of 1000 ms crosses one tick:
    // 1999 ms shows "59s", and the 59th step, at 59,999 ms, shows "1s".
    vi.advanceTimersByTime(999)
    expect(b).toEqual({ sendMsg: '发送验证码', isCanSendCode: true })
    const seen: string[] = []
    for (let i = 0; i < 59; i++) {
      vi.advanceTimersByTime(1000)
      expect(b.isCanSendCode).toBe(false)
      seen.push(b.sendMsg)
    }
    expect(seen[0]).toBe('59s')
    expect(seen[58]).toBe('1s')
    expect(seen).not.toContain('0s')
    vi.advanceTimersByTime(1000)
    expect(b).toEqual({ sendMsg: '重新获取', isCanSendCode: true })
    expect(smsCountdownRunning('register')).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(b.sendMsg).toBe('重新获取')
  })

  it('a second start of the same kind stops the first and restarts from 60; other kinds run on', () => {
    const first = button()
    const second = button()
    const other = button()
    startSmsCountdown('register', first)
    startSmsCountdown('mobile', other)
    vi.advanceTimersByTime(10000)
    expect(first.sendMsg).toBe('50s')
    startSmsCountdown('register', second)
    vi.advanceTimersByTime(1000)
    // The replaced button is frozen at its last label, not reset. `other` started together with
    // `first` and is 11 s in, hence "49s", while `second` is 1 s in.
    expect(first.sendMsg).toBe('50s')
    expect(second.sendMsg).toBe('59s')
    expect(other.sendMsg).toBe('49s')
    vi.advanceTimersByTime(59000)
    expect(second).toEqual({ sendMsg: '重新获取', isCanSendCode: true })
    expect(first.sendMsg).toBe('50s')
  })

  it('checkPhone passes the empty text and mobile numbers, and refuses anything else with a toast', () => {
    const h = createHarness()
    expect(checkPhone('')).toBe(true)
    expect(checkPhone('13912345678')).toBe(true)
    expect(h.feedback.toasts).toEqual([])
    // In turn: ten digits, twelve digits, a first digit other than 1, a letter, and a leading
    // blank, which shows that the text is not trimmed first.
    for (const bad of ['1391234567', '139123456789', '23912345678', '1391234567a', ' 13912345678']) {
      expect(checkPhone(bad)).toBe(false)
    }
    expect(h.feedback.toasts).toHaveLength(5)
    expect(h.feedback.lastToast).toMatchObject({ title: '请输入正确的手机号', icon: 'none', duration: 2000 })
  })
})

describe('countdown from its end time', () => {
  it('late ticks show the seconds really left, and it ends 60 s after the start', () => {
    vi.useFakeTimers()
    try {
      createHarness()
      const button = { sendMsg: '发送验证码', isCanSendCode: true }
      startSmsCountdown('register', button)
      vi.advanceTimersByTime(1000)
      expect(button.sendMsg).toBe('59s')
      // the tab sleeps: the clock moves on 20 s while no tick runs
      vi.setSystemTime(Date.now() + 20000)
      // `setSystemTime` moves the clock without running timers. 1 + 20 + 1 = 22 s have passed at
      // this tick, so 60 - 22 = 38 are left; counting ticks would show "58s".
      vi.advanceTimersByTime(1000)
      expect(button.sendMsg).toBe('38s')
      vi.setSystemTime(Date.now() + 37000)
      // 22 + 37 + 1 = 60 s, so this third tick already ends the countdown.
      vi.advanceTimersByTime(1000)
      expect([button.sendMsg, button.isCanSendCode]).toEqual(['重新获取', true])
      expect(smsCountdownRunning('register')).toBe(false)
    } finally {
      // The hooks of the other group do not run here, so the test cleans up itself, even when an
      // expectation fails.
      stopSmsCountdown('register')
      vi.useRealTimers()
    }
  })
})
