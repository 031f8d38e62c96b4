/*
 * Backs a static notice page whose rows come from a module constant shared by its instances,
 * leaving it just the loading indicator and the way back.
 */
import { Page } from '@/router/page'
import { PageLoading } from '@/utils/pageLoading'

export const NOTICE_ROWS = Array.from({ length: 10 }, (_, i) => ({ key: i, title: '教育资讯教育资讯教育资讯教育资讯', time: '2021-04-16 20:07:51' }))

/** The education notice: ten fixed rows; nothing is loaded. */
export default class MustPage extends Page {
  readonly rows = NOTICE_ROWS
  private loading = new PageLoading(this)
  onReady() {
    this.loading.adoptAfterReady()
  }
  back() {
    void this.navigateBack()
  }
}
