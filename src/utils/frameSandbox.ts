/**
 * What a frame of the app may do. Both forms allow the shown page's scripts, forms, links that
 * open a new window and file downloads (invoices); never the navigation of the app's own window
 * or dialogs of the frame's own.
 */
import { isHttpUrl } from './safeUrl'

/** An outside page keeps its own origin (cookies and storage of a chat or payment page). */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-downloads'
/**
 * A web address served from the app's own origin runs without its origin: scripts plus the
 * app's origin would reach the app's storage (the sign-in token) and lift the sandbox.
 */
export const FRAME_SANDBOX_APP_ORIGIN = 'allow-scripts allow-forms allow-popups allow-downloads'

/**
 * Whether a web address is of the app's origin, as the browser reads both: the URL parser
 * normalises what the text may spell otherwise (case, "127.1", hex, octal or whole-number hosts,
 * a port with leading zeros or the scheme's default port, user names, back slashes). An address
 * the parser cannot read counts as the app's: the strict form is the safe one.
 */
export function isAppOrigin(url: string, appOrigin: string): boolean {
  let origin: string
  try {
    origin = new URL(url.trim()).origin
  } catch {
    return true
  }
  try {
    return origin === new URL(String(appOrigin)).origin
  } catch {
    return false
  }
}

/**
 * The sandbox of a frame showing `url`; `appOrigin` is the origin the app runs at. With
 * `localAsApp`, the app's own local pages count as pages of its origin too (frames above every
 * page, such as the start-up advertisement, need nothing of the app's storage).
 */
export function frameSandbox(url: string, appOrigin: string, opts: { localAsApp?: boolean } = {}): string {
  if (isHttpUrl(url) && isAppOrigin(url, appOrigin)) return FRAME_SANDBOX_APP_ORIGIN
  // an address that is no web address is a page of the app (relative to it)
  if (opts.localAsApp && !isHttpUrl(url)) return FRAME_SANDBOX_APP_ORIGIN
  return FRAME_SANDBOX
}
