import type { SampleServer } from './fixtures'

/** Signs 王芳 in to the section on the sample server; the storage values the app keeps. */
export async function sectionSignIn(server: SampleServer) {
  const res = await fetch(server.url + '/jxjyapi/login/login', { method: 'POST', body: JSON.stringify({ identity_card: '110101199001011234', name: '王芳' }) })
  const body = await res.json()
  return { jxjyToken: body.data.jxjy_token as string, jxjyUser: body.data.user as Record<string, unknown> }
}
