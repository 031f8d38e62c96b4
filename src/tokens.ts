/**
 * The design tokens: each value the app's look and its start rely on, written once. Style sheets
 * read them as custom properties (`cssTokens`, set on the document by the browser entry), code
 * imports them. Colours that only style sheets use live in src/shell/base.css; the values here
 * are those code needs too (window settings, tab bar, canvas and drawn rings). A leaf module:
 * every layer may import it, it imports nothing.
 */

/** The brand colour (bars, tabs, links, main buttons). */
export const BRAND_COLOR = '#5498d1'
/** White: the window's bars and the tab bar's background, text on coloured fills. */
export const WHITE = '#ffffff'
/** Black: video and picture backdrops, the native bar's dark title text. */
export const BLACK = '#000'
/** The window's background (shown where a page is pulled beyond its edge). */
export const WINDOW_BACKGROUND = '#F8F8F8'
/** Secondary text (the tab bar's plain text). */
export const TEXT_SECONDARY = '#666'
/** The tab bar's top border. */
export const TAB_BAR_BORDER = 'rgba(0,0,0,0.4)'
/** The native bar of the teacher details. */
export const TEACHER_BAR_COLOR = '#727382'
/** The native bar of the practice report. */
export const REPORT_BAR_COLOR = '#0B81FF'
/** Green (the payment and messaging green, a passed score's ring). */
export const GREEN = '#07C160'
/** Red (a failed score's ring, red marks that are no text). */
export const RED = '#E54D42'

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

/** "#5498d1" → "84, 152, 209", for tints written as `rgba(var(--app-brand-rgb), 0.1)`. */
function rgbOf(hex: string): string {
  const h = hex.slice(1)
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)).join(', ')
}

/** The custom properties the style sheets read (the build writes them into the page). */
export const cssTokens: Readonly<Record<string, string>> = /* @__PURE__ */ Object.freeze({
  '--app-brand': BRAND_COLOR,
  '--app-brand-rgb': /* @__PURE__ */ rgbOf(BRAND_COLOR),
  '--app-white': WHITE,
  '--app-black': BLACK,
  '--app-window-bg': WINDOW_BACKGROUND,
  '--app-text-secondary': TEXT_SECONDARY,
  '--app-teacher-bar': TEACHER_BAR_COLOR,
  '--app-green': GREEN,
  '--app-red': RED,
  '--app-nav-bar-height': NATIVE_BAR_HEIGHT + 'px',
  '--app-tab-bar-height': TAB_BAR_HEIGHT + 'px',
  '--app-rpx-per-column': String(RPX_PER_COLUMN),
})
