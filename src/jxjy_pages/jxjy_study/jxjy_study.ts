/*
 * Lists a member's enrolments page by page and decides what a tap on a card's buttons does. Each
 * show reloads from page 1, while reaching the bottom raises the counter and loads the next page
 * after a delay. Both paths end in one loader, whose ticket from `latest` lets a reload invalidate
 * answers still on their way. The status field guards against overlapping page requests and
 * selects the footer text. Button taps go through a pure function that returns a link, a toast or
 * nothing, and the page carries out the result.
 */
import { Page } from '@/router/page'
import { platform } from '@/platform'
import { getClassList } from '@/api/jxjy'
import { isFlag, recordsOf, showsProfessional, showsPublic, type MemberClass } from '@/api/jxjyRecords'
import { Latest } from '@/utils/latest'
import { Indicator, imgHost, readJxjyToken, say, text } from '../common'
import { JXJY_LOGIN } from '@/utils/jxjySection'

/**
 * An answer with fewer rows than this is taken as the last page, so the value has to agree with
 * the number of rows the server sends per page.
 */
export const PAGE_SIZE = 10
export const EMPTY_PIC = imgHost('ic_learn_empty.png')
export const PULL_DELAY_MS = 2000
export const NEXT_PAGE_DELAY_MS = 1000
/** Cards kept at most (50 pages). */
export const MAX_CARDS = 500
export type LoadState = 'loadmore' | 'loading' | 'nomore'
export const LOAD_TEXT: Record<LoadState, string> = { loadmore: '上拉加载更多', loading: '玩命加载中...', nomore: '已经到底啦' }

export type Action = 'chose' | 'study' | 'exam' | 'certificate'

/** What a card's button does: a page to open, a toast to show, or nothing. */
export function gate(action: Action, c: MemberClass): { open: string } | { toast: string } | null {
  // Values are encoded one by one, so a class name such as "全科&A" stays a single parameter.
  const q = (pairs: [string, unknown][]) => pairs.map(([k, v]) => `${k}=${encodeURIComponent(text(v))}`).join('&')
  switch (action) {
    case 'chose':
      return { open: '/jxjy_pages/jxjy_study/chose?' + q([['id', c.id], ['year', c.year], ['type', c.type]]) }
    case 'study':
      // The flag matches 1 and '1' alike. A status that is neither 1 nor 0, such as 2, falls
      // through to null and the tap does nothing.
      if (isFlag(c.learn_status, 1)) return { open: '/jxjy_pages/jxjy_study/studycouse?' + q([['id', c.id], ['orderId', c.orderid], ['year', c.year]]) }
      if (isFlag(c.learn_status, 0)) return { toast: '请选择课程才能学习' }
      return null
    case 'exam':
      if (isFlag(c.exam_status, 1)) return { open: '/jxjy_pages/jxjy_my/kaoshi?' + q([['id', c.id], ['orderid', c.orderid], ['year', c.year]]) }
      if (isFlag(c.exam_status, 0)) return { toast: '学完所有课时才能考试' }
      return null
    case 'certificate':
      // The certificate needs both flags. Exam 1 with qualify 0 gives the "not passed" toast, 0
      // with 0 the "not taken" toast, and a mix such as exam 0 with qualify 1 gives nothing.
      if (isFlag(c.exam_status, 1) && isFlag(c.qualify_status, 1))
        return { open: '/jxjy_pages/jxjy_my/lookhege?' + q([['id', c.id], ['orderid', c.orderid], ['year', c.year], ['class_name', c.class_name]]) }
      if (isFlag(c.exam_status, 0) && isFlag(c.qualify_status, 0)) return { toast: '未参加考试,不能查看合格证' }
      if (isFlag(c.exam_status, 1) && isFlag(c.qualify_status, 0)) return { toast: '未通过考试,不能查看合格证' }
      return null
  }
}

/** A percentage for a bar: 0 to 100. */
export function percent(v: unknown): number {
  // Out-of-range values are clamped, so 150 becomes 100 and -5 becomes 0; text that is no number
  // gives 0 rather than NaN.
  const n = Number(v)
  return Number.isFinite(n) ? Math.max(0, Math.min(100, n)) : 0
}

/** The section study centre: the member's enrolments, paged, with the gates of their four buttons. */
export default class JxjyStudyPage extends Page {
  /**
   * Read once, when the page is constructed; a token stored later is not picked up by this
   * instance.
   */
  jxjy_token = readJxjyToken()
  StudyList: MemberClass[] = []
  page = 1
  status: LoadState = 'loadmore'
  readonly emptyPic = EMPTY_PIC
  readonly loadText = LOAD_TEXT
  /**
   * A reload draws a new 'list' ticket, while a further page borrows the current one. That is how
   * a reload outdates pages but a page never outdates a reload.
   */
  private latest = new Latest()
  private mask = new Indicator(this)
  private ready = false
  /**
   * True while a load begun before the first ready is unanswered; it tells onReady whether the
   * mask is still needed.
   */
  private firstPending = false

  onShow() {
    if (this.jxjy_token === '') return
    this.loadFirst()
  }

  onReady() {
    if (this.ready) return
    this.ready = true
    // The redirect waits for ready, while onShow merely skips loading without a token.
    if (this.jxjy_token === '') return void this.redirectTo(JXJY_LOGIN)
    if (this.firstPending) this.mask.show('加载中...')
  }

  onPullDownRefresh() {
    this.setTimeout(() => {
      platform().nav.stopPullDownRefresh()
      if (this.jxjy_token !== '') this.loadFirst()
    }, PULL_DELAY_MS)
  }

  onReachBottom() {
    if (this.jxjy_token === '' || this.status === 'loading') return
    // Set before the delay starts, so a second reach of the bottom within it is ignored and the
    // counter rises by one only.
    this.status = 'loading'
    this.page += 1
    const page = this.page
    const t = this.latest.current('list')
    this.setTimeout(() => {
      // A reload from the first page in the meantime supersedes this page.
      if (this.latest.isCurrent('list', t)) this.load(page, t)
    }, NEXT_PAGE_DELAY_MS)
  }

  /** From the first page, as at the first show: counter 1, the answer replaces the list. */
  private loadFirst() {
    // Counter and status are reset before the new ticket is drawn, so a page request still waiting
    // in its timer is dropped and the next reach asks for page 2.
    this.page = 1
    this.status = 'loadmore'
    this.firstPending = !this.ready
    this.load(1, this.latest.next('list'))
  }

  private load(page: number, t: number) {
    getClassList(this.jxjy_token, page).then(
      (res) => {
        // An outdated answer touches nothing, not even the mask or the counter; those now belong
        // to the newer request.
        if (!this.latest.isCurrent('list', t)) return
        this.mask.hide()
        this.firstPending = false
        const rows = recordsOf<MemberClass>(res?.data?.list)
        if (page === 1) this.StudyList = rows.slice(0, MAX_CARDS)
        else {
          // Rows can shift between two requests. If page 1 held ids 1 to 10 and page 2 arrives
          // with 10 to 19, only 11 to 19 are appended.
          const seen = new Set(this.StudyList.map((c) => text(c.id)))
          this.StudyList = [...this.StudyList, ...rows.filter((c) => !seen.has(text(c.id)))].slice(0, MAX_CARDS)
        }
        // Judged by the rows received, before duplicates are removed; a full page with one
        // repeated card still counts as full.
        this.status = rows.length < PAGE_SIZE ? 'nomore' : 'loadmore'
      },
      () => {
        if (!this.latest.isCurrent('list', t)) return
        this.mask.hide()
        this.firstPending = false
        // The failed page is asked for again at the next reach of the bottom.
        if (page > 1 && this.page === page) this.page = page - 1
        // A failed first page needs no change here, because loadFirst has already set 'loadmore'.
        if (page > 1) this.status = 'loadmore'
        say('请求出错,稍后再试', 'bottom')
      },
    )
  }

  showsProfessional(c: MemberClass) {
    return showsProfessional(c.type)
  }
  showsPublic(c: MemberClass) {
    return showsPublic(c.type)
  }
  passed(c: MemberClass) {
    // Everything that does not match 0 counts as passed, so a status of 2 does too.
    return !isFlag(c.complete_status, 0)
  }
  on(flag: unknown) {
    return isFlag(flag, 1)
  }

  tap(action: Action, c: MemberClass) {
    const g = gate(action, c)
    if (!g) return
    if ('toast' in g) return say(g.toast, 'bottom')
    void this.navigateTo(g.open)
  }
}
