import { markRaw } from 'vue'
import { Page, type Query } from '@/router/page'
import { platform } from '@/platform'
import { getInfoMenu, getInforLists } from '@/api'
import { Latest } from '@/utils/latest'
import { PageLoading } from '@/utils/pageLoading'
import { dataOf, firstRecords, records } from '@/utils/serverList'

export interface NewsCategory {
  id: number | string
  title?: string
}

export interface ArticleRow {
  id: number | string
  title?: string
  thumbnail?: string
  cateTitle?: string
  create_tm?: string
}

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export const PAGE_SIZE = 10
export const NEXT_PAGE_DELAY_MS = 200
export const PAGE_SCROLL_DELAY_MS = 50
/** The tab row the list height is measured against. */
export const TAB_ROW_SELECTOR = '.zx-tabs'

/** The news list: news-category tabs over a paged list of articles. */
export default class NewsListPage extends Page {
  tabList: NewsCategory[] = []
  cur = 0
  tabId: number | string = ''
  relInfor: ArticleRow[] = []
  page = 1
  pageSize = PAGE_SIZE
  all_count: number | string = ''
  loadStatus: LoadStatus = 'loading'
  isLoadMore = false
  scrollviewHigh = 0
  /** Grows at every tab switch: the list goes back to its top then, whatever its offset. */
  scrollReset = 0

  private loading = new PageLoading(this)
  private guard = markRaw(new Latest())
  private nextPages = markRaw(new Set<ReturnType<typeof setTimeout>>())

  onLoad(query: Query) {
    this.loading.show()
    getInfoMenu(query.id).then(
      (res) => {
        this.tabList = records<NewsCategory>(dataOf(res).list)
        this.tabId = this.tabList[0]?.id ?? ''
        this.getArticles(true)
      },
      () => {},
    )
  }

  async onReady() {
    this.loading.hideAfterReady()
    const { system } = platform()
    const wh = system.info().windowHeight
    const row = await system.measure(TAB_ROW_SELECTOR)
    this.scrollviewHigh = Math.max(0, wh - (row?.height ?? 0))
  }

  onUnload() {
    this.loading.hide()
  }

  /** One page of articles of `tabId`; `restart` begins a new category's list (earlier answers are dropped). */
  getArticles(restart = false) {
    const cate = this.tabId
    const page = this.page
    const t = restart ? this.guard.next('list') : this.guard.current('list')
    getInforLists(cate, page, this.pageSize).then(
      (res) => {
        if (!this.guard.isCurrent('list', t)) return
        const data = dataOf(res)
        if (!Array.isArray(data.list)) return
        // A page of the server's is drawn up to what a person reads; the next page follows as usual.
        const rows = firstRecords<ArticleRow>(data.list)
        this.all_count = data.count ?? ''
        this.isLoadMore = true
        if (Number(this.all_count) > 10) {
          this.relInfor = [...this.relInfor, ...rows]
          this.loadStatus = 'loading'
        } else {
          this.relInfor = rows
          this.loadStatus = 'nomore'
        }
      },
      () => {
        if (!this.guard.isCurrent('list', t)) return
        // The page that failed is asked again at the next arrival at the end.
        if (page > 1 && this.page === page) {
          this.page = page - 1
          this.loadStatus = 'loadmore'
        }
      },
    )
  }

  /** The end of the list: the next page a moment later while the server reports more. */
  reachBottom() {
    if (Number(this.all_count) > this.relInfor.length) {
      this.loadStatus = 'loading'
      const id = this.setTimeout(() => {
        this.nextPages.delete(id)
        this.page += 1
        this.getArticles()
      }, NEXT_PAGE_DELAY_MS)
      this.nextPages.add(id)
    } else {
      this.loadStatus = 'nomore'
    }
  }

  /** Tab switch: page 1 of the new category, from the top. */
  changeTab(index: number, id: number | string) {
    for (const t of this.nextPages) this.clearTimeout(t)
    this.nextPages.clear()
    this.cur = index
    this.tabId = id
    this.page = 1
    this.relInfor = []
    this.getArticles(true)
    this.scrollReset += 1
    this.setTimeout(() => platform().nav.pageScrollTo(0, 0), PAGE_SCROLL_DELAY_MS)
  }

  goArticle(a: ArticleRow) {
    void this.navigateTo('../zixun-details/zixun-details?id=' + encodeURIComponent(String(a.id)))
  }
}
