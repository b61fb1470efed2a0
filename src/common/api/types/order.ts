import type { Code, Decimal, Id, PageParams } from './common'

// The freight order as the server sends it, its points and parties, and the requests
// and answers about one order. Codes and flags may arrive as numbers or as digit text.

export interface OrderPoint {
  contact_name?: string | null
  contact_mobile?: string | null
  /** Region text: province, city and county names. */
  address?: string | null
  /** Street address; also the place name handed to map apps. */
  address_info?: string | null
  lng?: Decimal
  lat?: Decimal
  /** 2-digit province code. */
  province?: string | number | null
  /** 4-digit city code. */
  city?: string | number | null
  /** 6-digit county code. */
  xian?: string | number | null
  [k: string]: unknown
}

/** The shipper record embedded in an order. */
export interface OrderShipper {
  id?: number | string
  avatar_url?: string | null
  real_name?: string | null
  /** The shipper's 11-digit login phone. */
  username?: string | null
  xinyong?: Decimal
  order_count?: number | string | null
  comment_count?: number | string | null
  car_code?: string | null
  [k: string]: unknown
}

/** The driver who carries an order. */
export interface OrderDriver {
  avatar_url?: string | null
  real_name?: string | null
  username?: string | null
  order_count?: number | string | null
  good_comment?: number | string | null
  car_type1?: string | null
  car_type2?: string | null
  [k: string]: unknown
}

export interface FreightOrder {
  id?: number
  order_number?: string
  order_status?: Code
  order_type?: Code
  cancel_status?: Code
  cancel_remark?: string | null
  refuse_remark?: string | null
  zh_status?: Code
  user_is_sign?: Code
  driver_is_sign?: Code
  driver_is_comment?: Code
  is_insurance?: Code
  send_post?: Code
  send_img?: string | null
  u_id?: number | string
  d_id?: number | string
  driver_id?: number | string
  appoint_d_id?: number | string | null
  call_id?: number | string | null
  call_count?: number | string | null
  user?: OrderShipper | null
  driver?: OrderDriver | null
  start_city?: string | null
  end_city?: string | null
  start_xian?: string | null
  end_xian?: string | null
  start_arr?: OrderPoint[] | null
  end_arr?: OrderPoint[] | null
  start_city_length?: number | string | null
  end_city_length?: number | string | null
  b_pro?: string | number | null
  e_pro?: string | number | null
  length?: Decimal
  create_time?: string | null
  start_time?: string | null
  end_time?: string | null
  name?: string | null
  bg_type_name?: string | null
  min_weight?: Decimal
  max_weight?: Decimal
  min_area?: Decimal
  max_area?: Decimal
  chang?: Decimal
  kuan?: Decimal
  gao?: Decimal
  car_type1?: string | null
  car_type2?: string | null
  car_type1_ids?: string | null
  car_type2_ids?: string | null
  number?: number | string | null
  remark?: string | null
  bj_type?: Code
  billing_method?: Code
  money?: Decimal
  sign_money?: Decimal
  bz_money?: Decimal
  bz_give_back?: Code
  bill_type?: Code
  money_id?: Code
  [k: string]: unknown
}

/** A follow-up report of an order (loading and unloading reports). */
export interface OrderFollow {
  id?: number | string
  real_name?: string | null
  username?: string | null
  create_time?: string | null
  address?: string | null
  /** 0 = not yet at the final destination, any other value = arrived. */
  status?: Code
  /** 0 = no damage, any other value = damaged. */
  is_ps?: Code
  img_list?: string[] | null
  [k: string]: unknown
}

/** The driver's request that the shipper raise the freight of an order. */
export interface MarkupRequest {
  order_number?: string
  markup_margin?: Decimal
  /** 1 = the shipper agreed. */
  is_markup?: Code
  [k: string]: unknown
}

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
export interface ReceiptInfo {
  order?: { order_number?: string; send_img_list?: string[] | null; [k: string]: unknown } | null
  [k: string]: unknown
}

/** The driver's answer to the shipper's cancellation request: 1 agree, 2 refuse. */
export interface CancelAnswer {
  order_number: string
  type: 1 | 2
  refuse_remark?: string
}

export interface CancelStep {
  /** 1 = a step by the shipper, any other value = one by the driver. */
  type?: Code
  create_time?: string | null
  remark?: string | null
  [k: string]: unknown
}

/** The state of an order's cancellation and the steps of its handling. */
export interface CancelApply {
  order_status?: Code
  /** 0 none, 4 under way, 5 the shipper asks the driver to agree. */
  cancel_status?: Code
  cancel_remark?: string | null
  cancel_list?: CancelStep[] | null
  [k: string]: unknown
}

export interface Complaint {
  complaint_type?: Code
  create_time?: string | null
  dispute_cause?: string | null
  /** Server paths joined by ",". */
  image?: string | null
  reply?: string | null
  [k: string]: unknown
}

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
