// Limits on failed sign-in attempts, per key (a phone or ID-card number): a key that has failed
// `max` times within the window counted from its first failure is refused until that window has
// passed; a success clears its count.

export const MAX_FAILED_ATTEMPTS = 5
export const ATTEMPT_WINDOW_MS = 10 * 60 * 1000
/** What a locked key is answered. */
export const TOO_MANY_ATTEMPTS = '尝试次数过多,请10分钟后再试'

export function createAttempts({ max = MAX_FAILED_ATTEMPTS, windowMs = ATTEMPT_WINDOW_MS, now = () => Date.now() } = {}) {
  const tries = new Map()
  const current = (key) => {
    const t = tries.get(key)
    if (t && now() - t.since > windowMs) {
      tries.delete(key)
      return undefined
    }
    return t
  }
  return {
    /** Whether the key is refused for now. */
    locked: (key) => (current(key)?.failed ?? 0) >= max,
    /** Counts a failure of the key. */
    failed(key) {
      const t = current(key)
      tries.set(key, { failed: (t?.failed ?? 0) + 1, since: t?.since ?? now() })
    },
    /** A success: the key's count starts again. */
    clear: (key) => void tries.delete(key),
  }
}
