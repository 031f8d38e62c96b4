/** Records the course details and the trial pages share, and the reading of their server lists. */
import { safeDecode } from '@/utils/safeUrl'
import { dataOf, records } from '@/utils/serverList'

export { dataOf, records }

/** A class of a package, as the package's `class_list` text holds it. */
export interface ClassRecord {
  id: number | string
  name?: string
  videoCount?: number | string
  audition_status?: number | string
  category?: number | string
}

/** At most this many rows of one server list are shown (a package's classes, a class's lessons). */
export const MAX_ROWS = 200

/** The first `MAX_ROWS` records of a list. */
export function shownRecords<T = Record<string, any>>(v: unknown): T[] {
  return records<T>(v).slice(0, MAX_ROWS)
}

/**
 * The classes of a package's `class_list`: JSON text of a list of class records. A missing,
 * empty or invalid text, or one that is not a list, gives the empty list.
 */
export function parseClassList(text: unknown): ClassRecord[] {
  if (Array.isArray(text)) return shownRecords<ClassRecord>(text)
  if (typeof text !== 'string' || text.trim() === '') return []
  try {
    return shownRecords<ClassRecord>(JSON.parse(text))
  } catch {
    return []
  }
}

/** A query value as the person meant it: percent-decoded once when it is valid encoding. */
export function queryText(v: string | undefined): string {
  if (v === undefined) return ''
  return safeDecode(v) ?? v
}

/** A server text for display: texts and numbers as they come, anything else as nothing. */
export function shown(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

export const TRIAL_PLAYER = '/pages/st/st-play'
export const NO_TRIAL = '该课程暂无试听'
