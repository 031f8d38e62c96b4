// The catalogue pages' calls: the course centre (sub-categories and packages), search, teachers,
// the news article and, under "/homeapi/ky.", the colleges (bare lists, as that API answers).
import {
  articleById, collegeById, colleges, hotWords, packagesOf, search, subCategoriesOf, teacherById, teacherCoursesOf,
  teacherListOf,
} from '../fixtures/catalogue.mjs'

/**
 * Takes the host the client itself used, so the origin handed to the fixtures matches the address
 * and port the server was reached at.
 */
const originOf = (req) => `http://${req.headers.host || '127.0.0.1'}`
/**
 * Whole page number from 1 up: "2.7" gives 2, while "abc", "-3" or a missing page gives 1.
 */
const pageOf = (params) => Math.max(1, Math.floor(Number(params.page)) || 1)
/**
 * Keeps the page size within 1 to 50: "80" gives 50 and "-5" gives 1, but "0" or no number gives
 * the fallback.
 */
const limitOf = (params, fallback = 10) => Math.max(1, Math.min(50, Math.floor(Number(params.limit)) || fallback))
/**
 * Page 2 with limit 10 takes the items at indexes 10 to 19; a page past the end is an empty list,
 * not an error.
 */
const slice = (all, page, limit) => all.slice((page - 1) * limit, page * limit)

export default function (api) {
  // ---- course centre ----
  api.get('Category/lists_sub', ({ params, req }) => api.ok({ list: subCategoriesOf(originOf(req), params.pid) }))
  // Both totals are taken from the full list before it is cut: 23 packages at limit 10 give
  // all_page 3 and count 23.
  api.get('Classinfo/getPackagesList', ({ params, req }) => {
    const all = packagesOf(originOf(req), params.cate)
    const limit = limitOf(params)
    return api.ok({ list: slice(all, pageOf(params), limit), all_page: Math.ceil(all.length / limit), count: all.length })
  })

  // ---- search ----
  api.get('Seach/index', ({ req }) => api.ok({ hot_word: hotWords(originOf(req)) }))
  api.get('Seach/seach', ({ params, req }) => api.ok(search(originOf(req), params.keywords)))

  // ---- teachers ----
  api.get('Teacher/lists', ({ params, req }) => {
    const all = teacherListOf(originOf(req), params.cate)
    return api.ok({ list: slice(all, pageOf(params), limitOf(params)), count: all.length })
  })
  api.get('Teacher/detail', ({ params, req }) => {
    const origin = originOf(req)
    const info = teacherById(origin, params.id)
    if (!info) return api.fail('讲师不存在')
    return api.ok({ info, class_list: teacherCoursesOf(origin, params.id) })
  })

  // ---- news article ----
  api.get('Article/detail', ({ params, req }) => {
    const a = articleById(originOf(req), params.id)
    return a ? api.ok({ data: a }) : api.fail('文章不存在')
  })

  // ---- colleges: the body's `data` is the list (or the record) itself ----
  api.ky('GET', 'Colleges/lists', ({ params, req }) => {
    // Colleges exist for province 530000 alone; another or a missing province is answered with an
    // empty list, still as a success.
    const all = String(params.province) === '530000' ? colleges(originOf(req)) : []
    return api.ok(slice(all, pageOf(params), limitOf(params)))
  })
  api.ky('GET', 'Colleges/details', ({ params, req }) => {
    const c = collegeById(originOf(req), params.id)
    return c ? api.ok(c) : api.fail('院校不存在', [])
  })
}
