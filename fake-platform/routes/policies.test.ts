// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform, type FakePlatform } from '../app'
import { callWith, controlCall, testToken } from '../test-calls'
import { fakeSettings } from '../settings'

/**
 * Rebuilt before each test, so the totals below can be exact numbers from the fixtures.
 */
let platform: FakePlatform

/**
 * The default caller, whose policies and invoices most tests count; `DRIVER` serves as the other
 * account.
 */
const FLEET = 8003
const DRIVER = fakeSettings.driverId

/**
 * The token is made at call time from the current platform, so `as` is a user id here, not a
 * token.
 */
const call = (path: string, body?: unknown, as = FLEET) => callWith(platform, path, body, testToken(platform, as))

/**
 * Returns the paged object with `rows` and `page_info`, whereas `invoices` below gets a bare array
 * because that route sends only the rows.
 */
const list = async (query: string, as = FLEET) => (await call(`/api/insurance/getInsuranceOrderList?${query}`, undefined, as)).data
const invoices = async (status: number, page = 1) => (await call(`/api/insurance/getInvoiceList?page=${page}&limit=10&status=${status}`)).data

/**
 * A complete request: the route refuses an empty company name or tax number, while the bank fields
 * may stay empty. `fields` comes last so that a test can override a value.
 */
function request(ids: string, fields: Record<string, unknown> = {}) {
  return {
    insurance_ids: ids,
    business_name: '昆明顺达通运输有限公司',
    business_address: '昆明市官渡区',
    business_code: '91530111MA6K3R7X2Q',
    contact_mobile: '13700137000',
    bank_code: '',
    bank_name: '',
    ...fields,
  }
}

const issue = (orderNumber: string) => controlCall(platform, '/__control/insurance/invoice/issue', { order_number: orderNumber })

/**
 * Stored document paths have no leading slash, so one is added here. No token is sent, as the
 * document route needs none.
 */
const download = (path: string) => platform.fetch(new Request(`http://127.0.0.1/${path}`))

beforeEach(() => {
  platform = createFakePlatform()
})

describe('policy lists', () => {
  // The three states add up to the unfiltered total: 12 + 3 + 4 = 19. An empty filter must not be
  // read as state 0.
  it.each([
    ['', 19],
    ['&type1=0', 12],
    ['&type1=1', 3],
    ['&type1=2', 4],
  ])('the fleet lists its own policies, filtered by type1 %s', async (filter, total) => {
    const data = await list(`page=1&limit=10${filter}`)
    expect(data.page_info.total).toBe(total)
    // The page holds at most 10 rows while the total counts all matches: 19 gives 10 rows, 3 gives
    // 3.
    expect(data.rows).toHaveLength(Math.min(total, 10))
    // The owner id is removed from the rows before they are sent.
    for (const row of data.rows) expect(row.u_id).toBeUndefined()
  })

  it('pages the not invoiced tab: 10 then 2', async () => {
    expect((await list('page=2&limit=10&type1=0')).rows).toHaveLength(2)
  })

  it('an individual sees only their own policies', async () => {
    const data = await list('page=1&limit=10', DRIVER)
    expect(data.rows.map((r: { order_number: string }) => r.order_number)).toContain('DD2406010009')
    expect(data.page_info.total).toBe(3)
  })

  it('by ids: only the account own policies, each with its status', async () => {
    const mine = (await list('page=1&limit=10&type1=1')).rows
    const other = (await list('page=1&limit=10', DRIVER)).rows[0]
    // Mixes the fleet's three policies being invoiced with one of the driver's. The foreign id is
    // dropped without an error, leaving three rows.
    const ids = [...mine.map((r: { iId: number }) => r.iId), other.iId].join(',')
    const data = (await call(`/api/insurance/getInsuranceOrderListByIds?page=1&limit=10&insurance_ids=${ids}`)).data
    expect(data.rows).toHaveLength(3)
    // The two state fields use different codings: `invoice_state` 1, being invoiced, goes with
    // `status` 0.
    expect(data.rows.every((r: { status: number }) => r.status === 0)).toBe(true)
  })
})

describe('electronic policy', () => {
  it('makes a document once, stores it as insurance_pdf and serves it without a token as a PDF', async () => {
    // Needs a policy without a document, so that the first call has to make one.
    const policy = (await list('page=1&limit=10&type1=0')).rows.find((r: { insurance_pdf: string }) => r.insurance_pdf === '')
    // The route refuses a `type1` that does not fit the product. The mapping is written out here,
    // so a change to it in the route makes this test fail.
    const kind = policy.product_id === '350' ? 'dj' : policy.product_id === '354' ? 'fd' : ''
    const q = `order_number=${policy.order_number}&orderid=${policy.insurance_no}&type1=${kind}&type=${policy.insurance_type}`
    const first = await call(`/api/insurance/getElectronic?${q}`)
    expect(first.code).toBe(200)
    expect(first.data).toMatch(/^documents\/policy\/.+\.pdf$/)
    // The second call finds the stored path and returns it instead of making another document.
    expect((await call(`/api/insurance/getElectronic?${q}`)).data).toBe(first.data)
    const stored = platform.db.tables['insurance-policies'].find((p) => p.id === policy.id)
    expect(stored?.insurance_pdf).toBe(first.data)

    const res = await download(first.data)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/pdf')
    const bytes = new Uint8Array(await res.arrayBuffer())
    // The header counts bytes, so it is compared with the raw bytes and not with the decoded text.
    expect(Number(res.headers.get('content-length'))).toBe(bytes.length)
    const text = new TextDecoder().decode(bytes)
    expect(text.startsWith('%PDF-1.4')).toBe(true)
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true)
  })

  // Each query is a function because the policy is known only once the platform runs. The first
  // case sends a correct query from the wrong account, the second changes only the kind, and the
  // third fails at the lookup before its type matters.
  it.each([
    ['another account policy', DRIVER, (p: Record<string, string>) => `order_number=${p.order_number}&orderid=${p.insurance_no}&type1=&type=${p.insurance_type}`],
    ['a kind that is not the product one', FLEET, (p: Record<string, string>) => `order_number=${p.order_number}&orderid=${p.insurance_no}&type1=xx&type=${p.insurance_type}`],
    ['an unknown policy number', FLEET, (p: Record<string, string>) => `order_number=${p.order_number}&orderid=NOPE&type1=&type=1`],
  ])('refuses %s', async (_, as, query) => {
    const policy = (await list('page=1&limit=10&type1=0')).rows[0]
    const res = await call(`/api/insurance/getElectronic?${query(policy)}`, undefined, as)
    expect(res.code).toBe(301)
  })

  it('a document that is not stored answers 404', async () => {
    expect((await download('documents/policy/lost-policy.pdf')).status).toBe(404)
    expect((await download('documents/invoice/lost-invoice.pdf')).status).toBe(404)
  })
})

describe('invoices', () => {
  it('a request sums the premiums exactly, moves the policies to invoicing and is listed under 开票中', async () => {
    // Three of the 12 free policies are taken, which leaves 9 free and raises those being invoiced
    // from 3 to 6.
    const rows = (await list('page=1&limit=10&type1=0')).rows.slice(0, 3)
    const ids = rows.map((r: { iId: number }) => r.iId).join(',')
    const res = await call('/api/insurance/insuranceInvoice', request(ids, { bank_code: '6222', bank_name: '工行' }))
    expect(res.code).toBe(300)
    // 18.00 + 8.40 + 9.60, no binary rounding.
    const created = (await invoices(0))[0]
    // Invoices are listed newest first, so index 0 is the one just made. Its ids keep the order of
    // the request.
    expect(created).toMatchObject({ insurance_ids: ids, money_sum: '36.00', status: 0, bank_code: '6222', bank_name: '工行' })
    expect((await list('page=1&limit=10&type1=0')).page_info.total).toBe(9)
    expect((await list('page=1&limit=10&type1=1')).page_info.total).toBe(6)

    // The same policies are now being invoiced, so a repeat is refused, and the count of three
    // shows that no further invoice was added.
    const again = await call('/api/insurance/insuranceInvoice', request(ids))
    expect(again.code).toBe(301)
    expect(await invoices(0)).toHaveLength(3)
  })

  it.each([
    ['no ids', ''],
    ['a policy of another account', 'OTHER'],
    ['a policy being invoiced', 'INVOICING'],
  ])('refuses a request with %s', async (_, which) => {
    const other = (await list('page=1&limit=10', DRIVER)).rows[0].iId
    const invoicing = (await list('page=1&limit=10&type1=1')).rows[0].iId
    const free = (await list('page=1&limit=10&type1=0')).rows[0].iId
    // A free policy is paired with one that cannot be invoiced, so the request has to fail as a
    // whole.
    const ids = which === '' ? '' : `${free},${which === 'OTHER' ? other : invoicing}`
    expect((await call('/api/insurance/insuranceInvoice', request(ids))).code).toBe(301)
    // Still 12: the free policy keeps its state because all ids are checked before any policy is
    // changed.
    expect((await list('page=1&limit=10&type1=0')).page_info.total).toBe(12)
  })

  it('the list is a plain array paged by status; the detail only the account own', async () => {
    const issued = await invoices(1)
    expect(Array.isArray(issued)).toBe(true)
    expect(issued.map((i: { status: number }) => i.status)).toEqual([1, 1])
    // A page past the end is an empty array, not an error.
    expect(await invoices(0, 2)).toEqual([])
    const detail = await call(`/api/insurance/getInvoice?order_number=${issued[0].order_number}`)
    expect(detail.data.order_number).toBe(issued[0].order_number)
    // Another account's invoice is refused just like an unknown number.
    expect((await call(`/api/insurance/getInvoice?order_number=${issued[0].order_number}`, undefined, DRIVER)).code).toBe(301)
  })

  it('the control path issues an invoice: status 1, a served document, its policies invoiced', async () => {
    const invoicing = (await invoices(0))[0]
    const { status, body } = await issue(invoicing.order_number)
    expect(status).toBe(200)
    expect(body.invoice.status).toBe(1)
    const detail = (await call(`/api/insurance/getInvoice?order_number=${invoicing.order_number}`)).data
    expect(detail.status).toBe(1)
    // The path comes from the invoice detail, which shows that the stored path and the served
    // document agree.
    expect((await download(detail.bill_pdf)).status).toBe(200)
    const byIds = (await call(`/api/insurance/getInsuranceOrderListByIds?page=1&limit=10&insurance_ids=${invoicing.insurance_ids}`)).data.rows
    // Issuing must move both codings together: `status` 1 and `invoice_state` 2 both mean
    // invoiced.
    expect(byIds.every((r: { status: number; invoice_state: number }) => r.status === 1 && r.invoice_state === 2)).toBe(true)
    // Only an invoice with status 0 can be issued, so the second attempt answers 404.
    expect((await issue(invoicing.order_number)).status).toBe(404)
  })
})
