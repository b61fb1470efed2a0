import type { CodeValue, ElectronicPolicyQuery, InsurancePolicy, InvoiceRequest, PolicyInvoice } from '@/common/api/types'
import { text } from '@/common/values'
import { policyGoodsAmount, vehicleText } from './insurable-order'

// Policies and their invoices: the card texts, the invoice-state badges (the state has three
// codings: the list filter `type1`, a policy row's `status` and an invoice's `status`), the
// selection for invoicing and the requests the screens send.

export type BadgeTone = 'amber' | 'green' | 'red'
export interface Badge {
  text: string
  tone: BadgeTone
}

const INVOICING: Badge = { text: '开票中', tone: 'amber' }
const INVOICED: Badge = { text: '已开票', tone: 'green' }
const NOT_INVOICED: Badge = { text: '待开票', tone: 'red' }

/** The fleet list's tabs: what each sends as `type1` and the badge its cards carry. */
export const FLEET_TABS: ReadonlyArray<{ label: string; type1: number; badge: Badge }> = [
  { label: '开票中', type1: 1, badge: INVOICING },
  { label: '已开票', type1: 2, badge: INVOICED },
  { label: '未开票', type1: 0, badge: NOT_INVOICED },
]
/** The tab whose policies can be chosen for an invoice. */
export const NOT_INVOICED_TAB = 2

/** A policy row of one invoice, by its own `status`: 0 invoicing, 1 invoiced, else not. */
export function policyStatusBadge(status: CodeValue): Badge {
  return status === 0 ? INVOICING : status === 1 ? INVOICED : NOT_INVOICED
}

/** The invoice list's tabs: `status` 0 invoicing, 1 issued. */
export const INVOICE_TABS: ReadonlyArray<{ label: string; status: number; badge: Badge }> = [
  { label: '开票中', status: 0, badge: INVOICING },
  { label: '已开具', status: 1, badge: { text: '已开具', tone: 'green' } },
]

export interface PolicyCard {
  key: string
  order_number: string
  beneficiary: string
  from: string
  to: string
  /** Name, packaging, amount, points, vehicles; empty ones are left out. */
  facts: string[]
}

/** Worked out once when a page of rows arrives; `key` is `id` on the individual list, `iId` elsewhere. */
export function policyCard(policy: InsurancePolicy, keyField: 'id' | 'iId'): PolicyCard {
  return {
    key: text(policy[keyField]),
    order_number: text(policy.order_number),
    beneficiary: text(policy.beneficiary),
    from: text(policy.begin_place),
    to: text(policy.end_place),
    facts: [
      text(policy.name),
      text(policy.bg_type_name),
      policyGoodsAmount(policy),
      `${text(policy.start_city_length)}装${text(policy.end_city_length)}卸`,
      vehicleText(policy),
    ].filter((f) => f !== ''),
  }
}

/** The document kind of a product: "dj" for 350, "fd" for 354, "" for any other. */
export function electronicKind(productId: unknown): string {
  const p = text(productId)
  return p === '350' ? 'dj' : p === '354' ? 'fd' : ''
}

/** What `getElectronic` is asked for a policy without a stored document. */
export function electronicQuery(policy: InsurancePolicy): ElectronicPolicyQuery {
  return { order_number: text(policy.order_number), orderid: text(policy.insurance_no), type1: electronicKind(policy.product_id), type: text(policy.insurance_type) }
}

/** Ticking adds an id once, in ticking order; unticking removes it. */
export function tick(selection: readonly string[], id: string, on: boolean): string[] {
  if (on) return selection.includes(id) ? [...selection] : [...selection, id]
  return selection.filter((s) => s !== id)
}

export interface CompanyFields {
  business_name?: string
  business_address?: string
  business_code?: string
  contact_mobile?: string
}

export const COMPANY_FIELDS = ['business_name', 'business_address', 'business_code', 'contact_mobile'] as const

/** The invoice request: the ids as they came, the company fields, the bank fields as typed. */
export function invoiceRequest(ids: string, company: CompanyFields | null | undefined, bank: { bank_code: string; bank_name: string }): InvoiceRequest {
  return {
    insurance_ids: ids,
    business_name: text(company?.business_name),
    business_address: text(company?.business_address),
    business_code: text(company?.business_code),
    contact_mobile: text(company?.contact_mobile),
    bank_code: bank.bank_code,
    bank_name: bank.bank_name,
  }
}

export interface InvoiceCard {
  order_number: string
  business_code: string
  business_name: string
  money_sum: string
  insurance_ids: string
}

export function invoiceCard(row: PolicyInvoice): InvoiceCard {
  return {
    order_number: text(row.order_number),
    business_code: text(row.business_code),
    business_name: text(row.business_name),
    money_sum: text(row.money_sum),
    insurance_ids: text(row.insurance_ids),
  }
}

/** The invoice detail's lines; the bank lines only when set. */
export function invoiceLines(invoice: PolicyInvoice): Array<{ label: string; value: string }> {
  const lines = [
    { label: '货运单号：', value: text(invoice.order_number) },
    { label: '企业名称:', value: text(invoice.business_name) },
    { label: '企业地址:', value: text(invoice.business_address) },
    { label: '纳税人识别号:', value: text(invoice.business_code) },
    { label: '联系人:', value: text(invoice.contact_mobile) },
  ]
  if (text(invoice.bank_name) !== '') lines.push({ label: '开户行:', value: text(invoice.bank_name) })
  if (text(invoice.bank_code) !== '') lines.push({ label: '银行卡账号:', value: text(invoice.bank_code) })
  return lines
}

/** An issued invoice offers its file. */
export const invoiceIssued = (invoice: Pick<PolicyInvoice, 'status'>): boolean => invoice.status === 1
