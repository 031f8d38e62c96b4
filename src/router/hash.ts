import { stringifyQuery } from './url'

/** Query values that never show in the address bar or the browser's history. */
export const HIDDEN_QUERY_KEYS = new Set(['token', 'access_token', 'openid', 'auth', 'authResult', 'password', 'code'])

export function hashOf(route: string, query: Record<string, string>): string {
  const visible = Object.fromEntries(Object.entries(query).filter(([k]) => !HIDDEN_QUERY_KEYS.has(k)))
  const qs = stringifyQuery(visible)
  return '#/' + route + (qs ? '?' + qs : '')
}
