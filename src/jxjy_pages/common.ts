/**
 * What the continuing-education pages share: the stored section sign-in, the section's routes,
 * its toasts and picture folders.
 */
import config from '@/config'
import { platform } from '@/platform'
import type { ToastPosition } from '@/platform'
import { redact } from '@/utils/log'

export const JXJY_LOGIN = '/jxjy_pages/jxjy_login/login'
export const JXJY_HOME = '/jxjy_pages/jxjy_home/jxjy_home'
export const JXJY_COURSE_CENTRE = '/jxjy_pages/jxjy_cosue/jxjy_cosue'
export const JXJY_STUDY = '/jxjy_pages/jxjy_study/jxjy_study'
export const JXJY_MY = '/jxjy_pages/jxjy_my/jxjy_my'
export const JXJY_BIND_MOBILE = '/jxjy_pages/jxjy_my/changeMoble'
export const JXJY_PAY = '/jxjy_pages/jxjy_order/orderPay'

/** Pictures of the image host (`img_url` + "/app/web/img/"). */
export const imgHost = (file: string) => config.img_url + '/app/web/img/' + file
/** The section's own pictures bundled with the app. */
export const jxjyAsset = (file: string) => './static/jxjy/' + file

/** The stored section token ('' when nobody is signed in to the section). */
export function readJxjyToken(): string {
  const t = platform().storage.getSync('jxjyToken')
  return typeof t === 'string' ? t : t === null || t === undefined ? '' : String(t)
}

/**
 * A toast of 2000 ms without icon. Texts that come from the server pass the log's redaction, so an
 * identity-card number never shows in a toast.
 */
export function say(title: string, position?: ToastPosition): void {
  const text = String(redact(title))
  platform().feedback.toast(position ? { title: text, icon: 'none', duration: 2000, position } : { title: text, icon: 'none', duration: 2000 })
}

/** A query value as a text ('' when missing). */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** A query value this app's pages percent-encode when they navigate, read back decoded ('' when missing). */
export function queryValue(query: Record<string, string | undefined>, key: string): string {
  const raw = query[key]
  if (raw === undefined || raw === null) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/**
 * A loading indicator of the page's own (any title, with or without mask): it goes when the page
 * goes, however soon that is.
 */
export class Indicator {
  private shown = false
  constructor(private readonly page: { onDispose(fn: () => void): void; pageGone: boolean }) {
    page.onDispose(() => this.hide())
  }
  show(title: string, mask = true) {
    // a page that has gone puts up nothing (nothing would take it down)
    if (this.page.pageGone) return
    platform().feedback.showLoading({ title, mask })
    this.shown = true
  }
  hide() {
    if (!this.shown) return
    this.shown = false
    platform().feedback.hideLoading()
  }
  get isShown() {
    return this.shown
  }
}
