import { markRaw } from 'vue'
import { Page } from '@/router/page'
import { platform } from '@/platform'
import { getLivePackageList, menus } from '@/api'
import { flagIs } from '@/utils/flags'
import { readToken, requireLogin } from '@/utils/isLogin'
import { Latest } from '@/utils/latest'
import { dataOf, detailsRoute, liveRoomRoute, livePlayRoute, firstRecords, MAX_TABS, type Category } from './room'
import type { LivePackage } from '@/api/liveRecords'

/** The list reloads this often while the page is shown (ms). */
export const RELOAD_MS = 30000
/** What the list height leaves below the measured tab strip (px). */
export const LIST_OFFSET_PX = 50
export const TAB_STRIP_SELECTOR = '.live-tabs'
export const ALL_TAB: Category = Object.freeze({ id: 0, name: '全部' }) as Category
export const STUDY_CENTRE_ROUTE = '/pages/study-center/study-center'

/** The one button of a card, by (bought, on air). */
export type LiveAction = 'buy' | 'wait' | 'living' | 'enter'

export const ACTION_TEXT: Record<LiveAction, string> = {
  buy: '立即购买',
  wait: '等待直播',
  living: '直播中',
  enter: '进入直播',
}

/** `order_status` × `living`, compared loosely; any other pair has no button. */
export function actionOf(pkg: Pick<LivePackage, 'order_status' | 'living'>): LiveAction | null {
  const bought = flagIs(pkg.order_status, 1) ? 1 : flagIs(pkg.order_status, 0) ? 0 : null
  const onAir = flagIs(pkg.living, 1) ? 1 : flagIs(pkg.living, 0) ? 0 : null
  if (bought === null || onAir === null) return null
  if (onAir === 0) return bought ? 'wait' : 'buy'
  return bought ? 'enter' : 'living'
}

/** The live course packages, one live category at a time, reloaded while shown. */
export default class LivePage extends Page {
  token = ''
  /** The parent category of the live categories. */
  readonly id = 1
  menuList: Category[] = []
  cur = 0
  live_id: number | string = 0
  courseList: LivePackage[] = []
  wdHeight = 0
  timer: ReturnType<typeof setInterval> | null = null

  private guard = markRaw(new Latest())

  onLoad() {
    this.token = readToken()
    menus(this.id).then(
      (res) => {
        this.menuList = [{ ...ALL_TAB }, ...firstRecords<Category>(dataOf(res).list, MAX_TABS)]
        this.live_id = this.menuList[0].id
        this.getList(this.live_id)
      },
      () => {},
    )
    this.getList(0)
  }

  async onReady() {
    const { system } = platform()
    const wh = system.info().windowHeight
    const strip = await system.measure(TAB_STRIP_SELECTOR)
    this.wdHeight = Math.max(0, wh - (strip?.height ?? 0) - LIST_OFFSET_PX)
  }

  onShow() {
    this.stopTimer()
    this.timer = this.setInterval(() => this.getList(this.live_id), RELOAD_MS)
  }

  onHide() {
    this.stopTimer()
  }

  onUnload() {
    this.stopTimer()
  }

  private stopTimer() {
    if (this.timer === null) return
    this.clearInterval(this.timer)
    this.timer = null
  }

  /** The packages of a category; the latest request's answer replaces the list. */
  getList(cate: number | string) {
    const t = this.guard.next('list')
    getLivePackageList(this.token, cate, this.id).then(
      (res) => {
        if (this.guard.isCurrent('list', t)) this.courseList = firstRecords<LivePackage>(dataOf(res).package_list)
      },
      () => {},
    )
  }

  changeTab(tab: Category, index: number) {
    this.cur = index
    this.live_id = tab.id
    this.getList(tab.id)
  }

  action(pkg: LivePackage): LiveAction | null {
    return actionOf(pkg)
  }

  /** The card's picture, name and the buy and wait buttons. */
  goDetails(pkg: LivePackage) {
    void this.navigateTo(detailsRoute(pkg.id))
  }

  tapAction(pkg: LivePackage) {
    switch (actionOf(pkg)) {
      case 'buy':
      case 'wait':
        return this.goDetails(pkg)
      case 'living':
        return void this.navigateTo(liveRoomRoute(pkg.id, pkg.class_info?.room))
      case 'enter':
        if (!requireLogin(this.token)) return
        return void this.navigateTo(livePlayRoute({ id: pkg.id, classId: pkg.class_info?.id, room: pkg.class_info?.room }))
    }
  }

  myCourses() {
    if (!requireLogin(this.token)) return
    void this.switchTab(STUDY_CENTRE_ROUTE)
  }

  back() {
    void this.navigateBack()
  }
}
