/*
 * Exercises the password reset page from the moment it opens to the way out: the loading
 * indicator, the SMS code with its countdown, the checks of the form, and the outcome of the
 * change request. Each test opens the page through openReset, fills its fields directly, calls the
 * page's own methods and reads the toasts, requests and routes recorded by the harness. Time moves
 * only where a test advances the fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { useSignInHarness } from '../login/testSetup'
import { FakeHttp, ok, refuse } from '@/platform/fake'
import type ForgetPwdPage from './forget-pwd'

let h: Harness
useSignInHarness((x) => (h = x), 'forget-pwd')

/**
 * The login page is opened first so that the reset page has one beneath it to go back to. The
 * request log is emptied afterwards, which lets a test assert that no call was made at all.
 */
async function openReset(): Promise<ForgetPwdPage> {
  await h.open('pages/login/login')
  await h.stack.navigateTo('/pages/forget-pwd/forget-pwd')
  h.http.calls = [] // the password page's own load request
  return h.top<ForgetPwdPage>()
}

/**
 * A form that passes all the checks; the cases below overwrite single fields of it, so the changed
 * field alone decides the result.
 */
const filled = { phone: '13912345678', code: '123456', password: 'new-pass', confirmPassword: 'new-pass' }

describe('password reset: send code', () => {
  it('shows "加载中" until 200 ms after ready, then sends type 1 and toasts the server message', async () => {
    // The log already holds entries from the pages opened earlier, so only those added after this
    // point are compared.
    const before = h.feedback.loadingLog.length
    const page = await openReset()
    expect(h.feedback.loadingLog.slice(before)).toEqual(['show:加载中'])
    expect(h.feedback.loading).toEqual({ title: '加载中', mask: true })
    vi.advanceTimersByTime(200)
    expect(h.feedback.loading).toBeNull()

    h.http.on('GET', 'login/sendCommonMsg', ok('', '验证码已发送，请注意查收'))
    expect(page.sendMsg).toBe('获取验证码')
    page.phone = '13912345678'
    page.sendCode()
    await h.flush()
    expect(FakeHttp.params(h.http.last('login/sendCommonMsg'))).toEqual({ mobile: '13912345678', type: '1' })
    expect(h.feedback.lastToast).toEqual({ title: '验证码已发送，请注意查收', icon: 'none', duration: 2000 })
    vi.advanceTimersByTime(1000)
    expect([page.sendMsg, page.isCanSendCode]).toEqual(['59s', false])
    // One second has already passed, so 59 more make the full 60 and the button becomes usable
    // again.
    vi.advanceTimersByTime(59000)
    expect([page.sendMsg, page.isCanSendCode]).toEqual(['重新获取', true])
  })

  it('checkPhone first, then the countdown, then the empty-number toast; a refused request shows nothing', async () => {
    const page = await openReset()
    page.phone = '139'
    page.sendCode()
    vi.advanceTimersByTime(1000)
    expect(page.sendMsg).toBe('获取验证码')
    expect(h.feedback.lastToast?.title).toBe('请输入正确的手机号')

    // Unlike the three-digit number above, an empty one does start the countdown, yet no request
    // goes out.
    page.phone = ''
    page.sendCode()
    vi.advanceTimersByTime(1000)
    expect(h.feedback.lastToast?.title).toBe('手机号码不能为空')
    expect(page.sendMsg).toBe('59s')
    expect(h.http.calls).toHaveLength(0)

    const fresh = await openReset()
    h.http.on('GET', 'login/sendCommonMsg', refuse('该手机号未注册'))
    // The toasts are counted, since the last one still dates from the first half of the test and
    // would say nothing about this request.
    const toasts = h.feedback.toasts.length
    fresh.phone = '13912345678'
    fresh.sendCode()
    await h.flush()
    vi.advanceTimersByTime(1000)
    expect(h.feedback.toasts.length).toBe(toasts)
    expect(fresh.sendMsg).toBe('59s')
  })
})

describe('password reset: submit', () => {
  // The rows with two empty fields fix the order of the checks: phone before code, password before
  // its confirmation. When both passwords are empty they are equal, so only the emptiness check
  // can stop them.
  it.each([
    [{ phone: '' }, '手机号码不能为空'],
    [{ phone: '', code: '' }, '手机号码不能为空'],
    [{ code: '' }, '验证码不能为空'],
    [{ password: '' }, '密码不能为空'],
    [{ password: '', confirmPassword: '' }, '密码不能为空'],
    [{ confirmPassword: '' }, '再次确认密码不能为空'],
    [{ confirmPassword: 'other' }, '两次输入密码错误'],
  ])('%j: %s', async (change, title) => {
    const page = await openReset()
    Object.assign(page, filled, change)
    await page.userLogin()
    expect(h.feedback.toasts).toEqual([{ title, icon: 'none', duration: 2000 }])
    expect(h.http.calls).toHaveLength(0)
  })

  it.each([
    ['signed out', {}],
    ['signed in', { token: 'old-tk', userInfo: { id: 1 }, userId: 1, nowTime: 5 }],
  ])('a reset %s switches to the home tab and leaves the sign-in state as it was', async (_, stored) => {
    for (const [k, v] of Object.entries(stored)) h.storage.setSync(k, v)
    h.http.on('POST', 'login/change_password', ok('', '密码修改成功'))
    const page = await openReset()
    Object.assign(page, filled)
    await page.userLogin()
    await h.flush()
    expect(h.http.last('login/change_password')?.body).toEqual({ mobile: '13912345678', code: '123456', password: 'new-pass' })
    expect(h.routes()).toEqual(['pages/index/index'])
    expect(h.feedback.toasts).toEqual([])
    // The success reply is judged by the same test as a sign-in reply, but the reset must not
    // store anything from it: an old token and user stay as they were.
    for (const [k, v] of Object.entries(stored)) expect(h.storage.getSync(k)).toEqual(v)
  })

  // The server's message wins when it has one; an empty message and a bare 500 fall back to the
  // general text. A network error rejects the request instead and so takes the separate text of
  // the catch branch.
  it.each([
    [refuse('验证码错误'), '验证码错误'],
    [refuse(''), '修改失败,请稍后再试'],
    [{ statusCode: 500, data: '' }, '修改失败,请稍后再试'],
    ['network-error' as const, '网络连接失败,请稍后再试'],
  ])('a failure (%#) toasts %s and keeps the form', async (reply, title) => {
    h.http.on('POST', 'login/change_password', reply)
    const page = await openReset()
    Object.assign(page, filled)
    await page.userLogin()
    await h.flush()
    expect(h.feedback.toasts).toEqual([{ title, icon: 'none', duration: 2000 }])
    expect(page.password).toBe('new-pass')
    expect(h.routes()).toEqual(['pages/login/login', 'pages/forget-pwd/forget-pwd'])
  })

  it('the bar and the back key go back one page', async () => {
    const page = await openReset()
    page.goBack()
    await h.flush()
    expect(h.routes()).toEqual(['pages/login/login'])
    await h.stack.navigateTo('/pages/forget-pwd/forget-pwd')
    await h.stack.backPress()
    expect(h.routes()).toEqual(['pages/login/login'])
  })
})
