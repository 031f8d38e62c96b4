import config from './index'
import { platform, type HttpMethod } from '@/platform'
import { log, pathOf } from '@/utils/log'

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

function baseRequest(method: HttpMethod, path: string, data?: RequestData | null, options?: RequestOptions | null): Promise<Envelope> {
  const opts = options ?? {}
  void opts.noAuth
  void opts.noVerify
  const url = config.HTTP_REQUEST_URL + path
  const header = config.HEADER
  return new Promise((resolve, reject) => {
    platform()
      .http.request({ url, method, data: data ?? {}, ...(header ? { header } : {}), timeout: 60000 })
      .then(
        (res) => {
          if (res.statusCode === 500) toast('接口异常,稍后再试')
          const body = res.data
          if (body && typeof body === 'object' && codeCountsAsSuccess((body as Envelope).code)) {
            resolve(body as Envelope)
          } else {
            reject(isEmptyBody(body) ? '系统错误' : body)
          }
        },
        (err) => {
          log('request failed', pathOf(url), method, err && (err as { errMsg?: string }).errMsg)
          toastRequestFailed()
          reject('请求失败')
        },
      )
  })
}

const verb = (m: HttpMethod) => (path: string, data?: RequestData | null, options?: RequestOptions | null) =>
  baseRequest(m, path, data, options)

const request = {
  options: verb('OPTIONS'),
  get: verb('GET'),
  post: verb('POST'),
  put: verb('PUT'),
  head: verb('HEAD'),
  delete: verb('DELETE'),
  trace: verb('TRACE'),
  connect: verb('CONNECT'),
}

export default request
