import { stringifyQuery } from './url'

/**
 * Query values that never show in the address bar or the browser's history (`userInfo` carries
 * the WeChat authorisation record, with its access token, to the consent page).
 */
export const HIDDEN_QUERY_KEYS = new Set(['token', 'access_token', 'openid', 'auth', 'authResult', 'password', 'code', 'userInfo'])

const NESTED_SECRET = new RegExp(`(^|[?&#;"{,])\\s*"?(${[...HIDDEN_QUERY_KEYS].join('|')})"?\\s*[=:]`, 'i')

/**
 * Whether a value carries a hidden key inside it: an address with such a query value, or a
 * record with such a member, at any layer of percent-encoding.
 */
function carriesSecret(value: string): boolean {
  let v = value
  for (let layer = 0; layer < 4; layer++) {
    if (NESTED_SECRET.test(v)) return true
    let next: string
    try {
      next = decodeURIComponent(v)
    } catch {
      return false
    }
    if (next === v) return false
    v = next
  }
  return true
}

export function hashOf(route: string, query: Record<string, string>): string {
  const visible = Object.fromEntries(Object.entries(query).filter(([k, v]) => !HIDDEN_QUERY_KEYS.has(k) && !carriesSecret(String(v))))
  const qs = stringifyQuery(visible)
  return '#/' + route + (qs ? '?' + qs : '')
}
