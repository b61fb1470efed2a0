import { settings } from '@/config'
import { debugLog } from '../log'
import { sendJson } from '@/platform/http'
import { requestBusy, requestsInFlight } from './busy'
import { applyAnswer, envelopeOf, isReloginPending, noteFailure, RequestRefused, resetAnswerRules } from './answer-rules'
import { ownerOf, RequestCancelled, type RequestOwner } from './ownership'
import { ServerConfig } from './server-config'
import type { HttpAnswer } from './types/common'

// The one HTTP client of the app. It joins the base address and the path, attaches the
// token, raises and lowers the shared busy flag, and hands the answer to the answer rules
// (messages, the re-login prompt). It never retries. A request belongs to its owner: once
// that page has closed, the request ends with `RequestCancelled`.

// Kept importable from here, where the screens have always found them.
export type { ApiResponse, HttpAnswer, PagedRows } from './types/common'
export { ServerConfig } from './server-config'
export { EXPIRED_MESSAGE, FAILURE_BURST_MS, NETWORK_FAILURE_TEXT, RequestRefused, isReloginPending } from './answer-rules'
export { forPage, forTheApp, isCancelled, RequestCancelled, type RequestOwner } from './ownership'

/** A GET's query parameters or a POST's JSON body: a record as the catalogue types it. */
export type RequestData = object | string | null | undefined

export interface RequestOptions {
  url: string
  data?: RequestData
  auth?: boolean
  method: 'GET' | 'POST'
  /** The page the request is for; without one, the scope's (see ownership), else the app's. */
  owner?: RequestOwner
}

export const NOTICE_POLL_PATH = '/api/user/getNewNotice'
/**
 * The QR payment's result poll runs every second behind its popup: it leaves the busy flag
 * alone both ways, as the map requests do, so that the overlay never blocks the popup's
 * close glyph and its answer never ends the overlay of a payment request on its way.
 */
export const PAY_RESULT_PATH = '/api/driver/getPayResult'

let baseAddress: string | null = null

/** For tests: forget the prompt state, the base address and the last failure. */
export function resetClient(): void {
  resetAnswerRules()
  baseAddress = null
  requestBusy.hide()
  requestsInFlight.reset()
}

export function encodeQuery(data: RequestData): string {
  if (!data || typeof data === 'string') return data ? data : ''
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
}

export function buildAddress(base: string, path: string, method: 'GET' | 'POST', data: RequestData): string {
  const url = base + path
  if (method !== 'GET') return url
  const qs = encodeQuery(data)
  if (!qs) return url
  return url + (url.includes('?') ? (url.endsWith('?') || url.endsWith('&') ? '' : '&') : '?') + qs
}

export function request<T = unknown>(options: RequestOptions): Promise<HttpAnswer<T>> {
  const signal = ownerOf(options.owner)?.signal
  if (signal?.aborted) return Promise.reject(new RequestCancelled())
  if (isReloginPending()) return Promise.reject(new RequestRefused())
  const poll = options.url === NOTICE_POLL_PATH
  const quiet = options.url === PAY_RESULT_PATH
  const raises = !quiet && !poll
  if (raises) {
    requestBusy.show()
    requestsInFlight.begin()
  }
  const closed = () => signal?.aborted === true
  // From here on every way out lowers the busy flag, also a request that cannot be built.
  return send<T>(options, signal).then(
    (answer) => {
      if (!quiet) requestBusy.hide()
      if (raises) requestsInFlight.end()
      // Its page has closed: the caller hears so, not the answer it no longer shows.
      if (closed()) throw new RequestCancelled()
      return answer
    },
    (err: unknown) => {
      if (!quiet) requestBusy.hide()
      if (raises) requestsInFlight.end()
      if (closed() || err instanceof RequestCancelled) throw new RequestCancelled()
      debugLog('网络异常，请求失败！：', err)
      if (!poll) noteFailure()
      throw err
    },
  )
}

async function send<T>(options: RequestOptions, signal: AbortSignal | undefined): Promise<HttpAnswer<T>> {
  const headers: Record<string, string> = {}
  if (options.auth) {
    const token = ServerConfig.getToken()
    if (token) headers.token = token
  }
  if (baseAddress === null) baseAddress = ServerConfig.BASE_URL
  const url = buildAddress(baseAddress, options.url, options.method, options.data)
  const json = options.method === 'POST' ? (options.data && typeof options.data === 'object' ? options.data : {}) : undefined
  const reply = await sendJson({ url, method: options.method, headers, json, timeoutMs: settings.timeoutMs, signal })
  const answer = envelopeOf<T>(reply.body, reply.status)
  applyAnswer(answer, signal?.aborted === true)
  return { statusCode: reply.status, data: answer }
}

export function get<T = unknown>(url: string, data?: RequestData, auth = false, owner?: RequestOwner): Promise<HttpAnswer<T>> {
  return request<T>({ url, data, auth, method: 'GET', owner })
}

export function post<T = unknown>(url: string, data?: RequestData, auth = false, owner?: RequestOwner): Promise<HttpAnswer<T>> {
  return request<T>({ url, data, auth, method: 'POST', owner })
}
