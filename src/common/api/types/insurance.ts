import type { Code, Decimal, Id, PageParams } from './common'

// Cargo insurance: insurable orders, the purchase, policies and their invoices.

export interface InsurancePolicy {
  id?: Id
  iId?: Id
  order_number?: string
  beneficiary?: string
  begin_place?: string
  end_place?: string
  name?: string
  bg_type_name?: string
  min_weight?: Decimal
  max_weight?: Decimal
  min_area?: Decimal
  max_area?: Decimal
  start_city_length?: number | string
  end_city_length?: number | string
  car_type1?: string
  car_type2?: string
  insurance_pdf?: string
  insurance_no?: string
  product_id?: number | string
  insurance_type?: Code
  status?: Code
}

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

export interface PolicyInvoice {
  order_number?: string
  insurance_ids?: string
  business_name?: string
  business_address?: string
  business_code?: string
  contact_mobile?: string
  bank_code?: string
  bank_name?: string
  money_sum?: Decimal
  /** 0 invoicing, 1 issued. */
  status?: Code
  bill_pdf?: string
}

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
