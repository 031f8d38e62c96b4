/**
 * The direct variant of the request wrapper: requests for the calls a page judges itself (status
 * and `code`) instead of through the wrapper's success rule and toasts. They go the wrapper's
 * road (`send`: the platform, the app's time limit); a transport failure rejects with the
 * platform's `{ errMsg }` and is logged by path alone (these bodies carry tokens and receipts).
 */
import config from './index'
import { platform, type HttpMethod } from '@/platform'
import { log, pathOf } from '@/utils/log'
import { send, type Answer } from './request'

export type DirectAnswer = Answer

/** A request to a path of the main API base. */
export async function directRequest(method: HttpMethod, path: string, data: Record<string, unknown>): Promise<DirectAnswer> {
  try {
    return await send(method, config.app_url + path, data)
  } catch (e) {
    log('direct request failed', path, e && typeof e === 'object' ? (e as { errMsg?: unknown }).errMsg : e)
    throw e
  }
}

/**
 * An upload of a picked file (under the form field `name`) to a path of the main API base, under
 * the platform's upload time limit; the body is the answer's text.
 */
export async function directUpload(path: string, filePath: string, name: string): Promise<DirectAnswer> {
  const res = await platform().http.upload({ url: config.app_url + path, filePath, name })
  return { status: res.statusCode, body: res.data }
}

/**
 * A GET to the college API (`app_url_Ky`, "/homeapi/ky."): the path with the values as query
 * parameters, no token and no header of its own. The body is handed back as it came, without a
 * look at its `code`; a transport failure rejects (and is logged by path).
 */
export async function kyGet(path: string, data: Record<string, unknown>): Promise<unknown> {
  const url = config.app_url_Ky + path
  try {
    return (await send('GET', url, data)).body
  } catch (e) {
    log('college request failed', pathOf(url), e && (e as { errMsg?: string }).errMsg)
    throw e
  }
}

/** The envelope's `message` as text ('' when none). */
export function messageOf(body: unknown): string {
  const m = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined
  return m === undefined || m === null ? '' : String(m)
}

/** The app's own site (the origin of the main API base), for requests addressed relative to it. */
export function siteOrigin(): string {
  try {
    return new URL(config.app_url).origin
  } catch {
    return ''
  }
}

/** A request to a path of the app's own site (not under the main API base). */
export async function siteRequest(method: HttpMethod, path: string, data: Record<string, unknown>): Promise<DirectAnswer> {
  return send(method, siteOrigin() + '/' + path.replace(/^\//, ''), data)
}
