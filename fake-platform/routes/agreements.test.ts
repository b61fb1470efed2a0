// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform, type FakePlatform } from '../app'
import { callWith, controlCall, testToken } from '../test-calls'
import { findOrder, takeOrder } from '../orders'

/**
 * Holds the platform of the running test. The helpers below read it when they are called, not when
 * they are defined, so they follow the instance that `beforeEach` puts here.
 */
let platform: FakePlatform

/**
 * Default account of the helpers. The seeded orders in these tests are reached through it, and
 * 8002 stands for an account that does not hold them.
 */
const DRIVER = 8001

// The app writes these paths without the leading "/": the address has one slash after the host.
const call = (path: string, body?: unknown, userId = DRIVER) => callWith(platform, path, body, testToken(platform, userId))

const view = (no: string, userId = DRIVER) => call(`api/orderagreement/viewAgreement?order_number=${no}`, undefined, userId)
/**
 * The type travels as query text and the route turns it back into a number: 1 signs, 2 refuses,
 * anything else is answered as a wrong parameter.
 */
const sign = (no: string, type: number | string) => call(`api/orderagreement/signAnAgreement?order_number=${no}&type=${type}`)
const submit = (body: Record<string, unknown>, userId = DRIVER) => call('api/orderagreement/submitTo', body, userId)

/**
 * The driver's routes can set only the driver's own signature, so the shipper's flag has to come
 * through the control path, which sets it on both the agreement and the order.
 */
const shipperSigns = async (no: string) => (await controlCall(platform, '/__control/orders/step', { order_number: no, step: 'shipper-sign' })).body as { ok: boolean }

/** The 35 fields as the start page sends them for the seeded order DD2406010008 (per trip, deposit 200 kept). */
function form(over: Record<string, unknown> = {}): Record<string, unknown> {
  // `over` is spread last, so a test can replace any field, `order_number` included. The rest
  // stays valid, which leaves the replaced field or the state of the order as the only possible
  // reason for a refusal.
  return {
    sign_money: '6200.5',
    start_time: '2027-01-03 周日 09:30',
    end_time: '',
    shipment_contact_name: '刘经理',
    shipment_contact_mobile: '13577012345',
    shipment_address: '云南省昆明市五华区',
    shipment_address_info: '人民中路17号',
    shipment_lng: '102.704560',
    shipment_lat: '25.043890',
    shipment_province: '53',
    shipment_city: '5301',
    shipment_xian: '530102',
    unload_contact_name: '周先生',
    unload_contact_mobile: '13312345678',
    unload_address: '广东省广州市天河区',
    unload_address_info: '天河路385号',
    unload_lng: '113.361200',
    unload_lat: '23.124700',
    unload_province: '44',
    unload_city: '4401',
    unload_xian: '440106',
    name: '鲜花',
    car_type2: '23',
    car_type1: '5,7',
    max_weight: '12.00',
    min_weight: '10.00',
    max_area: '30.00',
    min_area: '',
    other_agreements: '提前一天电话联系',
    order_number: 'DD2406010008',
    billing_method: 1,
    transaction_price: '6200.00',
    chang: '',
    kuan: '2.4',
    gao: '',
    ...over,
  }
}

beforeEach(() => {
  // Submitting, signing and taking an order all change rows in place, so each test needs its own
  // tables.
  platform = createFakePlatform()
})

describe('the agreement of an order on the local server', () => {
  it('has none until it is submitted, then reads back what was sent with the vehicle ids and names', async () => {
    const before = await view('DD2406010008')
    // 500 with this text means the order is held but has no agreement yet. An order the account
    // does not hold is refused with 301 instead.
    expect([before.code, before.msg]).toEqual([500, '当前无订单协议,请先提交'])

    expect((await submit(form())).code).toBe(200)
    const after = await view('DD2406010008')
    expect(after.code).toBe(200)
    // The submitted "5,7" is kept as `car_type1_ids`, while `car_type1` is rebuilt from the base
    // items when read: id 5 is named "5" and id 7 is named "6.8", giving "5,6.8".
    expect(after.data).toMatchObject({
      order_number: 'DD2406010008',
      sign_money: '6200.5',
      // The chooser's text as it was sent, not reformatted.
      start_time: '2027-01-03 周日 09:30',
      end_time: '',
      car_type1_ids: '5,7',
      car_type2_ids: '23',
      car_type1: '5,6.8',
      car_type2: '厢式',
      kuan: '2.4',
      other_agreements: '提前一天电话联系',
      user_is_sign: 0,
      driver_is_sign: 0,
    })
    // The card reads the agreed freight and the flags on the order.
    expect(findOrder(platform.db, 'DD2406010008')).toMatchObject({ sign_money: '6200.5', user_is_sign: 0, driver_is_sign: 0 })
  })

  it('is read only by an account that holds the order', async () => {
    // Both routes make the same check for a held order but answer it differently: reading gives
    // 301, submitting gives 500.
    expect((await view('DD2406010011', 8002)).code).toBe(301)
    expect((await submit(form(), 8002)).code).toBe(500)
  })

  it('seeds the agreements of the seeded signed orders, their freight agreed on the order too', async () => {
    const res = await view('DD2406010009')
    expect(res.data).toMatchObject({ user_is_sign: 1, driver_is_sign: 0, sign_money: '2400.00' })
    expect(findOrder(platform.db, 'DD2406010009')?.sign_money).toBe('2400.00')
  })

  // The checks run in a fixed order and the first fault is returned, so each row breaks one rule
  // only. "0" has the form of a number but is not above 0; "200.00" equals the kept deposit, and
  // the freight must exceed it. An address counts as absent only when both its texts are empty.
  it.each([
    ['an empty freight', { sign_money: '' }, '运费不能为空'],
    ['a freight that is not a number', { sign_money: '12a' }, '运费不能为空'],
    ['a freight of 0', { sign_money: '0' }, '运费不能为空'],
    ['a freight not above the kept deposit', { sign_money: '200.00' }, '总运费需要大于保证金'],
    ['no loading time', { start_time: '' }, '请选择装货时间'],
    ['no unloading address', { unload_address: '', unload_address_info: '' }, '请填写卸货地址'],
    ['no vehicle length', { car_type1: '' }, '请选择车长'],
    ['other terms over 200 characters', { other_agreements: '字'.repeat(201) }, '其他约定最多输入200字'],
  ])('refuses %s with 500 and stores nothing', async (_label, over, msg) => {
    const res = await submit(form(over))
    expect([res.code, res.msg]).toEqual([500, msg])
    // Still no agreement to read, so the fault was returned before anything was stored.
    expect((await view('DD2406010008')).code).toBe(500)
  })

  it('takes a freight just above a kept deposit, and any freight when the deposit is refunded', async () => {
    expect((await submit(form({ sign_money: '200.01' }))).code).toBe(200)
    // DD2406010018 refunds its deposit of 300; it must first be taken (deposit paid).
    takeOrder(platform.db, 'DD2406010018', DRIVER)
    // 100 is below the deposit of 300, yet it passes because the comparison is made only when
    // `bz_give_back` is 0.
    expect((await submit(form({ order_number: 'DD2406010018', sign_money: '100' }))).code).toBe(200)
  })

  // These refusals depend on the stored order and agreement, which are checked before the
  // submitted fields. The optional fourth value asks for the driver's signature first.
  it.each([
    ['an order whose deposit is unpaid', 'DD2406010018', '请先支付保证金'],
    ['an order in transport', 'DD2406010020', '当订单处于运输中时，不可修改运费'],
    ['an agreement the driver has signed', 'DD2406010009', '协议已签订，不可修改', true],
    ['an order whose cancellation is under way', 'DD2406010019', '订单正在取消中，不可发起协议'],
  ])('refuses a submission for %s', async (_label, no, msg, driverSigned = false) => {
    // The seeded agreement carries only the shipper's signature, so the driver signs here to make
    // it locked.
    if (driverSigned) expect((await sign(no, 1)).code).toBe(300)
    const res = await submit(form({ order_number: no }))
    expect([res.code, res.msg]).toEqual([500, msg])
  })

  it('signs: the flags move on the agreement and on the order, once', async () => {
    await submit(form())
    expect((await shipperSigns('DD2406010008')).ok).toBe(true)
    expect((await view('DD2406010008')).data).toMatchObject({ user_is_sign: 1, driver_is_sign: 0 })

    const signed = await sign('DD2406010008', 1)
    expect([signed.code, signed.msg]).toEqual([300, '签订成功'])
    expect((await view('DD2406010008')).data).toMatchObject({ user_is_sign: 1, driver_is_sign: 1 })
    expect(findOrder(platform.db, 'DD2406010008')).toMatchObject({ user_is_sign: 1, driver_is_sign: 1 })

    const again = await sign('DD2406010008', 1)
    expect([again.code, again.msg]).toEqual([301, '您已签订该协议'])
  })

  it('a refusal takes back the shipper’s signature, so the agreement can be started again', async () => {
    // The seeded order already has the shipper's signature, so the 0 expected below shows that the
    // refusal cleared it; the driver's flag was 0 from the start.
    const refused = await sign('DD2406010009', 2)
    expect(refused.code).toBe(300)
    expect((await view('DD2406010009')).data).toMatchObject({ user_is_sign: 0, driver_is_sign: 0 })
    expect(findOrder(platform.db, 'DD2406010009')).toMatchObject({ user_is_sign: 0, driver_is_sign: 0 })
  })

  it('a resubmission replaces the terms and sets both flags to 0', async () => {
    await submit(form())
    // Without this signature the flags would be 0 already and the reset by the resubmission would
    // go unproven.
    await shipperSigns('DD2406010008')
    expect((await submit(form({ sign_money: '7000', other_agreements: '' }))).code).toBe(200)
    expect((await view('DD2406010008')).data).toMatchObject({ sign_money: '7000', other_agreements: '', user_is_sign: 0, driver_is_sign: 0 })
    expect(findOrder(platform.db, 'DD2406010008')).toMatchObject({ user_is_sign: 0, driver_is_sign: 0 })
    // A resubmission must change the existing row. A second row for the order would stay hidden,
    // since the lookup returns the first match.
    expect(platform.db.tables.agreements.filter((a) => a.order_number === 'DD2406010008')).toHaveLength(1)
  })

  // An absent agreement is reported before the type is checked. Signing answers it with 301, where
  // viewing answers the same text with 500.
  it.each([
    ['no agreement', 'DD2406010008', 1, '当前无订单协议,请先提交'],
    ['an unknown kind', 'DD2406010009', 3, '参数错误'],
  ])('refuses a signing with %s', async (_label, no, type, msg) => {
    const res = await sign(no, type)
    expect([res.code, res.msg]).toEqual([301, msg])
  })

  it('gives a taken order the driver record of the account that took it', () => {
    const order = takeOrder(platform.db, 'DD2406010001', DRIVER)
    expect(order?.driver).toMatchObject({ real_name: '张建国', username: '13800138000' })
  })
})
