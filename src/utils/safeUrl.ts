/**
 * The one gate for addresses the app opens from server data or query values: only http(s)
 * addresses and the app's own local pages pass.
 */

const LOCAL_PREFIXES = ['/static/html/', '/hybrid/html/', 'static/html/', 'hybrid/html/', '../../static/html/', '../../hybrid/html/']

export function isHttpUrl(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url.trim())
}

export function isLocalPage(url: string): boolean {
  const u = url.trim()
  if (/[\s\\]/.test(u) || u.includes('..' + '/..' + '/..')) return false
  return LOCAL_PREFIXES.some((p) => u.startsWith(p)) && !/^[a-z][a-z0-9+.-]*:/i.test(u)
}

/** Addresses an in-app web view may show. */
export function isSafeWebUrl(url: unknown): url is string {
  return typeof url === 'string' && (isHttpUrl(url) || isLocalPage(url))
}

/** Addresses the system browser may open. */
export function isOpenableInBrowser(url: unknown): url is string {
  return typeof url === 'string' && isHttpUrl(url)
}

/** Decodes a query value; undefined when it is not valid URI encoding. */
export function safeDecode(value: string): string | undefined {
  try {
    return decodeURIComponent(value)
  } catch {
    return undefined
  }
}
