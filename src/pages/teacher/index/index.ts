import { markRaw } from 'vue'
import { Page, type Query } from '@/router/page'
import { platform } from '@/platform'
import { getTeacherCate } from '@/api'
import { Latest } from '@/utils/latest'
import { PageLoading } from '@/utils/pageLoading'
import { dataOf, firstRecords } from '@/utils/serverList'

export interface TeacherRow {
  id: number | string
  name?: string
  avatar?: string
  detailed?: string
  des?: string
  cate_name?: string
}

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export const PAGE_SIZE = 10
export const REFRESH_DELAY_MS = 1000

const filled = (v: unknown) => typeof v === 'string' && v !== ''

/** A teacher row is drawn only with both a picture and an introduction. */
export function shownTeacher(t: TeacherRow): boolean {
  return filled(t.avatar) && filled(t.detailed)
}

/** The teacher list of one course category, ten a page, with pull-down refresh. */
export default class TeacherListPage extends Page {
  id = ''
  listData: TeacherRow[] = []
  page = 1
  pageSize = PAGE_SIZE
  loadStatus: LoadStatus = 'loading'
  isLoadMore = false

  private loading = new PageLoading(this)
  private guard = markRaw(new Latest())

  onLoad(query: Query) {
    this.loading.show()
    this.id = query.id ?? ''
    this.getTeacher(this.id, true)
  }

  onReady() {
    this.loading.hideAfterReady()
  }

  onUnload() {
    this.loading.hide()
  }

  /**
   * One page of teachers, appended in the order the answers come. `restart` begins the list
   * anew (load, pull-down): its answer replaces the rows, and pages still on their way from
   * before are dropped.
   */
  getTeacher(id: string, restart = false) {
    this.id = id
    const page = this.page
    const t = restart ? this.guard.next('list') : this.guard.current('list')
    getTeacherCate(id, page, this.pageSize).then(
      (res) => {
        if (!this.guard.isCurrent('list', t)) return
        // A page of the server's is drawn up to what a person reads; the next page follows as usual.
        const rows = firstRecords<TeacherRow>(dataOf(res).list)
        this.listData = restart ? rows : [...this.listData, ...rows]
        this.isLoadMore = true
        this.loadStatus = 'nomore'
      },
      () => {
        if (!this.guard.isCurrent('list', t)) return
        // The page that failed is asked again at the next arrival at the bottom.
        if (page > 1 && this.page === page) this.page = page - 1
      },
    )
  }

  onReachBottom() {
    if (!this.isLoadMore) return
    this.page += 1
    this.getTeacher(this.id)
  }

  onPullDownRefresh() {
    this.page = 1
    // Pages asked before the pull-down no longer count.
    this.guard.invalidate('list')
    this.setTimeout(() => {
      this.page = 1
      this.getTeacher(this.id, true)
      platform().nav.stopPullDownRefresh()
    }, REFRESH_DELAY_MS)
  }

  goDetails(t: TeacherRow) {
    void this.navigateTo('/pages/teacher/index/teacher-details?id=' + encodeURIComponent(String(t.id)))
  }
}
