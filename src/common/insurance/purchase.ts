import Big from 'big.js'
import type { FreightOrder, InsurancePurchase, MileageQuery, OrderPoint } from '@/common/api/types'
import { isRecord } from '@/common/api/answer'
import { text } from '@/common/values'
import type { InsuranceProduct } from './products'

// The rules of the insurance purchase: the two kinds of party, the route fields taken from
// the order, the travel time and the purchase request in its 24 fields.

export type PartyCode = '120001' | '110005'

export interface PartyKind {
  label: string
  code: PartyCode
  nameLabel: string
  idLabel: string
}

export const partyKinds: readonly PartyKind[] = [
  // Three no-break spaces keep "姓名" as wide as the other labels' first two characters.
  { label: '个人', code: '120001', nameLabel: '姓\u00a0\u00a0\u00a0名', idLabel: '身份证' },
  { label: '企业', code: '110005', nameLabel: '企业名称', idLabel: '企业信用代码' },
]

export type PartyRole = 'policyholder' | 'beneficiary'

/** The hints of a party's name and ID fields by role and kind. */
export function partyHints(role: PartyRole, code: PartyCode): { name: string; id: string } {
  if (code === '110005') return { name: '请输入企业名称', id: '请输入企业信用代码' }
  return role === 'policyholder' ? { name: '请输入投保人姓名', id: '请输入投保人身份证' } : { name: '请输入被保人姓名', id: '请输入被保人身份证' }
}

/** A region code filled with "0" to six characters; an absent code stays empty. */
export function padCode(code: unknown): string {
  const t = text(code).trim()
  return t === '' ? '' : t.padEnd(6, '0')
}

export interface OrderRoute {
  order_number: string
  begin_place: string
  end_place: string
  bpro: string
  bcity: string
  epro: string
  ecity: string
  /** The travel-time request; null when either point lacks its coordinates. */
  mileage: MileageQuery | null
}

const firstPoint = (list: unknown): OrderPoint | null => (Array.isArray(list) && isRecord(list[0]) ? (list[0] as OrderPoint) : null)

/**
 * The purchase's fields from the order: its number, and the first loading and unloading
 * point's address and codes. Null when either point is missing (the fields then stay empty).
 */
export function orderRoute(order: FreightOrder): OrderRoute | null {
  const from = firstPoint(order.start_arr)
  const to = firstPoint(order.end_arr)
  if (!from || !to) return null
  const coordinates = [from.lat, from.lng, to.lat, to.lng].map((v) => text(v).trim())
  return {
    order_number: text(order.order_number),
    begin_place: text(from.address),
    end_place: text(to.address),
    bpro: padCode(from.province),
    bcity: padCode(from.city),
    epro: padCode(to.province),
    ecity: padCode(to.city),
    mileage: coordinates.every((c) => c !== '') ? { lat1: coordinates[0], lon1: coordinates[1], lat2: coordinates[2], lon2: coordinates[3] } : null,
  }
}

/** Travel seconds as hours to two decimals, halves upward (5418 s is 1.51); "" for no number. */
export function transportHours(seconds: unknown): number | '' {
  const t = text(seconds).trim()
  if (t === '') return ''
  try {
    return Number(new Big(t).div(3600).round(2, Big.roundHalfUp).toFixed(2))
  } catch {
    return ''
  }
}

/** What the driver fills on the purchase screen. */
export interface PurchaseForm {
  insurance_money: string
  money: number
  policyholder: string
  policyholder_idcard: string
  beneficiary: string
  beneficiary_idcard: string
  beneficiary_phone: string
  beneficiary_address: string
  plate_no: string
  transport_hour: number | ''
  begin_time: string
  bid_type: PartyCode
  pid_type: PartyCode
}

export const emptyRoute: Omit<OrderRoute, 'mileage'> = { order_number: '', begin_place: '', end_place: '', bpro: '', bcity: '', epro: '', ecity: '' }

/** The purchase request: the 24 fields in their order, every one present. */
export function purchaseRequest(
  product: InsuranceProduct,
  route: Omit<OrderRoute, 'mileage'>,
  form: PurchaseForm,
  pay: { pay_type: 1 | 2 | 3; pay_password?: string },
): InsurancePurchase {
  return {
    order_number: route.order_number,
    pay_type: pay.pay_type,
    pay_password: pay.pay_type === 1 ? (pay.pay_password ?? '') : '',
    type: product.requestType,
    product_id: product.product_id,
    money: form.money,
    insurance_money: form.insurance_money,
    policyholder: form.policyholder,
    policyholder_idcard: form.policyholder_idcard,
    beneficiary: form.beneficiary,
    beneficiary_idcard: form.beneficiary_idcard,
    beneficiary_phone: form.beneficiary_phone,
    beneficiary_address: form.beneficiary_address,
    begin_place: route.begin_place,
    end_place: route.end_place,
    bpro: route.bpro,
    bcity: route.bcity,
    epro: route.epro,
    ecity: route.ecity,
    plate_no: form.plate_no,
    transport_hour: form.transport_hour,
    begin_time: form.begin_time,
    bid_type: form.bid_type,
    pid_type: form.pid_type,
  }
}

export type PurchasePayCode = 'ZHYE' | 'WEIXIN' | 'ZHIFUBAO'

export interface PurchasePayMethod {
  code: PurchasePayCode
  title: string
  pay_type: 1 | 2 | 3
}

/** The pay popup's rows in order; the balance is chosen when the screen opens. */
export const purchasePayMethods: readonly PurchasePayMethod[] = [
  { code: 'ZHYE', title: '账号余额', pay_type: 1 },
  { code: 'WEIXIN', title: '微信', pay_type: 2 },
  { code: 'ZHIFUBAO', title: '支付宝', pay_type: 3 },
]
