import { settings } from '../config'
import { debugLog } from '../log'
import { storage } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { pageLinks } from '@/page-openers'
import { requestBusy } from './busy'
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

/** For tests: forget the prompt state and the base address. */
export function resetClient(): void {
  reloginPending = false
  baseAddress = null
  requestBusy.hide()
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
  const quiet = options.url === PAY_RESULT_PATH
  if (!quiet && options.url !== NOTICE_POLL_PATH) requestBusy.show()
  // From here on every way out lowers the busy flag, also a request that cannot be built.
  return send<T>(options).then(
    (answer) => {
      if (!quiet) requestBusy.hide()
      return answer
    },
    (err: unknown) => {
      if (!quiet) requestBusy.hide()
      debugLog('网络异常，请求失败！：', err)
      throw err
    },
  )
}

async function send<T>(options: RequestOptions): Promise<HttpAnswer<T>> {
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
  const answer = parsed && typeof parsed === 'object' ? (parsed as ApiResponse<T>) : undefined
  // Only a body with a numeric code is an answer; anything else (an error page) fails.
  if (!answer || typeof answer.code !== 'number') throw new Error(`no answer envelope (HTTP ${status})`)
  const { code, msg } = answer
  if (code === 102) {
    if (!reloginPending && msg === EXPIRED_MESSAGE) openReloginPrompt()
  } else if (!SILENT_CODES.has(code) && msg !== undefined && msg !== null && msg !== '' && !SILENT_MESSAGES.has(String(msg))) {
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
