/**
 * The compiled-in table of every page the app can show, in the app's fixed order (the entry
 * page first), with each page's window options, the window defaults and the bottom tab bar.
 */
import { REQUEST_TIMEOUT } from '@/config/request'
import { NATIVE_BAR_HEIGHT as NATIVE_BAR, TAB_BAR_HEIGHT as TAB_BAR_PX, WHITE, WINDOW_BACKGROUND, TEACHER_BAR_COLOR, REPORT_BAR_COLOR } from '@/tokens'

export interface WindowOptions {
  /** `navigationBarTitleText`; undefined on the one route that shows the default placeholder. */
  navigationBarTitleText?: string
  navigationStyle?: 'default' | 'custom'
  /** false: no native title bar. */
  titleNView?: boolean
  enablePullDownRefresh: boolean
  scrollIndicator?: 'none'
  bounce?: 'none'
  softinputMode?: 'adjustResize'
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'black' | 'white'
  backgroundColor: string
  onReachBottomDistance: number
  /** The side-swipe back gesture ("close" everywhere but one page). */
  popGesture: 'close' | 'none'
  /** The title comes from the query value `title`. */
  titleFromQuery?: boolean
}

export interface RouteEntry {
  path: string
  meta: { isQuit?: true; isTabBar?: true }
  style: WindowOptions
  /** Registered as a page although it is a component. */
  component?: boolean
}

export const APP = Object.freeze({
  name: '墨禾网校',
  description: '墨禾app',
  versionName: '1.2.5',
  versionCode: 125,
  entry: 'pages/index/index',
  /** What the native bar shows for a route that has no title of its own. */
  defaultTitle: '墨禾网校',
  networkTimeout: { request: REQUEST_TIMEOUT, connectSocket: REQUEST_TIMEOUT, uploadFile: REQUEST_TIMEOUT, downloadFile: REQUEST_TIMEOUT },
})

export const WINDOW_DEFAULTS = Object.freeze({
  navigationBarTextStyle: 'black' as const,
  navigationBarBackgroundColor: WHITE,
  backgroundColor: WINDOW_BACKGROUND,
  onReachBottomDistance: 200,
  pageOrientation: 'auto' as const,
})

export { TAB_BAR, type TabItem } from './tabBar'

/**
 * The window option words of a route (a misspelt word is a type error):
 * tab: a tab page (quits the app on back); custom: custom navigation; barOff: no native title
 * bar; pullDown: pull-down refresh; noIndicator: no scroll indicator; noBounce: no bounce;
 * adjustResize: the soft keyboard resizes the page; white: white bar text; noSwipeBack: no
 * side-swipe back gesture; titleFromQuery: the title comes from the query value `title`;
 * component: registered as a page although it is a component.
 */
export type WindowWord =
  | 'tab' | 'custom' | 'barOff' | 'pullDown' | 'noIndicator' | 'noBounce' | 'adjustResize'
  | 'white' | 'noSwipeBack' | 'titleFromQuery' | 'component'

// path, title (null: none of its own), option words, navigation-bar colour
type Row = [string, string | null, readonly WindowWord[], string?]

const ROWS: Row[] = [
  ['pages/index/index', '首页', ['tab', 'barOff', 'noIndicator', 'noBounce']],
  ['pages/startupPage/startupPage', '', ['custom']],
  ['pages/st/st', '试听', ['tab', 'barOff']],
  ['pages/st/st-play', '课程试听', ['noIndicator']],
  ['pages/st/st-list', '试听课程', []],
  ['pages/my/my', '个人中心', ['tab', 'custom', 'barOff']],
  ['pages/my/shezhi', '设置', []],
  ['pages/my/infor', '个人信息', []],
  ['pages/kcxq/kcxq', '课程介绍', ['barOff', 'noIndicator']],
  ['pages/login/login', '登录', ['custom']],
  ['pages/login/login-way', '登录', ['barOff']],
  ['pages/login/wx_login', '微信登录', ['barOff']],
  ['pages/login/wx_moble_login', '微信登录', ['barOff']],
  ['pages/login/mobile', '手机绑定', ['barOff']],
  ['pages/login/register', '注册', ['custom']],
  ['pages/login/agreement', '使用协议', []],
  ['pages/login/privacy', '隐私政策', []],
  ['pages/forget-pwd/forget-pwd', '忘记密码', ['barOff']],
  ['pages/order/order', '全部订单', []],
  ['pages/order-qr/order-qr', '确认订单', []],
  ['pages/order-qr/ios-order-qr', '确认订单', []],
  ['pages/order-qr/alipay-h5', ' ', []],
  ['pages/order-qr/pay-success', '支付成功', []],
  ['pages/play/play', '视频播放', ['custom', 'barOff']],
  ['pages/play/st', '试听', []],
  ['pages/play/study-play', '课程播放', []],
  ['pages/study-center/study-center', '学习中心', ['tab', 'barOff', 'pullDown']],
  ['pages/study-center/dayi/dayi', '答疑', []],
  ['pages/study-center/message', '消息', ['noIndicator']],
  ['pages/study-center/message-details', '消息详情', []],
  ['pages/study-center/study/study', '课程课表', []],
  ['pages/study-center/biji/biji', '笔记', []],
  ['pages/study-center/download/download', '下载', []],
  ['pages/course/index', '选课中心', ['tab', 'barOff']],
  ['pages/live/live', '直播', ['custom']],
  ['pages/live/live-play', '直播', ['custom', 'barOff', 'adjustResize']],
  ['pages/live/live-class/live-class', '直播课表', ['custom']],
  ['pages/radio-pay/radio-pay', null, []],
  ['pages/order-details/order-details', '订单详情', []],
  ['pages/order-details/order-det-pay', '订单详情', []],
  ['pages/order-details/ios-order-det-pay', '订单详情', []],
  ['pages/study-center/dayi/dayi-details', '答疑详情', []],
  ['pages/teacher/index/index', '讲师列表', ['pullDown', 'noIndicator']],
  ['pages/teacher/index/teacher-details', '讲师详情', ['white'], TEACHER_BAR_COLOR],
  ['pages/sign/sign', '签到', []],
  ['pages/youhui/youhui', '优惠券', []],
  ['pages/exam/exam', '题库', []],
  ['pages/exam/zhangji', '章节练习', []],
  ['pages/exam/result', '练习报告', ['white'], REPORT_BAR_COLOR],
  ['pages/exam/test', '章节练习', []], // the page sets its title itself
  ['pages/classify/classify', '选择分类', ['pullDown']],
  ['components/tab-swiper/tab-swiper', '', ['component']],
  ['pages/about/about', '关于我们', ['pullDown']],
  ['pages/map/map-new', '新增地址', ['pullDown']],
  ['pages/serach/serach', '搜索', ['barOff']],
  ['pages/shopcat/shopcat', '购物车', ['custom', 'pullDown']],
  ['pages/distri/index', '分销中心', ['pullDown']],
  ['pages/distri/customer', '客户统计', ['pullDown']],
  ['pages/distri/promote', '推广课程', ['pullDown']],
  ['pages/distri/share', '推广海报', []],
  ['pages/play/play-test', '播放器测试', []],
  ['pages/zixun/index/index', '财税资讯', []],
  ['pages/zixun/zixun-details/zixun-details', '资讯详情', ['noIndicator']],
  ['pages/webView/webView', '', ['titleFromQuery']],
  ['pages/map/index', '地址管理', []],
  ['pages/map/map-edit/map-edit', '编辑地址', ['custom', 'barOff']],
  ['pages/webView/payView', '', []],
  ['jxjy_pages/jxjy_login/login', '', ['custom']],
  ['jxjy_pages/jxjy_home/jxjy_home', '', ['custom', 'noIndicator']],
  ['jxjy_pages/jxjy_cosue/jxjy_cosue', '', ['custom', 'noIndicator']],
  ['jxjy_pages/jxjy_study/jxjy_study', '', ['custom', 'pullDown', 'noIndicator']],
  ['jxjy_pages/jxjy_my/jxjy_my', '', ['custom']],
  ['jxjy_pages/jxjy_my/kaoshi', '', ['custom', 'noSwipeBack']],
  ['jxjy_pages/jxjy_my/datiCard', '', ['custom']],
  ['jxjy_pages/jxjy_cosue/cosueDetail', '详情', []],
  ['jxjy_pages/jxjy_my/invoice', '我的发票', ['custom']],
  ['jxjy_pages/jxjy_my/apply', '申请开票', ['custom']],
  ['jxjy_pages/jxjy_my/electInvo', '电子发票', ['custom']],
  ['jxjy_pages/success/openInvo', '电子发票', ['custom']],
  ['jxjy_pages/jxjy_my/kaoshilist', '', ['custom', 'noIndicator']],
  ['jxjy_pages/jxjy_order/myorder', '', ['custom']],
  ['jxjy_pages/jxjy_study/chose', '', ['custom', 'barOff', 'pullDown', 'noIndicator']],
  ['jxjy_pages/jxjy_order/orderPay', '', ['custom', 'barOff', 'noIndicator']],
  ['jxjy_pages/jxjy_home/newsdetail', '', ['custom', 'barOff', 'noIndicator']],
  ['jxjy_pages/jxjy_my/shezhi', '', ['custom', 'barOff', 'noIndicator']],
  ['jxjy_pages/lookvideo/paylvder', '在线观看', ['noIndicator']],
  ['jxjy_pages/jxjy_study/studycouse', '', ['custom', 'barOff', 'noIndicator']],
  ['jxjy_pages/jxjy_order/orderInfo', '', ['custom', 'noIndicator']],
  ['jxjy_pages/jxjy_my/invoiceDetail', '', ['custom', 'noIndicator']],
  ['jxjy_pages/success/results', '考试结果', []],
  ['jxjy_pages/jxjy_order/order-success', '支付结果', ['barOff', 'noIndicator']],
  ['jxjy_pages/jxjy_my/lookhege', '', ['custom', 'barOff', 'noIndicator']],
  ['jxjy_pages/jxjy_home/newsList', '', ['custom', 'barOff', 'noIndicator']],
  ['jxjy_pages/jxjy_home/must', '', ['custom', 'barOff', 'noIndicator']],
  ['pages/live/livehl', '', []],
  ['jxjy_pages/jxjy_home/audition', '试听课程', []],
  ['jxjy_pages/jxjy_my/records', '考试记录', ['custom', 'noIndicator']],
  ['jxjy_pages/jxjy_my/changeMoble', '绑定手机号', []],
  ['pages/colleges/college/college', '招生院校', []],
  ['pages/colleges/college/details', '院校详情', []],
  ['pages/colleges/major/major', '招生专业', []],
  ['pages/colleges/major_colleges/major_colleges', '专业概况', []],
  ['pages/liveList/index', '', []],
  ['pages/face/face', '面授课程', []],
  ['pages/face/faceStudy', '面授课表', []],
  ['pages/live/live-app', '直播', []],
]

function entryOf([path, title, words, bg]: Row): RouteEntry {
  const w = new Set<WindowWord>(words)
  const style: WindowOptions = {
    enablePullDownRefresh: w.has('pullDown'),
    navigationBarBackgroundColor: bg ?? WINDOW_DEFAULTS.navigationBarBackgroundColor,
    navigationBarTextStyle: w.has('white') ? 'white' : WINDOW_DEFAULTS.navigationBarTextStyle,
    backgroundColor: WINDOW_DEFAULTS.backgroundColor,
    onReachBottomDistance: WINDOW_DEFAULTS.onReachBottomDistance,
    popGesture: w.has('noSwipeBack') ? 'none' : 'close',
  }
  if (title !== null) style.navigationBarTitleText = title
  if (w.has('custom')) style.navigationStyle = 'custom'
  if (w.has('barOff')) style.titleNView = false
  if (w.has('noIndicator')) style.scrollIndicator = 'none'
  if (w.has('noBounce')) style.bounce = 'none'
  if (w.has('adjustResize')) style.softinputMode = 'adjustResize'
  if (w.has('titleFromQuery')) style.titleFromQuery = true
  const entry: RouteEntry = { path, meta: w.has('tab') ? { isQuit: true, isTabBar: true } : {}, style }
  if (w.has('component')) entry.component = true
  return entry
}

export const ROUTES: readonly RouteEntry[] = Object.freeze(ROWS.map(entryOf))

const byPath = new Map(ROUTES.map((r) => [r.path, r]))

/** The entry of a route, written with or without a leading slash; undefined when not registered. */
export function routeEntry(path: string): RouteEntry | undefined {
  return byPath.get(path.replace(/^\/+/, ''))
}

export function isTabRoute(path: string): boolean {
  return !!routeEntry(path)?.meta.isTabBar
}

/** Whether the page shows the native navigation bar (neither custom navigation nor title bar off). */
export function hasNativeBar(entry: RouteEntry): boolean {
  return entry.style.navigationStyle !== 'custom' && entry.style.titleNView !== false
}

/** Height of the native navigation bar the shell draws (px). */
export const NATIVE_BAR_HEIGHT = NATIVE_BAR
/** Height of the bottom tab bar (px). */
export const TAB_BAR_HEIGHT = TAB_BAR_PX

/**
 * The height of a page's window: the app column less the native bar (when the route shows one)
 * and, on a tab page, less the tab bar. Read from the route, so a page asking in its load or show
 * handler, before it is drawn, gets its own window.
 */
export function pageWindowHeight(columnHeight: number, entry: RouteEntry | undefined, isTab: boolean): number {
  if (!entry) return columnHeight
  const bars = (hasNativeBar(entry) ? NATIVE_BAR_HEIGHT : 0) + (isTab ? TAB_BAR_HEIGHT : 0)
  return Math.max(0, columnHeight - bars)
}
