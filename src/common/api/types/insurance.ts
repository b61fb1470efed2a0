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
  [k: string]: unknown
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

/** The stored policy document. */
export interface ElectronicPolicy {
  [k: string]: unknown
}

/** The purchase form with its payment: `pay_type` 1 balance, 2 WeChat Pay, 3 Alipay. */
export interface InsurancePurchase {
  pay_type: number
  pay_password: string
  [k: string]: unknown
}

export interface MileageQuery {
  lat1: Decimal
  lon1: Decimal
  lat2: Decimal
  lon2: Decimal
}

/** The distance between two points. */
export type Mileage = Decimal | { [k: string]: unknown }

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
  [k: string]: unknown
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
