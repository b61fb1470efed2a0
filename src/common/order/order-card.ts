import type { FreightOrder } from './order-rules'

// The open-order card's properties bound from one list row. A field the row lacks (or
// holds as null) is left out, so the card falls back to its own default.

type Code = string | number

export interface OrderCardProps {
  s_city?: string
  s_county?: string
  e_city?: string
  e_county?: string
  type?: Code
  bill_type?: Code
  goodsName?: string
  packageType?: string
  start_city_length?: Code
  end_city_length?: Code
  min_weight?: string
  max_weight?: string
  min_area?: string
  max_area?: string
  car_type1?: string
  car_type2?: string
  number?: Code
  createTime?: string
  start_time?: string
  bj_type?: Code
  money?: string
  billing_method?: Code
  appoint_d_id?: Code
  orderId?: Code
}

const given = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number'
const textOf = (v: unknown) => (given(v) ? String(v) : undefined)
const codeOf = (v: unknown) => (given(v) ? v : undefined)

export function orderCardProps(row: FreightOrder): OrderCardProps {
  const props: OrderCardProps = {
    s_city: textOf(row.start_city),
    s_county: textOf(row.start_xian),
    e_city: textOf(row.end_city),
    e_county: textOf(row.end_xian),
    type: codeOf(row.order_type),
    bill_type: codeOf(row.bill_type),
    goodsName: textOf(row.name),
    packageType: textOf(row.bg_type_name),
    start_city_length: codeOf(row.start_city_length),
    end_city_length: codeOf(row.end_city_length),
    min_weight: textOf(row.min_weight),
    max_weight: textOf(row.max_weight),
    min_area: textOf(row.min_area),
    max_area: textOf(row.max_area),
    car_type1: textOf(row.car_type1),
    car_type2: textOf(row.car_type2),
    number: codeOf(row.number),
    createTime: textOf(row.create_time),
    start_time: textOf(row.start_time),
    bj_type: codeOf(row.bj_type),
    money: textOf(row.money),
    billing_method: codeOf(row.billing_method),
    appoint_d_id: codeOf(row.appoint_d_id),
    orderId: codeOf(row.order_number),
  }
  for (const key of Object.keys(props) as Array<keyof OrderCardProps>) if (props[key] === undefined) delete props[key]
  return props
}
