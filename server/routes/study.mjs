// The study centre's calls: notifications, questions with answers, notes and handouts (paged by
// 10) with the handout files; the course timetable, the lesson trees with the resume record, play
// addresses, study and handout records; the local lesson pages' calls and the video cloud's
// stand-in that turns a cloud video id into a playable address.
import { createStudy, handouts, lessonsOf, notes, notifications, questions, samplePdf, videoFileOf } from '../fixtures/study.mjs'
import { classesOf, packageById } from '../fixtures/shop.mjs'

const originOf = (req) => `http://${req.headers.host || '127.0.0.1'}`
const NOT_SIGNED_IN = '请先登录'

/** One page of a list: page from 1, limit 10 unless given; a page past the end is empty. */
function pageOf(list, params) {
  const page = Math.max(1, Number.parseInt(params.page, 10) || 1)
  const limit = Math.min(50, Math.max(1, Number.parseInt(params.limit, 10) || 10))
  return { rows: list.slice((page - 1) * limit, page * limit), pages: Math.ceil(list.length / limit) }
}

/** The study pages' small pictures, drawn here under the names the pages ask for. */
const ICONS = [
  ['xt@2x.png', '#5498d1', '系'],
  ['message-ke.png', '#f5a623', '课'],
  ['q@2x.png', '#5498d1', '问'],
  ['a@2x.png', '#4cc38a', '答'],
  ['kc@2x.png', '#5498d1', '课'],
  ['pdf@2x.png', '#e5534b', 'PDF'],
  ['downld11.png', '#5498d1', '↓'],
  ['kefu11.png', '#5498d1', '服'],
  ['downld.png', '#5498d1', '↓'],
  ['downld1.png', '#b8c4d0', '↓'],
]
const icon = (colour, mark) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><rect width="48" height="48" rx="12" fill="${colour}"/><text x="24" y="${mark.length > 1 ? 30 : 32}" font-size="${mark.length > 1 ? 14 : 22}" text-anchor="middle" fill="#fff" font-family="sans-serif">${mark}</text></svg>`

export default function study(api) {
  for (const [file, colour, mark] of ICONS) api.raw('GET', '/app/web/img/' + file, () => ({ type: 'image/svg+xml', body: icon(colour, mark) }))

  api.get('Notification/index', ({ params, state }) => {
    if (!state.userOf(params.token)) return api.fail(NOT_SIGNED_IN)
    // The list ends on a short page: the page count is not part of this answer.
    const { rows } = pageOf(notifications(), params)
    return api.ok({ list: rows.map(({ title, type, create_time, ...rec }) => rec) })
  })

  api.get('Notification/details', ({ params, state }) => {
    if (!state.userOf(params.token)) return api.fail(NOT_SIGNED_IN)
    const rec = notifications().find((n) => String(n.id) === String(params.id))
    if (!rec) return api.fail('消息不存在')
    return api.ok({ list: { title: rec.title, type: rec.type, create_time: rec.create_time, content: rec.list.map((e) => e.content).join('\n\n') } })
  })

  api.get('Classvideo/getMemberQuestion', ({ params, state }) => {
    if (!state.userOf(params.token)) return api.fail(NOT_SIGNED_IN)
    const { rows, pages } = pageOf(questions(), params)
    return api.ok({ all_page: pages, list: rows.map(({ type, category_name, answer_time, ...q }) => q) })
  })

  api.get('Classvideo/details', ({ params, state }) => {
    if (!state.userOf(params.token)) return api.fail(NOT_SIGNED_IN)
    const q = questions().find((x) => String(x.id) === String(params.id))
    if (!q) return api.fail('问题不存在')
    const { status, state: st, ...rest } = q
    return api.ok({ data: rest })
  })

  api.get('Classvideo/note_list', ({ params, state }) => {
    if (!state.userOf(params.token)) return api.fail(NOT_SIGNED_IN)
    const { rows, pages } = pageOf(notes(), params)
    return api.ok({ allpage: pages, list: rows })
  })

  api.get('Classvideo/file_list', ({ params, state, req }) => {
    if (!state.userOf(params.token)) return api.fail(NOT_SIGNED_IN)
    const { rows, pages } = pageOf(handouts(originOf(req)), params)
    return api.ok({ all_page: pages, list: rows })
  })

  // The handout files: PDFs for every listed lesson, slides the phone's viewer would show but a
  // browser cannot, and one file that is gone.
  for (let i = 1; i <= 40; i++) {
    if (i === 3) continue
    api.raw('GET', `/files/handouts/lesson-${i}.pdf`, () => ({ type: 'application/pdf', body: samplePdf(`Handout - lesson ${i}`) }))
  }
  api.raw('GET', '/files/handouts/lesson-2-slides.pptx', () => ({
    type: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    body: Buffer.from('PK\u0003\u0004 sample slides', 'latin1'),
  }))

  registerPlayers(api)
}

const SUBJECTS = [
  { id: 1, name: '基础阶段' },
  { id: 2, name: '强化阶段' },
  { id: 3, name: '习题阶段' },
]

/** The classes of a package for the timetable: its classes, and an exercise class without lessons. */
function timetableOf(origin, pkg) {
  const list = classesOf(origin, pkg).map((c, i) => ({ id: c.id, name: c.name, subject: i + 1 }))
  if (!pkg.live) list.push({ id: pkg.id * 10 + 3, name: `${pkg.name}·习题班`, subject: 3, empty: true })
  return list.map((c) => ({
    id: c.id,
    name: c.name,
    subject: c.subject,
    AllVideoCount: c.empty ? 0 : lessonCount(c.id, origin),
    living: pkg.live ? (pkg.living === 1 ? 1 : 0) : 0,
  }))
}

function lessonCount(classId, origin) {
  const t = lessonsOf(classId, origin)
  return t.chaptered ? t.chapters.reduce((n, c) => n + c.video_list.length, 0) : t.flat.length
}

/** The class of a class id with its package, or null (an exercise class has no lessons). */
function classOf(origin, classId) {
  const id = Number(classId)
  if (!Number.isInteger(id) || id <= 0) return null
  const pkg = packageById(origin, Math.floor(id / 10))
  if (!pkg) return null
  const c = timetableOf(origin, pkg).find((x) => x.id === id)
  return c && c.AllVideoCount > 0 ? { pkg, cls: c } : null
}

const allLessons = (tree) => (tree.chaptered ? tree.chapters.flatMap((c) => c.video_list) : tree.flat)
const studyOf = (state) => (state.study ??= createStudy())

function registerPlayers(api) {
  const owns = (state, user, pkgId) => !state.shop || state.shop.ownedOf(user.id).map(Number).includes(Number(pkgId))

  api.get('User/getClassName', ({ params, state }) => {
    const user = state.userOf(params.token)
    if (!user) return api.fail(NOT_SIGNED_IN)
    return api.ok({ list: SUBJECTS })
  })

  api.get('User/getClassListByPid', ({ params, state, req }) => {
    const user = state.userOf(params.token)
    if (!user) return api.fail(NOT_SIGNED_IN)
    const pkg = packageById(originOf(req), params.package_id)
    if (!pkg) return api.fail('课程不存在')
    if (!owns(state, user, pkg.id)) return api.fail('您还未购买该课程')
    const subject = Number(params.category_id) || 0
    const clist = timetableOf(originOf(req), pkg)
      .filter((c) => subject === 0 || c.subject === subject)
      .map(({ subject: _s, ...c }) => c)
    return api.ok({ clist })
  })

  api.post('Classvideo/index', ({ params, state, req }) => {
    const user = state.userOf(params.token)
    if (!user) return api.fail(NOT_SIGNED_IN)
    const origin = originOf(req)
    const found = classOf(origin, params.class_id)
    if (!found) return api.fail('班级不存在')
    if (!owns(state, user, found.pkg.id)) return api.fail('您还未购买该课程')
    const study = studyOf(state)
    const classId = found.cls.id
    const tree = lessonsOf(classId, origin)
    const last = study.lastOf(user.id, classId)
    const withState = (l) => ({
      ...l,
      progress: study.positionOf(user.id, classId, l.id),
      learn_status: l.id === last ? 1 : 0,
    })
    const chapter_list = tree.chaptered
      ? tree.chapters.map((c) => ({ ...c, video_list: c.video_list.map(withState) }))
      : tree.flat.map(withState)
    const lessons = allLessons(tree)
    const resume = lessons.find((l) => l.id === last) ?? lessons[0]
    const file = videoFileOf(resume.ccid)
    return api.ok({
      class_info: { id: classId, name: found.cls.name, chapter_status: tree.chaptered ? 1 : 0, chapter_list },
      video_record: {
        id: resume.id,
        name: resume.name,
        ccid: resume.ccid,
        video_url: file ? origin + file : '',
        progress: study.positionOf(user.id, classId, resume.id),
        file_path: resume.file_path,
        chapter: resume.chapter,
      },
    })
  })

  // The trial player asks with a cloud video id alone; an address another area serves stays its own.
  const otherPath = api.tables.v1.get('GET Classvideo/getVideoPath')
  api.get('Classvideo/getVideoPath', (ctx) => {
    const file = videoFileOf(ctx.params.ccid)
    if (!file) return otherPath ? otherPath(ctx) : api.fail('视频不存在')
    // The last lesson of the flat classes is still being transcoded by the cloud.
    if (/-\d*2-4$/.test(String(ctx.params.ccid))) return api.fail('视频转码中，请稍后再试')
    return api.ok({ video_url: originOf(ctx.req) + file })
  })

  api.post('Classvideo/videoRecord', ({ params, state, req }) => {
    const user = state.userOf(params.token)
    if (!user) return api.fail(NOT_SIGNED_IN)
    const origin = originOf(req)
    const found = classOf(origin, params.class_id)
    const lesson = found && allLessons(lessonsOf(found.cls.id, origin)).find((l) => String(l.id) === String(params.courseware_id))
    if (!lesson) return api.fail('课程不存在')
    studyOf(state).record(user.id, found.cls.id, lesson.id)
    state.shop?.lastWatched?.set(user.id, { class_name: found.cls.name, name: lesson.name, class_id: found.cls.id, ccid: lesson.ccid, chapter: lesson.chapter })
    return api.ok({}, '记录成功')
  })

  api.post('Classvideo/fileDown', ({ params, state }) => {
    const user = state.userOf(params.token)
    if (!user) return api.fail(NOT_SIGNED_IN)
    studyOf(state).of(user.id).files.push({ courseware_id: params.courseware_id, class_id: params.class_id, file_path: params.file_path })
    return api.ok({}, '已记录')
  })

  // ---- the local lesson pages ----
  const rowsOf = (origin, classId) => {
    const found = classOf(origin, classId)
    return found ? allLessons(lessonsOf(found.cls.id, origin)).map((l) => ({ ccid: l.ccid, name: l.name, time_span: l.time_span })) : null
  }

  api.get('courseware/getVideoByClassId', ({ params, req }) => {
    const rows = rowsOf(originOf(req), params.class_id)
    return rows ? api.ok(rows) : api.fail('班级不存在')
  })

  api.get('classinfo/getAuditionByCID', ({ params, req }) => {
    const rows = rowsOf(originOf(req), params.cid)
    return rows ? api.ok(rows.slice(0, 2)) : api.fail('班级不存在')
  })

  // The trial tab lists the trial lessons of its own classes on the same path.
  const otherTrial = api.tables.v1.get('GET Classinfo/auditionClassCourseware')
  api.get('Classinfo/auditionClassCourseware', (ctx) => {
    const { params, req } = ctx
    const origin = originOf(req)
    // Of the bought classes, only the first of a package offers trial lessons.
    const rows = Number(params.class_id) % 10 === 1 ? rowsOf(origin, params.class_id) : null
    if (!rows) return otherTrial ? otherTrial(ctx) : api.fail('班级不存在')
    const found = classOf(origin, params.class_id)
    return { ...api.ok({ list: rows.slice(0, 2) }), list: { title: found.cls.name, teacher_info: '陈静' } }
  })

  // A record of the local player names the cloud video id; one without a known user stops playback.
  api.post('record/updateRecord', ({ params, state, req }) => {
    const user = state.users.find((u) => String(u.id) === String(params.uid ?? ''))
    if (!user) return { code: 0, message: '请登录后学习', status: 0 }
    const origin = originOf(req)
    const found = classOf(origin, params.class_id)
    const lesson = found && allLessons(lessonsOf(found.cls.id, origin)).find((l) => l.ccid === params.courseware_id)
    if (lesson) studyOf(state).record(user.id, found.cls.id, lesson.id)
    return { code: 1, message: '', status: 1 }
  })

  // The video cloud's stand-in: a cloud video id to a playable address.
  api.raw('GET', '/cloud/playinfo', ({ query, req }) => {
    const file = videoFileOf(query.vid)
    return { type: 'application/json; charset=utf-8', body: JSON.stringify({ vid: query.vid ?? '', url: file ? originOf(req) + file : '' }) }
  })
}
