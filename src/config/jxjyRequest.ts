import config from './index'
import { createRequestWrapper, wrapperToast as toast, type Envelope, type RequestData, type RequestOptions } from './request'

export type { Envelope, RequestData, RequestOptions }

/** What a transport failure of the section API rejects with. */
export const JXJY_NO_ANSWER = '请求失败,稍后再试'

/** The failure text of a refused answer: its `message` when it is a text, otherwise none. */
function messageOf(body: unknown): string | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined
  const m = (body as { message?: unknown }).message
  if (typeof m === 'string') return m
  if (typeof m === 'number') return String(m)
  return undefined
}

/**
 * The section API's request wrapper: `jxjy_url` + path with the verb; success carries the whole
 * body when its `code` counts as success (the text "0" does not), failure carries the body's
 * `message` (or no text). Status 500 and transport failures show the section's own toasts.
 */
const jxjyRequest = createRequestWrapper({
  base: () => config.jxjy_url,
  logLabel: 'section request failed',
  serverErrorToast: '请求错误,稍后再试',
  noAnswerToast: () => toast('服务器错误,稍后再试'),
  noAnswer: JXJY_NO_ANSWER,
  isEnvelope: (body) => !!body && typeof body === 'object' && !Array.isArray(body),
  refusal: messageOf,
})

/** The text a caller shows for a refused call: the failure text, or its own fallback when there is none. */
export function failureText(reason: unknown, fallback = JXJY_NO_ANSWER): string {
  return typeof reason === 'string' && reason.trim() !== '' ? reason : fallback
}

export default jxjyRequest
