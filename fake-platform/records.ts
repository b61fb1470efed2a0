import type {
  AccountFlowInput,
  AddressBookEntryInput,
  AlipayAccountInput,
  ArticleRowInput,
  BaseItemInput,
  CallLogEntryInput,
  CancelStepInput,
  CarInput,
  DriverProfileInput,
  ComplaintInput,
  FreightOrderInput,
  HistoryAddressInput,
  InsurancePurchase,
  InsurancePolicyInput,
  MarkupRequestInput,
  NoticeInput,
  OrderAgreementInput,
  OrderFollowInput,
  PolicyInvoiceInput,
  RedPacketInput,
  SubscribedRouteInput,
} from '../src/common/api/types'

// The rows of the server's tables: the app's records as the server sends them (their wire
// form), with what the server keeps beside them (whose a row is, when it was written). A
// route that writes a field the app's record does not have, or of another kind, fails the
// type check here rather than on a screen.

/** A user id as the server keeps it (a token points at one). */
export type UserId = number | string

/** A driver's account: the profile the app reads, and what the certificates and the score add. */
export type UserRow = DriverProfileInput & {
  id: number
  username: string
  /** The credit score the score answer sends. */
  xinyong?: string
  /** 1 male, 2 female. */
  sex?: number
  idcard_img_z?: string
  idcard_img_f?: string
  jsz_img_f?: string
  /** The enterprise also keeps its licence picture and contact, which the app does not read. */
  business_info?: (NonNullable<DriverProfileInput['business_info']> & { business_img?: string; contact_name?: string }) | null
  create_time?: string
}

/** An order with when it was taken and dispatched, and the receipt's post number. */
export type OrderRow = FreightOrderInput & { order_number: string; take_time?: string | null; dis_time?: string | null; send_post_number?: string }

/** The agreement of one order, with who submitted it and when. */
export type AgreementRow = OrderAgreementInput & {
  id?: number
  order_number: string
  d_id?: UserId
  create_time?: string
  update_time?: string
  sign_time?: string
  refuse_time?: string
}

/** One movement of a driver's money. */
export type FlowRow = AccountFlowInput & { id: number; u_id: UserId; create_time: string; money: string }

export type AlipayAccountRow = AlipayAccountInput & { id: number; u_id: UserId; name: string; alipay_account: string; create_time?: string; update_time?: string }

/** A vehicle as stored: its owner and its bound driver (0 none); the list answers it as a `Car`. */
export type CarRow = Required<Pick<CarInput, 'car_code' | 'xxz_img_z' | 'xxz_img_f'>> & {
  id: number
  owner_id: UserId
  car_type1: number
  car_type2: number
  driver_id: number
  create_time: string
}

/** A driver a fleet has attached. */
export interface FleetDriverRow {
  id: number
  fleet_id: UserId
  driver_id: UserId
  create_time: string
}

export type FollowRow = OrderFollowInput & { id: number; order_number: string }

export type CancelStepRow = CancelStepInput & { id: number; order_number: string }

/** A complaint as filed (by either side, the form's other fields as sent) with its date and the platform's reply. */
export type ComplaintRow = ComplaintInput & {
  id: number
  order_number: string
  /** 1 a shipper, 2 a driver. */
  user_type: number
  goods_status?: unknown
  goods_value?: string
  damage_cost?: string
  is_acknowledge?: unknown
  is_pay?: unknown
  negotiate?: string
  damage_img?: unknown[]
  goods_value_img?: unknown[]
  /** The driver who filed it. */
  d_id?: UserId
}

/** A mark-up request of a driver (`d_id`) to the order's shipper (`u_id`). */
export type MarkupRow = MarkupRequestInput & { id: number; order_number: string; d_id: UserId; u_id?: UserId | null; create_time: string }

/** A policy with who bought it, the parties and the cover, the premium and how it was paid. */
export type PolicyRow = InsurancePolicyInput &
  Partial<Omit<InsurancePurchase, 'order_number' | 'beneficiary' | 'begin_place' | 'end_place' | 'product_id' | 'type' | 'money' | 'pay_type' | 'transport_hour'>> & {
    id: number
    iId: number
    order_number: string
    u_id: UserId
    money: string
    pay_type: number
    /** In the `type1` filter coding: 0 not invoiced, 1 invoicing, 2 invoiced. */
    invoice_state: number
    /** As the purchase sent it. */
    transport_hour?: unknown
    create_time: string
  }

export type InvoiceRow = PolicyInvoiceInput & { id: number; order_number: string; u_id: UserId; create_time: string }

/** A notice to one driver (`user_id`) or to all ("all"), with who has read a notice to all. */
export type NoticeRow = NoticeInput & {
  id: number
  title?: string
  create_time: string
  is_read?: number
  read_by?: UserId[]
  user_id: UserId
}

/** One chat message of an order's conversation (`p_id` is the order's `call_id`). */
export interface MessageRow {
  id: number
  p_id: number | string | null | undefined
  from_id: UserId | null | undefined
  to_id: UserId | null | undefined
  order_number: string | null | undefined
  content: string
  create_time: string
}

/** A rating between a driver (`d_id`) and a shipper (`u_id`), from either side. */
export interface CommentRecordRow {
  id: number
  order_number: string
  /** "driver" or "shipper". */
  from: string
  u_id?: UserId | null
  d_id: UserId
  score: number
  content_text: string
  content_ids: string
  img: string
  create_time: string
}

/** A call (with the shipper `u_id` and the numbers), or a whole call-log entry with its calls. */
export type CallRow = Omit<CallLogEntryInput, 'id'> & {
  id: number
  d_id: UserId
  u_id?: UserId | null
  got_through: number
  order_status?: number
  call_start_time?: string
  create_time?: string
  phone?: string
  shipper_phone?: string
}

export type ArticleRecordRow = ArticleRowInput & { id: number; type: number; content: string }

export type BaseRow = BaseItemInput & { id: number; name: string; type: number }

export type RouteRow = Pick<SubscribedRouteInput, 'start_city' | 'end_city'> & { id: number; d_id: UserId; start_city: string; end_city: string }

export type AddressBookRow = AddressBookEntryInput & { id: number; d_id: UserId }

export type RememberedAddressRow = HistoryAddressInput & { id: number; type: number }

export type RedPacketRow = RedPacketInput & {
  id: number
  u_id: UserId
  type: number
  part: string
  /** What earned it: "receipt:<order>" or "certification:<id>". */
  reason: string
  amount: string
  /** 0 given, 1 received. */
  status: number
  create_time?: string
  receive_time?: string
}

/** A tip of the map service's input suggestions. */
export interface MapTipRow {
  id: string
  name: string
  district: string
  address: string | unknown[]
  location: string | unknown[]
  adcode: string
}

export interface InviteRow {
  user_id: UserId
  invit_code: string
  /** The users who signed up with the code. */
  invited: UserId[]
}

/** A stored certificate: the type's prefixed fields, held open as the certificate pages read them. */
export interface CertificateRow {
  u_id: UserId
  type: number
  update_time?: string
  [field: string]: unknown
}

/** A certification request with the form as sent. */
export interface CertificationRow {
  id: number
  u_id: UserId
  kind: 'personal' | 'business'
  /** 0 under review, 1 approved, 2 refused. */
  status: number
  fields: Record<string, string>
  create_time: string
  review_time?: string
}

/** What the recognition service read off one uploaded picture, so that it reads the same again. */
export interface RecognitionRow {
  kind: string
  path: string
  reading: Record<string, unknown>
}

/** A payment started in a provider or by QR code. */
export interface PaymentRow {
  order_id: string
  order_number: string
  d_id: UserId
  pay_type: number
  qr_type: number
  money: string
  /** 0 waiting, 1 paid, 2 closed. */
  status: number
  create_time: string
}

/** A premium started in a payment app, with the purchase it pays for. */
export interface PolicyPaymentRow {
  order_id: string
  /** As the purchase sent it. */
  order_number: unknown
  u_id: UserId
  pay_type: number
  money: string
  /** The purchase as sent, without the pay password. */
  purchase: Record<string, unknown>
  /** 0 waiting, 1 paid, 2 closed. */
  status: number
  create_time: string
}

export interface RechargeRow {
  order_id: string
  u_id: UserId
  money: string
  pay_type: number
  /** 0 waiting, 1 paid. */
  status: number
  create_time: string
}

export interface PayPasswordRow {
  user_id: UserId
  pay_password: string
}

export interface DocumentRow {
  path: string
  title: string
}

export interface SmsSentRow {
  username: string
  create_time: string
}

/** Every table by its name (a fixture file of rows seeds the table of its name). */
export interface Tables {
  users: UserRow
  orders: OrderRow
  'hall-orders': OrderRow
  agreements: AgreementRow
  'account-flows': FlowRow
  'alipay-accounts': AlipayAccountRow
  cars: CarRow
  'fleet-drivers': FleetDriverRow
  'order-follow': FollowRow
  'cancel-steps': CancelStepRow
  complaints: ComplaintRow
  markup: MarkupRow
  'insurance-policies': PolicyRow
  'insurance-payments': PolicyPaymentRow
  'policy-invoices': InvoiceRow
  notices: NoticeRow
  messages: MessageRow
  comments: CommentRecordRow
  'call-log': CallRow
  articles: ArticleRecordRow
  basic: BaseRow
  'like-cities': RouteRow
  'addresses-book': AddressBookRow
  'addresses-memory': RememberedAddressRow
  'red-packets': RedPacketRow
  'map-tips': MapTipRow
  invites: InviteRow
  certificates: CertificateRow
  certifications: CertificationRow
  recognition: RecognitionRow
  payments: PaymentRow
  recharges: RechargeRow
  'pay-passwords': PayPasswordRow
  documents: DocumentRow
  'sms-sent': SmsSentRow
  'app-version': { version: number }
}

export type TableName = keyof Tables

/** The tables a fixture file seeds: after a reset they are always there. */
export type SeededTable =
  | 'users'
  | 'orders'
  | 'hall-orders'
  | 'agreements'
  | 'alipay-accounts'
  | 'cars'
  | 'fleet-drivers'
  | 'order-follow'
  | 'cancel-steps'
  | 'complaints'
  | 'markup'
  | 'insurance-policies'
  | 'policy-invoices'
  | 'notices'
  | 'messages'
  | 'comments'
  | 'call-log'
  | 'articles'
  | 'basic'
  | 'like-cities'
  | 'addresses-book'
  | 'addresses-memory'
  | 'red-packets'
  | 'map-tips'
  | 'invites'
  | 'certificates'
  | 'documents'
