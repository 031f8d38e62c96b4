/**
 * In-memory platform for tests: recorded requests with scripted answers, in-memory storage,
 * recorded toasts, dialogs and navigation, settable device answers. Timers are the test's own
 * (vi.useFakeTimers), so nothing here schedules work of its own except promise settlement.
 */
import type { NavService,
  AndroidIntent, FeedbackService, HttpRequest, HttpResponse, ModalOptions, ModalResult, NativeBridge, Rect,
  SocketService, SocketTask, SystemInfo, SystemService, ToastOptions, UpdateService, UploadRequest,
  WebViewService, OverlayWebView,
} from '../types'
import type { Platform } from '../index'
import { createEventBus } from '../common/events'
import { createStorage, memoryBackend } from '../common/storage'
import { encodeQuery, sendsQuery, withQuery } from '../common/query'
import { FakeOAuth } from '../services/oauth'
import { FakeCache } from '../services/cache'
import { FakeFiles } from '../services/files'
import { FakePayment } from '../services/payment'
import { FakeVideo } from '../services/video'
import { FakeNetwork } from '../services/network'
import { FakeShare } from '../services/share'
import { FakePosition } from '../services/position'
import { FakeDevice } from '../services/device'
import { FakeMedia } from '../services/media'

export { FakeOAuth, FakeCache, FakeFiles, FakePayment, FakeVideo, FakeNetwork, FakeShare, FakePosition, FakeDevice, FakeMedia }

export interface RecordedRequest {
  method: string
  url: string
  /** The address without origin and query, e.g. "/homeapi/v1.course/details". */
  path: string
  /** Query values in order, as sent (decoded). */
  query: [string, string][]
  /** The JSON body (POST and the like). */
  body: unknown
  header?: Record<string, string>
  /** The data record the caller handed over. */
  data: unknown
}

export type Reply = { statusCode?: number; data?: unknown; header?: Record<string, string> } | 'network-error'
export type Responder = (req: RecordedRequest) => Reply | Promise<Reply>

interface Route {
  method: string
  match: string | RegExp
  responder: Responder
}

/** A success envelope. */
export function ok(data: unknown = {}, message = ''): Reply {
  return { statusCode: 200, data: { code: 1, message, data } }
}
/** A refusal envelope. */
export function refuse(message = '失败', data: unknown = ''): Reply {
  return { statusCode: 200, data: { code: 0, message, data } }
}

export class FakeHttp {
  calls: RecordedRequest[] = []
  uploads: UploadRequest[] = []
  private routes: Route[] = []
  fallback: Responder = () => ({ statusCode: 404, data: '' })

  /** Answers requests whose path ends with `match` (or matches the expression). Later routes win. */
  on(method: string, match: string | RegExp, reply: Reply | Responder): this {
    const responder = typeof reply === 'function' ? reply : () => reply
    this.routes.unshift({ method: method.toUpperCase(), match, responder })
    return this
  }

  /** Requests whose path ends with `suffix`. */
  find(suffix: string): RecordedRequest[] {
    return this.calls.filter((c) => c.path.endsWith(suffix))
  }
  last(suffix?: string): RecordedRequest | undefined {
    const list = suffix ? this.find(suffix) : this.calls
    return list[list.length - 1]
  }

  /** The query values of a recorded request as a record. */
  static params(r: RecordedRequest | undefined): Record<string, string> {
    return Object.fromEntries(r?.query ?? [])
  }

  uploadReply: (req: UploadRequest) => Reply | Promise<Reply> = () => ({ statusCode: 200, data: '' })

  async request(req: HttpRequest): Promise<HttpResponse> {
    const method = (req.method ?? 'GET').toUpperCase()
    const asQuery = sendsQuery(method)
    const url = asQuery ? withQuery(req.url, encodeQuery(req.data)) : req.url
    const u = new URL(url, 'http://fake.invalid')
    const rec: RecordedRequest = {
      method,
      url,
      path: u.pathname,
      query: [...u.searchParams.entries()],
      body: asQuery ? undefined : typeof req.data === 'string' ? req.data : JSON.parse(JSON.stringify(req.data ?? {})),
      header: req.header,
      data: req.data,
    }
    this.calls.push(rec)
    const route = this.routes.find(
      (r) => (r.method === '*' || r.method === method) && (typeof r.match === 'string' ? rec.path.endsWith(r.match) : r.match.test(rec.path)),
    )
    const reply = await (route ? route.responder(rec) : this.fallback(rec))
    if (reply === 'network-error') throw { errMsg: 'request:fail' }
    return { statusCode: reply.statusCode ?? 200, data: reply.data ?? '', header: reply.header ?? {} }
  }

  async upload(req: UploadRequest) {
    this.uploads.push(req)
    const reply = await this.uploadReply(req)
    if (reply === 'network-error') throw { errMsg: 'uploadFile:fail' }
    return { statusCode: reply.statusCode ?? 200, data: typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data) }
  }

  async download(req: { url: string }) {
    return { statusCode: 200, tempFilePath: 'fake://download/' + encodeURIComponent(req.url) }
  }
}

/** A toast as the fake showed it: when it went up and when it came down. */
export interface ShownToast {
  opts: ToastOptions
  shownAt: number
  /** When it came down: its time ran out, a later toast replaced it, or hideToast closed it. */
  endedAt: number | null
  /** True when something took it down before its own time ran out. */
  cut: boolean
}

/**
 * Feedback as the phone shows it: one toast at a time (a new toast replaces the one up, and
 * hideToast takes it down), beside a loading indicator of its own that only hideLoading closes.
 * Times are read from the clock, so fake timers drive a toast's life.
 */
export class FakeFeedback implements FeedbackService {
  toasts: ToastOptions[] = []
  /** Every toast with its life, in the order shown. */
  shown: ShownToast[] = []
  modals: ModalOptions[] = []
  sheets: string[][] = []
  loading: { title?: string; mask?: boolean } | null = null
  loadingLog: string[] = []
  /** Answers of the next dialogs, in order; when empty a dialog is confirmed. */
  modalAnswers: ModalResult[] = []
  sheetAnswers: number[] = []
  private current: ShownToast | null = null

  private endCurrent(now: number) {
    const t = this.current
    if (!t) return
    const due = t.shownAt + (t.opts.duration ?? 1500)
    if (now >= due) t.endedAt = due
    else {
      t.endedAt = now
      t.cut = true
    }
    this.current = null
  }

  toast(opts: ToastOptions) {
    const now = Date.now()
    this.endCurrent(now)
    this.toasts.push({ ...opts })
    this.current = { opts: { ...opts }, shownAt: now, endedAt: null, cut: false }
    this.shown.push(this.current)
  }
  hideToast() {
    this.endCurrent(Date.now())
  }
  /** The toast on screen now, if any. */
  get visibleToast(): ToastOptions | null {
    const t = this.current
    if (!t) return null
    if (Date.now() >= t.shownAt + (t.opts.duration ?? 1500)) {
      this.endCurrent(Date.now())
      return null
    }
    return t.opts
  }
  showLoading(opts: { title?: string; mask?: boolean }) {
    this.loading = { ...opts }
    this.loadingLog.push('show:' + (opts.title ?? ''))
  }
  hideLoading() {
    this.loading = null
    this.loadingLog.push('hide')
  }
  modal(opts: ModalOptions) {
    this.modals.push({ ...opts })
    return Promise.resolve(this.modalAnswers.shift() ?? { confirm: true, cancel: false })
  }
  actionSheet(opts: { itemList: string[] }) {
    this.sheets.push([...opts.itemList])
    return Promise.resolve(this.sheetAnswers.shift() ?? -1)
  }
  get lastToast(): ToastOptions | undefined {
    return this.toasts[this.toasts.length - 1]
  }
}

export class FakeSystem implements SystemService {
  sysInfo: SystemInfo = {
    platform: 'android',
    system: 'Android 10',
    windowWidth: 375,
    windowHeight: 667,
    screenWidth: 375,
    screenHeight: 667,
    statusBarHeight: 20,
    pixelRatio: 2,
  }
  rects = new Map<string, Rect>()
  opened: string[] = []
  version = { name: '1.2.5', code: 125 }
  clock: () => number = () => Date.now()

  info() {
    return { ...this.sysInfo }
  }
  infoAsync() {
    return Promise.resolve(this.info())
  }
  async measure(selector: string) {
    return this.rects.get(selector) ?? null
  }
  setRect(selector: string, r: Partial<Rect>) {
    const top = r.top ?? 0
    const left = r.left ?? 0
    const width = r.width ?? 0
    const height = r.height ?? 0
    this.rects.set(selector, { top, left, width, height, bottom: r.bottom ?? top + height, right: r.right ?? left + width })
  }
  openURL(url: string) {
    this.opened.push(url)
  }
  appVersion() {
    return { ...this.version }
  }
  now() {
    return this.clock()
  }
}

export class FakeWebView implements WebViewService {
  views: OverlayWebView[] = []
  history: string[] = []
  open(id: string, url: string) {
    this.views.push({ id, url })
    this.history.push('open:' + id)
  }
  close(id: string) {
    this.views = this.views.filter((v) => v.id !== id)
    this.history.push('close:' + id)
  }
  list() {
    return [...this.views]
  }
}

export class FakeNative implements NativeBridge {
  classes = new Set(['androidx.core.app.NotificationManagerCompat'])
  notificationsEnabled = true
  sdkInt = 29
  packageName = 'com.mohe.school'
  uid = 10123
  intents: AndroidIntent[] = []
  iosTypes = 7
  iosOpened: string[] = []
  splashClosed = 0
  androidHasClass(name: string) {
    return this.classes.has(name)
  }
  androidNotificationsEnabled() {
    return this.notificationsEnabled
  }
  androidSdkInt() {
    return this.sdkInt
  }
  androidPackageName() {
    return this.packageName
  }
  androidUid() {
    return this.uid
  }
  androidStartActivity(intent: AndroidIntent) {
    this.intents.push(intent)
  }
  iosNotificationTypes() {
    return this.iosTypes
  }
  iosOpenURL(url: string) {
    this.iosOpened.push(url)
  }
  closeSplash() {
    this.splashClosed++
  }
}

export class FakeUpdate implements UpdateService {
  checks: unknown[] = []
  check(opts?: unknown) {
    this.checks.push(opts)
  }
}

export class FakeSocketTask implements SocketTask {
  sent: string[] = []
  closed = false
  private h = { open: [] as (() => void)[], message: [] as ((d: string) => void)[], close: [] as ((e: { code: number; reason: string }) => void)[], error: [] as ((e: { errMsg: string }) => void)[] }
  constructor(public url: string) {}
  send(data: string) {
    this.sent.push(data)
  }
  close(code = 1000, reason = '') {
    if (this.closed) return
    this.closed = true
    this.h.close.forEach((f) => f({ code, reason }))
  }
  onOpen(cb: () => void) {
    this.h.open.push(cb)
  }
  onMessage(cb: (d: string) => void) {
    this.h.message.push(cb)
  }
  onClose(cb: (e: { code: number; reason: string }) => void) {
    this.h.close.push(cb)
  }
  onError(cb: (e: { errMsg: string }) => void) {
    this.h.error.push(cb)
  }
  /** Test controls. */
  serverOpen() {
    this.h.open.forEach((f) => f())
  }
  serverMessage(d: string) {
    this.h.message.forEach((f) => f(d))
  }
  serverError(msg = 'error') {
    this.h.error.forEach((f) => f({ errMsg: msg }))
  }
}

export class FakeSocket implements SocketService {
  tasks: FakeSocketTask[] = []
  connect(url: string) {
    const t = new FakeSocketTask(url)
    this.tasks.push(t)
    return t
  }
}

export interface FakePlatform<N extends NavService = NavService> extends Platform {
  http: FakeHttp & Platform['http']
  feedback: FakeFeedback
  system: FakeSystem
  webview: FakeWebView
  native: FakeNative
  update: FakeUpdate
  socket: FakeSocket
  nav: N
  oauth: FakeOAuth
  cache: FakeCache
  files: FakeFiles
  payment: FakePayment
  video: FakeVideo
  network: FakeNetwork
  share: FakeShare
  position: FakePosition
  device: FakeDevice
  media: FakeMedia
}

export function createFakePlatform<N extends NavService>(nav: N): FakePlatform<N> {
  return {
    storage: createStorage(memoryBackend()),
    http: new FakeHttp(),
    socket: new FakeSocket(),
    feedback: new FakeFeedback(),
    events: createEventBus(),
    system: new FakeSystem(),
    webview: new FakeWebView(),
    native: new FakeNative(),
    update: new FakeUpdate(),
    nav,
    oauth: new FakeOAuth(),
    cache: new FakeCache(),
    files: new FakeFiles(),
    payment: new FakePayment(),
    video: new FakeVideo(),
    network: new FakeNetwork(),
    share: new FakeShare(),
    position: new FakePosition(),
    device: new FakeDevice(),
    media: new FakeMedia(),
  }
}
