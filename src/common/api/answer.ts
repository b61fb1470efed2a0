import type { HttpAnswer, PagedRows } from './types'

// The one reader of answers. Screens never reach into `res.data.data` themselves: an answer
// may lack its body, carry another code, or hold rows that are not records (a null row
// must not blank a whole list), and each of those reads as "nothing" here.

/** One code or several; left out, any code is taken. */
export type Codes = number | readonly number[]

type Answer<T> = HttpAnswer<T> | null | undefined

/** One page of a list: the rows that are records, the server's total, and how many rows it sent. */
export interface Page<T> {
  rows: T[]
  total: number
  /** The rows as sent, records or not, so that paging keeps in step with the server. */
  received: number
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The rows of a list that are plain records; anything else (null, numbers, texts, arrays) is dropped. */
export function recordRows<T extends object>(list: readonly unknown[]): T[] {
  return list.filter(isRecord) as T[]
}

function matches(code: unknown, codes: Codes | undefined): boolean {
  if (typeof code !== 'number') return false
  if (codes === undefined) return true
  return typeof codes === 'number' ? code === codes : codes.includes(code)
}

function body(answer: unknown): { code?: unknown; msg?: unknown; data?: unknown } | null {
  const b = isRecord(answer) ? answer.data : undefined
  return isRecord(b) ? b : null
}

/** The answer's code, or null when it carries none. */
export function answerCode(answer: Answer<unknown>): number | null {
  const code = body(answer)?.code
  return typeof code === 'number' ? code : null
}

/** The server's message as text; empty when there is none. */
export function messageOf(answer: Answer<unknown>): string {
  const msg = body(answer)?.msg
  return msg === undefined || msg === null ? '' : String(msg)
}

/** The answer carries this code (or one of these). */
export function isCode(answer: Answer<unknown>, codes: Codes): boolean {
  return matches(body(answer)?.code, codes)
}

/** The answer's payload under the given code(s); null when the code differs or there is none. */
export function payloadOf<T>(answer: Answer<T>, codes?: Codes): T | null {
  const b = body(answer)
  if (!b || !matches(b.code, codes)) return null
  return b.data === undefined || b.data === null ? null : (b.data as T)
}

/** The payload when it is a record with at least one field (not [], {}, null or a text). */
export function recordOf<T extends object>(answer: Answer<T | null>, codes?: Codes): T | null {
  const data = payloadOf<unknown>(answer, codes)
  return isRecord(data) && Object.keys(data).length > 0 ? (data as T) : null
}

/** A payload that holds a page of rows, with or without the page information (the wallet's has none). */
export interface RowsPayload<T> {
  rows?: T[] | null
  page_info?: { total?: number } | null
}

/** The page of a `PagedRows` answer; null when it carries no list of rows. */
export function pageOf<T extends object>(answer: Answer<PagedRows<T> | RowsPayload<T>>, codes?: Codes): Page<T> | null {
  const data = payloadOf<unknown>(answer, codes)
  const rows = isRecord(data) ? data.rows : undefined
  if (!Array.isArray(rows)) return null
  const info = isRecord(data) ? data.page_info : undefined
  const total = Number(isRecord(info) ? info.total : undefined)
  return { rows: recordRows<T>(rows), total: Number.isFinite(total) ? total : 0, received: rows.length }
}

/** The record rows of a `PagedRows` answer; null when it carries no list of rows. */
export function rowsOf<T extends object>(answer: Answer<PagedRows<T>>, codes?: Codes): T[] | null {
  return pageOf(answer, codes)?.rows ?? null
}

/** The record rows of an answer whose payload is a bare list; null when it is no list. */
export function listOf<T extends object>(answer: Answer<T[]>, codes?: Codes): T[] | null {
  const data = payloadOf<unknown>(answer, codes)
  return Array.isArray(data) ? recordRows<T>(data) : null
}
