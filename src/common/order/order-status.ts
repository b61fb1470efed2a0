import type { CodeValue, FreightOrder, IdValue } from '@/common/api/types'
import { getTel, text } from '@/common/values'

// An order's state as the order pages show it: the status header, the status as a number,
// the agreement signatures (which decide whether numbers show in full) and the appointment.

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
export function statusHeader(status: CodeValue): StatusHeader {
  const n = status ?? Number.NaN
  return Number.isInteger(n) && n >= 0 && n <= 5 ? STATUS_HEADERS[n] : CANCELLED
}

/** The order status as a number, or -1 when it is none (so comparisons stay false). */
export function statusNumber(status: CodeValue): number {
  return status ?? -1
}

/** Both parties have signed the transport agreement. */
export function bothSigned(order: FreightOrder): boolean {
  return order.user_is_sign === 1 && order.driver_is_sign === 1
}

/** A number on the order pages: in full once both have signed, masked before. */
export function shownPhone(order: FreightOrder, phone: unknown): string {
  return bothSigned(order) ? text(phone) : getTel(phone)
}

/** The shipper appointed the signed-in driver to this order. */
export function isAppointedTo(appointId: IdValue, driverId: IdValue): boolean {
  return appointId !== null && appointId !== undefined && appointId === driverId
}
