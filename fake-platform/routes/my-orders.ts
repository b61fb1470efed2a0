import type { Hono } from 'hono'
import type { OrderPointInput } from '../../src/common/api/types'
import { nextId, table, type Db } from '../db'
import { answer, api, paged, read, refused } from '../http'
import { cancelSteps, findOrder, holdsOrder, receiptPictures, takenOrders, type OrderRow } from '../orders'
import type { ComplaintRow } from '../records'
import { timestamp } from '../users'
import { regionCovers } from './hall'

// The driver's taken orders (the my-orders tab), their receipts, cancellation requests and
// complaints.
//
// Tables:
// - "orders": see ../orders.ts; a taken order belongs to `d_id` and `driver_id`.
// - "cancel-steps": the handling steps of cancellation requests (../orders.ts).
// - "complaints": {id, order_number, user_type (1 shipper, 2 driver), complaint_type,
//   goods_status, dispute_cause, image (paths joined by ","), ..., create_time, reply}.
//   The platform's `reply` is set through the control path (/__control/patch).

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

function points(order: OrderRow, side: 'start' | 'end'): OrderPointInput[] {
  const list = order[`${side}_arr`]
  return Array.isArray(list) ? list.filter((p) => p && typeof p === 'object') : []
}

/**
 * The my-orders filter: `order_status` (empty or missing: every state), `keywords` (part of
 * the order number), `start_xian` / `end_xian` (region codes, matched against the first
 * loading and the last unloading point) and `bill_type`. The app sends the other filter
 * fields of the hall (`start_date`, `settle_type`, `max_weight`, `max_area`, `type`) empty.
 */
export function myOrders(db: Db, userId: unknown, q: Record<string, unknown>): OrderRow[] {
  const status = text(q.order_status)
  const keywords = text(q.keywords).toUpperCase()
  const startXian = text(q.start_xian)
  const endXian = text(q.end_xian)
  const billType = text(q.bill_type)
  return takenOrders(db, userId).filter((o) => {
    if (status !== '' && Number(o.order_status) !== Number(status)) return false
    if (keywords && !text(o.order_number).toUpperCase().includes(keywords)) return false
    const first = points(o, 'start')[0]
    if (startXian && !(first && regionCovers(startXian, first))) return false
    const last = points(o, 'end').at(-1)
    if (endXian && !(last && regionCovers(endXian, last))) return false
    if (billType !== '' && Number(o.bill_type) !== Number(billType)) return false
    return true
  })
}

/** The pictures of a complaint as the form sends them: a list, or text joined by ",". */
function pictureText(image: unknown): string {
  const list = Array.isArray(image) ? image : text(image).split(',')
  return list
    .map((p) => text(p))
    .filter(Boolean)
    .join(',')
}

const DRIVER_COMPLAINTS = new Set([5, 6, 7])

export default function registerMyOrders(app: Hono, db: Db): void {
  // The fleet form lists what the fleet holds, the orders dispatched to its drivers too
  // (they keep the fleet as `d_id`); an individual driver holds only the own.
  api(app, db, 'GET', '/api/driver/getMyOrderList', ({ data, userId }) => read(paged(myOrders(db, userId, data), data)))
  api(app, db, 'GET', '/api/driver/getMyOrderListFleet', ({ data, userId }) => read(paged(myOrders(db, userId, data), data)))

  api(app, db, 'GET', '/api/order/getOrderSendInfo', ({ data, userId }) => {
    const order = findOrder(db, data.order_number)
    if (!order || !holdsOrder(order, userId)) return refused('订单不存在')
    return read({ order: { order_number: order.order_number, send_img: order.send_img ?? null, send_img_list: receiptPictures(order) } })
  })

  api(app, db, 'GET', '/api/order/getCancelOrder', ({ data, userId }) => {
    const order = findOrder(db, data.order_number)
    if (!order || !holdsOrder(order, userId)) return refused('订单不存在')
    const cancel_list = cancelSteps(db, order.order_number).map(({ type, create_time, remark }) => ({ type, create_time, remark }))
    return read({
      order_number: order.order_number,
      order_status: order.order_status,
      cancel_status: order.cancel_status ?? 0,
      cancel_remark: order.cancel_remark ?? '',
      cancel_list,
    })
  })

  // Both sides' complaints about the order, oldest first.
  api(app, db, 'GET', '/api/Complaint/getComplaintList', ({ data }) => {
    const key = text(data.order_number)
    const rows = table(db, 'complaints')
      .filter((r) => text(r.order_number) === key)
      .sort((a, b) => text(a.create_time).localeCompare(text(b.create_time)) || Number(a.id) - Number(b.id))
    return read(rows)
  })

  api(app, db, 'POST', '/api/Complaint/createComplaint', ({ data, userId }) => {
    const order = findOrder(db, data.order_number)
    if (!order || !holdsOrder(order, userId)) return refused('订单不存在')
    const kind = Number(text(data.complaint_type))
    if (!DRIVER_COMPLAINTS.has(kind)) return refused('请选择投诉类型')
    const cause = text(data.dispute_cause)
    if (!cause) return refused('请输入纠纷原因')
    const row: ComplaintRow = {
      id: nextId(db),
      order_number: order.order_number,
      user_type: 2,
      complaint_type: kind,
      goods_status: data.goods_status ?? order.order_status,
      dispute_cause: cause,
      goods_value: text(data.goods_value),
      damage_cost: text(data.damage_cost),
      is_acknowledge: data.is_acknowledge ?? 1,
      is_pay: data.is_pay ?? 1,
      negotiate: text(data.negotiate),
      image: pictureText(data.image),
      damage_img: Array.isArray(data.damage_img) ? data.damage_img : [],
      goods_value_img: Array.isArray(data.goods_value_img) ? data.goods_value_img : [],
      d_id: userId,
      create_time: timestamp(),
      reply: '',
    }
    table(db, 'complaints').push(row)
    return answer(200, '提交成功', null)
  })
}
