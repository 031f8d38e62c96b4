/** Numbers of server records, which arrive as numbers or numeric texts, read and rounded exactly. */

/** A value as a finite number: numbers and numeric texts; anything else is null. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/**
 * `n` scaled by 10^digits, rounded half up on its decimal text (so 2.25 gives 23 and 1.005 with two
 * digits gives 101, where binary floating point would round down).
 */
export function decimalRound(n: number, digits: number): number {
  const neg = n < 0
  const text = Math.abs(n).toFixed(12)
  const [whole, frac = ''] = text.split('.')
  const kept = frac.slice(0, digits).padEnd(digits, '0')
  const next = Number(frac.charAt(digits) || '0')
  let v = Number(whole) * 10 ** digits + Number(kept || '0')
  if (next >= 5) v += 1
  return neg ? -v : v
}
