import type { PageQuery } from '@/platform/navigation'
import type { GenericSchema } from 'valibot'
import type { HttpAnswer, PagedRows } from './types'
import { plainCode, plainId } from '@/common/values'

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

/** A key's text: a non-empty text or a finite number; anything else (null, {}, "") is no key. */
export function keyText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null
  if (typeof value !== 'string') return null
  return value.trim() === '' ? null : value
}

/** A row's identity: a field that must hold a key, or a function giving the key (null: none). */
export type RowKey<T> = (keyof T & string) | ((row: T) => string | null)

/** The key of a row, or null when it has none. */
export function rowKey<T>(row: T, key: RowKey<T>): string | null {
  return typeof key === 'function' ? key(row) : keyText(row[key])
}

/** A record's schema: it checks what the server sent and gives the record as screens read it. */
export type RecordSchema<T extends object = object> = GenericSchema<unknown, T>

/** The record as its schema gives it; null when it fails the schema. */
export function checked<T extends object>(value: unknown, schema: RecordSchema<T>): T | null {
  // The schema's own run, as the library's safeParse makes it, without its global settings
  // (none are set), which the first screen would otherwise load.
  const result = schema['~run']({ value }, {})
  return result.issues ? null : (result.value as T)
}

/**
 * The rows of a list that are plain records (of the schema when one is given), with their key
 * when one is given; anything else (null, numbers, texts, arrays, `{}` or `{ id: null }` for a
 * list keyed by `id`, a row of another shape) is dropped.
 */
export function recordRows<T extends object>(list: readonly unknown[], key?: RowKey<T>, schema?: RecordSchema<T>): T[] {
  const records = list.filter(isRecord) as T[]
  const fit = schema ? records.map((row) => checked(row, schema)).filter((row): row is T => row !== null) : records
  return key === undefined ? fit : fit.filter((row) => rowKey(row, key) !== null)
}

/**
 * What a record's fields hold, where they are present and not null: `text` a text or a
 * number (amounts, dates arrive as either), `number` a number, `record` a record, `list` a
 * list; `code` and `id` a number or a text, made plain as the schemas make them (`plainCode`,
 * `plainId`). Fields left out are not checked.
 */
export type FieldKind = 'text' | 'number' | 'record' | 'list' | 'code' | 'id'
export type Shape = Readonly<Record<string, FieldKind>>
declare const shapeOf: unique symbol
/** A shape that names the record it gives (`T` is a type only, never a value). */
export type TypedShape<T extends object> = Shape & { readonly [shapeOf]: T }

/** The shape as the shape of the record `T` (its codes and ids as `T` holds them). */
export const typedShape = <T extends object>(shape: Shape) => shape as TypedShape<T>

function fitsKind(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'text':
    case 'code':
    case 'id':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    case 'number':
      return typeof value === 'number' && Number.isFinite(value)
    case 'record':
      return isRecord(value)
    case 'list':
      return Array.isArray(value)
  }
}

/**
 * The record when its present fields hold what the shape says, with its codes and ids made
 * plain (a copy; the record itself is left as it came); null when a field holds another kind.
 */
export function shaped<T extends object>(value: Record<string, unknown>, shape: Shape | TypedShape<T>): T | null {
  const out: Record<string, unknown> = { ...value }
  for (const [field, kind] of Object.entries(shape)) {
    const v = value[field]
    if (v === undefined || v === null) continue
    if (!fitsKind(v, kind)) return null
    if (kind === 'code') out[field] = plainCode(v)
    else if (kind === 'id') out[field] = plainId(v)
  }
  return out as T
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

/**
 * The payload when it is a record with at least one field (not [], {}, null or a text), and
 * of the given shape or schema when one is given: an answer of the wrong shape reads as none.
 * A schema gives the record as it makes it.
 */
export function recordOf<T extends object>(answer: Answer<unknown>, codes: Codes | undefined, schema: RecordSchema<T> | TypedShape<T>): T | null
export function recordOf<T extends object>(answer: Answer<T | null>, codes?: Codes, shape?: Shape): T | null
export function recordOf<T extends object>(answer: Answer<unknown>, codes?: Codes, shape?: Shape | RecordSchema<T>): T | null {
  const data = payloadOf<unknown>(answer, codes)
  if (!isRecord(data) || Object.keys(data).length === 0) return null
  // A schema runs itself; a field shape holds only kind names.
  if (shape && '~run' in shape) return checked(data, shape as RecordSchema<T>)
  return shape ? shaped<T>(data, shape as Shape) : (data as T)
}

/**
 * The record a page was handed under `key` (put there by page-openers); null when the query
 * has none, or the value is not the JSON text of a record (a cut or hand-typed address never
 * breaks the page).
 */
export function readRecord<T extends object>(query: PageQuery | null | undefined, key: string, schema: RecordSchema<T>): T | null
export function readRecord<T extends object = Record<string, unknown>>(query: PageQuery | null | undefined, key: string): T | null
export function readRecord<T extends object>(query: PageQuery | null | undefined, key: string, schema?: RecordSchema<T>): T | null {
  const raw = query?.[key]
  if (typeof raw !== 'string' || raw === '') return null
  let value: unknown
  try {
    value = JSON.parse(raw)
  } catch {
    return null
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null
  // A record of another shape (an old link, a hand-made one) is no record.
  return schema ? checked(value, schema) : (value as T)
}

/** A payload that holds a page of rows, with or without the page information (the wallet's has none). */
export interface RowsPayload<T> {
  rows?: T[] | null
  page_info?: { total?: number } | null
}

/** The page a payload holds: `rows` with the total of `page_info`; null when it holds no list of rows. */
function pageIn<T extends object>(data: unknown, key?: RowKey<T>, schema?: RecordSchema<T>): Page<T> | null {
  const rows = isRecord(data) ? data.rows : undefined
  if (!Array.isArray(rows)) return null
  const info = isRecord(data) ? data.page_info : undefined
  const total = Number(isRecord(info) ? info.total : undefined)
  return { rows: recordRows<T>(rows, key, schema), total: Number.isFinite(total) ? total : 0, received: rows.length }
}

/**
 * The page of a `PagedRows` answer (rows without their key dropped); null when it carries no
 * list of rows. With a schema, the rows are as it gives them, whatever the server sent.
 */
export function pageOf<T extends object>(answer: Answer<unknown>, codes: Codes | undefined, key: RowKey<T> | undefined, schema: RecordSchema<T>): Page<T> | null
export function pageOf<T extends object>(answer: Answer<PagedRows<T> | RowsPayload<T>>, codes?: Codes, key?: RowKey<T>): Page<T> | null
export function pageOf<T extends object>(answer: Answer<unknown>, codes?: Codes, key?: RowKey<T>, schema?: RecordSchema<T>): Page<T> | null {
  return pageIn<T>(payloadOf<unknown>(answer, codes), key, schema)
}

/**
 * The page of a paged list's answer: `rows` with the total of `page_info`, or a bare list
 * (a server that sends no total, so a short page is the last); null when it carries neither.
 */
export function pageOrListOf<T extends object>(answer: Answer<unknown>, codes: Codes | undefined, key: RowKey<T> | undefined, schema: RecordSchema<T> | undefined): Page<T> | null
export function pageOrListOf<T extends object>(answer: Answer<PagedRows<T> | RowsPayload<T> | T[]>, codes?: Codes, key?: RowKey<T>): Page<T> | null
export function pageOrListOf<T extends object>(answer: Answer<unknown>, codes?: Codes, key?: RowKey<T>, schema?: RecordSchema<T>): Page<T> | null {
  const data = payloadOf<unknown>(answer, codes)
  if (Array.isArray(data)) return { rows: recordRows<T>(data, key, schema), total: Number.POSITIVE_INFINITY, received: data.length }
  return pageIn<T>(data, key, schema)
}

/** The record rows of a `PagedRows` answer; null when it carries no list of rows. */
export function rowsOf<T extends object>(answer: Answer<unknown>, codes: Codes | undefined, key: RowKey<T> | undefined, schema: RecordSchema<T>): T[] | null
export function rowsOf<T extends object>(answer: Answer<PagedRows<T>>, codes?: Codes, key?: RowKey<T>): T[] | null
export function rowsOf<T extends object>(answer: Answer<unknown>, codes?: Codes, key?: RowKey<T>, schema?: RecordSchema<T>): T[] | null {
  return pageIn<T>(payloadOf<unknown>(answer, codes), key, schema)?.rows ?? null
}

/** The record rows of an answer whose payload is a bare list; null when it is no list. */
export function listOf<T extends object>(answer: Answer<unknown>, codes: Codes | undefined, key: RowKey<T> | undefined, schema: RecordSchema<T>): T[] | null
export function listOf<T extends object>(answer: Answer<T[]>, codes?: Codes, key?: RowKey<T>): T[] | null
export function listOf<T extends object>(answer: Answer<unknown>, codes?: Codes, key?: RowKey<T>, schema?: RecordSchema<T>): T[] | null {
  const data = payloadOf<unknown>(answer, codes)
  return Array.isArray(data) ? recordRows<T>(data, key, schema) : null
}
