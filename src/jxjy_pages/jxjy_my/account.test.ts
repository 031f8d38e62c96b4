/*
 * Drives the section's personal centre, settings and mobile-binding pages through a fake platform:
 * each case seeds storage and canned server replies, opens a page by route, calls its handlers
 * directly and then reads routes, toasts, storage and request bodies. The storage keys jxjyToken
 * and jxjyUser are the state the pages share, so they must be seeded before a page that reads them
 * at load is opened. Navigation shows up in the route list only after a flush, and time-driven
 * behaviour is stepped with Vitest's fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { ok, refuse } from '@/platform/fake'
import { maskMobile } from './mobileMask'
import JxjyMyPage from './jxjy_my'
import JxjyShezhiPage from './shezhi'
import ChangeMoblePage, { stopCountdown } from './changeMoble'

let h: Harness
// The countdown sits in a module variable rather than on a page, so discarding a page does not end
// it. Handing stopCountdown to the harness keeps an interval started in one case from ticking into
// another.
harnessPerTest((x) => (h = x), () => stopCountdown())

const USER = { nickname: '王芳', mobile: '13912345678' }

/**
 * The token is written even when the user is null, which gives a signed-in state with no stored
 * user. The default applies only when the argument is left out, so an explicit null is not
 * replaced by USER.
 */
function signIn(user: Record<string, unknown> | null = USER) {
  h.storage.setSync('jxjyToken', 'jt1')
  if (user) h.storage.setSync('jxjyUser', user)
}

describe('masked mobile', () => {
  // The expected mask keeps the first three characters, puts four asterisks and appends whatever
  // starts at the eighth character. The asterisk count therefore does not follow the input length:
  // seven digits end in the asterisks, and twelve digits leave five visible at the end.
  it.each([
    ['13912345678', '139****5678'],
    ['1391234', '139****'],
    ['139', '139****'],
    ['139123456789', '139****56789'],
    ['', ''],
    [null, ''],
  ])('%s → %s', (m, shown) => {
    expect(maskMobile(m)).toBe(shown)
  })
})

describe('section personal centre', () => {
  it('shows "请登录" without a token; the head block opens the section sign-in; the rows still open', async () => {
    const page = await h.open<JxjyMyPage>('jxjy_pages/jxjy_my/jxjy_my')
    expect(page.shownName).toBe('请登录')
    page.openRow(2)
    await h.flush()
    expect(h.top().route).toBe('jxjy_pages/jxjy_my/invoice')
    await h.open('jxjy_pages/jxjy_my/jxjy_my')
    h.top<JxjyMyPage>().addclick()
    await h.flush()
    // The whole route list is compared, not just the top, so this also proves that the sign-in
    // page replaced the personal centre instead of being stacked on it.
    expect(h.routes()).toEqual(['jxjy_pages/jxjy_login/login'])
  })

  it('reads the sign-in again at every show; the head block does nothing when signed in', async () => {
    const page = await h.open<JxjyMyPage>('jxjy_pages/jxjy_my/jxjy_my')
    // The sign-in is stored after the page is already open, so the name can change only if onShow
    // reads storage again.
    signIn()
    page.onShow()
    expect(page.shownName).toBe('王芳')
    page.addclick()
    page.openRow(3)
    page.openRow(4)
    await h.flush()
    expect([h.routes(), page.show]).toEqual([['jxjy_pages/jxjy_my/jxjy_my'], true])
    page.verlay()
    expect(page.show).toBe(false)
  })
})

describe('section settings', () => {
  it('a bound mobile shows masked and "已绑定"; tapping it does nothing', async () => {
    signIn()
    const page = await h.open<JxjyShezhiPage>('jxjy_pages/jxjy_my/shezhi')
    expect([page.mobile, page.bound]).toEqual(['139****5678', true])
    await page.bandMobile()
    expect(h.feedback.sheets).toEqual([])
  })

  it('no mobile: the sheet offers "绑定手机号", which opens the bind page; a cancel does nothing', async () => {
    signIn({ nickname: '赵磊', mobile: '' })
    const page = await h.open<JxjyShezhiPage>('jxjy_pages/jxjy_my/shezhi')
    expect(page.bound).toBe(false)
    // The fake sheet takes its answers in order: -1 stands for the cancel of the first call, and 0
    // picks the first item in the second. Both calls still record a sheet, hence the two identical
    // entries below.
    h.feedback.sheetAnswers = [-1, 0]
    await page.bandMobile()
    await h.flush()
    expect(h.routes()).toEqual(['jxjy_pages/jxjy_my/shezhi'])
    await page.bandMobile()
    await h.flush()
    expect(h.feedback.sheets).toEqual([['绑定手机号'], ['绑定手机号']])
    expect(h.top().route).toBe('jxjy_pages/jxjy_my/changeMoble')
  })

  it('an accepted sign-out removes exactly classList, jxjyToken and jxjyUser and opens the section sign-in', async () => {
    signIn()
    // Seeds keys on both sides of the line: classList must go, while token, userInfo and orderList
    // must survive. A sign-out that emptied the whole storage would fail the key comparison.
    h.storage.setSync('classList', [1])
    h.storage.setSync('token', 'main-token')
    h.storage.setSync('userInfo', { id: 1 })
    h.storage.setSync('orderList', [2])
    h.http.on('POST', '/login/login_out', ok())
    const page = await h.open<JxjyShezhiPage>('jxjy_pages/jxjy_my/shezhi')
    page.askLogout()
    await page.logout()
    await h.flush()
    expect(h.http.last('/login/login_out')!.body).toEqual({ jxjy_token: 'jt1' })
    expect(h.storage.keys().sort()).toEqual(['orderList', 'token', 'userInfo'])
    expect(h.routes()).toEqual(['jxjy_pages/jxjy_login/login'])
    expect(h.feedback.loadingLog).toEqual(['show:正在退出..', 'hide'])
  })

  it('a refused sign-out shows the server’s text at the bottom and keeps the sign-in', async () => {
    signIn()
    h.storage.setSync('classList', [1])
    h.http.on('POST', '/login/login_out', refuse('登录已失效'))
    const page = await h.open<JxjyShezhiPage>('jxjy_pages/jxjy_my/shezhi')
    page.askLogout()
    await page.logout()
    expect(h.feedback.lastToast).toEqual({ title: '登录已失效', icon: 'none', position: 'bottom', duration: 2000 })
    // Sorting makes the comparison independent of the order in which the keys were written.
    expect(h.storage.keys().sort()).toEqual(['classList', 'jxjyToken', 'jxjyUser'])
    expect([page.show_popup, h.feedback.loading]).toEqual([false, null])
    expect(h.routes()).toEqual(['jxjy_pages/jxjy_my/shezhi'])
  })
})

describe('binding a mobile', () => {
  // Registers success for both requests up front; a case that needs a refusal registers the same
  // path again, and the later reply takes over.
  async function openBind(user: Record<string, unknown> | null = { nickname: '赵磊', mobile: '' }) {
    signIn(user)
    h.http.on('POST', '/login/sendCommonMsg', ok())
    h.http.on('POST', '/Personal/budingMobie', ok())
    return h.open<ChangeMoblePage>('jxjy_pages/jxjy_my/changeMoble')
  }

  it('the countdown starts when the code is sent: 59 … 1 "S后获取", then "重新获取" after 60 s', async () => {
    const page = await openBind()
    page.form.mobile = '13700001111'
    await page.getCode()
    expect(h.http.last('/login/sendCommonMsg')!.body).toEqual({ mobile: '13700001111' })
    expect(h.feedback.lastToast).toMatchObject({ title: '验证码已发送', icon: 'none' })
    // Right after sending, the control is still enabled with its old text, because startCountdown
    // changes the fields only inside the interval, whose first tick comes a second later.
    expect([page.iscode, page.codeText]).toEqual([true, '发送验证码'])
    vi.advanceTimersByTime(1000)
    expect([page.iscode, page.Text]).toEqual([false, 59])
    // With the first second this makes 59 ticks, and 60 - 59 leaves 1. The next tick reaches 0,
    // which re-enables the control and swaps the text.
    vi.advanceTimersByTime(58000)
    expect(page.Text).toBe(1)
    vi.advanceTimersByTime(1000)
    expect([page.iscode, page.codeText]).toEqual([true, '重新获取'])
  })

  it('a refused send toasts "发送失败,稍后再试" and starts no countdown; a new countdown stops the one before', async () => {
    const page = await openBind()
    h.http.on('POST', '/login/sendCommonMsg', refuse('手机号不能为空'))
    await page.getCode()
    expect(h.feedback.lastToast?.title).toBe('发送失败,稍后再试')
    vi.advanceTimersByTime(2000)
    expect(page.iscode).toBe(true)
    h.http.on('POST', '/login/sendCommonMsg', ok())
    await page.getCode()
    // Thirty ticks bring the first page to 30. Starting the second page's countdown clears that
    // interval, so the following five seconds move only the second page, from 60 to 55, even
    // though the first is still in the stack.
    vi.advanceTimersByTime(30000)
    // A second visit starts its own countdown: the first page's stops where it was.
    await h.stack.navigateTo('/jxjy_pages/jxjy_my/changeMoble')
    const second = h.top<ChangeMoblePage>()
    await second.getCode()
    vi.advanceTimersByTime(5000)
    expect([page.Text, second.Text]).toEqual([30, 55])
  })

  it('"确认" without a code sends nothing; with one it binds, stores the new mobile and opens the section home 2000 ms later', async () => {
    const page = await openBind()
    await page.loginForm()
    expect(h.feedback.lastToast).toMatchObject({ title: '请输入验证码', icon: 'none' })
    expect(h.http.find('/Personal/budingMobie')).toHaveLength(0)
    page.form.mobile = '13700001111'
    page.form.code = '123456'
    await page.loginForm()
    expect(h.http.last('/Personal/budingMobie')!.body).toEqual({ jxjy_token: 'jt1', mobile: '13700001111', code: '123456' })
    expect(h.feedback.lastToast).toMatchObject({ title: '绑定成功', icon: 'success' })
    expect(h.storage.getSync('jxjyUser')).toEqual({ nickname: '赵磊', mobile: '13700001111' })
    // Stops one millisecond short of BIND_RELAUNCH_MS to prove the page is still there, then the
    // last millisecond triggers the relaunch.
    vi.advanceTimersByTime(1999)
    await h.flush()
    expect(h.routes()).toEqual(['jxjy_pages/jxjy_my/changeMoble'])
    vi.advanceTimersByTime(1)
    await h.flush()
    expect(h.routes()).toEqual(['jxjy_pages/jxjy_home/jxjy_home'])
  })

  it('the masked mobile in the field is never sent: the stored number goes instead', async () => {
    const page = await openBind(USER)
    expect(page.form.mobile).toBe('139****5678')
    await page.getCode()
    // getCode prefers the stored number outright, whereas loginForm swaps it in only while the
    // field still equals its mask. Both paths are checked because they choose the number
    // separately.
    expect(h.http.last('/login/sendCommonMsg')!.body).toEqual({ mobile: '13912345678' })
    page.form.code = '1'
    await page.loginForm()
    expect((h.http.last('/Personal/budingMobie')!.body as any).mobile).toBe('13912345678')
  })

  it('a refused binding shows the server’s text and keeps the fields; an empty number is still sent', async () => {
    const page = await openBind()
    h.http.on('POST', '/Personal/budingMobie', refuse('验证码错误'))
    page.form.code = '999'
    await page.loginForm()
    expect((h.http.last('/Personal/budingMobie')!.body as any).mobile).toBe('')
    expect(h.feedback.lastToast).toMatchObject({ title: '验证码错误', icon: 'none' })
    expect(page.form.code).toBe('999')
    expect(h.storage.getSync('jxjyUser')).toEqual({ nickname: '赵磊', mobile: '' })
  })
})
