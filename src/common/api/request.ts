import { settings } from '../config'
import { debugLog } from '../log'
import { storage } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { pageLinks } from '@/page-openers'
import { requestBusy, requestsInFlight } from './busy'
import type { ApiResponse, HttpAnswer } from './types/common'

// The one HTTP client of the app. It joins the base address and the path, attaches the
// token, raises and lowers the shared busy flag, toasts the server's message by code and
// turns an expired-token answer into one re-login prompt. It never retries.

// The envelope types live with the other wire records; kept importable from here.
export type { ApiResponse, HttpAnswer, PagedRows } from './types/common'

/** A GET's query parameters or a POST's JSON body: a record as the catalogue types it. */
export type RequestData = object | string | null | undefined

export interface RequestOptions {
  url: string
  data?: RequestData
  auth?: boolean
  method: 'GET' | 'POST'
}

export class ServerConfig {
  static defaultHttpUrl(): { BASE_URL: string; IMG_URL: string } {
    return { BASE_URL: settings.baseUrl, IMG_URL: settings.imgUrl }
  }
  static get BASE_URL(): string {
    return settings.baseUrl
  }
  static get IMG_URL(): string {
    return settings.imgUrl
  }
  static getToken(): string {
    try {
      const t = storage.get<string>('access_token')
      return typeof t === 'string' ? t : String(t ?? '')
    } catch {
      return ''
    }
  }
  static setToken(token: string): void {
    storage.set('access_token', token)
  }
  static removeToken(): void {
    storage.remove('access_token')
  }
}

export const NOTICE_POLL_PATH = '/api/user/getNewNotice'
/**
 * The QR payment's result poll runs every second behind its popup: it leaves the busy flag
 * alone both ways, as the map requests do, so that the overlay never blocks the popup's
 * close glyph and its answer never ends the overlay of a payment request on its way.
 */
export const PAY_RESULT_PATH = '/api/driver/getPayResult'
const SILENT_CODES = new Set([102, 200, 108, 109])
const SILENT_MESSAGES = new Set(['未支付完成', '请使用扫码支付', '当前无订单协议,请先提交'])
export const EXPIRED_MESSAGE = 'token验证失效，请重新登录'

export class RequestRefused extends Error {
  constructor() {
    super('re-login pending')
  }
}

let reloginPending = false
let baseAddress: string | null = null

/** The one toast for requests that got no usable answer (never for the notice poll). */
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'
/** Failures this close to the previous one belong to the same burst: one toast for all. */
export const FAILURE_BURST_MS = 3000
let lastFailureAt = -Infinity

/** The page a request is made for; its answer is dropped once that page has left the stack. */
export interface RequestOwner {
  readonly unloaded: boolean
}
let ownerSource: () => RequestOwner | undefined = () => undefined
let appLevel = 0

/** The app root tells the client which page is on top when a request goes out. */
export function setRequestOwnerSource(source: () => RequestOwner | undefined): void {
  ownerSource = source
}

/**
 * Runs `call` as the app's own work (the profile reload at launch and show, the poll), whose
 * answers count whichever page is on top meanwhile. The catalogue functions send at once,
 * so requests made synchronously inside are marked.
 */
export function forTheApp<T>(call: () => T): T {
  appLevel += 1
  try {
    return call()
  } finally {
    appLevel -= 1
  }
}

let ownerOverride: RequestOwner | undefined

/**
 * Runs `call` on behalf of `owner`, a page that may not be on top (one that hears an app
 * event sent by the page above it just before that page closes): the answers of requests
 * made synchronously inside belong to `owner`, so they are kept while it stays in the stack.
 */
export function forPage<T>(owner: RequestOwner | undefined, call: () => T): T {
  const previous = ownerOverride
  ownerOverride = owner
  try {
    return call()
  } finally {
    ownerOverride = previous
  }
}

// An answer's own continuation (the caller's then, its next await) runs before any other
// task, and the requests it makes belong to the page that was answered, not to whichever
// page is on top by then: a list that reloads after its page's marking answered keeps that
// answer although the driver has opened a page above meanwhile.
const APP_OWNER: RequestOwner = { unloaded: false }
let delivering: RequestOwner | null = null

function deliverFor(owner: RequestOwner | undefined): void {
  const mine = owner ?? APP_OWNER
  delivering = mine
  setTimeout(() => {
    if (delivering === mine) delivering = null
  }, 0)
}

function currentOwner(): RequestOwner | undefined {
  if (appLevel > 0) return undefined
  if (ownerOverride) return ownerOverride
  if (delivering === APP_OWNER) return undefined
  // A page that has already left (its answer closed it, and the page below shows again)
  // hands nothing on: what runs now is the page on top.
  if (delivering && !delivering.unloaded) return delivering
  return ownerSource()
}

/** For tests: forget the prompt state, the base address and the last failure. */
export function resetClient(): void {
  delivering = null
  reloginPending = false
  baseAddress = null
  lastFailureAt = -Infinity
  requestBusy.hide()
  requestsInFlight.reset()
}

function noteFailure(): void {
  const now = Date.now()
  const newBurst = now - lastFailureAt > FAILURE_BURST_MS
  lastFailureAt = now
  if (newBurst) showToast({ title: NETWORK_FAILURE_TEXT, icon: 'none' })
}

export function isReloginPending(): boolean {
  return reloginPending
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

function openReloginPrompt(): void {
  reloginPending = true
  ServerConfig.removeToken()
  void showModal({ title: '提示', content: '您的登录状态已失效，请重新登录', showCancel: false, confirmText: '重新登录' }).then(() => {
    setTimeout(() => {
      pageLinks.login.reLaunch().then(
        () => (reloginPending = false),
        () => (reloginPending = false),
      )
    }, 0)
  })
}

export function request<T = unknown>(options: RequestOptions): Promise<HttpAnswer<T>> {
  if (reloginPending) return Promise.reject(new RequestRefused())
  const poll = options.url === NOTICE_POLL_PATH
  const quiet = options.url === PAY_RESULT_PATH
  const raises = !quiet && !poll
  const owner = currentOwner()
  if (raises) {
    requestBusy.show()
    requestsInFlight.begin()
  }
  // An answer for a page that has left is dropped: its handlers would navigate or toast on
  // behalf of a screen the driver has already closed. The promise then never settles.
  const left = () => owner?.unloaded === true
  // From here on every way out lowers the busy flag, also a request that cannot be built.
  return send<T>(options, left).then(
    (answer) => {
      if (!quiet) requestBusy.hide()
      if (raises) requestsInFlight.end()
      if (left()) return new Promise<never>(() => undefined)
      deliverFor(owner)
      return answer
    },
    (err: unknown) => {
      if (!quiet) requestBusy.hide()
      if (raises) requestsInFlight.end()
      debugLog('网络异常，请求失败！：', err)
      if (left()) return new Promise<never>(() => undefined)
      if (!poll) noteFailure()
      deliverFor(owner)
      throw err
    },
  )
}

async function send<T>(options: RequestOptions, ownerLeft: () => boolean): Promise<HttpAnswer<T>> {
  const headers: Record<string, string> = {}
  if (options.auth) {
    const token = ServerConfig.getToken()
    if (token) headers.token = token
  }
  if (baseAddress === null) baseAddress = ServerConfig.BASE_URL
  const address = buildAddress(baseAddress, options.url, options.method, options.data)
  let body: string | undefined
  if (options.method === 'POST') {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(options.data && typeof options.data === 'object' ? options.data : {})
  }
  // The time-out covers the whole exchange, the body included.
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), settings.timeoutMs)
  let status: number
  let text: string
  try {
    const res = await fetch(address, { method: options.method, headers, body, signal: controller.signal })
    status = res.status
    text = await res.text()
  } finally {
    clearTimeout(timer)
  }
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    parsed = undefined
  }
  const answer = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ApiResponse<T>) : undefined
  const hasMsg = answer !== undefined && answer.msg !== undefined && answer.msg !== null && answer.msg !== ''
  // A body with a numeric code, or at least a message, is an answer; anything else (an error
  // page, a bare value) fails.
  if (!answer || (typeof answer.code !== 'number' && !hasMsg)) throw new Error(`no answer envelope (HTTP ${status})`)
  const { code, msg } = answer
  if (code === 102) {
    // An expired login concerns the whole app, whichever page asked.
    if (!reloginPending && msg === EXPIRED_MESSAGE) openReloginPrompt()
  } else if (!ownerLeft() && !SILENT_CODES.has(code) && hasMsg && !SILENT_MESSAGES.has(String(msg))) {
    showToast({ title: String(msg), icon: 'none' })
  }
  return { statusCode: status, data: answer }
}

export function get<T = unknown>(url: string, data?: RequestData, auth = false): Promise<HttpAnswer<T>> {
  return request<T>({ url, data, auth, method: 'GET' })
}

export function post<T = unknown>(url: string, data?: RequestData, auth = false): Promise<HttpAnswer<T>> {
  return request<T>({ url, data, auth, method: 'POST' })
}
