/** Shared reading of the distribution answers: display texts, records, masked mobiles. */

/** A display value as text: numbers and texts as they are, anything else as the empty text. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

export const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The records of a server list (anything but an object is skipped), at most `max`. */
export function records<T = Record<string, any>>(list: unknown, max = Infinity): T[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).slice(0, max) as T[]
}

/**
 * A mobile as customers are shown: the first 3 characters, "****", then the characters from the
 * 8th on (at most 11 of them). A missing mobile is the empty text.
 */
export function formatPhone(mobile: unknown): string {
  const s = text(mobile)
  if (!s) return ''
  return s.slice(0, 3) + '****' + s.slice(7, 18)
}

/** A query value as written, percent-decoded when it is valid encoding. */
export function queryValue(v: unknown): string {
  const s = typeof v === 'string' ? v : ''
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}
