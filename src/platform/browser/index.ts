/**
 * The browser platform: each service's browser implementation comes from its own file here; this
 * file only puts them together. What it needs of the app comes in as arguments.
 */
import type { Platform } from '../index'
import type { NavService, UpdateService } from '../types'
import { createEventBus } from '../common/events'
import { createStorage, type StorageBackend } from '../common/storage'
import { configure, type BrowserSettings } from './settings'
import { browserHttp, browserSocket } from './http'
import { browserFeedback } from './feedback'
import { browserNative, browserSystem, browserWebView } from './system'
import type { CacheService } from '../services/cache'
import type { DeviceService } from '../services/device'
import type { FilesService } from '../services/files'
import type { OAuthService } from '../services/oauth'
import type { PaymentService } from '../services/payment'
import type { ShareService } from '../services/share'
import type { PositionService } from '../services/position'
import { gpsOn } from './device'
import { deferredVideo } from './lazyVideo'
import { browserNetwork } from './network'
import { browserMedia } from './media'

export type { BrowserSettings } from './settings'

const localBackend: StorageBackend = {
  getItem: (k) => localStorage.getItem(k),
  setItem: (k, v) => localStorage.setItem(k, v),
  removeItem: (k) => localStorage.removeItem(k),
  clear: () => localStorage.clear(),
  keys: () => Object.keys(localStorage),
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

// Sign-in services, the cache, files, payment and sharing are used after the first screen.
const browserOAuth = onFirstUse<OAuthService>('oauth', () => import('./oauth').then((m) => m.browserOAuth), [
  'wechatAuthorize', 'wechatProfile', 'wechatLoginCode', 'appleAuthorize', 'appleUserInfo',
])
const browserCache = onFirstUse<CacheService>('cache', () => import('./cache').then((m) => m.browserCache), ['size', 'entries', 'remove', 'clear'])
const browserFiles = onFirstUse<FilesService>('files', () => import('./files').then((m) => m.browserFiles), [
  'pickImage', 'releasePicked', 'download', 'saveFile', 'openDocument',
])
const browserPayment = onFirstUse<PaymentService>('payment', () => import('./payment').then((m) => m.browserPayment), [
  'pay', 'channels', 'products', 'purchase', 'restoreCompleted',
])
const browserShare = onFirstUse<ShareService>('share', () => import('./share').then((m) => m.browserShare), [
  'share', 'saveImageToPhotosAlbum',
])

// The video controller's code comes with the first player.
const browserVideo = deferredVideo(() => import('./video').then((m) => m.browserVideo))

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

// Vibration and the clipboard come with their first use; a vibration whose code cannot be
// fetched is left out.
const device = () => import('./vibrate').then((m) => m.browserDevice)
const browserDevice: DeviceService = {
  vibrateLong: () => void device().then((d) => d.vibrateLong(), () => {}),
  vibrateShort: () => void device().then((d) => d.vibrateShort(), () => {}),
  setClipboardData: (text) =>
    device().then(
      (d) => d.setClipboardData(text),
      () => Promise.reject({ errMsg: 'setClipboardData:fail not available' }),
    ),
}

export interface BrowserPlatformParts {
  /** The page stack of the running app. */
  nav: NavService
  /** The update plug-in (its dialog is `presentUpdate` of ./update). */
  update: UpdateService
  settings: BrowserSettings
}

export function createBrowserPlatform(parts: BrowserPlatformParts): Platform {
  configure(parts.settings)
  return {
    storage: createStorage(localBackend),
    http: browserHttp,
    socket: browserSocket,
    feedback: browserFeedback,
    events: createEventBus(),
    system: browserSystem,
    webview: browserWebView,
    native: browserNative,
    update: parts.update,
    nav: parts.nav,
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
