// The six wheels of the date-time picker: year (1949 to 2099), month, day (as many as the
// month has), hour, minute and second, each value with two digits but the year.

import { daysIn, twoDigits } from '@/common/dates'

export interface WheelOption {
  text: string
  value: string
}

export const FIRST_YEAR = 1949
export const LAST_YEAR = 2099

const UNITS = ['年', '月', '日', '时', '分', '秒'] as const

function wheel(from: number, to: number, unit: string, pad: boolean): WheelOption[] {
  const out: WheelOption[] = []
  for (let n = from; n <= to; n += 1) {
    const value = pad ? twoDigits(n) : String(n)
    out.push({ text: `${value}${unit}`, value })
  }
  return out
}

/** The wheels for the selected year and month (the day wheel follows them). */
export function dateTimeWheels(year: string, month: string): WheelOption[][] {
  const days = daysIn(Number(year) || FIRST_YEAR, Number(month) || 1)
  return [
    wheel(FIRST_YEAR, LAST_YEAR, UNITS[0], false),
    wheel(1, 12, UNITS[1], true),
    wheel(1, days, UNITS[2], true),
    wheel(0, 23, UNITS[3], true),
    wheel(0, 59, UNITS[4], true),
    wheel(0, 59, UNITS[5], true),
  ]
}

/** A selection brought inside the wheels: the year within its range, the day within the month. */
export function fitSelection(values: readonly string[]): string[] {
  const [y, mo, d, h, mi, s] = values
  const year = Math.min(LAST_YEAR, Math.max(FIRST_YEAR, Number(y) || FIRST_YEAR))
  const month = Math.min(12, Math.max(1, Number(mo) || 1))
  const day = Math.min(daysIn(year, month), Math.max(1, Number(d) || 1))
  const clock = (v: string | undefined, max: number) => twoDigits(Math.min(max, Math.max(0, Number(v) || 0)))
  return [String(year), twoDigits(month), twoDigits(day), clock(h, 23), clock(mi, 59), clock(s, 59)]
}
