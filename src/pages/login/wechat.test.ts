/*
 * Tests the WeChat sign-in pages: the consent page, which exchanges an authorisation record for a
 * token, and the two pages that run the shared profile road. OAuth results and HTTP answers are
 * scripted before the page method is called, since the road consumes them in order: profile, login
 * code, then the exchange. The helpers build a known page stack under the page being tested, so
 * the expected route lists show whether it went back, pushed a page or replaced the whole stack.
 * Storage, toasts and the loading log are read after a flush wherever a navigation may still be
 * running.
 */
import { describe, expect, it } from 'vitest'
import type { Harness } from '../../../test/harness'
import { useSignInHarness } from './testSetup'
import { FakeHttp, ok, refuse } from '@/platform/fake'
import { failed, granted } from '@/platform/services/oauth'
import { hashOf } from '@/router/hash'
import type WxLoginPage from './wx_login'
import type LoginWayPage from './login-way'
import type WxMobleLoginPage from './wx_moble_login'
import type { Page } from '@/router/page'

let h: Harness
useSignInHarness((x) => (h = x))

/**
 * Only `access_token` and `openid` are sent in the exchange; the picture and name are for display.
 */
const RECORD = { access_token: 'AT-secret', openid: 'o-1', avatar: 'https://img.example/a.png', nickname: '微信用户' }
/**
 * The reverse of parseAuthRecord, which decodes the text first and then parses it as JSON.
 */
const encoded = (v: unknown) => encodeURIComponent(JSON.stringify(v))

/**
 * `query` includes its question mark, or is empty. The password page lies underneath, so a consent
 * page that stays put gives a stack of two.
 */
async function openConsent(query: string): Promise<WxLoginPage> {
  await h.open('pages/login/login')
  await h.stack.navigateTo('/pages/login/wx_login' + query)
  return h.top<WxLoginPage>()
}

describe('consent page', () => {
  // The rows take the separate ways out of parseAuthRecord: no `userInfo` at all, a cut-off
  // percent sequence that cannot be decoded, text that is not JSON, and an array, which parses but
  // is no record.
  it.each([
    ['?userInfo=' + encoded(RECORD), RECORD],
    ['', {}],
    ['?userInfo=%E0%A4%A', {}],
    ['?userInfo=' + encodeURIComponent('not json'), {}],
    ['?userInfo=' + encoded([1, 2]), {}],
    ['?code=wx-code&type=NoLive&route=', {}],
  ])('query %j gives the record %j', async (query, record) => {
    const page = await openConsent(query)
    expect(page.record).toEqual(record)
  })

  it('shows the avatar and nickname where present, and reports the running version at load', async () => {
    h.http.on('GET', 'Version/index', ok())
    const page = await openConsent('?userInfo=' + encoded(RECORD))
    expect([page.avatar, page.nickname]).toEqual([RECORD.avatar, RECORD.nickname])
    expect(FakeHttp.params(h.http.last('Version/index'))).toEqual({ version_number: '1.2.5' })
    const bare = await openConsent('?code=c')
    expect([bare.avatar, bare.nickname]).toEqual(['', ''])
  })

  it('keeps the record out of the address', () => {
    // The record carries an access token, so `userInfo` must not show up in the hash, while
    // ordinary parameters such as `type` stay.
    expect(hashOf('pages/login/wx_login', { userInfo: encoded(RECORD), type: 'NoLive' })).toBe('#/pages/login/wx_login?type=NoLive')
  })

  // Only null or absent counts as having no phone and pushes the binding page as a third entry.
  // The empty text counts as bound, so the sign-in ends on the personal centre alone.
  it.each([
    ['null', null, ['pages/login/login', 'pages/login/wx_login', 'pages/login/mobile']],
    ['absent', undefined, ['pages/login/login', 'pages/login/wx_login', 'pages/login/mobile']],
    ['the empty text', '', ['pages/my/my']],
    ['a number', '13700001111', ['pages/my/my']],
  ])('"同意" with mobile %s', async (_, mobile, routes) => {
    // Stands for the time left by an earlier password sign-in; storeSignIn gets no `nowTime` on
    // this road and has to remove it.
    h.storage.setSync('nowTime', 4)
    const user: Record<string, unknown> = { id: 21, nickname: 'n' }
    if (mobile !== undefined) user.mobile = mobile
    h.http.on('POST', 'login/wechat_app_secret', ok({ token: 'wx-tk', userInfo: user }))
    const page = await openConsent('?userInfo=' + encoded(RECORD))
    // The log also holds entries from before the call, so only what agree() adds to it is
    // compared.
    const before = h.feedback.loadingLog.length
    await page.agree()
    expect(h.feedback.loadingLog.slice(before)).toEqual(['show:请稍后', 'hide'])
    await h.flush()
    expect(h.http.last('login/wechat_app_secret')?.body).toEqual({ access_token: 'AT-secret', openid: 'o-1' })
    expect(h.storage.getSync('token')).toBe('wx-tk')
    expect(h.storage.getSync('userId')).toBe(21)
    expect(h.storage.getSync('userInfo')).toEqual(user)
    expect(h.storage.keys()).not.toContain('nowTime')
    expect(h.routes()).toEqual(routes)
    if (routes.length === 3) expect(h.stack.top!.query).toEqual({ devece: 'wx' })
  })

  it('opened with a code alone sends an empty exchange; a refusal or no network stores nothing and stays', async () => {
    h.http.on('POST', 'login/wechat_app_secret', refuse('授权信息无效'))
    const page = await openConsent('?code=c1')
    await page.agree()
    // The record is empty, so both fields are undefined, and toEqual treats undefined properties
    // as missing.
    expect(h.http.last('login/wechat_app_secret')?.body).toEqual({})
    h.http.on('POST', 'login/wechat_app_secret', 'network-error')
    await page.agree()
    await h.flush()
    expect(h.feedback.loading).toBeNull()
    // Neither the refusal nor the lost connection is shown to the person: agree() just returns,
    // and a failed request is only logged.
    expect(h.feedback.toasts).toEqual([])
    expect(h.storage.keys()).toEqual([])
    expect(h.routes()).toEqual(['pages/login/login', 'pages/login/wx_login'])
  })

  it('"拒绝" pushes a new password page, whose back key then opens the home tab', async () => {
    const page = await openConsent('?userInfo=' + encoded(RECORD))
    page.decline()
    await h.flush()
    expect(h.routes()).toEqual(['pages/login/login', 'pages/login/wx_login', 'pages/login/login'])
    // backPress acts as the system back key. A plain step back would have uncovered the consent
    // page; here the whole stack gives way to the home tab.
    await h.stack.backPress()
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index'])
  })
})

/**
 * The values contain `/`, `+` and `=` so that encoding is visible: `enc/+=` must leave as
 * `enc%2F%2B%3D`, while `rawData` is sent as it is.
 */
const PROFILE = { encryptedData: 'enc/+=', iv: 'iv+/=', rawData: '{"nickName":"微信用户"}', signature: 'sig' }

/**
 * Queues the answers for one run of the road; call it again before each further wxLogin() that
 * should reach the exchange.
 */
function scriptProfile(code = 'login-code-1') {
  h.p.oauth.profile.push(granted(PROFILE))
  h.p.oauth.loginCode.push(granted(code))
}

/**
 * Puts two pages underneath, so going back one page ends on kcxq and cannot be mistaken for a
 * switch to the home tab. `route` may carry a query.
 */
async function openProfilePage<T extends Page>(route: string): Promise<T> {
  await h.open('pages/index/index')
  await h.stack.navigateTo('/pages/kcxq/kcxq')
  await h.stack.navigateTo('/' + route)
  return h.top<T>()
}

describe('profile road', () => {
  it('asks the profile in zh_CN for "登录" and sends the exchange fields', async () => {
    scriptProfile()
    // A refusal ends the road right after the request, which leaves the request itself as the
    // thing to check.
    h.http.on('POST', 'login/wechat_login', refuse('x'))
    const page = await openProfilePage<LoginWayPage>('pages/login/login-way')
    const before = h.feedback.loadingLog.length
    await page.wxLogin()
    expect(h.p.oauth.profileRequests).toEqual([{ lang: 'zh_CN', desc: '登录' }])
    expect(h.http.last('login/wechat_login')?.body).toEqual({
      encrypted_data: encodeURIComponent('enc/+='),
      user_info: PROFILE.rawData,
      code: 'login-code-1',
      iv: encodeURIComponent('iv+/='),
      signature: 'sig',
      superior_id: '',
    })
    // One mask spans the profile, the login code and the exchange; it is hidden once, when the
    // exchange has ended.
    expect(h.feedback.loadingLog.slice(before)).toEqual(['show:授权中', 'hide'])
    expect(h.storage.keys()).toEqual([])
    expect(h.feedback.toasts).toEqual([])
  })

  const noPhone = { id: 30, mobile: null }
  const withPhone = { id: 31, mobile: '13700001111' }
  // With a phone, login-way goes back one page for `deRoute` and otherwise opens the personal
  // centre, while wx_moble_login ends on the live list. Without one, both push the consent page,
  // but only login-way adds `type` and `route` to the code.
  it.each([
    ['pages/login/login-way?route=deRoute', withPhone, ['pages/index/index', 'pages/kcxq/kcxq'], undefined],
    ['pages/login/login-way?route=x', withPhone, ['pages/my/my'], undefined],
    ['pages/login/login-way', withPhone, ['pages/my/my'], undefined],
    ['pages/login/login-way?route=deRoute', noPhone, ['pages/index/index', 'pages/kcxq/kcxq', 'pages/login/login-way', 'pages/login/wx_login'], { code: 'login-code-1', type: 'NoLive', route: 'deRoute' }],
    ['pages/login/wx_moble_login', withPhone, ['pages/liveList/index'], undefined],
    ['pages/login/wx_moble_login', noPhone, ['pages/index/index', 'pages/kcxq/kcxq', 'pages/login/wx_moble_login', 'pages/login/wx_login'], { code: 'login-code-1' }],
  ])('%s, user %j: ends on %j', async (route, user, routes, consentQuery) => {
    h.storage.setSync('nowTime', 8)
    scriptProfile()
    h.http.on('POST', 'login/wechat_login', ok({ token: 'p-tk', userInfo: user }))
    const page = await openProfilePage<LoginWayPage | WxMobleLoginPage>(route)
    await page.wxLogin()
    await h.flush()
    expect(h.storage.getSync('token')).toBe('p-tk')
    expect(h.storage.getSync('userId')).toBe(user.id)
    expect(h.storage.getSync('userInfo')).toEqual(user)
    expect(h.storage.keys()).not.toContain('nowTime')
    // storeSignIn clears both `resCode` and `mobile`, then the road writes exactly one of them, so
    // finding both would mean a leftover from another sign-in.
    if (user.mobile === null) {
      expect(h.storage.getSync('resCode')).toBe('login-code-1')
      expect(h.storage.keys()).not.toContain('mobile')
      expect(h.stack.top!.query).toEqual(consentQuery)
    } else {
      expect(h.storage.getSync('mobile')).toBe('13700001111')
      expect(h.storage.keys()).not.toContain('resCode')
    }
    expect(h.routes()).toEqual(routes)
  })

  // The road looks at the status only after handling the body, so a 500 whose `code` is 1 stores
  // the sign-in and still shows the toast.
  it.each([
    ['pages/login/login-way', '发生错误,请重试'],
    ['pages/login/wx_moble_login', '请求错误'],
  ])('%s: status 500 toasts %s with the error icon, whatever the code', async (route, title) => {
    const page = await openProfilePage<LoginWayPage>(route)
    scriptProfile()
    h.http.on('POST', 'login/wechat_login', { statusCode: 500, data: { code: 0, message: 'err' } })
    await page.wxLogin()
    expect(h.feedback.toasts).toEqual([{ title, icon: 'error' }])
    expect(h.storage.keys()).toEqual([])
    // The first run used up the scripted profile and login code, so the second needs its own.
    scriptProfile()
    h.http.on('POST', 'login/wechat_login', { statusCode: 500, data: { code: 1, data: { token: 't', userInfo: { id: 1, mobile: '1' } } } })
    await page.wxLogin()
    expect(h.feedback.toasts).toHaveLength(2)
    expect(h.storage.getSync('token')).toBe('t')
  })

  it('a refused profile shows the modal with "我知道了" only; no login code or no network stops quietly', async () => {
    const page = await openProfilePage<WxMobleLoginPage>('pages/login/wx_moble_login')
    h.p.oauth.profile.push(failed('getUserProfile:fail auth deny'))
    await page.wxLogin()
    expect(h.feedback.modals).toEqual([{ title: 'getUserProfile:fail auth deny登录授权失败', showCancel: false, confirmText: '我知道了' }])
    expect(h.feedback.loading).toBeNull()

    h.p.oauth.profile.push(granted(PROFILE))
    h.p.oauth.loginCode.push(failed('login:fail'))
    await page.wxLogin()
    expect(h.feedback.loading).toBeNull()
    // Without a login code the road stops before the exchange, so no request goes out.
    expect(h.http.find('login/wechat_login')).toHaveLength(0)

    scriptProfile()
    h.http.on('POST', 'login/wechat_login', 'network-error')
    await page.wxLogin()
    expect(h.feedback.loading).toBeNull()
    expect(h.feedback.toasts).toEqual([])
    // The list runs through the whole test: the one modal is from the refused profile, and the two
    // later failures added none.
    expect(h.feedback.modals).toHaveLength(1)
    expect(h.storage.keys()).toEqual([])
  })

  it.each(['pages/login/login-way', 'pages/login/wx_moble_login'])('%s: the back key opens the home tab; a code back goes through', async (route) => {
    await openProfilePage(route)
    // The key arrives as `backbutton`, which backKeyToHome turns into a switch to the home tab,
    // dropping kcxq as well. navigateBack() below comes from code, is let through and uncovers
    // kcxq.
    await h.stack.backPress()
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index'])
    await h.stack.navigateTo('/pages/kcxq/kcxq')
    await h.stack.navigateTo('/' + route)
    await h.stack.navigateBack()
    expect(h.routes()).toEqual(['pages/index/index', 'pages/kcxq/kcxq'])
  })

  it('login-way: "手机号码快捷登录" hands its route on to the SMS page', async () => {
    const page = await openProfilePage<LoginWayPage>('pages/login/login-way?route=deRoute')
    expect(FakeHttp.params(h.http.last('Version/index'))).toEqual({ version_number: '1.2.5' })
    page.goSmsLogin()
    await h.flush()
    expect(h.routes().at(-1)).toBe('pages/login/register')
    // The value has to survive the change of page, because `deRoute` is what later makes a
    // finished sign-in go back instead of opening the personal centre.
    expect(h.stack.top!.query).toEqual({ route: 'deRoute' })
  })
})
