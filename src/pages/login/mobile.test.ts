/*
 * Drives the phone-binding page through fake HTTP, storage, toasts and routing, from the send-code
 * button to the end of a binding. openBinding puts the password page underneath, passes `devece`
 * in the query and empties the request list, so later request counts belong to the binding page.
 * `devece` then picks the road in userLogin: "Apple" sends a direct request with the token read on
 * load, "wx" signs in by SMS code, and other values stop after the field checks. Both roads store
 * the answer through storeSignIn and relaunch the personal centre, which is why the success cases
 * compare storage as well as routes. Stored values the page reads on load must be set before
 * openBinding.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { useSignInHarness } from './testSetup'
import { FakeHttp, ok, refuse } from '@/platform/fake'
import type MobilePage from './mobile'

/**
 * The id is what the success cases expect back as `userId`: 40, replacing whatever was stored
 * before.
 */
const PHONE_USER = { id: 40, mobile: '13600000000', nickname: '手机学员' }

let h: Harness
useSignInHarness((x) => (h = x), 'mobile')

/**
 * Without an argument the query is left out altogether, so the page's `devece` stays undefined
 * instead of becoming a text.
 */
async function openBinding(devece?: string): Promise<MobilePage> {
  await h.open('pages/login/login')
  await h.stack.navigateTo('/pages/login/mobile' + (devece === undefined ? '' : '?devece=' + devece))
  h.http.calls = [] // the password page's own load request
  return h.top<MobilePage>()
}

describe('binding page: send code', () => {
  it('tests the empty number before checkPhone, then counts down and toasts success', async () => {
    h.http.on('GET', 'login/sendmsg', ok())
    const page = await openBinding('wx')
    page.sendCode()
    // A full second would have brought the first tick, so the unchanged label proves that an empty
    // number starts no countdown here (`emptyFirst` is true).
    vi.advanceTimersByTime(1000)
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['手机号码不能为空'])
    expect(page.sendMsg).toBe('发送验证码')

    // Seven digits pass the empty test and are stopped by checkPhone, which shows its own toast;
    // neither countdown nor request follows.
    page.phone = '1360000'
    page.sendCode()
    vi.advanceTimersByTime(1000)
    expect(h.feedback.lastToast?.title).toBe('请输入正确的手机号')
    expect(h.http.calls).toHaveLength(0)

    page.phone = '13600000000'
    page.sendCode()
    // The success toast is raised when the request's promise resolves, so the pending promises
    // must run before it can be read.
    await h.flush()
    expect(FakeHttp.params(h.http.last('login/sendmsg'))).toEqual({ mobile: '13600000000' })
    expect(h.feedback.lastToast).toEqual({ title: '验证码发送成功', icon: 'none', duration: 2000 })
    vi.advanceTimersByTime(1000)
    expect([page.sendMsg, page.isCanSendCode]).toEqual(['59s', false])
  })
})

describe('binding page: checks', () => {
  // The second row fills in the code and still expects the toast about the number: the number is
  // tested first, and one failed check ends the attempt.
  it.each([
    ['', '', '手机号码不能为空'],
    ['', '1', '手机号码不能为空'],
    ['13600000000', '', '验证码不能为空'],
  ])('phone %j code %j: %s', async (phone, code, title) => {
    const page = await openBinding('Apple')
    Object.assign(page, { phone, code })
    await page.userLogin()
    expect(h.feedback.toasts).toEqual([{ title, icon: 'none', duration: 2000 }])
    expect(h.http.calls).toHaveLength(0)
  })

  // With neither "Apple" nor "wx" both branches of userLogin are passed over, so filled-in fields
  // lead to no request, toast or page change.
  it.each([undefined, 'other'])('devece %j: "绑定" does nothing after its checks', async (devece) => {
    const page = await openBinding(devece)
    Object.assign(page, { phone: '13600000000', code: '1' })
    await page.userLogin()
    await h.flush()
    expect(h.http.calls).toHaveLength(0)
    expect(h.feedback.toasts).toEqual([])
    expect(h.routes()).toEqual(['pages/login/login', 'pages/login/mobile'])
  })
})

describe('binding page: Apple road', () => {
  it('sends the token stored before the page opened and replaces it with the answer', async () => {
    // Set before the page opens because onLoad copies the token into the page; the request uses
    // that copy.
    h.storage.setSync('token', 'apple-tk')
    h.storage.setSync('nowTime', 9)
    h.http.on('GET', 'AppleLogin/boundMobile', ok({ token: 'bound-tk', userInfo: PHONE_USER }))
    const page = await openBinding('Apple')
    // Overwriting storage now must not matter: the request still has to carry 'apple-tk'.
    h.storage.setSync('token', 'changed-later')
    Object.assign(page, { phone: '13600000000', code: '123456' })
    await page.userLogin()
    await h.flush()
    expect(FakeHttp.params(h.http.last('AppleLogin/boundMobile'))).toEqual({ mobile: '13600000000', code: '123456', token: 'apple-tk' })
    expect(h.storage.getSync('token')).toBe('bound-tk')
    expect(h.storage.getSync('userInfo')).toEqual(PHONE_USER)
    expect(h.storage.getSync('userId')).toBe(40)
    // This road passes no `nowTime` to storeSignIn, which then removes the old one, so the expiry
    // of an earlier password sign-in cannot end this one.
    expect(h.storage.keys()).not.toContain('nowTime')
    expect(h.routes()).toEqual(['pages/my/my'])
  })

  // An empty message falls back to the fixed text. So does the 500 row: its body is a text, not a
  // record, so it has neither a `code` of 1 nor a message.
  it.each([
    [refuse('验证码错误'), '验证码错误'],
    [refuse(''), '手机号绑定失败'],
    [{ statusCode: 500, data: '' }, '手机号绑定失败'],
  ])('a refusal toasts at the bottom (%#)', async (reply, title) => {
    h.storage.setSync('token', 'apple-tk')
    h.http.on('GET', 'AppleLogin/boundMobile', reply)
    const page = await openBinding('Apple')
    Object.assign(page, { phone: '13600000000', code: '1' })
    await page.userLogin()
    expect(h.feedback.toasts).toEqual([{ title, icon: 'none', duration: 2000, position: 'bottom' }])
    // A refusal returns before storeSignIn, so the token from the Apple sign-in is still there for
    // another try.
    expect(h.storage.keys()).toEqual(['token'])
    expect(page.phone).toBe('13600000000')
  })

  it('no network: nothing is shown', async () => {
    // Here the direct request throws instead of answering; bindApple logs the path and returns
    // without a toast.
    h.http.on('GET', 'AppleLogin/boundMobile', 'network-error')
    const page = await openBinding('Apple')
    Object.assign(page, { phone: '13600000000', code: '1' })
    await page.userLogin()
    expect(h.feedback.toasts).toEqual([])
  })
})

describe('binding page: WeChat road', () => {
  it('signs in by SMS code; userId follows the new userInfo', async () => {
    // Leaves the state of a sign-in without a phone, with id 5, to show that each of these keys is
    // replaced or removed.
    for (const [k, v] of Object.entries({ token: 'wx-tk', userId: 5, userInfo: { id: 5, mobile: null }, nowTime: 3 })) h.storage.setSync(k, v)
    h.http.on('POST', 'login/code_login', ok({ token: 'phone-tk', userInfo: PHONE_USER }))
    const page = await openBinding('wx')
    Object.assign(page, { phone: '13600000000', code: '123456' })
    await page.userLogin()
    await h.flush()
    // `agree_status` is the text '1' because this page holds it as a string; the SMS page sends
    // the number 1.
    expect(h.http.last('login/code_login')?.body).toEqual({ mobile: '13600000000', code: '123456', agree_status: '1', device: 'android' })
    expect(h.storage.getSync('token')).toBe('phone-tk')
    expect(h.storage.getSync('userInfo')).toEqual(PHONE_USER)
    expect(h.storage.getSync('userId')).toBe(40)
    expect(h.storage.keys()).not.toContain('nowTime')
    expect(h.routes()).toEqual(['pages/my/my'])
  })

  it('a refusal toasts its message at the default position; a transport failure adds nothing', async () => {
    h.http.on('POST', 'login/code_login', refuse('验证码已过期'))
    const page = await openBinding('wx')
    Object.assign(page, { phone: '13600000000', code: '1' })
    await page.userLogin()
    expect(h.feedback.toasts).toEqual([{ title: '验证码已过期', icon: 'none', duration: 2000 }])
    // Replaces the refusal for the second attempt. The added toast is the request wrapper's own: a
    // transport failure rejects with a text, for which sayRefusal stays silent.
    h.http.on('POST', 'login/code_login', 'network-error')
    await page.userLogin()
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['验证码已过期', '请求错误,稍后再试'])
  })

  it('hides a left loading indicator 200 ms after ready; the back key goes back one page', async () => {
    // Shown before the binding page opens, as a previous page would leave it.
    h.feedback.showLoading({ title: '请稍后', mask: true })
    await openBinding('wx')
    // 199 ms and then one more pin the delay to exactly 200 ms after ready.
    vi.advanceTimersByTime(199)
    expect(h.feedback.loading).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(h.feedback.loading).toBeNull()
    await h.stack.backPress()
    expect(h.routes()).toEqual(['pages/login/login'])
  })
})
