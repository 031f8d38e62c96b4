/*
 * Shows one teacher with an introduction, courses and sample reviews. Loading asks the server by
 * the id in the address, and an answer with a teacher record fills the fields and ends the
 * skeleton. The texts and the visible tabs are getters, worked out from those fields and from the
 * user read at construction. The loading indicator runs apart from the answer: it is shown on load
 * and hidden after ready or on unload.
 */
import { Page, type Query } from '@/router/page'
import { platform } from '@/platform'
import config from '@/config'
import { getTeacherDetails } from '@/api'
import { decodeEntities } from '@/utils/entities'
import { readUser } from '@/utils/isLogin'
import { PageLoading } from '@/utils/pageLoading'
import { isRestrictedUser } from '@/config/restricted'
import { dataOf, recordOf, records } from '@/utils/serverList'
import { PICTURE_DIR } from '@/tokens'

/**
 * Each field is optional because the page starts with an empty record and draws its header from
 * it.
 */
export interface TeacherRecord {
  id?: number | string
  name?: string
  avatar?: string
  detailed?: string
  des?: string
  cate_name?: string
}

export interface TeacherCourse {
  id: number | string
  name?: string
  thumbnail?: string
  live?: number | string
  teacher_list?: string
  price?: number | string
  buy_status?: number | string
}

export interface SampleReview {
  nickname: string
  text: string
  time: string
  stars: number
}

/**
 * The ids are what `cur` and `select` work with; they stay the same when a tab is filtered out, so
 * they are not positions in the visible row.
 */
export const TABS = [
  { id: 0, title: '讲师介绍' },
  { id: 1, title: 'TA的课程' },
  { id: 2, title: 'TA的评价' },
] as const

/** The picture of the sample reviews (a file of the image host). */
export const REVIEWER_PICTURE = config.img_url + PICTURE_DIR + 'my-avatar.svg'
/** The app's own picture for a course without a cover. */
export const NO_COVER = 'static/lot.png'

/** Four reviews that belong to the app, not to the answer. */
export const SAMPLE_REVIEWS: readonly SampleReview[] = [
  { nickname: '墨禾学员', text: '老师讲得很细，重点难点都讲透了，跟着老师的节奏复习很踏实。', time: '2024-05-12', stars: 4 },
  { nickname: '墨禾学员', text: '老师讲得很细，重点难点都讲透了，跟着老师的节奏复习很踏实。', time: '2024-05-12', stars: 5 },
  { nickname: '墨禾学员', text: '老师讲得很细，重点难点都讲透了，跟着老师的节奏复习很踏实。', time: '2024-05-12', stars: 3 },
  { nickname: '墨禾学员', text: '老师讲得很细，重点难点都讲透了，跟着老师的节奏复习很踏实。', time: '2024-05-12', stars: 4 },
]

/** One teacher: introduction, the teacher's courses and sample reviews. */
export default class TeacherDetailsPage extends Page {
  teacherData: TeacherRecord = {}
  courseList: TeacherCourse[] = []
  /**
   * Drives the skeleton, not the indicator. Only an answer with a teacher record sets it to false;
   * a refused one leaves it true.
   */
  loading = true
  cur = 0
  /**
   * Read once per page instance, so a user stored later does not change the tabs of an open page.
   */
  userInfo: Record<string, any> | null = readUser()
  SwipricHeight = 0

  private indicator = new PageLoading(this)

  get restricted(): boolean {
    return isRestrictedUser(this.userInfo)
  }

  /** The tabs this user sees: the restricted account has no "TA的课程". */
  get tabs() {
    // The spread hands out a fresh array, so a caller cannot alter the shared constant.
    return this.restricted ? TABS.filter((t) => t.id !== 1) : [...TABS]
  }

  /** The introduction and the field of expertise, entities decoded, shown as text. */
  get detailedText(): string {
    return decodeEntities(this.teacherData.detailed)
  }
  get desText(): string {
    return decodeEntities(this.teacherData.des)
  }

  onLoad(query: Query) {
    this.loading = true
    getTeacherDetails(query.id).then(
      (res) => {
        const data = dataOf(res)
        const info = recordOf<TeacherRecord>(data.info)
        // Returns before any field is touched, so `teacherData` stays `{}` and the skeleton stays.
        if (!info) {
          platform().feedback.toast({ title: '暂无该讲师信息', icon: 'none', duration: 2000 })
          return
        }
        this.teacherData = info
        this.courseList = records<TeacherCourse>(data.class_list)
        this.loading = false
      },
      () => {},
    )
    this.indicator.show()
  }

  onReady() {
    this.indicator.hideAfterReady()
    this.SwipricHeight = platform().system.info().windowHeight
  }

  onUnload() {
    this.indicator.hide()
  }

  select(id: number) {
    // The hidden tab is refused here too, so a call with id 1 cannot bring up the courses for a
    // restricted user.
    if (id === 1 && this.restricted) return
    this.cur = id
  }

  goCourse(c: TeacherCourse) {
    void this.navigateTo('/pages/kcxq/kcxq?id=' + encodeURIComponent(String(c.id)))
  }

  goTrial(c: TeacherCourse) {
    void this.navigateTo('/pages/st/st-list?id=' + encodeURIComponent(String(c.id)))
  }
}
