/**
 * Sign-in with outside accounts: WeChat app authorisation, WeChat user-profile authorisation with
 * its one-time login code, and Sign in with Apple (authorisation, then the user information).
 * Every failure, refusal or cancellation rejects with `{ errMsg }`, the platform's message text.
 */

/** What the WeChat app authorisation gives: at least `access_token` and `openid`. */
export interface WechatAuthRecord {
  access_token: string
  openid: string
  [k: string]: unknown
}

/** What the WeChat user-profile authorisation gives. */
export interface WechatProfile {
  /** The encrypted profile. */
  encryptedData: string
  /** The initial vector of the encrypted profile. */
  iv: string
  /** The raw profile as JSON text. */
  rawData: string
  signature: string
  userInfo?: Record<string, unknown>
}

export interface WechatProfileRequest {
  /** Language of the profile texts, e.g. "zh_CN". */
  lang: string
  /** The reason shown to the user, e.g. "登录". */
  desc: string
}

/** The Apple user information after a granted authorisation. */
export interface AppleUserInfo {
  /** The Apple user id (open id). */
  user: string
  fullName?: { nickName?: string; givenName?: string; familyName?: string; [k: string]: unknown }
  identityToken: string
  realUserStatus: number
  [k: string]: unknown
}

/** What every outside sign-in call rejects with. */
export interface OAuthError {
  errMsg: string
}

export interface OAuthService {
  /** WeChat app authorisation. */
  wechatAuthorize(): Promise<WechatAuthRecord>
  /** WeChat user-profile authorisation. */
  wechatProfile(req: WechatProfileRequest): Promise<WechatProfile>
  /** A one-time WeChat login code. */
  wechatLoginCode(): Promise<string>
  /** Sign in with Apple: the authorisation. */
  appleAuthorize(): Promise<void>
  /** Sign in with Apple: the user information of the granted authorisation. */
  appleUserInfo(): Promise<AppleUserInfo>
}

/** The message text of a failure, whatever shape it came in. */
export function oauthMessage(e: unknown): string {
  if (e && typeof e === 'object' && typeof (e as OAuthError).errMsg === 'string') return (e as OAuthError).errMsg
  if (typeof e === 'string') return e
  if (e instanceof Error) return e.message
  return ''
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: string }

/** A scripted success. */
export const granted = <T>(value: T): Outcome<T> => ({ ok: true, value })
/** A scripted failure with the platform's message text. */
export const failed = (error = 'fail'): Outcome<never> => ({ ok: false, error })

/** Test double: each call takes the next scripted outcome (or fails when none is left). */
export class FakeOAuth implements OAuthService {
  calls: string[] = []
  /** The requests handed to `wechatProfile`. */
  profileRequests: WechatProfileRequest[] = []
  wechatAuth: Outcome<WechatAuthRecord>[] = []
  profile: Outcome<WechatProfile>[] = []
  loginCode: Outcome<string>[] = []
  appleAuth: Outcome<void>[] = []
  appleInfo: Outcome<AppleUserInfo>[] = []

  private take<T>(name: string, q: Outcome<T>[]): Promise<T> {
    this.calls.push(name)
    const o = q.shift()
    if (!o) return Promise.reject({ errMsg: name + ':fail no outcome' })
    return o.ok ? Promise.resolve(o.value) : Promise.reject({ errMsg: o.error })
  }
  wechatAuthorize() {
    return this.take('wechatAuthorize', this.wechatAuth)
  }
  wechatProfile(req: WechatProfileRequest) {
    this.profileRequests.push({ ...req })
    return this.take('wechatProfile', this.profile)
  }
  wechatLoginCode() {
    return this.take('wechatLoginCode', this.loginCode)
  }
  appleAuthorize() {
    return this.take('appleAuthorize', this.appleAuth)
  }
  appleUserInfo() {
    return this.take('appleUserInfo', this.appleInfo)
  }
}
