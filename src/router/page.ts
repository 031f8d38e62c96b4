import config from '@/config'
import { platform } from '@/platform'
import type { BackSource } from '@/platform'
import type { ToastOptions } from '@/platform/types'

export type Query = Record<string, string>

/**
 * Base of every page object: the state, lifecycle handlers and methods of one page. The page
 * stack creates it (wrapped reactive), sets `route` and `query`, and calls the handlers.
 * Navigation helpers resolve relative targets against the page's own route.
 *
 * Once the page has gone (`pageGone`), what it started steers nothing: its navigation helpers
 * open nothing (they answer false), its timers neither run nor start, its own toasts
 * (`showToast`) do not show, and work handed to `onDispose` afterwards is done at once. A late
 * answer of a page that has gone may still store what it brought; it moves no page.
 */
export class Page {
  /** The route this instance was opened at, e.g. "pages/kcxq/kcxq". */
  route = ''
  query: Query = {}
  /** Image host root; views build `img_url + PICTURE_DIR + file` (src/tokens.ts). */
  readonly img_url: string = config.img_url
  /** Timers the page started; all are stopped when the page is unloaded. */
  private _timers = new Set<ReturnType<typeof setTimeout>>()
  private _intervals = new Set<ReturnType<typeof setInterval>>()

  onLoad?(query: Query): void
  onShow?(): void
  onReady?(): void
  onHide?(): void
  onUnload?(): void
  onPullDownRefresh?(): void
  onReachBottom?(): void
  /** Return true to keep the page. */
  onBackPress?(e: { from: BackSource }): boolean | void
  /** The page's scroll position changed (px). */
  onPageScroll?(e: { scrollTop: number }): void

  navigateTo(url: string): Promise<boolean> {
    if (this.pageGone) return Promise.resolve(false)
    return platform().nav.navigateTo(url, this.route)
  }
  redirectTo(url: string): Promise<boolean> {
    if (this.pageGone) return Promise.resolve(false)
    return platform().nav.redirectTo(url, this.route)
  }
  reLaunch(url: string): Promise<boolean> {
    if (this.pageGone) return Promise.resolve(false)
    return platform().nav.reLaunch(url, this.route)
  }
  switchTab(url: string): Promise<boolean> {
    if (this.pageGone) return Promise.resolve(false)
    return platform().nav.switchTab(url, this.route)
  }
  navigateBack(delta = 1): Promise<boolean> {
    if (this.pageGone) return Promise.resolve(false)
    return platform().nav.navigateBack(delta)
  }

  /** A toast of this page's own: nothing once the page has gone. */
  showToast(opts: ToastOptions): void {
    if (this.pageGone) return
    platform().feedback.toast(opts)
  }

  /** A timeout that is cleared when the page is unloaded (and never started after). */
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    if (this.pageGone) return stillborn(setTimeout, clearTimeout)
    const id = setTimeout(() => {
      this._timers.delete(id)
      fn()
    }, ms)
    this._timers.add(id)
    return id
  }
  clearTimeout(id: ReturnType<typeof setTimeout> | null | undefined) {
    if (id == null) return
    clearTimeout(id)
    this._timers.delete(id)
  }
  /** An interval that is cleared when the page is unloaded. */
  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval> {
    if (this.pageGone) return stillborn(setInterval, clearInterval)
    const id = setInterval(fn, ms)
    this._intervals.add(id)
    return id
  }
  clearInterval(id: ReturnType<typeof setInterval> | null | undefined) {
    if (id == null) return
    clearInterval(id)
    this._intervals.delete(id)
  }

  private _disposers: (() => void)[] = []
  /** Work to do when the page goes (after onUnload): helpers hand back what they started. */
  onDispose(fn: () => void) {
    if (this.pageGone) fn()
    else this._disposers.push(fn)
  }

  /** Called by the page stack after onUnload. */
  /** True once the page has been unloaded: late answers must not steer the app from it. */
  pageGone = false

  _disposeTimers() {
    this.pageGone = true
    const disposers = this._disposers.splice(0)
    for (const fn of disposers) {
      try {
        fn()
      } catch {
        // one helper failing must not keep the others' work alive
      }
    }
    for (const id of this._timers) clearTimeout(id)
    for (const id of this._intervals) clearInterval(id)
    this._timers.clear()
    this._intervals.clear()
  }
}

/** The id of a timer that never runs (what a page that has gone gets for a timer it asks for). */
function stillborn<T>(start: (fn: () => void, ms: number) => T, stop: (id: T) => void): T {
  const id = start(() => {}, 0)
  stop(id)
  return id
}

export type PageClass = new () => Page
