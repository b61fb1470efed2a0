import Big from 'big.js'
import type { Decimal } from '@/common/api/types'
import { present } from './values'

// Exact money: amounts arrive as decimal text in yuan and are worked out on that text with
// decimal arithmetic, never in binary floating point.

/** A decimal text as an exact number; empty counts as 0, anything unreadable is null. */
export function toDecimal(value: Decimal): Big | null {
  if (!present(value)) return new Big(0)
  try {
    return new Big(String(value).trim())
  } catch {
    return null
  }
}

/** The shortest decimal form: 59.70 prints as 59.7, 700.00 as 700. */
export function formatDecimal(value: Big): string {
  return value.toFixed()
}

/** The value reads as zero ("0.00", "0"); unreadable text is not zero. */
export function isZero(value: Decimal): boolean {
  const d = toDecimal(value)
  return d !== null && d.eq(0)
}

/** a x b in its shortest form; empty text when either is unreadable. */
export function product(a: Decimal, b: Decimal): string {
  const x = toDecimal(a)
  const y = toDecimal(b)
  return x && y ? formatDecimal(x.times(y)) : ''
}

/** a - b in its shortest form; empty text when either is unreadable. */
export function difference(a: Decimal, b: Decimal): string {
  const x = toDecimal(a)
  const y = toDecimal(b)
  return x && y ? formatDecimal(x.minus(y)) : ''
}
