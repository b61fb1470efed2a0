import dayjs, { type Dayjs } from 'dayjs'
import { text } from './values'

// Dates and times as the app reads and writes them, all in the phone's local time: the
// server's own form "2027-01-05 07:08:09", the six parts a date-time picker shows, and the
// days and months that pickers and filters offer. The rest of the app goes through here
// rather than through Date or dayjs.

export type DateInput = Date | Dayjs | number

/** How the server writes a time, and how the app writes one back. */
export const SERVER_TIME = 'YYYY-MM-DD HH:mm:ss'

// The server's form with one- or two-digit parts, which is what a time text is read as.
const LOOSE_TIME = 'YYYY-M-D H:m:s'

/** A date or clock part with two digits: 7 gives "07". */
export function twoDigits(n: number | string): string {
  return String(n).padStart(2, '0')
}

/** A moment in the pattern's form ("YYYY-MM", "MM-DD", ...). */
export function formatDate(at: DateInput, pattern: string): string {
  return dayjs(at).format(pattern)
}

/** A moment as the server writes times. */
export function timeText(at: DateInput): string {
  return formatDate(at, SERVER_TIME)
}

/**
 * A time text of the server's form (parts of one or two digits) as a moment; null for
 * anything else. dayjs carries a part that is out of range over (month 13 is the next
 * January), so a text that does not read back the same, its leading zeros aside, is no time.
 */
export function parseTime(value: unknown): Dayjs | null {
  if (typeof value !== 'string') return null
  const t = value.trim()
  const at = dayjs(t)
  return at.isValid() && at.format(LOOSE_TIME) === t.replace(/(^|\D)0(\d)/g, '$1$2') ? at : null
}

/** The six picker values (year, month, day, hour, minute, second) of a time text; null when it is none. */
export function timeParts(value: string): string[] | null {
  const at = parseTime(value)
  return at ? formatDate(at, 'YYYY MM DD HH mm ss').split(' ') : null
}

/** The six picker values as a time text. */
export function pickedTimeText(values: readonly (string | number)[]): string {
  const [y, mo, d, h, mi, s] = values.map((v) => text(v))
  return `${y}-${mo}-${d} ${h}:${mi}:${s}`
}

/** Days in a month (month 1 to 12). */
export function daysIn(year: number, month: number): number {
  return monthStart(year, month).daysInMonth()
}

/** The first day of a month (month 1 to 12), at midnight. */
export function monthStart(year: number, month: number): Dayjs {
  return dayjs().startOf('year').year(year).month(month - 1)
}

/** Minutes of a moment after its midnight, as its clock shows them. */
export function minuteOfDay(at: DateInput): number {
  const d = dayjs(at)
  return d.hour() * 60 + d.minute()
}

/** Midnight of a moment's day. */
export function startOfDay(at: DateInput = Date.now()): Dayjs {
  return dayjs(at).startOf('day')
}
