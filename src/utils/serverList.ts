/**
 * Reading server answers: lists keep only their records (objects), so a null, a text or a
 * number inside a list never becomes a row; `dataOf` gives the envelope's `data` as a record.
 */

/** The records of a list (objects only, arrays left out); anything but an array gives []. */
export function records<T = Record<string, any>>(value: unknown): T[] {
  if (!Array.isArray(value)) return []
  return value.filter((v) => v !== null && typeof v === 'object' && !Array.isArray(v)) as T[]
}

/** At most this many rows of one server list are drawn: more than a person reads on a phone. */
export const MAX_ROWS = 200
/** At most this many tabs of a server tab strip. */
export const MAX_TABS = 50

/** The first `max` records of a list (see `records`). */
export function firstRecords<T = Record<string, any>>(value: unknown, max: number = MAX_ROWS): T[] {
  return records<T>(value).slice(0, max)
}

/** A value when it is a record (an object, not an array), else null. */
export function recordOf<T = Record<string, any>>(value: unknown): T | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
}

/** The `data` member of an answer envelope as a record ({} when it is none). */
export function dataOf(res: unknown): Record<string, any> {
  const data = res && typeof res === 'object' ? (res as { data?: unknown }).data : undefined
  return recordOf(data) ?? {}
}
