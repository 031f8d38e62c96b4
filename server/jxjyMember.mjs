// The section member a section token belongs to: the sessions are the section sign-in's.
import { sectionOf } from './routes/jxjy.mjs'

export function sectionMember(state, token) {
  if (!token) return null
  return sectionOf(state).memberOf(String(token))
}

/** Every section member (for the calls that carry no token). */
export function sectionMembers(state) {
  return sectionOf(state).members
}
