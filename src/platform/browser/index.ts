import { allowMultipleToast, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import type { Platform } from '../index'
import type {
  FeedbackService, HttpRequest, HttpResponse, HttpService, NativeBridge, SocketService, SocketTask, SystemInfo,
  SystemService, UpdateService, WebViewService,
} from '../types'
import { createEventBus } from '../common/events'
import { createStorage, type StorageBackend } from '../common/storage'
import { encodeQuery, sendsQuery, withQuery } from '../common/query'
import { gpsOn, readDevice, systemText } from './device'
import { ui } from './ui'
import { APP, pageWindowHeight } from '@/router/routes'
import { isOpenableInBrowser } from '@/utils/safeUrl'
import { log } from '@/utils/log'
import type { PageStack } from '@/router/stack'
import { browserCache } from './cache'
import type { FilesService } from '../services/files'
import type { OAuthService } from '../services/oauth'
import type { PaymentService } from '../services/payment'
import type { ShareService } from '../services/share'
import type { PositionService } from '../services/position'
import { browserVideo } from './video'
import { browserNetwork } from './network'
import { browserDevice } from './vibrate'
import { browserMedia } from './media'

const localBackend: StorageBackend = {
  getItem: (k) => localStorage.getItem(k),
  setItem: (k, v) => localStorage.setItem(k, v),
  removeItem: (k) => localStorage.removeItem(k),
  clear: () => localStorage.clear(),
  keys: () => Object.keys(localStorage),
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

async function bodyOf(res: Response): Promise<unknown> {
  const text = await res.text()
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * A fetch whose time limit covers the whole answer, body included: `read` runs under the same
 * limit, so a body that stalls settles as a transport failure too.
 */
async function fetchWithTimeout<T>(url: string, init: RequestInit, timeout: number, read: (res: Response) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    const res = await fetch(url, { ...init, signal: ctrl.signal })
    return await read(res)
  } catch (e) {
    throw { errMsg: 'request:fail ' + (e instanceof Error ? e.name : 'error') }
  } finally {
    clearTimeout(timer)
  }
}

/** Files the picture picker handed out, by their temporary path. */
export const pickedFiles = new Map<string, Blob>()

const http: HttpService = {
  async request(req: HttpRequest): Promise<HttpResponse> {
    const method = req.method ?? 'GET'
    const asQuery = sendsQuery(method)
    const url = asQuery ? withQuery(req.url, encodeQuery(req.data)) : req.url
    const init: RequestInit = { method, headers: { ...(req.header ?? {}) } }
    // JSON body without a content type of our own: the server reads the text as JSON.
    if (!asQuery) init.body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data ?? {})
    return fetchWithTimeout(url, init, req.timeout ?? APP.networkTimeout.request, async (res) => ({
      statusCode: res.status,
      data: await bodyOf(res),
      header: headersOf(res),
    }))
  },
  async upload(req) {
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
    const file = pickedFiles.get(req.filePath)
    if (!file) throw { errMsg: 'uploadFile:fail file not found' }
    form.append(req.name, file, req.filePath.split('/').pop() || 'file')
    return fetchWithTimeout(req.url, { method: 'POST', body: form, headers: req.header }, req.timeout ?? APP.networkTimeout.uploadFile, async (res) => ({
      statusCode: res.status,
      data: await res.text(),
    }))
  },
  async download(req) {
    return fetchWithTimeout(req.url, { headers: req.header }, req.timeout ?? APP.networkTimeout.downloadFile, async (res) => ({
      statusCode: res.status,
      tempFilePath: URL.createObjectURL(await res.blob()),
    }))
  },
}

const socket: SocketService = {
  connect(url) {
    const ws = new WebSocket(url)
    const timer = setTimeout(() => ws.readyState === WebSocket.CONNECTING && ws.close(), APP.networkTimeout.connectSocket)
    ws.addEventListener('open', () => clearTimeout(timer))
    ws.addEventListener('close', () => clearTimeout(timer))
    const task: SocketTask = {
      send: (d) => ws.readyState === WebSocket.OPEN && ws.send(d),
      close: (code, reason) => ws.close(code ?? 1000, reason),
      onOpen: (cb) => ws.addEventListener('open', () => cb()),
      onMessage: (cb) => ws.addEventListener('message', (e) => cb(typeof e.data === 'string' ? e.data : '')),
      onClose: (cb) => ws.addEventListener('close', (e) => cb({ code: e.code, reason: e.reason })),
      onError: (cb) => ws.addEventListener('error', () => cb({ errMsg: 'socket error' })),
    }
    return task
  },
}

// The kit keeps one toast unless told otherwise; the loading indicator must be a toast of its own,
// so that hiding it never takes down a message shown meanwhile.
allowMultipleToast()
let toastUp: ToastWrapperInstance | null = null
let loadingUp: ToastWrapperInstance | null = null

const feedback: FeedbackService = {
  toast(o) {
    const icon = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : undefined
    // One toast at a time: a new one replaces the one up.
    toastUp?.close()
    const t = showToast({
      message: o.title,
      type: o.icon === 'loading' ? 'loading' : icon ? (icon as 'success' | 'fail') : 'text',
      position: o.position === 'top' ? 'top' : o.position === 'bottom' ? 'bottom' : 'middle',
      duration: o.duration ?? 1500,
      forbidClick: !!o.mask,
      className: 'app-toast',
      onClose: () => {
        if (toastUp === t) toastUp = null
      },
    })
    toastUp = t
  },
  hideToast() {
    toastUp?.close()
    toastUp = null
  },
  showLoading(o) {
    loadingUp?.close()
    const t = showLoadingToast({
      message: o.title ?? '',
      forbidClick: !!o.mask,
      duration: 0,
      overlay: !!o.mask,
      overlayStyle: { background: 'transparent' },
      className: 'app-loading',
      onClose: () => {
        if (loadingUp === t) loadingUp = null
      },
    })
    loadingUp = t
  },
  hideLoading() {
    loadingUp?.close()
    loadingUp = null
  },
  async modal(o) {
    const opts = {
      title: o.title || undefined,
      message: o.content ?? '',
      confirmButtonText: o.confirmText || '确定',
      cancelButtonText: o.cancelText || '取消',
      confirmButtonColor: '#5498d1',
    }
    const { showConfirmDialog, showDialog } = await import('./dialogs')
    try {
      if (o.showCancel === false) await showDialog(opts)
      else await showConfirmDialog(opts)
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  actionSheet(o) {
    return new Promise((resolve) => {
      ui.sheet = {
        items: [...o.itemList],
        color: o.itemColor,
        resolve: (i) => {
          ui.sheet = null
          resolve(i)
        },
      }
    })
  },
}

/**
 * The app column's size. Read from the layout once, then kept up to date by a resize observer,
 * so that a page asking for the window size (in a ready handler, say) never forces a layout.
 */
let column: { width: number; height: number } | null = null
let columnWatched = false
function appColumn(): { width: number; height: number } {
  if (column) return column
  const el = document.getElementById('app')
  const r = el?.getBoundingClientRect()
  const size = { width: Math.round(r?.width || window.innerWidth), height: Math.round(r?.height || window.innerHeight) }
  if (el && !columnWatched && typeof ResizeObserver !== 'undefined') {
    columnWatched = true
    column = size
    new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect
      if (box) column = { width: Math.round(box.width), height: Math.round(box.height) }
    }).observe(el)
  }
  return size
}

/** The page stack of the running app: the window size is that of its top page. */
let appStack: PageStack | null = null

const system: SystemService = {
  info(): SystemInfo {
    const d = readDevice()
    const { width, height } = appColumn()
    return {
      platform: d.kind === 'other' ? 'web' : d.kind,
      system: systemText(d),
      windowWidth: width,
      windowHeight: pageWindowHeight(height, appStack?.top?.entry, !!appStack?.top?.isTab),
      screenWidth: width,
      screenHeight: height,
      statusBarHeight: 0,
      pixelRatio: window.devicePixelRatio || 1,
    }
  },
  infoAsync() {
    return new Promise((resolve) => setTimeout(() => resolve(system.info()), 0))
  },
  async measure(selector) {
    const root = document.querySelector('.app-page.is-top') ?? document
    const el = root.querySelector(selector)
    if (!el) return null
    const r = el.getBoundingClientRect()
    const col = document.getElementById('app')?.getBoundingClientRect()
    const dx = col?.left ?? 0
    const dy = col?.top ?? 0
    return { top: r.top - dy, left: r.left - dx, width: r.width, height: r.height, bottom: r.bottom - dy, right: r.right - dx }
  },
  openURL(url) {
    if (!isOpenableInBrowser(url)) {
      log('openURL refused', String(url).split(':')[0])
      return
    }
    window.open(url, '_blank', 'noopener,noreferrer')
  },
  appVersion: () => ({ name: APP.versionName, code: APP.versionCode }),
  now: () => Date.now(),
}

const webview: WebViewService = {
  open(id, url, opts) {
    ui.overlays = [...ui.overlays.filter((v) => v.id !== id), { id, url, fadeMs: opts?.fadeMs ?? 0 }]
  },
  close(id) {
    ui.overlays = ui.overlays.filter((v) => v.id !== id)
  },
  list: () => ui.overlays.map(({ id, url }) => ({ id, url })),
}

const native: NativeBridge = {
  androidHasClass: () => readDevice().androidClasses,
  androidNotificationsEnabled: () => readDevice().notifications,
  androidSdkInt: () => readDevice().androidApi,
  androidPackageName: () => 'com.mohe.school',
  androidUid: () => 10086,
  androidStartActivity(intent) {
    // No system settings in a browser: the device page stands in for them.
    log('start activity', intent.action)
    showToast({ message: '已打开系统设置（可在设备页修改通知开关）', position: 'bottom' })
  },
  iosNotificationTypes: () => (readDevice().notifications ? 7 : 0),
  iosOpenURL(url) {
    log('open system address', url)
    showToast({ message: '已打开系统设置（可在设备页修改通知开关）', position: 'bottom' })
  },
  closeSplash() {},
}

/**
 * A service whose code loads at its first call; every method of it answers a promise. A failed
 * load rejects that call as a failed platform call does, and the next call tries again.
 */
function onFirstUse<T extends object>(name: string, load: () => Promise<T>, methods: readonly (keyof T & string)[]): T {
  let mod: Promise<T> | null = null
  const get = () =>
    (mod ??= load().catch(() => {
      mod = null
      throw { errMsg: name + ':fail not available' }
    }))
  const out: Record<string, unknown> = {}
  for (const m of methods) out[m] = (...args: unknown[]) => get().then((s) => (s[m] as (...a: unknown[]) => unknown).apply(s, args))
  return out as T
}

// Sign-in services, files, payment and sharing are used after the first screen.
const browserOAuth = onFirstUse<OAuthService>('oauth', () => import('./oauth').then((m) => m.browserOAuth), [
  'wechatAuthorize', 'wechatProfile', 'wechatLoginCode', 'appleAuthorize', 'appleUserInfo',
])
const browserFiles = onFirstUse<FilesService>('files', () => import('./files').then((m) => m.browserFiles), [
  'pickImage', 'download', 'saveFile', 'openDocument',
])
const browserPayment = onFirstUse<PaymentService>('payment', () => import('./payment').then((m) => m.browserPayment), [
  'pay', 'channels', 'products', 'purchase', 'restoreCompleted',
])
const browserShare = onFirstUse<ShareService>('share', () => import('./share').then((m) => m.browserShare), [
  'share', 'saveImageToPhotosAlbum',
])

// The position stand-in (its sheet and its table of cities) comes with the first position asked for.
const position = () => import('./position').then((m) => m.browserPosition)
const browserPosition: PositionService = {
  current: (opts) =>
    position().then(
      (p) => p.current(opts),
      () => Promise.reject({ errMsg: 'getLocation:fail not available' }),
    ),
  gpsEnabled: gpsOn,
  openLocationSettings: () => void position().then((p) => p.openLocationSettings(), () => {}),
}

/** Replaced at start-up by the update plug-in stand-in. */
export const updateHolder: { impl: UpdateService } = { impl: { check() {} } }

export function createBrowserPlatform(nav: PageStack): Platform {
  appStack = nav
  return {
    storage: createStorage(localBackend),
    http,
    socket,
    feedback,
    events: createEventBus(),
    system,
    webview,
    native,
    update: { check: (o) => updateHolder.impl.check(o) },
    nav,
    oauth: browserOAuth,
    cache: browserCache,
    files: browserFiles,
    payment: browserPayment,
    video: browserVideo,
    network: browserNetwork,
    share: browserShare,
    position: browserPosition,
    device: browserDevice,
    media: browserMedia,
  }
}
