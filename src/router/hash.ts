import { stringifyQuery } from './url'

/**
 * Query values that never show in the address bar or the browser's history (`userInfo` carries
 * the WeChat authorisation record, with its access token, to the consent page).
 */
export const HIDDEN_QUERY_KEYS = new Set(['token', 'access_token', 'openid', 'auth', 'authResult', 'password', 'code', 'userInfo'])

export function hashOf(route: string, query: Record<string, string>): string {
  const visible = Object.fromEntries(Object.entries(query).filter(([k]) => !HIDDEN_QUERY_KEYS.has(k)))
  const qs = stringifyQuery(visible)
  return '#/' + route + (qs ? '?' + qs : '')
}
