/*
 * Drives the sign-in roads from page to scripted server answer and checks what they leave in
 * storage, on the page stack and in the feedback. The `roads` table holds the drivers: the first
 * suite crosses it with the hollow answers, and later tests pick drivers out of it by index. A
 * test seeds storage and scripts the answer first, then drives the road, then flushes, because
 * pages start navigations without awaiting them. The last two suites leave the table and work on
 * the page stack directly: one follows a `route` value from page to page, the other holds an
 * answer back until its page has gone.
 */
import { describe, expect, it } from 'vitest'
import type { Harness } from '../../../test/harness'
import { useSignInHarness } from './testSetup'
import { ok, type Reply } from '@/platform/fake'
import { granted } from '@/platform/services/oauth'
import type LoginPage from './login'
import type MobilePage from './mobile'
import type WxLoginPage from './wx_login'
import type LoginWayPage from './login-way'

/**
 * Assigned through the setter below for each test, so it is still unset while the tables are
 * built; the drivers therefore take the harness as a parameter.
 */
let h: Harness
useSignInHarness((x) => (h = x))

/**
 * Fills all six keys of USER_KEYS, so a road that removes or overwrites even one of them shows up
 * in the comparison.
 */
const EARLIER = { token: 'old-tk', userInfo: { id: 3, mobile: '13900000003' }, userId: 3, nowTime: 5, resCode: 'old-code', mobile: '13900000003' }
const PROFILE = { encryptedData: 'e', rawData: '{}', iv: 'i', signature: 's', userInfo: {} }

/** Each road, driven to its answer; `path` is the request whose answer is scripted. */
const roads: [string, string, string, (h: Harness) => Promise<void>][] = [
  ['password', 'POST', 'Login/login', async (h) => {
    const p = await h.open<LoginPage>('pages/login/login')
    p.phone = '13912345678'
    p.password = '123456'
    p.setAgree(true)
    await p.userLogin()
  }],
  ['Apple', 'POST', 'AppleLogin/register', async (h) => {
    h.p.oauth.appleAuth.push(granted(undefined))
    h.p.oauth.appleInfo.push(granted({ user: 'a', identityToken: 't', realUserStatus: 1 }))
    const p = await h.open<LoginPage>('pages/login/login')
    p.setAgree(true)
    await p.submitApple()
  }],
  ['SMS binding after WeChat', 'POST', 'login/code_login', async (h) => {
    await h.open('pages/login/login')
    // The `devece` value decides where the same phone and code go: `wx` leads to POST
    // login/code_login, `Apple` in the next road to GET AppleLogin/boundMobile.
    await h.stack.navigateTo('/pages/login/mobile?devece=wx')
    const p = h.top<MobilePage>()
    p.phone = '13912345678'
    p.code = '123456'
    await p.userLogin()
  }],
  ['Apple binding', 'GET', 'AppleLogin/boundMobile', async (h) => {
    await h.open('pages/login/login')
    await h.stack.navigateTo('/pages/login/mobile?devece=Apple')
    const p = h.top<MobilePage>()
    p.phone = '13912345678'
    p.code = '123456'
    await p.userLogin()
  }],
  ['WeChat consent', 'POST', 'login/wechat_app_secret', async (h) => {
    await h.open('pages/login/login')
    await h.stack.navigateTo('/pages/login/wx_login?userInfo=' + encodeURIComponent(JSON.stringify({ access_token: 'a', openid: 'o' })))
    await h.top<WxLoginPage>().agree()
  }],
  ['WeChat profile', 'POST', 'login/wechat_login', async (h) => {
    // Each run queues its own profile and login code, so the driver can be run twice in one test.
    h.p.oauth.profile.push(granted(PROFILE))
    h.p.oauth.loginCode.push(granted('c-1'))
    await h.open('pages/index/index')
    await h.stack.navigateTo('/pages/login/login-way')
    await h.top<LoginWayPage>().wxLogin()
  }],
]

/**
 * Every body has `code` 1 and so passes isSignedIn. On the WeChat roads it is isToken inside
 * storeSignIn that stops them: answerData turns missing or null data into an empty record, whose
 * token is undefined.
 */
const hollow: [string, unknown][] = [
  ['no data', { code: 1, message: '' }],
  ['data null', { code: 1, message: '', data: null }],
  ['no token', { code: 1, message: '', data: { userInfo: { id: 9 } } }],
  ['an empty token', { code: 1, message: '', data: { token: '', userInfo: { id: 9 } } }],
  ['a token that is a record', { code: 1, message: '', data: { token: {}, userInfo: { id: 9 } } }],
]

describe('a success answer without a token is no sign-in', () => {
  describe.each(roads)('%s road', (_, method, path, drive) => {
    it.each(hollow)('%s: nothing is stored or removed and the page stays', async (_, body) => {
      for (const [k, v] of Object.entries(EARLIER)) h.storage.setSync(k, v)
      h.http.on(method, path, { statusCode: 200, data: body })
      await drive(h)
      await h.flush()
      // Proves the road got as far as its request; without this, untouched storage could simply
      // mean that the driver stopped early.
      expect(h.http.find(path)).toHaveLength(1)
      for (const [k, v] of Object.entries(EARLIER)) expect(h.storage.getSync(k)).toEqual(v)
      // No road goes on: neither to the personal centre nor to the phone binding.
      const top = h.routes()[h.routes().length - 1]
      expect(['pages/login/login', 'pages/login/mobile', 'pages/login/wx_login', 'pages/login/login-way']).toContain(top)
      expect(h.routes()).not.toContain('pages/my/my')
      // The two binding roads start on the phone page, so its absence can be demanded only of the
      // other four.
      if (!path.includes('code_login') && !path.includes('boundMobile')) expect(h.routes()).not.toContain('pages/login/mobile')
      expect(h.feedback.loading).toBeNull()
    })
  })

  it('the password road says so as an empty refusal does', async () => {
    h.http.on('POST', 'Login/login', ok({ userInfo: { id: 9 } }))
    // Index 0 is the password road and index 5 below the WeChat profile road; reordering the table
    // would silently change what these tests drive.
    await roads[0][3](h)
    expect(h.feedback.lastToast).toEqual({ title: '登录失败,请重试', icon: 'none', duration: 2000, position: 'bottom' })
    expect(h.routes()).toEqual(['pages/login/login'])
  })
})

describe('a sign-in never mixes two users', () => {
  it('the profile road with a phone removes the earlier resCode; without one, the earlier mobile', async () => {
    for (const [k, v] of Object.entries(EARLIER)) h.storage.setSync(k, v)
    h.http.on('POST', 'login/wechat_login', ok({ token: 'p-tk', userInfo: { id: 31, mobile: '13700001111' } }))
    await roads[5][3](h)
    await h.flush()
    // A removed key reads as the empty text, which is why the later check on `mobile` looks at the
    // key list instead.
    expect(h.storage.getSync('resCode')).toBe('')
    expect(h.storage.getSync('mobile')).toBe('13700001111')

    // The first run has already dropped `resCode` and replaced the other user's values, so the
    // earlier state is seeded again before the second.
    for (const [k, v] of Object.entries(EARLIER)) h.storage.setSync(k, v)
    h.http.on('POST', 'login/wechat_login', ok({ token: 'p-tk2', userInfo: { id: 30, mobile: null } }))
    await roads[5][3](h)
    await h.flush()
    expect(h.storage.getSync('resCode')).toBe('c-1')
    expect(h.storage.keys()).not.toContain('mobile')
    expect(h.storage.getSync('userId')).toBe(30)
  })
})

describe('the route value travels encoded', () => {
  it.each([
    ['pages/login/login-way', 'goSmsLogin'],
    ['pages/login/register', 'goPasswordLogin'],
  ])('%s hands on a route with "&" whole, encoded once', async (route, method) => {
    await h.open('pages/index/index')
    await h.stack.navigateTo('/' + route + '?route=' + encodeURIComponent('a&token=x'))
    const page = h.top<any>()
    page.routeName = 'a&token=x'
    page[method]()
    await h.flush()
    // The query keeps the encoded form, `a%26token%3Dx`. Sent raw, the `&` would split it into
    // `route=a` and a separate `token=x`.
    expect(h.stack.top!.query).toEqual({ route: encodeURIComponent('a&token=x') })
    // An encoded value is handed on as it came, not encoded again.
    page.routeName = encodeURIComponent('a&b')
    await h.stack.navigateBack()
    page[method]()
    await h.flush()
    // Encoding `a%26b` a second time would give `a%2526b`.
    expect(h.stack.top!.query).toEqual({ route: 'a%26b' })
  })
})

describe('"同意" with an answer that stalls', () => {
  it('going back takes the mask with the page; the late answer signs in but moves no page', async () => {
    let answer!: (r: Reply) => void
    // The handler returns a promise that settles only when the test calls `answer`, which keeps
    // the request open for as long as the test needs.
    h.http.on('POST', 'login/wechat_app_secret', () => new Promise((r) => (answer = r)))
    await h.open('pages/about/about')
    await h.stack.navigateTo('/pages/login/wx_login?userInfo=' + encodeURIComponent(JSON.stringify({ access_token: 'a', openid: 'o' })))
    await h.flush()
    // Not awaited here: agree() cannot finish before `answer` is called, so awaiting it now would
    // hang the test.
    const pending = h.top<WxLoginPage>().agree()
    await h.flush()
    expect(h.feedback.loading).toEqual({ title: '请稍后', mask: true })
    await h.stack.navigateBack()
    await h.flush()
    // The request is still pending, so the `finally` in agree() has not run; the mask can only
    // have gone with the page.
    expect(h.feedback.loading).toBeNull()
    answer({ statusCode: 200, data: { code: 1, message: '', data: { token: 'late-tk', userInfo: { id: 5, mobile: null } } } })
    await pending
    await h.flush()
    expect(h.storage.getSync('token')).toBe('late-tk')
    // With `mobile` null a page still open would have gone on to the phone binding; the pageGone
    // check returns before that choice.
    expect(h.routes()).toEqual(['pages/about/about'])
  })
})
