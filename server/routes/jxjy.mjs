// Continuing-education section, sign-in and news: its own accounts and tokens (separate from
// the main area's), sign-in by ID-card number and name with a limit on failed attempts,
// sign-out, and the news list and details. The section's state lives in `state.jxjy`.
import { createJxjyState, seedJxjy, NEWS, newsContent } from '../fixtures/jxjy.mjs'
import { TOO_MANY_ATTEMPTS } from '../attempts.mjs'

const text = (v) => (v === undefined || v === null ? '' : String(v))
const originOf = (req) => `http://${req.headers.host || '127.0.0.1'}`

/** The section state, made on first use. */
export function sectionOf(state) {
  if (!state.jxjy) state.jxjy = seedJxjy(createJxjyState())
  return state.jxjy
}

/** The signed-in member of the call's `jxjy_token` (query or body), or null. */
export function memberOfCall(state, params) {
  return sectionOf(state).memberOf(params.jxjy_token)
}

export default function jxjy(api) {
  api.jxjy('POST', '/login/login', ({ body, state }) => {
    const s = sectionOf(state)
    const id = text(body.identity_card).toUpperCase()
    const name = text(body.name)
    if (!id || !name) return api.fail('请输入身份证号码和姓名')
    if (s.attempts.locked(id)) return api.fail(TOO_MANY_ATTEMPTS)
    const member = s.members.find((m) => m.identity_card.toUpperCase() === id && m.name === name)
    if (!member) {
      s.attempts.failed(id)
      return api.fail('身份证号或姓名不正确')
    }
    s.attempts.clear(id)
    return api.ok({ jxjy_token: s.signIn(member), user: s.publicMember(member) }, '登录成功')
  })

  api.jxjy('POST', '/login/login_out', ({ body, state }) => {
    sectionOf(state).signOut(text(body.jxjy_token))
    return api.ok({}, '退出成功')
  })

  api.jxjy('GET', '/Index/getArticle', () => api.ok({ list: NEWS.map((n) => ({ ...n })) }))

  api.jxjy('GET', '/Index/articleDetails', ({ query, req }) => {
    const item = NEWS.find((n) => String(n.id) === text(query.id))
    if (!item) return api.fail('文章不存在')
    return api.ok({ data: { ...item, content: newsContent(originOf(req), item) } })
  })
}
