import { nextId, table, type Db } from './db'
import { findUser, timestamp } from './users'
import type { OrderDriverInput } from '../src/common/api/types'
import type { CancelStepRow, OrderRow, UserId } from './records'

export type { OrderRow } from './records'

// The freight orders of the server. Two fixture files feed them: "orders" (one order in
// every state, type and price kind, and the taken orders of the seeded accounts) and
// "hall-orders" (many open orders for the halls).
//
// A taken order belongs to the account that paid its deposit (`d_id`) and to the account
// it is assigned to (`driver_id`; a fleet hands its orders to its drivers). An order the
// shipper assigned to a driver who has not paid the deposit yet has `d_id` 0.

export function orderRows(db: Db): OrderRow[] {
  return [...table(db, 'orders'), ...table(db, 'hall-orders')]
}

export function findOrder(db: Db, orderNumber: unknown): OrderRow | undefined {
  const key = String(orderNumber ?? '')
  return orderRows(db).find((o) => String(o.order_number) === key)
}

/** An account id: 0, empty or missing is nobody. */
const isAccount = (id: unknown) => id !== undefined && id !== null && String(id) !== '' && String(id) !== '0'
const sameId = (a: unknown, b: unknown) => isAccount(a) && String(a) === String(b)

/** The account holds the order: it paid the deposit or the order is assigned to it. */
export function holdsOrder(order: OrderRow, userId: unknown): boolean {
  return sameId(order.d_id, userId) || sameId(order.driver_id, userId)
}

/** Newest taken first: by when it was taken, else when it was published. */
function takenFirst(a: OrderRow, b: OrderRow): number {
  const when = (o: OrderRow) => String(o.take_time ?? o.create_time ?? '')
  return when(b).localeCompare(when(a)) || Number(b.id) - Number(a.id)
}

/** Every order the account holds, in every state, newest taken first. */
export function takenOrders(db: Db, userId: unknown): OrderRow[] {
  return orderRows(db)
    .filter((o) => holdsOrder(o, userId))
    .sort(takenFirst)
}

/**
 * The driver takes the order by paying its deposit: an open order, or one assigned to the
 * driver whose deposit is still unpaid. It moves to the driver's taken orders under
 * "待确认" (status 1, not signed, not loaded) and leaves the halls. Null when the order
 * cannot be taken (unknown, taken by someone else, or past that step).
 */
export function takeOrder(db: Db, orderNumber: unknown, userId: UserId): OrderRow | null {
  const order = findOrder(db, orderNumber)
  if (!order) return null
  const status = Number(order.order_status)
  const unpaid = !isAccount(order.d_id)
  const open = status === 0 && unpaid
  const assignedUnpaid = status === 1 && unpaid && (!isAccount(order.driver_id) || sameId(order.driver_id, userId))
  if (!open && !assignedUnpaid) return null
  Object.assign(order, {
    order_status: 1,
    d_id: userId,
    driver_id: userId,
    cancel_status: 0,
    zh_status: 0,
    user_is_sign: 0,
    driver_is_sign: 0,
    send_img: null,
    take_time: timestamp(),
    driver: driverRecord(db, userId, order.driver),
  } satisfies Partial<OrderRow>)
  return order
}

/** The `driver` record an order shows for the account that carries it. */
function driverRecord(db: Db, userId: UserId, current: OrderDriverInput | null | undefined): OrderDriverInput | null {
  const user = findUser(db, userId)
  const was = current && typeof current === 'object' ? current : null
  if (!user) return was
  return { ...was, avatar_url: user.avatar_url ?? '', real_name: user.real_name ?? '', username: user.username ?? '' }
}

// ---- cancellation requests ----
// Table "cancel-steps": {id, order_number, type (1 shipper, 2 driver), create_time, remark}.

/** The handling steps of an order's cancellation request, oldest first. */
export function cancelSteps(db: Db, orderNumber: unknown): CancelStepRow[] {
  const key = String(orderNumber ?? '')
  return table(db, 'cancel-steps')
    .filter((s) => String(s.order_number) === key)
    .sort((a, b) => String(a.create_time).localeCompare(String(b.create_time)) || Number(a.id) - Number(b.id))
}

/** Records one step (the driver's answer, the platform's decision) of a cancellation request. */
export function addCancelStep(db: Db, orderNumber: unknown, type: 1 | 2, remark = ''): CancelStepRow {
  const step: CancelStepRow = { id: nextId(db), order_number: String(orderNumber ?? ''), type, create_time: timestamp(), remark }
  table(db, 'cancel-steps').push(step)
  return step
}

// ---- receipts ----

/** The stored receipt picture paths of an order (`send_img` is text joined by ",", or a list). */
export function receiptPictures(order: OrderRow): string[] {
  const stored = order.send_img
  const list = Array.isArray(stored) ? stored : typeof stored === 'string' ? stored.split(',') : []
  return list.map((p) => String(p ?? '').trim()).filter(Boolean)
}
