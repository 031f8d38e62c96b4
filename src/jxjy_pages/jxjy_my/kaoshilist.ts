/**
 * My exams: the member's enrolments with their hours, filtered by whether the exam has been
 * passed; each card leads to the exam or, once passed, to the certificate.
 */
import { Page } from '@/router/page'
import { platform } from '@/platform'
import { getClassList } from '@/api/jxjy'
import { recordsOf, showsProfessional, showsPublic, type MemberClass } from '@/api/jxjyRecords'
import { numberOf } from '@/utils/numbers'
import { flagIs } from '@/utils/flags'
import { Latest } from '@/utils/latest'
import { PageIndicator } from '@/utils/indicator'
import { log } from '@/utils/log'

export const PAGE_SIZE = 10
export const LOAD_MORE_MS = 1000
export const SIGN_IN_ROUTE = '/jxjy_pages/jxjy_login/login'
export const EXAM_ROUTE = '/jxjy_pages/jxjy_my/kaoshi'
export const CERTIFICATE_ROUTE = '/jxjy_pages/jxjy_my/lookhege'
export const TABS = [{ name: '全部' }, { name: '未通过' }, { name: '已通过' }] as const
/** Cards shown at most; the rest wait behind the load-more line. */
export const MAX_ROWS = 500

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

/** Whether a row belongs under the tab: all, not passed (qualify 0), passed (qualify 1). */
export function keptByTab(tab: number, row: MemberClass): boolean {
  if (tab === 1) return flagIs(row.qualify_status, 0)
  if (tab === 2) return flagIs(row.qualify_status, 1)
  return true
}

/**
 * A bar's filled percent: studied ÷ required × 100, held within 0 and 100. A kind whose required
 * hours are 0 (or not a number) shows an empty bar.
 */
export function barPercent(already: unknown, should: unknown): number {
  const a = numberOf(already) ?? 0
  const s = numberOf(should) ?? 0
  if (!(s > 0)) return 0
  return Math.max(0, Math.min(100, (a / s) * 100))
}

export { showsProfessional, showsPublic }

const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

export default class KaoshilistPage extends Page {
  jxjy_token = ''
  StudyList: MemberClass[] = []
  page = 1
  status: LoadStatus = 'loadmore'
  list1 = TABS
  /** The open tab: 0 全部, 1 未通过, 2 已通过. */
  current = 0
  /** A next page is waiting or under way. */
  pendingMore = false
  private indicator = new PageIndicator(this)
  private latest = new Latest()

  onLoad() {
    this.jxjy_token = String(platform().storage.getSync('jxjyToken') ?? '')
  }

  onReady() {
    if (!this.jxjy_token) {
      void this.redirectTo(SIGN_IN_ROUTE)
      return
    }
    this.indicator.show('加载中...')
    void this.load(1, this.latest.next('list'), { shortPageTest: true })
  }

  /**
   * The next page at every reach of the bottom, "已经到底啦" too: the end state stays over a tab
   * change, so it cannot stand for the end of the open tab's list.
   */
  onReachBottom() {
    if (this.pendingMore || !this.jxjy_token) return
    this.pendingMore = true
    this.status = 'loading'
    this.page += 1
    const page = this.page
    const ticket = this.latest.current('list')
    this.setTimeout(() => {
      void this.load(page, ticket, { shortPageTest: true }).finally(() => {
        if (this.latest.isCurrent('list', ticket)) this.pendingMore = false
      })
    }, LOAD_MORE_MS)
  }

  /** A tab tapped: the list starts again from page 1 under the new filter. */
  changeTab(i: number) {
    if (i === this.current) return
    this.current = i
    this.StudyList = []
    this.page = 1
    // A next page still waiting belongs to the old tab: it is dropped.
    if (this.pendingMore) {
      this.pendingMore = false
      if (this.status === 'loading') this.status = 'loadmore'
    }
    this.indicator.show('加载中...')
    void this.load(1, this.latest.next('list'), { shortPageTest: false })
  }

  private async load(page: number, ticket: number, opts: { shortPageTest: boolean }) {
    let rows: MemberClass[]
    try {
      const res = await getClassList(this.jxjy_token, page)
      if (!this.latest.isCurrent('list', ticket)) return
      const list = res?.data?.list
      if (!Array.isArray(list)) throw new Error('no list')
      rows = recordsOf<MemberClass>(list)
      if (opts.shortPageTest && list.length < PAGE_SIZE) this.status = 'nomore'
      const kept = rows.filter((r) => keptByTab(this.current, r))
      this.StudyList = (page === 1 ? kept : [...this.StudyList, ...kept]).slice(0, MAX_ROWS)
      if (this.status === 'loading') this.status = 'loadmore'
    } catch (e) {
      log('member classes not loaded', e)
    } finally {
      if (this.latest.isCurrent('list', ticket)) this.indicator.hide()
    }
  }

  /** "考试": only an enrolment whose hours are all studied opens the exam. */
  exam(row: MemberClass) {
    if (flagIs(row.exam_status, 0)) {
      platform().feedback.toast({ title: '学完所有课时，才能考试', icon: 'none', position: 'bottom', duration: 2000 })
      return
    }
    if (!flagIs(row.exam_status, 1)) return
    void this.navigateTo(`${EXAM_ROUTE}?id=${q(row.id)}&orderid=${q(row.orderid)}&year=${q(row.year)}`)
  }

  certificate(row: MemberClass) {
    void this.navigateTo(`${CERTIFICATE_ROUTE}?id=${q(row.id)}&orderid=${q(row.orderid)}&year=${q(row.year)}&class_name=${q(row.class_name)}`)
  }

  back() {
    void this.navigateBack()
  }
}
