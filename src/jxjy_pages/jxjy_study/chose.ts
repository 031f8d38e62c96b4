/*
 * Lets a member tick courses for one class and saves them once the hours suffice. Route values and
 * filter choices feed load, whose answer replaces or extends the rows and refreshes the saved
 * hours. Ticks live in a selection of their own, apart from the rows, so they survive filters,
 * refreshes and further pages; mark copies them back onto each new list. Totals add the selection
 * to the saved hours in integer hundredths, and both the progress display and the confirm rule
 * derive from them.
 */
import { Page, type Query } from '@/router/page'
import { platform } from '@/platform'
import { getChoiceClass, getCouseYear, putChoseList } from '@/api/jxjy'
import { failureText } from '@/config/jxjyRequest'
import { isFlag, recordsOf, showsProfessional, showsPublic, type ClassType, type CoursewareCategory, type HoursSummary } from '@/api/jxjyRecords'
import { numberOf } from '@/utils/numbers'
import { Latest } from '@/utils/latest'
import { Indicator, queryValue, readJxjyToken, say, text } from '../common'

/**
 * The pull-down indicator stops after this fixed time, whether or not the list has answered.
 */
export const PULL_STOP_MS = 200
export const NEXT_PAGE_DELAY_MS = 2000
/**
 * Leaves the success toast readable before the page goes back.
 */
export const BACK_AFTER_SAVE_MS = 1000
/** Rows kept at most. */
export const MAX_ROWS = 500

/**
 * Credit hours in exact hundredths (half up beyond): 2.25 → 225, "0.1" → 10; not a number → 0.
 * Sums of hours are made in hundredths, so 0.1 + 0.2 is exactly 0.3.
 */
export function hundredths(v: unknown): number {
  const n = numberOf(v)
  if (n === null) return 0
  const neg = n < 0
  // Ten fixed decimals drop the binary noise before the digits are cut: 0.1 + 0.2 becomes
  // "0.3000000000" and gives 30.
  const [whole, frac = ''] = Math.abs(n).toFixed(10).split('.')
  let h = Number(whole) * 100 + Number(frac.slice(0, 2))
  // The third decimal alone decides the rounding: 1.005 has the digits 00 and then 5, so 100
  // becomes 101.
  if (Number(frac.charAt(2)) >= 5) h += 1
  return neg ? -h : h
}

/** Hundredths shown with one decimal, an exact half rounding up: 225 → "2.3". */
export function oneDecimal(h: number): string {
  // Negative values are rounded by their size, so that a half moves away from zero on both sides.
  const tenths = h >= 0 ? Math.floor((h + 5) / 10) : -Math.floor((-h + 5) / 10)
  // The sign comes from the rounded tenths, so -4 hundredths shows as "0.0" and not as "-0.0".
  const sign = tenths < 0 ? '-' : ''
  const a = Math.abs(tenths)
  return `${sign}${Math.floor(a / 10)}.${a % 10}`
}

export type FilterKey = 'industry' | 'kind' | 'level' | 'year'
export interface Entry {
  value: number | string
  label: string
}
interface Filter {
  value: number | string
  label: string
}

/** The hours-kind filter a member class's `type` allows. */
export function kindFilter(type: unknown): { value: number; label: string; entries: Entry[] } {
  if (isFlag(type, 2)) return { value: 1, label: '专业课', entries: [{ value: 1, label: '专业课' }] }
  if (isFlag(type, 3)) return { value: 0, label: '公需课', entries: [{ value: 0, label: '公需课' }] }
  return {
    value: 2,
    label: '全部课时',
    entries: [
      { value: 2, label: '全部' },
      { value: 0, label: '公需课' },
      { value: 1, label: '专业课' },
    ],
  }
}

/**
 * The freeze is shallow: it protects the list, which all page instances share, but not the entry
 * objects inside it.
 */
export const LEVEL_ENTRIES: readonly Entry[] = Object.freeze([
  { value: 0, label: '全部资质' },
  { value: 1, label: '初级' },
  { value: 2, label: '中级' },
  { value: 3, label: '高级' },
])

/**
 * A copy of the row fields that counting and saving need, kept because the row itself may leave
 * the list when a filter changes.
 */
interface Picked {
  id: number | string
  necessary: unknown
  time_span: unknown
}

/** Course choice of one member class until the ticked plus saved hours reach both requirements. */
export default class ChosePage extends Page {
  jxjy_token = readJxjyToken()
  memberClassId = ''
  filters: Record<FilterKey, Filter> = {
    industry: { value: 0, label: '行业分类' },
    kind: { value: 2, label: '全部课时' },
    level: { value: 0, label: '全部' },
    year: { value: '', label: '' },
  }
  kindEntries: Entry[] = []
  industryEntries: Entry[] = []
  yearEntries: Entry[] = []
  readonly levelEntries = LEVEL_ENTRIES
  /**
   * The page last asked for; load steps it back when a further page fails.
   */
  page = 1
  rows: CoursewareCategory[] = []
  summary: HoursSummary | null = null
  /**
   * Saved hours are held in hundredths like the ticked ones, so the two can be added directly.
   */
  savedPro = 0
  savedPub = 0
  /**
   * Holds new ticks only. Rows the server already marks as chosen stay out, since their hours are
   * expected in the saved totals.
   */
  selection: Picked[] = []
  open: FilterKey | null = null
  loadMore: 'idle' | 'loading' = 'idle'
  saving = false
  private latest = new Latest()
  private mask = new Indicator(this)
  /**
   * True while the latest list request is unanswered; it keeps onReachBottom from asking for a
   * further page in that time.
   */
  private pending = false
  private nextPage: ReturnType<typeof setTimeout> | null = null
  /**
   * Going back pops the top page, so the delayed return after a save must know whether this page
   * is still the one on top.
   */
  private visible = true

  onLoad(query: Query) {
    this.memberClassId = queryValue(query, 'id')
    const year = queryValue(query, 'year')
    this.filters.year = { value: year, label: year + '年' }
    const kind = kindFilter(queryValue(query, 'type'))
    this.filters.kind = { value: kind.value, label: kind.label }
    this.kindEntries = kind.entries
    // Must follow the filter setup above, because load reads the filter values at the moment it is
    // called.
    this.load()
    // Independent of the course list: if it fails, the industry and year dropdowns stay empty and
    // the page remains usable.
    getCouseYear().then(
      (res) => {
        this.industryEntries = recordsOf<ClassType>(res?.data?.class_type).map((t) => ({ value: t.id, label: text(t.name) }))
        this.yearEntries = recordsOf<{ id: number | string; year: unknown }>(res?.data?.all_year).map((y) => ({ value: y.id, label: text(y.year) }))
      },
      () => {},
    )
  }
  onShow() {
    this.visible = true
  }
  onHide() {
    this.visible = false
  }

  /** The rows of the current filters and page; only the answer of the latest request counts. */
  private load() {
    // Kept as a local because this.page may change before the answer arrives, and the answer must
    // be handled as the page it was asked for.
    const page = this.page
    this.mask.show('加载中..')
    this.pending = true
    const t = this.latest.next('list')
    const f = this.filters
    getChoiceClass(this.jxjy_token, f.industry.value, f.kind.value, f.level.value, f.year.value, this.memberClassId, page).then(
      (res) => {
        // An outdated answer leaves everything alone, including the mask and pending, which now
        // belong to the newer request.
        if (!this.latest.isCurrent('list', t)) return
        this.pending = false
        const list = recordsOf<CoursewareCategory>(res?.data?.list)
        if (page === 1) this.rows = list.slice(0, MAX_ROWS)
        else {
          // Ids are compared as text. A list that shifted between requests can repeat a row: with
          // 1 and 2 loaded, an answer of 1 and 9 adds only 9.
          const seen = new Set(this.rows.map((r) => text(r.id)))
          this.rows = [...this.rows, ...list.filter((r) => !seen.has(text(r.id)))].slice(0, MAX_ROWS)
        }
        const m = res?.data?.memberList
        // An answer without a usable record keeps the earlier summary and saved hours.
        if (m && typeof m === 'object' && !Array.isArray(m)) {
          this.summary = m as HoursSummary
          this.savedPro = hundredths(this.summary.choice_learn_time)
          this.savedPub = hundredths(this.summary.choice_learn_public_time)
        }
        // Has to run after the rows are replaced, since the new row objects know nothing of the
        // local ticks.
        this.mark()
        this.mask.hide()
      },
      () => {
        if (!this.latest.isCurrent('list', t)) return
        this.pending = false
        // The failed page is asked for again next time.
        if (page > 1 && this.page === page) this.page = page - 1
        this.mask.hide()
        say('请求出错,稍后再试', 'bottom')
      },
    )
  }

  /** Ticked: saved rows and the rows of the selection. */
  private mark() {
    const picked = new Set(this.selection.map((s) => text(s.id)))
    for (const r of this.rows) r.state = isFlag(r.choose, 1) || picked.has(text(r.id))
  }

  onPullDownRefresh() {
    // Comes before the page reset: a waiting timer would otherwise raise the page to 2 and append
    // to the fresh list.
    this.dropNextPage()
    this.page = 1
    this.load()
    this.setTimeout(() => platform().nav.stopPullDownRefresh(), PULL_STOP_MS)
  }

  onReachBottom() {
    if (this.pending || this.loadMore === 'loading') return
    this.loadMore = 'loading'
    this.nextPage = this.setTimeout(() => {
      this.nextPage = null
      this.loadMore = 'idle'
      // The number rises only when the wait ends, so a dropped wait leaves no gap in the pages.
      this.page += 1
      this.load()
    }, NEXT_PAGE_DELAY_MS)
  }

  /** A next page still waiting belongs to the list before a new choice: it is dropped. */
  private dropNextPage() {
    this.clearTimeout(this.nextPage)
    this.nextPage = null
    // Without this reset a dropped wait would leave loadMore at 'loading' and block every later
    // onReachBottom.
    this.loadMore = 'idle'
  }

  toggleDropdown(key: FilterKey) {
    this.open = this.open === key ? null : key
  }

  entriesOf(key: FilterKey): readonly Entry[] {
    return key === 'industry' ? this.industryEntries : key === 'kind' ? this.kindEntries : key === 'level' ? this.levelEntries : this.yearEntries
  }

  choose(key: FilterKey, entry: Entry) {
    this.open = null
    this.filters[key] = { value: entry.value, label: key === 'year' ? entry.label + '年' : entry.label }
    this.dropNextPage()
    this.page = 1
    this.load()
  }

  /** `CheckboxChange` of the course rows. */
  tick(row: CoursewareCategory) {
    // Saved rows and rows with any progress are locked in both directions; a progress that is not
    // a number counts as 0.
    if (isFlag(row.choose, 1) || (numberOf(row.progress) ?? 0) > 0) return
    if (!row.state) {
      row.state = true
      // The id check keeps a course from being counted and sent twice.
      if (!this.selection.some((s) => text(s.id) === text(row.id))) this.selection.push({ id: row.id, necessary: row.necessary, time_span: row.time_span })
    } else {
      row.state = false
      this.selection = this.selection.filter((s) => text(s.id) !== text(row.id))
    }
  }

  /**
   * Sums the ticked hours of one kind, 1 professional and 0 public. A row of another kind adds to
   * neither total, yet its id is still saved.
   */
  private ticked(kind: 0 | 1): number {
    return this.selection.filter((s) => isFlag(s.necessary, kind)).reduce((sum, s) => sum + hundredths(s.time_span), 0)
  }
  /** Professional and public totals in hundredths: ticked plus saved. */
  get proTotal(): number {
    return this.ticked(1) + this.savedPro
  }
  get pubTotal(): number {
    return this.ticked(0) + this.savedPub
  }
  get proText() {
    return oneDecimal(this.proTotal)
  }
  get pubText() {
    return oneDecimal(this.pubTotal)
  }
  private bar(total: number, required: unknown) {
    const r = hundredths(required)
    // A requirement of zero counts as full, which also avoids a division by zero; 150 of 300 gives
    // 50, and anything beyond the requirement stops at 100.
    return r > 0 ? Math.min(100, (total / r) * 100) : 100
  }
  get proPercent() {
    return this.bar(this.proTotal, this.summary?.should_learn_time)
  }
  get pubPercent() {
    return this.bar(this.pubTotal, this.summary?.should_learn_public_time)
  }
  get showsPro() {
    return !!this.summary && showsProfessional(this.summary.type)
  }
  get showsPub() {
    return !!this.summary && showsPublic(this.summary.type)
  }
  /** Both totals reach their requirement, whatever the `type`. */
  get canConfirm(): boolean {
    // Before the first answer the requirements are unknown, so nothing can be confirmed.
    if (!this.summary) return false
    return this.proTotal >= hundredths(this.summary.should_learn_time) && this.pubTotal >= hundredths(this.summary.should_learn_public_time)
  }

  /** "确认选课". */
  async confirm() {
    if (!this.canConfirm || this.saving) return
    // Only a failed save clears this flag, so a second press while the page waits to go back sends
    // nothing.
    this.saving = true
    // The list names only the new ticks, while the two hour fields carry the full totals, saved
    // hours included, turned back from hundredths: 255 is sent as 2.55.
    const body = {
      jxjy_token: this.jxjy_token,
      member_class_id: this.memberClassId,
      list: this.selection.map((s) => text(s.id)).join(','),
      type: 2 as const,
      choice_learn_time: this.proTotal / 100,
      choiec_learn_public_time: this.pubTotal / 100,
    }
    this.mask.show('提交中')
    try {
      await putChoseList(body)
    } catch (e) {
      // The selection is left as it is, so the next confirm sends the same ticks again.
      this.saving = false
      this.mask.hide()
      return say(failureText(e, '选课失败,稍后再试'), 'bottom')
    }
    this.mask.hide()
    platform().feedback.toast({ title: '选课成功', icon: 'success' })
    // Back to the study centre, unless this page has gone or is covered meanwhile.
    this.setTimeout(() => {
      if (this.visible) void this.navigateBack()
    }, BACK_AFTER_SAVE_MS)
  }

  back() {
    void this.navigateBack()
  }
}
