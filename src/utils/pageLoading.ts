/**
 * The load indicator of the main-area pages: "加载中" with a mask that blocks taps while the
 * page loads, hidden 200 ms after the page is ready whether its data has come or not. A page
 * that is unloaded first takes its indicator with it.
 *
 *   private loading = new PageLoading(this)
 *   onLoad()   { this.loading.show(); ... }
 *   onReady()  { this.loading.hideAfterReady() }
 *   (the indicator is hidden when the page unloads, however soon that is)
 */
import { platform } from '@/platform'
import type { PageScope } from './pageScope'
import { LOADING_HIDE_MS } from '@/tokens'

export const LOADING_TITLE = '加载中'
export { LOADING_HIDE_MS }

export class PageLoading {
  private shown = false

  constructor(private readonly page: PageScope) {
    // However soon the page goes, its indicator goes with it.
    page.onDispose(() => this.hide())
  }

  /** "加载中" with a mask, or the page's own indicator text (e.g. "支付中..."). */
  show(title: string = LOADING_TITLE, mask = true) {
    // a page that has gone puts up nothing (nothing would take it down)
    if (this.page.pageGone) return
    platform().feedback.showLoading({ title, mask })
    this.shown = true
  }

  /**
   * For pages that close, 200 ms after they are ready, an indicator they did not show
   * themselves (one the page before left up); at unload at the latest.
   */
  adoptAfterReady() {
    this.shown = true
    this.hideAfterReady()
  }

  /** On the page timer, so it goes when the page does. */
  hideAfterReady() {
    this.page.setTimeout(() => this.hide(), LOADING_HIDE_MS)
  }

  /** Hides the indicator this page showed; nothing when it is already hidden. */
  hide() {
    if (!this.shown) return
    this.shown = false
    platform().feedback.hideLoading()
  }
}
