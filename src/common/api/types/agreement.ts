import { object, optional, string, type InferInput, type InferOutput } from 'valibot'
import { codeField, decimalField, numberOrText, textField, type Decimal } from './common'

// The transport agreement of one order, sent by the start page and read back by the view.

export const orderAgreementSchema = object({
  order_number: optional(string()),
  sign_money: decimalField,
  start_time: textField,
  end_time: textField,
  shipment_contact_name: textField,
  shipment_contact_mobile: textField,
  shipment_address: textField,
  shipment_address_info: textField,
  shipment_lng: decimalField,
  shipment_lat: decimalField,
  shipment_province: numberOrText,
  shipment_city: numberOrText,
  shipment_xian: numberOrText,
  unload_contact_name: textField,
  unload_contact_mobile: textField,
  unload_address: textField,
  unload_address_info: textField,
  unload_lng: decimalField,
  unload_lat: decimalField,
  unload_province: numberOrText,
  unload_city: numberOrText,
  unload_xian: numberOrText,
  name: textField,
  /** Sent: vehicle type ids; read back as `car_type2_ids`. */
  car_type2: textField,
  /** Sent: vehicle length ids; read back as `car_type1_ids`. */
  car_type1: textField,
  car_type1_ids: textField,
  car_type2_ids: textField,
  max_weight: decimalField,
  min_weight: decimalField,
  max_area: decimalField,
  min_area: decimalField,
  other_agreements: textField,
  billing_method: codeField,
  transaction_price: decimalField,
  chang: decimalField,
  kuan: decimalField,
  gao: decimalField,
  user_is_sign: codeField,
  driver_is_sign: codeField,
})
export type OrderAgreement = InferOutput<typeof orderAgreementSchema>
/** As the server sends it. */
export type OrderAgreementInput = InferInput<typeof orderAgreementSchema>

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
