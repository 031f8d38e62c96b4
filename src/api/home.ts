/**
 * The home tab's calls of the API catalogue, in a module of their own so that the first screen
 * needs no other part of it (./index gives them with the rest).
 */
import { get, post, type Param as P } from './call'

export const getClassifyLists = (type?: P) => get('Choicecategory/lists', { type })
export const getClassifyLists2 = (token?: P) => get('Choicecategory/lists', { token })
export const getSavaChoiceCate = (token?: P, cate_id?: P) => post('Choicecategory/savaChoiceCate', { token, cate_id })
export const getScrollMessage = () => get('Article/scrollMessage')
/** Banners of a category, with `fixed_data` beside them. */
export const getBannerList = (cate_id?: P) => get('Ad/bannerListCate', { cate_id })
/** `data.list`: one pop-up advert record. */
export const getPopupAds = () => get('Ad/popupBanner')
export const getInfoMenu = (cate?: P) => get('Article/articleCtae', { cate })
export const getBannerMenu = (position?: P, limit?: P, cate?: P) => get('menu/index', { position, limit, cate })
/** Article records under `data.list`, the item count under `data.count`. */
export const getInforLists = (cate?: P, page?: P, limit?: P) => get('Article/articlelist', { cate, page, limit })
export const getCourseLists = (cate?: P, token?: P) => get('course/lists_recommend', { cate, token })
export const getLiveCourseLists = (cate?: P, token?: P) => get('Classinfo/livePackageList', { cate, token })
export const getTeacherLists = (cate?: P) => get('Teacher/lists_recommend', { cate })
