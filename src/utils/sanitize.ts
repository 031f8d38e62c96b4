/**
 * The one cleaner for HTML that comes from the server (company text, news, college pages ...).
 * Only plain text markup, pictures and links survive: scripts, styles sheets, frames, forms,
 * embedded objects and every event attribute go; pictures keep only http(s), relative or
 * data:image sources, links only http(s) or relative addresses. Links open outside the app.
 * Class and id attributes go too, so server markup cannot take up the app's own styles.
 */
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'cite', 'code', 'col', 'colgroup', 'dd', 'del',
  'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img',
  'ins', 'kbd', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub',
  'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]

const ALLOWED_ATTR = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'align', 'valign', 'colspan', 'rowspan', 'style',
  'color', 'size', 'face', 'border', 'cellpadding', 'cellspacing',
]

/** Browsers ignore blanks and control characters inside a scheme ("java\tscript:"). */
function squeeze(value: string): string {
  // eslint-disable-next-line no-control-regex
  return value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
}

function hasScheme(value: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(value)
}

/** http(s), protocol-relative or relative (no scheme at all). */
export function isSafeLink(value: string): boolean {
  const v = squeeze(value)
  return /^https?:/i.test(v) || !hasScheme(v)
}

/** Picture sources: what a link may be, plus inline raster pictures. */
export function isSafeImageSource(value: string): boolean {
  const v = squeeze(value)
  return isSafeLink(v) || /^data:image\/(png|jpe?g|gif|webp|bmp);base64,[a-z0-9+/=]+$/i.test(v)
}

/**
 * Inline styles may lay text out but fetch nothing and never cover the page. A CSS escape (a
 * backslash) or a comment could spell the words tested for in another way, so a style holding
 * either goes whole.
 */
function isSafeStyle(value: string): boolean {
  const v = squeeze(value).toLowerCase()
  if (v.includes('\\') || v.includes('/*')) return false
  return !/url\(|image-set\(|expression\(|javascript:|@import|position:|behavior:|-moz-binding/.test(v)
}

let purifier: Purifier | null = null

function instance(): Purifier | null {
  if (purifier) return purifier
  // The sanitiser parses with the document's own parser where there is one (views, browser
  // pages); without a DOM it gives nothing back and the caller keeps to plain text.
  // eslint-disable-next-line no-restricted-globals
  if (typeof window === 'undefined') return null
  // eslint-disable-next-line no-restricted-globals
  const p = DOMPurify(window)
  if (!p.isSupported) return null
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (!el.getAttribute) return
    const href = el.getAttribute('href')
    if (href !== null && !isSafeLink(href)) el.removeAttribute('href')
    const src = el.getAttribute('src')
    if (src !== null && !(el.tagName === 'IMG' && isSafeImageSource(src))) el.removeAttribute('src')
    const style = el.getAttribute('style')
    if (style !== null && !isSafeStyle(style)) el.removeAttribute('style')
    if (el.tagName === 'A' && el.getAttribute('href')) {
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = p
  return p
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

/**
 * Cleans server HTML for `v-html`. A value that is not text gives the empty text. Without a DOM
 * to clean in, the markup is shown as plain text rather than passed through.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' && typeof html !== 'number') return ''
  const text = String(html)
  if (!text) return ''
  const p = instance()
  if (!p) return escapeText(text)
  return p.sanitize(text, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_TRUSTED_TYPE: false,
  }) as string
}
