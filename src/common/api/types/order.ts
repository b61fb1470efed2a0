import { array, nullish, number, object, optional, string, unknown, type InferInput, type InferOutput } from 'valibot'
import { codeField, decimalField, idField, numberOrText, textField, type Code, type Id, type PageParams } from './common'

// The freight order as the server sends it, its points and parties, and the requests
// and answers about one order. Codes and flags may arrive as numbers or as digit text; the
// reader gives them as numbers.

/** A loading or unloading point. */
export const orderPointSchema = object({
  contact_name: textField,
  contact_mobile: textField,
  /** Region text: province, city and county names. */
  address: textField,
  /** Street address; also the place name handed to map apps. */
  address_info: textField,
  lng: decimalField,
  lat: decimalField,
  /** 2-digit province code. */
  province: numberOrText,
  /** 4-digit city code. */
  city: numberOrText,
  /** 6-digit county code. */
  xian: numberOrText,
})
export type OrderPoint = InferOutput<typeof orderPointSchema>
export type OrderPointInput = InferInput<typeof orderPointSchema>

/** The goods as every record about an order sends them: name, packaging, weight, volume and its points. */
export const goodsEntries = {
  name: textField,
  bg_type_name: textField,
  min_weight: decimalField,
  max_weight: decimalField,
  min_area: decimalField,
  max_area: decimalField,
  start_city_length: numberOrText,
  end_city_length: numberOrText,
}

/** The shipper record embedded in an order. */
export const orderShipperSchema = object({
  id: idField,
  avatar_url: textField,
  real_name: textField,
  /** The shipper's 11-digit login phone. */
  username: textField,
  xinyong: decimalField,
  order_count: numberOrText,
  comment_count: numberOrText,
  car_code: textField,
})
export type OrderShipper = InferOutput<typeof orderShipperSchema>
export type OrderShipperInput = InferInput<typeof orderShipperSchema>

/** The driver who carries an order. */
export const orderDriverSchema = object({
  avatar_url: textField,
  real_name: textField,
  username: textField,
  order_count: numberOrText,
  good_comment: numberOrText,
  car_type1: textField,
  car_type2: textField,
})
export type OrderDriver = InferOutput<typeof orderDriverSchema>
export type OrderDriverInput = InferInput<typeof orderDriverSchema>

const points = nullish(array(orderPointSchema))

export const freightOrderSchema = object({
  id: optional(number()),
  order_number: optional(string()),
  order_status: codeField,
  order_type: codeField,
  cancel_status: codeField,
  cancel_remark: textField,
  refuse_remark: textField,
  zh_status: codeField,
  user_is_sign: codeField,
  driver_is_sign: codeField,
  driver_is_comment: codeField,
  is_insurance: codeField,
  send_post: codeField,
  send_img: textField,
  u_id: idField,
  d_id: idField,
  driver_id: idField,
  appoint_d_id: idField,
  call_id: idField,
  call_count: numberOrText,
  user: nullish(orderShipperSchema),
  driver: nullish(orderDriverSchema),
  start_city: textField,
  end_city: textField,
  start_xian: textField,
  end_xian: textField,
  start_arr: points,
  end_arr: points,
  b_pro: numberOrText,
  e_pro: numberOrText,
  length: decimalField,
  create_time: textField,
  start_time: textField,
  end_time: textField,
  ...goodsEntries,
  chang: decimalField,
  kuan: decimalField,
  gao: decimalField,
  car_type1: textField,
  car_type2: textField,
  car_type1_ids: textField,
  car_type2_ids: textField,
  number: numberOrText,
  remark: textField,
  other_agreements: textField,
  bj_type: codeField,
  billing_method: codeField,
  money: decimalField,
  sign_money: decimalField,
  bz_money: decimalField,
  bz_give_back: codeField,
  bill_type: codeField,
  money_id: codeField,
})
/** The freight order as the screens read it. */
export type FreightOrder = InferOutput<typeof freightOrderSchema>
/** The freight order as the server sends it. */
export type FreightOrderInput = InferInput<typeof freightOrderSchema>

/** A follow-up report of an order (loading and unloading reports). */
export const orderFollowSchema = object({
  id: idField,
  real_name: textField,
  username: textField,
  create_time: textField,
  address: textField,
  /** 0 = not yet at the final destination, any other value = arrived. */
  status: codeField,
  /** 0 = no damage, any other value = damaged. */
  is_ps: codeField,
  img_list: nullish(array(string())),
})
export type OrderFollow = InferOutput<typeof orderFollowSchema>
export type OrderFollowInput = InferInput<typeof orderFollowSchema>

/** The driver's request that the shipper raise the freight of an order. */
export const markupRequestSchema = object({
  order_number: textField,
  markup_margin: decimalField,
  /** 1 = the shipper agreed. */
  is_markup: codeField,
})
export type MarkupRequest = InferOutput<typeof markupRequestSchema>
export type MarkupRequestInput = InferInput<typeof markupRequestSchema>

/** One order, as most order calls send it. */
export interface OrderKey {
  order_number: string
}

/** The list request of the order halls (home tab and category hall), narrowed by the stored filter. */
export interface HallQuery extends PageParams {
  lng: string | number
  lat: string | number
  start_xian: string
  end_xian: string
  type: string | number
  max_area: string
  max_weight: string
  car_type2: string
  car_type1: string
  start_date: string
  order_type?: string | number
}

/** Any list of open orders: near a position, narrowed by the hall filter or by a route. */
export interface HomeOrderQuery extends PageParams, Partial<Omit<HallQuery, 'page' | 'limit' | 'lng' | 'lat'>> {
  lng: string | number
  lat: string | number
  start_city?: string
  end_city?: string
}

/** The open orders of one subscribed route. */
export interface RouteOrdersQuery extends PageParams {
  lng: string | number
  lat: string | number
  start_city: string
  end_city: string
}

/** The my-orders list: all twelve fields every time, empty text where no filter is set. */
export interface MyOrderQuery extends PageParams {
  /** Empty text: every state. */
  order_status: number | ''
  start_date: string
  /** `BillType` code as text. */
  bill_type: string
  settle_type: string
  max_weight: string
  max_area: string
  type: string
  /** 6-digit county code of the first loading point. */
  start_xian: string
  /** 6-digit county code of the last unloading point. */
  end_xian: string
  /** Part of the order number. */
  keywords: string
}

export interface OrderFollowsQuery extends PageParams {
  order_number: string
}

/** A loading or unloading report with its pictures. */
export interface OrderFollowReport {
  order_number: string
  imgs: string
  status: number | string
  is_ps: number | string
}

/** The uploaded receipt: picture paths as a list; `send_post_number` is always empty. */
export interface ReceiptRequest {
  order_number: string
  send_img: string[]
  send_post_number: string
}

/** The stored receipt of an order. */
export const receiptInfoSchema = object({
  order: nullish(object({ order_number: textField, send_img_list: nullish(array(string())) })),
})
export type ReceiptInfo = InferOutput<typeof receiptInfoSchema>

/** The driver's answer to the shipper's cancellation request: 1 agree, 2 refuse. */
export interface CancelAnswer {
  order_number: string
  type: 1 | 2
  refuse_remark?: string
}

export const cancelStepSchema = object({
  /** 1 = a step by the shipper, any other value = one by the driver. */
  type: codeField,
  create_time: textField,
  remark: textField,
})
export type CancelStep = InferOutput<typeof cancelStepSchema>
export type CancelStepInput = InferInput<typeof cancelStepSchema>

/** The state of an order's cancellation; its steps are read as rows, each by `cancelStepSchema`. */
export const cancelApplySchema = object({
  order_status: codeField,
  /** 0 none, 4 under way, 5 the shipper asks the driver to agree. */
  cancel_status: codeField,
  cancel_remark: textField,
  cancel_list: nullish(array(unknown())),
})
export type CancelApply = InferOutput<typeof cancelApplySchema>
export type CancelApplyInput = Omit<InferInput<typeof cancelApplySchema>, 'cancel_list'> & { cancel_list?: CancelStepInput[] | null }

export const complaintSchema = object({
  complaint_type: codeField,
  create_time: textField,
  dispute_cause: textField,
  /** Server paths joined by ",". */
  image: textField,
  reply: textField,
})
export type Complaint = InferOutput<typeof complaintSchema>
export type ComplaintInput = InferInput<typeof complaintSchema>

/** A driver's complaint as the form files it: the 13 fields, in the server's order. */
export interface ComplaintForm {
  order_number: string
  /** 2: raised by a driver. */
  user_type: 2
  /** The kind code as the digits the form was opened with (5, 6 or 7). */
  complaint_type: string
  /** The order's `order_status` as the record holds it. */
  goods_status: Code
  dispute_cause: string
  /** The goods-damage fields, which the driver's form does not offer, go empty. */
  goods_value: ''
  damage_cost: ''
  is_acknowledge: 1
  is_pay: 1
  negotiate: ''
  /** Picture paths joined by ","; an empty list while no picture was ever added. */
  image: string | string[]
  damage_img: []
  goods_value_img: []
}

/** Dispatch of a taken order to a fleet driver. */
export interface DispatchRequest {
  order_number: string
  d_id: Id
}

/** A mark-up request: the amount the driver asks the freight to rise by. */
export interface MarkupSubmit {
  markup_margin: string
  order_number: string
}
