import { platform } from '@/platform'

export const LOGIN_ROUTE = 'pages/login/login'

/** The stored sign-in token ('' when signed out). */
export function readToken(): string {
  const t = platform().storage.getSync('token')
  return typeof t === 'string' ? t : t ? String(t) : ''
}

/** The stored user record, or null. */
export function readUser<T = Record<string, any>>(): T | null {
  const u = platform().storage.getSync('userInfo')
  return u && typeof u === 'object' ? (u as T) : null
}

/**
 * The sign-in gate: with an empty token, push the sign-in page (no query) and answer false.
 * `token` is the value the caller read (pages read it at creation or show).
 */
export function requireLogin(token: string = readToken()): boolean {
  if (token === '' || token === null || token === undefined) {
    void platform().nav.navigateTo('/' + LOGIN_ROUTE)
    return false
  }
  return true
}
