import type { Decimal, FreightOrderInput } from '@/common/api/types'
import { plainCode, plainId, rangeText, slashes, text } from '@/common/values'

// The open-order card's properties, their defaults and the row field each is bound from,
// in one place: the card declares its properties from here and the lists bind them with
// orderCardProps(row), so a new property cannot be missed on either side; and the texts
// the card works out of them.

/** A field as the server sent it (a count shown as it came, the order number). */
type Sent = string | number
/** A code made plain, as the reader makes it. */
type Code = number | null
/** An id made plain. */
type Id = number | string | null

export interface OrderCardProps {
  s_city?: string | null
  s_county?: string | null
  e_city?: string | null
  e_county?: string | null
  type?: Code
  bill_type?: Code
  goodsName?: string | null
  packageType?: string | null
  start_city_length?: Sent
  end_city_length?: Sent
  min_weight?: string
  max_weight?: string
  min_area?: string
  max_area?: string
  car_type1?: string
  car_type2?: string
  number?: Sent
  createTime?: string | null
  start_time?: string
  bj_type?: Code
  money?: string
  billing_method?: Code
  appoint_d_id?: Id
  orderId?: Sent
}

/** What a property takes when the row lacks its field; the route, goods and age are always bound. */
export const ORDER_CARD_DEFAULTS = {
  type: 1,
  bill_type: 1,
  start_city_length: 1,
  end_city_length: 1,
  min_weight: '',
  max_weight: '',
  min_area: '',
  max_area: '',
  car_type1: '',
  car_type2: '',
  number: 1,
  start_time: '',
  bj_type: 1,
  money: '',
  billing_method: 1,
  appoint_d_id: '',
  orderId: '',
} satisfies OrderCardProps

/** Text properties get the field as text, codes and ids are made plain, the rest stays as sent. */
type Binding = readonly [field: keyof FreightOrderInput, kind: 'text' | 'code' | 'id' | 'sent']

const ORDER_CARD_FIELDS: { readonly [K in keyof OrderCardProps]-?: Binding } = {
  s_city: ['start_city', 'text'],
  s_county: ['start_xian', 'text'],
  e_city: ['end_city', 'text'],
  e_county: ['end_xian', 'text'],
  type: ['order_type', 'code'],
  bill_type: ['bill_type', 'code'],
  goodsName: ['name', 'text'],
  packageType: ['bg_type_name', 'text'],
  start_city_length: ['start_city_length', 'sent'],
  end_city_length: ['end_city_length', 'sent'],
  min_weight: ['min_weight', 'text'],
  max_weight: ['max_weight', 'text'],
  min_area: ['min_area', 'text'],
  max_area: ['max_area', 'text'],
  car_type1: ['car_type1', 'text'],
  car_type2: ['car_type2', 'text'],
  number: ['number', 'sent'],
  createTime: ['create_time', 'text'],
  start_time: ['start_time', 'text'],
  bj_type: ['bj_type', 'code'],
  money: ['money', 'text'],
  billing_method: ['billing_method', 'code'],
  appoint_d_id: ['appoint_d_id', 'id'],
  orderId: ['order_number', 'sent'],
}

/**
 * The card's properties bound from one list row. A field the row lacks (or holds as null)
 * is left out, so the card falls back to its own default.
 */
export function orderCardProps(row: FreightOrderInput): OrderCardProps {
  const sent: Record<string, unknown> = {}
  for (const [prop, [field]] of Object.entries(ORDER_CARD_FIELDS)) sent[prop] = row[field]
  return plainCardProps(sent)
}

/** The card's properties from their values as sent: texts as text, codes and ids made plain, absent and null left out. */
export function plainCardProps(sent: Readonly<Record<string, unknown>>): OrderCardProps {
  const props: Record<string, unknown> = {}
  for (const [prop, v] of Object.entries(sent)) {
    const kind = ORDER_CARD_FIELDS[prop as keyof OrderCardProps]?.[1]
    if (typeof v !== 'string' && typeof v !== 'number') continue
    props[prop] = kind === 'text' ? String(v) : kind === 'code' ? plainCode(v) : kind === 'id' ? plainId(v) : v
  }
  return props as OrderCardProps
}

export type BadgeTone = 'blue' | 'red' | 'green' | 'orange'

export interface Badge {
  text: string
  tone: BadgeTone
}

const ORDER_TYPE_NAMES: Record<number, string> = { 2: '零担', 3: '冷链', 4: '绿通', 5: '大件' }
const ORDER_TYPE_TONES: Record<number, BadgeTone> = { 1: 'blue', 2: 'red', 3: 'green' }

/** The order-type badge: a code outside 1 to 5 reads "普通" in orange. */
export function orderTypeBadge(type: Code | undefined): Badge {
  const n = type ?? Number.NaN
  return { text: ORDER_TYPE_NAMES[n] ?? '普通', tone: ORDER_TYPE_TONES[n] ?? 'orange' }
}

/** The invoice badge: "普票" for 2, "专票" for 3, none otherwise. */
export function billTypeBadge(billType: Code | undefined): Badge | null {
  if (billType === 2) return { text: '普票', tone: 'blue' }
  if (billType === 3) return { text: '专票', tone: 'green' }
  return null
}

/** "元/趟" for a price per trip (billing method 1), else "元/吨". */
export function priceUnit(billingMethod: Code | undefined): string {
  return billingMethod === 1 ? '元/趟' : '元/吨'
}

export interface CardPrice {
  text: string
  negotiated: boolean
  /** The text in its two parts, amount and unit (the unit is drawn smaller). */
  amount: string
  unit: string
}

/** "运费￥900.00 元/趟", or "运费(电议)" for a price agreed by phone. */
export function cardPriceText(bjType: Code | undefined, money: Decimal, billingMethod: Code | undefined): CardPrice {
  if (bjType !== 1) return { text: '运费(电议)', negotiated: true, amount: '运费(电议)', unit: '' }
  const amount = `运费￥${text(money)}`
  const unit = priceUnit(billingMethod)
  return { text: `${amount} ${unit}`, negotiated: false, amount, unit }
}

const CARD_RANGE = { separator: ' ~ ', collapseEqual: true }

/** The card's load chip: "10吨,30方", "5 ~ 10.5吨", or empty text. */
export function cardLoadText(minWeight: Decimal, maxWeight: Decimal, minArea: Decimal, maxArea: Decimal): string {
  return [rangeText(minWeight, maxWeight, '吨', CARD_RANGE), rangeText(minArea, maxArea, '方', CARD_RANGE)].filter(Boolean).join(',')
}

/** The card's vehicle chip: "9.6/13米 | 厢式/高栏". */
export function cardVehicleText(carType1: unknown, carType2: unknown): string {
  return `${slashes(carType1)}米 | ${slashes(carType2)}`
}

/** The card's packaging and points chip: "纸箱/1装2卸". */
export function cardPackageText(packageType: unknown, startLength: unknown, endLength: unknown): string {
  return `${text(packageType)}/${text(startLength)}装${text(endLength)}卸`
}
