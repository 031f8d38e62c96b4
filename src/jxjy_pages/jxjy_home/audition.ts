import { Page, type Query } from '@/router/page'
import { platform } from '@/platform'
import { changeVideo, getLaernIndex } from '@/api/jxjy'
import { recordsOf, type SectionCourseware } from '@/api/jxjyRecords'
import { Latest } from '@/utils/latest'
import { PageLoading } from '@/utils/pageLoading'
import { imgHost, queryValue, readJxjyToken } from '../common'

export const COVER = imgHost('now.png')
/** Lessons drawn at most. */
export const MAX_LESSONS = 300

/** Trial listening: the lessons of one course, one at a time; nothing is reported or resumed. */
export default class AuditionPage extends Page {
  id = ''
  name = ''
  jxjy_token = readJxjyToken()
  lessons: SectionCourseware[] = []
  current = 0
  videoUrl = ''
  coverShown = true
  tab = 0
  listHeight = 0
  question = ''
  readonly cover = COVER
  readonly video = platform().video.createController()
  private latest = new Latest()
  private loading = new PageLoading(this)

  onLoad(query: Query) {
    this.id = queryValue(query, 'id')
    this.name = queryValue(query, 'name')
    // The trial has no enrolment: the order and year keys go out empty and the course id alone counts.
    getLaernIndex(this.jxjy_token, this.id, '', '').then(
      (res) => {
        this.lessons = recordsOf<SectionCourseware>(res?.data?.courseware_list).slice(0, MAX_LESSONS)
        if (this.lessons.length) this.select(0)
      },
      () => {},
    )
  }

  onReady() {
    this.loading.adoptAfterReady()
    this.listHeight = Math.max(0, platform().system.info().windowHeight - 330)
  }

  onHide() {
    this.video.pause()
  }

  get currentLesson(): SectionCourseware | undefined {
    return this.lessons[this.current]
  }

  /** Makes a lesson the current one and asks for its address; only the latest tap's answer counts. */
  select(index: number) {
    const lesson = this.lessons[index]
    if (!lesson) return
    this.current = index
    const t = this.latest.next('video')
    changeVideo(this.jxjy_token, lesson.ccid ?? '').then(
      (res) => {
        if (!this.latest.isCurrent('video', t)) return
        const url = res?.data?.video_url
        if (typeof url === 'string' && url !== '') this.videoUrl = url
      },
      () => {},
    )
  }

  /** The play icon of the cover: the player takes its place for good and starts by itself. */
  play() {
    this.coverShown = false
  }

  setTab(tab: number) {
    this.tab = tab
  }
  /** "提交问题" sends nothing. */
  submitQuestion() {}
}
