/**
 * The one opener of the in-app web page: the address travels percent-encoded as `url`; only
 * http(s) addresses and the app's own local pages are opened.
 */
import { platform } from '@/platform'
import { log } from './log'
import { isSafeWebUrl, safeDecode } from './safeUrl'

export const WEB_PAGE_ROUTE = 'pages/webView/webView'

/** `raw`: the values go into the query as written (the settings page's legal rows). */
export function webPageUrl(address: string, title?: string, raw = false): string {
  const enc = raw ? (v: string) => v : encodeURIComponent
  let u = `/${WEB_PAGE_ROUTE}?url=${enc(address)}`
  if (title !== undefined) u += `&title=${enc(title)}`
  return u
}

/** Pushes the in-app web page for the address; answers false (and opens nothing) for an unsafe one. */
export function openWebPage(address: unknown, opts: { title?: string; from?: string; raw?: boolean } = {}): boolean {
  if (!isSafeWebUrl(address)) {
    log('web page: address refused')
    return false
  }
  void platform().nav.navigateTo(webPageUrl(address, opts.title, opts.raw), opts.from)
  return true
}

/**
 * A query value handed on into the next address: encoded once, whether it arrived encoded (the
 * page stack gives values as written) or not, so that "&" or "#" inside it never adds keys.
 */
export function passOn(value: string | undefined | null): string {
  const v = value ?? ''
  return encodeURIComponent(safeDecode(v) ?? v)
}
