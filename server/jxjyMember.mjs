// The section member a section token belongs to. The section sign-in keeps the sessions; until
// it answers for a token, the sample member stands in for any non-empty token.

const fallback = new Map()

export function sectionMember(state, token) {
  if (!token) return null
  if (typeof state.jxjyMemberOf === 'function') return state.jxjyMemberOf(String(token))
  if (!fallback.has(state)) fallback.set(state, { id: 1, nickname: '张会计', mobile: '', identity_card: '' })
  return fallback.get(state)
}

/** Ends a section session. */
export function sectionSignOut(state, token) {
  if (typeof state.jxjySignOut === 'function') state.jxjySignOut(String(token))
}
