// The study centre's read-only calls: notifications, questions with answers, notes and handouts
// (paged by 10), and the handout files themselves.
import { handouts, notes, notifications, questions, samplePdf } from '../fixtures/study.mjs'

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
}
