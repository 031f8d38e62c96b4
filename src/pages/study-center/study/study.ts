/*
 * Loads a package's subjects and classes in two independent requests, so one can fail without
 * holding up the other. A tab tap changes the subject and loads the classes again, with a ticket
 * deciding whether an answer is still wanted. The rows getter keeps the order of courseList, so
 * tapRow can use a row's index directly. The scroll height is measured when the page is ready and
 * again when the notice closes.
 */
import { Page, type Query } from '@/router/page'
import { platform } from '@/platform'
import { getClassName, getUserClassList } from '@/api'
import { readToken } from '@/utils/isLogin'
import { PageLoading } from '@/utils/pageLoading'
import { Latest } from '@/utils/latest'
import { dataOf, firstRecords, MAX_TABS } from '@/utils/serverList'
import { flagIs } from '@/utils/flags'
import { log } from '@/utils/log'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
/**
 * Gives a number fit for comparing: '3' becomes 3, while undefined or 'abc' becomes 0 and so
 * counts as no lessons.
 */
const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && v !== '' && v !== null ? n : 0
}

/**
 * The course timetable of one bought package: subject tabs over the package's classes; a class
 * with lessons opens the player. Rows are those of the subject tapped last.
 */
export default class StudyPage extends Page {
  ke: string | undefined = undefined
  token = ''
  menuList: Record<string, any>[] = []
  cur = 0
  /**
   * Starting at 0 lets the classes load before the subject list has answered.
   */
  subject: unknown = 0
  courseList: Record<string, any>[] = []
  flag = true
  scrollviewHigh = 0
  private loading = new PageLoading(this)
  private guard = new Latest()

  onLoad(query: Query) {
    this.loading.show()
    this.token = readToken()
    this.ke = query.id
    void this.loadSubjects()
    void this.loadClasses()
  }

  async onReady() {
    this.loading.hideAfterReady()
    await this.measure(40)
  }

  /**
   * A window of 700, a strip of 44 and a margin of 40 give 616; a strip that was not found counts
   * as height 0.
   */
  private async measure(margin: number) {
    const { system } = platform()
    const strip = await system.measure('.st-tabs')
    this.scrollviewHigh = system.info().windowHeight - (strip?.height ?? 0) - margin
  }

  async loadSubjects() {
    try {
      const list = dataOf(await getClassName(this.token, this.ke)).list
      if (Array.isArray(list)) this.menuList = firstRecords(list, MAX_TABS)
    } catch {
      log('subjects failed')
    }
  }

  async loadClasses() {
    const ticket = this.guard.next('classes')
    try {
      const list = dataOf(await getUserClassList(this.token, this.ke, this.subject as string)).clist
      // A newer tap has taken a later ticket; storing this answer would put another subject's
      // classes under the active tab.
      if (!this.guard.isCurrent('classes', ticket)) return
      if (Array.isArray(list)) this.courseList = firstRecords(list)
    } catch {
      log('classes failed')
    }
  }

  tapTab(index: number) {
    const tab = this.menuList[index]
    if (!tab) return
    this.cur = index
    this.subject = tab.id
    void this.loadClasses()
  }

  closeNotice() {
    this.flag = false
    void this.measure(0)
  }

  /**
   * The line depends on living first: 1 shows the on-air text even with no lessons, 0 shows the
   * count, and another value leaves it empty.
   */
  get rows() {
    return this.courseList.map((c, i) => {
      const lessons = count(c.AllVideoCount)
      return {
        key: String(i),
        id: c.id,
        name: text(c.name),
        line: flagIs(c.living, 1) ? '正在直播中…' : flagIs(c.living, 0) ? `共${text(c.AllVideoCount)}讲` : '',
        hasLessons: lessons > 0,
      }
    })
  }

  tapRow(index: number) {
    const c = this.courseList[index]
    if (!c) return
    if (count(c.AllVideoCount) > 0) {
      void this.navigateTo('/pages/play/play?id=' + encodeURIComponent(text(c.id)))
    } else {
      platform().feedback.toast({ title: '暂无课程可学习', icon: 'none', duration: 2000 })
    }
  }
}
