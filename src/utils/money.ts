// Money and rates in exact decimals. Amounts come from the service as numbers or numeric
// texts; binary floats and `toFixed` would turn 1.005 into 1.00 and 95.2 into 95.19.
import Decimal from 'decimal.js'

export { Decimal }

// Plain decimal notation only: decimal.js would also read "0x1f", "0b11" and "Infinity".
const NUMERIC = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i

/** A number or numeric text as a Decimal; null for anything else ("", "abc", null, objects, NaN). */
export function toDecimalOrNull(v: unknown): Decimal | null {
  if (v instanceof Decimal) return v.isFinite() ? v : null
  if (typeof v === 'number') return Number.isFinite(v) ? new Decimal(v) : null
  if (typeof v !== 'string') return null
  const text = v.trim()
  return NUMERIC.test(text) ? new Decimal(text) : null
}

/** A number or numeric text as a Decimal; anything else reads as zero. */
export const toDecimal = (v: unknown): Decimal => toDecimalOrNull(v) ?? new Decimal(0)

/** Rounded to `places` decimals, halves away from zero (1.005 → 1.01, -1.005 → -1.01). */
export const roundHalfUp = (v: unknown, places = 2): Decimal => toDecimal(v).toDecimalPlaces(places, Decimal.ROUND_HALF_UP)

/** Two decimals, halves up, always written with two ("5" → "5.00", "0.125" → "0.13", never "-0.00"). */
export function fixed2(v: unknown): string {
  const d = roundHalfUp(v)
  return (d.isZero() ? d.abs() : d).toFixed(2)
}

/** Cut to two decimals, never rounded up: floor(100·x)/100 (95.559 → 95.55). */
export const trunc2 = (v: unknown): Decimal => toDecimal(v).toDecimalPlaces(2, Decimal.ROUND_FLOOR)

/** a − b as two decimals, halves up (an amount less its fee). */
export const minus2 = (a: unknown, b: unknown): string => fixed2(toDecimal(a).minus(toDecimal(b)))

/** -1, 0 or 1 as the value is below, at or above zero ("-0.00" is zero; a non-number reads as zero). */
export const compareWithZero = (v: unknown): -1 | 0 | 1 => toDecimal(v).comparedTo(0) as -1 | 0 | 1

export const isZero = (v: unknown): boolean => compareWithZero(v) === 0
export const isPositive = (v: unknown): boolean => compareWithZero(v) > 0
export const isNegative = (v: unknown): boolean => compareWithZero(v) < 0
