import type { SampleServer } from './fixtures'

/** Signs 王芳 in to the section on the sample server; the storage values the app keeps. */
export async function sectionSignIn(server: SampleServer) {
  const res = await fetch(server.url + '/jxjyapi/login/login', { method: 'POST', body: JSON.stringify({ identity_card: '110101199001011234', name: '王芳' }) })
  const body = await res.json()
  return { jxjyToken: body.data.jxjy_token as string, jxjyUser: body.data.user as Record<string, unknown> }
}

async function call(server: SampleServer, method: string, path: string, body?: unknown) {
  const res = await fetch(server.url + '/jxjyapi' + path, { method, ...(body ? { body: JSON.stringify(body) } : {}) })
  return res.json()
}

/** The member's first enrolment (member class) on the sample server. */
export async function firstEnrolment(server: SampleServer, token: string): Promise<{ id: number; orderid: number; year: string; class_name: string }> {
  const body = await call(server, 'GET', `/Personal/memberClassList?jxjy_token=${token}&page=1`)
  return body.data.list[0]
}

/** Sits the enrolment's exam on the server with the right answers, so its certificate exists. */
export async function passExam(server: SampleServer, token: string, e: { orderid: number; year: string }) {
  // @ts-expect-error plain JS fixture
  const { samplePaper } = await import('../../server/fixtures/jxjy-exam.mjs')
  for (const q of samplePaper(e.orderid)) await call(server, 'POST', '/exam/mobileSubmitAnswer', { answer: q.answer, jxjy_token: token, qid: q.qid })
  const score = await call(server, 'POST', '/exam/countScore', { jxjy_token: token, orderid: e.orderid, year: e.year })
  if (score.data.pass_status !== 1) throw new Error('sample exam not passed')
}
