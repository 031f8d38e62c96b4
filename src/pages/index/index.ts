import { records } from '@/utils/serverList'
import { PageLoading } from '@/utils/pageLoading'
import { markRaw } from 'vue'
import { Page } from '@/router/page'
import { platform } from '@/platform'
import config, { RESTRICTED_MOBILE } from '@/config'
import type { Envelope } from '@/config/request'
import {
  getBannerList, getBannerMenu, getClassifyLists, getCourseLists, getInfoMenu, getInforLists, getLiveCourseLists,
  getPopupAds, getSavaChoiceCate, getScrollMessage, getTeacherLists,
} from '@/api/home'
import { flagIs } from '@/utils/flags'
import { readToken, readUser } from '@/utils/isLogin'
import { Latest } from '@/utils/latest'
import { log } from '@/utils/log'
import { openMenuItem, type MenuItem } from '@/router/menuOpen'
import { openWebPage } from '@/utils/webPage'
import { CategoryChoice, toChoiceList, type CategoryRecord, type ChoiceRecord } from '@/pages/classify/choice'

export interface Banner {
  images: string
  title?: string
  link_url?: string
}

/** Pop-up and fixed advert. `linkType` 1: `link_url` is an app route; 2: a web address. */
export interface Advert {
  images?: string
  link_url?: string
  linkType?: number | string
}

export interface Notice {
  id: number | string
  title: string
}

export interface Package {
  id: number | string
  name: string
  thumbnail?: string
  living?: number | string
  live_lable?: string
  price_status?: number | string
  original_price?: string | number
  price?: string | number
  class_info?: { id?: number | string; room?: string } | null
}

export interface Teacher {
  id: number | string
  name: string
  avatar?: string
}

export interface NewsCategory {
  id: number | string
  title: string
}

export interface Article {
  id: number | string
  title: string
  thumbnail?: string
  cateTitle?: string
  view_count?: number | string
}

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

/** The banner that also opens the school's live talk page. */
export const TALK_BANNER_TITLE = '2022年中级考前万人串讲'
const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {}
/** The school web site (a deployment setting; the API host by default). */
export const SITE_HOST = (env.VITE_SITE_HOST || new URL(config.app_url).origin).replace(/\/$/, '')
export const TALK_PAGE_URL = SITE_HOST + '/live2/index?d=1'

/** What the list height leaves for the header strip above the measured tab row (px). */
export const LIST_OFFSET_PX = 105
/** Selector of the sideways-scrolling tab rows (the category bar, then the news tabs). */
export const TAB_ROW_SELECTOR = '.scroll-tabs'
export const NEXT_PAGE_DELAY_MS = 1000

type SectionKey = 'teachers' | 'newsMenu' | 'course' | 'live' | 'menu' | 'news' | 'banner'
/**
 * What a load (and a saved choice) asks for, in this order: the sections from the top of the
 * screen down, so that the banner, its largest picture, is asked for first.
 */
const HOME_DATA_ORDER: readonly SectionKey[] = ['banner', 'menu', 'live', 'course', 'teachers', 'newsMenu', 'news']
/** What a category tab tap asks for, in this order (the same, without the news list). */
const TAB_CHANGE_ORDER: readonly SectionKey[] = ['banner', 'menu', 'live', 'course', 'teachers', 'newsMenu']

/**
 * A server list as rows: records only (a null, a text or a number is left out), and no more than
 * a person can see in that section, so that an oversized answer cannot stall the page.
 */
const list = <T>(v: unknown, cap = SECTION_CAP): T[] => records<T>(v).slice(0, cap)
/** Rows of a section shown whole (course and live rows, teachers, menu tiles). */
export const SECTION_CAP = 50
/** Slides of a swipe (banners, the announcement). */
export const SWIPE_CAP = 10
/** Rows of one news page. */
export const NEWS_PAGE_CAP = 100
const dataOf = (res: Envelope | undefined): Record<string, any> =>
  res && res.data && typeof res.data === 'object' ? (res.data as Record<string, any>) : {}

/** The sections whose answers are applied after the browser has drawn the ones above them. */
const BELOW_FIRST_SCREEN: ReadonlySet<string> = new Set(['teachers'])

type Scheduler = { postTask?: (task: () => void, options: { priority: 'background' }) => Promise<unknown> }
/** Runs `task` as a background task where the browser has them (after drawing and the other work), else at once. */
export function afterDrawing(task: () => void) {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler
  if (typeof scheduler?.postTask === 'function') void scheduler.postTask(task, { priority: 'background' }).catch(() => {})
  else task()
}

/** A server value as one query value of the address it goes into. */
const q = (v: unknown): string => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/** The home tab: one category's catalogue at a time, with the category choice pop-up. */
export default class IndexPage extends Page {
  // category tabs
  menuList: CategoryRecord[] = []
  cur = 0
  firstId: string | number = ''
  /** The category that "更多" of the announcement and of the teachers pass on. */
  id: string | number = 1

  // sections
  banner: Banner[] = []
  notice_ad: Advert | null = null
  menu: MenuItem[] = []
  inforList: Notice[] = []
  liveCourse: Package[] = []
  course: Package[] = []
  teacherList: Teacher[] = []

  // news
  menuInfor: NewsCategory[] = []
  cur1 = 0
  zixunId: string | number = 0
  relInfor: Article[] = []
  page = 1
  pageSize = 10
  status: LoadStatus = 'loadmore'

  // pop-up advert
  ad_popup: Advert = {}
  show_popup = false

  // category choice pop-up
  classify = false
  classifyList: ChoiceRecord[] = []
  choice = new CategoryChoice()

  // bell
  badgeValue = 0
  messageInfo: unknown[] = []

  token = ''
  userInfo: Record<string, any> | null = readUser()
  mobile = ''

  /**
   * Sections above the course rows whose answer is still awaited (from the page's start, as a
   * load asks for them): the view keeps their place meanwhile, so that rows shown earlier do not
   * jump when they arrive.
   */
  awaiting = { banner: true, menu: true, live: true, course: true, notice: true }

  // layout (px)
  scrollviewHigh = 0
  classifyBoxHight = 0
  scrollHight = 0

  private guard = markRaw(new Latest())
  private nextPageTimers = new Set<ReturnType<typeof setTimeout>>()
  private onMessage: ((record: unknown) => void) | null = null
  /** The load has asked for the advert of the show that follows it. */
  private popupAsked = false

  /** The reduced catalogue: the stored user is the restricted account. */
  get restricted(): boolean {
    const m = this.userInfo?.mobile
    return m !== undefined && m !== null && String(m) !== '' && String(m) === RESTRICTED_MOBILE
  }

  private loading = new PageLoading(this)

  onLoad() {
    const p = platform()
    this.onMessage = markRaw((record: unknown) => {
      this.messageInfo.push(record)
      this.badgeValue = this.messageInfo.length
    })
    p.events.on('sessageUpdate', this.onMessage)
    this.loading.show()
    // The first show's advert is asked for before the catalogue: its picture is the largest of
    // the first screen, and its answer is then the first to be applied.
    this.askPopupAd()
    this.popupAsked = true
    this.token = readToken()
    this.mobile = this.userInfo?.mobile ? String(this.userInfo.mobile) : ''
    this.getMenuList()
    this.getClassify()
    getScrollMessage().then(
      (res) =>
        this.whileHere(() => {
          this.awaiting.notice = false
          const l = list<Notice>(dataOf(res).list, SWIPE_CAP)
          if (l.length) this.inforList = l
        }),
      () =>
        this.whileHere(() => {
          this.awaiting.notice = false
        }),
    )
  }

  async onReady() {
    this.loading.hideAfterReady()
    const { system } = platform()
    const wh = system.info().windowHeight
    this.classifyBoxHight = 0.75 * wh
    this.scrollHight = this.classifyBoxHight - 100
    const bar = await system.measure(TAB_ROW_SELECTOR)
    this.scrollviewHigh = Math.max(0, wh - (bar?.height ?? 0) - LIST_OFFSET_PX)
  }

  onShow() {
    this.token = readToken()
    // the first show's was asked for by the load
    if (this.popupAsked) this.popupAsked = false
    else this.askPopupAd()
  }

  /** The pop-up advert (at every show). */
  private askPopupAd() {
    const t = this.guard.next('popup')
    getPopupAds().then(
      (res) => {
        if (!this.guard.isCurrent('popup', t)) return
        const ad = dataOf(res).list
        this.ad_popup = ad && typeof ad === 'object' ? (ad as Advert) : {}
        const images = this.ad_popup.images
        if (images === '') this.show_popup = false
        else if (images !== undefined && images !== null) this.show_popup = true
      },
      () => {},
    )
  }

  onUnload() {
    this.loading.hide()
    if (this.onMessage) platform().events.off('sessageUpdate', this.onMessage)
  }

  // ------------------------------------------------------------ category tabs and choice

  /** New tabs: the sections follow the first one; an empty list opens the pop-up instead. */
  private setTabs(tabs: CategoryRecord[]) {
    this.menuList = tabs
    if (!tabs.length) {
      this.noSections()
      this.classify = true
      return
    }
    this.firstId = tabs[0].id
    this.getHomeData()
  }

  /** Tabs at load: the stored choice, else the server's categories. */
  getMenuList() {
    const stored = platform().storage.getSync('xuanList')
    if (Array.isArray(stored)) return this.setTabs(list<CategoryRecord>(stored))
    getClassifyLists(1).then(
      (res) => this.setTabs(list<CategoryRecord>(dataOf(res).list)),
      () => this.noSections(),
    )
  }

  /** No section is asked for: no place is kept for them. */
  private noSections() {
    this.awaiting.banner = this.awaiting.menu = this.awaiting.live = this.awaiting.course = false
  }

  /** The pop-up's list, nothing ticked. */
  getClassify() {
    getClassifyLists(1).then(
      (res) => {
        this.classifyList = toChoiceList(dataOf(res).list)
      },
      () => {},
    )
  }

  classifyShow() {
    this.classify = true
  }

  CheckboxChange(record: ChoiceRecord) {
    this.choice.toggle(record)
  }

  submit() {
    const joined = this.choice.joined
    if (joined === '') {
      platform().feedback.toast({ title: '请选择分类', icon: 'none', duration: 2000 })
      return
    }
    const chosen = this.choice.snapshot()
    this.cur = 0
    this.classify = false
    this.setTabs(chosen)
    getSavaChoiceCate(this.token, joined).catch(() => {})
    void platform().storage.set('xuanList', chosen)
  }

  /** The "x": closes without saving and notes it. */
  classifyClose() {
    this.classify = false
    platform().storage.setSync('classify', false)
  }

  /** A tap on the overlay around the pop-up. */
  classifyDismiss() {
    this.classify = false
  }

  // ------------------------------------------------------------ sections

  /** Every category section for `firstId`, with the news list of `zixunId`. */
  getHomeData() {
    this.loadSections(this.firstId, HOME_DATA_ORDER)
  }

  /** Category tab tap. */
  changeCourse(id: string | number, index: number) {
    this.cur = index
    this.cur1 = 0
    this.id = id
    this.loadSections(id, TAB_CHANGE_ORDER)
    this.zixunId = 0
  }

  private loadSections(cate: string | number, order: readonly SectionKey[]) {
    for (const key of order) this.loadSection(key, cate)
  }

  private loadSection(key: SectionKey, cate: string | number) {
    switch (key) {
      case 'teachers':
        return this.section(key, () => getTeacherLists(cate), (d) => (this.teacherList = list(d.list)))
      case 'newsMenu':
        return this.getMenuInfor(cate)
      case 'course':
        return this.section(key, () => getCourseLists(cate, this.token), (d) => (this.course = list(d.list)))
      case 'live':
        return this.section(key, () => getLiveCourseLists(cate, this.token), (d) => (this.liveCourse = list(d.package_list)))
      case 'menu':
        return this.section(key, () => getBannerMenu(1, 5, cate), (d) => (this.menu = list(d.list)), (e) => log('home menu failed', e))
      case 'news':
        return this.getInfor(this.zixunId)
      case 'banner':
        return this.section(key, () => getBannerList(cate), (d) => {
          this.banner = list<Banner>(d.list, SWIPE_CAP)
          this.notice_ad = d.fixed_data && typeof d.fixed_data === 'object' ? (d.fixed_data as Advert) : null
        })
    }
  }

  /** One section call; the answer counts only while it is the latest of its section. */
  private section(key: string, call: () => Promise<Envelope>, apply: (data: Record<string, any>) => void, failed?: (e: unknown) => void) {
    const t = this.guard.next(key)
    const held = key === 'banner' || key === 'menu' || key === 'live' || key === 'course' ? key : null
    if (held) this.awaiting[held] = true
    const settled = () => {
      if (held && this.guard.isCurrent(key, t)) this.awaiting[held] = false
    }
    const here = BELOW_FIRST_SCREEN.has(key) ? this.belowHere : this.whileHere
    call().then(
      (res) =>
        here(() => {
          settled()
          if (this.guard.isCurrent(key, t)) apply(dataOf(res))
        }),
      (e) =>
        here(() => {
          settled()
          failed?.(e)
        }),
    )
  }

  /** Applies an answer while the page stands; one that comes after it has gone changes nothing. */
  private whileHere = (apply: () => void) => {
    if (!this.pageGone) apply()
  }

  /**
   * Applies an answer of a section below the first screen once the browser has drawn what it has
   * to (a background task, where the browser has them), so that the rows above come to the
   * screen first; whether it is still the latest and the page still stands is decided then.
   */
  private belowHere = (apply: () => void) => afterDrawing(() => this.whileHere(apply))

  /** News categories of the category, then the news list anew for the first of them. */
  getMenuInfor(cate: string | number) {
    const t = this.guard.next('newsMenu')
    getInfoMenu(cate).then(
      (res) =>
        this.belowHere(() => {
          if (!this.guard.isCurrent('newsMenu', t)) return
          this.menuInfor = list(dataOf(res).list)
          this.restartNews()
        }),
      () =>
        this.belowHere(() => {
          if (this.guard.isCurrent('newsMenu', t)) this.restartNews()
        }),
    )
  }

  private restartNews() {
    this.cancelNextPage()
    this.cur1 = 0
    this.zixunId = this.menuInfor[0]?.id ?? 0
    this.page = 1
    this.pageSize = 10
    this.status = 'loadmore'
    this.getInfor(this.zixunId)
  }

  /** One page of news; page 1 starts the list anew, later pages are appended. */
  getInfor(cate: string | number) {
    const page = this.page
    const size = this.pageSize
    const t = page === 1 ? this.guard.next('news') : this.guard.current('news')
    getInforLists(cate, page, size).then(
      (res) =>
        this.belowHere(() => {
          if (!this.guard.isCurrent('news', t)) return
          const items = list<Article>(dataOf(res).list, NEWS_PAGE_CAP)
          this.relInfor = page === 1 ? items : [...this.relInfor, ...items]
          this.status = items.length < size ? 'nomore' : 'loadmore'
        }),
      () =>
        this.belowHere(() => {
          if (!this.guard.isCurrent('news', t)) return
          // the page that failed is asked again at the next arrival at the end
          if (page > 1 && this.page === page) this.page = page - 1
          if (this.status === 'loading') this.status = 'loadmore'
        }),
    )
  }

  /** News tab tap: pages of 4 from now on. */
  changezixun(id: string | number, index: number) {
    this.cancelNextPage()
    this.page = 1
    this.pageSize = 4
    this.cur1 = index
    this.zixunId = id
    this.getInfor(id)
  }

  /** The end of the list: the next news page a moment later. */
  bottomData() {
    this.status = 'loading'
    const timer = this.setTimeout(() => {
      this.nextPageTimers.delete(timer)
      this.page += 1
      this.getInfor(this.zixunId)
    }, NEXT_PAGE_DELAY_MS)
    this.nextPageTimers.add(timer)
  }

  private cancelNextPage() {
    for (const t of this.nextPageTimers) this.clearTimeout(t)
    this.nextPageTimers.clear()
  }

  // ------------------------------------------------------------ taps

  swiperBanner(b: Banner) {
    if (b.title === TALK_BANNER_TITLE) openWebPage(TALK_PAGE_URL, { from: this.route })
    if (b.link_url) openWebPage(b.link_url, { from: this.route })
  }

  goMenu(item: MenuItem) {
    openMenuItem(item, { token: this.token, mobile: this.mobile, gate: 'location', from: this.route })
  }

  goNotice(n: Notice) {
    void this.navigateTo('/pages/zixun/zixun-details/zixun-details?id=' + q(n.id))
  }

  moreNotice() {
    void this.reLaunch('/pages/zixun/index/index?id=' + q(this.id))
  }

  /** The fixed advert is shown for route and web links only. */
  get noticeAdShown(): boolean {
    const ad = this.notice_ad
    return !!ad && !!ad.images && (flagIs(ad.linkType, 1) || flagIs(ad.linkType, 2))
  }

  openNoticeAd() {
    const ad = this.notice_ad
    if (!ad || !ad.link_url) return
    if (flagIs(ad.linkType, 1)) void this.navigateTo(ad.link_url)
    else if (flagIs(ad.linkType, 2)) openWebPage(ad.link_url, { from: this.route })
  }

  goCourse(id: string | number) {
    void this.navigateTo('/pages/kcxq/kcxq?id=' + q(id))
  }

  goLiveRoom(c: Package) {
    void this.navigateTo('/pages/live/livehl?id=' + q(c.id) + '&roomid=' + q(c.class_info?.room))
  }

  moreLive() {
    void this.navigateTo('/pages/live/live')
  }

  moreCourse() {
    void this.switchTab('/pages/course/index')
  }

  goTeacher(t: Teacher) {
    void this.navigateTo('/pages/teacher/index/teacher-details?id=' + q(t.id))
  }

  moreTeachers() {
    void this.navigateTo('/pages/teacher/index/index?id=' + q(this.id))
  }

  goArticle(a: Article) {
    void this.navigateTo('/pages/zixun/zixun-details/zixun-details?id=' + q(a.id))
  }

  /** The pop-up advert's picture opens its address in the web page, whatever its link type. */
  openPopupAd() {
    openWebPage(this.ad_popup.link_url, { from: this.route })
  }

  closePopup() {
    this.show_popup = false
  }

  /** The Header's bell. */
  getMessageInfo() {
    this.badgeValue = 0
    void this.navigateTo('/pages/study-center/message')
  }
}
