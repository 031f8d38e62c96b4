/*
 * Shows the courses chosen for one enrolment, one tab at a time, and opens the player for a tapped
 * course. The query supplies the enrolment, order and year; the enrolment id selects the courses,
 * and the other two are passed on to the player. Each tab change clears the list and requests it
 * again, and a ticket ensures that only the newest request may fill it or lift the mask.
 */
import { Page, type Query } from '@/router/page'
import { getCoursewareList } from '@/api/jxjy'
import { recordsOf, type CoursewareCategory } from '@/api/jxjyRecords'
import { numberOf } from '@/utils/numbers'
import { Latest } from '@/utils/latest'
import { Indicator, imgHost, queryValue, readJxjyToken, text } from '../common'

export const EMPTY_PIC = imgHost('ic_default_image.png')
/**
 * `list` names the member of the answer that holds the tab's courses; the load looks it up by
 * `kind`.
 */
export const TABS = Object.freeze([
  { kind: 1, name: '专业课', list: 'professional_courseware_list' },
  { kind: 2, name: '公需课', list: 'public_courseware_list' },
] as const)

/**
 * The hours studied of a course: `total_hour` × `persent`, with `persent` a percentage from 0 to
 * 100 (the scale of the bar), one decimal.
 */
export function studiedHours(c: Pick<CoursewareCategory, 'total_hour' | 'persent'>): string {
  // A missing number counts as 0, giving "0.0".
  const total = numberOf(c.total_hour) ?? 0
  const pct = Math.max(0, Math.min(100, numberOf(c.persent) ?? 0))
  // For 7 hours at 33 percent: 7 × 33 = 231, divided by 100 is 2.31, shown as "2.3".
  return (Math.round(total * pct) / 100).toFixed(1)
}

/** The chosen courses of one enrolment, professional and public apart; a course opens the player. */
export default class StudyCousePage extends Page {
  id = ''
  orderId = ''
  year = ''
  /**
   * Holds the `kind` of the selected tab and must match an entry of TABS, since the load relies on
   * finding one.
   */
  necessary_id: 1 | 2 = 1
  coursewareList: CoursewareCategory[] = []
  jxjy_token = readJxjyToken()
  readonly tabs = TABS
  readonly emptyPic = EMPTY_PIC
  private latest = new Latest()
  private mask = new Indicator(this)

  onLoad(query: Query) {
    this.id = queryValue(query, 'id')
    this.orderId = queryValue(query, 'orderId')
    this.year = queryValue(query, 'year')
    this.load()
  }

  private load() {
    this.mask.show('加载中...')
    // Fixed at request time, so the answer is read for the tab it was requested for.
    const kind = this.necessary_id
    const t = this.latest.next('list')
    getCoursewareList(this.jxjy_token, this.id).then(
      (res) => {
        if (!this.latest.isCurrent('list', t)) return
        this.mask.hide()
        const member = TABS.find((x) => x.kind === kind)!.list
        this.coursewareList = recordsOf<CoursewareCategory>(res?.data?.[member])
      },
      () => {
        // An outdated failure must not lift the mask, which by then covers a newer request. A
        // current one leaves the list as it was, which after a tab change is empty.
        if (!this.latest.isCurrent('list', t)) return
        this.mask.hide()
      },
    )
  }

  setTab(kind: 1 | 2) {
    this.necessary_id = kind
    // Cleared first, so the old tab's courses never stand under the new tab's tag while the answer
    // is awaited.
    this.coursewareList = []
    this.load()
  }

  get tag(): string {
    return this.necessary_id === 1 ? '专业课' : '公需课'
  }

  open(c: CoursewareCategory) {
    // Order and year come from this page's own query; the course contributes its id and name.
    const q = [
      ['id', c.id],
      ['orderId', this.orderId],
      ['year', this.year],
      ['name', c.name],
    ]
      .map(([k, v]) => `${k}=${encodeURIComponent(text(v))}`)
      .join('&')
    void this.navigateTo('/jxjy_pages/lookvideo/paylvder?' + q)
  }

  back() {
    void this.navigateBack()
  }
}
