import { Page, type Query } from '@/router/page'
import { platform } from '@/platform'
import { changeVideo, getClassList, getLaernIndex, getQuestion, testingcheckAnswer, updataExproee } from '@/api/jxjy'
import { recordsOf, showsProfessional, showsPublic, type MemberClass, type SectionCourseware } from '@/api/jxjyRecords'
import { numberOf } from '@/utils/numbers'
import { sameNumber } from '@/utils/flags'
import { Latest } from '@/utils/latest'
import { PageLoading } from '@/utils/pageLoading'
import { imgHost, queryValue, readJxjyToken, text } from '../common'

export const RECORD_MS = 60000
export const HOURS_MS = 60000
export const QUESTION_MS = 1800000
export const COVER = imgHost('now.png')
/** Lessons drawn at most. */
export const MAX_LESSONS = 300

export interface CheckQuestion {
  qid?: number | string
  title?: string
  option?: string[]
  answer?: string
}

/** The answer an option gives: its text without line breaks and spaces, cut to its first character. */
export function answerOf(option: unknown): string {
  return text(option).replace(/[\r\n ]/g, '').charAt(0)
}

/**
 * The study player: the lessons of one chosen course, resumed where the server keeps them; a study
 * record and an hours refresh every minute, a check question every 30 minutes.
 */
export default class PaylvderPage extends Page {
  jxjy_token = readJxjyToken()
  courseware_cate_id = ''
  parments = { courseware_id: 0 as number | string, orderid: '', year: '', jxjy_token: this.jxjy_token }
  titleName = ''
  studyPage: SectionCourseware[] = []
  videoIndex = 0
  ccid = ''
  videoUrl = ''
  initialTime = 0
  isBgShow = true
  isVideo = true
  myClssList: Partial<MemberClass> = {}
  stShow = false
  querPageLsit: CheckQuestion = {}
  qid: number | string = 0
  answer = ''
  correct = ''
  isAnalys = false
  disabled = false
  submitting = false
  scrollviewHigh = 0
  readonly cover = COVER
  readonly video = platform().video.createController()
  private timer: ReturnType<typeof setInterval> | null = null
  private timeEx: ReturnType<typeof setInterval> | null = null
  private timeCla: ReturnType<typeof setInterval> | null = null
  private latest = new Latest()
  private loading = new PageLoading(this)

  onLoad(query: Query) {
    this.courseware_cate_id = queryValue(query, 'id')
    this.parments.orderid = queryValue(query, 'orderId')
    this.parments.year = queryValue(query, 'year')
    this.titleName = queryValue(query, 'name')
    getLaernIndex(this.jxjy_token, this.courseware_cate_id, this.parments.orderid, this.parments.year).then(
      (res) => {
        this.studyPage = recordsOf<SectionCourseware>(res?.data?.courseware_list).slice(0, MAX_LESSONS)
        if (!this.studyPage.length) return
        this.select(0)
        this.refreshHours()
      },
      () => {},
    )
    this.startQuestionTimer()
    this.timeEx = this.setInterval(() => this.sendRecord(), RECORD_MS)
    this.timeCla = this.setInterval(() => this.refreshHours(), HOURS_MS)
  }

  onReady() {
    this.loading.adoptAfterReady()
    this.scrollviewHigh = Math.max(0, platform().system.info().windowHeight - 330)
  }

  onHide() {
    this.video.pause()
  }

  onUnload() {
    this.clearInterval(this.timer)
    this.clearInterval(this.timeEx)
    this.clearInterval(this.timeCla)
    this.timer = this.timeEx = this.timeCla = null
  }

  private startQuestionTimer() {
    this.clearInterval(this.timer)
    this.timer = this.setInterval(() => this.openQuestion(), QUESTION_MS)
  }

  /** One study record for the selected lesson; none before a lesson is selected. */
  sendRecord() {
    if (!this.parments.courseware_id) return
    updataExproee({ ...this.parments }).catch(() => {})
  }

  /** The enrolment of this order on the first page of the member classes; the latest answer counts. */
  refreshHours() {
    const t = this.latest.next('hours')
    getClassList(this.jxjy_token, 1).then(
      (res) => {
        if (!this.latest.isCurrent('hours', t)) return
        const found = recordsOf<MemberClass>(res?.data?.list).find((c) => sameNumber(c.orderid, this.parments.orderid) || (text(c.orderid) !== '' && text(c.orderid) === this.parments.orderid))
        this.myClssList = found ?? {}
      },
      () => {},
    )
  }

  /** A lesson tap (and the first lesson at load): its address, its start position, one study record. */
  select(index: number) {
    const lesson = this.studyPage[index]
    if (!lesson) return
    this.videoIndex = index
    this.ccid = text(lesson.ccid)
    this.parments.courseware_id = lesson.id
    const t = this.latest.next('video')
    const start = Math.max(0, numberOf(lesson.record_time) ?? 0)
    changeVideo(this.jxjy_token, this.ccid).then(
      (res) => {
        // An answer for an earlier lesson never changes what plays.
        if (!this.latest.isCurrent('video', t)) return
        const url = res?.data?.video_url
        if (typeof url !== 'string' || url === '') return
        this.initialTime = start
        this.videoUrl = url
      },
      () => {},
    )
    this.sendRecord()
  }

  /** The play icon of the cover. */
  play() {
    this.isBgShow = false
  }

  get showsPro() {
    return showsProfessional(this.myClssList.type)
  }
  get showsPub() {
    return showsPublic(this.myClssList.type)
  }
  get examEnabled(): boolean {
    return (numberOf(this.myClssList.should_persent) ?? 0) >= 100 || (numberOf(this.myClssList.public_persent) ?? 0) >= 100
  }

  goExam() {
    if (!this.examEnabled) return
    const q = [
      ['id', this.courseware_cate_id],
      ['orderid', this.parments.orderid],
      ['year', this.parments.year],
    ]
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join('&')
    void this.navigateTo('/jxjy_pages/jxjy_my/kaoshi?' + q)
  }

  /** The check question: the video hidden and stopped, out of full screen, until "关闭". */
  openQuestion() {
    this.stShow = true
    this.isVideo = false
    this.video.pause()
    this.isAnalys = false
    this.clearInterval(this.timer)
    this.timer = null
    this.video.exitFullScreen()
    const t = this.latest.next('question')
    getQuestion(this.jxjy_token).then(
      (res) => {
        if (!this.latest.isCurrent('question', t) || !this.stShow) return
        const q = res?.data?.question
        if (!q || typeof q !== 'object') return
        this.querPageLsit = q as CheckQuestion
        this.qid = (q as CheckQuestion).qid ?? 0
        this.answer = ''
        this.disabled = false
        this.isAnalys = false
      },
      () => {},
    )
  }

  get options(): string[] {
    const o = this.querPageLsit.option
    return Array.isArray(o) ? o.map((x) => text(x)) : []
  }

  chooseOption(option: string) {
    if (this.disabled) return
    this.answer = answerOf(option)
  }

  /** "提交": the server's message (or the failure text) tells whether the answer was right. */
  async submit() {
    if (this.disabled || this.submitting) return
    this.submitting = true
    this.isAnalys = false
    try {
      const res = await testingcheckAnswer({ jxjy_token: this.jxjy_token, qid: this.qid, answer: this.answer })
      this.correct = text(res?.message)
    } catch (e) {
      this.correct = typeof e === 'string' ? e : ''
    }
    this.submitting = false
    if (!this.stShow) return
    this.isAnalys = true
    this.disabled = true
  }

  /** "关闭": the video back and playing; the next question 30 minutes from now. */
  close() {
    if (!this.disabled) return
    this.stShow = false
    this.isVideo = true
    this.video.play()
    this.startQuestionTimer()
  }
}
