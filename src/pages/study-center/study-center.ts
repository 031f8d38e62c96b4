import { platform } from '@/platform'
import { getStudyCourse, getStudyMenu } from '@/api'
import { Page } from '@/router/page'
import { flagIs } from '@/utils/flags'
import { LOGIN_ROUTE, readToken, readUser } from '@/utils/isLogin'
import { Latest } from '@/utils/latest'
import { EXAM_MENU_ID, openMenuItem, type MenuItem } from '@/router/menuOpen'
import { dataOf, firstRecords, recordOf, records } from '@/utils/serverList'

export const RELOAD_MS = 180000
export const REFRESH_STOP_MS = 1000
export const MESSAGE_ROUTE = '/pages/study-center/message'
export const TIMETABLE_ROUTE = '/pages/study-center/study/study'
export const LIVE_ROOM_ROUTE = '/pages/live/livehl'
export const PLAYER_ROUTE = '/pages/play/play'

export interface Teacher {
  avatar?: string
  name?: string
}

export interface StudyCourse {
  id?: unknown
  name?: string
  live?: unknown
  living?: unknown
  teacher_list_avatar?: Teacher[]
  time1?: unknown
  class_info?: { id?: unknown; room?: unknown } | null
  category?: unknown
  type2?: unknown
}

export interface PlayCourse {
  class_name?: unknown
  name?: unknown
  class_id?: unknown
  ccid?: unknown
  chapter?: unknown
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const q = (v: unknown) => encodeURIComponent(text(v))

/**
 * The study-centre tab: the study menu, the bought courses (live and recorded cards), the bar
 * that resumes the lesson watched last; the courses reload at every show and every 180000 ms
 * while the tab is shown.
 */
export default class StudyCenterPage extends Page {
  token = ''
  userInfo: Record<string, any> | null = null
  mobile = ''
  readonly exam = EXAM_MENU_ID
  menus: MenuItem[] = []
  course: StudyCourse[] = []
  playCourse: PlayCourse = {}
  show1 = false
  cur = 0
  timer: ReturnType<typeof setInterval> | null = null
  private guard = new Latest()
  /** The load's sign-in check pushed the sign-in page; the show right after it pushes no second one. */
  private askedAtLoad = false

  onLoad() {
    this.token = readToken()
    this.userInfo = readUser()
    this.mobile = text(this.userInfo?.mobile)
    this.go()
    this.askedAtLoad = this.token === ''
  }

  onShow() {
    void this.getMyCourse()
    this.stopTimer()
    this.timer = this.setInterval(() => void this.getMyCourse(), RELOAD_MS)
    if (this.askedAtLoad) {
      this.askedAtLoad = false
      this.show1 = false
    } else this.getLogion()
  }

  onHide() {
    this.stopTimer()
  }

  onUnload() {
    this.stopTimer()
  }

  onPullDownRefresh() {
    this.setTimeout(() => {
      platform().nav.stopPullDownRefresh()
      this.token = readToken()
      this.go()
    }, REFRESH_STOP_MS)
  }

  private stopTimer() {
    this.clearInterval(this.timer)
    this.timer = null
  }

  go() {
    void this.getMyCourse()
    this.getLogion()
    void this.getMenu()
  }

  /** The bought courses; the answer that arrives last is the one shown. */
  async getMyCourse() {
    const t = this.guard.next('course')
    let res
    try {
      res = await getStudyCourse(this.token)
    } catch {
      return
    }
    // a later request has been sent: this answer is stale
    if (!this.guard.isCurrent('course', t)) return
    const d = dataOf(res)
    if (!Array.isArray(d.list)) return
    this.course = firstRecords<StudyCourse>(d.list)
    const info = recordOf<PlayCourse>(d.video_info)
    if (info) {
      this.playCourse = info
      this.show1 = true
    } else this.show1 = false
  }

  /** The study menu; the answer of the latest request is the one shown. */
  async getMenu() {
    const t = this.guard.next('menu')
    let res
    try {
      res = await getStudyMenu(2, 5, 1)
    } catch {
      return
    }
    if (!this.guard.isCurrent('menu', t)) return
    const list = dataOf(res).list
    if (Array.isArray(list)) this.menus = records<MenuItem>(list).slice(0, 5)
  }

  /** The sign-in check: without a token, the sign-in page (and no resume bar). */
  getLogion(): boolean {
    if (this.token !== '') return true
    void this.navigateTo('/' + LOGIN_ROUTE)
    this.show1 = false
    return false
  }

  goMenu(item: MenuItem) {
    if (!this.getLogion()) return
    openMenuItem(item, { token: this.token, mobile: this.mobile, gate: 'all', from: this.route })
  }

  rightClick() {
    if (!this.getLogion()) return
    void this.navigateTo(MESSAGE_ROUTE)
  }

  /** A recorded card, or "看回放" of a live card (which gives no category). */
  getStudy(c: StudyCourse, withCategory = true) {
    const url = TIMETABLE_ROUTE + '?id=' + q(c.id) + '&category=' + (withCategory ? q(c.category) : '')
    void this.navigateTo(url)
  }

  getLive(c: StudyCourse) {
    if (!this.getLogion()) return
    void this.navigateTo(LIVE_ROOM_ROUTE + '?id=' + q(c.id) + '&roomid=' + q(c.class_info?.room))
  }

  getplay() {
    if (!this.getLogion()) return
    const p = this.playCourse
    void this.navigateTo(PLAYER_ROUTE + '?id=' + q(p.class_id) + '&ccid=' + q(p.ccid) + '&chapter=' + q(p.chapter))
  }

  /** The close mark of the resume bar. */
  show() {
    this.show1 = false
  }

  // ---- what the cards show ----
  isLive(c: StudyCourse): boolean {
    return flagIs(c.live, 1)
  }
  isRecorded(c: StudyCourse): boolean {
    return flagIs(c.live, 0)
  }
  onAir(c: StudyCourse): boolean {
    return flagIs(c.living, 1)
  }
  /** Live cards show three teachers, recorded cards four. */
  teachers(c: StudyCourse): Teacher[] {
    return records<Teacher>(c.teacher_list_avatar).slice(0, this.isLive(c) ? 3 : 4)
  }
  isUp(c: StudyCourse): boolean {
    return c.type2 === 'up'
  }
  /** The cards that show: live and recorded records only. */
  get cards(): StudyCourse[] {
    return this.course.filter((c) => this.isLive(c) || this.isRecorded(c))
  }
}
