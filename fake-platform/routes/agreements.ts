import Big from 'big.js'
import type { Hono } from 'hono'
import type { OrderAgreementInput } from '../../src/common/api/types'
import { nextId, table, type Db } from '../db'
import { answer, api, done, read, refused } from '../http'
import { amountOf } from '../ledger'
import { findOrder, holdsOrder, type OrderRow } from '../orders'
import type { AgreementRow, UserId } from '../records'
import { timestamp } from '../users'

// The transport agreement of a taken order: the driver submits it (and submits it again with
// changes while the driver has not signed), reads it back and signs or refuses it. The shipper
// signs through the control path (/__control/orders/step, step "shipper-sign", which sets the
// flag on the agreement and on the order).
//
// Table "agreements" (seeded from fixtures/agreements.json for the seeded orders that carry a
// signature): one row per order, the fields as the start page sends them, with the vehicle ids
// kept as `car_type1_ids` / `car_type2_ids`, the two signature flags, `d_id` (who submitted),
// `create_time` and `update_time`. The order row mirrors the flags and the agreed `sign_money`,
// since the my-order card reads them there.

const NO_AGREEMENT = '当前无订单协议,请先提交'
const MAX_OTHER_TERMS = 200

/** The text fields of a submission, stored as sent (the vehicle ids renamed). */
const SENT_FIELDS = [
  'sign_money',
  'start_time',
  'end_time',
  'shipment_contact_name',
  'shipment_contact_mobile',
  'shipment_address',
  'shipment_address_info',
  'shipment_lng',
  'shipment_lat',
  'shipment_province',
  'shipment_city',
  'shipment_xian',
  'unload_contact_name',
  'unload_contact_mobile',
  'unload_address',
  'unload_address_info',
  'unload_lng',
  'unload_lat',
  'unload_province',
  'unload_city',
  'unload_xian',
  'name',
  'max_weight',
  'min_weight',
  'max_area',
  'min_area',
  'other_agreements',
  'billing_method',
  'transaction_price',
  'chang',
  'kuan',
  'gao',
] as const

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const num = (v: unknown) => Number(text(v))
const POSITIVE_DECIMAL = /^\d+(\.\d+)?$/

export function findAgreement(db: Db, orderNumber: unknown): AgreementRow | undefined {
  return table(db, 'agreements').find((a) => text(a.order_number) === text(orderNumber))
}

/** Ids as the picker sends them, cleaned: "5, 7,,0" -> "5,7". */
function idList(v: unknown): string {
  return text(v)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^\d+$/.test(s) && s !== '0')
    .join(',')
}

/** Names of base items by id, joined by "," as orders carry them. */
function baseNames(db: Db, ids: string): string {
  const base = table(db, 'basic')
  return ids
    .split(',')
    .map((id) => base.find((b) => String(b.id) === id)?.name)
    .filter((n) => n !== undefined)
    .join(',')
}

/** The agreement as viewAgreement answers it: vehicle ids and their names. */
function agreementView(db: Db, a: AgreementRow): OrderAgreementInput {
  const lengths = text(a.car_type1_ids)
  const types = text(a.car_type2_ids)
  return { ...a, car_type1: baseNames(db, lengths), car_type2: baseNames(db, types) }
}

/** Why a submission cannot be stored; null when it can. */
export function submissionFault(order: OrderRow, existing: AgreementRow | undefined, data: Record<string, unknown>): string | null {
  if (num(order.order_status) !== 1) return num(order.order_status) === 2 ? '当订单处于运输中时，不可修改运费' : '当前订单状态不可发起协议'
  if (!text(order.d_id) || text(order.d_id) === '0') return '请先支付保证金'
  if ([4, 5].includes(num(order.cancel_status))) return '订单正在取消中，不可发起协议'
  if (existing && num(existing.driver_is_sign) === 1) return '协议已签订，不可修改'
  const total = text(data.sign_money)
  if (!POSITIVE_DECIMAL.test(total) || !new Big(total).gt(0)) return '运费不能为空'
  if (num(order.bz_give_back) === 0 && !amountOf(order.bz_money).lt(total)) return '总运费需要大于保证金'
  if (!text(data.start_time)) return '请选择装货时间'
  if (!text(data.shipment_address) && !text(data.shipment_address_info)) return '请填写装货地址'
  if (!text(data.unload_address) && !text(data.unload_address_info)) return '请填写卸货地址'
  if (!idList(data.car_type1)) return '请选择车长'
  if ([...String(data.other_agreements ?? '')].length > MAX_OTHER_TERMS) return '其他约定最多输入200字'
  return null
}

/** Stores a submission: a new agreement, or the order's agreement changed and unsigned again. */
export function storeAgreement(db: Db, order: OrderRow, userId: UserId, data: Record<string, unknown>): AgreementRow {
  const now = timestamp()
  const fields: Partial<AgreementRow> = {}
  // Times go in as sent: the start page hands on the text its time chooser gave it.
  for (const key of SENT_FIELDS) fields[key] = key === 'start_time' || key === 'end_time' ? String(data[key] ?? '') : text(data[key])
  fields.car_type1_ids = idList(data.car_type1)
  fields.car_type2_ids = idList(data.car_type2)
  let agreement = findAgreement(db, order.order_number)
  if (agreement) {
    Object.assign(agreement, fields, { user_is_sign: 0, driver_is_sign: 0, d_id: userId, update_time: now } satisfies Partial<AgreementRow>)
  } else {
    agreement = { id: nextId(db), order_number: order.order_number, ...fields, user_is_sign: 0, driver_is_sign: 0, d_id: userId, create_time: now, update_time: now }
    table(db, 'agreements').push(agreement)
  }
  Object.assign(order, { sign_money: fields.sign_money, user_is_sign: 0, driver_is_sign: 0 } satisfies Partial<OrderRow>)
  return agreement
}

/** The driver signs (1) or refuses (2); null when done, else why not. */
export function signFault(agreement: AgreementRow | undefined, type: number): string | null {
  if (!agreement) return NO_AGREEMENT
  if (type !== 1 && type !== 2) return '参数错误'
  if (num(agreement.driver_is_sign) === 1) return '您已签订该协议'
  return null
}

export default function registerAgreements(app: Hono, db: Db): void {
  const heldOrder = (orderNumber: unknown, userId: unknown) => {
    const order = findOrder(db, orderNumber)
    return order && holdsOrder(order, userId) ? order : null
  }

  api(app, db, 'GET', 'api/orderagreement/viewAgreement', ({ data, userId }) => {
    const order = heldOrder(data.order_number, userId)
    if (!order) return refused('订单不存在')
    const agreement = findAgreement(db, order.order_number)
    return agreement ? read(agreementView(db, agreement)) : answer(500, NO_AGREEMENT, null)
  })

  api(app, db, 'POST', 'api/orderagreement/submitTo', ({ data, userId }) => {
    const order = heldOrder(data.order_number, userId)
    if (!order) return answer(500, '订单不存在', null)
    const fault = submissionFault(order, findAgreement(db, order.order_number), data)
    if (fault) return answer(500, fault, null)
    storeAgreement(db, order, userId, data)
    return answer(200, '提交成功', null)
  })

  api(app, db, 'GET', 'api/orderagreement/signAnAgreement', ({ data, userId }) => {
    const order = heldOrder(data.order_number, userId)
    if (!order) return refused('订单不存在')
    const agreement = findAgreement(db, order.order_number)
    const type = num(data.type)
    const fault = signFault(agreement, type)
    if (fault || !agreement) return refused(fault ?? NO_AGREEMENT)
    const now = timestamp()
    if (type === 1) {
      agreement.driver_is_sign = 1
      agreement.sign_time = now
      order.driver_is_sign = 1
      return done('签订成功')
    }
    // A refusal sends the agreement back to the start: the shipper's signature no longer
    // stands, and the driver can start it again with changes.
    agreement.user_is_sign = 0
    agreement.refuse_time = now
    order.user_is_sign = 0
    return done('已拒绝签订')
  })
}
