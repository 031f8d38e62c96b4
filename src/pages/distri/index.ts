/*
 * Holds two independently loaded pieces of data, the distributor's summary and the list of
 * promotable courses, and turns taps into navigation. Opening the page reads the token and sends
 * both requests side by side; a pull-down refresh does the same after a delay, without the sign-in
 * check. Each request takes a ticket from the shared `latest`, so a slow earlier answer cannot
 * overwrite a newer one.
 */
import { Page } from '@/router/page'
import { platform } from '@/platform'
import { getDistriCourse, getDistriUserInfo } from '@/api'
import { readToken, requireLogin } from '@/utils/isLogin'
import { Latest } from '@/utils/latest'
import { log } from '@/utils/log'
import { PageLoading } from '@/utils/pageLoading'
import { isRecord, records, text } from './records'

/** The distributor summary as shown (display texts). */
export interface DistriSummary {
  avatar: string
  nickname: string
  mobile: string
  sale_total_amount: string
  enchashment_amount: string
  royalty_amount: string
  total_count: string
  ranking_number: string
  amount: string
}

export interface PromotableCourse {
  id: number | string
  thumbnail?: string
  name?: string
  price?: string | number
  distribution_info?: { frist_level_amount?: string | number } | null
  distribution_count?: string | number
}

/**
 * The type checks the spelling of each name, not that the list is complete: a key added to the
 * interface but not here would stay undefined.
 */
const SUMMARY_KEYS: (keyof DistriSummary)[] = [
  'avatar', 'nickname', 'mobile', 'sale_total_amount', 'enchashment_amount', 'royalty_amount', 'total_count', 'ranking_number', 'amount',
]

/**
 * Anything but a record gives `{}`; a record gives all nine keys, so a total_count of 12 becomes
 * '12' and a null nickname ''.
 */
function summaryOf(v: unknown): Partial<DistriSummary> {
  if (!isRecord(v)) return {}
  const out: Partial<DistriSummary> = {}
  for (const k of SUMMARY_KEYS) out[k] = text(v[k])
  return out
}

export const REFRESH_DELAY_MS = 1000

/**
 * Going through `text` first turns a missing id into an empty value instead of the word
 * "undefined".
 */
const enc = (v: unknown) => encodeURIComponent(text(v))

/** The distribution centre: the distributor summary and the courses that can be promoted. */
export default class DistriIndexPage extends Page {
  token = ''
  page = 1
  limit = 10
  /** The category sent as `cate`; always empty. */
  id = ''
  userInfo: Partial<DistriSummary> = {}
  courseList: PromotableCourse[] = []
  private loading = new PageLoading(this)
  private latest = new Latest()

  onLoad() {
    this.loading.show()
    this.token = readToken()
    requireLogin(this.token)
    this.load()
  }

  onReady() {
    this.loading.hideAfterReady()
  }

  onPullDownRefresh() {
    this.setTimeout(() => {
      platform().nav.stopPullDownRefresh()
      // Reading the token again picks up a sign-in made since the page opened.
      this.token = readToken()
      this.load()
    }, REFRESH_DELAY_MS)
  }

  private load() {
    void this.getCourse()
    void this.getUserInfo()
  }

  async getCourse() {
    const t = this.latest.next('course')
    try {
      const res = await getDistriCourse(this.token, this.page, this.limit, this.id)
      if (!this.latest.isCurrent('course', t)) return
      // Entries that are not objects are dropped before the cut, so eleven courses and a null
      // still fill all ten rows.
      this.courseList = records<PromotableCourse>(res?.data?.list, this.limit)
    } catch (e) {
      // A refusal leaves the earlier list in place; a superseded request is not even logged.
      if (this.latest.isCurrent('course', t)) log('promotable courses refused', e)
    }
  }

  async getUserInfo() {
    const t = this.latest.next('summary')
    try {
      const res = await getDistriUserInfo(this.token)
      if (!this.latest.isCurrent('summary', t)) return
      this.userInfo = summaryOf(res?.data?.userInfo)
    } catch (e) {
      if (this.latest.isCurrent('summary', t)) log('distributor summary refused', e)
    }
  }

  /** "客户统计". */
  goCustomer() {
    return this.navigateTo('/pages/distri/customer')
  }

  /** A course's picture or name: its promotion page. */
  goPromote(c: PromotableCourse) {
    return this.navigateTo('/pages/distri/promote?id=' + enc(c.id))
  }

  /** A course's "推广课程": its share poster. */
  goShare(c: PromotableCourse) {
    return this.navigateTo('/pages/distri/share?id=' + enc(c.id))
  }

  ratioOf(c: PromotableCourse): string {
    return isRecord(c.distribution_info) ? text(c.distribution_info.frist_level_amount) : ''
  }
}
