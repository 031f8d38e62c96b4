/**
 * The sign-in state as the server's answers give it: whether an answer signs in, its record,
 * its token and its messages.
 */
import { flagIs } from '@/utils/flags'

/** An answer envelope whose `code` is 1. */
export function isSignedIn(body: unknown): body is { code: unknown; message?: unknown; data: any } {
  return !!body && typeof body === 'object' && flagIs((body as { code?: unknown }).code, 1)
}

/** The `message` of a refusal the request wrapper rejected with an answer, or undefined for a text. */
export function refusalMessage(rejection: unknown): string | undefined {
  if (!rejection || typeof rejection !== 'object') return undefined
  const m = (rejection as { message?: unknown }).message
  return m === undefined || m === null ? '' : String(m)
}

/** The `message` of a direct request's answer body, or the empty text. */
export function answerMessage(body: unknown): string {
  const m = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined
  return m ? String(m) : ''
}

export interface SignInState {
  token: unknown
  /** The user record; left out on the road that stores the token alone. */
  userInfo?: unknown
  /** Only the password road stores the sign-in time. */
  nowTime?: number
}

/** A usable sign-in token: a text or number that is not empty. */
export function isToken(t: unknown): t is string | number {
  return (typeof t === 'string' && t.trim() !== '') || (typeof t === 'number' && Number.isFinite(t))
}

/** The `data` record of a sign-in answer, or an empty record when it has none. */
export function answerData(body: { data?: unknown }): Record<string, any> {
  return body.data && typeof body.data === 'object' ? (body.data as Record<string, any>) : {}
}

/** No phone is bound when the record's `mobile` is null or absent (the empty text counts as bound). */
export function hasNoPhone(user: unknown): boolean {
  if (!user || typeof user !== 'object') return true
  const m = (user as { mobile?: unknown }).mobile
  return m === null || m === undefined
}
