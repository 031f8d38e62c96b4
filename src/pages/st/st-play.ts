/*
 * Loads the free lessons of a class and the recommended packages side by side, and plays a lesson
 * by asking the server for its address. Loading the lessons leads straight into getplay for the
 * first row. getplay moves the highlight at once and takes a ticket, and an answer whose ticket
 * has been overtaken is dropped. The two lists are independent, so a refusal of one leaves the
 * other working.
 */
import { markRaw } from 'vue'
import { Page, type Query } from '@/router/page'
import { platform } from '@/platform'
import config from '@/config'
import { getAuditionClass, getTjCouserList, getVideoPath1 } from '@/api'
import { isMetered } from '@/platform/services/network'
import { readUser } from '@/utils/isLogin'
import { Latest } from '@/utils/latest'
import { log } from '@/utils/log'
import { isRestrictedUser } from '@/config/restricted'
import { openWebPage } from '@/utils/webPage'
import { dataOf, queryText, shown, shownRecords } from './records'
import { PICTURE_DIR } from '@/tokens'

/** A trial lesson (courseware record). */
export interface TrialLesson {
  ccid?: string
  name?: string
  time_span?: string | number
}

/** A recommended package of the category. */
export interface OtherPackage {
  id: number | string
  name?: string
  thumbnail?: string
  price?: number | string
}

export const RATES = ['0.5', '0.8', '1.0', '1.25', '1.5'] as const
export const DEFAULT_CATEGORY = 16
export const METERED_TOAST = '注意,正在使用流量观看'
export const METERED_TOAST_MS = 3000

/** Equal as values: 12 and "12" are the same id. */
function sameId(a: unknown, b: unknown): boolean {
  // Two missing ids are not a match, though String() would turn two undefined values into the same
  // text.
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a).trim() === String(b).trim()
}

/** The trial player: the free trial lessons of one class, without sign-in. */
export default class StPlayPage extends Page {
  id = ''
  className = ''
  category: string | number = DEFAULT_CATEGORY
  package_id: string | undefined = undefined
  videoList: TrialLesson[] = []
  cur = 0
  videoUrl = ''
  nowVideoName = ''
  currentRate = 1
  rateShow = false
  all_page: OtherPackage[] = []
  readonly userInfo = readUser()
  /** The page's video element. */
  readonly video = platform().video.createController()

  /**
   * markRaw keeps Vue from wrapping the guard in a reactive proxy.
   */
  private guard = markRaw(new Latest())

  onLoad(query: Query) {
    this.className = queryText(query.name)
    this.getCoursePlay(query.id)
    this.id = query.id ?? ''
    // An empty category counts as missing. The chapter list sends neither category nor package_id,
    // so from there the request goes out with 16 and no package.
    this.category = query.category === undefined || query.category === '' ? DEFAULT_CATEGORY : query.category
    this.package_id = query.package_id
    this.getTuijianList()
    // Runs on a change of network, so opening the page while already on mobile data shows nothing.
    const off = platform().network.onChange(({ networkType }) => {
      if (isMetered(networkType)) platform().feedback.toast({ title: METERED_TOAST, icon: 'none', duration: METERED_TOAST_MS })
    })
    // Without this the listener would outlive the page and go on showing toasts after it was
    // closed.
    this.onDispose(off)
  }

  /** Nothing plays in a page that is not shown. */
  onHide() {
    this.video.pause()
  }

  // ------------------------------------------------------------ lessons

  getCoursePlay(id: string | undefined) {
    getAuditionClass(id).then(
      (res) => {
        this.videoList = shownRecords<TrialLesson>(dataOf(res).list)
        const first = this.videoList[0]
        if (first) this.getplay(first.ccid, 0, first.name)
      },
      () => {},
    )
  }

  /** Plays a lesson: the row is marked at once; only the answer for the row marked last plays. */
  getplay(ccid: unknown, index: number, name: unknown) {
    this.cur = index
    const t = this.guard.next('play')
    getVideoPath1(shown(ccid)).then(
      (res) => {
        // Taps on B then A may be answered A then B; B's ticket is stale by then, and its answer
        // must not replace A's video.
        if (!this.guard.isCurrent('play', t)) return
        const url = dataOf(res).video_url
        if (typeof url !== 'string' || url.trim() === '') {
          log('trial player: answer without a video address')
          return
        }
        this.videoUrl = url
        // Set together with the address, after the checks, so a refused or empty answer keeps the
        // old name beside the old video.
        this.nowVideoName = shown(name)
      },
      (e) => log('trial player: video address refused', e),
    )
  }

  // ------------------------------------------------------------ playback rate

  get rateLabel() {
    return 'x ' + String(this.currentRate)
  }
  isActiveRate(r: string) {
    // Compared as numbers, because "1.0" is stored as 1 and its text form is "1", not "1.0".
    return Number(r) === this.currentRate
  }
  showRate() {
    this.rateShow = true
  }
  chooseRate(r: string) {
    this.currentRate = Number(r)
    this.rateShow = false
    this.video.playbackRate(this.currentRate)
  }

  // ------------------------------------------------------------ other courses

  getTuijianList() {
    getTjCouserList(this.category, this.package_id).then(
      (res) => {
        this.all_page = shownRecords<OtherPackage>(dataOf(res).list)
      },
      () => {},
    )
  }

  /** The recommended packages other than this one. */
  get others(): OtherPackage[] {
    // Filtered on each read against the id from the query, which is text: a package with the
    // number 1111 is dropped for the id "1111".
    return this.all_page.filter((p) => !sameId(p.id, this.id))
  }

  get restricted(): boolean {
    return isRestrictedUser(this.userInfo)
  }

  get emptyPicture() {
    return this.img_url + PICTURE_DIR + 'kong@2x.png'
  }

  thumbnailOf(p: OtherPackage) {
    return typeof p.thumbnail === 'string' && p.thumbnail !== '' ? p.thumbnail : 'static/lot.png'
  }

  text(v: unknown) {
    return shown(v)
  }

  lookClick(id: unknown) {
    void this.navigateTo('/pages/kcxq/kcxq?id=' + encodeURIComponent(shown(id)))
  }

  btnClick() {
    openWebPage(config.service_url, { from: this.route })
  }
}
