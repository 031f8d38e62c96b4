/*
 * Exercises the main sign-in page over its password, WeChat and Apple roads, plus its load, links
 * and back key. Tests script the server and the authorisation answers first, then call page
 * methods as taps would, and read the results from the fake storage, feedback and page stack. Page
 * methods start navigations without awaiting them, so a flush comes before the routes are read.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { useSignInHarness } from './testSetup'
import { ok, refuse } from '@/platform/fake'
import { failed, granted } from '@/platform/services/oauth'
import config from '@/config'
import type LoginPage from './login'

const USER = { id: 7, mobile: '13912345678', nickname: '墨禾学员' }

let h: Harness
useSignInHarness((x) => (h = x))

async function openLogin(query = ''): Promise<LoginPage> {
  return h.open<LoginPage>('pages/login/login' + query)
}

/** A stack of four pages with the sign-in page on top. */
async function stackOfFive(query: string): Promise<LoginPage> {
  // Builds index, kcxq, about, sign, login from bottom to top, deep enough to tell going back
  // several pages from relaunching.
  await h.open('pages/index/index')
  for (const r of ['pages/kcxq/kcxq', 'pages/about/about', 'pages/sign/sign']) await h.stack.navigateTo('/' + r)
  await h.stack.navigateTo('/pages/login/login' + query)
  return h.top<LoginPage>()
}

/**
 * The defaults pass every local check, so a test overrides just the value it is about. The box
 * goes through `setAgree`, which stores 1 or 0.
 */
function fill(page: LoginPage, phone = '13912345678', password = '123456', agree = true) {
  page.phone = phone
  page.password = password
  page.setAgree(agree)
}

describe('password sign-in: checks', () => {
  // The rows fix the order of the checks: phone, password, box. In the second row both the phone
  // and the tick are missing, and the phone is reported. The agreement toast alone carries a
  // position.
  it.each([
    ['', '', true, '手机号码不能为空', undefined],
    ['', '123456', false, '手机号码不能为空', undefined],
    ['13912345678', '', false, '密码不能为空', undefined],
    ['13912345678', '123456', false, '请选择同意条款', 'bottom'],
  ])('phone %j password %j agreed %j: %s', async (phone, password, agree, title, position) => {
    const page = await openLogin()
    fill(page, phone, password, agree)
    await page.userLogin()
    expect(h.feedback.toasts).toEqual([position ? { title, icon: 'none', duration: 2000, position } : { title, icon: 'none', duration: 2000 }])
    // A failed check must stop before the request goes out.
    expect(h.http.find('Login/login')).toHaveLength(0)
  })

  it('unticking the box again refuses again', async () => {
    const page = await openLogin()
    fill(page)
    page.setAgree(false)
    await page.userLogin()
    expect(h.feedback.lastToast?.title).toBe('请选择同意条款')
  })
})

describe('password sign-in: success', () => {
  it('sends the form, writes token, userId, nowTime and userInfo, and relaunches the personal centre', async () => {
    // A fixed clock makes the stored `nowTime` an exact value.
    h.system.clock = () => 1700000000000
    // Seeds one key that signing in must leave alone, `classify`, and one it must empty,
    // `resCode`.
    h.storage.setSync('classify', [1])
    h.storage.setSync('resCode', 'old')
    h.http.on('POST', 'Login/login', ok({ token: 'tk-1', userInfo: USER }))
    const page = await openLogin()
    fill(page)
    await page.userLogin()
    await h.flush()
    expect(h.http.last('Login/login')?.body).toEqual({ mobile: '13912345678', password: '123456', agree_status: 1, device: 'android' })
    expect(h.storage.getSync('token')).toBe('tk-1')
    expect(h.storage.getSync('userId')).toBe(7)
    expect(h.storage.getSync('nowTime')).toBe(1700000000000)
    expect(h.storage.getSync('userInfo')).toEqual(USER)
    expect(h.storage.getSync('classify')).toEqual([1])
    expect(h.storage.getSync('resCode')).toBe('')
    expect(h.routes()).toEqual(['pages/my/my'])
  })

  it('a record without an id removes the userId of an earlier user', async () => {
    // If 99 stayed, the new user's record would sit beside another user's id.
    h.storage.setSync('userId', 99)
    h.http.on('POST', 'Login/login', ok({ token: 'tk-2', userInfo: { mobile: '1' } }))
    const page = await openLogin()
    fill(page)
    await page.userLogin()
    await h.flush()
    expect(h.storage.keys()).not.toContain('userId')
    expect(h.storage.getSync('userInfo')).toEqual({ mobile: '1' })
  })

  // `deRoute` goes back three pages, from login past sign and about to kcxq. Another value, an
  // empty one or none relaunches the personal centre.
  it.each([
    ['?route=deRoute', ['pages/index/index', 'pages/kcxq/kcxq']],
    ['?route=other', ['pages/my/my']],
    ['?route=', ['pages/my/my']],
    ['', ['pages/my/my']],
  ])('route %j ends on %j', async (query, routes) => {
    h.http.on('POST', 'Login/login', ok({ token: 't', userInfo: USER }))
    const page = await stackOfFive(query)
    fill(page)
    await page.userLogin()
    await h.flush()
    expect(h.routes()).toEqual(routes)
  })

  it('a second tap sends a second request', async () => {
    h.http.on('POST', 'Login/login', ok({ token: 't', userInfo: USER }))
    const page = await openLogin()
    fill(page)
    // Neither call is awaited, so the second starts before the first has its answer.
    void page.userLogin()
    void page.userLogin()
    await h.flush()
    expect(h.http.find('Login/login')).toHaveLength(2)
  })
})

describe('password sign-in: failures', () => {
  it('a refusal toasts the server message at the bottom and stores nothing', async () => {
    h.http.on('POST', 'Login/login', refuse('账号或密码错误'))
    const page = await openLogin()
    fill(page)
    await page.userLogin()
    expect(h.feedback.toasts).toEqual([{ title: '账号或密码错误', icon: 'none', duration: 2000, position: 'bottom' }])
    // Storage is written after a successful answer only, so a refusal leaves no key behind, and
    // the typed phone stays for another try.
    expect(h.storage.keys()).toEqual([])
    expect(page.phone).toBe('13912345678')
    expect(h.routes()).toEqual(['pages/login/login'])
  })

  it('a transport failure shows only the request wrapper toast', async () => {
    h.http.on('POST', 'Login/login', 'network-error')
    const page = await openLogin()
    fill(page)
    await page.userLogin()
    // The wrapper has already told the user, so the page must not add its own fallback toast on
    // top.
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['请求错误,稍后再试'])
    expect(h.storage.keys()).toEqual([])
  })
})

describe('password page: load, links and back', () => {
  it('keeps checkout_status, reads isShow at creation and hides a left loading indicator 200 ms after ready', async () => {
    // Has to be set before the page opens, because `isShow` is read once, when the page object is
    // created.
    h.storage.setSync('isShow', true)
    h.http.on('GET', 'login/checkoutStatus', ok({ checkout_status: true }))
    // Plays the part of an earlier page that left its indicator up.
    h.feedback.showLoading({ title: '加载中' })
    const page = await openLogin()
    await h.flush()
    expect(page.checkout_status).toBe(true)
    expect(page.isShow).toBe(true)
    // The flush does not move the clock, so the indicator is still up; it goes once the 200 ms
    // have passed.
    expect(h.feedback.loading).not.toBeNull()
    vi.advanceTimersByTime(200)
    expect(h.feedback.loading).toBeNull()
  })

  it('an answer without checkout_status leaves the flag false', async () => {
    // A successful answer lacking the field must not overwrite the initial false with undefined.
    h.http.on('GET', 'login/checkoutStatus', ok({}))
    const page = await openLogin()
    await h.flush()
    expect(page.checkout_status).toBe(false)
    expect(page.isShow).toBe('')
  })

  it('opens the roads: home, SMS page, reset, agreement pages', async () => {
    const page = await openLogin()
    page.goQuickLogin()
    await h.flush()
    expect(h.routes()).toEqual(['pages/login/login', 'pages/login/register'])
    // The SMS page is opened without a `route` here.
    expect(h.stack.top!.query).toEqual({})
    // Going back after each link puts the sign-in page on top again before the next one is tried.
    await h.stack.navigateBack()
    page.goForget()
    await h.flush()
    expect(h.routes().at(-1)).toBe('pages/forget-pwd/forget-pwd')
    await h.stack.navigateBack()
    page.openProtocol()
    await h.flush()
    // The target address is itself a query value, so it travels encoded as a whole.
    expect(h.stack.top!.query.url).toBe(encodeURIComponent(config.app_url + 'Privacy/protocol'))
    await h.stack.navigateBack()
    page.openPrivacy()
    await h.flush()
    expect(h.stack.top!.query.url).toBe(encodeURIComponent(config.app_url + 'Privacy/Privacy'))
    await h.stack.navigateBack()
    page.goHome()
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it('the system back key switches to the home tab, also as the only page; a code back goes through', async () => {
    // First case: login is the sole page, so there is nothing below to go back to, yet the key
    // still leads home.
    await openLogin()
    await h.stack.backPress()
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index'])

    // Second case: kcxq lies directly below login, and the key must skip it and land on index.
    await h.stack.navigateTo('/pages/kcxq/kcxq')
    await h.stack.navigateTo('/pages/login/login')
    await h.stack.backPress()
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index'])

    // Same stack, but `navigateBack` comes from code: it pops one page and stops at kcxq.
    await h.stack.navigateTo('/pages/kcxq/kcxq')
    await h.stack.navigateTo('/pages/login/login')
    await h.stack.navigateBack()
    expect(h.routes()).toEqual(['pages/index/index', 'pages/kcxq/kcxq'])
  })
})

describe('WeChat road', () => {
  it('needs no agreement and pushes the consent page with the record; a refusal stays', async () => {
    // The `&` and `=` inside the token would split the query if the record were not encoded after
    // being turned into JSON.
    const record = { access_token: 'AT&1=2', openid: 'o-1' }
    // Answers are used up in order: the first tap is denied, the second granted.
    h.p.oauth.wechatAuth.push(failed('auth deny'), granted(record))
    const page = await openLogin()
    await page.login_weixin()
    await h.flush()
    expect(h.routes()).toEqual(['pages/login/login'])
    // A denied authorisation is swallowed, so neither a toast nor a page change follows.
    expect(h.feedback.toasts).toEqual([])
    await page.login_weixin()
    await h.flush()
    expect(h.routes()).toEqual(['pages/login/login', 'pages/login/wx_login'])
    expect(JSON.parse(decodeURIComponent(h.stack.top!.query.userInfo))).toEqual(record)
  })
})

describe('Apple road', () => {
  const info = { user: 'apple-1', identityToken: 'idt', realUserStatus: 2, fullName: { nickName: '小明' } }

  // Queues one authorisation and one user record, enough for a single `submitApple`; a further try
  // needs another call.
  function scriptApple() {
    h.p.oauth.appleAuth.push(granted(undefined))
    h.p.oauth.appleInfo.push(granted(info))
  }

  it('tests the agreement box first', async () => {
    const page = await openLogin()
    await page.submitApple()
    expect(h.feedback.toasts).toEqual([{ title: '请选择同意条款', icon: 'none', duration: 2000, position: 'bottom' }])
    // The box is tested before the Apple authorisation is asked for at all.
    expect(h.p.oauth.calls).toEqual([])
  })

  it('mobile_status 0: stores the token alone, removes the earlier user, and opens the binding page', async () => {
    // Leaves a complete earlier user in storage, so that any part of it surviving the new sign-in
    // would show.
    for (const [k, v] of Object.entries({ token: 'old', userInfo: { id: 3 }, userId: 3, nowTime: 5, classify: [2] })) h.storage.setSync(k, v)
    scriptApple()
    h.http.on('POST', 'AppleLogin/register', ok({ token: 'apple-tk', mobile_status: 0 }))
    const page = await openLogin()
    page.setAgree(true)
    // Opening the page may already have logged entries, so only those added from here on are
    // compared.
    const before = h.feedback.loadingLog.length
    await page.submitApple()
    // One indicator spans authorisation, user information and the request: shown once, hidden
    // once.
    expect(h.feedback.loadingLog.slice(before)).toEqual(['show:正在登录', 'hide'])
    await h.flush()
    // The nickname moves from the nested `fullName` to the top level of the body.
    expect(h.http.last('AppleLogin/register')?.body).toEqual({ user: 'apple-1', identityToken: 'idt', realUserStatus: 2, nickName: '小明' })
    expect(h.storage.getSync('token')).toBe('apple-tk')
    expect(h.storage.keys().sort()).toEqual(['classify', 'token'])
    expect(h.routes()).toEqual(['pages/login/login', 'pages/login/mobile'])
    expect(h.stack.top!.query).toEqual({ devece: 'Apple' })
  })

  // Only a status of 0 leads to phone binding here; a missing status is treated like 1.
  it.each([1, '1', undefined])('mobile_status %j relaunches the personal centre', async (status) => {
    scriptApple()
    h.http.on('POST', 'AppleLogin/register', ok({ token: 'apple-tk', mobile_status: status }))
    const page = await openLogin()
    page.setAgree(true)
    await page.submitApple()
    await h.flush()
    expect(h.routes()).toEqual(['pages/my/my'])
  })

  it('leaves nickName out when Apple gives none', async () => {
    h.p.oauth.appleAuth.push(granted(undefined))
    h.p.oauth.appleInfo.push(granted({ user: 'a', identityToken: 'i', realUserStatus: 1 }))
    h.http.on('POST', 'AppleLogin/register', ok({ token: 't', mobile_status: 1 }))
    const page = await openLogin()
    page.setAgree(true)
    await page.submitApple()
    expect(h.http.last('AppleLogin/register')?.body).toEqual({ user: 'a', identityToken: 'i', realUserStatus: 1 })
  })

  // Runs four failures on one page, so the feedback lists add up and the closing checks cover the
  // whole sequence.
  it('failures: no user information shows the modal; a cancelled authorisation, a refusal and no network show nothing', async () => {
    const page = await openLogin()
    page.setAgree(true)

    // Authorisation succeeds and the user information fails; the modal title joins the fixed text
    // and the error's message.
    h.p.oauth.appleAuth.push(granted(undefined))
    h.p.oauth.appleInfo.push(failed('getUserInfo:fail'))
    await page.submitApple()
    expect(h.feedback.modals).toEqual([{ title: '登录失败getUserInfo:fail' }])
    expect(h.feedback.loading).toBeNull()

    // No user record is queued, since a cancelled authorisation must end the road before it is
    // asked for.
    h.p.oauth.appleAuth.push(failed('cancel'))
    await page.submitApple()
    expect(h.feedback.loading).toBeNull()

    scriptApple()
    h.http.on('POST', 'AppleLogin/register', refuse('no'))
    await page.submitApple()

    scriptApple()
    h.http.on('POST', 'AppleLogin/register', 'network-error')
    await page.submitApple()

    expect(h.feedback.loading).toBeNull()
    expect(h.feedback.modals).toHaveLength(1)
    // Unlike the password road, a refusal or a lost network raises no toast here.
    expect(h.feedback.toasts).toEqual([])
    expect(h.storage.keys()).toEqual([])
    expect(h.routes()).toEqual(['pages/login/login'])
    // The first two tries ended before the request, so just the last two reached the server.
    expect(h.http.find('AppleLogin/register')).toHaveLength(2)
  })
})

describe('debug log', () => {
  it('never carries the password or the token', async () => {
    const lines: string[] = []
    const { setLogSink } = await import('@/utils/log')
    // Turning the logged values into JSON exposes nested fields to the text search below.
    setLogSink((...v) => lines.push(JSON.stringify(v)))
    try {
      // Both roads are made to fail at the request, when the password or the identity token has
      // already been put into it.
      h.http.on('POST', 'Login/login', 'network-error')
      const page = await openLogin()
      fill(page, '13912345678', 'secret-pass')
      await page.userLogin()
      h.http.on('POST', 'AppleLogin/register', 'network-error')
      h.p.oauth.appleAuth.push(granted(undefined))
      h.p.oauth.appleInfo.push(granted({ user: 'u', identityToken: 'secret-idt', realUserStatus: 1 }))
      await page.submitApple()
    } finally {
      // The sink would otherwise outlast this test and keep collecting lines, so it is put back
      // even when a step throws.
      setLogSink((...v) => console.log(...v))
    }
    expect(lines.join('\n')).not.toMatch(/secret-pass|secret-idt/)
  })
})
