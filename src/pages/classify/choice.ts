/**
 * Category choice: the tick rules shared by the home tab's category pop-up and the category
 * choice page. The chosen records keep the order in which they were ticked.
 */

/** A category as the server sends it. */
export interface CategoryRecord {
  id: string | number
  name: string
  image?: string
  [k: string]: unknown
}

/** A category in a choice list: its id as text, whether it is ticked and its position. */
export interface ChoiceRecord extends CategoryRecord {
  id: string
  state: boolean
  it: number
}

/** The most categories a choice list draws; a longer server list is cut there. */
export const MAX_CHOICES = 300

/** The records of a category answer, ready to be ticked (nothing ticked). */
export function toChoiceList(list: unknown): ChoiceRecord[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((r): r is CategoryRecord => !!r && typeof r === 'object')
    .slice(0, MAX_CHOICES)
    .map((r, i) => ({ ...r, id: String(r.id ?? ''), state: false, it: i }))
}

export class CategoryChoice {
  /** Chosen records, in ticking order. */
  records: ChoiceRecord[] = []
  /** Their ids, in the same order. */
  ids: string[] = []
  /** The ids joined by ","; the empty text when nothing is ticked. */
  joined = ''

  /** Ticks an unticked record, unticks a ticked one. */
  toggle(record: ChoiceRecord): void {
    if (!record.state) {
      record.state = true
      this.records.push(record)
      this.ids.push(record.id)
    } else {
      record.state = false
      const at = this.records.findIndex((r) => r.it === record.it)
      if (at >= 0) {
        this.records.splice(at, 1)
        this.ids.splice(at, 1)
      }
    }
    this.joined = this.ids.join(',')
  }

  /** The chosen records as they stand now, detached from later ticks. */
  snapshot(): ChoiceRecord[] {
    return this.records.map((r) => ({ ...r }))
  }
}
