// Course details and the trial lessons: the details record, the cart state, adding to the cart,
// the cart count, free orders; the trial tab's classes, a class's trial lessons, the play address
// of a lesson and the other packages of a category.
import { badgeSvg, detailsOf, recommendedOf, trialClassesOf, trialLessonsOf, videoUrlOf } from '../fixtures/course.mjs'

const originOf = (req) => `http://${req.headers.host || '127.0.0.1'}`
const NOT_SIGNED_IN = '请先登录'

export default function (api) {
  api.get('course/details', ({ params, req }) => {
    const rec = detailsOf(originOf(req), params.id)
    return rec ? api.ok({ data: rec }) : api.fail('课程不存在')
  })

  // ---- cart ----
  api.get('Ordercart/checkoutPackage', ({ params, state }) => {
    const user = state.userOf(params.token)
    // The cart holds numeric ids while the query brings text, so "114" must become 114 before
    // includes can match it. A visitor without a session gets status 0 here instead of a sign-in
    // failure.
    const inCart = !!user && state.shop.cartOf(user.id).includes(Number(params.id))
    return api.ok({ status: inCart ? 1 : 0 })
  })

  api.get('ordercart/add_cart', ({ params, state, req }) => {
    const user = state.userOf(params.token)
    if (!user) return api.fail(NOT_SIGNED_IN)
    const pkg = detailsOf(originOf(req), params.package_id)
    if (!pkg) return api.fail('课程不存在')
    // Free packages are kept out of the cart, as order/createFreeOrder hands them out directly;
    // that call in turn refuses packages that are not free.
    if (pkg.is_free === 1) return api.fail('免费课程不能加入购物车')
    if (state.shop.ownedOf(user.id).includes(pkg.id)) return api.fail('您已购买该课程')
    const cart = state.shop.cartOf(user.id)
    // Adding a package twice still succeeds, with another text, and leaves a single entry, so the
    // cart count does not grow.
    if (cart.includes(pkg.id)) return api.ok('该课程已在购物车中')
    // Changes the array that cartOf returned, so cartOf has to hand out the stored cart itself and
    // not a copy.
    cart.push(pkg.id)
    return api.ok('加入购物车成功')
  })

  api.get('Ordercart/orderCartCount', ({ params, state }) => {
    const user = state.userOf(params.token)
    if (!user) return api.fail(NOT_SIGNED_IN)
    return api.ok({ count: state.shop.cartOf(user.id).length })
  })

  // ---- free order: the package is the user's at once ----
  api.get('order/createFreeOrder', ({ params, state, req }) => {
    const user = state.userOf(params.token)
    if (!user) return api.fail(NOT_SIGNED_IN)
    const pkg = detailsOf(originOf(req), params.package_id)
    if (!pkg) return api.fail('课程不存在')
    if (pkg.is_free !== 1) return api.fail('该课程不是免费课程')
    if (state.shop.ownedOf(user.id).includes(pkg.id)) return api.fail('您已领取过该课程')
    // The order is written as paid at once, with no payment step. The agent id is kept as text, so
    // 77 is stored as "77" and a missing one as "".
    state.shop.addOrder({ user_id: user.id, package_ids: [pkg.id], status: 1, pay_type: 'free', agent_id: String(params.agentId ?? ''), paid: Date.now() })
    // This makes the package count as owned, which is what the check above relies on to refuse a
    // second claim.
    state.shop.own(user.id, [pkg.id])
    return api.ok('', '领取成功')
  })

  // ---- trial lessons (no sign-in) ----
  api.get('Classinfo/auditionLists', ({ params, req }) => {
    const all = trialClassesOf(originOf(req), params.cate_id)
    const limit = Math.max(1, Math.min(50, Number(params.limit) || 10))
    const page = Math.max(1, Number(params.page) || 1)
    // With 13 classes and limit 10 there are 2 pages, and page 2 holds the last 3.
    return api.ok({ all_page: Math.ceil(all.length / limit), list: all.slice((page - 1) * limit, page * limit) })
  })

  api.get('Classinfo/auditionClassCourseware', ({ params }) => api.ok({ list: trialLessonsOf(params.class_id) }))

  api.get('Classvideo/getVideoPath', ({ params, req }) => {
    const url = videoUrlOf(originOf(req), params.ccid)
    return url ? api.ok({ video_url: url }) : api.fail('视频不存在')
  })

  api.get('Classinfo/recommendClistForCategory', ({ params, req }) => api.ok({ list: recommendedOf(originOf(req), params.category) }))

  // Pictures the pages ask for under these names.
  for (const [file, w, h, colour, label] of [
    ['st1@2x.png', 28, 28, '#2d8cf0', '▶'],
    ['recommend@2x.png', 750, 160, '#ff8a00', '推荐好友购课 领取奖励'],
  ]) {
    // The names end in .png but the body is SVG; the image/svg+xml type is what lets the browser
    // draw it.
    api.raw('GET', '/app/web/img/' + file, () => ({ type: 'image/svg+xml', body: badgeSvg(w, h, colour, label) }))
  }
}
