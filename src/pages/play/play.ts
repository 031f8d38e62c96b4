import { Page, type Query } from '@/router/page'
import { platform } from '@/platform'
import config from '@/config'
import { getFileDown, getVideoLists, getVideoPath, getVideoRecord } from '@/api'
import { LOADING_TITLE } from '@/utils/pageLoading'
import { Latest } from '@/utils/latest'
import { dataOf, firstRecords, recordOf } from '@/utils/serverList'
import { flagIs, sameNumber } from '@/utils/flags'
import { readToken } from '@/utils/isLogin'
import { openWebPage } from '@/utils/webPage'
import { log } from '@/utils/log'
import { REQUEST_TIMEOUT } from '@/config/request'

/** The study record goes out this long after each start of playback. */
export const RECORD_DELAY_MS = 3000
/** A saved handout opens this long after the save. */
export const HANDOUT_OPEN_MS = 3000
/** Taps of "讲义下载" closer than this to the previous one are dropped. */
export const TAP_GUARD_MS = 1000
export const RATES = ['0.5', '0.8', '1.0', '1.25', '1.5'] as const

export type Lesson = Record<string, any>
export type Chapter = Record<string, any> & { state: boolean }

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The row texts of a lesson, as the list shows them. */
export function lessonRow(lesson: Lesson, chapterForm: boolean) {
  const progress = Number(lesson.progress)
  return {
    name: text(lesson.name),
    span: text(lesson.time_span),
    /** "已学：" with the position, in the chapter form only, once something was studied. */
    learned: chapterForm && Number.isFinite(progress) && progress > 0 ? text(lesson.progress) : '',
    done: sameNumber(lesson.progress, lesson.time_span),
    status: flagIs(lesson.learn_status, 0) ? '开始学习' : flagIs(lesson.learn_status, 1) ? '上次学习' : '',
  }
}

/**
 * The recorded-lesson player: the class's lesson tree with the lesson to resume, which starts at
 * its saved position; lesson taps, playback rates, customer service and the lesson's handout.
 *
 * Study records: 3000 ms after each start of playback one record goes out for the lesson that
 * was playing when it was scheduled. A record still waiting is dropped when another lesson is
 * chosen, when the video ends, and when the page hides or goes.
 */
export default class PlayPage extends Page {
  token = ''
  /** The class id of the query (`id`); sent as `class_id`. */
  classId: string | undefined = undefined
  courseList: Record<string, any> | null = null
  chapterList: (Lesson | Chapter)[] = []
  chapter_status: unknown = ''
  /** The lesson tree came (or failed): the list or its empty text can show. */
  treeDone = false

  video_id: unknown = ''
  ccid: unknown = ''
  videoTitle = ''
  file = ''
  initialTime: number | string = 0
  videoUrl = ''
  nowVideoName = ''

  cur = 0
  showOPen = true
  cur1: number | '' = 0
  currentRate = 1
  rateShow = false
  downld = false
  scrollviewHigh = 0

  readonly rates = RATES
  video = platform().video.createController()

  private pendingRecords = new Set<ReturnType<typeof setTimeout>>()
  private guard = new Latest()
  private lastHandoutTap = -Infinity
  private lessonLoading = false

  onLoad(query: Query) {
    this.token = readToken()
    this.classId = query.id
    platform().feedback.showLoading({ title: LOADING_TITLE, mask: true })
    this.lessonLoading = true
    this.onDispose(this.video.on('play', () => this.onPlay()))
    this.onDispose(this.video.on('ended', () => this.cancelRecords()))
    this.onDispose(() => this.hideLessonLoading())
    void this.loadTree(query.type)
  }

  async onReady() {
    const { system } = platform()
    const box = await system.measure('.play-video-box')
    this.scrollviewHigh = system.info().windowHeight - (box?.height ?? 0) - 115
  }

  onHide() {
    this.video.pause()
    this.cancelRecords()
  }

  onUnload() {
    this.cancelRecords()
  }

  get chapterForm(): boolean {
    return flagIs(this.chapter_status, 1)
  }
  get flatForm(): boolean {
    return flagIs(this.chapter_status, 0)
  }

  /** The lessons of a chapter (records only). */
  lessonsOf(chapter: Lesson): Lesson[] {
    return firstRecords(chapter.video_list)
  }

  async loadTree(type: string | undefined) {
    let d: Record<string, any> | null = null
    try {
      d = dataOf(await getVideoLists(this.token, this.classId, type))
    } catch {
      log('lesson tree failed')
    }
    const info = d ? recordOf(d.class_info) : null
    this.treeDone = true
    if (!d || !info) {
      // Nothing to play: the page stays usable (its back arrow), with its empty text.
      this.hideLessonLoading()
      return
    }
    this.courseList = info
    this.chapter_status = info.chapter_status
    const list = firstRecords(info.chapter_list)
    const resume = recordOf(d.video_record)
    if (resume) {
      this.videoUrl = text(resume.video_url)
      this.videoTitle = text(resume.name)
      this.nowVideoName = text(resume.name)
      this.file = text(resume.file_path)
      this.ccid = resume.ccid
      this.video_id = resume.id
      this.initialTime = typeof resume.progress === 'number' || typeof resume.progress === 'string' ? resume.progress : 0
    }
    this.setTimeout(() => this.hideLessonLoading(), 200)
    if (resume) {
      if (flagIs(resume.chapter, 0)) {
        this.cur1 = list.findIndex((l) => l.id === resume.id)
      } else {
        this.cur = list.findIndex((c) => c.id === resume.chapter)
        this.cur1 = this.cur >= 0 ? firstRecords(list[this.cur].video_list).findIndex((l) => l.id === resume.id) : -1
      }
    } else {
      this.cur1 = ''
    }
    this.chapterList = list.map((c) => ({ ...c, state: false }))
  }

  /** A chapter header: only the tapped chapter can be open, and its own flag flips. */
  tapChapter(index: number) {
    const chapter = this.chapterList[index] as Chapter | undefined
    if (!chapter) return
    this.cur = index
    chapter.state = !chapter.state
    this.showOPen = chapter.state
    this.cur1 = ''
  }

  /** A lesson row: the new lesson's address is asked for; the video plays it at its position. */
  async tapLesson(lesson: Lesson, index: number) {
    const { feedback } = platform()
    feedback.showLoading({ title: '加载中...', mask: false })
    this.lessonLoading = true
    this.cancelRecords()
    this.cur1 = index
    this.initialTime = typeof lesson.progress === 'number' || typeof lesson.progress === 'string' ? lesson.progress : 0
    this.downld = false
    this.videoTitle = text(lesson.name)
    this.file = text(lesson.file_path)
    this.ccid = lesson.ccid
    this.video_id = lesson.id
    this.videoUrl = ''
    const ticket = this.guard.next('path')
    let url = ''
    try {
      url = text(dataOf(await getVideoPath(this.token, lesson.ccid)).video_url)
    } catch {
      url = ''
    }
    // A later tap has taken over: its own answer sets the video.
    if (!this.guard.isCurrent('path', ticket)) return
    this.hideLessonLoading()
    if (!url) {
      feedback.toast({ title: '网速不给力哦', icon: 'none', position: 'bottom', duration: 2000 })
      return
    }
    this.videoUrl = url
    this.nowVideoName = text(lesson.name)
  }

  private hideLessonLoading() {
    if (!this.lessonLoading) return
    this.lessonLoading = false
    platform().feedback.hideLoading()
  }

  /** Each start of playback schedules one record of the lesson playing now. */
  private onPlay() {
    const lessonId = this.video_id
    const id = this.setTimeout(() => {
      this.pendingRecords.delete(id)
      getVideoRecord(this.token, lessonId as string, this.classId).catch(() => log('study record failed'))
    }, RECORD_DELAY_MS)
    this.pendingRecords.add(id)
  }

  private cancelRecords() {
    for (const id of this.pendingRecords) this.clearTimeout(id)
    this.pendingRecords.clear()
  }

  openRates() {
    this.rateShow = true
  }

  chooseRate(rate: string) {
    const n = Number(rate)
    if (!Number.isFinite(n) || n <= 0) return
    this.currentRate = n
    this.rateShow = false
    this.video.playbackRate(n)
  }

  isActiveRate(rate: string): boolean {
    return Number(rate) === this.currentRate
  }

  /** "讲义下载", behind a guard that drops a tap too close to the previous one. */
  tapHandout() {
    const now = platform().system.now()
    if (now - this.lastHandoutTap < TAP_GUARD_MS) return
    this.lastHandoutTap = now
    void this.downloadHandout()
  }

  /**
   * Downloads the current lesson's handout, saves it, records it (only once saved) and opens it
   * 3000 ms later. Every failure says so and gives the button back.
   */
  async downloadHandout() {
    const { files, feedback } = platform()
    const say = (title: string) => feedback.toast({ title, icon: 'none', mask: true })
    const file = this.file
    const lessonId = this.video_id
    this.downld = true
    let temp = ''
    try {
      if (!file) throw new Error('no handout')
      const res = await files.download(file, { timeout: REQUEST_TIMEOUT })
      if (res.statusCode !== 200) {
        log('handout answered', res.statusCode)
        this.downld = false
        return say('讲义下载失败，请重试')
      }
      temp = res.tempFilePath
    } catch {
      this.downld = false
      return say('该视频没有讲义！')
    }
    let saved: string
    try {
      saved = await files.saveFile(temp)
    } catch {
      this.downld = false
      return say('讲义保存失败，请重试')
    }
    getFileDown(this.token, lessonId as string, this.classId, file).catch(() => log('handout record failed'))
    feedback.toast({ title: '文件已保存：' + saved, icon: 'none', mask: true, duration: 3000 })
    this.setTimeout(() => {
      files.openDocument(saved).catch(() => feedback.toast({ title: '暂不支持此类型', icon: 'none', duration: 2000 }))
    }, HANDOUT_OPEN_MS)
  }

  /** "联系客服": the chat page in the in-app web page. */
  contactService() {
    openWebPage(config.service_url, { from: this.route })
  }

  back() {
    void this.navigateBack(1)
  }
}
