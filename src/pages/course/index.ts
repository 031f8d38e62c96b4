import { markRaw, nextTick } from 'vue'
import { Page } from '@/router/page'
import { platform } from '@/platform'
import { getCourses, menus, topMenu } from '@/api'
import { sameNumber } from '@/utils/flags'
import { readToken, readUser } from '@/utils/isLogin'
import { Latest } from '@/utils/latest'
import { PageLoading } from '@/utils/pageLoading'
import { isRestrictedUser } from '@/config/restricted'
import { dataOf, firstRecords, records } from '@/utils/serverList'

export interface CategoryRecord {
  id: number | string
  name: string
  image?: string
}

export interface PackageRow {
  id: number | string
  name: string
  thumbnail?: string
  live?: number | string
  teacher_list?: string
  price_status?: number | string
  original_price?: number | string
  price?: number | string
  is_free?: number | string
}

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export const PAGE_SIZE = 10
/** What the list leaves below the category area (navigation bar, separator, margins), px. */
export const LIST_OFFSET_PX = 130
/** The restricted account has no category area and a list shorter still by the same. */
export const RESTRICTED_OFFSET_PX = 260
export const NEXT_PAGE_DELAY_MS = 200
export const PAGE_SCROLL_DELAY_MS = 50
/** Selector of the category area the list height is measured against. */
export const CATEGORY_AREA_SELECTOR = '.cc-cats'

/** The course-centre tab: packages by top category and sub-category, ten a page. */
export default class CourseIndexPage extends Page {
  tabList1: CategoryRecord[] = []
  cur = 0
  menuList: CategoryRecord[] = []
  cur_tcate = 0
  courseId: number | string = ''

  listData: PackageRow[] = []
  page = 1
  pageSize = PAGE_SIZE
  all_page: number | string = 0
  loadStatus: LoadStatus = 'loading'
  isLoadMore = false

  wdHeight = 0
  scrollTop = 0
  oldScrollTop = 0

  token = readToken()
  userInfo: Record<string, any> | null = readUser()

  private loading = new PageLoading(this)
  private guard = markRaw(new Latest())
  /** The pending next-page request (kept out of the reactive state). */
  private pending = markRaw({ next: null as ReturnType<typeof setTimeout> | null })
  private laidOut = false

  get restricted(): boolean {
    return isRestrictedUser(this.userInfo)
  }

  onLoad() {
    this.loading.show()
    void this.load()
  }

  async onReady() {
    this.loading.hideAfterReady()
    if (this.laidOut) return
    this.laidOut = true
    const { system } = platform()
    const wh = system.info().windowHeight
    if (this.restricted) {
      this.wdHeight = Math.max(0, wh - RESTRICTED_OFFSET_PX)
      return
    }
    const area = await system.measure(CATEGORY_AREA_SELECTOR)
    this.wdHeight = Math.max(0, wh - (area?.height ?? 0) - LIST_OFFSET_PX)
  }

  onUnload() {
    this.loading.hide()
  }

  /** Top categories, the first one's sub-categories, then the first sub-category's packages. */
  async load() {
    const t = this.guard.next('menus')
    let top
    try {
      top = await topMenu(1)
    } catch {
      return
    }
    if (!this.guard.isCurrent('menus', t)) return
    this.tabList1 = records<CategoryRecord>(dataOf(top).list)
    await this.loadSubCategories(this.tabList1[0]?.id ?? '', t)
  }

  /** Sub-categories of a top category; the list starts anew at the first of them. */
  private async loadSubCategories(pid: number | string, ticket: number) {
    let res
    try {
      res = await menus(pid)
    } catch {
      return
    }
    if (!this.guard.isCurrent('menus', ticket)) return
    this.menuList = records<CategoryRecord>(dataOf(res).list)
    this.courseId = this.menuList[0]?.id ?? ''
    this.getCourse(this.courseId, true)
  }

  /**
   * One page of packages of a sub-category. `restart` starts the list of a new choice: answers of
   * every earlier choice are dropped from then on.
   */
  getCourse(cate: number | string, restart = false) {
    const page = this.page
    const t = restart ? this.guard.next('list') : this.guard.current('list')
    getCourses(cate, page, PAGE_SIZE, this.token).then(
      (res) => {
        if (!this.guard.isCurrent('list', t)) return
        const data = dataOf(res)
        this.isLoadMore = true
        if (!Array.isArray(data.list)) {
          this.loadStatus = 'nomore'
          return
        }
        // A page of the server's is drawn up to what a person reads; the next page follows as usual.
        const rows = firstRecords<PackageRow>(data.list)
        this.all_page = data.all_page ?? 0
        if (sameNumber(this.all_page, 1)) {
          this.listData = rows
          this.loadStatus = 'nomore'
        } else {
          this.listData = [...this.listData, ...rows]
        }
      },
      () => {
        if (!this.guard.isCurrent('list', t)) return
        // The page that failed is asked again at the next arrival at the end.
        if (page > 1 && this.page === page) {
          this.page = page - 1
          if (this.loadStatus === 'loading') this.loadStatus = 'loadmore'
        }
      },
    )
  }

  /** The end of the list: the next page a moment later while the server has more. */
  bottomData() {
    if (this.pending.next !== null) return
    if (Number(this.all_page) > this.page) {
      this.loadStatus = 'loading'
      this.pending.next = this.setTimeout(() => {
        this.pending.next = null
        this.page += 1
        this.getCourse(this.courseId)
      }, NEXT_PAGE_DELAY_MS)
    } else {
      this.loadStatus = 'nomore'
    }
  }

  /** Top category tap. */
  change(id: number | string, index: number) {
    this.cur = index
    this.cur_tcate = 0
    this.restartList()
    const t = this.guard.next('menus')
    // Packages of the previous sub-category no longer count, even before the new row arrives.
    this.guard.invalidate('list')
    void this.loadSubCategories(id, t)
    this.backToTop()
  }

  /** Sub-category tap. */
  changeCate(id: number | string, index: number) {
    this.cur_tcate = index
    this.courseId = id
    this.restartList()
    // A sub-category row still on its way belongs to an earlier top choice: it is dropped.
    this.guard.invalidate('menus')
    this.getCourse(id, true)
    this.backToTop()
  }

  /** The list's own scroll position, as the list reports it. */
  scroll(top: number) {
    this.oldScrollTop = top
  }

  private restartList() {
    this.clearTimeout(this.pending.next)
    this.pending.next = null
    this.listData = []
    this.page = 1
  }

  /** The list goes back to its top, then the page scrolls to its top at once. */
  private backToTop() {
    this.scrollTop = this.oldScrollTop
    void nextTick(() => {
      this.scrollTop = 0
    })
    this.setTimeout(() => platform().nav.pageScrollTo(0, 0), PAGE_SCROLL_DELAY_MS)
  }

  goCourse(row: PackageRow) {
    void this.navigateTo('/pages/kcxq/kcxq?id=' + encodeURIComponent(String(row.id)))
  }
}
