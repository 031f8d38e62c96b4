// The home tab's calls: categories and the saved choice, banners and adverts, the menu, the
// announcement, live and recorded rows, teachers and news.
import {
  CATEGORIES, NOTICES, TALK_TITLE, articlesOf, bannersOf, coursesOf, fixedAdOf, latestArticles, liveOf, menuOf,
  newsMenuOf, pic, popupAd, teachersOf,
} from '../fixtures/home.mjs'
import { studyMenuOf } from '../fixtures/shop.mjs'

const originOf = (req) => `http://${req.headers.host || '127.0.0.1'}`

/** Saved category choices of one server: user id (or token for unknown sessions) → category ids. */
const choices = new WeakMap()
/**
 * Keyed by the state object, so two servers in one process keep separate choices, and a server's
 * choices can be freed together with its state.
 */
function choicesOf(state) {
  if (!choices.has(state)) choices.set(state, new Map())
  return choices.get(state)
}
/**
 * Gives a key such as "user:7", or null when the token has no session; callers must handle the
 * null, as nothing is stored under a token. A choice therefore holds across a user's sessions.
 */
function ownerOf(state, token) {
  const user = state.userOf(token)
  return user ? 'user:' + user.id : null
}

/**
 * Builds new records with absolute picture addresses for this request and leaves the shared
 * CATEGORIES untouched, since the origin can differ between requests.
 */
const categories = (origin) => CATEGORIES.map((c) => ({ ...c, image: pic(origin, c.image) }))

/**
 * Title and body go into the page as they stand, without escaping, so they must be fixed HTML from
 * this code and not request values.
 */
const html = (title, body) => ({
  status: 200,
  type: 'text/html; charset=utf-8',
  body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{margin:0;font-family:sans-serif;color:#333;background:#f4f6f9}
header{padding:28px 20px;color:#fff;background:linear-gradient(135deg,#4a8fcb,#7ab8e8)}h1{margin:0;font-size:22px}
main{padding:16px 20px;line-height:1.8;font-size:15px}</style></head><body><header><h1>${title}</h1></header><main>${body}</main></body></html>`,
})

export default function (api) {
  // ---- categories: the full list (type), or a user's saved choice (token) ----
  api.get('Choicecategory/lists', ({ params, state, req }) => {
    const all = categories(originOf(req))
    // A type parameter asks for the full list even when a token is sent along; the saved choice is
    // looked up just for calls without it.
    if (params.type === undefined && params.token) {
      const owner = ownerOf(state, params.token)
      const saved = owner ? choicesOf(state).get(owner) : null
      if (saved && saved.length) {
        // Walks the saved ids, not the categories, so the user's own order is kept. Ids without a
        // category drop out, and if none is left the full list is given below.
        const list = saved.map((id) => all.find((c) => String(c.id) === id)).filter(Boolean)
        if (list.length) return api.ok({ list })
      }
    }
    return api.ok({ list: all })
  })

  api.post('Choicecategory/savaChoiceCate', ({ params, state }) => {
    const owner = ownerOf(state, params.token)
    if (!owner) return api.fail('请先登录')
    // Turns "a, b,c" into trimmed ids and keeps those found in CATEGORIES. They stay text, which
    // is why the lookup in Choicecategory/lists compares with String(c.id).
    const ids = String(params.cate_id ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => CATEGORIES.some((c) => String(c.id) === s))
    // Fails before anything is written, so an empty or wholly unknown selection leaves the earlier
    // choice in place.
    if (!ids.length) return api.fail('请选择分类')
    choicesOf(state).set(owner, ids)
    return api.ok('', '保存成功')
  })

  // ---- banners, adverts, announcement, menu ----
  api.get('Ad/bannerListCate', ({ params, req }) => {
    const origin = originOf(req)
    return api.ok({ list: bannersOf(origin, params.cate_id), fixed_data: fixedAdOf(origin, params.cate_id) })
  })
  api.get('Ad/popupBanner', ({ req }) => api.ok({ list: popupAd(originOf(req)) }))
  api.get('Article/scrollMessage', () => api.ok({ list: NOTICES }))
  api.get('menu/index', ({ params, req }) => {
    // A missing, zero, negative or non-numeric limit gives 5 items.
    const limit = Number(params.limit) > 0 ? Number(params.limit) : 5
    // position 2: the study-centre tab's menu
    if (String(params.position) === '2') return api.ok({ list: studyMenuOf(originOf(req)).slice(0, limit) })
    return api.ok({ list: menuOf(originOf(req), params.cate).slice(0, limit) })
  })

  // ---- course rows, teachers ----
  api.get('course/lists_recommend', ({ params, req }) => api.ok({ list: coursesOf(originOf(req), params.cate) }))
  api.get('Classinfo/livePackageList', ({ params, req }) => api.ok({ package_list: liveOf(originOf(req), params.cate) }))
  api.get('Teacher/lists_recommend', ({ params, req }) => api.ok({ list: teachersOf(originOf(req), params.cate) }))

  // ---- news ----
  api.get('Article/articleCtae', ({ params }) => api.ok({ list: newsMenuOf(params.cate) }))
  api.get('Article/articlelist', ({ params, req }) => {
    const origin = originOf(req)
    // Category "0", an empty one or none at all means the latest articles instead of one
    // category's.
    const all = params.cate && params.cate !== '0' ? articlesOf(origin, params.cate) : latestArticles(origin)
    const page = Math.max(1, Number(params.page) || 1)
    const limit = Math.max(1, Math.min(50, Number(params.limit) || 10))
    // With 23 articles and limit 10, page 3 holds the last 3, and count stays 23 on each page.
    return api.ok({ list: all.slice((page - 1) * limit, page * limit), count: all.length })
  })

  // ---- the school site's pages that banners and menu items open ----
  api.raw('GET', '/live2/index', () =>
    html(TALK_TITLE, '<p>考前万人直播串讲，名师带你梳理全书重点，锁定高频考点。</p><p>直播时间：每周三 20:00</p>'),
  )
  api.raw('GET', '/web/guide', () =>
    html('备考指南', '<p>一、了解考试大纲与题型分布；</p><p>二、制定分阶段学习计划；</p><p>三、配合题库反复练习，查漏补缺。</p>'),
  )
  api.raw('GET', '/web/exam', () => html('模考报名', '<p>全国统一模考报名中，考后提供成绩分析报告。</p>'))
}
