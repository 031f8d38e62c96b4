import config from '@/config'
import { platform } from '@/platform'
import type { BackSource } from '@/platform'

export type Query = Record<string, string>

/**
 * Base of every page object: the state, lifecycle handlers and methods of one page. The page
 * stack creates it (wrapped reactive), sets `route` and `query`, and calls the handlers.
 * Navigation helpers resolve relative targets against the page's own route.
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

  navigateTo(url: string) {
    return platform().nav.navigateTo(url, this.route)
  }
  redirectTo(url: string) {
    return platform().nav.redirectTo(url, this.route)
  }
  reLaunch(url: string) {
    return platform().nav.reLaunch(url, this.route)
  }
  switchTab(url: string) {
    return platform().nav.switchTab(url, this.route)
  }
  navigateBack(delta = 1) {
    return platform().nav.navigateBack(delta)
  }

  /** A timeout that is cleared when the page is unloaded. */
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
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
    this._disposers.push(fn)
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

export type PageClass = new () => Page
