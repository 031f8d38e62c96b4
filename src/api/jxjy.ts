/**
 * The continuing-education section's API catalogue: one named call function per call of the
 * section API (35 calls), beside the main catalogue in ./index.ts.
 *
 * GET and DELETE calls, and the POST `getOrderInfo`, carry their parameters in the path: "?" and
 * key=value pairs in the listed order, each value percent-encoded as a query component (an
 * `undefined` argument is left out, `null` is sent as the empty text). Body calls take the
 * caller's record as their single argument and hand it over unchanged. Every function returns the
 * section wrapper's promise: the whole answer envelope, or the failure text.
 *
 * The section token is sent as `jxjy_token`; the callers read it from storage and pass it in.
 * Function names and paths keep the server's spelling letter for letter.
 */
import config from '@/config'
import jxjyRequest, { type Envelope, type RequestData } from '@/config/jxjyRequest'
import { send } from '@/config/request'
import type {
  AnswerBody, BindMobileBody, ConfirmOrderBody, ExamAnswerBody, ExamScoreBody, InvoiceRequest, LoginBody,
  MobileBody, MobileCodeBody, SaveChoiceBody, StudyRecordBody, TokenBody,
} from './jxjyRecords'

/** A query value as callers pass it: token, ids (number or numeric text), pages, years, flags. */
export type Q = string | number | boolean | null | undefined

/** The path with its query: pairs in the given order, values percent-encoded. */
export function withQuery(path: string, pairs: [string, Q][]): string {
  const parts: string[] = []
  for (const [k, v] of pairs) {
    if (v === undefined) continue
    parts.push(`${k}=${encodeURIComponent(v === null ? '' : String(v))}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

type Answer = Promise<Envelope>
const opts = { noAuth: true }
const get = (path: string, pairs: [string, Q][] = []): Answer => jxjyRequest.get(withQuery(path, pairs), undefined, opts)
const post = (path: string, body?: object): Answer => jxjyRequest.post(path, (body ?? {}) as RequestData, opts)

// ---- sign-in and account ----

/** `data.jxjy_token` and `data.user` (the section user record). */
export const login = (form: LoginBody) => post('/login/login', form)
export const loguOut = (body: TokenBody) => post('/login/login_out', body)
export const getMobleCode = (body: MobileBody) => post('/login/sendCommonMsg', body)
export const getBudingMobie = (body: BindMobileBody) => post('/Personal/budingMobie', body)

// ---- classes, orders ----

/** `data.class`: the section class with its details. */
export const getCouseDeatail = (jxjy_token?: Q, id?: Q) => get('/ClassList/details', [['jxjy_token', jxjy_token], ['id', id]])
/** `data.list`: member classes, pages of 10 (a shorter page is the last). */
export const getClassList = (jxjy_token?: Q, page?: Q) => get('/Personal/memberClassList', [['jxjy_token', jxjy_token], ['page', page]])
/** `data.list`: the lines to pay (`thumbnail`, `name`, `price`). */
export const getOrderCouse = (jxjy_token?: Q, class_id?: Q) =>
  get('/Order/add_order', [['jxjy_token', jxjy_token], ['class_id', class_id], ['app_model', 1]])
/** `data.result`: the payment order handed to the platform payment. */
export const confirmOrder = (body: ConfirmOrderBody) => post('/Order/confirm_order', body)
/** `type` 3 all, 2 unpaid, 1 paid; `data.all_orderList`, `data.unpay_orderList`, `data.pay_orderList`. */
export const getOrderInfo = (jxjy_token?: Q, type?: Q) =>
  jxjyRequest.post(withQuery('/Personal/orderList', [['jxjy_token', jxjy_token], ['type', type]]), {}, opts)
export const deleteOrder = (order_id?: Q) => jxjyRequest.delete(withQuery('/Order/deleteOrder', [['order_id', order_id]]), {}, opts)

// ---- course choice, study ----

/** `data.list` (courseware categories) and `data.memberList` (hours summary). */
export const getChoiceClass = (jxjy_token?: Q, class_type_id?: Q, necessary_id?: Q, level?: Q, year?: Q, member_class_id?: Q, page?: Q) =>
  get('/Personal/choiceClass', [
    ['jxjy_token', jxjy_token], ['class_type_id', class_type_id], ['necessary_id', necessary_id], ['level', level],
    ['year', year], ['member_class_id', member_class_id], ['page', page],
  ])
export const putChoseList = (body: SaveChoiceBody) => post('/Personal/saveMmeberClssList', body)
/** `data.class_type` (industries) and `data.all_year` (years `id`, `year`). */
export const getCouseYear = () => post('/Personal/getClassTypeAndYear')
/** `data.professional_courseware_list` and `data.public_courseware_list`. */
export const getCoursewareList = (jxjy_token?: Q, id?: Q) => get('/Personal/mobileCoursewareList', [['jxjy_token', jxjy_token], ['id', id]])
/** `data.courseware_list`: the lessons of a course. */
export const getLaernIndex = (jxjy_token?: Q, courseware_cate_id?: Q, order_id?: Q, year?: Q) =>
  get('/Personal/laernIndex', [['jxjy_token', jxjy_token], ['courseware_cate_id', courseware_cate_id], ['order_id', order_id], ['year', year]])
/** `data.video_url`: the playable address of a cloud video. */
export const changeVideo = (jxjy_token?: Q, ccid?: Q) => get('/Personal/getVideoPath', [['jxjy_token', jxjy_token], ['ccid', ccid]])
export const updataExproee = (body: StudyRecordBody) => post('/Learn/learning_record', body)
export const checkoutCode = (body: MobileBody) => post('/Learn/checkoutSendCode', body)
export const testingCheckCode = (body: MobileCodeBody) => post('/Learn/checkoutCode', body)
export const testingcheckAnswer = (body: AnswerBody) => post('/Checkoutquestion/checkAnswer', body)
/** `data.question`: the check question. */
export const getQuestion = (jxjy_token?: Q) => get('/Checkoutquestion/getquestion', [['jxjy_token', jxjy_token]])

// ---- exam, certificate ----

/** `data.list`: exam questions. Sent with `year` first and `jxjy_token` last. */
export const getKoashiList = (year?: Q, orderid?: Q, jxjy_token?: Q) =>
  get('/exam/index', [['year', year], ['orderid', orderid], ['jxjy_token', jxjy_token]])
export const mobleSubPost = (body: ExamAnswerBody) => post('/exam/mobileSubmitAnswer', body)
/** `data.pass_status`, `data.total_score`. */
export const submitAll = (body: ExamScoreBody) => post('/exam/countScore', body)
/** `data.img_path`: the certificate picture; `type` is always 3. */
export const getQualify = (jxjy_token?: Q, type?: Q, member_class_id?: Q, year?: Q, class_name?: Q) =>
  get('/Qualify/index', [['jxjy_token', jxjy_token], ['type', type], ['member_class_id', member_class_id], ['year', year], ['class_name', class_name]])

// ---- news, home ----

/** `data.list`: news items. */
export const getNewsPageList = () => get('/Index/getArticle')
/** `data.data`: the news item with its detail fields. */
export const getNewsDetails = (id?: Q) => get('/Index/articleDetails', [['id', id], ['app_model', 1]])
/** `data.package_list`: course packages of the main area. */
export const getPackageList = (id?: Q) => get('/Index/recommendPackageList', [['id', id]])
/** `data.categoryList`: tutoring categories. */
export const getPackType = () => get('/Index/recommendCategoryList')
/** `data.class_type` (class types) and `data.specialty_class_list` (trial courses). */
export const getCouseType = (level?: Q, class_type_id?: Q, year?: Q) =>
  get('/Index/indexClass', [['level', level], ['class_type_id', class_type_id], ['year', year]])

// ---- invoices ----

/** `data.data`: invoice records. */
export const getInvoiceList = (jxjy_token?: Q, page?: Q) => get('/Invoice/index', [['jxjy_token', jxjy_token], ['page', page]])
export const addInvoiceInfoPage = (body: InvoiceRequest) => post('/Invoice/addInvoiceInfo', body)
/** `data.orders`: invoiceable orders. */
export const getOrderInvoce = (jxjy_token?: Q) => get('/Invoice/addInfoOrderData', [['jxjy_token', jxjy_token]])
/** `data.info`: the company tax record found by the typed invoice title. */
export const getCheckoutInfo = (keywords?: Q) => get('/Invoice/checkoutInfo', [['keywords', keywords]])
/** `data.data`: one invoice record with its detail fields. */
export const getInvoceDetail = (id?: Q) => get('/Invoice/seeDetail', [['id', id]])

// ---- direct requests (not through the wrapper) ----

/**
 * A GET sent straight to the section API, outside the wrapper: the answer body whatever its
 * `code`, or null when no answer came. No toasts; the callers keep their lists as they were
 * when the answer lacks what they read.
 */
async function direct(path: string, pairs: [string, Q][]): Promise<any> {
  try {
    const { body } = await send('GET', config.jxjy_url + withQuery(path, pairs))
    return body && typeof body === 'object' ? body : null
  } catch {
    return null
  }
}

/** Direct GET `/ClassList/list`: `data.list`, the section classes of that year. */
export const classListOfYear = (jxjy_token?: Q, year?: Q) => direct('/ClassList/list', [['jxjy_token', jxjy_token], ['year', year]])
/** Direct GET `/ClassList/getAllYear`: `data.year_list`, the years (each with `year`). */
export const allClassYears = (jxjy_token?: Q) => direct('/ClassList/getAllYear', [['jxjy_token', jxjy_token]])
