import { Page } from '@/router/page'
import { platform } from '@/platform'
import { kyGet } from '@/config/direct'
import { firstRecords, recordOf } from '@/utils/serverList'

export interface CollegeRecord {
  id: number | string
  name?: string
  logo?: string
  city?: string
  type?: unknown
  typeName?: string
  nature?: unknown
  c211?: unknown
  d11?: unknown
  details?: string
  majors?: { mname?: string }[]
}

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export const LIST_PATH = 'Colleges/lists'
/** The one province whose colleges are listed. */
export const PROVINCE = 530000
export const LIMIT = 10
export const NEXT_PAGE_DELAY_MS = 1000
/** How far down the page the back-to-top button appears (px). */
export const BACK_TOP_OFFSET = 200

/** The tags of a college, in the order they are shown. */
export function collegeTags(c: CollegeRecord, kinds: readonly ('type' | 'nature' | 'c211' | 'd11')[] = ['type', 'nature', 'c211', 'd11']): string[] {
  const tags: string[] = []
  for (const k of kinds) {
    if (!c[k]) continue
    if (k === 'type') tags.push(String(c.typeName ?? ''))
    else tags.push(k === 'nature' ? '高等院校' : k === 'c211' ? '211' : '双一流')
  }
  return tags.filter((t) => t !== '')
}

/** The body's `data` of a direct answer (the answer's `code` is not looked at). */
export function bodyData(body: unknown): unknown {
  return recordOf(body)?.data
}

/** The colleges of one province, ten a page. */
export default class CollegeListPage extends Page {
  lists: CollegeRecord[] = []
  page = 1
  limit = LIMIT
  status: LoadStatus = 'loadmore'
  scrollTop = 0

  onLoad() {
    this.getList(1)
  }

  onReachBottom() {
    this.status = 'loading'
    this.page += 1
    const p = this.page
    this.setTimeout(() => this.getList(p), NEXT_PAGE_DELAY_MS)
  }

  onPageScroll(e: { scrollTop: number }) {
    this.scrollTop = e.scrollTop
  }

  /** Page p: the first replaces the rows, later ones are appended in the order they come. */
  getList(p: number) {
    kyGet(LIST_PATH, { province: PROVINCE, page: p, limit: this.limit }).then(
      (body) => {
        const data = bodyData(body)
        if (!Array.isArray(data)) return
        // A page of the server's is drawn up to what a person reads; the next page follows as usual.
        const rows = firstRecords<CollegeRecord>(data)
        this.lists = p === 1 ? rows : [...this.lists, ...rows]
        if (p > 1 && this.lists.length < LIMIT * p) this.status = 'nomore'
      },
      () => {},
    )
  }

  goDetails(c: CollegeRecord) {
    void this.navigateTo('./details?id=' + encodeURIComponent(String(c.id)))
  }

  backTop() {
    platform().nav.pageScrollTo(0, 300)
  }
}
