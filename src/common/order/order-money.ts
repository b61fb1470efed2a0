import Big from 'big.js'
import type { CodeValue, Decimal, FreightOrder } from '@/common/api/types'
import { difference, formatDecimal, isZero, product, toDecimal } from '@/common/money'
import { present, text } from '@/common/values'

// An order's money as the order pages show it: the freight, what the driver nets, the
// deposit, the mark-up sums and the declared cargo value. Amounts are exact decimals.

// The unit lives with the card texts, so the lists' cards need no decimal arithmetic.
export { priceUnit } from './order-card'

/** No price given: "0.00" (any zero) or nothing at all. */
function noPrice(money: Decimal): boolean {
  return !present(money) || isZero(money)
}

/** The freight as one amount (the detail page's "运费"). */
export function totalFreightText(order: FreightOrder): string {
  const money = text(order.money)
  if (order.bj_type === 1) {
    if (order.billing_method === 1 || (order.order_status === 2 && order.zh_status === 0)) return `${money}元`
    const weight = present(order.min_weight) ? order.min_weight : order.max_weight
    return `${product(order.money, weight)}元`
  }
  if (noPrice(order.money)) return '电议'
  return order.billing_method === 1 ? `${money}元` : money
}

/** The freight the driver nets (the grab page's "净得运费"). */
export function netFreightText(order: FreightOrder): string {
  if (order.bj_type !== 1) return '电议'
  const money = text(order.money)
  const perTrip = order.billing_method === 1
  const refunded = order.bz_give_back === 1
  const kept = order.bz_give_back === 0
  if (perTrip && refunded) return `${money}元`
  if (perTrip && kept) return `${difference(order.money, order.bz_money)}元`
  if (order.billing_method === 2 && kept) return `${money}*承运吨数-${text(order.bz_money)}`
  return `${money}*承运吨数`
}

export interface DepositText {
  amount: string
  note: string
}

/** The deposit and whether it comes back: "200.00元" and "(不退还)" or "(退还)". */
export function depositText(order: FreightOrder): DepositText {
  return { amount: `${text(order.bz_money)}元`, note: order.bz_give_back === 0 ? '(不退还)' : '(退还)' }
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
  const base = order.bz_give_back === 1 ? toDecimal(order.money) : (() => {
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
export function cargoValueText(moneyId: CodeValue): string {
  return CARGO_TIERS[moneyId ?? Number.NaN] ?? '500万以上'
}
