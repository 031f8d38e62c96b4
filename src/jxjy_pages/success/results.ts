/** The exam result: the score in a ring and whether the exam was passed. */
import { Page, type Query } from '@/router/page'
import { flagIs } from '@/utils/flags'
import { numberOf } from '@/utils/numbers'
import { safeDecode } from '@/utils/safeUrl'
import { GREEN, RED } from '@/tokens'

const queryValue = (v: string | undefined) => (v === undefined ? '' : safeDecode(v) ?? v)

export const STUDY_CENTRE_ROUTE = '/jxjy_pages/jxjy_study/jxjy_study'
export const PASS_COLOR = GREEN
export const FAIL_COLOR = RED

export default class ResultsPage extends Page {
  total_score = ''
  pass_status = ''
  /** The ring's filled fraction: the score in hundredths, held within 0 and 1. */
  pro = 0

  get passed(): boolean {
    return flagIs(this.pass_status, 1)
  }
  get ringColor(): string {
    return this.passed ? PASS_COLOR : FAIL_COLOR
  }

  onLoad(query: Query) {
    this.total_score = queryValue(query.total_score)
    this.pass_status = queryValue(query.pass_status)
    const n = numberOf(this.total_score) ?? 0
    this.pro = Math.max(0, Math.min(1, n * 0.01))
  }

  /** "返回": the study centre takes this page's place. */
  back() {
    void this.redirectTo(STUDY_CENTRE_ROUTE)
  }
}
