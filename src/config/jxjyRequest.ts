import config from './index'
import { platform, type HttpMethod } from '@/platform'
import { log, pathOf } from '@/utils/log'
import { codeCountsAsSuccess, type Envelope, type RequestData, type RequestOptions } from './request'

export type { Envelope, RequestData, RequestOptions }

/** What a transport failure of the section API rejects with. */
export const JXJY_NO_ANSWER = '请求失败,稍后再试'

function toast(title: string) {
  platform().feedback.toast({ title, icon: 'none', position: 'bottom', duration: 2000 })
}

/** The failure text of a refused answer: its `message` when it is a text, otherwise none. */
function messageOf(body: unknown): string | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined
  const m = (body as { message?: unknown }).message
  if (typeof m === 'string') return m
  if (typeof m === 'number') return String(m)
  return undefined
}

/**
 * The section API's request routine: `jxjy_url` + path with the verb; success carries the whole
 * body when its `code` counts as success (the text "0" does not), failure carries the body's
 * `message` (or no text). Status 500 and transport failures show the section's own toasts.
 */
function baseRequest(method: HttpMethod, path: string, data?: RequestData | null, options?: RequestOptions | null): Promise<Envelope> {
  const opts = options ?? {}
  void opts.noAuth
  void opts.noVerify
  const url = config.jxjy_url + path
  const header = config.HEADER
  return new Promise((resolve, reject) => {
    platform()
      .http.request({ url, method, data: data ?? {}, ...(header ? { header } : {}), timeout: 60000 })
      .then(
        (res) => {
          if (res.statusCode === 500) toast('请求错误,稍后再试')
          const body = res.data
          if (body && typeof body === 'object' && !Array.isArray(body) && codeCountsAsSuccess((body as Envelope).code)) {
            resolve(body as Envelope)
          } else {
            reject(messageOf(body))
          }
        },
        (err) => {
          log('section request failed', pathOf(url), method, err && (err as { errMsg?: string }).errMsg)
          toast('服务器错误,稍后再试')
          reject(JXJY_NO_ANSWER)
        },
      )
  })
}

const verb = (m: HttpMethod) => (path: string, data?: RequestData | null, options?: RequestOptions | null) =>
  baseRequest(m, path, data, options)

const jxjyRequest = {
  options: verb('OPTIONS'),
  get: verb('GET'),
  post: verb('POST'),
  put: verb('PUT'),
  head: verb('HEAD'),
  delete: verb('DELETE'),
  trace: verb('TRACE'),
  connect: verb('CONNECT'),
}

/** The text a caller shows for a refused call: the failure text, or its own fallback when there is none. */
export function failureText(reason: unknown, fallback = JXJY_NO_ANSWER): string {
  return typeof reason === 'string' && reason.trim() !== '' ? reason : fallback
}

export default jxjyRequest
