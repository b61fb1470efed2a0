import type { Hono } from 'hono'
import { nextId, table, type Db } from '../db'
import { api, done, refused } from '../http'
import { addCancelStep, findOrder, holdsOrder, receiptPictures, type OrderRow } from '../orders'
import type { AgreementRow } from '../records'
import { findUser, timestamp } from '../users'

// What a driver does to a taken order: loading and unloading reports, the receipt, the
// answer to the shipper's cancellation request (the agreement itself is in
// ./agreements.ts; messages to the shipper in ./chat.ts). The control path stands in for the
// shipper and the platform (signatures, start of transport, confirmation, completion).
//
// Tables:
// - "order-follow": the reports, as the order detail page lists them (../routes/orders.ts):
//   {id, order_number, real_name, username, create_time, address, status, is_ps, img_list}.
// - "agreements": one transport agreement per order (`order_number`, `user_is_sign`,
//   `driver_is_sign`, ...), kept by ./agreements.ts; the signature steps set the flags here.
// - "messages": the chat, kept by ./chat.ts.

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const num = (v: unknown) => Number(text(v))

/** The order if the account holds it. */
function heldOrder(db: Db, orderNumber: unknown, userId: unknown): OrderRow | null {
  const order = findOrder(db, orderNumber)
  return order && holdsOrder(order, userId) ? order : null
}

function pictureList(joined: unknown): string[] {
  return text(joined)
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
}

export function agreementOf(db: Db, orderNumber: unknown): AgreementRow | undefined {
  return table(db, 'agreements').find((a) => text(a.order_number) === text(orderNumber))
}

/**
 * A loading (`zh_status` 0) or unloading (`zh_status` 1) report. A loading report moves the
 * order to loaded; an unloading report moves it to unloaded only when the driver reports
 * arrival at the final destination (`status` 1). Each report is kept as a follow-up row.
 */
export function reportFollow(db: Db, order: OrderRow, userId: unknown, data: Record<string, unknown>): string | null {
  if (num(order.order_status) !== 2) return '订单不在运输中'
  if (num(order.user_is_sign) !== 1) return '等待货主签订协议！'
  const stage = num(order.zh_status)
  if (stage !== 0 && stage !== 1) return '订单已卸货'
  const status = num(data.status) === 1 ? 1 : 0
  const driver = findUser(db, userId)
  table(db, 'order-follow').push({
    id: nextId(db),
    order_number: order.order_number,
    real_name: driver?.real_name ?? '',
    username: driver?.username ?? '',
    create_time: timestamp(),
    address: text(data.address),
    status,
    is_ps: num(data.is_ps) === 1 ? 1 : 0,
    img_list: pictureList(data.imgs),
  })
  if (stage === 0) order.zh_status = 1
  else if (status === 1) order.zh_status = 2
  return null
}

/** A control step of the shipper or the platform; null when done, else why not. */
export function orderStep(db: Db, order: OrderRow, step: string): string | null {
  const status = num(order.order_status)
  const agreement = agreementOf(db, order.order_number)
  const sign = (field: 'user_is_sign' | 'driver_is_sign') => {
    order[field] = 1
    if (agreement) agreement[field] = 1
  }
  switch (step) {
    case 'shipper-sign':
      sign('user_is_sign')
      return null
    case 'driver-sign':
      sign('driver_is_sign')
      return null
    case 'transport':
      // The order goes on the road once the deposit is paid and both sides have signed.
      if (status !== 1) return 'not waiting for transport'
      if (!text(order.d_id) || text(order.d_id) === '0') return 'deposit unpaid'
      if (num(order.user_is_sign) !== 1 || num(order.driver_is_sign) !== 1) return 'not signed by both'
      order.order_status = 2
      return null
    case 'confirm':
      // The shipper confirms receipt of the goods, once unloaded and, if asked, the receipt is in.
      if (status !== 2 || num(order.zh_status) !== 2) return 'not unloaded'
      if (num(order.send_post) === 1 && receiptPictures(order).length === 0) return 'receipt missing'
      order.order_status = 3
      return null
    case 'complete':
      if (status !== 3 && status !== 4) return 'not confirmed'
      order.order_status = 5
      return null
    default:
      return 'unknown step'
  }
}

export default function registerOrderActions(app: Hono, db: Db): void {
  api(app, db, 'POST', '/api/driver/addOrderFollow', ({ data, userId }) => {
    const order = heldOrder(db, data.order_number, userId)
    if (!order) return refused('订单不存在')
    const fault = reportFollow(db, order, userId, data)
    return fault ? refused(fault) : done('提交成功')
  })

  api(app, db, 'POST', '/api/driver/updateOrderSend', ({ data, userId }) => {
    const order = heldOrder(db, data.order_number, userId)
    if (!order) return refused('订单不存在')
    if (num(order.send_post) !== 1) return refused('该订单无需回单')
    if (num(order.zh_status) !== 2) return refused('请先完成卸货')
    if (receiptPictures(order).length > 0) return refused('回单已上传')
    // The receipt comes as a list of picture paths; joined text is not accepted.
    const list = Array.isArray(data.send_img) ? data.send_img.map(text).filter(Boolean) : []
    if (list.length === 0 || list.length !== (data.send_img as unknown[]).length) return refused('请上传回单的照片')
    // Kept as the order record carries pictures: paths joined by ",".
    order.send_img = list.join(',')
    order.send_post_number = text(data.send_post_number)
    return done('回单上传成功')
  })

  api(app, db, 'POST', '/api/business/handleCancelApply', ({ data, userId }) => {
    const order = heldOrder(db, data.order_number, userId)
    if (!order) return refused('订单不存在')
    if (num(order.cancel_status) !== 5) return refused('该订单没有待处理的取消申请')
    const type = num(data.type)
    if (type === 1) {
      order.order_status = 6
      order.cancel_status = 0
      addCancelStep(db, order.order_number, 2, '司机同意取消')
      return done('已同意取消')
    }
    if (type === 2) {
      const reason = text(data.refuse_remark)
      order.cancel_status = 0
      order.refuse_remark = reason
      addCancelStep(db, order.order_number, 2, reason ? `司机拒绝取消：${reason}` : '司机拒绝取消')
      return done('已拒绝取消')
    }
    return refused('请选择处理方式')
  })

  // Messages to the shipper (the first one opens the conversation) are the chat module's: ./chat.ts.

  /**
   * The shipper's and the platform's side of an order: {order_number, step}, step one of
   * "shipper-sign", "driver-sign", "transport" (status 1 to 2), "confirm" (to 3) and
   * "complete" (to 5). Answers {ok, reason?, order}.
   */
  app.post('/__control/orders/step', async (c) => {
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as { order_number?: string; step?: string }
    const order = findOrder(db, body.order_number)
    if (!order) return c.json({ ok: false, reason: 'unknown order' })
    const reason = orderStep(db, order, text(body.step))
    return c.json(reason ? { ok: false, reason, order } : { ok: true, order })
  })
}
