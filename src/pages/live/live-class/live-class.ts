import { nextTick } from 'vue'
import { Page } from '@/router/page'
import { platform } from '@/platform'
import { readToken, requireLogin } from '@/utils/isLogin'

export interface MarkedDate {
  /** "YYYY-MM-DD" */
  date: string
  info: string
}

/** Yesterday is marked this long after the page is ready (ms). */
export const MARK_DELAY_MS = 2000

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/**
 * The date `offset` days from `from` as "YYYY-MM-DD" (local time). A text date may use "-" or
 * "/" between its parts.
 */
export function dateText(offset: number, from: Date | string | number): string {
  const d = typeof from === 'string' ? new Date(from.replace(/-/g, '/')) : new Date(from)
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export const SAMPLE_COURSE = Object.freeze({
  title: '2021年《中级经济法基础》备考指导方案',
  time: '直播时间：2021-07-04  18:30:00',
  teachers: ['陈静', '王磊', '陈静'],
  label: '立即试听',
})

/** The live timetable: a calendar with marked dates and one sample course card. */
export default class LiveClassPage extends Page {
  token = ''
  showCalendar = false
  info: { selected: MarkedDate[] } = { selected: [] }
  readonly course = SAMPLE_COURSE
  private shownOnce = false

  onLoad() {
    this.token = readToken()
    requireLogin(this.token)
  }

  onShow() {
    // The first show follows the load, whose gate has just run.
    if (!this.shownOnce) {
      this.shownOnce = true
      return
    }
    requireLogin(this.token)
  }

  onReady() {
    void nextTick(() => (this.showCalendar = true))
    this.setTimeout(() => {
      this.info.selected = [{ date: dateText(-1, platform().system.now()), info: ' ' }]
    }, MARK_DELAY_MS)
  }

  openSample() {
    void this.navigateTo('/pages/play/play?title=play')
  }
}
