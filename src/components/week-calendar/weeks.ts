/** The class of the row boxes that hold a week's day cells. */
export const WEEK_ROW = 'week-calendar-row'

const DAY = 'van-calendar__day'

/**
 * Gathers the day cells of one month of the kit's calendar (`.van-calendar__days`, a grid) into
 * rows of one week each. The first cell's left margin is the kit's offset of the month's first
 * day (in sevenths of the width). A month still drawn as placeholders (cells without the
 * `gridcell` role) is marked busy and left as it is. Does nothing when the rows already stand.
 */
export function groupWeeks(days: Element) {
  const cells = [...days.children].flatMap((c) => (c.classList.contains(WEEK_ROW) ? [...c.children] : [c])).filter((c) => c.classList.contains(DAY)) as HTMLElement[]
  if (!cells.some((c) => c.getAttribute('role') === 'gridcell')) {
    days.setAttribute('aria-busy', 'true')
    return
  }
  const offset = Math.round(((parseFloat(cells[0].style.marginLeft) || 0) * 7) / 100)
  const loose = cells.some((c) => c.parentElement === days)
  if (!loose && days.getAttribute('aria-busy') === null && days.getAttribute('data-week-offset') === String(offset)) return
  days.removeAttribute('aria-busy')
  days.setAttribute('data-week-offset', String(offset))
  const old = [...days.children].filter((c) => c.classList.contains(WEEK_ROW))
  const doc = days.ownerDocument
  let row: HTMLElement | undefined
  cells.forEach((cell, i) => {
    if (!row || (i + offset) % 7 === 0) {
      row = doc.createElement('div')
      row.className = WEEK_ROW
      row.setAttribute('role', 'row')
      days.appendChild(row)
    }
    row.appendChild(cell)
  })
  for (const r of old) r.remove()
}
