import { Page, type Query } from '@/router/page'
import { getNewsDetails } from '@/api/jxjy'
import type { NewsItem } from '@/api/jxjyRecords'
import { PageLoading } from '@/utils/pageLoading'
import { queryValue } from '../common'

/** One news item with its article; the article is server HTML shown only through the sanitiser. */
export default class NewsDetailPage extends Page {
  info: Partial<NewsItem> = {}
  loading = true
  private indicator = new PageLoading(this)

  onLoad(query: Query) {
    getNewsDetails(queryValue(query, 'id')).then(
      (res) => {
        const d = res?.data?.data
        if (!d || typeof d !== 'object' || Array.isArray(d)) return
        this.info = d as NewsItem
        this.loading = false
      },
      () => {},
    )
  }
  onReady() {
    this.indicator.adoptAfterReady()
  }
  back() {
    void this.navigateBack()
  }
}
