/** Sign-in with outside accounts (WeChat app and profile authorisation, Sign in with Apple). */

export interface WechatAuthRecord {
  access_token: string
  openid: string
  [k: string]: unknown
}

export interface WechatProfile {
  encryptedData: string
  iv: string
  rawData: string
  signature: string
  userInfo?: Record<string, unknown>
}

export interface AppleUserInfo {
  user: string
  fullName?: { givenName?: string; familyName?: string; [k: string]: unknown }
  identityToken: string
  realUserStatus: number
  [k: string]: unknown
}

export interface OAuthService {
  /** WeChat app authorisation; rejects when refused or failed. */
  wechatAuthorize(): Promise<WechatAuthRecord>
  /** WeChat user-profile authorisation. */
  wechatProfile(): Promise<WechatProfile>
  /** A one-time WeChat login code. */
  wechatLoginCode(): Promise<string>
  /** Sign in with Apple: authorisation, then the user information. */
  appleSignIn(): Promise<AppleUserInfo>
}

type Outcome<T> = { ok: true; value: T } | { ok: false; error: string }

/** Test double: each call takes the next scripted outcome (or fails when none is left). */
export class FakeOAuth implements OAuthService {
  calls: string[] = []
  wechatAuth: Outcome<WechatAuthRecord>[] = []
  profile: Outcome<WechatProfile>[] = []
  loginCode: Outcome<string>[] = []
  apple: Outcome<AppleUserInfo>[] = []
  private take<T>(name: string, q: Outcome<T>[]): Promise<T> {
    this.calls.push(name)
    const o = q.shift()
    if (!o) return Promise.reject({ errMsg: name + ':fail no outcome' })
    return o.ok ? Promise.resolve(o.value) : Promise.reject({ errMsg: o.error })
  }
  wechatAuthorize() {
    return this.take('wechatAuthorize', this.wechatAuth)
  }
  wechatProfile() {
    return this.take('wechatProfile', this.profile)
  }
  wechatLoginCode() {
    return this.take('wechatLoginCode', this.loginCode)
  }
  appleSignIn() {
    return this.take('appleSignIn', this.apple)
  }
}
