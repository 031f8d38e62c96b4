import { platform } from '@/platform'
import { numberOf } from '@/utils/numbers'

/** A row of the course list: trial mode reads `id`, `name`, `total_hour`; selection mode the courseware category fields. */
export interface CellRow {
  id: number | string
  name?: string
  total_hour?: number | string
  necessary?: number | string
  time_span?: number | string
  progress?: number | string
  choose?: number | string
  state?: boolean
  [k: string]: unknown
}

/** A course whose `total_hour` reads as 0 (the empty text included) has no trial lessons. */
export function hasTrial(row: Pick<CellRow, 'total_hour'>): boolean {
  const v = row.total_hour
  if (v === undefined || v === null) return false
  if (typeof v === 'string' && v.trim() === '') return false
  const n = numberOf(v)
  return n === null ? true : n !== 0
}

/** In selection mode a row that is already studied or saved cannot be ticked or unticked. */
export function isLocked(row: Pick<CellRow, 'progress' | 'choose'>): boolean {
  const p = numberOf(row.progress)
  return (p !== null && p > 0) || numberOf(row.choose) === 1
}

export const auditionUrl = (row: CellRow) =>
  `./audition?id=${encodeURIComponent(String(row.id ?? ''))}&name=${encodeURIComponent(String(row.name ?? ''))}`

/** A tap on a row's title or its "试听": trial mode opens the trial page of the host's folder. */
export function tapRow(row: CellRow, trialMode: boolean, from?: string): void {
  if (!trialMode) return
  if (!hasTrial(row)) {
    platform().feedback.toast({ title: '该课程暂无试听', icon: 'none', duration: 2000, position: 'bottom' })
    return
  }
  void platform().nav.navigateTo(auditionUrl(row), from)
}
