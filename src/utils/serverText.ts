/**
 * Server texts cut to what their place can show, before anything renders them (lists are capped
 * in `serverList`). Every text of an answer is looked at once, by the key it stands under:
 * - identifiers, tokens, numbers and addresses (and any text that reads as an address) are
 *   whole or nothing: one longer than any real one becomes the empty text, never a cut value;
 * - names, titles and messages are cut to a few hundred characters;
 * - every other text (an introduction, an article) is cut to a length no real one reaches.
 * A cut text ends with an ellipsis.
 */

/** Names, titles, labels and messages: more than two full lines of a phone. */
export const TITLE_MAX = 300
/** Introductions, articles, notes and every other text. */
export const TEXT_MAX = 200_000
/** Identifiers, tokens and addresses (a picture as a data address included). */
export const WHOLE_MAX = 65_536

export const ELLIPSIS = '…'

/** Keys of values that are wrong when cut: identifiers, tokens, codes, numbers, contacts, addresses. */
const WHOLE_KEY =
  /(id|ids|token|sign|code|key|no|sn|num|number|amount|price|total|time|date|tm|year|mobile|phone|telephone|email|card|account|password|openid|package|noncestr|timestamp|url|uri|src|href|link|path|img|image|images|pic|icon|logo|avatar|cover|thumb|thumbnail|poster|video|audio|file|room)$/i
/** Keys of short texts: names, titles, labels, messages. */
const TITLE_KEY = /(name|title|label|msg|message)$/i
/** A text that reads as an address: a scheme or a rooted path, and no white space. */
const ADDRESS = /^(?:[a-z][a-z0-9+.-]*:|\/)\S*$/i

/** `text` cut to `max` characters with the ellipsis (a surrogate pair is never split). */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text
  let end = max - ELLIPSIS.length
  const c = text.charCodeAt(end - 1)
  if (c >= 0xd800 && c <= 0xdbff) end--
  return text.slice(0, end) + ELLIPSIS
}

/** One text as its key allows it. */
export function serverText(key: string, text: string): string {
  if (text.length <= TITLE_MAX) return text
  if (WHOLE_KEY.test(key) || (ADDRESS.test(text.slice(0, 64)) && !/\s/.test(text))) return text.length <= WHOLE_MAX ? text : ''
  return cutText(text, TITLE_KEY.test(key) ? TITLE_MAX : TEXT_MAX)
}

/**
 * A server answer with its texts cut (see above). What needs no cut is handed back as it is
 * (the same object), so only an answer with a text too long is copied.
 */
export function serverTexts<T>(value: T, key = ''): T {
  if (typeof value === 'string') return serverText(key, value) as T
  if (Array.isArray(value)) {
    let out: unknown[] | null = null
    for (let i = 0; i < value.length; i++) {
      const v = serverTexts(value[i], key)
      if (v !== value[i]) (out ??= value.slice())[i] = v
    }
    return (out ?? value) as T
  }
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    let out: Record<string, unknown> | null = null
    for (const [k, x] of Object.entries(value as Record<string, unknown>)) {
      const v = serverTexts(x, k)
      if (v !== x) (out ??= { ...(value as Record<string, unknown>) })[k] = v
    }
    return (out ?? value) as T
  }
  return value
}
