/** The invoice request was submitted. */
import { Page } from '@/router/page'

export const STUDY_CENTRE_ROUTE = '/jxjy_pages/jxjy_study/jxjy_study'

export default class OpenInvoPage extends Page {
  /** "返回": the section study centre as the only page. */
  empyClick() {
    void this.reLaunch(STUDY_CENTRE_ROUTE)
  }
  back() {
    void this.navigateBack()
  }
}
