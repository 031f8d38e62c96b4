/*
 * Shows one course package and starts what can be done with it: purchase, free order, adding to
 * the cart, trial lessons and sharing. onLoad asks for the details and the cart state without
 * waiting for either; the details answer fills listData, from which the getters derive what the
 * view shows. Until a usable record has arrived loading stays true, and buying, claiming, adding
 * to the cart and opening the service page do nothing. Actions that need an account then check the
 * token, which onShow reads again at each return.
 */
import { markRaw } from 'vue'
import { Page, type Query } from '@/router/page'
import { platform } from '@/platform'
import config from '@/config'
import request from '@/config/request'
import { getCourseDetails, getCreateFreeOrder, getOrderCartAdd, getOrdercartPackage } from '@/api'
import { flagIs } from '@/utils/flags'
import { readToken, readUser, requireLogin } from '@/utils/isLogin'
import { Latest } from '@/utils/latest'
import { log } from '@/utils/log'
import { PageLoading } from '@/utils/pageLoading'
import { openWebPage } from '@/utils/webPage'
import { NO_TRIAL, TRIAL_PLAYER, dataOf, parseClassList, shown, type ClassRecord } from '@/pages/st/records'
import { PICTURE_DIR } from '@/tokens'

/** The course package record of the details answer (the fields this page reads). */
export interface CoursePackage {
  id?: number | string
  name?: string
  thumbnail?: string
  teacher_list?: string
  distribution_status?: number | string
  price?: number | string
  price_status?: number | string
  original_price?: number | string
  vrcount?: number | string
  recommend?: number | string
  keyword?: string
  des?: string
  introduction?: unknown
  is_free?: number | string
  class_list?: unknown
  [k: string]: unknown
}

export const CART_ADD = '加入购物车'
export const CART_IN = '已加入购物车'
export const STUDY_CENTRE = '/pages/study-center/study-center'
export const FREE_SWITCH_MS = 1000
/** At most this many introduction pictures are shown. */
export const MAX_PICTURES = 50

/** Course details: one package, where a purchase, a free order or a trial starts. */
export default class KcxqPage extends Page {
  id = ''
  /** The referring user (query `userId`); the first free order fills in the user's own id. */
  userId = ''
  token = readToken()
  /** Read once, when the page is created: true on iOS 13 and later (Apple purchase). */
  readonly isShow: unknown = platform().storage.getSync('isShow')
  listData: CoursePackage = {}
  courseList: ClassRecord[] = []
  loading = true
  cur = 0
  shopcart = false
  shopText = CART_ADD
  /**
   * '' means that no count has been received yet, which differs from a cart holding 0 items.
   */
  shopNum: number | string = ''

  private indicator = new PageLoading(this)
  private guard = markRaw(new Latest())

  onLoad(query: Query) {
    this.indicator.show()
    this.id = query.id ?? ''
    this.loading = true
    this.getDetails(query.id)
    this.userId = query.userId ?? ''
    // A referrer is kept until another one comes: an empty value never wipes it.
    if (this.userId !== '') platform().storage.setSync('parentId', this.userId)
    this.getCartState(query.id)
  }

  onReady() {
    this.indicator.hideAfterReady()
  }

  onShow() {
    this.token = readToken()
  }

  private getDetails(id: string | undefined) {
    getCourseDetails(id, this.token).then(
      (res) => {
        const record = dataOf(res).data
        // typeof gives 'object' for arrays too, so they are ruled out separately. Returning here
        // leaves loading true, and the page keeps its placeholders.
        if (!record || typeof record !== 'object' || Array.isArray(record)) {
          platform().feedback.toast({ title: '未找到该课程', icon: 'none', duration: 2000 })
          return
        }
        this.listData = record as CoursePackage
        this.loading = false
        this.courseList = parseClassList(this.listData.class_list)
      },
      () => {},
    )
  }

  /**
   * This only ever turns the mark on. A negative or failed answer leaves the button as it is, so
   * it cannot undo an add that finished while this request was under way.
   */
  private getCartState(id: string | undefined) {
    getOrdercartPackage(this.token, id).then(
      (res) => {
        if (flagIs(dataOf(res).status, 1)) {
          this.shopcart = true
          this.shopText = CART_IN
        }
      },
      () => {},
    )
  }

  // ------------------------------------------------------------ what the view shows

  get introduction(): string[] {
    const l = this.listData.introduction
    // The filter comes before the cut, so unusable entries take up no places: ['a', null, 'b']
    // gives two pictures.
    return Array.isArray(l) ? l.filter((x): x is string => typeof x === 'string' && x !== '').slice(0, MAX_PICTURES) : []
  }
  get isPaid() {
    return flagIs(this.listData.is_free, 0)
  }
  get isFree() {
    return flagIs(this.listData.is_free, 1)
  }
  get showShare() {
    return flagIs(this.listData.distribution_status, 1)
  }
  get showOriginal() {
    return flagIs(this.listData.price_status, 1)
  }
  get showRecommend() {
    return !this.loading && flagIs(this.listData.recommend, 1)
  }
  get recommendPicture() {
    return this.img_url + PICTURE_DIR + 'recommend@2x.png'
  }
  get keyword() {
    return shown(this.listData.keyword)
  }
  get des() {
    return shown(this.listData.des)
  }
  /** The cart dot: hidden while the count is zero or empty. */
  get cartDot() {
    // The count may be text: '3' gives 3 and a dot, while a text that is no number gives NaN and
    // none.
    const n = Number(this.shopNum)
    return this.shopNum !== '' && Number.isFinite(n) && n > 0
  }
  hasTrial(c: ClassRecord) {
    return flagIs(c.audition_status, 1)
  }
  text(v: unknown) {
    return shown(v)
  }

  // ------------------------------------------------------------ taps

  back() {
    void this.navigateBack()
  }

  selectTab(i: number) {
    this.cur = i
  }

  goCart() {
    void this.navigateTo('/pages/shopcat/shopcat')
  }

  /** "试听课程" on the cover. */
  goTrialList() {
    void this.navigateTo('/pages/st/st-list?id=' + encodeURIComponent(shown(this.listData.id)))
  }

  goShare() {
    if (!requireLogin(this.token)) return
    void this.navigateTo('/pages/distri/share?id=' + encodeURIComponent(this.id))
  }

  goRecommend() {
    void this.switchTab('/pages/my/my')
  }

  /** A chapter row of the catalogue tab. */
  getListen(c: ClassRecord) {
    if (!this.hasTrial(c)) {
      platform().feedback.toast({ title: NO_TRIAL, icon: 'none', duration: 2000 })
      return
    }
    // The class id serves as both id and package_id of the player. The values are encoded because
    // an & in a class name would otherwise end the parameter.
    const id = encodeURIComponent(shown(c.id))
    void this.navigateTo(
      `${TRIAL_PLAYER}?id=${id}&name=${encodeURIComponent(shown(c.name))}&package_id=${id}&category=${encodeURIComponent(shown(c.category))}`,
    )
  }

  goService() {
    if (this.loading) return
    openWebPage(config.service_url, { from: this.route })
  }

  /** The cart button. */
  shopcart1() {
    // Loading is checked first because is_free is unknown until the record is there; a free
    // package would otherwise get past the check below and be sent to the cart.
    if (this.loading) return
    if (!requireLogin(this.token)) return
    if (this.isFree) {
      platform().feedback.toast({ title: '免费课程不能加入购物车', icon: 'none', duration: 2000 })
      return
    }
    getOrderCartAdd(this.token, this.id).then(
      (res) => {
        this.shopcart = true
        this.shopText = CART_IN
        this.getshopnum()
        const said = shown(res.data)
        platform().feedback.toast({ title: said || CART_IN, icon: 'success', duration: 2000 })
      },
      () => {},
    )
  }

  /** The cart count, after a successful add; only the latest answer counts. */
  getshopnum() {
    // The ticket is taken before the request goes out. After two quick adds the first answer may
    // come last; its ticket is then no longer current and the newer count stays.
    const t = this.guard.next('count')
    request.get('Ordercart/orderCartCount', { token: this.token }).then(
      (res) => {
        if (!this.guard.isCurrent('count', t) || !flagIs(res.code, 1)) return
        const count = dataOf(res).count
        // 3 and '3' are taken over; null, a blank text or a missing count keeps the previous
        // value.
        if (typeof count === 'number' || (typeof count === 'string' && count.trim() !== '')) this.shopNum = count
      },
      () => {},
    )
  }

  /** "免费领取". */
  getFree() {
    if (this.loading) return
    if (!requireLogin(this.token)) return
    // The id found is kept in userId, so a later attempt sends the same agent. Without a stored
    // user it stays '' and the next attempt looks again.
    if (this.userId === '' || this.userId === undefined || this.userId === null) {
      const own = readUser()?.id
      this.userId = own === undefined || own === null ? '' : String(own)
    }
    getCreateFreeOrder(this.token, this.id, this.userId).then(
      (res) => {
        platform().feedback.toast({ title: shown(res.message) || '领取成功', icon: 'success', duration: 1000 })
        // The page's own timer ends with the page; a global one could switch tabs after the user
        // has gone elsewhere.
        this.setTimeout(() => void this.switchTab(STUDY_CENTRE), FREE_SWITCH_MS)
      },
      (e) => {
        // A transport failure has had the request wrapper's toast already.
        if (e === '请求失败') return
        // A refusal may arrive as an object with a message or as a bare value; both come down to
        // text, with a fixed sentence when that is empty.
        const said = e && typeof e === 'object' ? shown((e as { message?: unknown }).message) : shown(e)
        platform().feedback.toast({ title: said || '领取失败', icon: 'none', duration: 1000 })
      },
    )
  }

  /** "报名学习". */
  shop(id: unknown = this.listData.id) {
    if (this.loading) return
    if (!requireLogin(this.token)) return
    const q = '?id=' + encodeURIComponent(shown(id))
    // eslint-disable-next-line eqeqeq
    if ((this.isShow as any) == 1) {
      this.navigateTo('/pages/order-qr/ios-order-qr' + q).then(
        (done) => done || log('course details: Apple confirm-order page did not open'),
        (e) => log('course details: Apple confirm-order page did not open', e),
      )
    } else {
      void this.navigateTo('/pages/order-qr/order-qr' + q)
    }
  }
}
