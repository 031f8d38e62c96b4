/**
 * Main API catalogue: one named call function per call of the main service API.
 *
 * Every function copies its positional arguments into its fixed parameter keys, in the key order
 * shown, and hands the record with its path to `get` or `post` of the request wrapper; it returns
 * the wrapper's promise, which resolves with the whole answer envelope. GET sends the record as
 * query parameters, POST as a JSON body. No function adds a value of its own, checks an argument or
 * gives a default; arguments beyond a function's keys are ignored.
 *
 * Missing arguments: an argument that is `undefined` (not passed) is left out of the record, so a
 * GET leaves it out of the query and a POST out of the JSON body; `null` and the empty text are sent
 * as given. The `keys` helper (./call) applies this rule to every call.
 *
 * Paths keep the server's exact letter case (`Order/lists` beside `order/deleteOrder`).
 * Every call passes the options `{ noAuth: true }`, except `getCheckAccount` (`{ noAuth: false }`);
 * the wrapper gives both the same request.
 */
import { get, post, type Param } from './call'

export type { Param } from './call'
export * from './home'

type P = Param

// ---- settings, about, categories ----

/** `data.info`: the company record. */
export const getAbout = () => get('Article/companyInfo')
export const getLogo = (version_number?: P) => get('Version/index', { version_number })
export const topMenu = (type?: P) => get('Choicecategory/lists', { type })
export const menus = (pid?: P) => get('Category/lists_sub', { pid })
/** `data.list`: course package records (`id`, `name`, `thumbnail`, `price`). */
export const getCourses = (cate?: P, page?: P, limit?: P, token?: P) =>
  get('Classinfo/getPackagesList', { cate, page, limit, token })

// ---- distribution ----

/** `data.list`: customer records. */
export const getFirst = (token?: P, page?: P) => get('Distribution/getFirstCustomerList', { token, page })
/** `data.list`: customer records. */
export const getSecond = (token?: P, page?: P) => get('Distribution/getSecondCustomerList', { token, page })
/** `data.list`: promotable courses. */
export const getDistriCourse = (token?: P, page?: P, limit?: P, cate?: P) =>
  get('PackageShare/OfflinePackageList', { token, page, limit, cate })
/** `data.userInfo`: the distributor summary. */
export const getDistriUserInfo = (token?: P, page?: P) => get('Distribution/index', { token, page })
/** `data.data`: the promoted course. */
export const getDistriCourseDeatils = (token?: P, id?: P) => get('PackageShare/offlinePackageDetails', { token, id })
export const getDistriCourseShop = (token?: P, package_id?: P, user_id?: P, superior_id?: P) =>
  get('PackageShare/subscribe', { token, package_id, user_id, superior_id })
/** Reserves the promoted course; `message` is a text for the user. */
export const getDistriSubscribe = (token?: P, package_id?: P) => get('PackageShare/subscribe', { token, package_id })
/** Free enrolment without an agent; `message` is a text for the user. */
export const getDistriCreateFree = (token?: P, package_id?: P) => get('order/createFreeOrder', { token, package_id })
export const getOrderCartCount = (token?: P) => get('Ordercart/orderCartCount', { token })
export const getOrderCart = (token?: P, id?: P) => get('Ordercart/checkoutPackage', { token, id })
/** `data.img_path`: the poster picture made for the user and the package. */
export const getShareImg = (token?: P, id?: P, type?: P) => get('PackageShare/index', { token, id, type })
/** `data.info.name`: the share title. */
export const getShareInf = (id?: P) => get('PackageShare/packageShareInfo', { id })
/** Arguments (token, package, referrer, user); sent as `token`, `superior_id`, `package_id`, `user_id`. */
export const getShareImageInfo = (token?: P, package_id?: P, superior_id?: P, user_id?: P) =>
  get('PackageShare/getsharePackageInfo', { token, superior_id, package_id, user_id })

// ---- home tab (the section calls are in ./home) ----

export const getSendCommonMsg = (mobile?: P, type?: P) => get('login/sendCommonMsg', { mobile, type })

// ---- course details, cart, live ----

/** `data.data`: the course package record (`introduction` a list of picture addresses). */
export const getCourseDetails = (id?: P, token?: P) => get('course/details', { id, token })
export const getCreateFreeOrder = (token?: P, package_id?: P, agentId?: P) =>
  get('order/createFreeOrder', { token, package_id, agentId })
/** `data` is a text for the user. */
export const getOrderCartAdd = (token?: P, package_id?: P) => get('ordercart/add_cart', { token, package_id })
export const getOrdercartPackage = (token?: P, id?: P) => get('Ordercart/checkoutPackage', { token, id })
export const getLivePackageList = (token?: P, cate?: P, pid?: P) =>
  get('Classinfo/livePackageListBycate', { token, cate, pid })
/** `data.live_path`: the stream address of the room. */
export const getLivePath = (token?: P, roomid?: P) => get('LiveSchedule/getClassLivePath', { token, roomid })

// ---- accounts ----

/** `data.token` and `data.userInfo` on success. */
export const getLogin = (mobile?: P, password?: P, agree_status?: P, device?: P) =>
  post('Login/login', { mobile, password, agree_status, device })
export const getVersion = (version_number?: P) => get('Version/index', { version_number })
export const getSendmsg = (mobile?: P) => get('login/sendmsg', { mobile })
/** `data.token` and `data.userInfo` on success. */
export const getSendLogin = (mobile?: P, code?: P, agree_status?: P, device?: P) =>
  post('login/code_login', { mobile, code, agree_status, device })

// ---- addresses ----

type AddressArgs = [token?: P, id?: P, default_status?: P, mobile?: P, address?: P, recipient?: P]
const addressRecord = (...[token, id, default_status, mobile, address, recipient]: AddressArgs) =>
  ({ token, id, default_status, mobile, address, recipient })
/** Without `id` the server adds an address, with it the server changes that address. */
export const getAddressEdit = (...args: AddressArgs) => post('address/address_edit', addressRecord(...args))
/** Called with `token` and `id` only: one delivery address under `data.list`. */
export const getAddressEdit1 = (...args: AddressArgs) => get('address/address_edit', addressRecord(...args))
export const getAddressDelete = (id?: P, token?: P) => get('address/address_delete', { id, token })
/** `data.list`: delivery addresses. */
export const getAddress = (token?: P, page?: P, limit?: P) => get('address/index', { token, page, limit })

// ---- personal centre ----

export const getUpdateUserinfo = (token?: P, sex?: P, nickname?: P) =>
  post('user/updateUserinfo', { token, sex, nickname })
export const getUserMenu = (token?: P) => get('Menu/getPersonMneu', { token })
/** `data` is a text for the user. */
export const getLoginCancell = (token?: P) => get('Login/cancell', { token })

// ---- orders ----

/** `type`: 0 all, 2 unpaid, 1 paid; `data.list` holds order records. */
export const getOrderList = (token?: P, type?: P, page?: P, limit?: P) =>
  post('Order/lists', { token, type, page, limit })
/** Cancels an unpaid order. */
export const getOrderDelete = (token?: P, orderid?: P) => post('order/deleteOrder', { token, orderid })
/** `data.orderData`: the order record. */
export const getOrderDetails = (token?: P, id?: P) => post('Order/detail', { token, id })
/** `id`: one package id or several joined by ","; `data` holds `packagesInfo`, `total_price`, `address` and the like. */
export const getOrderInfor = (token?: P, id?: P) => post('order/confirmCourseInfo', { token, id })
/** `data.list`: one entry per class with `name` and `class_wechat_image_path`. */
export const getClassWechatImage = (token?: P, order_number?: P) =>
  post('order/getClassWechatImage', { token, order_number })

// ---- recorded lessons ----

export const getVideoLists = (token?: P, class_id?: P, type?: P) => post('Classvideo/index', { token, class_id, type })
/** The one call that passes `noAuth` false. */
export const getCheckAccount = (token?: P) => post('Classvideo/checkAccount', { token }, false)
/** `data.data.status` is 1 when the order is paid. */
export const getOrderStatus = (number?: P) => get('order/orderStatusForNumber', { number })
export const getVideoPath = (token?: P, ccid?: P) => get('Classvideo/getVideoPath', { token, ccid })
export const getVideoRecord = (token?: P, courseware_id?: P, class_id?: P) =>
  post('Classvideo/videoRecord', { token, courseware_id, class_id })
export const getFileDown = (token?: P, courseware_id?: P, class_id?: P, file_path?: P) =>
  post('Classvideo/fileDown', { token, courseware_id, class_id, file_path })

// ---- search, cart ----

export const getSeachIndex = () => get('Seach/index')
export const getSeach = (keywords?: P, token?: P) => get('Seach/seach', { keywords, token })
/** `data.list`: the cart's package records. */
export const getCartList = (token?: P) => get('ordercart/cartList', { token })
/** `package_id`: package ids joined by ","; `data` is a text for the user. */
export const getCartRemove = (token?: P, package_id?: P) => post('ordercart/delete', { token, package_id })
export const getConfirmCourseInfo = (token?: P, id?: P) => get('order/confirmCourseInfo', { token, id })

// ---- trial lessons ----

/** Note the key order: `cate_id`, `limit`, `page`. */
export const getAuditionLists = (cate_id?: P, limit?: P, page?: P) =>
  get('Classinfo/auditionLists', { cate_id, limit, page })
export const getAuditionClass = (class_id?: P) => get('Classinfo/auditionClassCourseware', { class_id })
/** Trial lessons: the video address without a token. */
export const getVideoPath1 = (ccid?: P) => get('Classvideo/getVideoPath', { ccid })

// ---- notes, questions, timetable, notifications ----

/** Page count under `data.allpage`. */
export const getNoteList = (token?: P, page?: P, limit?: P) => get('Classvideo/note_list', { token, page, limit })
/** `data.all_page`, and the question records under `data.list`. */
export const getQuestionList = (token?: P, page?: P, limit?: P) =>
  get('Classvideo/getMemberQuestion', { token, page, limit })
/** `data.data`: the question record. */
export const getQuestionDetails = (token?: P, id?: P) => get('Classvideo/details', { token, id })
export const getClassName = (token?: P, package_id?: P) => get('User/getClassName', { token, package_id })
export const getUserClassList = (token?: P, package_id?: P, category_id?: P) =>
  get('User/getClassListByPid', { token, package_id, category_id })
export const getNotificationList = (token?: P, page?: P, limit?: P) =>
  get('Notification/index', { token, page, limit })
/** `data.list`: one notification record. */
export const getNotificationDetails = (token?: P, id?: P) => get('Notification/details', { token, id })

// ---- study centre ----

/** `data.list`: menu items (`title`, `icon`, `url`, `openType`, `id`, `count`). */
export const getStudyMenu = (position?: P, limit?: P, cate?: P) => get('menu/index', { position, limit, cate })
/** `data.list`: the user's packages; `data.video_info`: the last-watched lesson or null. */
export const getStudyCourse = (token?: P) => get('User/getUserCourse', { token })
export const getClassLivePath = (token?: P, roomid?: P) => get('LiveSchedule/getClassLivePath', { token, roomid })

// ---- teachers, news, recommendations, live landing ----

export const getTeacherCate = (cate?: P, page?: P, limit?: P) => get('Teacher/lists', { cate, page, limit })
/** `data.info`: the teacher; `data.class_list`: the teacher's packages. */
export const getTeacherDetails = (id?: P) => get('Teacher/detail', { id })
/** `data.data`: the article. */
export const getArticleDetails = (id?: P) => get('Article/detail', { id })
export const getTjCouserList = (category?: P, package_id?: P) =>
  get('Classinfo/recommendClistForCategory', { category, package_id })
export const getWxBanner = () => get('Ad/AppletLiveBanner')
/** `data.list`: one live landing record; `data.category`: a category id. */
export const getWxAppleList = () => get('AppletLive/list')
/** Sends the given record itself as the body (the personal centre: `token`, `device_type`, `registration_id`). */
export const getDeviceInfo = (info?: Record<string, unknown> | null) => post('DeviceRegister/index', info ?? {})

// ---- face-to-face ----

export const getFaceCouser = (token?: P, page?: P) => get('faceclass.FaceClass/index', { token, page })
/** `data.list`: the classes (`id`, `name`, `living`). */
export const getFaceStudyCouse = (token?: P, class_id?: P, category_id?: P) =>
  get('faceclass.FaceClass/getClassList', { token, class_id, category_id })
/** `data.list`: the categories of a face-to-face course (`id`, `name`). */
export const getClassPages = (class_id?: P) => post('faceclass.FaceClass/getCategory', { class_id })

// ---- calls no page makes ----

export const getLists = (province?: P, page?: P, limit?: P) => get('colleges/lists', { province, page, limit })
export const getDetails = (id?: P) => get('colleges/details', { id })
export const getChangePassword = (mobile?: P, code?: P, password?: P) =>
  post('login/change_password', { mobile, code, password })
export const getClassifyLists1 = (token?: P, type?: P) => get('Choicecategory/lists', { token, type })
export const getOrderCount = (token?: P) => get('Ordercart/orderCartCount', { token })
export const getIosLogin = (mobile?: P, code?: P, token?: P) => post('AppleLogin/boundMobile', { mobile, code, token })
export const getLoginOut = (token?: P) => post('login/loginOut', { token })
export const getFileList = (token?: P, page?: P, limit?: P) => get('Classvideo/file_list', { token, page, limit })
/** Sends the given record itself as the body. */
export const getSaveLonLat = (info?: Record<string, unknown> | null) => post('AppletLive/saveLonLat', info ?? {})
