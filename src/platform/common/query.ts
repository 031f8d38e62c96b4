/** GET query text in the record's key order; undefined values are left out. */
export function encodeQuery(data: Record<string, unknown> | string | undefined): string {
  if (!data) return ''
  if (typeof data === 'string') return data
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

export function withQuery(url: string, qs: string): string {
  if (!qs) return url
  return url + (url.includes('?') ? '&' : '?') + qs
}

/** Methods whose data travels in the query; POST, PUT and DELETE send theirs as a JSON body. */
export function sendsQuery(method: string): boolean {
  return method === 'GET' || method === 'HEAD' || method === 'OPTIONS' || method === 'TRACE' || method === 'CONNECT'
}
