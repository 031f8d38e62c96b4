// Distribution: the distributor summary, promotable courses, customers of both levels, the
// promoted course with its reservation, free enrolment, and the share posters.
import { FIRST_CUSTOMERS, PROMOTED_IDS, SECOND_CUSTOMERS, endTimeText, introductionOf, posterSvg, promotedOf, rankingOf, summaryOf } from '../fixtures/distri.mjs'

const originOf = (req) => `http://${req.headers.host || '127.0.0.1'}`
const NOT_SIGNED_IN = '请先登录'
/**
 * Used both for the route that draws the poster and for the address PackageShare/index gives out,
 * so the two stay in step.
 */
const POSTER_PATH = '/app/web/poster.svg'

/**
 * Gives whole numbers above zero and the default for anything else: "3" gives 3, while "0", "-1",
 * "2.5", "abc" or a missing value gives dflt.
 */
const positive = (v, dflt) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : dflt
}

/** This server's distribution state: reservations by user. */
function distriOf(state) {
  // Made on first use and kept on the server's state, so the end time is fixed once and later
  // calls show the same one instead of a deadline that moves with each request.
  if (!state.distri) state.distri = { reserved: new Map(), endTime: endTimeText() }
  return state.distri
}

export default function (api) {
  api.get('Distribution/index', ({ params, state, req }) => {
    const user = state.userOf(params.token)
    if (!user) return api.fail(NOT_SIGNED_IN)
    return api.ok({ userInfo: summaryOf(originOf(req), user, FIRST_CUSTOMERS.length + SECOND_CUSTOMERS.length) })
  })

  api.get('PackageShare/OfflinePackageList', ({ params, state, req }) => {
    if (!state.userOf(params.token)) return api.fail(NOT_SIGNED_IN)
    const page = positive(params.page, 1)
    const limit = positive(params.limit, 10)
    // Cuts the id list first and builds records just for that page; page 2 with limit 10 covers
    // indexes 10 to 19. The count below stays that of the full list.
    const list = PROMOTED_IDS.slice((page - 1) * limit, page * limit).map((id) => promotedOf(originOf(req), id))
    return api.ok({ list, count: PROMOTED_IDS.length })
  })

  api.get('Distribution/getFirstCustomerList', ({ params, state }) => {
    if (!state.userOf(params.token)) return api.fail(NOT_SIGNED_IN)
    // The customers all fit on page 1; later pages are empty, so a client that loads on until
    // nothing comes will stop.
    return api.ok({ list: positive(params.page, 1) === 1 ? FIRST_CUSTOMERS : [] })
  })

  api.get('Distribution/getSecondCustomerList', ({ params, state }) => {
    if (!state.userOf(params.token)) return api.fail(NOT_SIGNED_IN)
    return api.ok({ list: positive(params.page, 1) === 1 ? SECOND_CUSTOMERS : [] })
  })

  api.get('PackageShare/offlinePackageDetails', ({ params, state, req }) => {
    const origin = originOf(req)
    const course = promotedOf(origin, params.id)
    if (!course) return api.fail('课程不存在')
    const user = state.userOf(params.token)
    const d = distriOf(state)
    // Visitors may open the details without signing in and simply see the course as not reserved.
    // A user who has reserved nothing has no entry in the map, hence the empty set.
    const reserved = !!user && (d.reserved.get(user.id) ?? new Set()).has(course.id)
    return api.ok({
      data: {
        ...course,
        end_status: 1,
        distribution_end_time: d.endTime,
        subscribe_status: reserved ? 1 : 0,
        ranking_list: rankingOf(origin),
        introduction: introductionOf(origin),
      },
    })
  })

  api.get('PackageShare/subscribe', ({ params, state, req }) => {
    const user = state.userOf(params.token)
    if (!user) return api.fail(NOT_SIGNED_IN)
    const course = promotedOf(originOf(req), params.package_id)
    if (!course) return api.fail('课程不存在')
    const d = distriOf(state)
    if (!d.reserved.has(user.id)) d.reserved.set(user.id, new Set())
    // A set of course ids per user, so reserving the same course again changes nothing and is
    // answered with the same success.
    d.reserved.get(user.id).add(course.id)
    return api.ok('', '预约成功，开课前将通知您')
  })

  api.get('PackageShare/index', ({ params, state, req }) => {
    const user = state.userOf(params.token)
    if (!user) return api.fail(NOT_SIGNED_IN)
    const course = promotedOf(originOf(req), params.id)
    if (!course) return api.fail('课程不存在')
    // The poster is fetched as a plain picture without a token, so its address has to carry the
    // course and the user. The ids used are those of the records found, not the raw parameters.
    const q = new URLSearchParams({ id: String(course.id), uid: String(user.id), type: String(params.type ?? '') })
    return api.ok({ img_path: `${originOf(req)}${POSTER_PATH}?${q}` })
  })

  api.raw('GET', POSTER_PATH, ({ query, state, req }) => {
    const course = promotedOf(originOf(req), query.id)
    if (!course) return { status: 404, type: 'text/plain; charset=utf-8', body: 'not found' }
    // Query values are text, so both ids are compared as strings. An unknown uid does not stop the
    // poster: it is drawn with null as the user.
    const user = state.users.find((u) => String(u.id) === String(query.uid)) ?? null
    return { status: 200, type: 'image/svg+xml', body: posterSvg(course, user) }
  })

  api.get('PackageShare/packageShareInfo', ({ params, req }) => {
    const course = promotedOf(originOf(req), params.id)
    if (!course) return api.fail('课程不存在')
    return api.ok({ info: { id: course.id, name: course.name } })
  })

  api.get('PackageShare/getsharePackageInfo', ({ params, state }) => {
    if (!state.userOf(params.token)) return api.fail(NOT_SIGNED_IN)
    // Signed-in users get a success with an empty record; no package is looked up.
    return api.ok({})
  })
}
