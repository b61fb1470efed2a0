// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform, type FakePlatform } from '../app'
import { callWith, testToken, type Answer } from '../test-calls'
import { findOrder, takeOrder } from '../orders'

/**
 * Drives the taken-order, receipt, cancellation and complaint routes with a platform rebuilt
 * before each test, so rows one test changes do not reach the next. Requests carry the token of a
 * chosen account, because the answers depend on who holds the order. Expected lists are short
 * order suffixes expanded by a helper and compared in sequence, which pins the sort order as well
 * as the filtering. A few tests call the order functions or read the tables directly, then check
 * through a route that the change is visible there too.
 */
let platform: FakePlatform

/**
 * The account is chosen by its token and not by a request field, so the same path can be asked as
 * holder and as stranger. Reads leave out the body; creating a complaint passes one.
 */
const call = (path: string, userId: number, body?: unknown) => callWith(platform, path, body, testToken(platform, userId))

/**
 * Blank values must not narrow the list: the server skips a filter whose text is empty. Some of
 * these fields, such as start_date and max_weight, are not read by the my-orders filter at all.
 */
const ALL_FIELDS = 'start_date=&bill_type=&settle_type=&max_weight=&max_area=&type=&start_xian=&end_xian=&keywords='
/**
 * Padding keeps the suffix at two digits: 8 becomes DD2406010008 and 18 becomes DD2406010018.
 */
const no = (n: number) => `DD24060100${String(n).padStart(2, '0')}`
/**
 * Keeps the order of the answer, so comparing with toEqual also checks sorting.
 */
const numbers = (body: Answer) => (body.data.rows as Array<{ order_number: string }>).map((r) => r.order_number)

beforeEach(() => {
  platform = createFakePlatform()
})

describe('my orders of the local server', () => {
  // Each row gives a query and the suffixes expected in answer order. The county cases look at one
  // end of the route only: the first loading point or the last unloading point. Keyword 0013 finds
  // only DD2406010013, since it matches any part of the number.
  it.each([
    ['every state, as a list page sends it', `order_status=&${ALL_FIELDS}`, [18, 19, 8, 9, 10, 20, 11, 12, 13, 14, 21, 15, 16, 17]],
    ['the show reload without order_status', '', [18, 19, 8, 9, 10, 20, 11, 12, 13, 14, 21, 15, 16, 17]],
    ['待确认 (status 1)', `order_status=1&${ALL_FIELDS}`, [18, 19, 8, 9, 10]],
    ['已完成 asks status 5', 'order_status=5', [15]],
    ['待评价 asks status 4', 'order_status=4', [14, 21]],
    ['已取消 (status 6)', 'order_status=6', [16]],
    ['part of the order number', 'order_status=&keywords=0013', [13]],
    ['the first loading point’s county', 'start_xian=530302', [18, 12]],
    ['the last unloading point’s county', 'order_status=2&end_xian=440106', [20]],
    ['the invoice kind', 'bill_type=3', [20, 13]],
    ['a filter that matches nothing', 'keywords=XX', []],
  ])('%s', async (_label, query, expected) => {
    // A limit of 20 exceeds the 14 orders of this account, so a single page shows the whole
    // filtered result.
    const body = await call(`/api/driver/getMyOrderList?page=1&limit=20&${query}`, 8001)
    expect(body.code).toBe(200)
    expect(numbers(body)).toEqual(expected.map(no))
    // The total counts the rows left after filtering, so it falls to 0 when nothing matches.
    expect(body.data.page_info.total).toBe(expected.length)
  })

  it('pages the rows, page 2 continuing where page 1 ended', async () => {
    const one = await call('/api/driver/getMyOrderList?page=1&limit=10&order_status=', 8001)
    const two = await call('/api/driver/getMyOrderList?page=2&limit=10&order_status=', 8001)
    expect(one.data.rows).toHaveLength(10)
    expect(two.data.rows).toHaveLength(4)
    // Ten and four rows add up to 14 distinct numbers only if no order appears on both pages; one
    // repeat would give 13.
    expect(new Set([...numbers(one), ...numbers(two)]).size).toBe(14)
  })

  // Order 23 shows up for both accounts because a dispatched order keeps the fleet as d_id while
  // its driver is in driver_id. Order 22 was not dispatched to 8102, so that account does not see
  // it.
  it.each([
    [8003, [22, 23]],
    [8102, [23]],
  ])('the fleet list of account %s holds the fleet’s orders, dispatched ones too', async (userId, expected) => {
    const body = await call('/api/driver/getMyOrderListFleet?page=1&limit=10&order_status=', userId)
    expect(numbers(body)).toEqual(expected.map(no))
  })

  it('seeds the states the card needs', async () => {
    const rows = (await call('/api/driver/getMyOrderList?page=1&limit=50', 8001)).data.rows as Array<Record<string, unknown>>
    // The assertion hides a missing order from the type checker only; if a seed number changes,
    // the expectations below fail.
    const find = (n: number) => rows.find((r) => r.order_number === no(n))!
    expect(find(18)).toMatchObject({ order_status: 1, d_id: 0 })
    // Cancel status 5 is the value the cancellation answer route requires before it accepts an
    // agreement or a refusal.
    expect(find(19)).toMatchObject({ order_status: 1, cancel_status: 5, cancel_remark: '货主临时取消发货计划' })
    expect(find(20).refuse_remark).not.toBe('')
    expect(find(11)).toMatchObject({ call_id: 31, call_count: 2 })
    // An unloaded order that asks for a receipt but has no pictures yet is the state in which an
    // upload is accepted.
    expect(find(13)).toMatchObject({ send_post: 1, zh_status: 2, send_img: null })
    expect(find(15).send_img).toBeTruthy()
  })
})

describe('taking an order', () => {
  it('moves an open order to the driver’s 待确认, newest first, and out of the halls', async () => {
    // Taking goes straight to the database function, and the routes asked next read the same
    // database.
    expect(takeOrder(platform.db, no(1), 8001)).toMatchObject({ order_status: 1, d_id: 8001, driver_id: 8001 })
    const body = await call('/api/driver/getMyOrderList?page=1&limit=10&order_status=1', 8001)
    expect(numbers(body)[0]).toBe(no(1))
    // The wide page matters because an order merely pushed to a later page would also pass the
    // absence check.
    const hall = await call('/api/driver/getHomeOrderList?page=1&limit=100', 8001)
    expect(numbers(hall)).not.toContain(no(1))
  })

  // Order 18 is assigned to driver 8001 with d_id still 0, so that driver can take it and account
  // 8003 cannot.
  it.each([
    ['the assigned driver’s unpaid order', 18, 8001, true],
    ['someone else’s unpaid order', 18, 8003, false],
    ['an order in transport', 11, 8001, false],
    ['an unknown order', 99, 8001, false],
  ])('%s', (_label, n, userId, taken) => {
    // A refusal comes back as null and not as an exception, so the comparison covers both
    // outcomes.
    expect(takeOrder(platform.db, no(n), userId) !== null).toBe(taken)
  })
})

describe('receipts and cancellation requests', () => {
  // Order 13 has no stored picture, and the answer is then an empty list, not null.
  it.each([
    [15, ['fixture-pictures/receipt-1.svg', 'fixture-pictures/receipt-2.svg']],
    [13, []],
  ])('order %s answers its stored receipt pictures', async (n, list) => {
    const body = await call(`/api/order/getOrderSendInfo?order_number=${no(n)}`, 8001)
    expect(body.data.order.send_img_list).toEqual(list)
  })

  it('refuses the receipt of an order the driver does not hold', async () => {
    // Order 22 belongs to the fleet account 8003, so driver 8001 gets the same refusal as for an
    // unknown number.
    expect((await call(`/api/order/getOrderSendInfo?order_number=${no(22)}`, 8001)).code).toBe(301)
  })

  it('answers the steps of both sides in order, and an empty record without a request', async () => {
    const cancelled = (await call(`/api/order/getCancelOrder?order_number=${no(16)}`, 8001)).data
    expect(cancelled).toMatchObject({ order_status: 6, cancel_status: 4, cancel_remark: '货主货源变更，无法发货' })
    expect(cancelled.cancel_list.map((s: { type: number }) => s.type)).toEqual([1, 2, 1])
    // The exact comparison fails if a step carries more than these three fields, such as an
    // internal id.
    expect(cancelled.cancel_list[1]).toEqual({ type: 2, create_time: '2026-12-19 10:02:00', remark: '' })
    const none = (await call(`/api/order/getCancelOrder?order_number=${no(8)}`, 8001)).data
    expect(none).toMatchObject({ cancel_status: 0, cancel_remark: '', cancel_list: [] })
  })
})

describe('complaints', () => {
  // A body the server accepts for order 21, held by driver 8001. Overrides are spread last, so a
  // case can spoil one field and leave the rest valid.
  const complaint = (over: Record<string, unknown> = {}) => ({
    order_number: no(21),
    user_type: 2,
    complaint_type: '6',
    goods_status: 4,
    dispute_cause: '运费少付',
    goods_value: '',
    damage_cost: '',
    is_acknowledge: 1,
    is_pay: 1,
    negotiate: '',
    image: [],
    damage_img: [],
    goods_value_img: [],
    ...over,
  })

  it('lists both sides’ complaints as a bare array', async () => {
    const body = await call(`/api/Complaint/getComplaintList?order_number=${no(14)}`, 8001)
    expect(Array.isArray(body.data)).toBe(true)
    expect(body.data.map((c: { user_type: number; complaint_type: number }) => [c.user_type, c.complaint_type])).toEqual([
      [1, 2],
      [2, 6],
    ])
  })

  // Lists and joined text end up in one stored form: trimmed paths joined by commas, blanks
  // dropped. The list with an empty second entry is therefore stored as static/a.png alone.
  it.each([
    ['no picture yet', [], ''],
    ['every picture removed again', '', ''],
    ['two pictures', 'static/a.png,static/b.png', 'static/a.png,static/b.png'],
    ['pictures as a list', ['static/a.png', ''], 'static/a.png'],
  ])('stores a complaint with %s, its time and an empty reply', async (_label, image, stored) => {
    expect(await call('/api/Complaint/createComplaint', 8001, complaint({ image }))).toMatchObject({ code: 200 })
    // Both seeded complaints belong to order 14, so the first row of order 21 is the one just
    // posted.
    const [row] = (await call(`/api/Complaint/getComplaintList?order_number=${no(21)}`, 8001)).data
    expect(row).toMatchObject({ complaint_type: 6, dispute_cause: '运费少付', image: stored, reply: '' })
    expect(row.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  // Each case breaks a different check: the reason is empty, kind 3 is outside the driver kinds 5,
  // 6 and 7, or the order is held by another account.
  it.each([
    ['an empty reason', { dispute_cause: '' }],
    ['a kind only shippers raise', { complaint_type: '3' }],
    ['an order the driver does not hold', { order_number: no(22) }],
  ])('refuses %s', async (_label, over) => {
    expect((await call('/api/Complaint/createComplaint', 8001, complaint(over))).code).toBe(301)
    // The two seeded rows must be all there is; the refusal code alone would not show that nothing
    // was stored.
    expect(platform.db.tables.complaints).toHaveLength(2)
  })

  it('takes the platform’s reply through the control path', async () => {
    await call('/api/Complaint/createComplaint', 8001, complaint())
    // Creating a complaint answers no id, so it is taken from the last row, where new complaints
    // are appended.
    const id = platform.db.tables.complaints.at(-1)!.id
    const res = await platform.fetch(
      new Request('http://127.0.0.1/__control/patch', { method: 'POST', body: JSON.stringify({ table: 'complaints', match: { id }, set: { reply: '已处理' } }) }),
    )
    expect(await res.json()).toEqual({ patched: 1 })
    const [row] = (await call(`/api/Complaint/getComplaintList?order_number=${no(21)}`, 8001)).data
    expect(row.reply).toBe('已处理')
    expect(findOrder(platform.db, no(21))).toBeTruthy()
  })
})
