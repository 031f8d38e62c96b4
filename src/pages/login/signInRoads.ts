/**
 * The sign-in roads: where a finished sign-in goes, the back key, direct requests under a
 * loading indicator and the WeChat-profile road.
 */
import { platform } from '@/platform'
import type { BackSource } from '@/platform'
import { directRequest } from '@/config/direct'
import { HOME_ROUTE as TOKEN_HOME_ROUTE } from '@/tokens'
import type { Page } from '@/router/page'
import { oauthMessage } from '@/platform/services/oauth'
import { log } from '@/utils/log'
import { PageIndicator } from '@/utils/indicator'
import { answerData, hasNoPhone, isSignedIn } from './signInState'
import { storeSignIn } from './signInStorage'

export const MY_ROUTE = '/pages/my/my'
export const HOME_ROUTE = TOKEN_HOME_ROUTE
export const LIVE_LANDING_ROUTE = '/pages/liveList/index'
export const CONSENT_ROUTE = '/pages/login/wx_login'
/** The `route` value that makes a finished sign-in go back instead of reopening the personal centre. */
export const DE_ROUTE = 'deRoute'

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
