/**
 * The debug log. Secrets never reach it: values under sensitive keys (token, password, code,
 * identity number, ...) are masked, and so are texts that look like an identity-card number.
 * Callers log a secret only under its key, never as a bare text.
 */
const SENSITIVE_KEY = /token|password|pwd|passwd|code|sms|captcha|id_?card|idcard|identity|secret|cardno|access/i
const ID_CARD = /\b\d{17}[\dXx]\b/g

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 4) return '…'
  if (typeof value === 'string') return value.replace(ID_CARD, '***')
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  if (value && typeof value === 'object') {
    if (value instanceof Error) return value.message.replace(ID_CARD, '***')
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = SENSITIVE_KEY.test(k) ? '***' : redact(v, depth + 1)
    }
    return out
  }
  return value
}

type Sink = (...values: unknown[]) => void
let sink: Sink = (...values) => console.log(...values)

/** Tests and the browser debug panel can take the log lines. */
export function setLogSink(s: Sink): void {
  sink = s
}

export function log(...values: unknown[]): void {
  sink(...values.map((v) => redact(v)))
}

/** Path part of an address, without query: what a failed request is logged by. */
export function pathOf(url: string): string {
  const q = url.indexOf('?')
  const noQuery = q >= 0 ? url.slice(0, q) : url
  return noQuery.replace(/^[a-z]+:\/\/[^/]+/i, '')
}
