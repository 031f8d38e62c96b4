/**
 * The one gate for addresses the app opens from server data or query values: only http(s)
 * addresses and the app's own local pages pass.
 */

const LOCAL_ROOTS = ['/static/html/', '/hybrid/html/']

export function isHttpUrl(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url.trim())
}

/**
 * The app-root path a local address stands for, with encoded characters and dot segments
 * resolved; undefined for one that is no local address or cannot be read. Local addresses are
 * written from the app's root ("/static/html/x", "static/html/x") or from a page two folders
 * down ("../../static/html/x").
 */
export function localPagePath(url: string): string | undefined {
  const u = url.trim()
  if (!u || /^[a-z][a-z0-9+.-]*:/i.test(u) || u.startsWith('//') || /[\s\\]/.test(u)) return undefined
  const path = u.split(/[?#]/)[0]
  let rooted: string
  if (path.startsWith('/')) rooted = path
  else if (path.startsWith('../../')) rooted = '/' + path.slice(6)
  else rooted = '/' + path
  // Encoded dots and slashes count as what they encode; a second layer of encoding is refused.
  const decoded = safeDecode(rooted)
  if (decoded === undefined || /[%\\]/.test(decoded) || decoded.includes('//')) return undefined
  let resolved: string
  try {
    resolved = new URL(decoded, 'http://app.invalid/').pathname
  } catch {
    return undefined
  }
  return resolved
}

export function isLocalPage(url: string): boolean {
  const p = localPagePath(url)
  return p !== undefined && LOCAL_ROOTS.some((root) => p.startsWith(root) && p.length > root.length)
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
