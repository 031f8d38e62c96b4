// Continuing-education section, study: the member's enrolments (pages of 10) with hours studied
// against hours required, course choice by industry, hours kind, level and year with the saved
// choice, the chosen courses of an enrolment, the lessons of a course with the saved position,
// play addresses, study records that credit hours, and the check questions.
import {
  ALL_YEARS, CLASS_TYPES, COURSES, QUESTIONS, SECONDS_PER_RECORD, classById, courseById, courseCredit, hours, lessonByCcid, lessonById,
  memberClassRecord,
} from '../fixtures/jxjy.mjs'
import { sectionOf } from './jxjy.mjs'
import { examOf } from './jxjy-exam.mjs'

const text = (v) => (v === undefined || v === null ? '' : String(v))
const originOf = (req) => `http://${req.headers.host || '127.0.0.1'}`
export const PAGE_SIZE = 10

/** The member's enrolment by id or by order id. */
function enrolmentOf(s, member, { id, orderid } = {}) {
  // The member condition applies to both keys, so another member's enrolment id gives null. A key
  // that was not passed is skipped rather than compared.
  return (
    s.enrolments.find(
      (e) => e.memberId === member.id && ((id !== undefined && String(e.id) === text(id)) || (orderid !== undefined && String(e.orderid) === text(orderid))),
    ) ?? null
  )
}

function courseRow(e, c) {
  // Credit and `c.cents` share one unit, so their ratio is the percentage. It is rounded down, so
  // 100 appears only at full credit: 30 of 400 gives 7.5 and shows 7. A course worth 0 shows 0
  // instead of dividing by it.
  const credit = e ? courseCredit(e, c) : 0
  return {
    id: c.id,
    name: c.name,
    necessary: c.necessary,
    time_span: c.time_span,
    total_hour: c.total_hour,
    progress: hours(credit),
    choose: e && e.chosen.includes(c.id) ? 1 : 0,
    persent: c.cents ? Math.min(100, Math.floor((credit * 100) / c.cents)) : 0,
  }
}

/** The chosen courses of a sample enrolment: three of each kind it requires. */
function sampleCourses(c, necessary) {
  const type = Number(c.type)
  // Class type 2 requires professional hours only (`necessary` 1) and type 3 public hours only
  // (`necessary` 0), so the other kind has no courses.
  if (necessary === 1 ? type === 3 : type === 2) return []
  // Rounded and held between 0 and 100, with 0 for a missing or unreadable value: 36.6 becomes 37
  // and 120 becomes 100. Each listed course gets this same percentage.
  const persent = Math.max(0, Math.min(100, Math.round(Number(necessary === 1 ? c.should_persent : c.public_persent) || 0)))
  return COURSES.filter((x) => x.necessary === necessary)
    .slice(0, 3)
    .map((x) => ({ id: x.id, name: x.name, necessary: x.necessary, time_span: x.time_span, total_hour: x.total_hour, progress: persent, choose: 1, persent }))
}

export default function jxjyStudy(api) {
  // Takes the parameter object because GET routes carry the token in the query and POST routes in
  // the body.
  const member = (state, params) => sectionOf(state).memberOf(params.jxjy_token)

  // The member's enrolments: those bought through the section checkout (hours worked out from the
  // courses chosen and studied), newest first, then the sample enrolments of the exam area.
  api.jxjy('GET', '/Personal/memberClassList', ({ query, state }) => {
    const s = sectionOf(state)
    const m = member(state, query)
    if (!m) return api.fail('请先登录')
    const page = Math.max(1, Number(query.page) || 1)
    const mine = s.enrolments.filter((e) => e.memberId === m.id).sort((a, b) => b.id - a.id).map(memberClassRecord)
    const all = [...mine, ...examOf(m).classes]
    // Pages are cut from the joined list, so one page can hold both kinds: with 3 bought and 9
    // sample enrolments, page 1 has 3 + 7 and page 2 the last 2.
    return api.ok({ list: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) })
  })

  api.jxjy('POST', '/Personal/getClassTypeAndYear', () => api.ok({ class_type: CLASS_TYPES.map((t) => ({ ...t })), all_year: ALL_YEARS.map((y) => ({ ...y })) }))

  api.jxjy('GET', '/Personal/choiceClass', ({ query, state }) => {
    const s = sectionOf(state)
    const m = member(state, query)
    if (!m) return api.fail('请先登录')
    const e = enrolmentOf(s, m, { id: query.member_class_id })
    if (!e) return api.fail('班级不存在')
    const c = classById(e.classId)
    const type = Number(query.class_type_id) || 0
    // 0 is a real choice here, public hours, so `|| 2` would lose it. Only an empty or missing
    // value falls back to 2, both kinds.
    const nec = text(query.necessary_id) === '' ? 2 : Number(query.necessary_id)
    const level = Number(query.level) || 0
    // A class requiring one kind of hours offers only courses of that kind.
    const kinds = c.type === 2 ? [1] : c.type === 3 ? [0] : [0, 1]
    const rows = COURSES.filter(
      (x) => kinds.includes(x.necessary) && (!type || x.class_type_id === type) && (nec === 2 || x.necessary === nec) && (!level || x.level === level),
    )
    const page = Math.max(1, Number(query.page) || 1)
    const chosen = e.chosen.map(courseById).filter(Boolean)
    // Adds up the whole saved choice, not the filtered page, so the totals stay the same while the
    // member changes filters.
    const sum = (n) => chosen.filter((x) => x.necessary === n).reduce((a, x) => a + x.cents, 0)
    return api.ok({
      list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((x) => courseRow(e, x)),
      memberList: {
        type: c.type,
        should_learn_time: hours(c.hours),
        should_learn_public_time: hours(c.publicHours),
        choice_learn_time: hours(sum(1)),
        choice_learn_public_time: hours(sum(0)),
      },
    })
  })

  api.jxjy('POST', '/Personal/saveMmeberClssList', ({ body, state }) => {
    const s = sectionOf(state)
    const m = member(state, body)
    if (!m) return api.fail('请先登录')
    const e = enrolmentOf(s, m, { id: body.member_class_id })
    if (!e) return api.fail('班级不存在')
    // Splitting an empty string gives one empty id, which would be refused as an unknown course.
    const ids = text(body.list) === '' ? [] : text(body.list).split(',')
    const courses = ids.map(courseById)
    // One unknown id refuses the whole request before anything is stored.
    if (courses.some((x) => !x)) return api.fail('课程不存在')
    const c = classById(e.classId)
    // A save adds to the earlier choice and does not remove from it. The set drops repeats so that
    // no course's hours count twice: [101] saved and "101,102" sent gives [101, 102].
    const all = [...new Set([...e.chosen, ...courses.map((x) => x.id)])].map(courseById)
    const pro = all.filter((x) => x.necessary === 1).reduce((a, x) => a + x.cents, 0)
    const pub = all.filter((x) => x.necessary === 0).reduce((a, x) => a + x.cents, 0)
    // Both minimums must be met, and reaching one exactly is enough. The check covers the joined
    // choice and runs before `e.chosen` is replaced, so a refusal keeps the old choice.
    if (pro < c.hours || pub < c.publicHours) return api.fail('所选课程学时不足')
    e.chosen = all.map((x) => x.id)
    return api.ok({}, '选课成功')
  })

  api.jxjy('GET', '/Personal/mobileCoursewareList', ({ query, state }) => {
    const s = sectionOf(state)
    const m = member(state, query)
    if (!m) return api.fail('请先登录')
    const e = enrolmentOf(s, m, { id: query.id })
    // Bought enrolments are looked up first, so a sample with the same id would be hidden; the two
    // id ranges must not overlap.
    if (!e) {
      // A sample enrolment of the exam area: the courses of its kinds, studied as far as its hours say.
      const sample = examOf(m).classes.find((c) => String(c.id) === text(query.id))
      if (!sample) return api.fail('班级不存在')
      return api.ok({
        professional_courseware_list: sampleCourses(sample, 1),
        public_courseware_list: sampleCourses(sample, 0),
      })
    }
    const chosen = e.chosen.map(courseById).filter(Boolean)
    return api.ok({
      professional_courseware_list: chosen.filter((x) => x.necessary === 1).map((x) => courseRow(e, x)),
      public_courseware_list: chosen.filter((x) => x.necessary === 0).map((x) => courseRow(e, x)),
    })
  })

  api.jxjy('GET', '/Personal/laernIndex', ({ query, state }) => {
    const s = sectionOf(state)
    const c = courseById(query.courseware_cate_id)
    if (!c) return api.fail('课程不存在')
    const m = member(state, query)
    // Without a member or an order id the lessons are still listed, with position 0.
    const e = m && text(query.order_id) !== '' ? enrolmentOf(s, m, { orderid: query.order_id }) : null
    // The position is not stored but derived from the number of study records: a lesson without
    // records gives 0.
    return api.ok({
      courseware_list: c.lessons.map((l) => ({ id: l.id, name: l.name, ccid: l.ccid, record_time: e ? (e.studied[l.id] ?? 0) * SECONDS_PER_RECORD : 0 })),
    })
  })

  api.jxjy('GET', '/Personal/getVideoPath', ({ query, req }) => {
    const l = lessonByCcid(query.ccid)
    if (!l) return api.fail('视频不存在')
    return api.ok({ video_url: `${originOf(req)}/video/${l.video}` })
  })

  api.jxjy('POST', '/Learn/learning_record', ({ body, state }) => {
    const s = sectionOf(state)
    const m = member(state, body)
    if (!m) return api.fail('请先登录')
    // Study calls name the enrolment by its order id, unlike the choice calls, which use the
    // enrolment id; `courseware_id` is a lesson here, not a course.
    const e = enrolmentOf(s, m, { orderid: body.orderid })
    const found = lessonById(body.courseware_id)
    if (!e || !found) return api.fail('学习记录无效')
    // Records count only for lessons of a chosen course, so the choice has to be saved before
    // study starts.
    if (!e.chosen.includes(found.course.id)) return api.fail('请先选课')
    // Stores a count, not a time. Seconds are worked out from it on reading, so a new record
    // length would also change the positions of earlier records.
    e.studied[found.lesson.id] = (e.studied[found.lesson.id] ?? 0) + 1
    s.studyRecords = (s.studyRecords ?? 0) + 1
    return api.ok({}, '记录成功')
  })

  api.jxjy('GET', '/Checkoutquestion/getquestion', ({ query, state }) => {
    const s = sectionOf(state)
    if (!member(state, query)) return api.fail('请先登录')
    // The counter belongs to the section, so members share one rotation. It starts at -1 to make
    // the first question index 0, and the remainder wraps it: with three questions 0, 1, 2, 0.
    s.nextQuestion = ((s.nextQuestion ?? -1) + 1) % QUESTIONS.length
    return api.ok({ question: { ...QUESTIONS[s.nextQuestion] } })
  })

  api.jxjy('POST', '/Checkoutquestion/checkAnswer', ({ body, state }) => {
    if (!member(state, body)) return api.fail('请先登录')
    // Found by the id the client sends back, because the shared counter may have moved on since
    // the question was given.
    const q = QUESTIONS.find((x) => String(x.qid) === text(body.qid))
    if (!q) return api.fail('题目不存在')
    if (text(body.answer) === '') return api.fail('请选择答案')
    // Lower-case answers are accepted, which requires the stored answers to be upper case. A wrong
    // answer is reported as a failed call, so the client tells the two apart by the code.
    return text(body.answer).toUpperCase() === q.answer ? api.ok({}, '回答正确') : api.fail('回答错误')
  })
}
