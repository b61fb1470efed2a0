// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform, type FakePlatform } from '../app'
import { callWith, controlCall, testToken } from '../test-calls'
import { findOrder, takenOrders } from '../orders'
import { fakeSettings } from '../settings'
import { findUser } from '../users'
import { hallOrders } from './hall'
import { INSUFFICIENT, NOT_PAID } from './pay'

/**
 * Both are replaced before each test, so a balance or order changed by one test does not reach the
 * next.
 */
let platform: FakePlatform
let token: string

const OPEN = 'DD2406010001' // deposit 500.00, in "orders"
const HALL = 'HD26123001' // an order of the hall fixture
const APPOINTED_TO_ME = 'DD2406010004'

/**
 * The default for `as` is evaluated at each call, so it picks up the token made for the current
 * test.
 */
const call = (path: string, body?: unknown, as = token) => callWith(platform, path, body, as)

/**
 * `fields` is spread last, so a test's own password replaces the empty one.
 */
const pay = (fields: Record<string, unknown>, as = token) => call('/api/driver/payBzMoney', { pay_password: '', ...fields }, as)
/**
 * Asks the route the app uses rather than the table, and always as the default driver. The amount
 * stays text, so the cents are compared exactly.
 */
const balance = async () => (await call('/api/user/getDriverMyInfo')).data.balance as string

/**
 * Plays the provider's report. The status is kept because a payment that is no longer waiting
 * answers 404.
 */
const markPaid = async (body: Record<string, unknown>) => (await controlCall(platform, '/__control/payments/paid', body)) as { status: number; body: { paid: boolean } }

const tokenFor = (userId: number) => testToken(platform, userId)

beforeEach(() => {
  platform = createFakePlatform()
  token = tokenFor(fakeSettings.driverId)
})

describe('deposit from the balance', () => {
  it('takes the deposit, hands the order to the driver and shows the new balance', async () => {
    expect(await balance()).toBe('1288.50')
    // 300 is the success code of a balance payment; the provider payments below answer 200 because
    // they have only been started. The deposit of 500.00 takes 1288.50 down to 788.50.
    expect(await pay({ order_number: OPEN, pay_type: 1, pay_password: fakeSettings.payPassword })).toMatchObject({ code: 300 })
    expect(await balance()).toBe('788.50')
    // `d_id` is set once the deposit is paid, while `driver_id` can already name a driver before
    // that, so both are checked.
    expect((await call(`/api/order/getOrderInfo?order_number=${OPEN}`)).data).toMatchObject({ order_status: 1, d_id: 8001, driver_id: 8001 })
    // Paid once: a second try (a repeated tap that got through) is refused and costs nothing.
    expect(await pay({ order_number: OPEN, pay_type: 1, pay_password: fakeSettings.payPassword })).toMatchObject({ code: 301, msg: '该订单保证金已支付' })
    expect(await balance()).toBe('788.50')
  })

  it('moves a hall order out of the hall into the driver’s taken orders', async () => {
    // Confirms the order starts in the hall; without this the later `false` would prove nothing.
    expect(hallOrders(platform.db, {}).some((o) => o.order_number === HALL)).toBe(true)
    await pay({ order_number: HALL, pay_type: 1, pay_password: fakeSettings.payPassword })
    expect(hallOrders(platform.db, {}).some((o) => o.order_number === HALL)).toBe(false)
    expect(takenOrders(platform.db, 8001).find((o) => o.order_number === HALL)).toMatchObject({ order_status: 1, d_id: 8001, driver_id: 8001 })
  })

  // Each setup is a function because the table is built while tests are collected, before
  // `beforeEach` has created the platform. Called inside the test, it can make tokens and change
  // users.
  it.each([
    ['a wrong pay password', () => ({ pay_password: '000000' }), '支付密码错误'],
    ['no pay password set', () => ({ pay_password: '', as: tokenFor(8002) }), '请先设置支付密码'],
    [
      'a balance below the deposit',
      () => {
        // One cent below the 500.00 deposit, the closest balance that must still be refused.
        findUser(platform.db, 8001)!.balance = '499.99'
        return { pay_password: fakeSettings.payPassword }
      },
      INSUFFICIENT,
    ],
  ])('%s is refused with 301 and changes nothing', async (_label, setup, msg) => {
    // `as` is the caller's token, not a request field, so it is taken out before the rest is sent.
    // When it is undefined, `pay` falls back to the default driver, and its presence also tells
    // whose balance to compare.
    const { as, ...fields } = setup() as { as?: string; pay_password: string }
    const before = String(findUser(platform.db, as ? 8002 : 8001)!.balance)
    expect(await pay({ order_number: OPEN, pay_type: 1, ...fields }, as)).toEqual({ code: 301, msg, data: null })
    expect(String(findUser(platform.db, as ? 8002 : 8001)!.balance)).toBe(before)
    // A `d_id` of 0 counts as no driver, so the order is still open to be paid.
    expect(findOrder(platform.db, OPEN)).toMatchObject({ order_status: 0, d_id: 0 })
  })

  it('refuses an order appointed to another driver, pays one appointed to this driver', async () => {
    const other = tokenFor(8003)
    // The refused attempt comes first: it must leave the order open, or the payment by the
    // appointed driver would fail.
    expect(await pay({ order_number: APPOINTED_TO_ME, pay_type: 1, pay_password: fakeSettings.payPassword }, other)).toMatchObject({ code: 301, msg: '该订单已指定其他司机' })
    expect(await pay({ order_number: APPOINTED_TO_ME, pay_type: 1, pay_password: fakeSettings.payPassword })).toMatchObject({ code: 300 })
  })

  it('pays an order assigned to the driver whose deposit is still open, and refuses it to anyone else', async () => {
    const ASSIGNED = 'DD2406010018'
    // Checks the starting state this case depends on: the order is already taken for driver 8001,
    // but the empty `d_id` shows that its deposit is unpaid.
    expect(findOrder(platform.db, ASSIGNED)).toMatchObject({ order_status: 1, d_id: 0, driver_id: 8001 })
    expect(await pay({ order_number: ASSIGNED, pay_type: 1, pay_password: fakeSettings.payPassword }, tokenFor(8003))).toMatchObject({ code: 301 })
    expect(await pay({ order_number: ASSIGNED, pay_type: 1, pay_password: fakeSettings.payPassword })).toMatchObject({ code: 300 })
    expect(findOrder(platform.db, ASSIGNED)).toMatchObject({ order_status: 1, d_id: 8001 })
  })
})

describe('deposit through a provider', () => {
  it('WeChat Pay answers the seven order fields, the timestamp as a number', async () => {
    const res = await pay({ order_number: OPEN, pay_type: 2 })
    expect(res.code).toBe(200)
    // `Object.keys` follows insertion order, so this fixes the order of the fields as well as
    // their names.
    expect(Object.keys(res.data.wx_pay_data)).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'])
    expect(typeof res.data.wx_pay_data.timestamp).toBe('number')
  })

  it('Alipay answers the signed order text with its entities escaped', async () => {
    const text = (await pay({ order_number: OPEN, pay_type: 3 })).data.ali_pay_data as string
    expect(text).toContain('&amp;charset=utf-8')
    expect(text).toContain('&quot;total_amount&quot;:&quot;500.00&quot;')
    // No raw quote may remain, and every ampersand must begin one of the two entities.
    expect(text).not.toMatch(/"|&(?!amp;|quot;)/)
  })

  it('an in-app payment takes the order only once the provider reports it', async () => {
    await pay({ order_number: OPEN, pay_type: 2 })
    // Starting the payment only records it as waiting; the order changes when the report arrives.
    expect(findOrder(platform.db, OPEN)).toMatchObject({ order_status: 0 })
    expect((await markPaid({ order_number: OPEN })).body.paid).toBe(true)
    expect(findOrder(platform.db, OPEN)).toMatchObject({ order_status: 1, d_id: 8001 })
    // The money was paid in the provider's app, so the wallet balance stays as it was.
    expect(await balance()).toBe('1288.50')
  })
})

describe('QR payment and its result', () => {
  it.each([
    [1, /^weixin:\/\//],
    [2, /^https:\/\/qr\.alipay\.com\//],
  ])('qr_type %s answers the code text and payment id under ali_pay_data, unpaid until reported', async (qr_type, pattern) => {
    // Both kinds answer under `ali_pay_data`, the WeChat code included.
    const { data } = await pay({ order_number: OPEN, pay_type: 5, qr_type })
    expect(data.ali_pay_data.order_info).toMatch(pattern)
    const id = data.ali_pay_data.order_id as string
    expect(await call(`/api/driver/getPayResult?order_id=${id}`)).toMatchObject({ code: 301, msg: NOT_PAID })
    // Reports by payment id, the same id the app polls with, so the next poll turns from 301 to
    // 200.
    expect((await markPaid({ order_id: id })).body.paid).toBe(true)
    expect(await call(`/api/driver/getPayResult?order_id=${id}`)).toMatchObject({ code: 200 })
    expect(findOrder(platform.db, OPEN)).toMatchObject({ order_status: 1, d_id: 8001, driver_id: 8001 })
  })

  it('a new code closes the one before it', async () => {
    const first = (await pay({ order_number: OPEN, pay_type: 5, qr_type: 1 })).data.ali_pay_data.order_id
    const second = (await pay({ order_number: OPEN, pay_type: 5, qr_type: 2 })).data.ali_pay_data.order_id
    expect(second).not.toBe(first)
    // The first payment is no longer waiting, so reporting it finds nothing to complete. The
    // report by order number then picks the newest waiting payment, which is the second.
    expect((await markPaid({ order_id: first })).status).toBe(404)
    expect((await markPaid({ order_number: OPEN })).body).toMatchObject({ paid: true, order_id: second })
  })

  it('refuses an unknown QR kind and another driver’s payment result', async () => {
    expect(await pay({ order_number: OPEN, pay_type: 5, qr_type: 3 })).toMatchObject({ code: 301 })
    const id = (await pay({ order_number: OPEN, pay_type: 5, qr_type: 1 })).data.ali_pay_data.order_id
    // Another driver gets the same answer as for an unknown payment id.
    expect(await call(`/api/driver/getPayResult?order_id=${id}`, undefined, tokenFor(8003))).toMatchObject({ code: 301, msg: '支付记录不存在' })
  })
})
