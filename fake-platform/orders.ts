import { table, type Db, type Row } from './db'

// The freight orders of the server. Two fixture files feed them: "orders" (one order in
// every state, type and price kind) and "hall-orders" (many open orders for the halls).

export function orderRows(db: Db): Row[] {
  return [...table(db, 'orders'), ...table(db, 'hall-orders')]
}

export function findOrder(db: Db, orderNumber: unknown): Row | undefined {
  const key = String(orderNumber ?? '')
  return orderRows(db).find((o) => String(o.order_number) === key)
}
