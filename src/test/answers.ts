import type { HttpAnswer, PagedRows } from '@/common/api/types'

// Typed answers for tests: what the HTTP client hands a screen, built from a payload.

/** The answer as the client returns it, with the payload under `code`. */
export function answerOf<T>(data: T, code = 200, msg = ''): HttpAnswer<T> {
  return { statusCode: 200, data: { code, msg, data } }
}

/** The same, as the pending result a catalogue function gives. */
export function answer<T>(data: T, code = 200, msg = ''): Promise<HttpAnswer<T>> {
  return Promise.resolve(answerOf(data, code, msg))
}

/** A list payload: the rows and the server's total (the number of rows unless given). */
export function pageOf<T>(rows: T[], total = rows.length): PagedRows<T> {
  return { rows, page_info: { total } }
}

/** An answer whose payload breaks its function's type (null rows, a text for a record, ...). */
export function malformedAnswer(data: unknown, code = 200, msg = ''): HttpAnswer<never> {
  return answerOf(data, code, msg) as HttpAnswer<never>
}

/** An answer without a payload (a refusal, or a write's plain "done"), fit for any function. */
export function bareAnswer(code: number, msg = ''): Promise<HttpAnswer<never>> {
  return Promise.resolve(malformedAnswer(null, code, msg))
}
