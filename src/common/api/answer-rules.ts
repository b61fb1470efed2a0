import { showModal, showToast } from '@/platform/ui'
import { pageLinks } from '@/page-openers'
import { ServerConfig } from './server-config'
import type { ApiResponse } from './types/common'

// What the client does with an answer: the server's message by code, the one re-login
// prompt of an expired token, and the one toast of a burst of requests that got no answer.

const SILENT_CODES = new Set([102, 200, 108, 109])
const SILENT_MESSAGES = new Set(['未支付完成', '请使用扫码支付', '当前无订单协议,请先提交'])
export const EXPIRED_MESSAGE = 'token验证失效，请重新登录'

/** The one toast for requests that got no usable answer (never for the notice poll). */
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'
/** Failures this close to the previous one belong to the same burst: one toast for all. */
export const FAILURE_BURST_MS = 3000

/** A call made while the re-login prompt is up: not sent. */
export class RequestRefused extends Error {
  constructor() {
    super('re-login pending')
  }
}

let reloginPending = false
let lastFailureAt = -Infinity

export function isReloginPending(): boolean {
  return reloginPending
}

/** For tests: forget the prompt state and the last failure. */
export function resetAnswerRules(): void {
  reloginPending = false
  lastFailureAt = -Infinity
}

function hasMessage(answer: ApiResponse<unknown>): boolean {
  return answer.msg !== undefined && answer.msg !== null && answer.msg !== ''
}

/**
 * The envelope of a reply's body. A record with a numeric code, or at least a message, is an
 * answer; anything else (an error page, a bare value) is none, and the request fails.
 */
export function envelopeOf<T>(body: unknown, status: number): ApiResponse<T> {
  const answer = body && typeof body === 'object' && !Array.isArray(body) ? (body as ApiResponse<T>) : undefined
  if (!answer || (typeof answer.code !== 'number' && !hasMessage(answer))) throw new Error(`no answer envelope (HTTP ${status})`)
  return answer
}

/** The answer's effect on the driver's screen. `forClosedPage`: nobody sees this page's toasts any more. */
export function applyAnswer(answer: ApiResponse<unknown>, forClosedPage: boolean): void {
  const { code, msg } = answer
  if (code === 102) {
    // An expired login concerns the whole app, whichever page asked.
    if (!reloginPending && msg === EXPIRED_MESSAGE) openReloginPrompt()
  } else if (!forClosedPage && !SILENT_CODES.has(code) && hasMessage(answer) && !SILENT_MESSAGES.has(String(msg))) {
    showToast({ title: String(msg), icon: 'none' })
  }
}

/** A request got no usable answer: one toast per burst. */
export function noteFailure(): void {
  const now = Date.now()
  const newBurst = now - lastFailureAt > FAILURE_BURST_MS
  lastFailureAt = now
  if (newBurst) showToast({ title: NETWORK_FAILURE_TEXT, icon: 'none' })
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
