import Big from 'big.js'
import { table, type Db } from './db'
import type { PaymentRow, UserRow } from './records'
import { fakeSettings } from './settings'
import { timestamp } from './users'

// Pay passwords, the wallet balance and payment records of the server.
//
// Tables:
// - "pay-passwords": {user_id, pay_password} for drivers who set or changed theirs; a
//   seeded driver flagged `isset_pay_password` 1 without a row has the setting's password.
// - "payments": one row per payment started in a provider or by a QR code
//   {order_id, order_number, d_id, pay_type, qr_type, money, status, create_time};
//   status 0 waiting, 1 paid, 2 closed (a newer code for the same order replaced it).

export const PAYMENT_WAITING = 0
export const PAYMENT_PAID = 1
export const PAYMENT_CLOSED = 2

export function payPasswordOf(db: Db, user: UserRow): string | null {
  const row = table(db, 'pay-passwords').find((r) => String(r.user_id) === String(user.id))
  if (row) return String(row.pay_password)
  return Number(user.isset_pay_password) === 1 ? fakeSettings.payPassword : null
}

export function setPayPassword(db: Db, user: UserRow, password: string): void {
  const rows = table(db, 'pay-passwords')
  const row = rows.find((r) => String(r.user_id) === String(user.id))
  if (row) row.pay_password = password
  else rows.push({ user_id: user.id, pay_password: password })
  user.isset_pay_password = 1
}

/** A decimal amount of money as the server writes it ("0.00" for nothing readable). */
export function money(v: unknown): Big {
  try {
    return new Big(String(v ?? '').trim() || '0')
  } catch {
    return new Big(0)
  }
}

export function findPayment(db: Db, orderId: unknown): PaymentRow | undefined {
  return table(db, 'payments').find((p) => String(p.order_id) === String(orderId ?? ''))
}

/** A new waiting payment; older waiting ones of the same driver for the same order are closed. */
export function startPayment(db: Db, fields: Pick<PaymentRow, 'order_number' | 'd_id' | 'pay_type' | 'qr_type' | 'money'>): PaymentRow {
  const rows = table(db, 'payments')
  for (const p of rows) {
    if (p.status === PAYMENT_WAITING && String(p.order_number) === String(fields.order_number) && String(p.d_id) === String(fields.d_id)) p.status = PAYMENT_CLOSED
  }
  const row: PaymentRow = {
    order_id: `PAY${Date.now()}${String(rows.length + 1).padStart(4, '0')}`,
    ...fields,
    status: PAYMENT_WAITING,
    create_time: timestamp(),
  }
  rows.push(row)
  return row
}
