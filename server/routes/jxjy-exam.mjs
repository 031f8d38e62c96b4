// The section's exams: member classes (enrolments), the papers, answers, scoring on the server
// and the certificate pictures (downloadable files).
import { PASS_SCORE, samplePaper, sampleMemberClasses } from '../fixtures/jxjy-exam.mjs'
import { sectionMember } from '../jxjyMember.mjs'

const originOf = (req) => `http://${req.headers.host || '127.0.0.1'}`
const PAGE_SIZE = 10

/** The exam data of a member, made on first use: enrolments and posted answers. */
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

export default function register(api) {
  const { ok, fail } = api
  const signedIn = (state, token) => sectionMember(state, token)

  api.jxjy('GET', '/Personal/memberClassList', ({ query, state }) => {
    const m = signedIn(state, query.jxjy_token)
    if (!m) return fail('请先登录')
    const page = Math.max(1, Number.parseInt(query.page, 10) || 1)
    const rows = examOf(m).classes.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    return ok({ list: rows })
  })

  api.jxjy('GET', '/exam/index', ({ query, state }) => {
    const m = signedIn(state, query.jxjy_token)
    if (!m) return fail('请先登录')
    const cls = examOf(m).classes.find((c) => String(c.orderid) === String(query.orderid))
    if (!cls) return fail('未找到考试')
    if (Number(cls.exam_status) !== 1) return fail('学完所有课时，才能考试')
    return ok({ list: samplePaper(cls.orderid).map(withoutAnswers) })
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
    const cls = exam.classes.find((c) => String(c.orderid) === String(body.orderid))
    if (!cls) return fail('未找到考试')
    const paper = samplePaper(cls.orderid)
    const right = paper.filter((q) => sameAnswer(exam.answers.get(String(q.qid)), q.answer)).length
    const total_score = Math.round((right * 100) / paper.length)
    const pass_status = total_score >= PASS_SCORE ? 1 : 0
    if (pass_status === 1) cls.qualify_status = 1
    cls.complete_status = pass_status
    // A new sitting starts from blank answers.
    for (const q of paper) exam.answers.delete(String(q.qid))
    return ok({ pass_status, total_score })
  })

  api.jxjy('GET', '/Qualify/index', ({ query, state, req }) => {
    const m = signedIn(state, query.jxjy_token)
    if (!m) return fail('请先登录')
    const cls = examOf(m).classes.find((c) => String(c.id) === String(query.member_class_id))
    if (!cls) return fail('未找到该课程')
    if (Number(cls.qualify_status) !== 1) return fail('暂无合格证，请先通过考试')
    return ok({ img_path: `${originOf(req)}/jxjy/certificate.png?id=${encodeURIComponent(cls.id)}` })
  })
}
