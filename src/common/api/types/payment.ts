import type { Id } from './common'

// Payments: the deposit of an order, the recharge, and what the server hands back for the
// in-app payment providers and for QR payments.

/** Deposit payment: `pay_type` 1 balance, 2 WeChat Pay, 3 Alipay, 5 QR code (then with `qr_type`). */
export interface DepositPayment {
  order_number: string
  pay_type: 1 | 2 | 3 | 5
  pay_password: string
  /** 1 WeChat, 2 Alipay; only for a QR payment. */
  qr_type?: 1 | 2
}

export interface WxPayData {
  appid?: string
  partnerid?: string
  prepayid?: string
  package?: string
  noncestr?: string
  timestamp?: string | number
  sign?: string
  [k: string]: unknown
}

export interface QrPayData {
  order_info?: string
  order_id?: Id
  [k: string]: unknown
}

/** The payment parameters of an answer: WeChat's record, Alipay's signed text, or a QR payment. */
export interface AppPayOrder {
  wx_pay_data?: WxPayData | null
  ali_pay_data?: string | QrPayData | null
  [k: string]: unknown
}

/**
 * A recharge's `data` is the payment order itself: WeChat's seven fields, or Alipay's signed
 * order text with its entities escaped.
 */
export type RechargePayOrder = WxPayData | string

/** Recharge: `pay_type` 1 Alipay, 2 WeChat Pay. */
export interface RechargeRequest {
  money: string
  pay_type: 1 | 2
}

export interface PayResultQuery {
  order_id: Id
}
