/**
 * Money on the client is counted in integer cents, so that sums of prices never pick up binary
 * fractions ("0.1" + "0.2" is "0.30", not 0.30000000000000004).
 */
import { decimalRound, numberOf } from './numbers'

/** Money in integer cents: "12.5" → 1250, 0.1 → 10 (half up). Not a number → 0. */
export function toCents(value: unknown): number {
  const n = numberOf(value)
  if (n === null) return 0
  return decimalRound(n, 2)
}

/** Cents as a price text with two decimals (1250 → "12.50"). */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const a = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

/** The sum of prices (numbers or numeric texts; anything else counts 0) in cents. */
export function sumCents(prices: unknown[]): number {
  return prices.reduce<number>((sum, p) => sum + toCents(p), 0)
}

/** The sum of prices as a price text with two decimals ("1280.00"). */
export function sumText(prices: unknown[]): string {
  return centsText(sumCents(prices))
}
