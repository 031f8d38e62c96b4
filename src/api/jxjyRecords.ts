/**
 * Records of the continuing-education section API, field by field as the pages read or send
 * them, and the rules to read them: flags and kinds compared as numbers ("1" equals 1), only
 * records taken from server lists, hours counted in exact tenths (money in integer cents:
 * src/utils/money.ts).
 *
 * Ids are numbers or numeric texts and go back to the server exactly as received. Prices,
 * amounts and times are display texts shown as they come.
 */
import { flagIs } from '@/utils/flags'
import { decimalRound, numberOf } from '@/utils/numbers'

export type Id = number | string
/** A 0/1 flag or a kind code as the server sends it (number or numeric text). */
export type Flag = number | string

/** Section user record, stored whole under `jxjyUser` at sign-in. */
export interface JxjyUser {
  nickname?: string
  /** Empty, null or absent when no mobile is bound. */
  mobile?: string | null
  [k: string]: unknown
}

/** A purchasable class of one year (`/ClassList/list`, `getCouseDeatail`, the lines of `getOrderCouse`). */
export interface SectionClass {
  id: Id
  thumbnail?: string
  year?: string | number
  name?: string
  des?: string
  price?: string | number
  /** Details only: 1 shows the recommendation picture. */
  recommend?: Flag
  /** Details only: a time text. */
  keyword?: string
  /** Details only: picture addresses. */
  description?: string[]
  [k: string]: unknown
}

/** An enrolment of the member in a bought class (`getClassList`, pages of 10). */
export interface MemberClass {
  id: Id
  orderid: Id
  year?: string | number
  class_name?: string
  /** 1 professional and public, 2 professional only, 3 public only. */
  type?: Flag
  should_learn_time?: number | string
  already_learn_time?: number | string
  should_persent?: number | string
  should_learn_public_time?: number | string
  already_learn_public_time?: number | string
  public_persent?: number | string
  complete_status?: Flag
  learn_status?: Flag
  exam_status?: Flag
  qualify_status?: Flag
  [k: string]: unknown
}

/** Hours summary of an enrolment (`data.memberList` of `getChoiceClass`). */
export interface HoursSummary {
  type?: Flag
  should_learn_time?: number | string
  should_learn_public_time?: number | string
  choice_learn_time?: number | string
  choice_learn_public_time?: number | string
  [k: string]: unknown
}

/** One course of an enrolment, made of lessons. */
export interface CoursewareCategory {
  id: Id
  name?: string
  /** 1 professional ("专业课"), 0 public ("公需课"). */
  necessary?: Flag
  /** Credit hours counted during course choice. */
  time_span?: number | string
  /** Hours shown after "学时"; 0: no trial lessons. */
  total_hour?: number | string
  /** Above 0: study has begun (cannot be unticked). */
  progress?: number | string
  /** 1: already chosen and saved. */
  choose?: Flag
  persent?: number | string
  /** Page-side: ticked. */
  state?: boolean
  /** Page-side: position in the list. */
  it?: number
  [k: string]: unknown
}

/** One lesson: one cloud video (`data.courseware_list` of `getLaernIndex`). */
export interface SectionCourseware {
  id: Id
  name?: string
  ccid?: string
  /** Saved play position in seconds. */
  record_time?: number | string
  [k: string]: unknown
}

/** A section order (`getOrderInfo`). */
export interface SectionOrder {
  id: Id
  number?: string
  /** 1 paid; 0 unpaid with cancel and pay; anything else unpaid without buttons. */
  status?: Flag
  thumbnail?: string
  class_name?: string
  paymentamount?: string | number
  create_time?: string
  classid?: Id
  [k: string]: unknown
}

/** An industry or kind of class. */
export interface ClassType {
  id: Id
  name?: string
  [k: string]: unknown
}

/** A news item (list) or its detail (`getNewsDetails`). */
export interface NewsItem {
  id: Id
  title?: string
  views?: number | string
  create_time?: string
  update_time?: string
  /** Detail only: the article body as HTML. */
  content?: string
  [k: string]: unknown
}

/** A paid order that can still be invoiced (`data.orders` of `getOrderInvoce`). */
export interface InvoiceableOrder {
  id: Id
  class_name?: string
  number?: string
  paymentamount?: string | number
  total?: string | number
  [k: string]: unknown
}

/** An invoice record (list and details). */
export interface InvoiceRecord {
  id: Id
  name?: string
  class_name?: string
  totel_amount?: string | number
  create_time?: string
  /** "已开票" means issued. */
  status_text?: string
  /** 1 issued, 0 failed. */
  export_status?: Flag
  duty_number?: string
  duty_address?: string
  duty_phone?: string
  bank_deposit?: string
  bank_account?: string
  email?: string
  telephone?: string
  remark?: string
  invoice_url?: string
  [k: string]: unknown
}

/** The body of `addInvoiceInfoPage`, members in this order. */
export interface InvoiceRequest {
  /** 1 company, 2 personal. */
  type: 1 | 2
  jxjy_token: string
  order_id: string
  name: string
  duty_number: string
  duty_address: string
  duty_phone: string
  bank_deposit: string
  bank_account: string
  email: string
  remark: string
}

/** Company tax record (`data.info` of `getCheckoutInfo`). */
export interface CompanyTaxRecord {
  taxpayerNo?: string
  taxpayerTelephone?: string
  taxpayerAddress?: string
  taxpayerBankName?: string
  taxpayerBankAccount?: string
  [k: string]: unknown
}

// ---- bodies of the POST calls ----

export interface LoginBody { identity_card: string; name: string }
export interface TokenBody { jxjy_token: string }
export interface MobileBody { mobile: string }
export interface MobileCodeBody { mobile: string; code: string }
export interface BindMobileBody { jxjy_token: string; mobile: string; code: string }
export interface ConfirmOrderBody { jxjy_token: string; class_id: Id; app_type: 'APP'; pay_type: 'wx_pay' | 'ali_pay' }
export interface SaveChoiceBody {
  jxjy_token: string
  member_class_id: Id
  /** Chosen courseware-category ids joined by ",". */
  list: string
  type: 2
  choice_learn_time: number | string
  choiec_learn_public_time: number | string
}
export interface StudyRecordBody { courseware_id: Id; orderid: Id; year: string | number; jxjy_token: string }
export interface AnswerBody { jxjy_token: string; qid: Id; answer: string }
export interface ExamAnswerBody { answer: string; jxjy_token: string; qid: Id }
export interface ExamScoreBody { jxjy_token: string; orderid: Id; year: string | number }

// ---- reading rules ----

/** Flags and kinds compared as numbers: 1 and "1" count the same. */
export function isFlag(value: unknown, expected: number): boolean {
  return flagIs(value, expected)
}

/** The professional bar shows for `type` 1 or 2. */
export function showsProfessional(type: unknown): boolean {
  return isFlag(type, 1) || isFlag(type, 2)
}
/** The public bar shows for `type` 1 or 3. */
export function showsPublic(type: unknown): boolean {
  return isFlag(type, 1) || isFlag(type, 3)
}

/** Only the records (objects) of a server list: nulls, texts and numbers are skipped; a non-list is empty. */
export function recordsOf<T = Record<string, unknown>>(list: unknown): T[] {
  if (!Array.isArray(list)) return []
  return list.filter((v) => !!v && typeof v === 'object' && !Array.isArray(v)) as T[]
}

/**
 * Credit hours in exact tenths: 1.5 → 15, "0.1" → 1, 2.25 → 23 (half up). Not a number → 0.
 * Hours are added as tenths so that 0.1 + 0.2 makes exactly 0.3.
 */
export function hoursToTenths(value: unknown): number {
  const n = numberOf(value)
  if (n === null) return 0
  return decimalRound(n, 1)
}

/** Tenths back to hours as a number with at most one decimal (23 → 2.3). */
export function tenthsToHours(tenths: number): number {
  return Math.round(tenths) / 10
}

/** The state text of a section order: "已支付" for status 1, "未支付" otherwise. */
export function orderStatusText(status: unknown): '已支付' | '未支付' {
  return isFlag(status, 1) ? '已支付' : '未支付'
}
/** Only an order with status 0 offers "取消订单" and "付款". */
export function orderOffersPayment(status: unknown): boolean {
  return isFlag(status, 0)
}

/** Whether a section user record has a bound mobile. */
export function hasMobile(user: unknown): boolean {
  if (!user || typeof user !== 'object') return false
  const m = (user as JxjyUser).mobile
  return m !== undefined && m !== null && String(m) !== ''
}
