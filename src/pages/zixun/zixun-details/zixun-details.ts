/*
 * Fetches one article by the id in the page's query and keeps it for the view. The answer is
 * unwrapped to a record and stored in `info`, and only then is `loading` cleared.
 */
import { Page, type Query } from '@/router/page'
import { platform } from '@/platform'
import { getArticleDetails } from '@/api'
import { dataOf, recordOf } from '@/utils/serverList'

export interface ArticleRecord {
  id?: number | string
  title?: string
  thumbnail?: string
  auth?: string
  create_tm?: string
  content?: string
}

/** One news article; a skeleton stands in until it arrives. */
export default class ArticlePage extends Page {
  info: ArticleRecord = {}
  loading = true

  onLoad(query: Query) {
    getArticleDetails(query.id).then(
      (res) => {
        const info = recordOf<ArticleRecord>(dataOf(res).data)
        // Without a record, `info` keeps its empty object.
        if (!info) {
          platform().feedback.toast({ title: '暂无该资讯内容', icon: 'none', duration: 2000 })
          return
        }
        this.info = info
        this.loading = false
      },
      () => {},
    )
  }
}
