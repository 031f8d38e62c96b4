/*
 * Gathers the service contracts into one `Platform` interface and keeps the single instance the
 * app runs on in a module variable. `installPlatform` stores that instance and `platform()` hands
 * it back, so installing has to come before the first lookup. The re-exports let callers take the
 * service types, and the payment helpers that exist at run time, from this one module.
 */
import type {
  EventBus, FeedbackService, HttpService, NativeBridge, NavService, SocketService, StorageService,
  SystemService, UpdateService, WebViewService,
} from './types'
import type { OAuthService } from './services/oauth'
import type { CacheService } from './services/cache'
import type { FilesService } from './services/files'
import type { PaymentService } from './services/payment'
import type { VideoService } from './services/video'
import type { NetworkService } from './services/network'
import type { ShareService } from './services/share'
import type { PositionService } from './services/position'
import type { DeviceService } from './services/device'
import type { MediaService } from './services/media'

export * from './types'
export type { OAuthService, WechatAuthRecord, WechatProfile, AppleUserInfo } from './services/oauth'
export type { CacheService } from './services/cache'
export type { FilesService } from './services/files'
export type { PaymentService, PayProvider, PaymentChannel, IapProduct, IapTransaction } from './services/payment'
export { APPLE_IAP, payErrorText, isPayCancel } from './services/payment'
export type { VideoService } from './services/video'
export type { NetworkService } from './services/network'
export type { ShareService } from './services/share'
export type { PositionService } from './services/position'
export type { DeviceService } from './services/device'
export type { MediaService, PreviewOptions, WaitingDialog } from './services/media'

/** Every service of the phone platform, as the app sees it. */
export interface Platform {
  storage: StorageService
  http: HttpService
  socket: SocketService
  feedback: FeedbackService
  events: EventBus
  system: SystemService
  webview: WebViewService
  native: NativeBridge
  update: UpdateService
  nav: NavService
  oauth: OAuthService
  cache: CacheService
  files: FilesService
  payment: PaymentService
  video: VideoService
  network: NetworkService
  share: ShareService
  position: PositionService
  device: DeviceService
  media: MediaService
}

/**
 * Null only until the first install: nothing here resets it, so a later install can replace the
 * platform but not remove it.
 */
let current: Platform | null = null

/** The installed platform; the browser entry installs the real one, tests install the fake. */
export function platform(): Platform {
  // Throwing here lets callers chain, as in `platform().http`, without a null check. A module that
  // calls `platform()` while it is still loading, before the install, ends up here.
  if (!current) throw new Error('platform not installed')
  return current
}

/**
 * Installing again replaces the earlier platform without complaint, but code that kept a service
 * from an earlier `platform()` call goes on using the old one.
 */
export function installPlatform(p: Platform): Platform {
  current = p
  return p
}
