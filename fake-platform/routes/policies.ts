import Big from 'big.js'
import type { Hono } from 'hono'
import type { InsurancePolicyInput, PolicyInvoiceInput } from '../../src/common/api/types'
import { nextId, table, type Db } from '../db'
import { addDocument, documentTitle, pdfOf } from '../documents'
import { api, done, paged, read, refused } from '../http'
import { policiesOf } from '../insurance'
import { findUser, timestamp } from '../users'
import type { InvoiceRow, PolicyRow } from '../records'

// Policies of the account and their invoices. A policy's invoice state is kept twice, as the
// lists read it: `invoice_state` in the `type1` filter coding (0 not invoiced, 1 invoicing,
// 2 invoiced) and `status` in the coding of an invoice's policy rows (2, 0, 1).
//
// Tables: "insurance-policies" (written by the purchase, see ../insurance.ts), "policy-invoices"
// {id, order_number, u_id, insurance_ids, business_name, business_address, business_code,
// contact_mobile, bank_code, bank_name, money_sum, status 0 invoicing / 1 issued, bill_pdf,
// create_time} and "documents" (../documents.ts), served at "/documents/..." without a token.

export const INVOICE_STATE = { none: 0, invoicing: 1, invoiced: 2 } as const
const POLICY_STATUS = { 0: 2, 1: 0, 2: 1 } as const

/** The document kind `getElectronic` expects as `type1` for a product. */
export function electronicKind(productId: unknown): string {
  const p = String(productId ?? '')
  return p === '350' ? 'dj' : p === '354' ? 'fd' : ''
}

function setInvoiceState(policy: PolicyRow, state: 0 | 1 | 2): void {
  policy.invoice_state = state
  policy.status = POLICY_STATUS[state]
}

/** Ids of a comma-joined list, trimmed, empty ones left out. */
function idList(v: unknown): string[] {
  return String(v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

/** The policy as the lists send it (who bought it and the parties' numbers stay here). */
function policyRow(p: PolicyRow): InsurancePolicyInput & Omit<PolicyRow, 'u_id' | 'policyholder_idcard' | 'beneficiary_idcard'> {
  const { u_id: _owner, policyholder_idcard: _a, beneficiary_idcard: _b, ...row } = p
  return row
}

const invoicesOf = (db: Db, userId: unknown) =>
  table(db, 'policy-invoices')
    .filter((i) => String(i.u_id) === String(userId))
    .sort((a, b) => Number(b.id) - Number(a.id))

function invoiceRow(i: InvoiceRow): PolicyInvoiceInput & Omit<InvoiceRow, 'u_id'> {
  const { u_id: _owner, ...row } = i
  return row
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

function invoiceNumber(db: Db): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `FP${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${String(nextId(db)).padStart(4, '0')}`
}

export default function registerPolicies(app: Hono, db: Db): void {
  api(app, db, 'GET', '/api/insurance/getInsuranceOrderList', ({ data, userId }) => {
    let rows = policiesOf(db, userId)
    const filter = text(data.type1)
    if (filter !== '') rows = rows.filter((p) => Number(p.invoice_state ?? 0) === Number(filter))
    return read(paged(rows.map(policyRow), data))
  })

  api(app, db, 'GET', '/api/insurance/getInsuranceOrderListByIds', ({ data, userId }) => {
    const ids = new Set(idList(data.insurance_ids))
    const rows = policiesOf(db, userId).filter((p) => ids.has(String(p.iId)))
    return read(paged(rows.map(policyRow), data))
  })

  api(app, db, 'GET', '/api/insurance/getElectronic', ({ data, userId }) => {
    const policy = policiesOf(db, userId).find((p) => String(p.order_number) === text(data.order_number) && String(p.insurance_no) === text(data.orderid))
    if (!policy) return refused('保单不存在')
    if (text(data.type1) !== electronicKind(policy.product_id) || text(data.type) !== String(policy.insurance_type)) return refused('保单类型不正确')
    if (text(policy.insurance_pdf) === '') {
      const path = `documents/policy/${String(policy.insurance_no)}.pdf`
      addDocument(db, path, `Cargo policy ${String(policy.insurance_no)}`)
      policy.insurance_pdf = path
    }
    return read(policy.insurance_pdf)
  })

  api(app, db, 'POST', '/api/insurance/insuranceInvoice', ({ data, userId }) => {
    const ids = [...new Set(idList(data.insurance_ids))]
    if (ids.length === 0) return refused('请选择要开票的保单')
    const own = policiesOf(db, userId)
    const chosen = ids.map((id) => own.find((p) => String(p.iId) === id))
    if (chosen.some((p) => !p || Number(p.invoice_state ?? 0) !== INVOICE_STATE.none)) return refused('所选保单不可开票')
    const fields = { business_name: text(data.business_name), business_address: text(data.business_address), business_code: text(data.business_code), contact_mobile: text(data.contact_mobile) }
    if (fields.business_name === '') return refused('请输入公司名称')
    if (fields.business_code === '') return refused('请输入纳税人识别号')
    if (!findUser(db, userId)) return refused('用户不存在')
    const policies = chosen as PolicyRow[]
    const sum = policies.reduce((s, p) => s.plus(new Big(text(p.money) || '0')), new Big(0))
    for (const p of policies) setInvoiceState(p, INVOICE_STATE.invoicing)
    table(db, 'policy-invoices').push({
      id: nextId(db),
      order_number: invoiceNumber(db),
      u_id: userId,
      insurance_ids: policies.map((p) => String(p.iId)).join(','),
      ...fields,
      bank_code: text(data.bank_code),
      bank_name: text(data.bank_name),
      money_sum: sum.toFixed(2),
      status: 0,
      bill_pdf: '',
      create_time: timestamp(),
    })
    return done('申请成功')
  })

  api(app, db, 'GET', '/api/insurance/getInvoiceList', ({ data, userId }) => {
    const status = Number(text(data.status) || 0)
    const rows = invoicesOf(db, userId).filter((i) => Number(i.status) === status)
    return read(paged(rows.map(invoiceRow), data).rows)
  })

  api(app, db, 'GET', '/api/insurance/getInvoice', ({ data, userId }) => {
    const invoice = invoicesOf(db, userId).find((i) => String(i.order_number) === text(data.order_number))
    return invoice ? read(invoiceRow(invoice)) : refused('发票不存在')
  })

  /** Documents at the base address plus their path; no token, as the app fetches them. */
  app.get('/documents/*', (c) => {
    const path = c.req.path.replace(/^\/+/, '')
    const title = documentTitle(db, path)
    if (title === null) return c.text('not found', 404)
    const body = pdfOf(title)
    return c.body(body.slice().buffer as ArrayBuffer, 200, { 'content-type': 'application/pdf', 'content-length': String(body.length), 'cache-control': 'no-cache' })
  })

  /** The platform issues an invoice (tests, development): its file and its policies invoiced. */
  app.post('/__control/insurance/invoice/issue', async (c) => {
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as { order_number?: string }
    const invoice = table(db, 'policy-invoices').find((i) => String(i.order_number) === String(body.order_number ?? ''))
    if (!invoice || Number(invoice.status) !== 0) return c.json({ ok: false }, 404)
    const path = `documents/invoice/${String(invoice.order_number)}.pdf`
    addDocument(db, path, `Invoice ${String(invoice.order_number)}`)
    invoice.status = 1
    invoice.bill_pdf = path
    const ids = new Set(idList(invoice.insurance_ids))
    for (const p of policiesOf(db, invoice.u_id)) if (ids.has(String(p.iId))) setInvoiceState(p, INVOICE_STATE.invoiced)
    return c.json({ ok: true, invoice })
  })
}
