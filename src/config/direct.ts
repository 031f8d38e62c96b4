/**
 * A request sent directly to the main API base, for the calls a page judges itself (status and
 * `code`) instead of through the request wrapper's success rule and toasts. A transport failure
 * rejects with the platform's `{ errMsg }` and is logged by path alone (these bodies carry
 * tokens and receipts).
 */
import config from './index'
import { platform, type HttpMethod } from '@/platform'
import { log } from '@/utils/log'

export interface DirectAnswer {
  /** The HTTP status. */
  status: number
  /** The answer body (the response envelope when the server answered as it should). */
  body: any
}

export async function directRequest(method: HttpMethod, path: string, data: Record<string, unknown>): Promise<DirectAnswer> {
  try {
    const res = await platform().http.request({ url: config.app_url + path, method, data, timeout: 60000 })
    return { status: res.statusCode, body: res.data }
  } catch (e) {
    log('direct request failed', path, e && typeof e === 'object' ? (e as { errMsg?: unknown }).errMsg : e)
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
  const res = await platform().http.request({ url: siteOrigin() + '/' + path.replace(/^\//, ''), method, data, timeout: 60000 })
  return { status: res.statusCode, body: res.data }
}
