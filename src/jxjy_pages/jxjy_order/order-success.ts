import { Page } from '@/router/page'
import { PageLoading } from '@/utils/pageLoading'
import { JXJY_COURSE_CENTRE, JXJY_HOME } from '@/utils/jxjySection'

/** The purchase result; its two links are its only ways on. */
export default class OrderSuccessPage extends Page {
  private loading = new PageLoading(this)
  onReady() {
    this.loading.adoptAfterReady()
  }
  toCourses() {
    void this.reLaunch(JXJY_COURSE_CENTRE)
  }
  toHome() {
    void this.reLaunch(JXJY_HOME)
  }
}
