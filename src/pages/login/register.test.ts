/*
 * Drives the SMS sign-in page through the same kind of harness: first the send-code button and its
 * countdown, then the sign-in and where it leads. The countdown belongs to the kind 'register' and
 * not to one page object, so several cases hold on to a page after leaving it and read its label
 * again. Unlike the binding page, this one starts the countdown before it tests for an empty
 * number, and it also needs the agreement ticked. A successful sign-in goes through codeSignIn and
 * storeSignIn to endSignIn, where `route` decides between going back and relaunching the personal
 * centre.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { useSignInHarness } from './testSetup'
import { FakeHttp, ok, refuse } from '@/platform/fake'
import type RegisterPage from './register'

const USER = { id: 12, mobile: '13700000000', nickname: '新学员' }

let h: Harness
useSignInHarness((x) => (h = x), 'register')

/**
 * The query is appended as it stands, so callers include the question mark.
 */
const openSms = (query = '') => h.open<RegisterPage>('pages/login/register' + query)

describe('SMS page: send code', () => {
  it('sends the code, toasts success and counts down; the countdown runs on after the page is left', async () => {
    h.http.on('GET', 'login/sendmsg', ok())
    const page = await openSms()
    page.phone = '13700000000'
    page.sendCode()
    await h.flush()
    expect(FakeHttp.params(h.http.last('login/sendmsg'))).toEqual({ mobile: '13700000000' })
    expect(h.feedback.toasts).toEqual([{ title: '验证码发送成功', icon: 'none', duration: 2000 }])
    vi.advanceTimersByTime(1000)
    expect([page.sendMsg, page.isCanSendCode]).toEqual(['59s', false])

    await h.open('pages/index/index')
    // One second had passed before leaving and twenty pass now: 60 - 21 = 39, written to the page
    // object that was left.
    vi.advanceTimersByTime(20000)
    expect(page.sendMsg).toBe('39s')

    // a new visit starts afresh; its start stops the earlier countdown
    const again = await openSms()
    // The label and the lock are fields of the page object, so a new visit begins with its own
    // even while the earlier countdown is running.
    expect([again.sendMsg, again.isCanSendCode]).toEqual(['发送验证码', true])
    again.phone = '13700000000'
    again.sendCode()
    vi.advanceTimersByTime(1000)
    // Starting the same kind again stopped the first countdown, so the old page's label stays
    // frozen at 39s.
    expect(page.sendMsg).toBe('39s')
    expect(again.sendMsg).toBe('59s')
    // With the second already passed this makes 60, which ends the countdown: the label changes
    // and the button is free again.
    vi.advanceTimersByTime(59000)
    expect([again.sendMsg, again.isCanSendCode]).toEqual(['重新获取', true])
  })

  it('two taps within the first second send two requests and restart from 60', async () => {
    h.http.on('GET', 'login/sendmsg', ok())
    const page = await openSms()
    page.phone = '13700000000'
    page.sendCode()
    // The lock is set by the first tick, not by the tap, so a second tap at 500 ms still goes
    // through.
    vi.advanceTimersByTime(500)
    page.sendCode()
    // This is 1500 ms after the first tap but 1000 ms after the second, and 59s shows that the
    // count began again at the second.
    vi.advanceTimersByTime(1000)
    expect(h.http.find('login/sendmsg')).toHaveLength(2)
    expect(page.sendMsg).toBe('59s')
    page.sendCode() // disabled from the first tick on
    expect(h.http.find('login/sendmsg')).toHaveLength(2)
  })

  // checkPhone lets the empty text pass, so the countdown is already running when sendCode finds
  // the number empty and returns before the request.
  it('an empty number starts the countdown, then toasts; a malformed one does neither', async () => {
    const page = await openSms()
    page.sendCode()
    vi.advanceTimersByTime(1000)
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['手机号码不能为空'])
    expect(page.sendMsg).toBe('59s')
    expect(h.http.calls).toHaveLength(0)

    const fresh = await openSms()
    // A malformed number is stopped by checkPhone, which comes before the start of the countdown,
    // so the label keeps its first text.
    fresh.phone = '12345'
    fresh.sendCode()
    vi.advanceTimersByTime(1000)
    expect(fresh.sendMsg).toBe('发送验证码')
    expect(h.feedback.lastToast?.title).toBe('请输入正确的手机号')
    expect(h.http.calls).toHaveLength(0)
  })

  it('a refused code request shows nothing and the countdown runs on', async () => {
    h.http.on('GET', 'login/sendmsg', refuse('发送太频繁'))
    const page = await openSms()
    page.phone = '13700000000'
    page.sendCode()
    await h.flush()
    // Three ticks take 60 to 57: the rejection handler of sendCode is empty, so a refusal neither
    // toasts nor stops the count.
    vi.advanceTimersByTime(3000)
    expect(h.feedback.toasts).toEqual([])
    expect(page.sendMsg).toBe('57s')
  })
})

describe('SMS page: sign-in', () => {
  // The rows fix the order of the checks: number, code, agreement. The first has the box ticked
  // and the second has a code, yet both report the missing number.
  it.each([
    ['', '', true, '手机号码不能为空'],
    ['', '123456', false, '手机号码不能为空'],
    ['13700000000', '', false, '验证码不能为空'],
    ['13700000000', '123456', false, '请选择同意条款'],
  ])('phone %j code %j agreed %j: %s at the default position', async (phone, code, agree, title) => {
    const page = await openSms()
    Object.assign(page, { phone, code })
    page.setAgree(agree)
    await page.userLogin()
    expect(h.feedback.toasts).toEqual([{ title, icon: 'none', duration: 2000 }])
    expect(h.http.calls).toHaveLength(0)
  })

  it('writes token, userInfo and its userId, removes a stale nowTime, keeps the rest, and relaunches the personal centre', async () => {
    // `userId` and `nowTime` belong to an earlier sign-in and must change or go; `classify` and
    // `isShow` are not user keys, so storeSignIn must leave them alone.
    for (const [k, v] of Object.entries({ userId: 3, nowTime: 1, classify: [1], isShow: true })) h.storage.setSync(k, v)
    h.http.on('POST', 'login/code_login', ok({ token: 'sms-tk', userInfo: USER }))
    const page = await openSms()
    Object.assign(page, { phone: '13700000000', code: '123456' })
    page.setAgree(true)
    await page.userLogin()
    await h.flush()
    // `agree_status` is the number 1 that setAgree(true) writes.
    expect(h.http.last('login/code_login')?.body).toEqual({ mobile: '13700000000', code: '123456', agree_status: 1, device: 'android' })
    expect(h.storage.getSync('token')).toBe('sms-tk')
    expect(h.storage.getSync('userInfo')).toEqual(USER)
    expect(h.storage.getSync('userId')).toBe(12)
    expect(h.storage.keys()).not.toContain('nowTime')
    expect(h.storage.getSync('classify')).toEqual([1])
    expect(h.storage.getSync('isShow')).toBe(true)
    expect(h.routes()).toEqual(['pages/my/my'])
  })

  // In the first row four pages are open and endSignIn goes back two, past the SMS page and
  // 'about', which leaves two. The text "undefined" is not "deRoute", so it relaunches just like a
  // missing route.
  it.each([
    ['?route=deRoute', ['pages/index/index', 'pages/kcxq/kcxq']],
    ['?route=undefined', ['pages/my/my']],
    ['', ['pages/my/my']],
  ])('route %j ends on %j', async (query, routes) => {
    // The device name is read when the request is made, so setting it before the sign-in is
    // enough.
    h.system.sysInfo.platform = 'ios'
    h.http.on('POST', 'login/code_login', ok({ token: 't', userInfo: USER }))
    await h.open('pages/index/index')
    for (const r of ['pages/kcxq/kcxq', 'pages/about/about']) await h.stack.navigateTo('/' + r)
    await h.stack.navigateTo('/pages/login/register' + query)
    const page = h.top<RegisterPage>()
    Object.assign(page, { phone: '13700000000', code: '1' })
    page.setAgree(true)
    await page.userLogin()
    await h.flush()
    expect((h.http.last('login/code_login')?.body as { device: string }).device).toBe('ios')
    expect(h.routes()).toEqual(routes)
  })

  it('a refusal toasts its message at the default position; the form and the countdown stay', async () => {
    h.http.on('GET', 'login/sendmsg', ok())
    h.http.on('POST', 'login/code_login', refuse('验证码错误'))
    const page = await openSms()
    Object.assign(page, { phone: '13700000000', code: '000000' })
    page.setAgree(true)
    // The code is requested before the sign-in, so its success toast comes first and the refusal
    // second.
    page.sendCode()
    await page.userLogin()
    await h.flush()
    vi.advanceTimersByTime(2000)
    expect(h.feedback.toasts.map((t) => [t.title, t.position])).toEqual([['验证码发送成功', undefined], ['验证码错误', undefined]])
    // codeSignIn returns false before anything is stored, so storage stays empty and the entered
    // number and code can be corrected.
    expect(h.storage.keys()).toEqual([])
    expect([page.phone, page.code, page.sendMsg]).toEqual(['13700000000', '000000', '58s'])
  })

  it('"密码登录" hands its route on; the bar goes back one page', async () => {
    await h.open('pages/index/index')
    await h.stack.navigateTo('/pages/login/register?route=deRoute')
    h.top<RegisterPage>().goPasswordLogin()
    // goPasswordLogin does not return its navigation, so the flush is needed before the top page
    // is read.
    await h.flush()
    expect(h.stack.top!.query).toEqual({ route: 'deRoute' })
    await h.stack.navigateBack()
    h.top<RegisterPage>().goBack()
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index'])

    const page = await openSms()
    page.goPasswordLogin()
    await h.flush()
    // Without a route the check asks only that "deRoute" is not handed on, since that value would
    // make the next sign-in go back.
    expect(h.stack.top!.query.route).not.toBe('deRoute')
  })
})
