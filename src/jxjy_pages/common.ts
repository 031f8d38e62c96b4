/**
 * What the continuing-education pages share: the stored section sign-in, its toasts and the
 * pictures of the image host (the section's routes and bundled pictures: src/utils/jxjySection.ts).
 */
import config from '@/config'
import { platform } from '@/platform'
import type { ToastPosition } from '@/platform'
import { redact } from '@/utils/log'
import { PICTURE_DIR } from '@/tokens'

/** Pictures of the image host (`img_url` + PICTURE_DIR). */
export const imgHost = (file: string) => config.img_url + PICTURE_DIR + file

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

/** A loading indicator of the page's own: it goes when the page goes, however soon that is. */
export { PageIndicator as Indicator } from '@/utils/indicator'
