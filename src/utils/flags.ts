/** Server flags arrive as numbers or numeric text: 1 and "1" count the same, so do 0 and "0". */
export function flagIs(value: unknown, expected: 0 | 1 | number): boolean {
  if (typeof value === 'number') return value === expected
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === expected
  if (typeof value === 'boolean') return Number(value) === expected
  return false
}

/** Loose comparison of an id or number that may come as text. */
export function sameNumber(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  if (typeof a === 'string' && a.trim() === '') return false
  if (typeof b === 'string' && b.trim() === '') return false
  return Number(a) === Number(b) && !Number.isNaN(Number(a))
}
