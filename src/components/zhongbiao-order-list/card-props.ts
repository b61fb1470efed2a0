import type { CodeValue, FreightOrder, IdValue } from '@/common/api/types'

// The my-order card's properties, their defaults and the row field each is bound from, in
// one place: the card declares its properties from here and the my-orders tab binds them
// with myOrderCardProps(row, ...), so a property cannot be missed on either side.

type Value = string | number

export interface MyOrderCardProps {
  /** The whole row: the payload of every event. */
  item: FreightOrder
  s_city?: string
  s_county?: string
  e_city?: string
  e_county?: string
  createTime?: string
  create_time?: string
  goodsName?: string
  packageType?: string
  orderId?: string
  user_avatar?: string
  avatar_url?: string
  credit?: Value
  transactionNumber?: Value
  commonNumber?: Value
  car_code?: string
  real_name?: string
  username?: string
  d_id?: IdValue
  is_insurance?: CodeValue
  start_city_length?: Value
  end_city_length?: Value
  min_weight?: string
  max_weight?: string
  min_area?: string
  max_area?: string
  start_time?: string
  money?: string
  order_status?: CodeValue
  cancel_status?: CodeValue
  send_post?: CodeValue
  refuse_remark?: string
  car_type1?: string
  car_type2?: string
  zh_status?: CodeValue
  driver_is_sign?: CodeValue
  user_is_sign?: CodeValue
  bj_type?: CodeValue
  driver_is_comment?: CodeValue
  call_id?: IdValue
  call_count?: Value
  /** null until a receipt is uploaded; the row may also lack it (then neither receipt button). */
  send_img?: string | null
  driver_id?: IdValue
  billing_method?: CodeValue
  bz_give_back?: CodeValue
  bz_money?: string
  /** The signed-in driver's certification kind. */
  auth_type?: CodeValue
  /** The store's selected tab. */
  tabIndex?: number
  /** The signed-in driver's id. */
  userInfoid?: IdValue
  isshowbtn?: boolean
}

/** What a property takes when the row lacks its field. */
export const MY_ORDER_CARD_DEFAULTS = {
  s_city: '',
  s_county: '',
  e_city: '',
  e_county: '',
  createTime: '',
  create_time: '',
  goodsName: '',
  packageType: '',
  orderId: '',
  user_avatar: '',
  avatar_url: '',
  credit: '',
  transactionNumber: 0,
  commonNumber: 0,
  car_code: '',
  real_name: '',
  username: '',
  d_id: 0,
  is_insurance: 0,
  start_city_length: 1,
  end_city_length: 1,
  min_weight: '',
  max_weight: '',
  min_area: '',
  max_area: '',
  start_time: '',
  money: '',
  order_status: 0,
  cancel_status: 0,
  send_post: 1,
  refuse_remark: '',
  car_type1: '',
  car_type2: '',
  zh_status: 1,
  driver_is_sign: 0,
  user_is_sign: 0,
  bj_type: 1,
  driver_is_comment: 0,
  call_id: 0,
  call_count: 0,
  send_img: '',
  driver_id: 0,
  billing_method: 1,
  bz_give_back: 1,
  bz_money: '',
  auth_type: 1,
  tabIndex: 0,
  userInfoid: '',
  isshowbtn: false,
} satisfies Omit<MyOrderCardProps, 'item'>

type RowField = keyof FreightOrder
type ShipperField = 'avatar_url' | 'xinyong' | 'order_count' | 'comment_count' | 'car_code' | 'real_name' | 'username'

/** Properties bound from the row under another name, or from its shipper `user`. */
const RENAMED: Partial<Record<keyof MyOrderCardProps, RowField>> = {
  s_city: 'start_city',
  s_county: 'start_xian',
  e_city: 'end_city',
  e_county: 'end_xian',
  createTime: 'create_time',
  goodsName: 'name',
  packageType: 'bg_type_name',
  orderId: 'order_number',
}
const FROM_SHIPPER: Partial<Record<keyof MyOrderCardProps, ShipperField>> = {
  user_avatar: 'avatar_url',
  avatar_url: 'avatar_url',
  credit: 'xinyong',
  transactionNumber: 'order_count',
  commonNumber: 'comment_count',
  car_code: 'car_code',
  real_name: 'real_name',
  username: 'username',
}
/** Properties bound from the row field of the same name. */
const SAME_NAME = [
  'd_id',
  'is_insurance',
  'start_city_length',
  'end_city_length',
  'min_weight',
  'max_weight',
  'min_area',
  'max_area',
  'start_time',
  'money',
  'order_status',
  'cancel_status',
  'send_post',
  'refuse_remark',
  'car_type1',
  'car_type2',
  'zh_status',
  'driver_is_sign',
  'user_is_sign',
  'bj_type',
  'driver_is_comment',
  'create_time',
  'call_id',
  'call_count',
  'send_img',
  'driver_id',
  'billing_method',
  'bz_give_back',
  'bz_money',
] as const satisfies readonly (keyof MyOrderCardProps & RowField)[]

/** What the tab adds of its own. */
export interface CardPageFacts {
  auth_type: CodeValue
  tabIndex: number
  userInfoid: IdValue
}

/**
 * The card's properties for one row. A field the row lacks (or holds as null) is left
 * out, so the card falls back to its default; only `send_img` keeps its null, which is
 * what tells "no receipt yet".
 */
export function myOrderCardProps(row: FreightOrder, page: CardPageFacts): MyOrderCardProps {
  const props: Record<string, unknown> = { item: row, tabIndex: page.tabIndex, isshowbtn: false }
  const put = (prop: string, v: unknown) => {
    if (typeof v === 'string' || typeof v === 'number') props[prop] = v
  }
  for (const [prop, field] of Object.entries(RENAMED)) put(prop, row[field])
  const shipper = row.user && typeof row.user === 'object' ? row.user : {}
  for (const [prop, field] of Object.entries(FROM_SHIPPER)) put(prop, shipper[field])
  for (const prop of SAME_NAME) put(prop, row[prop])
  if (row.send_img === null) props.send_img = null
  put('auth_type', page.auth_type)
  put('userInfoid', page.userInfoid)
  return props as unknown as MyOrderCardProps
}
