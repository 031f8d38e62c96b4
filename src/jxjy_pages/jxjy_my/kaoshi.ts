/**
 * The section exam: the paper of one enrolment under a two-hour count-down, one question at a
 * time; each answer is posted when the member moves on, the answer card shows what is answered,
 * and the hand-in posts what is left and asks the server for the score.
 */
import { Page, type Query } from '@/router/page'
import { platform } from '@/platform'
import { getKoashiList, mobleSubPost, submitAll } from '@/api/jxjy'
import { recordsOf } from '@/api/jxjyRecords'
import { flagIs } from '@/utils/flags'
import { PageIndicator } from '@/utils/indicator'
import { log } from '@/utils/log'
import { safeDecode } from '@/utils/safeUrl'

const queryValue = (v: string | undefined) => (v === undefined ? '' : safeDecode(v) ?? v)

export const EXAM_MS = 7200000
export const RESULT_ROUTE = '/jxjy_pages/success/results'

/** An exam question as the paper gives it, with what the page keeps beside it. */
export interface ExamQuestion {
  qid: number | string
  qtype?: number | string
  title?: string
  option_item: string[]
  /** Answered mark: set once an answer that was not empty has been posted by "下一题". */
  state: boolean
  /** The answer text formed from the options chosen. */
  reply: string
  /** What the choice controls hold: the chosen option (single) or options (multiple), by position. */
  picked: number | null
  checked: number[]
  /** The answer text the server has last accepted for the question (undefined: none posted). */
  posted?: string
  [k: string]: unknown
}

/** "单选题" (1), "判断题" (2), else "多选题". */
export function kindLabel(qtype: unknown): string {
  if (flagIs(qtype, 1)) return '单选题'
  if (flagIs(qtype, 2)) return '判断题'
  return '多选题'
}

export function isMultiple(qtype: unknown): boolean {
  return !flagIs(qtype, 1) && !flagIs(qtype, 2)
}

/** An option's answer letter: its text without line breaks and blanks, cut to the first character. */
export function optionLetter(text: unknown): string {
  const clean = String(text ?? '').replace(/[\r\n ]/g, '')
  return Array.from(clean)[0] ?? ''
}

/** The answer text of a multiple-choice question: the letters of the options, in the order given, joined by ",". */
export function multipleAnswer(options: string[], checked: number[]): string {
  return checked.map((i) => optionLetter(options[i])).join(',')
}

/** Seconds as "HH:mm:ss". */
export function clockText(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

function toQuestion(raw: Record<string, any>): ExamQuestion {
  const options = Array.isArray(raw.option_item) ? raw.option_item.map((o: unknown) => (o === null || o === undefined ? '' : String(o))) : []
  return { ...raw, qid: raw.qid, option_item: options, state: false, reply: '', picked: null, checked: [], posted: undefined }
}

export default class KaoshiPage extends Page {
  jxjy_token = ''
  parments = { jxjy_token: '', orderid: '', year: '' }
  testPageList: ExamQuestion[] = []
  swiperIndex = 0
  complNum = 1
  qid: number | string = ''
  isEndTime = EXAM_MS
  /** Milliseconds left, as the bar shows them. */
  remaining = EXAM_MS
  isEnd = true
  show = false
  /** A hand-in is under way. */
  handingIn = false
  /** A "下一题" post is under way. */
  moving = false
  /** The "下一题" post under way, which a hand-in waits for (posts never overlap). */
  private pendingMove: Promise<unknown> = Promise.resolve()
  private endAt = 0
  private clock: ReturnType<typeof setInterval> | null = null
  private indicator = new PageIndicator(this)
  private gone = false

  get answeredNums(): number {
    return this.testPageList.filter((q) => q.state).length
  }
  get unanswered(): number {
    return this.testPageList.length - this.answeredNums
  }
  get current(): ExamQuestion | undefined {
    return this.testPageList[this.swiperIndex]
  }
  get clockLabel(): string {
    return clockText(this.remaining)
  }

  onLoad(query: Query) {
    this.jxjy_token = String(platform().storage.getSync('jxjyToken') ?? '')
    this.parments = { jxjy_token: this.jxjy_token, orderid: queryValue(query.orderid), year: queryValue(query.year) }
    this.startClock()
    void this.loadPaper()
  }

  onUnload() {
    this.gone = true
  }

  private startClock() {
    this.endAt = platform().system.now() + this.isEndTime
    this.remaining = this.isEndTime
    this.clock = this.setInterval(() => this.tick(), 1000)
  }

  private tick() {
    this.remaining = Math.max(0, this.endAt - platform().system.now())
    if (this.remaining > 0) return
    this.clearInterval(this.clock)
    this.clock = null
    void this.timeUp()
  }

  private async timeUp() {
    const { device, feedback } = platform()
    device.vibrateLong()
    const r = await feedback.modal({ title: '提示', content: '当前考试已结束，请点击【确定】提交考卷', showCancel: false })
    if (r.confirm && !this.gone) void this.handIn()
  }

  async loadPaper() {
    this.indicator.show('加载中...')
    try {
      const res = await getKoashiList(this.parments.year, this.parments.orderid, this.jxjy_token)
      if (this.gone) return
      this.testPageList = recordsOf<Record<string, any>>(res?.data?.list).map(toQuestion)
      this.showQuestion(0)
    } catch (e) {
      log('exam paper not loaded', e)
    } finally {
      this.indicator.hide()
    }
  }

  /** Shows the question at the position and sets what the bar and the buttons read from it. */
  showQuestion(i: number) {
    const n = this.testPageList.length
    if (!n) return
    const at = Math.max(0, Math.min(n - 1, i))
    this.swiperIndex = at
    this.complNum = at + 1
    this.qid = this.testPageList[at].qid
    this.isEnd = at < n - 1
  }

  /** A single-choice or true-or-false option was chosen. */
  chooseOne(i: number) {
    const q = this.current
    if (!q) return
    q.picked = i
    q.reply = optionLetter(q.option_item[i])
  }

  /** The multiple-choice group changed: the checked options in the order the group reports them. */
  chooseMany(checked: number[]) {
    const q = this.current
    if (!q) return
    q.checked = [...checked]
    q.reply = multipleAnswer(q.option_item, q.checked)
  }

  private post(q: ExamQuestion) {
    const answer = q.reply
    return mobleSubPost({ answer, jxjy_token: this.jxjy_token, qid: q.qid }).then(() => {
      q.posted = answer
    })
  }

  /** "下一题": posts the shown question's answer, then moves on. */
  async next() {
    const q = this.current
    if (!q || this.moving || this.handingIn) return
    this.moving = true
    this.indicator.show('加载中...')
    const posting = this.post(q)
    this.pendingMove = posting.catch(() => undefined)
    try {
      await posting
    } catch (e) {
      log('answer not posted', e)
      return
    } finally {
      this.moving = false
      if (!this.handingIn) this.indicator.hide()
    }
    if (this.gone) return
    if (q.reply !== '') q.state = true
    this.showQuestion(this.swiperIndex + 1)
  }

  /** "上一题": one question back, nothing posted. */
  prev() {
    if (this.swiperIndex > 0) this.showQuestion(this.swiperIndex - 1)
  }

  openCard() {
    this.show = true
  }
  closeCard() {
    this.show = false
  }
  /** A number of the answer card: shows that question and closes the card. */
  jump(i: number) {
    this.showQuestion(i)
    this.show = false
  }

  /** "提交试卷" of the answer card. */
  async submitPaper() {
    const left = this.unanswered
    if (left > 0) {
      const r = await platform().feedback.modal({ title: '警告', content: '当前考试还有' + left + '题未作答,是否提交?', cancelText: '继续答题' })
      if (!r.confirm) return
    }
    this.show = false
    void this.handIn()
  }

  /** The bar's back arrow: never leaves by itself, asks for a hand-in. */
  async back() {
    const r = await platform().feedback.modal({ title: '警告', content: '当前考试未结束,是否结束考试,提交试卷', cancelText: '继续答题' })
    if (r.confirm) void this.handIn()
  }

  /** "交卷查看结果". */
  finish() {
    void this.handIn()
  }

  /**
   * The hand-in: the shown question's answer and every other answer the server has not yet got
   * are posted one after the other, then the score is asked for. A post that fails stops the
   * hand-in, so no score is computed without an answer the member gave.
   */
  async handIn() {
    if (this.handingIn || this.gone || !this.testPageList.length) return
    this.handingIn = true
    const { feedback } = platform()
    this.indicator.show('正在获取结果')
    await this.pendingMove
    const shown = this.current
    // The shown question first (its answer always goes), then every answer changed since its last post.
    const pending = [
      ...(shown ? [shown] : []),
      ...this.testPageList.filter((q) => q !== shown && q.reply !== (q.posted ?? '')),
    ]
    const fail = () => {
      this.handingIn = false
      if (this.gone) return
      this.indicator.hide()
      feedback.toast({ title: '提交失败,稍后再试', icon: 'none' })
    }
    try {
      if (pending.length) this.indicator.show('加载中...')
      for (const q of pending) await this.post(q)
    } catch (e) {
      log('hand-in: answer not posted', e)
      fail()
      return
    }
    if (this.gone) return
    let res: any
    try {
      res = await submitAll({ ...this.parments })
    } catch (e) {
      log('hand-in: no score', e)
      fail()
      return
    }
    if (this.gone) return
    const data = res?.data
    if (!data || typeof data !== 'object' || data.total_score === undefined || data.total_score === null) {
      fail()
      return
    }
    this.indicator.hide()
    this.clearInterval(this.clock)
    this.clock = null
    const q = `pass_status=${encodeURIComponent(String(data.pass_status ?? ''))}&total_score=${encodeURIComponent(String(data.total_score))}`
    void this.reLaunch(`${RESULT_ROUTE}?${q}`)
  }
}
