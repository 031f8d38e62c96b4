/**
 * Page-count paging of the study lists (questions, notes, handouts): each answer gives the page
 * count; a count of 1 replaces the list and ends it, any other count appends the page. Reaching
 * the bottom asks for the next page, at the next turn of the event loop, while the count is
 * greater than the page last asked for.
 *
 * Beyond the plain rule: one page is asked for at a time (a bottom reach while a page is on its
 * way asks nothing, so pages never arrive out of order or twice), and a page that did not come
 * is asked for again at the next bottom reach instead of being skipped.
 */
import type { Page } from '@/router/page'
import { firstRecords } from '@/utils/serverList'

/** What one page answered; null when nothing usable came (refused, failed, no list). */
export type PageAnswer = { pageCount: unknown; list: unknown } | null

export class PageCountList<T = Record<string, any>> {
  page = 1
  /** The page count of the last good answer (null before one). */
  allPage: number | null = null
  list: T[] = []
  loadStatus: 'loading' | 'nomore' = 'loading'
  /** Whether the load-more line shows: from the first good answer on. */
  isLoadMore = false
  private busy = false

  constructor(
    private readonly host: Pick<Page, 'setTimeout'>,
    private readonly ask: (page: number) => Promise<PageAnswer>,
  ) {}

  async load(): Promise<void> {
    const asked = this.page
    this.busy = true
    let got: PageAnswer = null
    try {
      got = await this.ask(asked)
    } catch {
      got = null
    } finally {
      this.busy = false
    }
    if (!got || !Array.isArray(got.list)) {
      if (asked > 1) this.page = asked - 1
      return
    }
    const count = Number(got.pageCount)
    // A count that is not a number cannot page: the rows show and nothing further is asked.
    this.allPage = Number.isFinite(count) && got.pageCount !== '' && got.pageCount !== null ? count : 0
    // A page of the server's is drawn up to what a person reads; the next page follows as usual.
    const items = firstRecords<T>(got.list)
    if (this.allPage === 1) {
      this.list = items
      this.loadStatus = 'nomore'
    } else {
      this.list = [...this.list, ...items]
    }
    this.isLoadMore = true
  }

  reachBottom() {
    if (this.busy) return
    if (this.allPage !== null && this.allPage > this.page) {
      this.loadStatus = 'loading'
      this.busy = true
      this.host.setTimeout(() => {
        this.page += 1
        void this.load()
      }, 0)
    } else {
      this.loadStatus = 'nomore'
    }
  }
}
