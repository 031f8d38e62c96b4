// The section's exams: member classes (enrolments), the papers, answers, scoring on the server
// and the certificate pictures (downloadable files).
import { PASS_SCORE, samplePaper, sampleMemberClasses } from '../fixtures/jxjy-exam.mjs'
import { sectionMember } from '../jxjyMember.mjs'
import { sectionOf } from './jxjy.mjs'

const originOf = (req) => `http://${req.headers.host || '127.0.0.1'}`

/**
 * The exam data of a member, made on first use: the sample enrolments (the section study lists
 * them after the member's own) and the posted answers.
 */
export function examOf(member) {
  if (!member.exam) member.exam = { classes: sampleMemberClasses(), answers: new Map() }
  return member.exam
}

/** The paper as the page gets it: without the correct answers. */
const withoutAnswers = (q) => ({ ...q, answer: '', analysis: '' })

/** "A,C" and "C,A" are the same answer; order and blanks do not count. */
function sameAnswer(given, correct) {
  const norm = (s) => String(s ?? '').split(',').map((x) => x.trim()).filter(Boolean).sort().join(',')
  return norm(given) !== '' && norm(given) === norm(correct)
}

/**
 * The member's enrolment by its id or its order id: one of the section's enrolments (bought at the
 * section checkout), else one of the sample enrolments. Gives what the exam needs of it.
 */
function enrolmentOf(state, member, { id, orderid }) {
  const same = (a, b) => b !== undefined && String(a) === String(b)
  const e = (sectionOf(state).enrolments ?? []).find((x) => x.memberId === member.id && (same(x.id, id) || same(x.orderid, orderid)))
  if (e) return { id: e.id, orderid: e.orderid, passed: () => !!e.examPassed, pass: (yes) => (e.examPassed = e.examPassed || yes) }
  const c = examOf(member).classes.find((x) => same(x.id, id) || same(x.orderid, orderid))
  if (!c) return null
  return {
    id: c.id,
    orderid: c.orderid,
    passed: () => Number(c.qualify_status) === 1,
    pass: (yes) => {
      if (yes) c.qualify_status = c.complete_status = 1
    },
  }
}

export default function register(api) {
  const { ok, fail } = api
  const signedIn = (state, token) => sectionMember(state, token)

  api.jxjy('GET', '/exam/index', ({ query, state }) => {
    const m = signedIn(state, query.jxjy_token)
    if (!m) return fail('请先登录')
    const e = enrolmentOf(state, m, { orderid: query.orderid })
    if (!e) return fail('未找到考试')
    return ok({ list: samplePaper(e.orderid).map(withoutAnswers) })
  })

  api.jxjy('POST', '/exam/mobileSubmitAnswer', ({ body, state }) => {
    const m = signedIn(state, body.jxjy_token)
    if (!m) return fail('请先登录')
    if (body.qid === undefined || body.qid === '') return fail('缺少题目')
    examOf(m).answers.set(String(body.qid), String(body.answer ?? ''))
    return ok('', '提交成功')
  })

  api.jxjy('POST', '/exam/countScore', ({ body, state }) => {
    const m = signedIn(state, body.jxjy_token)
    if (!m) return fail('请先登录')
    const exam = examOf(m)
    const e = enrolmentOf(state, m, { orderid: body.orderid })
    if (!e) return fail('未找到考试')
    const paper = samplePaper(e.orderid)
    const right = paper.filter((q) => sameAnswer(exam.answers.get(String(q.qid)), q.answer)).length
    const total_score = Math.round((right * 100) / paper.length)
    const pass_status = total_score >= PASS_SCORE ? 1 : 0
    e.pass(pass_status === 1)
    // A new sitting starts from blank answers.
    for (const q of paper) exam.answers.delete(String(q.qid))
    return ok({ pass_status, total_score })
  })

  api.jxjy('GET', '/Qualify/index', ({ query, state, req }) => {
    const m = signedIn(state, query.jxjy_token)
    if (!m) return fail('请先登录')
    const e = enrolmentOf(state, m, { id: query.member_class_id })
    if (!e) return fail('未找到该课程')
    if (!e.passed()) return fail('暂无合格证，请先通过考试')
    return ok({ img_path: `${originOf(req)}/jxjy/certificate.png?id=${encodeURIComponent(e.id)}` })
  })
}
