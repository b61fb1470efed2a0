// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { getDotPath, safeParse } from 'valibot'
import type { RecordSchema } from '../src/common/api/answer'
import {
  accountFlowDetailSchema,
  accountFlowSchema,
  addressBookEntrySchema,
  alipayAccountSchema,
  appPayOrderSchema,
  articleInfoSchema,
  articleRowSchema,
  baseItemSchema,
  callLogEntrySchema,
  cancelApplySchema,
  cancelStepSchema,
  carSchema,
  carWithDriverSchema,
  chatMessageSchema,
  commentInfoSchema,
  commentRowSchema,
  commentSummarySchema,
  companyInfoSchema,
  complaintSchema,
  driverProfileSchema,
  fleetDriverSchema,
  freightOrderSchema,
  historyAddressSchema,
  insurancePolicySchema,
  inviteInfoSchema,
  markupRequestSchema,
  newNoticeSchema,
  noticeSchema,
  orderAgreementSchema,
  orderFollowSchema,
  policyInvoiceSchema,
  receiptInfoSchema,
  recognisedAddressSchema,
  redPacketSchema,
  subscribedRouteSchema,
  userScoreSchema,
  versionAnswerSchema,
  walletAccountSchema,
} from '../src/common/api/types'
import { createFakePlatform, type FakePlatform } from './app'
import { orderRows } from './orders'
import { callWith, testToken } from './test-calls'

// The local server's answers read by the app's own schemas: a field the server sends in a kind
// the app does not take (or a record the app checks that the server has left out) fails here,
// not on a screen.

let platform: FakePlatform

// One platform serves the whole file, so what a test writes, such as the uploaded receipt, is
// still there for the tests after it. A test that needs untouched rows has to build its own
// platform.
beforeAll(() => {
  platform = createFakePlatform()
})

/** Where each record breaks its schema ("order_status: Invalid type ..."); empty when it fits. */
function misfits(records: unknown[], schema: RecordSchema): string[] {
  // A record that fits adds nothing, so the tests compare with [] and a failure prints every
  // misfit at once. '#2' is the third record; an issue without a path leaves the place empty. An
  // empty list of records also gives [], which is why the tests on lists check the length first.
  return records.flatMap((record, i) => {
    const result = safeParse(schema, record)
    return result.success ? [] : result.issues.map((issue) => `#${i} ${getDotPath(issue) ?? ''}: ${issue.message}`)
  })
}

/**
 * Calls a route as the given user and returns just the data. The path is passed to expect as its
 * message, so a failure inside a table or a Promise.all names the route. Routes that answer 300 on
 * success cannot go through here.
 */
async function payload(path: string, userId: number, body?: unknown): Promise<unknown> {
  const answer = await callWith(platform, path, body, testToken(platform, userId))
  expect(answer.code, path).toBe(200)
  return answer.data
}

const DRIVER = 8001
const FLEET = 8003
/**
 * The six digits the wallet route asks for: March 2025 is '202503', and without the padding it
 * would be refused.
 */
const thisMonth = () => {
  const d = new Date()
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`
}

describe('the local server’s answers pass the app’s schemas', () => {
  it.each([
    ['the hall', '/api/driver/getHomeOrderList?page=1&limit=100&lng=102.7&lat=25.04', 8001, freightOrderSchema],
    ['my orders', '/api/driver/getMyOrderList?page=1&limit=100&order_status=', 8001, freightOrderSchema],
    ['a fleet’s orders', '/api/driver/getMyOrderListFleet?page=1&limit=100&order_status=', 8003, freightOrderSchema],
  ] as const)('the rows of %s', async (_name, path, userId, schema) => {
    const data = (await payload(path, userId)) as { rows: unknown[] }
    // An empty list would pass the schema check without a single record having been read.
    expect(data.rows.length).toBeGreaterThan(0)
    expect(misfits(data.rows, schema)).toEqual([])
  })

  // Lists as the screens read them: `rows` of a page, or a bare list.
  it.each([
    ['an order’s follow-ups', '/api/order/getOrderFollowList?order_number=DD2406010012&page=1&limit=10', DRIVER, orderFollowSchema],
    ['the vehicles of a fleet', '/api/car/getMyCarList?page=1&limit=50', FLEET, carSchema],
    ['the drivers of a fleet', '/api/driver/getMyDriverList?page=1&limit=50', FLEET, fleetDriverSchema],
    ['the policies of a driver', '/api/insurance/getInsuranceOrderList?page=1&limit=50', DRIVER, insurancePolicySchema],
    ['the uninvoiced policies of a fleet', '/api/insurance/getInsuranceOrderList?page=1&limit=50&type1=0', FLEET, insurancePolicySchema],
    ['the policies of an invoice', '/api/insurance/getInsuranceOrderListByIds?page=1&limit=50&insurance_ids=5723,5724', FLEET, insurancePolicySchema],
    ['the insurable orders', '/api/order/getMyInsuranceOrderList?page=1&limit=50', DRIVER, freightOrderSchema],
    ['the notices', '/api/user/getNoticeList?page=1&limit=50&type=1', DRIVER, noticeSchema],
    ['the home tab’s notices', '/api/home/getNoticeList', DRIVER, noticeSchema],
    ['a conversation', '/api/msg/getMsgInfo?page=1&limit=50&p_id=31', DRIVER, chatMessageSchema],
    ['the orders to rate', '/api/comment/getMyComment?page=1&limit=50&type=1&score=', DRIVER, commentRowSchema],
    ['the ratings received', '/api/comment/getMyComment?page=1&limit=50&type=2&score=', DRIVER, commentRowSchema],
    ['the ratings given', '/api/comment/getMyComment?page=1&limit=50&type=3&score=', DRIVER, commentRowSchema],
    ['every base list item', '/api/home/getBasicList', DRIVER, baseItemSchema],
    ['the vehicle lengths', '/api/home/getBasicList?type=1', DRIVER, baseItemSchema],
    ['the guides', '/api/home/getArticleList?page=1&limit=50&type=6', DRIVER, articleRowSchema],
    ['the news', '/api/home/getArticleList?page=1&limit=50&type=2', DRIVER, articleRowSchema],
    ['the answered calls', '/api/callLog/getMyCallLogDriver?page=1&limit=50&got_through=1', DRIVER, callLogEntrySchema],
    ['the unanswered calls', '/api/callLog/getMyCallLogDriverNoPay?page=1&limit=50&got_through=2', DRIVER, callLogEntrySchema],
    ['the address book', '/api/user/getMyAddressList?page=1&limit=50', DRIVER, addressBookEntrySchema],
    ['the subscribed routes', '/api/driver/getMyLikeCityList', DRIVER, subscribedRouteSchema],
    ['an order’s complaints', '/api/Complaint/getComplaintList?order_number=DD2406010014', DRIVER, complaintSchema],
    ['the invoices being issued', '/api/insurance/getInvoiceList?page=1&limit=50&status=0', FLEET, policyInvoiceSchema],
    ['the addresses remembered', `/api/AddressedMemory/historicalShippingAddress?type=1&address=${encodeURIComponent('山东省济南市槐荫区')}`, DRIVER, historyAddressSchema],
  ] as const)('the rows of %s', async (_name, path, userId, schema) => {
    const data = await payload(path, userId)
    // Some routes answer a page with `rows`, others the list itself; both are brought to one array
    // so that one test body serves the whole table.
    const rows = Array.isArray(data) ? data : (data as { rows: unknown[] }).rows
    expect(rows.length).toBeGreaterThan(0)
    expect(misfits(rows, schema)).toEqual([])
  })

  it.each([
    ['a vehicle with its driver', '/api/car/getMyCarAndDriver?car_id=501', FLEET, carWithDriverSchema],
    ['an invoice', '/api/insurance/getInvoice?order_number=FP202612200001', FLEET, policyInvoiceSchema],
    ['the unread count with the newest notice', '/api/user/getNewNotice', DRIVER, newNoticeSchema],
    ['one rating', '/api/comment/getCommentInfo?comment_id=501', DRIVER, commentInfoSchema],
    ['an article', '/api/home/getArticleInfo?id=1', DRIVER, articleInfoSchema],
    ['the invitation', '/api/user/getMyInviteInfo', DRIVER, inviteInfoSchema],
    ['the company', '/api/home/getCompanyInfo', DRIVER, companyInfoSchema],
    ['the version offered', '/api/user/selectVersionNumber', DRIVER, versionAnswerSchema],
    ['a mark-up request', '/api/markup/driveMarkUpOne?order_number=DD2406010007', DRIVER, markupRequestSchema],
    ['a receipt', '/api/order/getOrderSendInfo?order_number=DD2406010015', DRIVER, receiptInfoSchema],
  ] as const)('%s', async (_name, path, userId, schema) => {
    const data = await payload(path, userId)
    // Catches a route that answers null with code 200, before the schema is asked. The single
    // record is then wrapped in an array, as misfits takes a list.
    expect(data).toBeTruthy()
    expect(misfits([data], schema)).toEqual([])
  })

  it('a cancellation request with its steps', async () => {
    const apply = (await payload('/api/order/getCancelOrder?order_number=DD2406010016', DRIVER)) as { cancel_list: unknown[] }
    expect(misfits([apply], cancelApplySchema)).toEqual([])
    // The steps are also read with a schema of their own, so the seeded request must have at least
    // one, or the check after this would say nothing.
    expect(apply.cancel_list.length).toBeGreaterThan(0)
    expect(misfits(apply.cancel_list, cancelStepSchema)).toEqual([])
  })

  it('the rating summary beside the rated orders', async () => {
    const page = (await payload('/api/comment/getMyComment?page=1&limit=50&type=2&score=', DRIVER)) as { my: unknown }
    // `my` stands beside the rows of the page, so the table of lists above, which looks only at
    // `rows`, does not reach it.
    expect(misfits([page.my], commentSummarySchema)).toEqual([])
  })

  it.each([
    ['a driver', DRIVER],
    ['a shipper', 9001],
  ])('the score of %s', async (_name, uid) => {
    // The caller is the driver in both cases; the `uid` in the body says whose score is wanted,
    // which is how a shipper's can be read without signing in as one.
    expect(misfits([await payload('/api/User/getUserScore', DRIVER, { uid })], userScoreSchema)).toEqual([])
  })

  it('an address read out of a pasted text', async () => {
    const found = (await payload('/api/user/getAddressInfo', DRIVER, { address: '张三 13800138000 云南省昆明市五华区人民中路17号' })) as unknown[]
    // The text holds a name, a phone number and an address in one line. If nothing were recognised
    // the list would be empty and the schema check would pass.
    expect(found.length).toBeGreaterThan(0)
    expect(misfits(found, recognisedAddressSchema)).toEqual([])
  })

  it('the red packet of an uploaded receipt', async () => {
    // The receipt goes up first, and the packet is asked for after it with type 3 and part 3.
    // callWith is used directly because the upload answers 300 on success, which payload would
    // report as a failure.
    const sent = await callWith(platform, '/api/driver/updateOrderSend', { order_number: 'DD2406010013', send_img: ['uploads/r.jpg'], send_post_number: '' }, testToken(platform, DRIVER))
    expect(sent.code).toBe(300)
    const packet = await payload('/api/redPacket/createRedPacket?type=3&part=3', DRIVER)
    expect(misfits([packet], redPacketSchema)).toEqual([])
  })

  it('the profile of every seeded account', async () => {
    const ids = [8001, 8002, 8003, 8004, 8101, 8102, 8103]
    // Each profile is read with that account's own token. Promise.all keeps the order of the ids,
    // so '#3' in a failure is account 8004.
    const profiles = await Promise.all(ids.map((id) => payload('/api/user/getDriverMyInfo', id)))
    expect(misfits(profiles, driverProfileSchema)).toEqual([])
  })

  it('the wallet: its figures, its rows and one transaction', async () => {
    // Asks for the current month, so the driver needs at least one flow in it on whatever day the
    // suite runs; the length check below depends on that.
    const account = (await payload(`/api/driver/getMyAccount?page=1&limit=50&create_time=${thisMonth()}&t_type=0`, DRIVER)) as { rows: Array<{ id: unknown }> }
    expect(misfits([account], walletAccountSchema)).toEqual([])
    expect(account.rows.length).toBeGreaterThan(0)
    expect(misfits(account.rows, accountFlowSchema)).toEqual([])
    // The id is taken from the list just read, so the test does not depend on how the seed numbers
    // its flows.
    const one = await payload(`/api/business/getMyAccountOne?id=${String(account.rows[0].id)}`, DRIVER)
    expect(misfits([one], accountFlowDetailSchema)).toEqual([])
    // The route answers null while no account is bound. filter(Boolean) drops that null, so a
    // driver without an account passes and a bound account is checked in full.
    expect(misfits([await payload('/api/AlipayAccount/getAlipayAccount', DRIVER)].filter(Boolean), alipayAccountSchema)).toEqual([])
  })

  it('every agreement of the seeded orders', async () => {
    const agreements = await Promise.all(['DD2406010009', 'DD2406010011', 'DD2406010015', 'DD2406010021'].map((n) => payload(`api/orderagreement/viewAgreement?order_number=${n}`, DRIVER)))
    // The position in a failure follows the list of order numbers: '#1' is DD2406010011.
    expect(misfits(agreements, orderAgreementSchema)).toEqual([])
  })

  it.each([
    ['WeChat', 2, undefined],
    ['Alipay', 3, undefined],
    ['a QR code', 5, 2],
  ])('the pay order of a deposit by %s', async (_name, pay_type, qr_type) => {
    // These ways of paying answer 200 with an order for the provider, so they go through payload
    // with an empty password. The three cases use the same order, which works as long as none of
    // them reports it paid.
    const order = await payload('/api/driver/payBzMoney', DRIVER, { order_number: 'DD2406010001', pay_type, pay_password: '', qr_type })
    expect(misfits([order], appPayOrderSchema)).toEqual([])
  })

  it('every order as one order is read', async () => {
    // The numbers come from the platform's own rows, so an order added to the seed is checked
    // without a change here. They are read as 8001, whoever the order belongs to, and in the state
    // the tests above have left them.
    const numbers = orderRows(platform.db).map((o) => String(o.order_number))
    const orders = await Promise.all(numbers.map((n) => payload(`/api/order/getOrderInfo?order_number=${n}`, 8001)))
    expect(misfits(orders, freightOrderSchema)).toEqual([])
  })
})
