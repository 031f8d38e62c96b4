import { Page } from '@/router/page'
import { platform } from '@/platform'
import config from '@/config'
import { getDistriCourseDeatils, getDistriCreateFree, getDistriSubscribe } from '@/api'
import { dateTimeStr } from '@/components/countdown/countdown'
import { flagIs } from '@/utils/flags'
import { LOGIN_ROUTE, readToken, requireLogin } from '@/utils/isLogin'
import { log } from '@/utils/log'
import { PageLoading } from '@/utils/pageLoading'
import { openWebPage } from '@/utils/webPage'
import { isRecord, queryValue, records, text } from './records'

export interface RankEntry {
  avatar: string
  nickname: string
  total_count: string
}

/** The promoted course as the page shows it; `{}` until it has arrived. */
export interface PromotedCourse {
  id?: number | string
  name?: string
  price?: string | number
  thumbnail?: string
  is_free?: unknown
  end_status?: unknown
  distribution_end_time?: string
  subscribe_status?: unknown
  distribution_info?: { frist_level_amount?: string | number }
  ranking_list?: unknown
  introduction?: unknown
}

/** Ranking rows the page shows at most. */
export const MAX_RANKS = 100
/** Introduction pictures the page shows at most. */
export const MAX_INTRO = 50

/** The picture addresses of `introduction`: a list, or a list as JSON text. */
function picturesOf(v: unknown): string[] {
  let list = v
  if (typeof v === 'string') {
    try {
      list = JSON.parse(v)
    } catch {
      list = []
    }
  }
  return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p.trim() !== '').slice(0, MAX_INTRO) : []
}

const messageOf = (res: any): string => text(res?.message)

/** The promoted course: poster, countdown with reservation, price and ratio, introduction, ranking. */
export default class PromotePage extends Page {
  id = ''
  token = ''
  /** 0 introduction, 1 ranking. */
  cur = 1
  listData: PromotedCourse = {}
  distribution_info: { frist_level_amount?: string | number } = {}
  poster = ''
  countList: RankEntry[] = []
  introduction: string[] = []
  startTime = ''
  private loading = new PageLoading(this)

  onLoad(query: Record<string, string>) {
    this.loading.show()
    this.id = queryValue(query.id)
    this.token = readToken()
    this.startTime = dateTimeStr('y-m-d h:i:s', new Date(platform().system.now()))
    requireLogin(this.token)
    getDistriCourseDeatils(this.token, this.id).then(
      (res) => this.take(res?.data?.data),
      (e) => log('promoted course refused', e),
    )
  }

  onReady() {
    this.loading.hideAfterReady()
  }

  /** The route allows the gesture; the page does not load again. */
  onPullDownRefresh() {
    platform().nav.stopPullDownRefresh()
  }

  private take(rec: unknown) {
    if (!isRecord(rec)) {
      log('promoted course: no record in the answer')
      return
    }
    this.listData = rec as PromotedCourse
    this.poster = text(rec.thumbnail)
    this.distribution_info = isRecord(rec.distribution_info) ? rec.distribution_info : {}
    this.countList = records(rec.ranking_list, MAX_RANKS).map((r) => ({ avatar: text(r.avatar), nickname: text(r.nickname), total_count: text(r.total_count) }))
    this.introduction = picturesOf(rec.introduction)
  }

  get loaded(): boolean {
    return Object.keys(this.listData).length > 0
  }

  get showCountdown(): boolean {
    return flagIs(this.listData.end_status, 1)
  }

  get endTime(): string {
    return text(this.listData.distribution_end_time)
  }

  /** "预约课程" (not reserved), "已预约" (reserved), or no button. */
  get reserveText(): string {
    if (flagIs(this.listData.subscribe_status, 1)) return '已预约'
    if (flagIs(this.listData.subscribe_status, 0)) return '预约课程'
    return ''
  }

  /** The bottom bar's sign-up: "报名学习" (paid), "免费课程" (free), or none without the course. */
  get signUpText(): string {
    if (flagIs(this.listData.is_free, 1)) return '免费课程'
    if (flagIs(this.listData.is_free, 0)) return '报名学习'
    return ''
  }

  get ratio(): string {
    return text(this.distribution_info.frist_level_amount)
  }

  /** The first place has a medal of its own, the second and third share one, later places a number. */
  medalOf(index: number): 'first' | 'medal' | null {
    if (index === 0) return 'first'
    if (index === 1 || index === 2) return 'medal'
    return null
  }

  tab(index: number) {
    if (index === 0 || index === 1) this.cur = index
  }

  /** Reservation: only while not reserved; the button keeps its text until the page opens again. */
  async getsubscribe() {
    if (!flagIs(this.listData.subscribe_status, 0)) return
    try {
      const res = await getDistriSubscribe(this.token, this.id)
      const message = messageOf(res)
      if (message) platform().feedback.toast({ title: message, icon: 'none', duration: 2000 })
    } catch (e) {
      log('reservation refused', e)
    }
  }

  /** "免费课程": enrols in the free course; the page stays. */
  async getFree() {
    try {
      const res = await getDistriCreateFree(this.token, this.id)
      const message = messageOf(res)
      if (message) platform().feedback.toast({ title: message, icon: 'none', duration: 2000 })
    } catch (e) {
      log('free enrolment refused', e)
    }
  }

  private get courseId(): string {
    const id = text(this.listData.id)
    return id || this.id
  }

  /** "报名学习": the confirm-order page on every phone, after the sign-in gate. */
  shop() {
    if (!this.token) return this.navigateTo('/' + LOGIN_ROUTE)
    return this.navigateTo('/pages/order-qr/order-qr?id=' + encodeURIComponent(this.courseId))
  }

  /** The share icon: the course's share poster. */
  share() {
    return this.navigateTo('/pages/distri/share?id=' + encodeURIComponent(this.courseId))
  }

  /** "联系客服": the customer-service page in the in-app web page. */
  getKeFu() {
    openWebPage(config.service_url, { from: this.route })
  }
}
