/** The stored sign-in state: the keys of the signed-in user and the writes of a sign-in. */
import { platform } from '@/platform'
import { isToken, type SignInState } from './signInState'

function idOf(user: unknown): unknown {
  if (!user || typeof user !== 'object') return undefined
  const id = (user as { id?: unknown }).id
  return id === undefined || id === null || id === '' ? undefined : id
}

/** The keys of the signed-in user; a sign-in removes every one of them it does not write. */
export const USER_KEYS = ['token', 'userInfo', 'userId', 'nowTime', 'resCode', 'mobile'] as const

/**
 * Writes the sign-in state of one road so that it never mixes two users: `userId` always holds
 * the `id` of the stored `userInfo` (removed when it has none, and removed with a stale record on
 * the road that stores the token alone), and a road that does not store `nowTime` removes the one
 * an earlier password sign-in left, so that its expiry does not end this sign-in; `resCode` and
 * `mobile` of an earlier user go too (the road that keeps them writes them afterwards). An answer
 * without a usable token is no sign-in: nothing is written or removed and the answer is false.
 * Resolves once the `userInfo` write has completed.
 */
export async function storeSignIn(s: SignInState): Promise<boolean> {
  if (!isToken(s.token)) return false
  const storage = platform().storage
  storage.setSync('token', s.token)
  const writes: Promise<void>[] = []
  const hasUser = Object.prototype.hasOwnProperty.call(s, 'userInfo')
  const id = hasUser ? idOf(s.userInfo) : undefined
  if (id === undefined) storage.removeSync('userId')
  else writes.push(storage.set('userId', id))
  if (s.nowTime !== undefined) storage.setSync('nowTime', s.nowTime)
  else storage.removeSync('nowTime')
  if (hasUser) writes.push(storage.set('userInfo', s.userInfo))
  else storage.removeSync('userInfo')
  storage.removeSync('resCode')
  storage.removeSync('mobile')
  await Promise.all(writes)
  return true
}
