import { Page } from '@/router/page'
import { getNewsPageList } from '@/api/jxjy'
import { recordsOf, type NewsItem } from '@/api/jxjyRecords'
import { PageLoading } from '@/utils/pageLoading'

/** Rows drawn at most; the server's list is short, this only keeps a runaway answer in bounds. */
export const MAX_NEWS_ROWS = 200

export const newsDetailUrl = (id: unknown) => '/jxjy_pages/jxjy_home/newsdetail?id=' + encodeURIComponent(String(id ?? ''))

/** All news items of the section. */
export default class NewsListPage extends Page {
  newsList: NewsItem[] = []
  private loading = new PageLoading(this)

  onLoad() {
    getNewsPageList().then(
      (res) => {
        this.newsList = recordsOf<NewsItem>(res?.data?.list).slice(0, MAX_NEWS_ROWS)
      },
      () => {},
    )
  }
  onReady() {
    this.loading.adoptAfterReady()
  }
  back() {
    void this.navigateBack()
  }
  open(item: NewsItem) {
    void this.navigateTo(newsDetailUrl(item.id))
  }
}
