/**
 * What the sign-in pages share: the stored sign-in state, direct requests under a loading indicator,
 * toasts, the end of a sign-in, the back key, the WeChat-profile road, and the page classes
 * with the pictures, the agreement links, the send-code button and the SMS-code sign-in.
 */
import config from '@/config'
import { platform } from '@/platform'
import { getSendLogin, getVersion } from '@/api'
import { getCurrentNo } from '@/config/updatePlugin'
import { directRequest } from '@/config/direct'
import { HOME_ROUTE as TOKEN_HOME_ROUTE, PICTURE_DIR } from '@/tokens'
import type { BackSource } from '@/platform'
import { Page } from '@/router/page'
import { checkPhone, startSmsCountdown, type CountdownKind } from '@/utils/smsCountdown'
import { oauthMessage } from '@/platform/services/oauth'
import { flagIs } from '@/utils/flags'
import { log } from '@/utils/log'
import { openWebPage } from '@/utils/webPage'
import { PageIndicator } from '@/utils/indicator'

export const MY_ROUTE = '/pages/my/my'
export const HOME_ROUTE = TOKEN_HOME_ROUTE
export const LIVE_LANDING_ROUTE = '/pages/liveList/index'
export const CONSENT_ROUTE = '/pages/login/wx_login'
/** The `route` value that makes a finished sign-in go back instead of reopening the personal centre. */
export const DE_ROUTE = 'deRoute'

/** The folder of the sign-in pages' pictures on the image host (`img_url`). */
export const IMG_DIR = PICTURE_DIR

/** The platform name sent as `device` ("android", "ios", ...). */
export function deviceName(): string {
  return platform().system.info().platform
}

/** Asks the update plug-in for the running version and tells the server; nothing uses either answer. */
export function reportVersion(): void {
  getCurrentNo((v) => {
    getVersion(v.version).catch(() => {})
  })
}

/** A toast of 2000 ms without icon; `position` left out is the platform's default. */
export function say(title: string, position?: 'bottom'): void {
  platform().feedback.toast(position ? { title, icon: 'none', duration: 2000, position } : { title, icon: 'none', duration: 2000 })
}

/** The server's agreement pages in the in-app web page. */
export function openAgreement(kind: 'protocol' | 'privacy', from: string): void {
  openWebPage(config.app_url + (kind === 'protocol' ? 'Privacy/protocol' : 'Privacy/Privacy'), { from })
}

/** An answer envelope whose `code` is 1. */
export function isSignedIn(body: unknown): body is { code: unknown; message?: unknown; data: any } {
  return !!body && typeof body === 'object' && flagIs((body as { code?: unknown }).code, 1)
}

/** The `message` of a refusal the request wrapper rejected with an answer, or undefined for a text. */
export function refusalMessage(rejection: unknown): string | undefined {
  if (!rejection || typeof rejection !== 'object') return undefined
  const m = (rejection as { message?: unknown }).message
  return m === undefined || m === null ? '' : String(m)
}

/**
 * Toasts the server's `message` of a refusal the request wrapper rejected with an answer
 * (`fallback` when it has none). A rejection with a text (a transport failure, an empty answer)
 * adds nothing: the wrapper has shown its own toast.
 */
export function sayRefusal(rejection: unknown, fallback: string, position?: 'bottom'): void {
  const message = refusalMessage(rejection)
  if (message !== undefined) say(message || fallback, position)
}

/** The `message` of a direct request's answer body, or the empty text. */
export function answerMessage(body: unknown): string {
  const m = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined
  return m ? String(m) : ''
}

/**
 * A direct POST sent under a loading indicator, which is hidden when the answer arrives or the
 * request fails. Null when the server cannot be reached (logged by path).
 */
export async function postUnderLoading(
  path: string,
  data: Record<string, unknown>,
  hide: () => void = () => platform().feedback.hideLoading(),
): Promise<{ status: number; body: any } | null> {
  try {
    return await directRequest('POST', path, data)
  } catch (e) {
    logFailure(path, e)
    return null
  } finally {
    hide()
  }
}

/** Logs a failed request by its path alone: bodies of these calls carry codes and tokens. */
export function logFailure(path: string, e: unknown): void {
  log('sign-in request failed', path, oauthMessage(e))
}

function idOf(user: unknown): unknown {
  if (!user || typeof user !== 'object') return undefined
  const id = (user as { id?: unknown }).id
  return id === undefined || id === null || id === '' ? undefined : id
}

export interface SignInState {
  token: unknown
  /** The user record; left out on the road that stores the token alone. */
  userInfo?: unknown
  /** Only the password road stores the sign-in time. */
  nowTime?: number
}

/** A usable sign-in token: a text or number that is not empty. */
export function isToken(t: unknown): t is string | number {
  return (typeof t === 'string' && t.trim() !== '') || (typeof t === 'number' && Number.isFinite(t))
}

/** The keys of the signed-in user; a sign-in removes every one of them it does not write. */
export const USER_KEYS = ['token', 'userInfo', 'userId', 'nowTime', 'resCode', 'mobile'] as const

/**
 * Writes the sign-in state of one road so that it never mixes two users: `userId` always holds
 * the `id` of the stored `userInfo` (removed when it has none, and removed with a stale record on
 * the road that stores the token alone), and a road that does not store `nowTime` removes the one
 * an earlier password sign-in left, so that its expiry does not end this sign-in; `resCode` and
 * `mobile` of an earlier user go too (the road that keeps them writes them afterwards). An answer
 * without a usable token is no sign-in: nothing is written or removed and the answer is false.
 * Resolves once the `userInfo` write has completed.
 */
export async function storeSignIn(s: SignInState): Promise<boolean> {
  if (!isToken(s.token)) return false
  const storage = platform().storage
  storage.setSync('token', s.token)
  const writes: Promise<void>[] = []
  const hasUser = Object.prototype.hasOwnProperty.call(s, 'userInfo')
  const id = hasUser ? idOf(s.userInfo) : undefined
  if (id === undefined) storage.removeSync('userId')
  else writes.push(storage.set('userId', id))
  if (s.nowTime !== undefined) storage.setSync('nowTime', s.nowTime)
  else storage.removeSync('nowTime')
  if (hasUser) writes.push(storage.set('userInfo', s.userInfo))
  else storage.removeSync('userInfo')
  storage.removeSync('resCode')
  storage.removeSync('mobile')
  await Promise.all(writes)
  return true
}

/** The `data` record of a sign-in answer, or an empty record when it has none. */
export function answerData(body: { data?: unknown }): Record<string, any> {
  return body.data && typeof body.data === 'object' ? (body.data as Record<string, any>) : {}
}

/** No phone is bound when the record's `mobile` is null or absent (the empty text counts as bound). */
export function hasNoPhone(user: unknown): boolean {
  if (!user || typeof user !== 'object') return true
  const m = (user as { mobile?: unknown }).mobile
  return m === null || m === undefined
}

export type ProfileOutcome = { phone: true } | { phone: false; code: string } | null

/**
 * The WeChat-profile road: profile authorisation, login code, `login/wechat_login`, the storage
 * writes. Answers what the page is to do next (null: stay). The mask "授权中" is the page's: it
 * goes with the page, and a page that has gone meanwhile shows no message of the road (a
 * sign-in the person allowed is still stored; the page steers nothing).
 */
export async function wechatProfileSignIn(page: Page, serverErrorText: string): Promise<ProfileOutcome> {
  const { feedback, oauth, storage } = platform()
  const mask = new PageIndicator(page)
  mask.show('授权中')
  let profile
  try {
    profile = await oauth.wechatProfile({ lang: 'zh_CN', desc: '登录' })
  } catch (e) {
    mask.hide()
    if (!page.pageGone) void feedback.modal({ title: oauthMessage(e) + '登录授权失败', showCancel: false, confirmText: '我知道了' })
    return null
  }
  let code: string
  try {
    code = await oauth.wechatLoginCode()
    if (!code) throw { errMsg: 'no login code' }
  } catch {
    mask.hide()
    return null
  }
  const answer = await postUnderLoading('login/wechat_login', {
    encrypted_data: encodeURIComponent(profile.encryptedData),
    user_info: profile.rawData,
    code,
    iv: encodeURIComponent(profile.iv),
    signature: profile.signature,
    superior_id: '',
  }, () => mask.hide())
  if (!answer) return null
  let outcome: ProfileOutcome = null
  if (isSignedIn(answer.body)) {
    const data = answerData(answer.body)
    if (!(await storeSignIn({ token: data.token, userInfo: data.userInfo }))) return null
    if (hasNoPhone(data.userInfo)) {
      storage.setSync('resCode', code)
      outcome = { phone: false, code }
    } else {
      storage.setSync('mobile', data.userInfo.mobile)
      outcome = { phone: true }
    }
  }
  if (answer.status === 500) page.showToast({ title: serverErrorText, icon: 'error' })
  return page.pageGone ? null : outcome
}

/** The system back key switches to the home tab; a back step made by code goes through. */
export function backKeyToHome(page: Page, e: { from: BackSource }): boolean {
  if (e.from !== 'backbutton') return false
  void page.switchTab(HOME_ROUTE)
  return true
}

/** Ends a finished sign-in: back by `backBy` pages when opened with "deRoute", otherwise the personal centre alone. */
export function endSignIn(page: Page, routeName: string | undefined, backBy: number): void {
  if (routeName === DE_ROUTE) void page.navigateBack(backBy)
  else void page.reLaunch(MY_ROUTE)
}

/** A sign-in page: its pictures and the agreement links. */
export class SignInPage extends Page {
  /** The address of one of the sign-in pictures. */
  picture(name: string): string {
    return this.img_url + IMG_DIR + name
  }
  openProtocol() {
    openAgreement('protocol', this.route)
  }
  openPrivacy() {
    openAgreement('privacy', this.route)
  }
}

/**
 * A page with a mobile number, an SMS code and the send-code button. Each page kind has its
 * countdown (`countdown`), its code request (`requestCode`), the toast for a sent code
 * (`sentText`, "验证码发送成功" unless the page says otherwise) and the place of the
 * empty-number check: after the countdown has started, or, with `emptyFirst`, before the
 * number check.
 */
export abstract class SmsCodePage extends SignInPage {
  phone = ''
  code = ''
  sendMsg = '发送验证码'
  isCanSendCode = true
  protected abstract readonly countdown: CountdownKind
  protected readonly emptyFirst: boolean = false
  protected abstract requestCode(): Promise<any>
  protected sentText(_answer: any): string {
    return '验证码发送成功'
  }

  /**
   * SMS-code sign-in (`getSendLogin`) with the entered number and code; stores the answer's token
   * and user record. Answers false after a refusal, whose message is toasted.
   */
  protected async codeSignIn(agree_status: number | string, fallback: string): Promise<boolean> {
    let res
    try {
      res = await getSendLogin(this.phone, this.code, agree_status, deviceName())
    } catch (e) {
      sayRefusal(e, fallback)
      return false
    }
    if (!(await storeSignIn({ token: answerData(res).token, userInfo: answerData(res).userInfo }))) {
      say(fallback)
      return false
    }
    return true
  }

  /** The send-code button. */
  sendCode() {
    if (!this.isCanSendCode) return
    if (this.emptyFirst && this.phone === '') return say('手机号码不能为空')
    if (!checkPhone(this.phone)) return
    startSmsCountdown(this.countdown, this)
    if (this.phone === '') return say('手机号码不能为空')
    this.requestCode().then(
      (answer) => {
        const text = this.sentText(answer)
        if (text) say(text)
      },
      () => {},
    )
  }
}
