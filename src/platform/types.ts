/**
 * The services the phone platform gives the app. Pages and modules reach them only through
 * `platform()` (see ./index.ts); the browser build and the test fake each implement them.
 */

// ---------------------------------------------------------------- storage
export interface StorageService {
  /** A missing key, or a value that cannot be read back, reads as the empty text. */
  getSync(key: string): any
  setSync(key: string, value: unknown): void
  removeSync(key: string): void
  clearSync(): void
  get(key: string): Promise<any>
  set(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
  keys(): string[]
}

// ---------------------------------------------------------------- http
export type HttpMethod = 'OPTIONS' | 'GET' | 'POST' | 'PUT' | 'HEAD' | 'DELETE' | 'TRACE' | 'CONNECT'

export interface HttpRequest {
  url: string
  method?: HttpMethod
  /** GET/HEAD/DELETE: query values in key order (undefined values are left out). Others: JSON body. */
  data?: Record<string, unknown> | string
  header?: Record<string, string>
  /** Milliseconds; 60000 when not given. */
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** The body parsed as JSON where it is JSON, else the text ('' for no body). */
  data: any
  header: Record<string, string>
}

/** What a transport failure (no answer) rejects with. */
export interface TransportError {
  errMsg: string
}

export interface UploadRequest {
  url: string
  /** A file picked by the picture picker (see FilesService). */
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** Uploads answer raw text; the caller parses it. */
  data: string
}

export interface DownloadResponse {
  statusCode: number
  tempFilePath: string
}

export interface HttpService {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<UploadResponse>
  download(req: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadResponse>
}

// ---------------------------------------------------------------- web socket
export interface SocketTask {
  send(data: string): void
  close(code?: number, reason?: string): void
  onOpen(cb: () => void): void
  onMessage(cb: (data: string) => void): void
  onClose(cb: (e: { code: number; reason: string }) => void): void
  onError(cb: (e: { errMsg: string }) => void): void
}

export interface SocketService {
  connect(url: string, opts?: { timeout?: number }): SocketTask
}

// ---------------------------------------------------------------- feedback
export type ToastIcon = 'none' | 'success' | 'error' | 'loading'
export type ToastPosition = 'top' | 'center' | 'bottom'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  position?: ToastPosition
  /** Milliseconds; 1500 when not given. */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface FeedbackService {
  toast(opts: ToastOptions): void
  hideToast(): void
  showLoading(opts: { title?: string; mask?: boolean }): void
  hideLoading(): void
  modal(opts: ModalOptions): Promise<ModalResult>
  /** Resolves with the index tapped, or -1 when the sheet was cancelled. */
  actionSheet(opts: { itemList: string[]; itemColor?: string }): Promise<number>
}

// ---------------------------------------------------------------- app events
export type EventHandler = (...args: any[]) => void

export interface EventBus {
  on(name: string, handler: EventHandler): void
  once(name: string, handler: EventHandler): void
  /** Without a handler: every listener of the event. */
  off(name: string, handler?: EventHandler): void
  emit(name: string, ...args: any[]): void
  listenerCount(name: string): number
}

// ---------------------------------------------------------------- system
export interface SystemInfo {
  /** "ios", "android" or another name. */
  platform: string
  /** The system's name, a blank and its version, e.g. "iOS 14.4" or "Android 10". */
  system: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
}

export interface Rect {
  top: number
  left: number
  width: number
  height: number
  bottom: number
  right: number
}

export interface SystemService {
  info(): SystemInfo
  /** The same answer, delivered later (as the platform's asynchronous query does). */
  infoAsync(): Promise<SystemInfo>
  /** Geometry of the first element matching the selector inside the page, or null. */
  measure(selector: string): Promise<Rect | null>
  /** Opens an address in the system browser. */
  openURL(url: string): void
  appVersion(): { name: string; code: number }
  now(): number
}

// ---------------------------------------------------------------- full-screen web views
export interface OverlayWebView {
  id: string
  url: string
}

export interface WebViewService {
  /** A web view above all pages (stacking order 999), fading in over `fadeMs`. */
  open(id: string, url: string, opts?: { fadeMs?: number }): void
  close(id: string): void
  list(): OverlayWebView[]
}

// ---------------------------------------------------------------- native bridge
export interface AndroidIntent {
  action: string
  extras?: Record<string, string | number>
  data?: string
}

export interface NativeBridge {
  /** Android: whether the notification manager class `className` can be loaded. */
  androidHasClass(className: string): boolean
  /** Android: `areNotificationsEnabled()` of the notification manager for the main activity. */
  androidNotificationsEnabled(): boolean
  androidSdkInt(): number
  androidPackageName(): string
  androidUid(): number
  androidStartActivity(intent: AndroidIntent): void
  /** iOS: the permitted notification types (0 when none). */
  iosNotificationTypes(): number
  /** iOS: opens a system address such as "app-settings:". */
  iosOpenURL(url: string): void
  /** iOS: closes the launch splash screen. */
  closeSplash(): void
}

// ---------------------------------------------------------------- update plug-in
export interface UpdateService {
  /** The plug-in's check; with no argument a silent check (no prompt when up to date). */
  check(opts?: { title?: string; silent?: boolean }): void
}

// ---------------------------------------------------------------- navigation
export type BackSource = 'backbutton' | 'navigateBack'

export interface NavService {
  navigateTo(url: string, from?: string): Promise<boolean>
  redirectTo(url: string, from?: string): Promise<boolean>
  reLaunch(url: string, from?: string): Promise<boolean>
  switchTab(url: string, from?: string): Promise<boolean>
  navigateBack(delta?: number): Promise<boolean>
  setNavigationBarTitle(title: string): void
  /** Scrolls the top page to a position (px). */
  pageScrollTo(scrollTop: number, duration?: number): void
  stopPullDownRefresh(): void
}
