// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform, type FakePlatform } from '../app'
import { callWith, controlCall, testToken } from '../test-calls'
import { flowsOf } from '../ledger'
import { findOrder } from '../orders'
import { fakeSettings } from '../settings'
import { findUser } from '../users'

/**
 * Both are reassigned before each test. The helpers below read them when called, so they work on
 * the current test's platform and not on an earlier one.
 */
let platform: FakePlatform
let token: string

// Taken by the seeded driver, status 1, not insured: Kunming (53) to Guangzhou (44).
const INSURABLE = 'DD2406010008'
// Taken too, but to Urumqi (65), a province the insurer leaves out.
const UNINSURED_ROUTE = 'DD2406010010'
// Already insured.
const INSURED = 'DD2406010009'
// The fleet account's order.
const FLEET_ORDER = 'DD2406010022'

/**
 * The default for `as` is evaluated at each call, so it picks up the token set by the latest
 * beforeEach. The result is the answer envelope with code, msg and data.
 */
const call = (path: string, body?: unknown, as = token) => callWith(platform, path, body, as)

/**
 * Takes no token and returns the HTTP status next to the body, because the control paths signal
 * "nothing waiting" with a 404 and not with a code in the envelope.
 */
const control = (path: string, body: unknown) => controlCall(platform, path, body)

/** A purchase as the app sends it: product 391 with the 10万 chip, paid from the balance. */
function purchase(fields: Record<string, unknown> = {}) {
  // The premium has to match the cover exactly: 100000 yuan is ten times 1万, and 18 for it means
  // 1.8 per 1万. A test that changes `insurance_money` must change `money` too, unless it expects a
  // refusal. `fields` is spread last so that it overrides these defaults.
  return {
    order_number: INSURABLE,
    pay_type: 1,
    pay_password: fakeSettings.payPassword,
    type: 1,
    product_id: '391',
    money: 18,
    insurance_money: '100000',
    policyholder: '张建国',
    policyholder_idcard: '530102198503154312',
    beneficiary: '张建国',
    beneficiary_idcard: '530102198503154312',
    beneficiary_phone: '13800138000',
    beneficiary_address: '昆明市五华区',
    begin_place: '云南省昆明市五华区',
    end_place: '广东省广州市天河区',
    bpro: '530000',
    bcity: '530100',
    epro: '440000',
    ecity: '440100',
    plate_no: '云A12345',
    transport_hour: 25.4,
    begin_time: '2026-12-31 08:00:00',
    bid_type: '120001',
    pid_type: '120001',
    ...fields,
  }
}

const buy = (fields: Record<string, unknown> = {}, as = token) => call('/api/insurance/payMoney', purchase(fields), as)
/**
 * Unwraps the envelope down to `rows` and `page_info`; a refused call would leave data null here
 * and fail at the first use of `rows`.
 */
const insurable = async (query = 'page=1&limit=10', as = token) => (await call(`/api/order/getMyInsuranceOrderList?${query}`, undefined, as)).data
// The policies bought in a test: the seeded ones come first.
const policies = () => (platform.db.tables['insurance-policies'] ?? []).slice((platform.db.fixtures['insurance-policies'] as unknown[] | undefined)?.length ?? 0)

const tokenFor = (userId: number) => testToken(platform, userId)

// Purchases change balances, orders and policies, so every test starts on a new platform. The
// token is made from that platform, which is why it has to be created first.
beforeEach(() => {
  platform = createFakePlatform()
  token = tokenFor(fakeSettings.driverId)
})

describe('insurable orders', () => {
  it('lists the driver’s taken, uninsured orders the my-order card offers insurance for, paged', async () => {
    const page = await insurable()
    const numbers = page.rows.map((o: { order_number: string }) => o.order_number)
    expect(numbers).toContain(INSURABLE)
    // In transport, not loaded yet (0011) or unloaded (0020), as the card offers "购买保险".
    expect(numbers).toContain('DD2406010011')
    expect(numbers).toContain('DD2406010020')
    expect(numbers).not.toContain(INSURED)
    // Not the fleet's order, not one whose deposit is still open, not one loaded and on the road.
    expect(numbers).not.toContain(FLEET_ORDER)
    expect(numbers).not.toContain('DD2406010018')
    expect(numbers).not.toContain('DD2406010012')
    // The total counts the whole list while `numbers` holds one page, so the two agree only as
    // long as the seeded insurable orders fit the default limit of 10.
    expect(page.page_info.total).toBe(numbers.length)
    // At least three orders are insurable (0008, 0011 and 0020), so page 2 with one row per page
    // must hold exactly one.
    expect((await insurable('page=2&limit=1')).rows).toHaveLength(1)
  })

  it('drops an order once it is insured', async () => {
    expect(await buy()).toMatchObject({ code: 200 })
    const numbers = (await insurable()).rows.map((o: { order_number: string }) => o.order_number)
    expect(numbers).not.toContain(INSURABLE)
  })
})

describe('travel time of a route', () => {
  // The duration is the straight line times 1.3 at 60 km/h, in seconds. The near pair is about 59
  // km apart, so about 76 km by road and some 76 minutes; the far pair is about 1100 km apart and
  // takes around 24 hours.
  it('is the same for the same points and grows with the distance', async () => {
    const near = await call('/api/order/getMileage?lat1=25.04389&lon1=102.70456&lat2=25.5&lon2=103')
    const again = await call('/api/order/getMileage?lat1=25.04389&lon1=102.70456&lat2=25.5&lon2=103')
    const far = await call('/api/order/getMileage?lat1=25.04389&lon1=102.70456&lat2=23.1247&lon2=113.3612')
    expect(near.code).toBe(200)
    expect(Number.isInteger(near.data.result.duration)).toBe(true)
    expect(again.data.result.duration).toBe(near.data.result.duration)
    expect(far.data.result.duration).toBeGreaterThan(near.data.result.duration)
  })

  // One bad coordinate out of four is enough to refuse. The cases are an empty value, which
  // Number() alone would turn into 0, a latitude beyond 90 and a value that is no number.
  it.each([['lat1=&lon1=1&lat2=2&lon2=3'], ['lat1=91&lon1=1&lat2=2&lon2=3'], ['lat1=a&lon1=1&lat2=2&lon2=3']])('refuses %s', async (q) => {
    expect(await call(`/api/order/getMileage?${q}`)).toMatchObject({ code: 301 })
  })
})

describe('buying a policy from the balance', () => {
  it('debits the premium, writes the expense, issues the policy and marks the order insured', async () => {
    const before = findUser(platform.db, fakeSettings.driverId)!.balance
    // Pins the seeded balance that the sums below and in the later tests start from: 1288.50 less
    // the premium of 18 leaves 1270.50.
    expect(before).toBe('1288.50')
    expect(await buy()).toMatchObject({ code: 200 })
    expect(findUser(platform.db, fakeSettings.driverId)!.balance).toBe('1270.50')
    expect(findOrder(platform.db, INSURABLE)!.is_insurance).toBe(1)

    // Searches by order number and t_type 10, the insurance expense, so other entries in the
    // driver's flow do not disturb the check.
    const flow = flowsOf(platform.db, fakeSettings.driverId).find((f) => f.order_number === INSURABLE && f.t_type === 10)
    expect(flow).toMatchObject({ type: 2, money: '18.00', pay_type: 1, t_type_name: '支付保单' })

    expect(policies()).toHaveLength(1)
    // The cargo name, weights and truck types are not part of the purchase, so issuing the policy
    // has to add them. The premium is sent as the number 18 and kept as the text '18.00', and the
    // sent `type` comes back as `insurance_type`.
    expect(policies()[0]).toMatchObject({
      order_number: INSURABLE,
      u_id: fakeSettings.driverId,
      beneficiary: '张建国',
      begin_place: '云南省昆明市五华区',
      end_place: '广东省广州市天河区',
      name: '茶叶',
      bg_type_name: '纸箱',
      min_weight: '10.00',
      max_weight: '12.00',
      car_type1: '9.6,13',
      car_type2: '厢式,高栏',
      insurance_pdf: '',
      product_id: '391',
      insurance_type: 1,
      insurance_money: '100000',
      money: '18.00',
      status: 2,
      invoice_state: 0,
    })
    expect(policies()[0].iId).toBe(policies()[0].id)
    expect(String(policies()[0].insurance_no)).not.toBe('')
    // The pay password is not kept with the policy.
    expect(JSON.stringify(policies()[0])).not.toContain(fakeSettings.payPassword)

    // A second purchase of the same order is refused and costs nothing.
    expect(await buy()).toMatchObject({ code: 301, msg: '该订单已购买保险' })
    // The order is checked before any money moves, so the refused second purchase leaves the
    // balance where the first one put it.
    expect(findUser(platform.db, fakeSettings.driverId)!.balance).toBe('1270.50')
  })

  it('takes exact premiums of a custom cover', async () => {
    // 3万 on product 350: 2.8 x 3 = 8.40, not 8.399999...
    expect(await buy({ type: 2, product_id: '350', insurance_money: '30000', money: 8.4 })).toMatchObject({ code: 200 })
    // 1288.50 less 8.40 is 1280.10; a premium with float noise would show up in this balance.
    expect(findUser(platform.db, fakeSettings.driverId)!.balance).toBe('1280.10')
  })

  // The checks run in a fixed order and the first failure gives the message, so each row must pass
  // all checks before its own. The wrong password and the unknown pay method come last, after the
  // order, route, product, cover, premium and names have been accepted.
  it.each([
    ['an unknown order', { order_number: 'NOPE' }, '订单不存在'],
    ['an insured order', { order_number: INSURED }, '该订单已购买保险'],
    ['another account’s order', { order_number: FLEET_ORDER }, '该订单不可投保'],
    ['an order loaded and on the road', { order_number: 'DD2406010012' }, '该订单不可投保'],
    ['a route the insurer leaves out', { order_number: UNINSURED_ROUTE }, '该线路暂不支持投保'],
    ['a product with the wrong type', { type: 2 }, '保险产品信息有误'],
    ['an unknown product', { product_id: '999' }, '保险产品信息有误'],
    ['a cover under the minimum of 391', { insurance_money: '90000', money: 16.2 }, '保额不能低于十万'],
    ['a cover under the minimum of 354', { type: 2, product_id: '354', insurance_money: '5000', money: 1.6 }, '保额不能低于一万'],
    ['a cover that is not whole yuan', { insurance_money: '100000.5', money: 18 }, '保额不正确'],
    ['a premium other than the cover’s', { money: 17.99 }, '保费金额不正确'],
    ['a premium as float noise', { type: 2, product_id: '350', insurance_money: '30000', money: 8.399999999999999 }, '保费金额不正确'],
    ['no applicant', { policyholder: ' ' }, '请填写投保人信息'],
    ['no insured party', { beneficiary: '' }, '请填写被保人信息'],
    ['a wrong pay password', { pay_password: '000000' }, '支付密码错误'],
    ['no pay method', { pay_type: 7 }, '请选择支付方式'],
  ])('refuses %s', async (_name, fields, msg) => {
    // toEqual compares the whole answer, so a refusal may not carry data or extra fields. The
    // lines after it make sure that nothing was debited, marked as insured or issued.
    expect(await buy(fields)).toEqual({ code: 301, msg, data: null })
    expect(findUser(platform.db, fakeSettings.driverId)!.balance).toBe('1288.50')
    expect(findOrder(platform.db, INSURABLE)!.is_insurance).toBe(0)
    expect(policies()).toHaveLength(0)
  })

  it('refuses a premium the balance does not cover', async () => {
    // Writes to the stored user row itself, leaving the balance 0.01 short of the 18.00 premium.
    findUser(platform.db, fakeSettings.driverId)!.balance = '17.99'
    expect(await buy()).toMatchObject({ code: 301, msg: '您的余额不足，请更换其他方式' })
    expect(findUser(platform.db, fakeSettings.driverId)!.balance).toBe('17.99')
    expect(policies()).toHaveLength(0)
  })
})

describe('buying a policy in a payment app', () => {
  it('answers the payment order, and issues the policy when the provider reports it paid', async () => {
    // The password may be empty because it is checked only when paying from the balance. This call
    // just records a waiting payment, so the order stays uninsured until the provider's report.
    const wx = await buy({ pay_type: 2, pay_password: '' })
    expect(wx.code).toBe(200)
    expect(Object.keys(wx.data.wx_pay_data).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect(findOrder(platform.db, INSURABLE)!.is_insurance).toBe(0)
    expect(policies()).toHaveLength(0)

    const paid = await control('/__control/insurance/paid', { order_number: INSURABLE })
    expect(paid.body).toMatchObject({ paid: true })
    expect(findOrder(platform.db, INSURABLE)!.is_insurance).toBe(1)
    expect(policies()[0]).toMatchObject({ order_number: INSURABLE, pay_type: 2, money: '18.00' })
    // Paid in the app: the expense shows in the flow, the balance stays.
    expect(findUser(platform.db, fakeSettings.driverId)!.balance).toBe('1288.50')
    expect(flowsOf(platform.db, fakeSettings.driverId).find((f) => f.order_number === INSURABLE && f.t_type === 10)).toMatchObject({ pay_type: 2, money: '18.00' })

    // The first report moved the payment out of the waiting state, so a repeated one finds nothing
    // to complete and cannot issue a second policy.
    expect((await control('/__control/insurance/paid', { order_number: INSURABLE })).status).toBe(404)
  })

  it('gives Alipay its order text with entities escaped', async () => {
    const ali = await buy({ pay_type: 3, pay_password: '' })
    expect(ali.code).toBe(200)
    expect(ali.data.ali_pay_data).toContain('&amp;')
    // The amount is the premium with two decimals, '18.00', although the purchase sent the number
    // 18.
    expect(ali.data.ali_pay_data).toContain('&quot;total_amount&quot;:&quot;18.00&quot;')
  })

  it('issues one policy when two payments were started and a balance purchase came first', async () => {
    await buy({ pay_type: 2, pay_password: '' })
    expect(await buy()).toMatchObject({ code: 200 })
    // The app payment still counts as paid, but the order was insured in the meantime, so
    // completing the purchase is skipped and `policy_id` is null.
    expect((await control('/__control/insurance/paid', { order_number: INSURABLE })).body).toMatchObject({ paid: true, policy_id: null })
    expect(policies()).toHaveLength(1)
  })
})

describe('recharge', () => {
  // The method numbers differ from those of insurance: here 1 is Alipay and 2 is WeChat, while a
  // policy uses 2 for WeChat and 3 for Alipay.
  const recharge = (money: unknown, pay_type: unknown) => call('/api/cz/setCzOrder', { money, pay_type })

  it('answers WeChat’s seven fields as the payment order itself', async () => {
    const res = await recharge('100', 2)
    // A started recharge answers code 300, not the 200 of an insurance payment, and its data is
    // the payment order itself without a `wx_pay_data` wrapper.
    expect(res.code).toBe(300)
    expect(Object.keys(res.data).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
  })

  it('answers Alipay’s order text with its entities escaped', async () => {
    const res = await recharge('50', 1)
    expect(res.code).toBe(300)
    expect(typeof res.data).toBe('string')
    expect(res.data).toContain('&quot;total_amount&quot;:&quot;50.00&quot;')
  })

  // Strings and a number are both tried; the method stays a valid 2 so that the refusal can only
  // concern the amount.
  it.each([['0'], [''], ['1.5'], ['-3'], ['abc'], [12.5]])('refuses the amount %j', async (money) => {
    expect(await recharge(money, 2)).toMatchObject({ code: 301, msg: '充值金额须为大于0的整数' })
  })

  it('refuses an unknown method', async () => {
    expect(await recharge('10', 3)).toMatchObject({ code: 301 })
  })

  // The wallet's flow uses the insurance numbering, so Alipay goes in as method 1 and is written
  // as pay_type 3, while WeChat is 2 in both.
  it.each([
    [2, 2, '微信充值'],
    [1, 3, '支付宝充值'],
  ])('credits the balance once paid (method %s -> wallet pay_type %s)', async (payType, walletPayType, remark) => {
    await recharge('100', payType)
    expect(findUser(platform.db, fakeSettings.driverId)!.balance).toBe('1288.50')
    const paid = await control('/__control/recharges/paid', { user_id: fakeSettings.driverId })
    expect(paid.body).toMatchObject({ paid: true, balance: '1388.50' })
    // Takes the first entry, which relies on the flow listing the newest one first.
    const flow = flowsOf(platform.db, fakeSettings.driverId)[0]
    expect(flow).toMatchObject({ t_type: 4, type: 1, money: '100.00', pay_type: walletPayType, remark, order_number: '' })
    // Reported once.
    expect((await control('/__control/recharges/paid', { order_id: paid.body.order_id })).status).toBe(404)
    // Still 1388.50, that is 1288.50 plus a single 100: the repeated report did not credit the
    // recharge again.
    expect(findUser(platform.db, fakeSettings.driverId)!.balance).toBe('1388.50')
  })
})
