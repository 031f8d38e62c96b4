/** Route addressing: root or relative targets with an optional query. */

export interface Target {
  /** The route without a leading slash, e.g. "pages/login/login". */
  path: string
  /** Query values exactly as written in the address (no percent-decoding). */
  query: Record<string, string>
}

/** Splits "a=1&b=2" into texts; a pair without "=" gives the empty text. */
export function parseQuery(qs: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (!qs) return out
  for (const part of qs.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    if (!key) continue
    out[key] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return out
}

export function stringifyQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .map(([k, v]) => `${k}=${v === undefined || v === null ? '' : String(v)}`)
    .join('&')
}

/**
 * Resolves a target against the route it is written from: "/pages/a/b" and "pages/a/b" name a
 * route from the root; "./x" and "../x" are relative to the folder of `from`.
 */
export function resolveTarget(url: string, from = ''): Target {
  const q = url.indexOf('?')
  const rawPath = (q >= 0 ? url.slice(0, q) : url).trim()
  const query = parseQuery(q >= 0 ? url.slice(q + 1) : '')
  let segments: string[]
  if (rawPath.startsWith('/')) {
    segments = []
  } else if (rawPath.startsWith('./') || rawPath.startsWith('../')) {
    segments = from.replace(/^\/+/, '').split('/').filter(Boolean)
    segments.pop() // the page's own name: relative targets start from its folder
  } else {
    segments = []
  }
  for (const seg of rawPath.split('/')) {
    if (!seg || seg === '.') continue
    if (seg === '..') segments.pop()
    else segments.push(seg)
  }
  return { path: segments.join('/'), query }
}

export function targetToUrl(t: Target): string {
  const qs = stringifyQuery(t.query)
  return qs ? `${t.path}?${qs}` : t.path
}
