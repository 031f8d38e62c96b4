/** Tags of the study area's records, by their loosely compared kind codes. */
import { flagIs } from '@/utils/flags'

/** A notification's kind: 1 system, 2 course, anything else none. */
export function noticeKind(type: unknown): '系统通知' | '课程通知' | '' {
  if (flagIs(type, 1)) return '系统通知'
  if (flagIs(type, 2)) return '课程通知'
  return ''
}

/** A shown text of a server field ('' for none; numbers as written). */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}
