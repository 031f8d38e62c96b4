/*
 * Tests the section sign-in from the form checks to the page that opens afterwards. Each case
 * opens the login page above the main home, fills the form and calls submit, then looks at toasts,
 * requests, storage and the route stack. The success path ends in a delayed relaunch, so those
 * tests advance the timers by hand and flush before reading the stack.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { ok, refuse } from '@/platform/fake'
import config from '@/config'
import { setLogSink } from '@/utils/log'
import type JxjyLoginPage from './login'
import { isIdCardNumber } from './login'

let h: Harness
harnessPerTest((x) => (h = x))

const ID = '110101199001011234'

/**
 * The main home goes in first, so that a relaunch can be seen to replace the whole stack and not
 * just the top page.
 */
async function openLogin(): Promise<JxjyLoginPage> {
  await h.open('pages/index/index')
  await h.stack.navigateTo('/jxjy_pages/jxjy_login/login')
  await h.flush()
  return h.top<JxjyLoginPage>()
}

/**
 * The defaults make a form that passes the checks; a test overrides just the part it wants
 * refused.
 */
function fill(page: JxjyLoginPage, id = ID, name = '王芳', agree = true) {
  page.form.identity_card = id
  page.form.name = name
  page.setAgree(agree)
}

/**
 * Errors in the number or name come without a position; the consent and server errors are shown at
 * the bottom.
 */
const toast = (title: string, position?: string) => (position ? { title, icon: 'none', duration: 2000, position } : { title, icon: 'none', duration: 2000 })

describe('section sign-in: the checks in order', () => {
  // Some rows break several rules at once, so the toast proves the order: the first has no number,
  // no name and no consent, yet only the number is reported. The rows with 17 and 19 digits bound
  // the length from both sides.
  it.each([
    ['', '', false, '身份证号不能为空', undefined],
    ['12345', '', false, '身份证号格式错误', undefined],
    ['11010119900101123', '王芳', true, '身份证号格式错误', undefined],
    ['1101011990010112345', '王芳', true, '身份证号格式错误', undefined],
    [ID, '', true, '姓名不能为空', undefined],
    [ID, '王芳', false, '请勾选同意用户协议', 'bottom'],
  ])('id %j name %j agreed %j: %s', async (id, name, agree, title, position) => {
    const page = await openLogin()
    fill(page, id, name, agree)
    await page.submit()
    expect(h.feedback.toasts).toEqual([toast(title, position)])
    expect(h.http.find('/login/login')).toHaveLength(0)
    // The flag must be released after a refusal, or the next submit would return at once.
    expect(page.loginLoading).toBe(false)
  })

  it('a box ticked and cleared again refuses; a name of spaces passes; X and x are accepted as the last character', async () => {
    const page = await openLogin()
    fill(page)
    page.setAgree(false)
    await page.submit()
    expect(h.feedback.lastToast?.title).toBe('请勾选同意用户协议')
    expect(isIdCardNumber('11010119850505234X')).toBe(true)
    expect(isIdCardNumber('11010119850505234x')).toBe(true)
    // Here an X also stands in place 17, where the pattern allows a digit only.
    expect(isIdCardNumber('1101011985050523XX')).toBe(false)
    h.http.on('POST', '/login/login', refuse('身份证号或姓名不正确'))
    // Two spaces are not the empty string, so the name passes and is sent untrimmed; fill also
    // ticks the consent again.
    fill(page, ID, '  ')
    await page.submit()
    expect(h.http.last('/login/login')!.body).toEqual({ identity_card: ID, name: '  ' })
  })
})

describe('section sign-in: answers', () => {
  // An empty, null or absent mobile leads to the page for binding one; a filled one leads to the
  // section home.
  it.each([
    [{ nickname: '王芳', mobile: '13912345678' }, 'jxjy_pages/jxjy_home/jxjy_home'],
    [{ nickname: '赵磊', mobile: '' }, 'jxjy_pages/jxjy_my/changeMoble'],
    [{ nickname: '赵磊', mobile: null }, 'jxjy_pages/jxjy_my/changeMoble'],
    [{ nickname: '赵磊' }, 'jxjy_pages/jxjy_my/changeMoble'],
  ])('user %j: stores token and record, "登录成功", after 1000 ms only %s is open', async (user, target) => {
    // The main token has a key of its own and must survive the section sign-in.
    h.storage.setSync('token', 'main-token')
    const page = await openLogin()
    fill(page)
    h.http.on('POST', '/login/login', ok({ jxjy_token: 'jx-1', user }))
    await page.submit()
    expect(h.http.last('/login/login')).toMatchObject({ method: 'POST', body: { identity_card: ID, name: '王芳' } })
    expect(h.storage.getSync('jxjyToken')).toBe('jx-1')
    expect(h.storage.getSync('jxjyUser')).toEqual(user)
    expect(h.storage.getSync('token')).toBe('main-token')
    expect(h.feedback.lastToast).toEqual({ title: '登录成功', icon: 'success' })
    expect(page.loginLoading).toBe(false)
    // At 999 ms the login page must still be on top; one more millisecond completes the 1000 ms
    // delay and fires the relaunch.
    vi.advanceTimersByTime(999)
    await h.flush()
    expect(h.top().route).toBe('jxjy_pages/jxjy_login/login')
    vi.advanceTimersByTime(1)
    await h.flush()
    expect(h.routes()).toEqual([target])
  })

  // A refusal shows the server's message with the ID number masked as ***, or a general text when
  // there is none. The last two rows are successful answers that lack the token or the user
  // record, and submit treats them as failures.
  it.each([
    ['refused', refuse('身份证号或姓名不正确'), '身份证号或姓名不正确'],
    ['refused with a message naming the number', refuse(`身份证号${ID}未注册`), '身份证号***未注册'],
    ['refused without a message', { data: { code: 0 } }, '请求失败,稍后再试'],
    ['no answer', 'network-error' as const, '请求失败,稍后再试'],
    ['success without a token', ok({ user: { mobile: '1' } }), '登录失败,请稍后再试'],
    ['success without a user record', ok({ jxjy_token: 'jx-2' }), '登录失败,请稍后再试'],
  ])('%s: the toast at the bottom, nothing stored, the page stays', async (_n, reply, title) => {
    // An older token is put in place to show that a failed attempt does not overwrite it.
    h.storage.setSync('jxjyToken', 'old')
    const page = await openLogin()
    fill(page)
    h.http.on('POST', '/login/login', reply)
    await page.submit()
    expect(h.feedback.lastToast).toEqual(toast(title, 'bottom'))
    expect(h.storage.getSync('jxjyToken')).toBe('old')
    expect(h.storage.getSync('jxjyUser')).toBe('')
    expect(page.loginLoading).toBe(false)
    // Twice the sign-in delay, so a relaunch started by mistake would have shown by now.
    vi.advanceTimersByTime(2000)
    await h.flush()
    expect(h.top().route).toBe('jxjy_pages/jxjy_login/login')
  })

  it('one sign-in at a time; the number never reaches the debug log', async () => {
    const lines: unknown[][] = []
    setLogSink((...v) => lines.push(v))
    const page = await openLogin()
    fill(page)
    h.http.on('POST', '/login/login', 'network-error')
    // Not awaited: submit sets loginLoading before its first await, so the second call returns
    // without sending a request.
    const first = page.submit()
    await page.submit()
    await first
    expect(h.http.find('/login/login')).toHaveLength(1)
    expect(JSON.stringify(lines)).not.toContain(ID)
    // Puts a console sink back, so that later log lines no longer go into this test's array.
    setLogSink((...v) => console.log(...v))
  })

  it('leaving within the second keeps the page left: the relaunch goes with the page', async () => {
    const page = await openLogin()
    fill(page)
    h.http.on('POST', '/login/login', ok({ jxjy_token: 'jx-1', user: { mobile: '139' } }))
    await page.submit()
    // Leaves while the relaunch timer is pending. The 1500 ms that follow pass its 1000 ms mark,
    // and the section home must not open over the main one.
    page.goMainHome()
    await h.flush()
    vi.advanceTimersByTime(1500)
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index'])
  })
})

describe('section sign-in: links', () => {
  it('"返回主页" relaunches the main home; the agreements open in the web page', async () => {
    const page = await openLogin()
    page.openProtocol()
    await h.flush()
    // The address is passed as a query value, so it is stored in encoded form and compared that
    // way.
    expect(h.top().query.url).toBe(encodeURIComponent(config.app_url + 'Privacy/protocol'))
    await h.stack.navigateBack()
    page.openPrivacy()
    await h.flush()
    expect(h.top().query.url).toBe(encodeURIComponent(config.app_url + 'Privacy/Privacy'))
    await h.stack.navigateBack()
    page.goMainHome()
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index'])
  })
})
