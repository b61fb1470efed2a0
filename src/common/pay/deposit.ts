import type { AppPayOrder, CodeValue, Decimal, DepositPayment, QrPayData, WxPayData } from '@/common/api/types'

// The rules of the deposit payment: the four methods and what each sends, the provider
// order objects built from the server's parameters, the texts of the deposit page and
// what a balance answer leads to.

export type PayMethodCode = 'ZHYE' | 'WEIXIN' | 'ZHIFUBAO' | 'XIANXIA'

export interface PayMethod {
  code: PayMethodCode
  title: string
  pay_type: DepositPayment['pay_type']
}

/** In the order shown; the first is chosen when the page opens. */
export const payType: readonly PayMethod[] = [
  { code: 'ZHYE', title: '账号余额', pay_type: 1 },
  { code: 'WEIXIN', title: '微信', pay_type: 2 },
  { code: 'ZHIFUBAO', title: '支付宝', pay_type: 3 },
  { code: 'XIANXIA', title: '扫码支付', pay_type: 5 },
]

export type QrType = 1 | 2

export interface QrKind {
  qr_type: QrType
  /** The value of `indexflage` while this kind's button is highlighted. */
  flag: 0 | 1
  title: string
}

export const qrKinds: readonly QrKind[] = [
  { qr_type: 1, flag: 0, title: '微信' },
  { qr_type: 2, flag: 1, title: '支付宝' },
]

/** No QR button highlighted. */
export const NO_QR_FLAG = 2

/** The body of `payBzMoney`: `qr_type` only for a QR payment, the password only from the balance. */
export function depositRequest(orderNumber: string, method: PayMethod, extra: { pay_password?: string; qr_type?: QrType } = {}): DepositPayment {
  const body: DepositPayment = {
    order_number: orderNumber,
    pay_type: method.pay_type,
    pay_password: method.pay_type === 1 ? (extra.pay_password ?? '') : '',
  }
  if (method.pay_type === 5 && extra.qr_type !== undefined) body.qr_type = extra.qr_type
  return body
}

/** The stored pay-password flag means "set" unless it is numerically 0 (0, "0", "" and nothing count as 0). */
export function hasPayPassword(flag: unknown): boolean {
  if (flag === undefined || flag === null) return false
  if (typeof flag === 'string' && flag.trim() === '') return false
  return Number(flag) !== 0
}

/** The order object WeChat Pay takes: exactly these fields in this order, the timestamp as text. */
export interface WxPayOrder {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  signType: 'RSA'
  sign: string
}

const field = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Null when the answer carries no WeChat parameters (a refusal). */
export function wxPayOrder(data: AppPayOrder | null | undefined): WxPayOrder | null {
  const wx = data?.wx_pay_data
  if (!wx || typeof wx !== 'object' || Array.isArray(wx)) return null
  const p = wx as WxPayData
  return {
    appid: field(p.appid),
    partnerid: field(p.partnerid),
    prepayid: field(p.prepayid),
    package: field(p.package),
    noncestr: field(p.noncestr),
    timestamp: field(p.timestamp),
    signType: 'RSA',
    sign: field(p.sign),
  }
}

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', nbsp: ' ', amp: '&', quot: '"' }

/**
 * Undoes the entity escaping of the Alipay order text in one pass: what a reference turns
 * into is not read again, so "&amp;lt;" becomes "&lt;", not "<".
 */
export function decodeAlipayOrder(text: string): string {
  return text.replace(/&(lt|gt|nbsp|amp|quot);/gi, (_m, name: string) => ENTITIES[name.toLowerCase()])
}

/** The Alipay order text of the answer, decoded; null when there is none. */
export function alipayOrder(data: AppPayOrder | null | undefined): string | null {
  const text = data?.ali_pay_data
  return typeof text === 'string' && text !== '' ? decodeAlipayOrder(text) : null
}

/** The QR payment of the answer: the text to draw and the payment to watch; null without both. */
export function qrPayment(data: AppPayOrder | null | undefined): { text: string; orderId: string } | null {
  const qr = data?.ali_pay_data
  if (!qr || typeof qr !== 'object') return null
  const { order_info, order_id } = qr as QrPayData
  const text = field(order_info)
  const orderId = field(order_id)
  return text !== '' && orderId !== '' ? { text, orderId } : null
}

export type RefundTone = 'amber' | 'red'

/** The note under the deposit by `bz_give_back`: 1 refunded, 0 not; none for other values. */
export function refundNote(giveBack: CodeValue): { text: string; tone: RefundTone } | null {
  if (giveBack === 1) return { text: '保证金支付到平台用于订货押金，货主收货后，系统会自动退还给您！', tone: 'amber' }
  if (giveBack === 0) return { text: '此订单，保证金支付到平台用于订货押金，货主收货后，系统不会退还给您！', tone: 'red' }
  return null
}

/** "约" + the distance + "km"; 0 when the order gives none. */
export function distanceText(length: Decimal): string {
  const v = field(length).trim()
  return `约${v === '' ? '0' : v}km`
}

/** A deposit amount as the server wrote it; empty while the order has not come. */
export const amountText = (money: Decimal): string => field(money)

export const INSUFFICIENT_BALANCE = '您的余额不足，请更换其他方式'

export type BalanceOutcome = 'paid' | 'stay' | 'home'

/**
 * What a balance payment's answer leads to: 300 paid (the my-orders tab); 301 with the
 * insufficient-balance message stays for another method; any other 301 goes home after its
 * message; anything else stays as it is.
 */
export function balanceOutcome(code: number | null, msg: unknown): BalanceOutcome {
  if (code === 300) return 'paid'
  if (code === 301 && field(msg) !== INSUFFICIENT_BALANCE) return 'home'
  return 'stay'
}
