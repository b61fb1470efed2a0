import { looseObject, nullish, number, object, optional, string, union, type InferOutput } from 'valibot'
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

// WeChat's record is open: its fields go to the payment kit as they came.
export const wxPayDataSchema = looseObject({
  appid: optional(string()),
  partnerid: optional(string()),
  prepayid: optional(string()),
  package: optional(string()),
  noncestr: optional(string()),
  timestamp: optional(union([string(), number()])),
  sign: optional(string()),
})
export type WxPayData = InferOutput<typeof wxPayDataSchema>

export const qrPayDataSchema = object({
  order_info: optional(string()),
  order_id: optional(union([number(), string()])),
})
export type QrPayData = InferOutput<typeof qrPayDataSchema>

/** The payment parameters of an answer: WeChat's record, Alipay's signed text, or a QR payment. */
export const appPayOrderSchema = object({
  wx_pay_data: nullish(wxPayDataSchema),
  ali_pay_data: nullish(union([string(), qrPayDataSchema])),
})
export type AppPayOrder = InferOutput<typeof appPayOrderSchema>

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
