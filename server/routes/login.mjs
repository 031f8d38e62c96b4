// Sign-in calls: password and SMS-code sign-in (an unknown number registers), SMS codes, WeChat
// app and profile sign-in, Sign in with Apple with phone binding, and the password reset.
// SMS codes are not sent anywhere: the server prints the code it "sent", and every number also
// accepts state.devSmsCode. Five wrong passwords of one number lock its password sign-in for a
// while; a sent code dies after a few wrong guesses.
import crypto from 'node:crypto'
import { createAttempts, TOO_MANY_ATTEMPTS } from '../attempts.mjs'

const MOBILE = /^1[3-9]\d{9}$/
const CODE_LIFETIME_MS = 5 * 60 * 1000
/** Wrong guesses a sent code takes before it is no longer accepted. */
export const MAX_CODE_GUESSES = 5

const text = (v) => (v === undefined || v === null ? '' : String(v))

/** The user record as the app receives it: no password, no outside account ids. */
function userRecord(state, u) {
  const { openid, apple_id, ...rest } = state.publicUser(u)
  return rest
}

const byMobile = (state, mobile) => state.users.find((u) => u.mobile && u.mobile === mobile) ?? null

function newCode() {
  return String(crypto.randomInt(0, 1000000)).padStart(6, '0')
}

/** Stores and "sends" a code for the number. */
function sendCode(state, mobile, purpose) {
  const code = newCode()
  state.smsCodes.set(mobile, { code, at: Date.now(), purpose })
  console.log(`[sample] SMS code for ${mobile} (${purpose}): ${code}`)
}

/**
 * Whether the code is valid for the number; a valid sent code is used up, and so is one that
 * has been guessed wrong too often or has expired.
 */
function takeCode(state, mobile, code) {
  const c = text(code)
  if (!c) return false
  if (c === text(state.devSmsCode)) return true
  const sent = state.smsCodes.get(mobile)
  if (!sent) return false
  if (Date.now() - sent.at > CODE_LIFETIME_MS) {
    state.smsCodes.delete(mobile)
    return false
  }
  if (sent.code !== c) {
    sent.wrong = (sent.wrong ?? 0) + 1
    if (sent.wrong >= MAX_CODE_GUESSES) state.smsCodes.delete(mobile)
    return false
  }
  state.smsCodes.delete(mobile)
  return true
}

/** Failed password sign-ins by number (made on first use). */
function passwordAttempts(state) {
  if (!state.passwordAttempts) state.passwordAttempts = createAttempts()
  return state.passwordAttempts
}

/** The openid inside the simulated encrypted profile (base64 JSON, URI-encoded by the app). */
function openIdOf(encrypted) {
  try {
    const json = JSON.parse(Buffer.from(decodeURIComponent(text(encrypted)), 'base64').toString('utf8'))
    return json && typeof json.openId === 'string' ? json : null
  } catch {
    return null
  }
}

function signedIn(api, state, user, extra = {}) {
  return api.ok({ token: state.signIn(user), userInfo: userRecord(state, user), ...extra })
}

/** A WeChat account by openid; a new one has no phone (`mobile` null). */
function wechatUser(state, openid, profile = {}) {
  let user = state.users.find((u) => u.openid === openid)
  if (!user) {
    user = state.addUser({
      openid,
      mobile: null,
      nickname: text(profile.nickName || profile.nickname) || '微信用户',
      avatar: text(profile.avatarUrl || profile.avatar),
    })
  }
  return user
}

export default function (api) {
  api.get('login/checkoutStatus', () => api.ok({ checkout_status: false }))

  if (!api.tables.v1.has('GET Version/index')) {
    api.get('Version/index', ({ params }) => api.ok({ version_number: text(params.version_number), newest: '1.2.5' }))
  }

  // ---- password sign-in ----
  api.post('Login/login', ({ params, state }) => {
    const mobile = text(params.mobile)
    const user = byMobile(state, mobile)
    if (!user) return api.fail('该手机号未注册')
    const attempts = passwordAttempts(state)
    if (attempts.locked(mobile)) return api.fail(TOO_MANY_ATTEMPTS)
    if (!user.password || user.password !== text(params.password)) {
      attempts.failed(mobile)
      return api.fail('账号或密码错误')
    }
    attempts.clear(mobile)
    return signedIn(api, state, user)
  })

  // ---- SMS codes ----
  api.get('login/sendmsg', ({ params, state }) => {
    const mobile = text(params.mobile)
    if (!MOBILE.test(mobile)) return api.fail('手机号格式错误')
    sendCode(state, mobile, 'login')
    return api.ok('', '验证码发送成功')
  })

  api.get('login/sendCommonMsg', ({ params, state }) => {
    const mobile = text(params.mobile)
    if (!MOBILE.test(mobile)) return api.fail('手机号格式错误')
    if (!byMobile(state, mobile)) return api.fail('该手机号未注册')
    sendCode(state, mobile, 'type ' + text(params.type))
    return api.ok('', '验证码已发送，请注意查收')
  })

  // ---- SMS-code sign-in; an unknown number registers ----
  api.post('login/code_login', ({ params, state }) => {
    const mobile = text(params.mobile)
    if (!MOBILE.test(mobile)) return api.fail('手机号格式错误')
    if (!takeCode(state, mobile, params.code)) return api.fail('验证码错误或已过期')
    const user = byMobile(state, mobile) ?? state.addUser({ mobile, nickname: '学员' + mobile.slice(-4) })
    return signedIn(api, state, user)
  })

  // ---- WeChat ----
  api.post('login/wechat_app_secret', ({ params, state }) => {
    const openid = text(params.openid)
    if (!openid || !text(params.access_token)) return api.fail('微信授权信息无效')
    return signedIn(api, state, wechatUser(state, openid))
  })

  api.post('login/wechat_login', ({ params, state }) => {
    if (!text(params.code)) return api.fail('微信登录凭证无效')
    const profile = openIdOf(params.encrypted_data)
    if (!profile) return api.fail('微信用户信息解密失败')
    return signedIn(api, state, wechatUser(state, profile.openId, profile))
  })

  // ---- Apple ----
  api.post('AppleLogin/register', ({ params, state }) => {
    const appleId = text(params.user)
    if (!appleId || !text(params.identityToken)) return api.fail('Apple 授权信息无效')
    let user = state.users.find((u) => u.apple_id === appleId)
    if (!user) user = state.addUser({ apple_id: appleId, mobile: '', nickname: text(params.nickName) || 'Apple用户' })
    return api.ok({ token: state.signIn(user), mobile_status: user.mobile ? 1 : 0 })
  })

  // Binds a phone to the signed-in Apple account; a number that already has an account takes
  // the Apple account over ("已有账号请输入已注册手机号").
  api.any('AppleLogin/boundMobile', ({ params, state }) => {
    const appleUser = state.userOf(params.token)
    if (!appleUser || !appleUser.apple_id) return api.fail('登录已失效，请重新登录')
    const mobile = text(params.mobile)
    if (!MOBILE.test(mobile)) return api.fail('手机号格式错误')
    if (!takeCode(state, mobile, params.code)) return api.fail('验证码错误或已过期')
    const owner = byMobile(state, mobile)
    let user = appleUser
    if (owner && owner !== appleUser) {
      owner.apple_id = appleUser.apple_id
      appleUser.apple_id = ''
      user = owner
    } else {
      appleUser.mobile = mobile
    }
    return signedIn(api, state, user)
  })

  // ---- password reset ----
  api.post('login/change_password', ({ params, state }) => {
    const mobile = text(params.mobile)
    const password = text(params.password)
    const user = byMobile(state, mobile)
    if (!user) return api.fail('该手机号未注册')
    if (password.length < 6 || password.length > 20) return api.fail('密码长度应为6-20位')
    if (!takeCode(state, mobile, params.code)) return api.fail('验证码错误或已过期')
    user.password = password
    return api.ok('', '密码修改成功')
  })
}
