import Big from 'big.js'

// The freight order as the app reads it, and the display rules the order pages and the
// open-order card share. Codes and flags may arrive as numbers or as digit text, so every
// comparison goes by value. Amounts are worked out exactly on the decimal texts.

import type { Code, Decimal, FreightOrder, OrderPoint } from '@/common/api/types'
export type { Code, Decimal, FreightOrder, MarkupRequest, OrderDriver, OrderFollow, OrderPoint, OrderShipper } from '@/common/api/types'

/** Where the store holds no located position, order lists send this one. */
export const DEFAULT_POSITION = { lng: '102.70737', lat: '25.04347' } as const

// ---------------------------------------------------------------------------------------
// Values and codes

/** Text of a field: absent or null shows as empty text. */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

function present(value: unknown): boolean {
  return text(value) !== ''
}

/** A code compared by value: the text "5" matches the number 5; nothing matches nothing. */
export function codeIs(value: Code, code: number): boolean {
  if (!present(value)) return false
  const t = String(value).trim()
  return t !== '' && Number(t) === code
}

/** Two ids compared by value; an absent or empty id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (!present(a) || !present(b)) return false
  const x = String(a).trim()
  const y = String(b).trim()
  if (x === y) return true
  const nx = Number(x)
  const ny = Number(y)
  return x !== '' && y !== '' && !Number.isNaN(nx) && nx === ny
}

/** A code as a number (NaN when it is none). */
function codeNumber(value: Code): number {
  return present(value) && String(value).trim() !== '' ? Number(value) : Number.NaN
}

// ---------------------------------------------------------------------------------------
// Exact decimals

/** A decimal text as an exact number; empty counts as 0, anything unreadable is null. */
export function toDecimal(value: Decimal): Big | null {
  if (!present(value)) return new Big(0)
  try {
    return new Big(String(value).trim())
  } catch {
    return null
  }
}

/** The shortest decimal form: 59.70 prints as 59.7, 700.00 as 700. */
export function formatDecimal(value: Big): string {
  return value.toFixed()
}

function isZero(value: Decimal): boolean {
  const d = toDecimal(value)
  return d !== null && d.eq(0)
}

/** No price given: "0.00" (any zero) or nothing at all. */
function noPrice(money: Decimal): boolean {
  return !present(money) || isZero(money)
}

function product(a: Decimal, b: Decimal): string {
  const x = toDecimal(a)
  const y = toDecimal(b)
  return x && y ? formatDecimal(x.times(y)) : ''
}

function difference(a: Decimal, b: Decimal): string {
  const x = toDecimal(a)
  const y = toDecimal(b)
  return x && y ? formatDecimal(x.minus(y)) : ''
}

// ---------------------------------------------------------------------------------------
// Status

export interface StatusHeader {
  title: string
  line: string
}

const STATUS_HEADERS: StatusHeader[] = [
  { title: '未开始', line: '这单生意可以抢哦~' },
  { title: '待运输', line: '司机按照规定时间内送货...' },
  { title: '运输中', line: '司机正在快马加鞭中...' },
  { title: '待支付', line: '货主已收到货了，待货主支付运费中...' },
  { title: '待评价', line: '赶快去对货主吐槽一番吧^_^' },
  { title: '已完成', line: '订单完成了，赶快看看你的钱包，有没有收到佣金哦~' },
]
const CANCELLED: StatusHeader = { title: '已取消', line: '感谢小主的支持，我们下次会做得更好@_@' }

/** Title and line of the order pages' header; every value outside 0-5 reads as cancelled. */
export function statusHeader(status: Code): StatusHeader {
  const n = codeNumber(status)
  return Number.isInteger(n) && n >= 0 && n <= 5 ? STATUS_HEADERS[n] : CANCELLED
}

/** The order status as a number, or -1 when it is none (so comparisons stay false). */
export function statusNumber(status: Code): number {
  const n = codeNumber(status)
  return Number.isNaN(n) ? -1 : n
}

// ---------------------------------------------------------------------------------------
// Goods, measures and vehicles

export function priceUnit(billingMethod: Code): string {
  return codeIs(billingMethod, 1) ? '元/趟' : '元/吨'
}

function rangePart(min: Decimal, max: Decimal, unit: string): string {
  const lo = text(min)
  const hi = text(max)
  if (!lo && !hi) return ''
  return `${lo}${lo && hi ? '~' : ''}${hi}${unit}`
}

function sizePart(label: string, value: Decimal): string {
  return present(value) && !isZero(value) ? `${label}${text(value)}米` : ''
}

/** Weight, volume and size of the goods, e.g. "10.00~12.00吨 30.00方 宽2.40米". */
export function measureText(order: FreightOrder): string {
  return [
    rangePart(order.min_weight, order.max_weight, '吨'),
    rangePart(order.min_area, order.max_area, '方'),
    sizePart('长', order.chang),
    sizePart('宽', order.kuan),
    sizePart('高', order.gao),
  ]
    .filter(Boolean)
    .join(' ')
}

function listLength(list: unknown): number {
  return Array.isArray(list) ? list.length : 0
}

/** "1装2卸", counted from the point lists. */
export function pointCountText(order: FreightOrder): string {
  return `${listLength(order.start_arr)}装${listLength(order.end_arr)}卸`
}

function slashes(value: unknown): string {
  return text(value).replace(/,/g, '/')
}

/** Packaging, lengths and types: the three parts of the vehicle row. */
export function vehicleParts(order: FreightOrder): [packaging: string, lengths: string, types: string] {
  return [text(order.bg_type_name), `${slashes(order.car_type1)}米`, slashes(order.car_type2)]
}

/** The shipper's vehicle demand as the grab popup shows it: lengths and types, without "米". */
export function vehicleDemandText(order: FreightOrder): string {
  return [slashes(order.car_type1), slashes(order.car_type2)].filter(Boolean).join(' | ')
}

/** "还需3辆(货主要多车)" when more than one vehicle is still needed, else empty. */
export function vehiclesNeededText(number: unknown): string {
  const n = Number(text(number))
  return n > 1 ? `还需${text(number)}辆(货主要多车)` : ''
}

// ---------------------------------------------------------------------------------------
// Money

/** The freight as one amount (the detail page's "运费"). */
export function totalFreightText(order: FreightOrder): string {
  const money = text(order.money)
  if (codeIs(order.bj_type, 1)) {
    if (codeIs(order.billing_method, 1) || (codeIs(order.order_status, 2) && codeIs(order.zh_status, 0))) return `${money}元`
    const weight = present(order.min_weight) ? order.min_weight : order.max_weight
    return `${product(order.money, weight)}元`
  }
  if (noPrice(order.money)) return '电议'
  return codeIs(order.billing_method, 1) ? `${money}元` : money
}

/** The freight the driver nets (the grab page's "净得运费"). */
export function netFreightText(order: FreightOrder): string {
  if (!codeIs(order.bj_type, 1)) return '电议'
  const money = text(order.money)
  const perTrip = codeIs(order.billing_method, 1)
  const refunded = codeIs(order.bz_give_back, 1)
  const kept = codeIs(order.bz_give_back, 0)
  if (perTrip && refunded) return `${money}元`
  if (perTrip && kept) return `${difference(order.money, order.bz_money)}元`
  if (codeIs(order.billing_method, 2) && kept) return `${money}*承运吨数-${text(order.bz_money)}`
  return `${money}*承运吨数`
}

export interface DepositText {
  amount: string
  note: string
}

/** The deposit and whether it comes back: "200.00元" and "(不退还)" or "(退还)". */
export function depositText(order: FreightOrder): DepositText {
  return { amount: `${text(order.bz_money)}元`, note: codeIs(order.bz_give_back, 0) ? '(不退还)' : '(退还)' }
}

export interface MarkupSum {
  /** The freight the mark-up adds to, whole-number part only ("当前运费"). */
  current: string
  /** The amount as it shows in the sum ("加价金额"): the typed text, or 0 when empty. */
  amount: string
  /** The freight after the mark-up ("加价后运费"). */
  total: string
}

/** The sums of the mark-up popup for a typed amount. */
export function markupSum(order: FreightOrder, amount: string): MarkupSum {
  const base = codeIs(order.bz_give_back, 1) ? toDecimal(order.money) : (() => {
    const m = toDecimal(order.money)
    const d = toDecimal(order.bz_money)
    return m && d ? m.minus(d) : null
  })()
  const typed = amount.trim()
  const add = typed === '' ? new Big(0) : (toDecimal(typed) ?? new Big(0))
  return {
    current: base ? formatDecimal(base.round(0, Big.roundDown)) : '',
    amount: typed === '' ? '0' : amount,
    total: base ? formatDecimal(base.plus(add)) : '',
  }
}

const CARGO_TIERS: Record<number, string> = { 44: '不保价', 45: '100万以下', 46: '100-200万', 47: '300-500万' }

/** Label of the declared cargo value tier (`money_id`). */
export function cargoValueText(moneyId: Code): string {
  return CARGO_TIERS[codeNumber(moneyId)] ?? '500万以上'
}

// ---------------------------------------------------------------------------------------
// Mileage

/** The route summary's line; empty when the order has no distance. */
export function routeMileageText(length: Decimal): string {
  if (!present(length)) return ''
  const d = toDecimal(length)
  return `预计运输里程：约${d ? d.toFixed(2) : text(length)}km`
}

/** The distance as the points block and the grab popup show it: as it arrives, or 0. */
export function mileageValue(length: Decimal): string {
  return present(length) ? text(length) : '0'
}

// ---------------------------------------------------------------------------------------
// Phone numbers

/** An 11-digit number as 138****5678; anything else unchanged; nothing as empty text. */
export function getTel(phone: unknown): string {
  const t = text(phone)
  return /^\d{11}$/.test(t) ? `${t.slice(0, 3)}****${t.slice(7)}` : t
}

/** Both parties have signed the transport agreement. */
export function bothSigned(order: FreightOrder): boolean {
  return codeIs(order.user_is_sign, 1) && codeIs(order.driver_is_sign, 1)
}

/** A number on the order pages: in full once both have signed, masked before. */
export function shownPhone(order: FreightOrder, phone: unknown): string {
  return bothSigned(order) ? text(phone) : getTel(phone)
}

// ---------------------------------------------------------------------------------------
// Appointment

/** The shipper appointed the signed-in driver to this order. */
export function isAppointedTo(appointId: unknown, driverId: unknown): boolean {
  return sameId(appointId, driverId)
}

// ---------------------------------------------------------------------------------------
// The open-order card

export type BadgeTone = 'blue' | 'red' | 'green' | 'orange'

export interface Badge {
  text: string
  tone: BadgeTone
}

const ORDER_TYPE_NAMES: Record<number, string> = { 2: '零担', 3: '冷链', 4: '绿通', 5: '大件' }
const ORDER_TYPE_TONES: Record<number, BadgeTone> = { 1: 'blue', 2: 'red', 3: 'green' }

/** The order-type badge: a code outside 1 to 5 reads "普通" in orange. */
export function orderTypeBadge(type: Code): Badge {
  const n = codeNumber(type)
  return { text: ORDER_TYPE_NAMES[n] ?? '普通', tone: ORDER_TYPE_TONES[n] ?? 'orange' }
}

/** The invoice badge: "普票" for 2, "专票" for 3, none otherwise. */
export function billTypeBadge(billType: Code): Badge | null {
  if (codeIs(billType, 2)) return { text: '普票', tone: 'blue' }
  if (codeIs(billType, 3)) return { text: '专票', tone: 'green' }
  return null
}

export interface CardPrice {
  text: string
  negotiated: boolean
  /** The text in its two parts, amount and unit (the unit is drawn smaller). */
  amount: string
  unit: string
}

/** "运费￥900.00 元/趟", or "运费(电议)" for a price agreed by phone. */
export function cardPriceText(bjType: Code, money: Decimal, billingMethod: Code): CardPrice {
  if (!codeIs(bjType, 1)) return { text: '运费(电议)', negotiated: true, amount: '运费(电议)', unit: '' }
  const amount = `运费￥${text(money)}`
  const unit = priceUnit(billingMethod)
  return { text: `${amount} ${unit}`, negotiated: false, amount, unit }
}

function cardRange(min: Decimal, max: Decimal, unit: string): string {
  const lo = text(min)
  const hi = text(max)
  if (lo && hi) return lo === hi ? `${lo}${unit}` : `${lo} ~ ${hi}${unit}`
  if (lo) return `${lo}${unit}`
  if (hi) return `${hi}${unit}`
  return ''
}

/** The card's load chip: "10吨,30方", "5 ~ 10.5吨", or empty text. */
export function cardLoadText(minWeight: Decimal, maxWeight: Decimal, minArea: Decimal, maxArea: Decimal): string {
  return [cardRange(minWeight, maxWeight, '吨'), cardRange(minArea, maxArea, '方')].filter(Boolean).join(',')
}

/** The card's vehicle chip: "9.6/13米 | 厢式/高栏". */
export function cardVehicleText(carType1: unknown, carType2: unknown): string {
  return `${slashes(carType1)}米 | ${slashes(carType2)}`
}

/** The card's packaging and points chip: "纸箱/1装2卸". */
export function cardPackageText(packageType: unknown, startLength: unknown, endLength: unknown): string {
  return `${text(packageType)}/${text(startLength)}装${text(endLength)}卸`
}

// ---------------------------------------------------------------------------------------
// Requests

/** A stored vehicle id text as the list requests send it: "0,10,15" -> "10,15", "0" -> "". */
export function cleanCarIds(ids: unknown): string {
  return text(ids)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '' && s !== '0')
    .join(',')
}

/** A province code filled with "0" to six characters ("53" -> "530000"). */
export function padProvince(code: unknown): string {
  return text(code).trim().padEnd(6, '0')
}

/**
 * The route the insurance check asks about: the provinces of the first loading and the
 * first unloading point, each filled to six characters. A missing point or code goes as
 * "000000", which the server refuses with its own message.
 */
export function insuranceRoute(order: FreightOrder): { b_pro: string; e_pro: string } {
  const first = (list: OrderPoint[] | null | undefined) => (Array.isArray(list) && list[0] ? list[0].province : '')
  return { b_pro: padProvince(first(order.start_arr)), e_pro: padProvince(first(order.end_arr)) }
}

/** An order answer's `data` as an order, or null when it carries none ([], {}, null, text). */
export function orderFromAnswer(data: unknown): FreightOrder | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const order = data as FreightOrder
  return Object.keys(order).length > 0 ? order : null
}
