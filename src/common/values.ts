// General value helpers. The server sends codes, flags and ids as numbers or as digit text,
// and any field may be absent or null: the reader makes codes and ids plain values
// (`plainCode`, `plainId`), so rules compare them with ===, and every shown field goes
// through `text`.

/** Text of a field: absent or null shows as empty text. */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The field holds something other than empty text. */
export function present(value: unknown): boolean {
  return text(value) !== ''
}

/** A code or flag as the reader makes it: a number; null when there is none (absent, empty text, not a number). */
export function plainCode(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return null
  const t = value.trim()
  const n = t === '' ? Number.NaN : Number(t)
  return Number.isFinite(n) ? n : null
}

/** An id as the reader makes it: a number where it is one ("12" is 12), other text trimmed, null for none; equal ids are ===. */
export function plainId(value: unknown): number | string | null {
  const n = plainCode(value)
  if (n !== null) return n
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null
}

/** A comma-joined list as the screens show it: "9.6,13" -> "9.6/13". */
export function slashes(value: unknown): string {
  return text(value).replace(/,/g, '/')
}

export interface RangeStyle {
  /** Between the two ends: "~" unless given. */
  separator?: string
  /** Equal ends show once ("10吨" rather than "10~10吨"). */
  collapseEqual?: boolean
  /** The number 0 counts as no end (lists whose rows send 0 for an unset bound). */
  zeroAbsent?: boolean
}

/**
 * A range with its unit, each end only where it is given: "10.00~12.00吨", "5.00吨", or
 * empty text when neither end is given. Ends are compared as they are written.
 */
export function rangeText(min: unknown, max: unknown, unit: string, style: RangeStyle = {}): string {
  const end = (v: unknown) => (style.zeroAbsent && v === 0 ? '' : text(v))
  const lo = end(min)
  const hi = end(max)
  if (!lo && !hi) return ''
  if (lo && hi && style.collapseEqual && lo === hi) return `${lo}${unit}`
  return `${lo}${lo && hi ? (style.separator ?? '~') : ''}${hi}${unit}`
}

/** An 11-digit number as 138****5678; anything else unchanged; nothing as empty text. */
export function getTel(phone: unknown): string {
  const t = text(phone)
  return /^\d{11}$/.test(t) ? `${t.slice(0, 3)}****${t.slice(7)}` : t
}

const MOBILE = /^1[3-9]\d{9}$/

/** A Chinese mobile number: 11 digits, "1", then 3-9, then nine digits. */
export function isMobileNumber(value: string | number | null | undefined): boolean {
  return MOBILE.test(String(value ?? ''))
}
