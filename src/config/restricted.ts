import { RESTRICTED_MOBILE } from './index'

/**
 * The restricted account sees a reduced catalogue: the stored user record's `mobile` equals the
 * configured restricted mobile. A missing record, or one without a mobile, never matches.
 */
export function isRestrictedUser(user: { mobile?: unknown } | null | undefined, restricted: string = RESTRICTED_MOBILE): boolean {
  const m = user && typeof user === 'object' ? user.mobile : undefined
  if (m === undefined || m === null) return false
  const text = String(m).trim()
  return text !== '' && text === restricted
}
