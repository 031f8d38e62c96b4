/**
 * The outside sign-in services in the browser build. There is no WeChat or Apple here, so each
 * authorisation opens a simulated consent sheet where the person trying the app picks the account
 * the service answers with (one of the sample server's accounts with a bound phone, or a new one
 * without) and grants, refuses or fails.
 */
import { showSheet } from './standin'
import { settings } from './settings'
import type { AppleUserInfo, OAuthService, WechatAuthRecord, WechatProfile } from '../services/oauth'
import type { SheetAccount, SheetChoice, SheetOptions, SheetResult } from './OAuthSheet.vue'
import { PICTURE_DIR } from '@/tokens'

/** Sample accounts the sample server knows (see server/state.mjs). */
export const SAMPLE_WECHAT_BOUND = 'wx-sample-bound'
export const SAMPLE_APPLE_BOUND = 'apple-sample-bound'

/**
 * Two digits a byte, so 6 bytes give 12 characters; the padding keeps a small byte such as 10 as
 * "0a".
 */
function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes)
  crypto.getRandomValues(a)
  return [...a].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * `btoa` throws on characters above 0xFF, so the text is turned into UTF-8 bytes first: one
 * Chinese character such as 微 becomes three bytes and then four base64 characters.
 */
function base64(text: string): string {
  let bin = ''
  for (const b of new TextEncoder().encode(text)) bin += String.fromCharCode(b)
  return btoa(bin)
}

// The sheet's code comes with the first sign-in asked for.
async function ask(opts: SheetOptions): Promise<SheetResult> {
  const { default: OAuthSheet } = await import('./OAuthSheet.vue')
  return showSheet<SheetResult>(OAuthSheet, 'oauth-sheet-host', { ...opts })
}

/**
 * A function rather than a constant, so each sheet offers a new account with a fresh id, while the
 * bound one keeps its fixed id.
 */
const wechatAccounts = (): SheetAccount[] => [
  { value: SAMPLE_WECHAT_BOUND, label: '已绑定手机的微信号', desc: '示例账号，手机 13700001111' },
  { value: 'wx-new-' + randomHex(6), label: '新的微信号', desc: '首次登录，尚未绑定手机' },
]

/**
 * The callers test these keys: "grant" goes on, "refuse" has its own error, and whatever else
 * comes back counts as a failure.
 */
const WECHAT_CHOICES: SheetChoice[] = [
  { key: 'grant', label: '允许', tone: 'primary' },
  { key: 'refuse', label: '拒绝' },
  { key: 'fail', label: '模拟失败', tone: 'danger' },
]

/**
 * Read at call time, because `settings.pictureHost` is empty until `configure` has run.
 */
const sampleAvatar = () => settings.pictureHost + PICTURE_DIR + 'login-wx-avatar.svg'

/** The Apple account granted by the last authorisation, for the user information that follows. */
let appleGrant: { user: string; nickName: string; infoFails: boolean } | null = null

export const browserOAuth: OAuthService = {
  async wechatAuthorize(): Promise<WechatAuthRecord> {
    const r = await ask({
      brand: 'wechat',
      title: '微信授权',
      lines: ['墨禾网校 申请使用你的微信账号登录'],
      accounts: wechatAccounts(),
      nickname: '微信用户',
      choices: WECHAT_CHOICES,
    })
    // Failures are thrown as plain objects with an `errMsg`, not as Error instances, and the text
    // tells a refusal from a failure.
    if (r.choice === 'refuse') throw { errMsg: 'login:fail 用户取消授权' }
    if (r.choice !== 'grant') throw { errMsg: 'login:fail 授权失败' }
    return {
      access_token: randomHex(24),
      openid: r.account,
      expires_in: 7200,
      refresh_token: randomHex(24),
      scope: 'snsapi_userinfo',
      nickname: r.nickname,
      avatar: sampleAvatar(),
    }
  },

  async wechatProfile(req): Promise<WechatProfile> {
    const r = await ask({
      brand: 'wechat',
      title: '微信授权',
      lines: ['墨禾网校 申请获得你的头像、昵称', '用途：' + req.desc],
      accounts: wechatAccounts(),
      nickname: '微信用户',
      choices: WECHAT_CHOICES,
    })
    if (r.choice === 'refuse') throw { errMsg: 'getUserProfile:fail auth deny' }
    if (r.choice !== 'grant') throw { errMsg: 'getUserProfile:fail 网络异常' }
    // Both `rawData` and `encryptedData` are built from this one object, so they agree; only
    // `encryptedData` adds the open id.
    const userInfo = { nickName: r.nickname, avatarUrl: sampleAvatar(), gender: 0, language: req.lang }
    // The data is encoded as base64 JSON, and `iv` and `signature` are random values not derived
    // from it. The `iv` encodes 16 hex characters, which gives 24 base64 characters.
    return {
      encryptedData: base64(JSON.stringify({ openId: r.account, ...userInfo })),
      iv: base64(randomHex(8)),
      rawData: JSON.stringify(userInfo),
      signature: randomHex(20),
      userInfo,
    }
  },

  async wechatLoginCode(): Promise<string> {
    return 'wxcode-' + randomHex(12)
  },

  async appleAuthorize(): Promise<void> {
    // Cleared before the sheet opens, so a refused or failed attempt cannot leave an earlier grant
    // for `appleUserInfo` to use.
    appleGrant = null
    const r = await ask({
      brand: 'apple',
      title: '通过 Apple 登录',
      lines: ['使用你的 Apple ID 登录 墨禾网校'],
      accounts: [
        { value: SAMPLE_APPLE_BOUND, label: '已绑定手机的 Apple ID', desc: '示例账号，手机 13600002222' },
        { value: 'apple-new-' + randomHex(6), label: '新的 Apple ID', desc: '首次登录，尚未绑定手机' },
      ],
      nickname: 'Apple用户',
      choices: [
        { key: 'grant', label: '继续', tone: 'primary' },
        { key: 'refuse', label: '取消' },
        { key: 'info-fail', label: '授权后取不到用户信息', tone: 'danger' },
        { key: 'fail', label: '模拟授权失败', tone: 'danger' },
      ],
    })
    if (r.choice === 'refuse') throw { errMsg: 'login:fail cancel' }
    // "info-fail" passes here because the authorisation itself succeeds; the failure is kept in
    // the grant and comes out in `appleUserInfo`.
    if (r.choice !== 'grant' && r.choice !== 'info-fail') throw { errMsg: 'login:fail 授权失败' }
    appleGrant = { user: r.account, nickName: r.nickname, infoFails: r.choice === 'info-fail' }
  },

  async appleUserInfo(): Promise<AppleUserInfo> {
    // A grant is used up by one read, even one that then fails, so a second call without a new
    // authorisation throws.
    const g = appleGrant
    appleGrant = null
    if (!g) throw { errMsg: 'getUserInfo:fail 未授权' }
    if (g.infoFails) throw { errMsg: 'getUserInfo:fail 用户信息不可用' }
    // The token has three parts joined by dots; the middle one carries the account as base64 JSON
    // and the last is random.
    const info: AppleUserInfo = {
      user: g.user,
      identityToken: 'apple-identity.' + base64(JSON.stringify({ sub: g.user })) + '.' + randomHex(16),
      realUserStatus: 2,
    }
    // An empty nickname leaves `fullName` out altogether, so callers must allow for its absence.
    if (g.nickName) info.fullName = { nickName: g.nickName }
    return info
  },
}
