import { Page } from '@/router/page'
import { platform } from '@/platform'
import config from '@/config'
import { getDeviceInfo, getUserMenu } from '@/api'
import { flagIs } from '@/utils/flags'
import { LOGIN_ROUTE, readUser } from '@/utils/isLogin'
import { log } from '@/utils/log'
import { EXAM_MENU_ID, openMenuItem, type MenuItem } from '@/router/menuOpen'
import { PageLoading } from '@/utils/pageLoading'
import { openWebPage } from '@/utils/webPage'
import { PICTURE_DIR } from '@/tokens'

export const IMG_DIR = config.img_url + PICTURE_DIR
export const DEFAULT_BG = IMG_DIR + 'my-bg.png'
/** Shown while the user record has no picture of its own. */
export const DEFAULT_AVATAR = IMG_DIR + 'my-avatar.svg'
export const MORE_TOOLS_ICON = IMG_DIR + 'moreMenu@2x.png'

type Group = 'routineList' | 'orderList' | 'studyList' | 'serviceList' | 'teacherList' | 'manageList'

/** Answer member → page list, in the order the groups are shown. */
export const GROUPS: readonly { member: string; list: Group; heading: string }[] = [
  { member: 'routine_icon', list: 'routineList', heading: '' },
  { member: 'order_icon', list: 'orderList', heading: '' },
  { member: 'study_icon', list: 'studyList', heading: '学习中心' },
  { member: 'service_icon', list: 'serviceList', heading: '我的服务' },
  { member: 'teacher_icon', list: 'teacherList', heading: '教学工具' },
  { member: 'manage_icon', list: 'manageList', heading: '高管工具' },
]

/** The most tiles a menu card shows; a longer server list is cut there. */
export const MAX_TILES = 40

function asItems(v: unknown): MenuItem[] {
  return Array.isArray(v) ? v.filter((x) => x && typeof x === 'object').slice(0, MAX_TILES) : []
}

function readText(key: string): string {
  const v = platform().storage.getSync(key)
  return v === null || v === undefined ? '' : typeof v === 'string' ? v : String(v)
}

/** The personal-centre tab: user header, settings and service glyphs, the server's menu groups. */
export default class MyPage extends Page {
  token = readText('token')
  isShow: unknown = platform().storage.getSync('isShow')
  userInfo: Record<string, any> | '' = ''
  mobile = ''
  routineList: MenuItem[] = []
  orderList: MenuItem[] = []
  studyList: MenuItem[] = []
  serviceList: MenuItem[] = []
  teacherList: MenuItem[] = []
  manageList: MenuItem[] = []
  bgimg = DEFAULT_BG
  readonly exam = EXAM_MENU_ID
  readonly defaultAvatar = DEFAULT_AVATAR
  readonly moreToolsIcon = MORE_TOOLS_ICON
  private loading = new PageLoading(this)

  onLoad() {
    this.loading.show()
    if (this.token !== '') this.registerDevice()
    void this.loadMenu()
  }

  onReady() {
    this.loading.hideAfterReady()
  }

  onShow() {
    this.userInfo = readUser() ?? ''
    const m = this.userInfo ? this.userInfo.mobile : ''
    this.mobile = m === null || m === undefined ? '' : String(m)
  }

  onUnload() {
    this.loading.hide()
  }

  /** The name line: "登录/注册" signed out, else the nickname, else the name. */
  get nameLine(): string {
    if (this.token === '') return '登录/注册'
    const u = this.userInfo
    if (!u) return ''
    const pick = (v: unknown) => (v === null || v === undefined ? '' : String(v))
    return pick(u.nickname) || pick(u.name)
  }

  get avatar(): string {
    const a = this.userInfo ? this.userInfo.avatar : ''
    return typeof a === 'string' && a ? a : DEFAULT_AVATAR
  }

  /** Whether the item's badge dot shows. */
  hasBadge(item: MenuItem): boolean {
    const n = Number(item.count)
    return Number.isFinite(n) && n > 0
  }

  get showMoreTools(): boolean {
    return this.teacherList.length > 4
  }

  async loadMenu() {
    let res
    try {
      res = await getUserMenu(this.token)
    } catch {
      return
    }
    const data = res && res.data && typeof res.data === 'object' ? res.data : {}
    for (const g of GROUPS) this[g.list] = asItems(data[g.member])
    if (flagIs(this.isShow, 1)) this.serviceList = this.serviceList.slice(1)
    if (typeof data.background_image === 'string' && data.background_image) this.bgimg = data.background_image
  }

  registerDevice() {
    const info = {
      token: this.token,
      device_type: platform().system.info().platform,
      registration_id: readText('register_id'),
    }
    getDeviceInfo(info).then(
      (res) => log('device registered', res),
      (err) => log('device registration failed', err),
    )
  }

  /** A tile tap: teaching tools are plain routes, every other group follows the menu rule. */
  openTile(list: Group, item: MenuItem) {
    if (list === 'teacherList') this.getPageTe(item)
    else this.getPage(item)
  }

  /** A tile of the routine, order, study, service or manager group. */
  getPage(item: MenuItem) {
    openMenuItem(item, { token: this.token, mobile: this.mobile, gate: 'all', from: this.route })
  }

  /** A teaching-tools tile: its route, pushed as it stands. */
  getPageTe(item: MenuItem) {
    const url = String(item.url ?? '')
    if (url) void this.navigateTo(url)
  }

  getLogion() {
    if (this.token === '') void this.navigateTo('/' + LOGIN_ROUTE)
  }

  showCont() {
    if (this.token === '') void this.navigateTo('/' + LOGIN_ROUTE)
    else void this.navigateTo('/pages/my/shezhi')
  }

  getKefu() {
    openWebPage(config.service_url, { from: this.route })
  }
}
