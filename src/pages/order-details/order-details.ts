/*
 * Loads one order under an indicator and turns its packages into links to their timetables. The
 * indicator opens before the load starts, and its closing is requested in `onReady`.
 */
import type { Query } from '@/router/page'
import { PageLoading } from '@/utils/pageLoading'
import type { OrderPackage } from '@/api/shopRecords'
import { OrderDetailBase } from './detail'

export const TIMETABLE_ROUTE = '/pages/study-center/study/study'

/** A paid order: its packages lead to their course timetables. */
export default class OrderDetailsPage extends OrderDetailBase {
  private loading = new PageLoading(this)

  onLoad(query: Query) {
    this.loading.show()
    this.loadOrder(query)
  }

  onReady() {
    this.loading.hideAfterReady()
  }

  /**
   * Id 312 gives '?id=312'; a missing or null id gives an empty value.
   */
  study(p: OrderPackage) {
    void this.navigateTo(TIMETABLE_ROUTE + '?id=' + encodeURIComponent(p.id === undefined || p.id === null ? '' : String(p.id)))
  }

  goHome() {
    void this.switchTab('/pages/index/index')
  }
}
