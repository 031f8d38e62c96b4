// The device, the app window, web views and the native bridge of the browser build.
import { showToast } from 'vant'
import './toastStyle'
import type { NativeBridge, SystemInfo, SystemService, WebViewService } from '../types'
import { isOpenableInBrowser } from '../common/safeUrl'
import { log } from '../common/log'
import { readDevice, systemText } from './device'
import { ui } from './ui'
import { settings } from './settings'

/**
 * The app column's size. Read from the layout once, then kept up to date by a resize observer,
 * so that a page asking for the window size (in a ready handler, say) never forces a layout.
 */
let column: { width: number; height: number } | null = null
/**
 * Turns true only once the app element exists and can be observed. Until then `column` stays null
 * and a call measures the layout again, so an early call can't freeze the window's size as the
 * column's.
 */
let columnWatched = false
function appColumn(): { width: number; height: number } {
  if (column) return column
  const el = document.getElementById('app')
  const r = el?.getBoundingClientRect()
  // A missing element or a side of 0 falls back to the window: a box 374.6 wide and 0 high gives
  // 375 and `window.innerHeight`.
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

/**
 * Screen sizes repeat the column's, not the monitor's, so pages lay themselves out for the column;
 * only `windowHeight` passes through the settings.
 */
export const browserSystem: SystemService = {
  info(): SystemInfo {
    const d = readDevice()
    const { width, height } = appColumn()
    return {
      platform: d.kind === 'other' ? 'web' : d.kind,
      system: systemText(d),
      windowWidth: width,
      windowHeight: settings.windowHeight(height),
      screenWidth: width,
      screenHeight: height,
      statusBarHeight: 0,
      pixelRatio: window.devicePixelRatio || 1,
    }
  },
  // The size is read when the timer fires, so it reflects layout changes made after the call.
  infoAsync() {
    return new Promise((resolve) => setTimeout(() => resolve(browserSystem.info()), 0))
  },
  // Looks in the top page only, or in the whole document when there is none, and gives null for no
  // match. Positions count from the column's corner: with the column at left 400, an element at
  // 420 reports 20.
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
      // Logs just the part before the first colon, so the rest of a refused address such as
      // `javascript:...` stays out of the log.
      log('openURL refused', String(url).split(':')[0])
      return
    }
    window.open(url, '_blank', 'noopener,noreferrer')
  },
  appVersion: () => ({ ...settings.version }),
  now: () => Date.now(),
}

export const browserWebView: WebViewService = {
  open(id, url, opts) {
    // An id is held at most once: opening it again drops the old entry and puts the new one last.
    ui.overlays = [...ui.overlays.filter((v) => v.id !== id), { id, url, fadeMs: opts?.fadeMs ?? 0 }]
  },
  close(id) {
    ui.overlays = ui.overlays.filter((v) => v.id !== id)
  },
  list: () => ui.overlays.map(({ id, url }) => ({ id, url })),
}

export const browserNative: NativeBridge = {
  // The device is read anew at each call, so no answer is kept here.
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
