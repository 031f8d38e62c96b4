import { Page } from '@/router/page'
import { platform } from '@/platform'
import { LOADING_TITLE, PageLoading } from '@/utils/pageLoading'
import { sampleQuestions, type Question } from './questions'

export const PRACTICE_TITLE = '问答题没有选项，无法做答，且不参与计分'
export const ERROR_REASONS = ['题目不完整', '选项有误', '含有错别字', '图片不存在', '解析不完整'] as const
export const TYPE_LABELS: Record<number, string> = { 1: '判断题', 2: '单选题', 3: '多选题', 4: '填空题', 5: '问答题' }
/** The practice page's toasts: no icon, 800 ms. */
export const TOAST_MS = 800
/** The indicator shown at load goes after this long. */
export const LOADING_MS = 1000
/** Until the page is measured the question area is this high. */
export const DEFAULT_SWIPER_HEIGHT = '800px'

/** Ids of the options among `checked`, in option order, run together ("ABD"). */
function inOptionOrder(ids: string[], checked: readonly string[]): string {
  const set = new Set(checked.map(String))
  return ids.filter((id) => set.has(id)).join('')
}

/**
 * The practice page: one question at a time on the sample set, with the five question kinds, a
 * mark and a favourite per question, the answer card with its hand-in confirmation, the
 * explanation toggle and the error report. Nothing is scored, stored or sent.
 */
export default class TestPage extends Page {
  subjectList: Question[] = sampleQuestions()
  subjectIndex = 0
  currentType = 0
  userFavor = false
  userBiao = false
  autoRadioNext = true
  all = 0
  swiperHeight = DEFAULT_SWIPER_HEIGHT
  swiperHeight1 = ''
  readonly title = PRACTICE_TITLE
  show = false
  modalCard = ''
  modalError = ''
  readonly errorList: readonly string[] = ERROR_REASONS
  private loading = new PageLoading(this)

  onLoad() {
    this.all = this.subjectList.length
    this.currentType = this.subjectList[0]?.type ?? 0
    platform().nav.setNavigationBarTitle(this.title)
    for (const s of this.subjectList) {
      s.showAnswer = false
      for (const t of s.tiList ?? []) t.showAnswer1 = false
    }
    // The sample set is already there: the indicator does not block taps.
    this.loading.show(LOADING_TITLE, false)
    this.setTimeout(() => this.loading.hide(), LOADING_MS)
  }

  async onReady() {
    const { system } = platform()
    const windowHeight = system.info().windowHeight
    const [top, foot] = await Promise.all([system.measure('#top-box'), system.measure('#foot-box')])
    const topH = top?.height ?? 0
    const footH = foot?.height ?? 0
    this.swiperHeight1 = windowHeight - topH + 95 + 'px'
    this.swiperHeight = windowHeight - topH - footH + 'px'
  }

  onUnload() {
    this.loading.hide()
  }

  get current(): Question | undefined {
    return this.subjectList[this.subjectIndex]
  }

  get typeLabel(): string {
    return TYPE_LABELS[this.currentType] ?? ''
  }

  get isLast(): boolean {
    return this.subjectIndex >= this.all - 1
  }

  /** Whether slide `n` builds its content: the current question and its two neighbours. */
  rendered(n: number): boolean {
    return Math.abs(n - this.subjectIndex) <= 1
  }

  /** Answered on the answer card: a non-empty `userAnswer`. */
  answered(q: Question): boolean {
    return q.userAnswer !== ''
  }

  /**
   * The carousel's report of its current slide (a swipe, or a change the page made): the top bar
   * takes that question's kind and flags. A report without an index changes nothing.
   */
  SwiperChange(e: { current?: number } | number) {
    const current = typeof e === 'number' ? e : e?.current
    if (typeof current !== 'number' || !Number.isInteger(current)) return
    const q = this.subjectList[current]
    if (!q) return
    this.subjectIndex = current
    this.currentType = q.type
    this.userFavor = q.userFavor
    this.userBiao = q.userBiao
  }

  /** Makes question `i` current; the carousel follows and reports it, so the bar follows too. */
  private goTo(i: number) {
    this.SwiperChange({ current: i })
  }

  RadioboxChange(value: string) {
    const q = this.current
    if (!q) return
    q.userAnswer = String(value)
    if (this.autoRadioNext && !this.isLast) this.goTo(this.subjectIndex + 1)
  }

  CheckboxChange(checked: readonly string[]) {
    const q = this.current
    if (!q) return
    q.userAnswer = inOptionOrder(
      q.optionList.map((o) => o.id),
      checked,
    )
  }

  /** The fill-in input: every keystroke writes the answer. */
  setText(value: string) {
    const q = this.current
    if (q) q.userAnswer = String(value ?? '')
  }

  /** Leaving the fill-in field: the input has already written the answer. */
  textInput() {}

  /** A sub-question's single choice, kept in that sub-question. */
  RadioboxChange1(sub: number, value: string) {
    const t = this.current?.tiList?.[sub]
    if (t) t.userAnswer1 = String(value)
  }

  /** A sub-question's multiple choice, kept in option order in that sub-question. */
  CheckboxChange1(sub: number, checked: readonly string[]) {
    const t = this.current?.tiList?.[sub]
    if (!t) return
    t.userAnswer1 = inOptionOrder(
      t.optionList1.map((o) => o.id1),
      checked,
    )
  }

  /** "解析": opens or closes the current question's answer block, its sub-questions' with it. */
  ShowAnswerChange() {
    const q = this.current
    if (!q) return
    q.showAnswer = !q.showAnswer
    for (const t of q.tiList ?? []) t.showAnswer1 = q.showAnswer
  }

  private toast(title: string) {
    platform().feedback.toast({ title, icon: 'none', duration: TOAST_MS })
  }

  FavorSubject() {
    const q = this.current
    if (!q) return
    const on = !this.userFavor
    this.userFavor = on
    q.userFavor = on
    this.toast(on ? '收藏成功' : '已取消收藏')
  }

  BiaoSubject() {
    const q = this.current
    if (!q) return
    const on = !this.userBiao
    this.userBiao = on
    q.userBiao = on
    this.toast(on ? '标记成功' : '已取消标记')
  }

  MoveSubject(step: -1 | 1) {
    if (step === -1 && this.subjectIndex > 0) this.goTo(this.subjectIndex - 1)
    else if (step === 1 && !this.isLast) this.goTo(this.subjectIndex + 1)
    if (this.isLast) this.toast('已到最后一题')
  }

  showCardModal(target = 'modalCard') {
    this.modalCard = target
  }
  hideCardModal() {
    this.modalCard = ''
  }
  showErrorModal(target = 'modalError') {
    this.modalError = target
  }
  hideErrorModal() {
    this.modalError = ''
  }

  /** A number of the answer card: closes the card and makes that question current. */
  AppointedSubject(index: number) {
    this.modalCard = ''
    this.goTo(index)
  }

  /** "继续练习". */
  jieshu() {
    this.modalCard = ''
  }
  /** "结束练习": the hand-in confirmation. */
  submit() {
    this.show = true
  }
  /** "确认交卷": closes the confirmation; the card stays open and nothing is handed in. */
  confirm() {
    this.show = false
  }
  /** "继续做题": closes the confirmation and the card. */
  cancel() {
    this.show = false
    this.modalCard = ''
  }
  /** "提 交" of the error report: closes it; nothing is kept or sent. */
  SubmitError() {
    this.modalError = ''
  }
}
