/**
 * Money on the client is counted in integer cents, so that sums of prices never pick up binary
 * fractions ("0.1" + "0.2" is "0.30", not 0.30000000000000004).
 */
import { centsText, toCents } from '@/api/jxjyRecords'

export { centsText, toCents }

/** The sum of prices (numbers or numeric texts; anything else counts 0) in cents. */
export function sumCents(prices: unknown[]): number {
  return prices.reduce<number>((sum, p) => sum + toCents(p), 0)
}

/** The sum of prices as a price text with two decimals ("1280.00"). */
export function sumText(prices: unknown[]): string {
  return centsText(sumCents(prices))
}
