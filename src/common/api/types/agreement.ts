import type { Code, Decimal } from './common'

// The transport agreement of one order, sent by the start page and read back by the view.

export interface OrderAgreement {
  order_number?: string
  sign_money?: Decimal
  start_time?: string | null
  end_time?: string | null
  shipment_contact_name?: string | null
  shipment_contact_mobile?: string | null
  shipment_address?: string | null
  shipment_address_info?: string | null
  shipment_lng?: Decimal
  shipment_lat?: Decimal
  shipment_province?: string | number | null
  shipment_city?: string | number | null
  shipment_xian?: string | number | null
  unload_contact_name?: string | null
  unload_contact_mobile?: string | null
  unload_address?: string | null
  unload_address_info?: string | null
  unload_lng?: Decimal
  unload_lat?: Decimal
  unload_province?: string | number | null
  unload_city?: string | number | null
  unload_xian?: string | number | null
  name?: string | null
  /** Sent: vehicle type ids; read back as `car_type2_ids`. */
  car_type2?: string | null
  /** Sent: vehicle length ids; read back as `car_type1_ids`. */
  car_type1?: string | null
  car_type1_ids?: string | null
  car_type2_ids?: string | null
  max_weight?: Decimal
  min_weight?: Decimal
  max_area?: Decimal
  min_area?: Decimal
  other_agreements?: string | null
  billing_method?: Code
  transaction_price?: Decimal
  chang?: Decimal
  kuan?: Decimal
  gao?: Decimal
  user_is_sign?: Code
  driver_is_sign?: Code
  [k: string]: unknown
}

/** Signing or refusing the agreement: 1 agree, 2 refuse. */
export interface AgreementSignRequest {
  order_number: string
  type: 1 | 2
}

/** The address saved on the agreement address entry (the events "zhuanghuoAddress" / "xiehuoAddress"). */
export interface AgreementAddress {
  /** Region text, whitespace removed. */
  form1: string
  /** Detail address text. */
  form2: string
  /** "1" loading point, anything else unloading point (the entry page's query `type`). */
  type: string
  contact_name: string
  contact_mobile: string
  lng: Decimal
  lat: Decimal
  /** 6-digit county code. */
  code: string
}
