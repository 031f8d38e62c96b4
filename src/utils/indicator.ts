/**
 * A page's own loading indicator with a title of its choosing: shown and hidden by the page,
 * and hidden with the page however soon the page goes.
 *
 *   private indicator = new PageIndicator(this)
 */
import { platform } from '@/platform'
import type { PageScope } from './pageScope'

export class PageIndicator {
  private shown = false

  constructor(private readonly page: Pick<PageScope, 'onDispose' | 'pageGone'>) {
    page.onDispose(() => this.hide())
  }

  get isShown(): boolean {
    return this.shown
  }

  show(title: string, mask = true) {
    // a page that has gone puts up nothing (nothing would take it down)
    if (this.page.pageGone) return
    platform().feedback.showLoading({ title, mask })
    this.shown = true
  }

  /** Hides the indicator this page showed; nothing when it is already hidden. */
  hide() {
    if (!this.shown) return
    this.shown = false
    platform().feedback.hideLoading()
  }
}
