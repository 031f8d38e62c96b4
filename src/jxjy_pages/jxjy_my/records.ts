/** The exam-record page: fixed sample rows, three more batches as the bottom is reached. */
import { Page } from '@/router/page'

export const START_ROWS = 15
export const ADD_ROWS = 10
export const MAX_ADDITIONS = 3
export const ADD_DELAY_MS = 2000

export default class RecordsPage extends Page {
  list = START_ROWS
  page = 0
  status: 'loadmore' | 'loading' | 'nomore' = 'loadmore'

  /** Each of the first three reaches of the bottom schedules one addition of 10 rows. */
  onReachBottom() {
    if (this.page >= MAX_ADDITIONS) return
    this.status = 'loading'
    this.page += 1
    this.setTimeout(() => {
      this.list += ADD_ROWS
      this.status = this.page >= MAX_ADDITIONS ? 'nomore' : 'loading'
    }, ADD_DELAY_MS)
  }

  back() {
    void this.navigateBack()
  }
}
