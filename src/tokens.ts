/**
 * The design tokens: each value the app's look and its start rely on, written once. Style sheets
 * read them as custom properties (`cssTokens`, set on the document by the browser entry), code
 * imports them. A leaf module: every layer may import it, it imports nothing.
 */

/** The brand colour (bars, tabs, links, main buttons). */
export const BRAND_COLOR = '#5498d1'
/** Height of the native navigation bar the shell draws (px). */
export const NATIVE_BAR_HEIGHT = 44
/** Height of the bottom tab bar (px). */
export const TAB_BAR_HEIGHT = 50
/** The design width of a screen in rpx: 750rpx is the app column's width. */
export const RPX_PER_COLUMN = 750
/** The folder of the app's pictures on the picture host (`img_url`). */
export const PICTURE_DIR = '/app/web/img/'
/** The home route. */
export const HOME_ROUTE = '/pages/index/index'
/** A page's loading indicator hides this long after the page is ready (ms). */
export const LOADING_HIDE_MS = 200

/** The custom properties the style sheets read. */
export const cssTokens: Readonly<Record<string, string>> = Object.freeze({
  '--app-brand': BRAND_COLOR,
  '--app-nav-bar-height': NATIVE_BAR_HEIGHT + 'px',
  '--app-tab-bar-height': TAB_BAR_HEIGHT + 'px',
  '--app-rpx-per-column': String(RPX_PER_COLUMN),
})
