import { nullish, number, string, union } from 'valibot'

// The answer envelope and the value kinds every record of the server is made of.

/** A code or flag as the server sends it: 1, "1", or nothing. */
export type Code = number | string | null | undefined
/** A decimal value as the server sends it (usually text with two decimals). */
export type Decimal = string | number | null | undefined
/** An id as the server sends it: a number, or digits as text. */
export type Id = number | string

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

// The value kinds as the reader checks them. Codes and ids come as numbers or as digit text,
// decimals as text or numbers; null or left out is none.

/** A code or flag (`Code`). */
export const codeField = nullish(union([number(), string()]))

/** An id of a record, sent as a number or as digit text. */
export const idField = nullish(union([number(), string()]))

/** A count or a region code, sent as a number or as digit text. */
export const numberOrText = nullish(union([number(), string()]))

/** A decimal as sent (`Decimal`); money reads it with big.js. */
export const decimalField = numberOrText

/** A text; null or left out is none. */
export const textField = nullish(string())
