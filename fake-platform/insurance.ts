import Big from 'big.js'
import { randomBytes } from 'node:crypto'
import { nextId, table, type Db } from './db'
import type { OrderRow, PolicyPaymentRow, PolicyRow, UserId } from './records'
import { holdsOrder, takenOrders } from './orders'
import { timestamp } from './users'

// Cargo insurance of the server: the three products with their rates, the orders a driver
// can still insure, the premium a cover costs, the policies bought and the in-app payments
// of a premium that a provider has not reported yet.
//
// Tables:
// - "insurance-policies": one row per policy, with the fields the policy lists read
//   (`id`, `iId`, `order_number`, `beneficiary`, `begin_place`, `end_place`, the goods and
//   vehicle fields copied from the order, `insurance_pdf`, `insurance_no`, `product_id`,
//   `insurance_type`, `status`), plus who bought it (`u_id`), the parties, the cover, the
//   premium and how it was paid. A new policy is not invoiced: `invoice_state` 0 (the
//   `type1` filter coding) and `status` 2 (neither 0 "开票中" nor 1 "已开票").
// - "insurance-payments": a premium started in WeChat Pay or Alipay
//   {order_id, order_number, u_id, pay_type, money, purchase, status, create_time};
//   status 0 waiting, 1 paid, 2 closed (a newer payment for the same order replaced it).

export interface Product {
  /** The request `type` that goes with the product. */
  type: number
  /** Premium in yuan per 10,000 yuan of cover. */
  rate: string
  /** The lowest cover in units of 10,000 yuan. */
  minWan: number
  lowestMessage: string
  insurer: string
}

export const PRODUCTS: Record<string, Product> = {
  '391': { type: 1, rate: '1.8', minWan: 10, lowestMessage: '保额不能低于十万', insurer: 'ZL' },
  '350': { type: 2, rate: '2.8', minWan: 1, lowestMessage: '保额不能低于一万', insurer: 'PA' },
  '354': { type: 2, rate: '3.2', minWan: 1, lowestMessage: '保额不能低于一万', insurer: 'PA' },
}

export const NOT_INVOICED_STATUS = 2

export const POLICY_PAYMENT_WAITING = 0
export const POLICY_PAYMENT_PAID = 1
export const POLICY_PAYMENT_CLOSED = 2

const isAccount = (id: unknown) => id !== undefined && id !== null && String(id) !== '' && String(id) !== '0'

/**
 * Taken (deposit paid) and not insured yet: waiting for transport, or in transport before
 * loading or after unloading (the my-order card offers "购买保险" for those too).
 */
export function canInsure(order: OrderRow, userId: unknown): boolean {
  const status = Number(order.order_status)
  const loading = Number(order.zh_status ?? 0)
  const stage = status === 1 || (status === 2 && (loading === 0 || loading === 2))
  return holdsOrder(order, userId) && isAccount(order.d_id) && stage && Number(order.is_insurance ?? 0) !== 1
}

/** The driver's taken orders that can still be insured, newest taken first. */
export function insurableOrders(db: Db, userId: unknown): OrderRow[] {
  return takenOrders(db, userId).filter((o) => canInsure(o, userId))
}

/** An exact decimal of a request field; null when it is no number. */
export function decimalOf(v: unknown): Big | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^-?\d+(\.\d+)?$/.test(t)) return null
  return new Big(t)
}

/** The premium of a cover in yuan: rate x cover / 10,000, to the fen, halves upward. */
export function premiumOf(product: Product, cover: Big): Big {
  return new Big(product.rate).times(cover).div(10000).round(2, Big.roundHalfUp)
}

const FIELDS = ['name', 'bg_type_name', 'min_weight', 'max_weight', 'min_area', 'max_area', 'start_city_length', 'end_city_length', 'car_type1', 'car_type2'] as const

/** Issues the policy for a paid premium and marks the order insured. */
export function issuePolicy(db: Db, order: OrderRow, userId: UserId, purchase: Record<string, unknown>, payType: number): PolicyRow {
  const product = PRODUCTS[String(purchase.product_id)]
  const id = nextId(db)
  const copied = Object.fromEntries(FIELDS.map((f) => [f, order[f] ?? ''])) as Pick<OrderRow, (typeof FIELDS)[number]>
  const policy: PolicyRow = {
    id,
    iId: id,
    order_number: order.order_number,
    u_id: userId,
    policyholder: String(purchase.policyholder ?? ''),
    policyholder_idcard: String(purchase.policyholder_idcard ?? ''),
    pid_type: String(purchase.pid_type ?? ''),
    beneficiary: String(purchase.beneficiary ?? ''),
    beneficiary_idcard: String(purchase.beneficiary_idcard ?? ''),
    bid_type: String(purchase.bid_type ?? ''),
    beneficiary_phone: String(purchase.beneficiary_phone ?? ''),
    beneficiary_address: String(purchase.beneficiary_address ?? ''),
    plate_no: String(purchase.plate_no ?? ''),
    begin_place: String(purchase.begin_place ?? ''),
    end_place: String(purchase.end_place ?? ''),
    begin_time: String(purchase.begin_time ?? ''),
    transport_hour: purchase.transport_hour ?? '',
    ...copied,
    insurance_pdf: '',
    insurance_no: `${product?.insurer ?? 'IN'}${Date.now()}${String(id).slice(-4)}`,
    product_id: String(purchase.product_id),
    insurance_type: Number(purchase.type),
    insurance_money: String(purchase.insurance_money),
    money: decimalOf(purchase.money)?.toFixed(2) ?? '',
    pay_type: payType,
    status: NOT_INVOICED_STATUS,
    invoice_state: 0,
    create_time: timestamp(),
  }
  table(db, 'insurance-policies').push(policy)
  order.is_insurance = 1
  return policy
}

/** The account's policies, newest first. */
export function policiesOf(db: Db, userId: unknown): PolicyRow[] {
  return table(db, 'insurance-policies')
    .filter((p) => String(p.u_id) === String(userId))
    .sort((a, b) => Number(b.id) - Number(a.id))
}

/** A new waiting premium payment; older waiting ones of this driver for this order are closed. */
export function startPolicyPayment(db: Db, userId: UserId, payType: number, purchase: Record<string, unknown>, money: string): PolicyPaymentRow {
  const rows = table(db, 'insurance-payments')
  for (const p of rows) {
    if (p.status === POLICY_PAYMENT_WAITING && String(p.order_number) === String(purchase.order_number) && String(p.u_id) === String(userId)) p.status = POLICY_PAYMENT_CLOSED
  }
  const row: PolicyPaymentRow = {
    order_id: `BX${Date.now()}${randomBytes(2).toString('hex')}`,
    order_number: purchase.order_number,
    u_id: userId,
    pay_type: payType,
    money,
    purchase: { ...purchase },
    status: POLICY_PAYMENT_WAITING,
    create_time: timestamp(),
  }
  rows.push(row)
  return row
}

export function findPolicyPayment(db: Db, body: { order_id?: unknown; order_number?: unknown }): PolicyPaymentRow | undefined {
  const rows = table(db, 'insurance-payments')
  if (body.order_id !== undefined) return rows.find((p) => String(p.order_id) === String(body.order_id))
  return [...rows].reverse().find((p) => String(p.order_number) === String(body.order_number ?? '') && p.status === POLICY_PAYMENT_WAITING)
}
