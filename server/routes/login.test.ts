/*
 * Drives the sign-in routes over real HTTP against one server started for the whole run, judging
 * each answer by its envelope code, where 1 is success and 0 a refusal. Where an answer doesn't
 * carry what a test needs, such as the SMS code just sent, it is read straight from srv.state. The
 * tests share that state, so order counts: the first one needs the sample account's starting
 * password, which the reset test later changes. Numbers and openids meant to be new must stay
 * unused by earlier tests.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
// @ts-expect-error plain JS server
import { startServer } from '../app.mjs'

let srv: { url: string; state: any; close(): Promise<void> }
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from srv.url and not from a
  // fixed address.
  srv = await startServer({ port: 0, quiet: true })
})
afterAll(() => srv.close())

/**
 * GET data travels in the query string and POST data as a JSON body. The path is glued to the
 * version prefix, so login/sendmsg becomes /homeapi/v1.login/sendmsg. The HTTP status isn't
 * checked, only the parsed envelope is returned.
 */
async function call(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}) {
  const base = srv.url + '/homeapi/v1.' + path
  const res =
    method === 'GET'
      ? await fetch(base + '?' + new URLSearchParams(data as Record<string, string>))
      : await fetch(base, { method, body: JSON.stringify(data) })
  return res.json()
}

describe('sample server: sign-in calls', () => {
  it('password sign-in of the sample account; wrong password and unknown number refused', async () => {
    const ok = await call('POST', 'Login/login', { mobile: '13912345678', password: '123456', agree_status: 1, device: 'android' })
    expect(ok.code).toBe(1)
    expect(ok.data.userInfo).toMatchObject({ mobile: '13912345678', id: expect.any(Number) })
    expect(ok.data.userInfo).not.toHaveProperty('password')
    // Resolving the token in the server's own state proves that it opens a session for this
    // account, not just that some text came back.
    expect(srv.state.userOf(ok.data.token).mobile).toBe('13912345678')
    expect((await call('POST', 'Login/login', { mobile: '13912345678', password: 'x' })).code).toBe(0)
    expect((await call('POST', 'Login/login', { mobile: '13100000000', password: '123456' })).code).toBe(0)
  })

  it('an SMS code sent to a new number registers it once; a used code is refused; the development code always works', async () => {
    // The server prints the code it sends, so the spy both keeps the test output quiet and
    // captures the line that must contain the code.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect((await call('GET', 'login/sendmsg', { mobile: '1390000' })).code).toBe(0)
    expect((await call('GET', 'login/sendmsg', { mobile: '13100000001' })).code).toBe(1)
    // The answer to sendmsg holds no code, so it is taken from the stored entry for the number.
    const code = srv.state.smsCodes.get('13100000001').code
    expect(log.mock.calls.flat().join(' ')).toContain(code)
    log.mockRestore()
    const first = await call('POST', 'login/code_login', { mobile: '13100000001', code })
    expect(first.code).toBe(1)
    // The first sign-in deleted the stored code, so the same digits now find nothing to match.
    expect((await call('POST', 'login/code_login', { mobile: '13100000001', code })).code).toBe(0)
    // The development code is compared before any sent code is looked up, so it works with none
    // outstanding. The equal id shows that the account was found again and not registered twice.
    const again = await call('POST', 'login/code_login', { mobile: '13100000001', code: '123456' })
    expect(again.data.userInfo.id).toBe(first.data.userInfo.id)
  })

  it('WeChat: the sample account has a phone, a new openid has mobile null; no openid is refused', async () => {
    const bound = await call('POST', 'login/wechat_app_secret', { access_token: 'a', openid: 'wx-sample-bound' })
    expect(bound.data.userInfo.mobile).toBe('13700001111')
    const fresh = await call('POST', 'login/wechat_app_secret', { access_token: 'a', openid: 'wx-new-1' })
    expect(fresh.data.userInfo.mobile).toBeNull()
    expect((await call('POST', 'login/wechat_app_secret', {})).code).toBe(0)
    // Builds the profile as the server unpacks it, in reverse: JSON, then base64, then URI
    // encoding, which protects the plus, slash and equals signs.
    const enc = encodeURIComponent(Buffer.from(JSON.stringify({ openId: 'wx-new-1', nickName: 'n' })).toString('base64'))
    const profile = await call('POST', 'login/wechat_login', { encrypted_data: enc, code: 'c', user_info: '{}', iv: '', signature: '', superior_id: '' })
    expect(profile.data.userInfo.id).toBe(fresh.data.userInfo.id)
  })

  it('Apple: mobile_status 0 for a new id, binding gives it a phone, the sample id is bound', async () => {
    expect((await call('POST', 'AppleLogin/register', { user: 'apple-sample-bound', identityToken: 't', realUserStatus: 2 })).data.mobile_status).toBe(1)
    const fresh = await call('POST', 'AppleLogin/register', { user: 'apple-new-1', identityToken: 't', realUserStatus: 2, nickName: '小明' })
    expect(fresh.data.mobile_status).toBe(0)
    // No code was sent to this number and 000000 is not the development code, so binding is
    // refused and the token stays usable for the next call.
    expect((await call('GET', 'AppleLogin/boundMobile', { mobile: '13100000002', code: '000000', token: fresh.data.token })).code).toBe(0)
    const bound = await call('GET', 'AppleLogin/boundMobile', { mobile: '13100000002', code: '123456', token: fresh.data.token })
    // Nobody owns this number yet, so it is written to the Apple account itself, which is why the
    // nickname from registration survives.
    expect(bound.data.userInfo).toMatchObject({ mobile: '13100000002', nickname: '小明' })
    expect((await call('POST', 'AppleLogin/register', { user: 'apple-new-1', identityToken: 't' })).data.mobile_status).toBe(1)
  })

  it('password reset with a code; unknown numbers refused', async () => {
    expect((await call('GET', 'login/sendCommonMsg', { mobile: '13100000009', type: 1 })).code).toBe(0)
    const sent = await call('GET', 'login/sendCommonMsg', { mobile: '13912345678', type: 1 })
    expect(sent).toMatchObject({ code: 1, message: expect.any(String) })
    expect((await call('POST', 'login/change_password', { mobile: '13912345678', code: '999999', password: 'abcdef' })).code).toBe(0)
    // The development code passes even after the wrong guess above. From here on the sample
    // account's password is abcdef.
    expect((await call('POST', 'login/change_password', { mobile: '13912345678', code: '123456', password: 'abcdef' })).code).toBe(1)
    expect((await call('POST', 'Login/login', { mobile: '13912345678', password: 'abcdef' })).code).toBe(1)
  })
})

describe('sample server: attempt limits', () => {
  const signIn = (mobile: string, password: string) => call('POST', 'Login/login', { mobile, password, agree_status: 1, device: 'android' })

  it('five wrong passwords of one number lock its password sign-in for ten minutes; a success resets the count', async () => {
    srv.state.addUser({ mobile: '13100000011', password: 'right-1' })
    srv.state.addUser({ mobile: '13100000012', password: 'right-2' })
    for (let i = 0; i < 4; i++) expect((await signIn('13100000011', 'x' + i)).message).toBe('账号或密码错误')
    // This success must clear the four failures. Otherwise the first miss of the next loop would
    // be the fifth, and its second would already get the lock message.
    expect((await signIn('13100000011', 'right-1')).code).toBe(1)
    // The fifth miss still gets the ordinary message. The lock shows on the call after it, where
    // even the right password is refused.
    for (let i = 0; i < 5; i++) expect((await signIn('13100000011', 'x' + i)).message).toBe('账号或密码错误')
    expect(await signIn('13100000011', 'right-1')).toMatchObject({ code: 0, message: '尝试次数过多,请10分钟后再试' })
    // another number is not touched
    expect((await signIn('13100000012', 'right-2')).code).toBe(1)
    const now = Date.now()
    // The server runs in this process, so faking Date.now moves its clock too, here to one
    // millisecond past the ten minutes.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now + 10 * 60 * 1000 + 1)
    try {
      expect((await signIn('13100000011', 'right-1')).code).toBe(1)
    } finally {
      clock.mockRestore()
    }
  })

  it('a sent SMS code dies after five wrong guesses; fewer leave it valid', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // Each send replaces the number's stored entry, so its count of wrong guesses starts from zero
    // again.
    const codeOf = async (mobile: string) => {
      await call('GET', 'login/sendmsg', { mobile })
      return srv.state.smsCodes.get(mobile).code as string
    }
    // a wrong guess, never the development code
    const wrong = (code: string) => ['000001', '000002'].find((c) => c !== code)!
    try {
      let code = await codeOf('13100000013')
      for (let i = 0; i < 4; i++) expect((await call('POST', 'login/code_login', { mobile: '13100000013', code: wrong(code) })).code).toBe(0)
      expect((await call('POST', 'login/code_login', { mobile: '13100000013', code })).code).toBe(1)

      code = await codeOf('13100000014')
      for (let i = 0; i < 5; i++) expect((await call('POST', 'login/code_login', { mobile: '13100000014', code: wrong(code) })).code).toBe(0)
      expect((await call('POST', 'login/code_login', { mobile: '13100000014', code })).code).toBe(0)
      // the password reset takes the same codes
      code = await codeOf('13912345678')
      // The new password has to meet the 6 to 20 length rule, since that check comes first and a
      // refusal there would not count as a guess.
      for (let i = 0; i < 5; i++) await call('POST', 'login/change_password', { mobile: '13912345678', code: wrong(code), password: 'zzzzzz' })
      expect((await call('POST', 'login/change_password', { mobile: '13912345678', code, password: 'zzzzzz' })).code).toBe(0)
    } finally {
      log.mockRestore()
    }
  })
})
