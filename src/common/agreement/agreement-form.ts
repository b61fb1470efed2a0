import Big from 'big.js'
import type { AgreementAddress, BaseItem, CodeValue, Decimal, FreightOrder, OrderAgreement, OrderPoint } from '@/common/api/types'
import { formatDecimal, toDecimal } from '@/common/money'
import { readVehicleAnswer } from '@/common/order/vehicle-choice'
import { plainForms } from '@/common/typing/typed-text'
import { present, rangeText, text } from '@/common/values'

// The rules of the agreement start page: the total freight, the checks before a submission,
// the request it sends, and the texts it shows of the order being agreed.

export const CONSENT_NEEDED = '请阅读并同意运输协议！'
export const FREIGHT_EMPTY = '运费不能为空哟~'
export const FREIGHT_NOT_A_NUMBER = '运费只能填写数字'
export const FREIGHT_NOT_ABOVE_DEPOSIT = '总运费需要大于保证金'
export const OTHER_TERMS_MAX = 200

/** A decimal text that reads as a number ("6200", "59.70"); empty and "12a" do not. */
function readAmount(value: Decimal): Big | null {
  return present(value) && String(value).trim() !== '' ? toDecimal(value) : null
}

/**
 * The total freight worked out of the order at load: per trip the order's `sign_money` as it
 * stands; per tonne `sign_money` times `min_weight`, or `max_weight` when there is no
 * minimum, in exact decimals and printed in its shortest form. Empty text when the price or
 * the weight cannot be read, so that the driver types the total instead of seeing a 0.
 */
export function startTotal(order: FreightOrder): string {
  if (order.billing_method === 1) return text(order.sign_money).trim()
  const price = readAmount(order.sign_money)
  const weight = readAmount(present(order.min_weight) ? order.min_weight : order.max_weight)
  return price && weight ? formatDecimal(price.times(weight)) : ''
}

/**
 * The total a restarted agreement opens with: the freight already agreed. The agreement's
 * `sign_money` when it can be read, else the order's, which the server keeps as the agreed
 * total; never multiplied by the weight again.
 */
export function restartTotal(agreement: OrderAgreement | null, order: FreightOrder): string {
  const agreed = text(agreement?.sign_money).trim()
  return agreed !== '' ? agreed : text(order.sign_money).trim()
}

export type TotalReading = { kind: 'empty' } | { kind: 'invalid' } | { kind: 'amount'; amount: string }

/**
 * The total as typed. Full-width digits read as digits; the amount is the plain number as
 * typed ("6200.00" stays so, a lone trailing "." is dropped). A sign, an exponent or
 * anything else makes it no amount ("-5", "1e3", "12元").
 */
export function readTotal(value: string): TotalReading {
  const t = plainForms(value).trim()
  if (t === '') return { kind: 'empty' }
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(t)) return { kind: 'invalid' }
  return { kind: 'amount', amount: t.endsWith('.') ? t.slice(0, -1) : t }
}

/** The total the page shows: the amount read, or nothing while the text is no amount. */
export function shownTotal(value: string): string {
  const r = readTotal(value)
  return r.kind === 'amount' ? r.amount : ''
}

/** Why a typed total cannot stand: empty, or no plain number; null when it reads as one. */
export function totalFault(value: string): string | null {
  const r = readTotal(value)
  return r.kind === 'empty' ? FREIGHT_EMPTY : r.kind === 'invalid' ? FREIGHT_NOT_A_NUMBER : null
}

/**
 * Why the agreement cannot be submitted yet; null when it can. In this order: the consent,
 * a total that reads as a number, and, when the deposit is not refunded, a total above it.
 */
export function submitFault(order: FreightOrder, total: string, consented: boolean): string | null {
  if (!consented) return CONSENT_NEEDED
  const reading = readTotal(total)
  if (reading.kind !== 'amount') return totalFault(total)
  if (order.bz_give_back === 0) {
    const deposit = readAmount(order.bz_money)
    if (!deposit || !deposit.lt(new Big(reading.amount))) return FREIGHT_NOT_ABOVE_DEPOSIT
  }
  return null
}

function firstPoint(list: OrderPoint[] | null | undefined): OrderPoint {
  return Array.isArray(list) && list[0] && typeof list[0] === 'object' ? list[0] : {}
}

export const loadingPoint = (order: FreightOrder): OrderPoint => firstPoint(order.start_arr)
export const unloadingPoint = (order: FreightOrder): OrderPoint => firstPoint(order.end_arr)

/** Region and street of a point, as the address rows show them. */
export function pointText(point: OrderPoint): string {
  return `${text(point.address)}${text(point.address_info)}`
}

/** A coordinate as the order holds it, number or text; absent as empty text. */
const asHeld = (v: Decimal): string | number => (typeof v === 'number' || typeof v === 'string' ? v : '')

function pointFields(prefix: 'shipment' | 'unload', p: OrderPoint): OrderAgreement {
  return {
    [`${prefix}_contact_name`]: text(p.contact_name),
    [`${prefix}_contact_mobile`]: text(p.contact_mobile),
    [`${prefix}_address`]: text(p.address),
    [`${prefix}_address_info`]: text(p.address_info),
    [`${prefix}_lng`]: asHeld(p.lng),
    [`${prefix}_lat`]: asHeld(p.lat),
    [`${prefix}_province`]: text(p.province),
    [`${prefix}_city`]: text(p.city),
    [`${prefix}_xian`]: text(p.xian),
  }
}

function sentTotal(total: string): string {
  const r = readTotal(total)
  return r.kind === 'amount' ? r.amount : total.trim()
}

/**
 * The 35 fields of `submitTos`, in the order the server documents them, from the edited
 * order and the total. `other_agreements` is left out while the order holds none.
 */
export function agreementRequest(order: FreightOrder, total: string): OrderAgreement {
  const body: OrderAgreement = {
    sign_money: sentTotal(total),
    start_time: text(order.start_time),
    end_time: text(order.end_time),
    ...pointFields('shipment', loadingPoint(order)),
    ...pointFields('unload', unloadingPoint(order)),
    name: text(order.name),
    car_type2: text(order.car_type2_ids),
    car_type1: text(order.car_type1_ids),
    max_weight: text(order.max_weight),
    min_weight: text(order.min_weight),
    max_area: text(order.max_area),
    min_area: text(order.min_area),
    other_agreements: order.other_agreements === undefined || order.other_agreements === null ? undefined : text(order.other_agreements),
    order_number: text(order.order_number),
    billing_method: order.billing_method,
    transaction_price: text(order.money),
    chang: text(order.chang),
    kuan: text(order.kuan),
    gao: text(order.gao),
  }
  if (body.other_agreements === undefined) delete body.other_agreements
  return body
}

/** A point after the address entry page answered: its county code gives city and province. */
export function withAddress(point: OrderPoint, answer: AgreementAddress): OrderPoint {
  const code = text(answer.code)
  return {
    ...point,
    contact_name: answer.contact_name,
    contact_mobile: answer.contact_mobile,
    address: answer.form1,
    address_info: answer.form2,
    lng: answer.lng,
    lat: answer.lat,
    xian: code,
    city: code.slice(0, 4),
    province: code.slice(0, 2),
  }
}

/** The ids of the vehicle picker's answer, joined by ","; null when the text is no answer. */
export function vehicleIds(payload: unknown): { car_type1_ids: string; car_type2_ids: string } | null {
  const ids = readVehicleAnswer(payload)
  return ids ? { car_type1_ids: ids.car_type1, car_type2_ids: ids.car_type2 } : null
}

function baseNames(ids: unknown, base: Record<string, BaseItem> | null | undefined): string[] {
  return text(ids)
    .split(',')
    .map((id) => base?.[id.trim()])
    .filter((item): item is BaseItem => !!item)
    .map((item) => text(item.name))
}

export interface AgreementVehicles {
  /** "9.6/13米,厢式/高栏", "9.6米" or empty text. */
  text: string
  /** The names as the order record carries them, joined by ",". */
  car_type1: string
  car_type2: string
}

/**
 * The vehicle text of the agreement pages. Ids that the stored base list lacks are left out
 * (a number alone would mean nothing to the driver); with no length left the text is empty.
 */
export function agreementVehicles(lengthIds: unknown, typeIds: unknown, base: Record<string, BaseItem> | null | undefined): AgreementVehicles {
  const lengths = baseNames(lengthIds, base)
  const types = baseNames(typeIds, base)
  const shown = !lengths.length ? '' : types.length ? `${lengths.join('/')}米,${types.join('/')}` : `${lengths.join('/')}米`
  return { text: shown, car_type1: lengths.join(','), car_type2: types.join(',') }
}

type Measures = Pick<FreightOrder, 'min_weight' | 'max_weight' | 'min_area' | 'max_area' | 'chang' | 'kuan' | 'gao'>

/** A size shows unless it reads as 0 or less (empty counts as 0). */
const sizeGiven = (v: unknown) => {
  const d = toDecimal(text(v).trim())
  return d === null ? present(v) : d.gt(0)
}

/**
 * Weight, volume and size in one line: "10.00~12.00吨 30.00方 宽2.4米". `shown` decides which
 * sizes appear (the start page leaves out those of 0 or less, as typed).
 */
export function measureLine(m: Measures, shown: (size: unknown) => boolean = sizeGiven): string {
  const parts = [rangeText(m.min_weight, m.max_weight, '吨'), rangeText(m.min_area, m.max_area, '方')]
  for (const [label, v] of [['长', m.chang], ['宽', m.kuan], ['高', m.gao]] as const) {
    if (shown(v)) parts.push(`${label}${text(v)}米`)
  }
  return parts.filter(Boolean).join(' ')
}

export type MeasureField = 'min_weight' | 'max_weight' | 'min_area' | 'max_area' | 'chang' | 'kuan' | 'gao'

const MEASURE_RULES: Record<MeasureField, { zero: string; cap: string }> = {
  min_weight: { zero: '最小重量不能为0', cap: '990' },
  max_weight: { zero: '最大重量不能为0', cap: '990' },
  min_area: { zero: '最小体积不能为0', cap: '990' },
  max_area: { zero: '最大体积不能为0', cap: '990' },
  chang: { zero: '长度不能为0', cap: '99' },
  kuan: { zero: '宽度不能为0', cap: '99' },
  gao: { zero: '高度不能为0', cap: '99' },
}

/**
 * A measure as it stands when its input is left: 0 or less is emptied with a toast, more
 * than the cap becomes the cap, empty or unreadable text stays as it is.
 */
export function checkMeasure(field: MeasureField, value: unknown): { value: string; toast?: string } {
  const t = text(value).trim()
  const d = t === '' ? null : toDecimal(t)
  if (!d) return { value: text(value) }
  const rule = MEASURE_RULES[field]
  if (d.lte(0)) return { value: '', toast: rule.zero }
  if (d.gt(rule.cap)) return { value: rule.cap }
  return { value: text(value) }
}

export const RULES_NOTE = [
  '1.货主确认收货后，退还保证金，可在我的钱包里查看。',
  '2.当该订单的货运模式为电议时，可事先通过电话联系，双方确定运费。',
  '3.当该订单的货运模式为电议时,双方可修改运费，一方修改则需双方签订协议。',
  '4.签订协议表示您确定该运费并同意协议。',
  '5.当订单处于运输中时，不可修改运费。',
].join('\n')

export const FEE_POPUP_LINES = [
  '1.当该订单的货运模式为电议时，可事先通过电话联系，双方确定运费。',
  '2.当该订单的货运模式为电议时,双方可修改运费，一方修改则需双方签订协议。',
  '3.签订协议表示您确定该运费并同意协议。',
  '4.当订单处于运输中时，不可修改运费。',
] as const

/** A long note opens cut to its first 26 characters and "..."; a short one shows whole. */
export function foldedNote(note: string): { cut: string; foldable: boolean } {
  const chars = [...note]
  return chars.length > 25 ? { cut: `${chars.slice(0, 26).join('')}...`, foldable: true } : { cut: note, foldable: false }
}

/** "货主出价" for a shipper-set price, else "电议". */
export const pricingMode = (bjType: CodeValue): string => (bjType === 1 ? '货主出价' : '电议')

/** "不退还" when the deposit is kept, else "退还". */
export const depositTag = (giveBack: CodeValue): string => (giveBack === 0 ? '不退还' : '退还')

/** The invoice kind: 1 none, 2 ordinary, anything else special. */
export const invoiceKind = (billType: CodeValue): string => (billType === 1 ? '不开发票' : billType === 2 ? '普票' : '专票')

/** The name of a base item (the cargo-value tier of `money_id`); empty when the list lacks it. */
export function baseName(base: Record<string, BaseItem> | null | undefined, id: unknown): string {
  const key = text(id).trim()
  return key && base?.[key] ? text(base[key].name) : ''
}
