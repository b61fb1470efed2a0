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
