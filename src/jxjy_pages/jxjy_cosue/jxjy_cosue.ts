import { Page } from '@/router/page'
import { allClassYears, classListOfYear } from '@/api/jxjy'
import { recordsOf, type SectionClass } from '@/api/jxjyRecords'
import { Latest } from '@/utils/latest'
import { Indicator, readJxjyToken, say, text } from '../common'

export const START_YEAR = '2022'
/** Cards drawn at most. */
export const MAX_CARDS = 100

export interface YearRecord {
  year: string | number
  [k: string]: unknown
}

/** The course centre: the section classes of one year, switched with a year picker. */
export default class JxjyCosuePage extends Page {
  jxjy_token = readJxjyToken()
  yearLabel = START_YEAR
  classList: SectionClass[] = []
  yearColumn: YearRecord[] = []
  pickerOpen = false
  private latest = new Latest()
  private mask = new Indicator(this)
  private classesPending = false

  onLoad() {
    void allClassYears(this.jxjy_token).then((body) => {
      const list = body?.data?.year_list
      if (Array.isArray(list)) this.yearColumn = recordsOf<YearRecord>(list)
    })
    this.loadClasses(START_YEAR)
  }

  onReady() {
    // The mask stands only while the first class list is still on its way.
    if (this.classesPending) this.mask.show('加载中')
  }

  /** The classes of a year; only the answer of the latest request counts, and it lifts the mask either way. */
  private loadClasses(year: string | number) {
    const t = this.latest.next('classes')
    this.classesPending = true
    void classListOfYear(this.jxjy_token, year).then((body) => {
      if (!this.latest.isCurrent('classes', t)) return
      this.classesPending = false
      this.mask.hide()
      if (!body) return say('请求失败,稍后再试', 'bottom')
      const list = body?.data?.list
      if (Array.isArray(list)) this.classList = recordsOf<SectionClass>(list).slice(0, MAX_CARDS)
    })
  }

  openPicker() {
    this.pickerOpen = true
  }
  cancelPicker() {
    this.pickerOpen = false
  }
  /** Confirm of the picker with the chosen position of the column. */
  confirmYear(index: number) {
    const rec = this.yearColumn[index]
    if (!rec) {
      this.pickerOpen = false
      return
    }
    this.mask.show('加载中')
    this.pickerOpen = false
    this.yearLabel = text(rec.year)
    this.loadClasses(rec.year)
  }

  openClass(item: SectionClass) {
    void this.navigateTo('/jxjy_pages/jxjy_cosue/cosueDetail?id=' + encodeURIComponent(text(item.id)))
  }
}
