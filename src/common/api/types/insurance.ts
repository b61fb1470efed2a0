import { object, type InferInput, type InferOutput } from 'valibot'
import { codeField, decimalField, idField, textField, type Code, type Decimal, type Id, type PageParams } from './common'
import { goodsEntries } from './order'

// Cargo insurance: insurable orders, the purchase, policies and their invoices.

export const insurancePolicySchema = object({
  id: idField,
  iId: idField,
  order_number: textField,
  beneficiary: textField,
  begin_place: textField,
  end_place: textField,
  ...goodsEntries,
  car_type1: textField,
  car_type2: textField,
  insurance_pdf: textField,
  insurance_no: textField,
  /** The product ("391", "350", "354"). */
  product_id: idField,
  insurance_type: codeField,
  status: codeField,
})
export type InsurancePolicy = InferOutput<typeof insurancePolicySchema>
export type InsurancePolicyInput = InferInput<typeof insurancePolicySchema>

/** `type1` filters by invoice state: 0 not invoiced, 1 invoicing, 2 invoiced. */
export interface PolicyListQuery extends PageParams {
  type1?: number | string
}

export interface PoliciesOfInvoiceQuery extends PageParams {
  insurance_ids: string
}

export interface ElectronicPolicyQuery {
  order_number: string
  orderid: Id
  type1: Code
  type: Code
}

/** The server path of the stored electronic policy. */
export type ElectronicPolicy = string

/**
 * The purchase of a policy with its payment, all 24 fields always present: `pay_type` 1
 * balance, 2 WeChat Pay, 3 Alipay; `type` 1 for product "391", 2 for "350" and "354";
 * `money` the premium in yuan, `insurance_money` the cover in yuan as text; `bid_type` and
 * `pid_type` "120001" a person, "110005" an enterprise; `transport_hour` "" while unknown.
 */
export interface InsurancePurchase {
  order_number: string
  pay_type: 1 | 2 | 3
  pay_password: string
  type: 1 | 2
  product_id: string
  money: number
  insurance_money: string
  policyholder: string
  policyholder_idcard: string
  beneficiary: string
  beneficiary_idcard: string
  beneficiary_phone: string
  beneficiary_address: string
  begin_place: string
  end_place: string
  bpro: string
  bcity: string
  epro: string
  ecity: string
  plate_no: string
  transport_hour: number | ''
  begin_time: string
  bid_type: string
  pid_type: string
}

export interface MileageQuery {
  lat1: Decimal
  lon1: Decimal
  lat2: Decimal
  lon2: Decimal
}

/** The route between two points: `result.duration` is the travel time in seconds. */
export interface Mileage {
  result?: { duration?: Decimal; distance?: Decimal } | null
}

export const policyInvoiceSchema = object({
  order_number: textField,
  /** The policies' `iId`s joined by ",". */
  insurance_ids: textField,
  business_name: textField,
  business_address: textField,
  business_code: textField,
  contact_mobile: textField,
  bank_code: textField,
  bank_name: textField,
  money_sum: decimalField,
  /** 0 invoicing, 1 issued. */
  status: codeField,
  bill_pdf: textField,
})
export type PolicyInvoice = InferOutput<typeof policyInvoiceSchema>
export type PolicyInvoiceInput = InferInput<typeof policyInvoiceSchema>

export interface InvoiceRequest {
  insurance_ids: string
  business_name: string
  business_address: string
  business_code: string
  contact_mobile: string
  bank_code: string
  bank_name: string
}

export interface InvoiceListQuery extends PageParams {
  status: number | string
}

export interface InvoiceQuery {
  order_number: string
}
