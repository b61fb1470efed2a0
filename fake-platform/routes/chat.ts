import type { Hono } from 'hono'
import type { ChatMessageInput } from '../../src/common/api/types'
import { nextId, table, type Db } from '../db'
import { api, done, paged, read, refused } from '../http'
import { findOrder, holdsOrder, orderRows, type OrderRow } from '../orders'
import type { MessageRow, UserId } from '../records'
import { findUser, timestamp } from '../users'

// The chat between the carrier of an order and its shipper. A conversation belongs to one
// order (its `call_id`); the first message opens it. `call_count` on the order counts the
// shipper's messages the carrier has not read yet: reading the newest page clears it.
//
// Table "messages": {id, p_id (the conversation, the order's `call_id`), from_id, to_id,
// order_number, content, create_time}. Ids grow with time, so newest first is by `id`.
// Control paths stand in for the shipper: /__control/chat/seed and /__control/chat/shipper.

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

function conversationOrder(db: Db, pId: unknown): OrderRow | undefined {
  const key = text(pId)
  if (!key || key === '0') return undefined
  return orderRows(db).find((o) => text(o.call_id) === key)
}

function messagesOf(db: Db, pId: unknown): MessageRow[] {
  return table(db, 'messages').filter((m) => text(m.p_id) === text(pId))
}

/** Name and picture of a sender: an account of ours, or the order's shipper. */
function sender(db: Db, order: OrderRow, id: unknown): { real_name: string; avatar_url: string } {
  const user = findUser(db, id)
  if (user) return { real_name: text(user.real_name), avatar_url: text(user.avatar_url) }
  const shipper = order.user ?? {}
  if (text(id) === text(order.u_id) || text(id) === text(shipper.id)) {
    return { real_name: text(shipper.real_name), avatar_url: text(shipper.avatar_url) }
  }
  return { real_name: '', avatar_url: '' }
}

function messageView(db: Db, order: OrderRow, m: MessageRow): ChatMessageInput {
  return { id: m.id, u_id: Number(m.from_id), ...sender(db, order, m.from_id), content: m.content, create_time: m.create_time }
}

function openConversation(db: Db, order: OrderRow): void {
  if (!Number(order.call_id)) order.call_id = nextId(db)
}

function pushMessage(db: Db, order: OrderRow, from: UserId | null | undefined, to: UserId | null | undefined, content: string): MessageRow {
  const row: MessageRow = { id: nextId(db), p_id: order.call_id, from_id: from, to_id: to, order_number: order.order_number, content, create_time: timestamp() }
  table(db, 'messages').push(row)
  return row
}

/** Sends the carrier's message to the order's shipper; null when sent, else why not. */
export function sendMessage(db: Db, userId: UserId, data: Record<string, unknown>): string | null {
  const content = text(data.content)
  if (!content) return '请输入有效的内容'
  const order = findOrder(db, data.order_number)
  if (!order || !holdsOrder(order, userId)) return '订单不存在'
  if (!text(data.to_id) || text(data.to_id) !== text(order.u_id)) return '接收人不存在'
  openConversation(db, order)
  pushMessage(db, order, userId, order.u_id, content)
  return null
}

/**
 * Replaces the order's conversation by `count` messages, alternating between the shipper
 * (first and every odd one) and the carrier (`driver_id`), numbered "消息1" oldest first.
 */
export function seedConversation(db: Db, order: OrderRow, count: number): void {
  openConversation(db, order)
  db.tables.messages = table(db, 'messages').filter((m) => text(m.p_id) !== text(order.call_id))
  const carrier = Number(order.driver_id) ? order.driver_id : order.d_id
  for (let i = 1; i <= count; i += 1) {
    const fromShipper = i % 2 === 1
    pushMessage(db, order, fromShipper ? order.u_id : carrier, fromShipper ? carrier : order.u_id, `消息${i}`)
  }
  order.call_count = 0
}

export default function registerChat(app: Hono, db: Db): void {
  api(app, db, 'GET', '/api/msg/getMsgInfo', ({ data, userId }) => {
    const order = conversationOrder(db, data.p_id)
    if (!order || !holdsOrder(order, userId)) return read(paged([], data))
    const rows = messagesOf(db, order.call_id)
      .sort((a, b) => Number(b.id) - Number(a.id))
      .map((m) => messageView(db, order, m))
    const page = paged(rows, data)
    if (page.page_info.page === 1) order.call_count = 0
    return read(page)
  })

  api(app, db, 'POST', '/api/msg/sendMsg', ({ data, userId }) => {
    const fault = sendMessage(db, userId, data)
    return fault ? refused(fault) : done('发送成功')
  })

  /** {order_number, count}: the order gets a conversation of that many messages. */
  app.post('/__control/chat/seed', async (c) => {
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as { order_number?: string; count?: number }
    const order = findOrder(db, body.order_number)
    if (!order) return c.json({ ok: false, reason: 'unknown order' })
    seedConversation(db, order, Math.max(0, Math.floor(Number(body.count) || 0)))
    return c.json({ ok: true, call_id: order.call_id })
  })

  /** {order_number, content}: the shipper writes to the carrier (one more unread message). */
  app.post('/__control/chat/shipper', async (c) => {
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as { order_number?: string; content?: string }
    const order = findOrder(db, body.order_number)
    const content = text(body.content)
    if (!order || !content) return c.json({ ok: false, reason: order ? 'empty content' : 'unknown order' })
    openConversation(db, order)
    const carrier = Number(order.driver_id) ? order.driver_id : order.d_id
    pushMessage(db, order, order.u_id, carrier, content)
    order.call_count = Number(order.call_count ?? 0) + 1
    return c.json({ ok: true, call_id: order.call_id })
  })
}
