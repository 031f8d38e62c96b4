import { Page, type Query } from '@/router/page'
import { getCouseDeatail } from '@/api/jxjy'
import { JXJY_NO_ANSWER } from '@/config/jxjyRequest'
import { isFlag, type SectionClass } from '@/api/jxjyRecords'
import { PageLoading } from '@/utils/pageLoading'
import { imgHost, queryValue, readJxjyToken, say } from '../common'
import { JXJY_LOGIN, JXJY_PAY } from '@/utils/jxjySection'

export const RECOMMEND_BADGE = imgHost('tj@2x.png')

/** One section class with its description pictures, the consult pop-up and the buy gate. */
export default class CosueDetailPage extends Page {
  id = ''
  jxjy_token = readJxjyToken()
  info: Partial<SectionClass> = {}
  loading = false
  show = false
  readonly badge = RECOMMEND_BADGE
  private indicator = new PageLoading(this)

  onLoad(query: Query) {
    this.id = queryValue(query, 'id')
    this.loading = true
    getCouseDeatail(this.jxjy_token, this.id).then(
      (res) => {
        const c = res?.data?.class
        if (!c || typeof c !== 'object' || Array.isArray(c)) return say('课程信息加载失败', 'bottom')
        this.info = c as SectionClass
        this.loading = false
      },
      (e) => {
        // The wrapper has told of a missing answer; a refusal says what the server said.
        if (e !== JXJY_NO_ANSWER) say(typeof e === 'string' && e ? e : '课程信息加载失败', 'bottom')
      },
    )
  }
  onReady() {
    this.indicator.adoptAfterReady()
  }

  get recommended(): boolean {
    return isFlag(this.info.recommend, 1)
  }
  get pictures(): string[] {
    const d = this.info.description
    return Array.isArray(d) ? d.filter((x): x is string => typeof x === 'string' && x !== '') : []
  }

  /** "点击购买": without a section sign-in the sign-in page alone; else the pay page for this page's class. */
  buy() {
    if (this.jxjy_token === '') return void this.reLaunch(JXJY_LOGIN)
    void this.navigateTo(JXJY_PAY + '?id=' + encodeURIComponent(this.id))
  }
  consult() {
    this.show = true
  }
  closeService() {
    this.show = false
  }
}
