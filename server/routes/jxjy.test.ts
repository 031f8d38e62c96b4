import { afterAll, beforeAll, describe, expect, it } from 'vitest'
// @ts-expect-error plain JS server
import { startServer } from '../app.mjs'

let srv: { url: string; state: any; close(): Promise<void> }
beforeAll(async () => {
  srv = await startServer({ port: 0, quiet: true })
})
afterAll(() => srv.close())

async function call(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}) {
  const base = srv.url + '/jxjyapi' + path
  const res =
    method === 'GET'
      ? await fetch(base + '?' + new URLSearchParams(data as Record<string, string>))
      : await fetch(base, { method, body: JSON.stringify(data) })
  return res.json()
}

describe('sample server: section sign-in and news', () => {
  it('signs a member in by ID-card number and name; the record carries no identity number', async () => {
    const r = await call('POST', '/login/login', { identity_card: '110101199001011234', name: '王芳' })
    expect(r.code).toBe(1)
    expect(r.data.user).toMatchObject({ nickname: '王芳', mobile: '13912345678' })
    expect(JSON.stringify(r.data.user)).not.toContain('110101199001011234')
    expect(srv.state.jxjy.memberOf(r.data.jxjy_token).id).toBe(1)
    await call('POST', '/login/login_out', { jxjy_token: r.data.jxjy_token })
    expect(srv.state.jxjy.memberOf(r.data.jxjy_token)).toBeNull()
  })

  it('refuses a wrong name and, after five failures, the right one too', async () => {
    for (let i = 0; i < 5; i++) expect((await call('POST', '/login/login', { identity_card: '11010119850505234X', name: '李四' })).code).toBe(0)
    const r = await call('POST', '/login/login', { identity_card: '11010119850505234X', name: '赵磊' })
    expect(r).toMatchObject({ code: 0, message: '尝试次数过多,请10分钟后再试' })
  })

  it('answers the news list and one article with its HTML', async () => {
    const list = await call('GET', '/Index/getArticle')
    expect(list.data.list.length).toBe(5)
    const one = await call('GET', '/Index/articleDetails', { id: '1', app_model: '1' })
    expect(one.data.data).toMatchObject({ id: 1, update_time: expect.any(String) })
    expect(one.data.data.content).toContain('<img')
  })
})
