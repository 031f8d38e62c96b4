// @vitest-environment happy-dom
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createHarness, type Harness } from '../../../test/harness'
import { stopSmsCountdown } from '@/utils/smsCountdown'
import type LoginPage from './login'
import type RegisterPage from './register'
import config from '@/config'
import LoginView from './login.vue'
import RegisterView from './register.vue'
import MobileView from './mobile.vue'
import LoginWayView from './login-way.vue'
import WxLoginView from './wx_login.vue'
import ForgetPwdView from '../forget-pwd/forget-pwd.vue'
import { RESET_ICON_BASE } from '../forget-pwd/forget-pwd'

// Vitest hoists these calls above the imports, so an import of one of these style entries gets an
// empty module and no stylesheet has to be loaded.
vi.mock('vant/es/nav-bar/style', () => ({}))
vi.mock('vant/es/field/style', () => ({}))
vi.mock('vant/es/checkbox/style', () => ({}))
vi.mock('vant/es/button/style', () => ({}))

let h: Harness
beforeEach(() => {
  h = createHarness()
})
// The kit's bars measure their height again up to 300 ms after mounting: let those timers run
// while this file's window still exists.
afterAll(() => new Promise((r) => setTimeout(r, 350)))

describe('password page view', () => {
  it.each([
    [true, true],
    ['', false],
    [false, false],
  ])('stored isShow %j: Apple button shown %j', async (isShow, shown) => {
    // The '' row writes nothing and so stands for a key that was never stored, while the false row
    // stores a real false; both must hide the button.
    if (isShow !== '') h.storage.setSync('isShow', isShow)
    const page = await h.open<LoginPage>('pages/login/login')
    const w = mount(LoginView, { props: { page } })
    expect(w.text().includes('通过Apple登录')).toBe(shown)
    expect(w.text()).toContain('—— 第三方登录 ——')
    w.unmount()
  })

  it('the password field is masked and both fields keep their length limits', async () => {
    const page = await h.open<LoginPage>('pages/login/login')
    const w = mount(LoginView, { props: { page } })
    const phone = w.find('input[placeholder="请输入手机号"]')
    const pass = w.find('input[placeholder="请输入密码"]')
    expect(pass.attributes('type')).toBe('password')
    // Fifteen typed digits must reach the page as eleven, and twenty-five letters as twenty. The
    // check reads the page's fields, not the inputs, because those are what the request is built
    // from.
    await phone.setValue('139123456789999')
    await pass.setValue('p'.repeat(25))
    expect([page.phone, page.password]).toEqual(['13912345678', 'p'.repeat(20)])
    w.unmount()
  })
})

describe('SMS page view', () => {
  // The countdown is kept per kind and outlives its page, so unmounting does not end it. It was
  // started under fake timers and is stopped before the real ones return.
  afterEach(() => {
    stopSmsCountdown('register')
    vi.useRealTimers()
  })

  it('the send-code button shows the countdown label and is disabled meanwhile', async () => {
    vi.useFakeTimers()
    const page = await h.open<RegisterPage>('pages/login/register')
    const w = mount(RegisterView, { props: { page } })
    // A function, so that each check looks the button up again in the current markup.
    const send = () => w.find('button.sms-send')
    expect(send().text()).toBe('发送验证码')
    page.phone = '13700000000'
    // No answer is registered for the code request. The label does not depend on one: sendCode
    // starts the countdown before it sends, and swallows a rejection.
    await send().trigger('click')
    // The first tick comes after a full second and takes the label from 60 to 59; the flush lets
    // Vue render it before the text is read.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(send().text()).toBe('59s')
    expect(send().attributes('disabled')).toBeDefined()
    w.unmount()
  })
})

describe('pictures', () => {
  const web = (name: string) => config.img_url + '/app/web/img/' + name
  // Each row lists the expected pictures in document order, so a picture used twice is named
  // twice, as in the last row.
  it.each([
    ['pages/login/login', LoginView, [web('use1.png'), web('logino-code.png')]],
    ['pages/login/register', RegisterView, [web('use1.png'), web('pass.png')]],
    ['pages/login/mobile', MobileView, [web('use1.png'), web('pass.png')]],
    ['pages/login/login-way', LoginWayView, [web('wxIcon.png')]],
    ['pages/login/wx_login', WxLoginView, [web('wxIcon.png')]],
    ['pages/forget-pwd/forget-pwd', ForgetPwdView, ['use1.png', 'pass.png', 'logino-code.png', 'logino-code.png'].map((n) => RESET_ICON_BASE + n)],
  ] as const)('%s shows its named pictures', async (route, view, pictures) => {
    const page = await h.open(route)
    const w = mount(view as any, { props: { page } })
    const srcs = w.findAll('img').map((i) => i.attributes('src'))
    // Compares just the leading images: a picture added after the listed ones passes, one inserted
    // before or between them fails.
    expect(srcs.slice(0, pictures.length)).toEqual(pictures)
    w.unmount()
  })
})
