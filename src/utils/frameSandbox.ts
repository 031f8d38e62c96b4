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

function originOf(url: string): string | null {
  const m = /^(https?:\/\/[^/?#]+)/i.exec(url.trim())
  return m ? m[1].toLowerCase() : null
}

/**
 * The sandbox of a frame showing `url`; `appOrigin` is the origin the app runs at. With
 * `localAsApp`, the app's own local pages count as pages of its origin too (frames above every
 * page, such as the start-up advertisement, need nothing of the app's storage).
 */
export function frameSandbox(url: string, appOrigin: string, opts: { localAsApp?: boolean } = {}): string {
  if (isHttpUrl(url) && originOf(url) === String(appOrigin).toLowerCase()) return FRAME_SANDBOX_APP_ORIGIN
  // an address that is no web address is a page of the app (relative to it)
  if (opts.localAsApp && !isHttpUrl(url)) return FRAME_SANDBOX_APP_ORIGIN
  return FRAME_SANDBOX
}
