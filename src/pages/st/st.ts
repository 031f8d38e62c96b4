import { markRaw, nextTick } from 'vue'
import { Page } from '@/router/page'
import { platform } from '@/platform'
import { getAuditionLists, getClassifyLists2, menus } from '@/api'
import { readToken } from '@/utils/isLogin'
import { Latest } from '@/utils/latest'
import { PageLoading } from '@/utils/pageLoading'
import { firstRecords } from '@/utils/serverList'
import { TRIAL_PLAYER, dataOf, records, shown } from './records'
import { PICTURE_DIR } from '@/tokens'

export interface Category {
  id: number | string
  name?: string
}

/** A class with trial lessons, as the trial list gives it. */
export interface TrialClass {
  id: number | string
  name?: string
  year?: number | string
  category?: number | string
  teacher?: number | string
  teacher_name?: string
  avatar?: string
}

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

/** The list height leaves this much below the category strip (px). */
export const LIST_OFFSET_PX = 120
export const NEXT_PAGE_DELAY_MS = 200
export const SCROLL_RESET_MS = 50
export const TABS_SELECTOR = '.st-cats'

/** The trial tab: category by category, the classes with trial lessons. */
export default class StPage extends Page {
  tabList: Category[] = []
  cur = 0
  menuList: Category[] = []
  cur1 = 0
  cate_id: number | string = 0
  listCourse: TrialClass[] = []
  page = 1
  pageSize = 10
  all_page: number | string = 0
  loadStatus: LoadStatus = 'loading'
  isLoadMore = false
  scrollviewHigh = 0
  scrollTop = 0
  oldScrollTop = 0
  token = ''

  private indicator = new PageLoading(this)
  private guard = markRaw(new Latest())
  private nextPage: ReturnType<typeof setTimeout> | null = null

  onLoad() {
    this.indicator.show()
    this.token = readToken()
    this.getMenuList()
  }

  async onReady() {
    this.indicator.hideAfterReady()
    const { system } = platform()
    const wh = system.info().windowHeight
    const strip = await system.measure(TABS_SELECTOR)
    this.scrollviewHigh = Math.max(0, wh - (strip?.height ?? 0) - LIST_OFFSET_PX)
  }

  get emptyPicture() {
    return this.img_url + PICTURE_DIR + 'kong@2x.png'
  }
  get trialPicture() {
    return this.img_url + PICTURE_DIR + 'st1@2x.png'
  }
  get showLoadLine() {
    return this.isLoadMore && this.listCourse.length > 0
  }

  getMenuList() {
    const t = this.guard.next('menu')
    getClassifyLists2(this.token).then(
      (res) => {
        if (!this.guard.isCurrent('menu', t)) return
        this.tabList = records<Category>(dataOf(res).list)
        this.getMenu(this.tabList[0]?.id ?? '')
      },
      () => {},
    )
  }

  /** The sub-categories of a category, then the classes of its first one. */
  getMenu(id: number | string) {
    const t = this.guard.next('menu')
    menus(id).then(
      (res) => {
        if (!this.guard.isCurrent('menu', t)) return
        this.menuList = records<Category>(dataOf(res).list)
        this.getCourse(this.menuList[0]?.id ?? '')
      },
      () => {},
    )
  }

  /** One page of trial classes; page 1 starts the list anew, later pages continue it. */
  getCourse(id: number | string) {
    this.cate_id = id
    const page = this.page
    const t = page === 1 ? this.guard.next('course') : this.guard.current('course')
    getAuditionLists(id, this.pageSize, page).then(
      (res) => {
        if (!this.guard.isCurrent('course', t)) return
        const d = dataOf(res)
        this.all_page = d.all_page
        // A page of the server's is drawn up to what a person reads; the next page follows as usual.
        this.listCourse = [...this.listCourse, ...firstRecords<TrialClass>(d.list)]
        this.isLoadMore = true
        this.loadStatus = 'nomore'
      },
      () => {
        if (!this.guard.isCurrent('course', t) || page === 1) return
        // the page that failed is asked again at the next arrival at the end
        if (this.page === page) this.page = page - 1
        this.loadStatus = 'nomore'
      },
    )
  }

  /** A category of the strip. */
  changeCourse(id: number | string, index: number) {
    this.restart()
    this.cur = index
    this.cur1 = 0
    this.guard.invalidate('course')
    this.getMenu(id)
    this.resetScroll()
  }

  /** A sub-category chip. */
  changeCate(id: number | string, index: number) {
    this.restart()
    this.cate_id = id
    this.cur1 = index
    this.guard.invalidate('menu')
    this.getCourse(id)
    this.resetScroll()
  }

  private restart() {
    this.cancelNextPage()
    this.listCourse = []
    this.page = 1
  }

  /** The list moves back to its top (through the last reported offset, so it really moves). */
  private resetScroll() {
    this.scrollTop = this.oldScrollTop
    void nextTick(() => (this.scrollTop = 0))
    this.setTimeout(() => platform().nav.pageScrollTo(0, 0), SCROLL_RESET_MS)
  }

  /** The list reported its offset. */
  scroll(top: number) {
    this.oldScrollTop = top
  }

  /** The list came near its end. */
  bottomData() {
    if (this.nextPage !== null) return
    if (Number(this.all_page) > this.page) {
      this.loadStatus = 'loading'
      this.nextPage = this.setTimeout(() => {
        this.nextPage = null
        this.page += 1
        this.getCourse(this.cate_id)
      }, NEXT_PAGE_DELAY_MS)
    } else {
      this.loadStatus = 'nomore'
    }
  }

  private cancelNextPage() {
    this.clearTimeout(this.nextPage)
    this.nextPage = null
  }

  goTeacher(c: TrialClass) {
    void this.navigateTo('/pages/teacher/index/teacher-details?id=' + encodeURIComponent(shown(c.teacher)))
  }

  goPlay(c: TrialClass) {
    const e = (v: unknown) => encodeURIComponent(shown(v))
    void this.navigateTo(
      `${TRIAL_PLAYER}?id=${e(c.id)}&name=${e(c.name)}&year=${e(c.year)}&cate_id=${e(this.cate_id)}&category=${e(c.category)}`,
    )
  }
}
