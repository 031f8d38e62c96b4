/*
 * Holds the state and the requests behind the section home. Loading sends four independent
 * requests, for news, recommended classes, tutoring categories and trial courses; the package
 * request follows from the category answer. The year, type and level chips write their value and
 * index into fields and reload through loadTrial, which reads the three current values, while a
 * tutoring chip goes to loadPackages with its id. Both reloads take a ticket, so an overtaken
 * answer is discarded, and a failed request leaves its block as it was. Locating runs on demand
 * and checks that the page is still alive before it touches the screen.
 */
import { Page } from '@/router/page'
import { platform } from '@/platform'
import { classListOfYear, getCouseType, getNewsPageList, getPackageList, getPackType } from '@/api/jxjy'
import { recordsOf, type ClassType, type CoursewareCategory, type NewsItem, type SectionClass } from '@/api/jxjyRecords'
import { positionErrorText } from '@/platform/services/position'
import { Latest } from '@/utils/latest'
import { log } from '@/utils/log'
import { PageLoading } from '@/utils/pageLoading'
import { Indicator, readJxjyToken, text } from '../common'
import { JXJY_COURSE_CENTRE, jxjyAsset } from '@/utils/jxjySection'
import { newsDetailUrl } from './newsList'

export interface GridCard {
  id: number
  name: string
  src: string
  [k: string]: unknown
}

/**
 * Each page instance shares this array, so it is frozen; the freeze is shallow and does not cover
 * the card objects.
 */
export const CARD_LIST: readonly GridCard[] = Object.freeze([
  { id: 0, name: '在线考试', src: jxjyAsset('grid_exam.svg') },
  { id: 1, name: '财经法规', src: jxjyAsset('grid_law.svg') },
  { id: 2, name: '新闻资讯', src: jxjyAsset('grid_news.svg') },
  { id: 3, name: '教育须知', src: jxjyAsset('grid_notice.svg') },
])

/**
 * The first entries here and in LEVELS match the page's starting year, level and index 0, so a new
 * entry put in front needs those fields changed as well.
 */
export const YEAR_LIST = Object.freeze(['2021', '2022'])
export const LEVELS = Object.freeze([
  { level: 1, name: '初级' },
  { level: 2, name: '中级' },
  { level: 3, name: '高级' },
])
/** The recommended block always shows this year's classes. */
export const RECOMMENDED_YEAR = 2022
/** Rows each block draws at most. */
export const MAX_ROWS = 100

export interface TutoringCategory {
  id: number | string
  name?: string
  [k: string]: unknown
}
export interface TutoringPackage {
  id: number | string
  thumbnail?: string
  name?: string
  price?: string | number
  [k: string]: unknown
}

export type DatedNews = NewsItem & { date: string }

/** "2022-03-05 09:30:00" → "03-05"; '' when the text holds no date. */
export function monthDay(v: unknown): string {
  const s = text(v)
  // Takes the digits straight from the text, so no time zone can shift the day: "2022/3/5" gives
  // m[1] = "3" and m[2] = "5", padded to "03-05".
  const m = /^\s*\d{4}[-/.](\d{1,2})[-/.](\d{1,2})/.exec(s)
  if (m) return m[1].padStart(2, '0') + '-' + m[2].padStart(2, '0')
  // Numbers below 1e11 are taken as seconds and scaled: 1646472600 becomes 1646472600000. Larger
  // numbers count as milliseconds already, and remaining texts go to Date.parse.
  const n = typeof v === 'number' ? (v < 1e11 ? v * 1000 : v) : Date.parse(s)
  // Date.parse yields NaN for an empty or undated text, which would otherwise print as "NaN-NaN".
  if (!Number.isFinite(n)) return ''
  const d = new Date(n)
  // getMonth counts from 0; month and day are those of the device's local time zone.
  return String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0')
}

/** The section home: news, recommended classes, trial courses by chips, tutoring packages, the city. */
export default class JxjyHomePage extends Page {
  /**
   * Read once when the page is created; locate() later changes this field but not the storage.
   */
  address = text(platform().storage.getSync('address'))
  show = false
  jxjy_token = readJxjyToken()
  readonly cardList = CARD_LIST
  newsList: DatedNews[] = []
  studyList: SectionClass[] = []
  readonly yearList = YEAR_LIST
  /**
   * The first loadTrial sends these starting values: year 2021, class type 1 and level 1. The type
   * id is preset because the list of types only arrives with that same answer.
   */
  year = '2021'
  yearIndex = 0
  class_type: ClassType[] = []
  class_type_id: number | string = 1
  classIndex = 0
  readonly lvePageList = LEVELS
  level = 1
  levelIndex = 0
  menuPageList: CoursewareCategory[] = []
  typeList: TutoringCategory[] = []
  lveIndex = 0
  packageList: TutoringPackage[] = []
  /**
   * One instance serves both reloads; the keys 'packages' and 'trial' keep their tickets apart.
   */
  private latest = new Latest()
  private loading = new PageLoading(this)
  private locating = new Indicator(this)

  onLoad() {
    getNewsPageList().then(
      (res) => {
        // The cut comes before the mapping, so dates are worked out for three rows at most.
        this.newsList = recordsOf<NewsItem>(res?.data?.list)
          .slice(0, 3)
          .map((n) => ({ ...n, date: monthDay(n.create_time) }))
      },
      () => {},
    )
    void classListOfYear(this.jxjy_token, RECOMMENDED_YEAR).then((body) => {
      const list = body?.data?.list
      // A body without an array leaves studyList untouched.
      if (Array.isArray(list)) this.studyList = recordsOf<SectionClass>(list).slice(0, MAX_ROWS)
    })
    getPackType().then(
      (res) => {
        this.typeList = recordsOf<TutoringCategory>(res?.data?.categoryList).slice(0, MAX_ROWS)
        // The first category is the default choice, in step with lveIndex 0; an empty list sends
        // no package request.
        if (this.typeList.length) this.loadPackages(this.typeList[0].id)
      },
      () => {},
    )
    this.loadTrial()
  }

  onReady() {
    this.loading.adoptAfterReady()
  }

  /**
   * Cleared on unload, so that a position arriving afterwards neither changes the address nor
   * shows a toast over another page.
   */
  private alive = true
  onUnload() {
    this.alive = false
  }

  private loadPackages(id: number | string) {
    const t = this.latest.next('packages')
    getPackageList(id).then(
      (res) => {
        // Choosing category 8 and then 7 makes the ticket of 8 stale, so its answer is dropped
        // even when it arrives last.
        if (!this.latest.isCurrent('packages', t)) return
        this.packageList = recordsOf<TutoringPackage>(res?.data?.package_list).slice(0, MAX_ROWS)
      },
      () => {},
    )
  }

  /** Trial courses of the three chosen chips; only the answer of the latest choice counts. */
  loadTrial() {
    const t = this.latest.next('trial')
    getCouseType(this.level, this.class_type_id, this.year).then(
      (res) => {
        if (!this.latest.isCurrent('trial', t)) return
        // A success without data is read as an empty object, whereas a failed request leaves the
        // previous rows standing.
        const d = res?.data ?? {}
        this.class_type = recordsOf<ClassType>(d.class_type).slice(0, MAX_ROWS)
        this.menuPageList = recordsOf<CoursewareCategory>(d.specialty_class_list).slice(0, MAX_ROWS)
      },
      () => {},
    )
  }

  chooseYear(year: string, index: number) {
    this.year = year
    this.yearIndex = index
    this.loadTrial()
  }
  chooseClassType(item: ClassType, index: number) {
    // The id must be stored before loadTrial runs, since that method takes no arguments and reads
    // the fields.
    this.class_type_id = item.id
    this.classIndex = index
    this.loadTrial()
  }
  chooseLevel(item: { level: number }, index: number) {
    this.level = item.level
    this.levelIndex = index
    this.loadTrial()
  }
  chooseTutoring(item: TutoringCategory, index: number) {
    this.lveIndex = index
    this.loadPackages(item.id)
  }

  openNews(item: NewsItem) {
    void this.navigateTo(newsDetailUrl(item.id))
  }
  more() {
    void this.redirectTo(JXJY_COURSE_CENTRE)
  }
  openClass(item: SectionClass) {
    void this.navigateTo('/jxjy_pages/jxjy_cosue/cosueDetail?id=' + encodeURIComponent(text(item.id)))
  }
  openPackage(item: TutoringPackage) {
    void this.navigateTo('/pages/kcxq/kcxq?id=' + encodeURIComponent(text(item.id)))
  }
  openService() {
    this.show = true
  }
  closeService() {
    this.show = false
  }

  /** The left of the bar: on Android the GPS test first; everywhere the position with its city. */
  locate() {
    const p = platform()
    // The modal runs beside the position request below, which does not wait for it. GPS is tested
    // again after the confirm, because the user may have turned it on meanwhile; the settings open
    // only if it is still off.
    if (p.system.info().platform === 'android' && !p.position.gpsEnabled()) {
      void p.feedback.modal({ title: '提示', content: '请打开定位服务功能', showCancel: false }).then(() => {
        if (!platform().position.gpsEnabled()) platform().position.openLocationSettings()
      })
    }
    // A second tap while a position is pending sends no second request, though the GPS test above
    // has already run again.
    if (this.locating.isShown) return
    this.locating.show('正在获取当前位置')
    p.position.current({ type: 'wgs84', geocode: true }).then(
      (fix) => {
        if (!this.alive) return
        this.locating.hide()
        const city = fix?.address?.city
        // An empty city counts as a failure, so the address shown before stays in the bar.
        if (typeof city === 'string' && city !== '') this.address = city
        else platform().feedback.toast({ title: '获取地址失败', icon: 'none', position: 'bottom', duration: 2000 })
      },
      (e) => {
        log('position failed', positionErrorText(e))
        // The failure is logged even when the page has gone; the toast is not shown then.
        if (!this.alive) return
        this.locating.hide()
        platform().feedback.toast({ title: '获取地址失败', icon: 'none', position: 'bottom', duration: 2000 })
      },
    )
  }
}
