import { nullish, number, pipe, string, transform, union } from 'valibot'
import { plainCode, plainId } from '@/common/values'

// The answer envelope and the value kinds every record of the server is made of.

/** A code or flag as the server sends it: 1, "1", or nothing. */
export type Code = number | string | null | undefined
/** A decimal value as the server sends it (usually text with two decimals). */
export type Decimal = string | number | null | undefined
/** An id as the server sends it: a number, or digits as text. */
export type Id = number | string

/** A code or flag as the reader gives it (`codeField`): a number; null or absent for none. */
export type CodeValue = number | null | undefined
/** An id as the reader gives it (`idField`): equal ids are ===; null or absent for none. */
export type IdValue = number | string | null | undefined

export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  data: T
}

/** The page a paged list asks for: its number (1 = first) and its size. */
export interface PageRequest {
  num: number
  size: number
}

export interface PagedRows<T> {
  rows: T[]
  page_info: { total: number }
}

/** The HTTP answer as callers read it: its body is in `data`. */
export interface HttpAnswer<T = unknown> {
  statusCode: number
  data: ApiResponse<T>
}

/** A list request: `page` counts from 1. */
export interface PageParams {
  page: number
  limit: number
}

/** The data of a function that sends nothing. */
export type NoData = Record<string, never>

// The value kinds as the reader checks them. Codes and ids come as numbers or as digit text and
// leave the reader as plain values; decimals as text or numbers; null or left out is none.

const numberOrTextSent = nullish(union([number(), string()]))

/** A code or flag, sent as `Code`: a number after the reader, null for none. */
export const codeField = pipe(numberOrTextSent, transform((v: Code) => plainCode(v)))

/** An id of a record, sent as a number or as digit text: a number after the reader (text that is no number stays text), null for none. */
export const idField = pipe(numberOrTextSent, transform((v: Code) => plainId(v)))

/** A count or a region code, sent as a number or as digit text. */
export const numberOrText = numberOrTextSent

/** A decimal as sent (`Decimal`); money reads it with big.js. */
export const decimalField = numberOrText

/** A text; null or left out is none. */
export const textField = nullish(string())
