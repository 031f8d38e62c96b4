import config from './index'
import { platform, type HttpMethod } from '@/platform'
import { log, pathOf } from '@/utils/log'
import { serverTexts } from '@/utils/serverText'

/** Options every catalogue call passes; they change nothing about the request. */
export interface RequestOptions {
  noAuth?: boolean
  noVerify?: boolean
}

/** The main API's answer envelope. */
export interface Envelope<T = any> {
  code: number | string
  message?: string
  data: T
  [k: string]: unknown
}

export type RequestData = Record<string, unknown>

function toast(title: string) {
  platform().feedback.toast({ title, icon: 'none', position: 'bottom', duration: 2000 })
}

/** The wrapper's toast for a request that got no answer. */
export const REQUEST_FAILED_TEXT = '请求错误,稍后再试'
export function toastRequestFailed() {
  toast(REQUEST_FAILED_TEXT)
}

/** Any value but 0 (number or numeric text), false, null, the empty text or none is success. */
export function codeCountsAsSuccess(code: unknown): boolean {
  if (code === undefined || code === null || code === false || code === '') return false
  if (code === 0) return false
  if (typeof code === 'string' && code.trim() !== '' && Number(code) === 0) return false
  return true
}

function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === ''
}

/** Every request of the app waits this long for its whole answer (ms). */
export const REQUEST_TIMEOUT = 60000

/** An answer as it came: the HTTP status and the body (the envelope when the server answered as it should). */
export interface Answer {
  status: number
  body: any
}

/**
 * The one road to the servers: the request through the platform, under the app's time limit.
 * The answer's texts come cut to what a page can show (`serverTexts`). Rejects with the
 * platform's `{ errMsg }` when no answer came.
 */
export async function send(method: HttpMethod, url: string, data?: unknown, header?: Record<string, string>): Promise<Answer> {
  const res = await platform().http.request({
    url,
    method,
    ...(data === undefined ? {} : { data: data as RequestData }),
    ...(header ? { header } : {}),
    timeout: REQUEST_TIMEOUT,
  })
  return { status: res.statusCode, body: serverTexts(res.data) }
}

/** What tells one request wrapper from another; the success rule is the same for all. */
export interface WrapperShape {
  /** The API base the paths are put behind (read at each call). */
  base(): string
  /** Label of the debug log line of a request that got no answer. */
  logLabel: string
  /** Shown for an answer with status 500. */
  serverErrorToast: string
  /** Shown for a request that got no answer. */
  noAnswerToast(): void
  /** What a request that got no answer rejects with. */
  noAnswer: unknown
  /** Whether a body is an envelope the success rule may read. */
  isEnvelope(body: unknown): boolean
  /** What a refused answer rejects with. */
  refusal(body: unknown): unknown
}

export type Verb = (path: string, data?: RequestData | null, options?: RequestOptions | null) => Promise<Envelope>

export interface RequestWrapper {
  options: Verb
  get: Verb
  post: Verb
  put: Verb
  head: Verb
  delete: Verb
  trace: Verb
  connect: Verb
}

/**
 * A request wrapper: base + path with the verb; it settles with the whole envelope when its
 * `code` counts as success and rejects otherwise (see the shape for the texts).
 */
export function createRequestWrapper(shape: WrapperShape): RequestWrapper {
  function baseRequest(method: HttpMethod, path: string, data?: RequestData | null, options?: RequestOptions | null): Promise<Envelope> {
    const opts = options ?? {}
    void opts.noAuth
    void opts.noVerify
    const url = shape.base() + path
    return send(method, url, data ?? {}, config.HEADER || undefined).then(
      ({ status, body }) => {
        if (status === 500) toast(shape.serverErrorToast)
        if (shape.isEnvelope(body) && codeCountsAsSuccess((body as Envelope).code)) return body as Envelope
        throw shape.refusal(body)
      },
      (err) => {
        log(shape.logLabel, pathOf(url), method, err && (err as { errMsg?: string }).errMsg)
        shape.noAnswerToast()
        throw shape.noAnswer
      },
    )
  }
  const verb = (m: HttpMethod): Verb => (path, data, options) => baseRequest(m, path, data, options)
  return {
    options: verb('OPTIONS'),
    get: verb('GET'),
    post: verb('POST'),
    put: verb('PUT'),
    head: verb('HEAD'),
    delete: verb('DELETE'),
    trace: verb('TRACE'),
    connect: verb('CONNECT'),
  }
}

/** The main API's wrapper. */
const request = createRequestWrapper({
  base: () => config.HTTP_REQUEST_URL,
  logLabel: 'request failed',
  serverErrorToast: '接口异常,稍后再试',
  noAnswerToast: toastRequestFailed,
  noAnswer: '请求失败',
  isEnvelope: (body) => !!body && typeof body === 'object',
  refusal: (body) => (isEmptyBody(body) ? '系统错误' : body),
})

export { toast as wrapperToast }

export default request
