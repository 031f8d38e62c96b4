// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { groupWeeks, WEEK_ROW } from './weeks'

/** A month as the kit draws it: a grid of cells, the first one shifted by `offset` sevenths. */
function month(count: number, offset: number, drawn = true) {
  const days = document.createElement('div')
  days.className = 'van-calendar__days'
  days.setAttribute('role', 'grid')
  // Puts a node that is not an element in front of the cells, so the grouping cannot take the
  // grid's first child node for the first day.
  days.appendChild(document.createComment(''))
  // The shift sits on the first cell alone; the later days follow from it.
  for (let i = 0; i < count; i++) days.appendChild(cell(i + 1, drawn, i === 0 ? offset : 0))
  return days
}

function cell(text: number, drawn = true, offset = 0) {
  const c = document.createElement('div')
  c.className = 'van-calendar__day'
  c.textContent = String(text)
  // The role is what tells a drawn day from a placeholder; without it the cell has the same class
  // and text.
  if (drawn) c.setAttribute('role', 'gridcell')
  // Weekday 3 gives a margin of about 42.86%, three of the seven columns.
  if (offset) c.style.marginLeft = `${(100 * offset) / 7}%`
  return c
}

/**
 * `:scope >` takes just the rows directly under the grid, so a row wrongly nested in another would
 * go missing from the result.
 */
const weeks = (days: Element) => [...days.querySelectorAll(`:scope > .${WEEK_ROW}`)].map((r) => [...r.children].map((c) => Number(c.textContent)))

describe('week rows of the kit calendar', () => {
  // The first row holds 7 minus the offset and the last takes the rest: 30 days from weekday 3
  // give 4, then 7, 7, 7, then 5.
  it.each([
    [30, 3, [4, 7, 7, 7, 5]],
    [31, 0, [7, 7, 7, 7, 3]],
    [28, 6, [1, 7, 7, 7, 6]],
  ])('a month of %i days starting at weekday %i is cut into weeks', (count, offset, sizes) => {
    const days = month(count, offset)
    groupWeeks(days)
    const rows = weeks(days)
    expect(rows.map((r) => r.length)).toEqual(sizes)
    expect(rows.flat()).toEqual(Array.from({ length: count }, (_, i) => i + 1))
    expect([...days.querySelectorAll(`.${WEEK_ROW}`)].every((r) => r.getAttribute('role') === 'row')).toBe(true)
    // no cell is left outside a row
    expect(days.querySelectorAll(':scope > .van-calendar__day')).toHaveLength(0)
  })

  it('leaves standing rows alone and gathers cells appended later in their order', () => {
    const days = month(10, 2)
    groupWeeks(days)
    const first = days.querySelector(`.${WEEK_ROW}`)
    groupWeeks(days)
    // Identity is compared, not content: a repeated call must keep the row elements and not
    // rebuild them.
    expect(days.querySelector(`.${WEEK_ROW}`)).toBe(first)
    for (let d = 11; d <= 30; d++) days.appendChild(cell(d))
    groupWeeks(days)
    // Ten days at offset 2 first make rows of 5 and 5. Days 11 and 12 then fill the second row up
    // to 7 before new rows begin.
    expect(weeks(days).map((r) => r.length)).toEqual([5, 7, 7, 7, 4])
    expect(weeks(days).flat()).toEqual(Array.from({ length: 30 }, (_, i) => i + 1))
  })

  it('marks a month still drawn as placeholders busy, and lifts it when the days come', () => {
    const days = month(35, 0, false)
    groupWeeks(days)
    expect(days.getAttribute('aria-busy')).toBe('true')
    expect(weeks(days)).toEqual([])
    const cells = [...days.querySelectorAll('.van-calendar__day')]
    // Turns the same elements into days in place, as opposed to adding new ones; the first also
    // receives its shift of four columns, leaving three days for the first week.
    cells.forEach((c) => c.setAttribute('role', 'gridcell'))
    ;(cells[0] as HTMLElement).style.marginLeft = `${(100 * 4) / 7}%`
    groupWeeks(days)
    // The attribute is removed, not set to "false".
    expect(days.getAttribute('aria-busy')).toBeNull()
    expect(weeks(days)[0]).toEqual([1, 2, 3])
  })
})
