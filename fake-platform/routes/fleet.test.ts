// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform, type FakePlatform } from '../app'
import { callWith, testToken } from '../test-calls'
import { findOrder } from '../orders'

let platform: FakePlatform

/**
 * Has `auth_type` 1, which adding, deleting and binding fleet vehicles require. It owns vehicles
 * 501 and 502 and has drivers 8101 and 8102 attached.
 */
const FLEET = 8003
/**
 * Has `auth_type` 2 and starts without a vehicle, so its first add succeeds.
 */
const INDIVIDUAL = 8001
/**
 * Neither 1 nor 2 as `auth_type`, so both add routes turn it away.
 */
const UNCERTIFIED = 8002

const call = (path: string, body?: unknown, userId: number = FLEET) => callWith(platform, path, body, testToken(platform, userId))

const cars = async (userId: number = FLEET) => (await call('/api/car/getMyCarList?page=1&limit=20', undefined, userId)).data.rows as Array<Record<string, unknown>>
const drivers = async () => (await call('/api/driver/getMyDriverList?page=1&limit=20')).data.rows as Array<Record<string, unknown>>
/**
 * A form that passes `carFault`: 21 is a type id and 4 a length id in the base lists. `over` is
 * spread last, so a case can spoil a single field and be refused for that reason alone.
 */
const form = (over: Record<string, unknown> = {}) => ({ xxz_img_z: 'uploads/a.jpg', xxz_img_f: 'uploads/b.jpg', car_type1: 21, car_type2: 4, car_code: '云A12345', ...over })

beforeEach(() => {
  platform = createFakePlatform()
})

describe('vehicles', () => {
  it('lists the fleet’s vehicles with type and length names and the bound driver', async () => {
    // Vehicles come by descending id, so 502 leads. It has no bound driver, which the list shows
    // as `u_id` 0 with empty names.
    expect(await cars()).toEqual([
      expect.objectContaining({ id: 502, car_code: '云A3M7Q1', car_type1_name: '高栏', car_type2_name: '13', u_id: 0, real_name: '', username: '' }),
      expect.objectContaining({ id: 501, car_code: '云A8K2T6', car_type1_name: '厢式', car_type2_name: '9.6', u_id: 8102, real_name: '陈晓燕', username: '13700137102' }),
    ])
    expect(await cars(INDIVIDUAL)).toEqual([])
  })

  // Code 300 means saved, 301 refused. Id 4 exists, but as a length, so it fails as a type. The
  // plate 云a8k2t6 passes the pattern once upper-cased and then collides with 云A8K2T6 on vehicle
  // 501.
  it.each([
    ['a fleet adds', '/api/car/addCar', FLEET, form(), 300],
    ['an individual adds', '/api/car/personalAddCar', INDIVIDUAL, form(), 300],
    ['a fleet through the individual path', '/api/car/personalAddCar', FLEET, form(), 301],
    ['an individual through the fleet path', '/api/car/addCar', INDIVIDUAL, form(), 301],
    ['an uncertified account', '/api/car/addCar', UNCERTIFIED, form(), 301],
    ['empty fields', '/api/car/addCar', FLEET, { xxz_img_z: '', xxz_img_f: '', car_type1: '', car_type2: '', car_code: '' }, 301],
    ['a length id as the type', '/api/car/addCar', FLEET, form({ car_type1: 4 }), 301],
    ['a bad plate', '/api/car/addCar', FLEET, form({ car_code: 'ABC' }), 301],
    ['a plate the fleet has', '/api/car/addCar', FLEET, form({ car_code: '云a8k2t6' }), 301],
  ])('%s: %s answers %i', async (_what, path, userId, body, code) => {
    const before = (await cars(userId)).length
    const res = await call(path, body, userId)
    expect(res.code).toBe(code)
    // Counting the caller's own list shows that a refusal stored nothing and a success exactly one
    // row.
    expect(await cars(userId)).toHaveLength(code === 300 ? before + 1 : before)
  })

  it('refuses an individual’s second vehicle', async () => {
    expect((await call('/api/car/personalAddCar', form(), INDIVIDUAL)).code).toBe(300)
    // A different plate is used so that the refusal comes from the limit of one vehicle and not
    // from the duplicate plate check.
    expect(await call('/api/car/personalAddCar', form({ car_code: '云B54321' }), INDIVIDUAL)).toMatchObject({ code: 301, msg: '个人认证用户只能添加一辆车' })
    expect(await cars(INDIVIDUAL)).toHaveLength(1)
  })

  it('edits the record as the list gave it, keeping its binding', async () => {
    // Skips 502 and takes 501, the vehicle bound to driver 8102.
    const [, bound] = await cars()
    // `u_id` 0 is sent on purpose: `carFields` copies only plate, pictures, type and length, so
    // the binding to 8102 must survive the edit.
    expect((await call('/api/car/editCar', { ...bound, car_code: '云A8K2T7', car_type2: 12, u_id: 0 })).code).toBe(300)
    expect((await cars())[1]).toMatchObject({ id: 501, car_code: '云A8K2T7', car_type2_name: '11.7', u_id: 8102 })
    // This plate belongs to 502. `carFault` exempts only the edited vehicle's own id from the
    // duplicate check, so keeping one's own plate works while taking a sibling's does not.
    expect((await call('/api/car/editCar', { ...bound, car_code: '云A3M7Q1' })).code).toBe(301)
    expect((await call('/api/car/editCar', { ...bound, id: 999 })).code).toBe(301)
    expect((await call('/api/car/editCar', { ...bound }, INDIVIDUAL)).code).toBe(301)
  })

  it('deletes only the fleet’s own vehicle', async () => {
    // The account type is checked before ownership, so an individual is refused whatever id it
    // sends.
    expect((await call('/api/car/delCar', { id: 501 }, INDIVIDUAL)).code).toBe(301)
    expect((await call('/api/car/delCar', { id: 501 })).code).toBe(300)
    expect((await cars()).map((c) => c.id)).toEqual([502])
    expect((await call('/api/car/delCar', { id: 501 })).code).toBe(301)
  })

  it('answers a vehicle with its driver’s document pictures', async () => {
    expect((await call('/api/car/getMyCarAndDriver?car_id=501')).data).toMatchObject({
      id: 501,
      u_id: 8102,
      real_name: '陈晓燕',
      idcard_img_z: 'fixture-pictures/idcard-front.svg',
      jsz_img_f: 'fixture-pictures/licence-back.svg',
    })
    // Without a bound driver the picture fields are still present, as empty strings, so a caller
    // need not handle missing keys.
    expect((await call('/api/car/getMyCarAndDriver?car_id=502')).data).toMatchObject({ username: '', idcard_img_z: '', jsz_img_z: '' })
    expect((await call('/api/car/getMyCarAndDriver?car_id=501', undefined, INDIVIDUAL)).code).toBe(301)
  })
})

describe('fleet drivers and bindings', () => {
  it('lists the fleet’s drivers with sex and identity number', async () => {
    // Ordered by the id of the attachment row, newest first, not by the driver's id. The identity
    // number is read from the account's `my_info`.
    expect(await drivers()).toEqual([
      { id: 8102, real_name: '陈晓燕', username: '13700137102', sex: 2, idcard: '530112199102283346' },
      { id: 8101, real_name: '刘志强', username: '13700137101', sex: 1, idcard: '530111198806124517' },
    ])
  })

  // A successful add answers 200, since the route returns the driver's data, unlike the 300 of the
  // other changes. 13700137000 is the fleet's own phone; the check for oneself runs before the
  // account type check, which would otherwise give another message.
  it.each([
    ['13700137103', 200, ''],
    ['', 301, '请输入司机电话'],
    ['1370013710', 301, '请输入正确的手机号'],
    ['13600136999', 301, '该手机号未注册司机账号'],
    ['13700137000', 301, '不能添加自己为司机'],
    ['13900139000', 301, '该司机尚未完成个人认证'],
    ['13700137101', 301, '该司机已在您的车队中'],
  ])('adding %s answers %i', async (username, code, msg) => {
    const res = await call(`/api/driver/selectDriverNew?username=${username}`)
    expect(res.code).toBe(code)
    if (msg) expect(res.msg).toBe(msg)
    expect(await drivers()).toHaveLength(code === 200 ? 3 : 2)
  })

  it('a driver of one fleet cannot join another; only a fleet adds drivers', async () => {
    // Turns 8002 into a second fleet so that it passes the account check and reaches the
    // membership check, which looks through the drivers of all fleets.
    platform.db.tables.users.find((u) => u.id === 8002)!.auth_type = 1
    expect(await call('/api/driver/selectDriverNew?username=13700137101', undefined, 8002)).toMatchObject({ code: 301, msg: '该司机已加入其他车队' })
    // This phone belongs to a driver free to be added, as the table above shows, so only the
    // caller's account type can cause the refusal.
    expect((await call('/api/driver/selectDriverNew?username=13700137103', undefined, INDIVIDUAL)).code).toBe(301)
  })

  it('binds only the fleet’s own vehicle and driver, one vehicle per driver', async () => {
    expect((await call('/api/car/disCar', { car_id: 502, driver_id: '' })).code).toBe(301)
    // Driver 8103 exists but is not attached to this fleet; being registered is not enough to be
    // bound.
    expect((await call('/api/car/disCar', { car_id: 502, driver_id: 8103 })).code).toBe(301)
    expect((await call('/api/car/disCar', { car_id: 999, driver_id: 8101 })).code).toBe(301)
    // Driver 8102 starts on vehicle 501. `disCar` first unbinds the driver from every vehicle of
    // the fleet and then sets 502, so 501 falls back to 0.
    expect((await call('/api/car/disCar', { car_id: 502, driver_id: 8102 })).code).toBe(300)
    expect((await cars()).map((c) => [c.id, c.u_id])).toEqual([
      [502, 8102],
      [501, 0],
    ])
  })

  it('deleting a driver also unbinds it', async () => {
    expect((await call('/api/driver/delDriverNew?id=8102')).code).toBe(300)
    expect((await drivers()).map((d) => d.id)).toEqual([8101])
    // The vehicle itself stays; only its `driver_id` is reset, so it no longer shows a driver who
    // has left the fleet.
    expect((await cars()).find((c) => c.id === 501)).toMatchObject({ u_id: 0, real_name: '' })
    expect((await call('/api/driver/delDriverNew?id=8102')).code).toBe(301)
  })
})

describe('order dispatch', () => {
  const n = 'DD2406010022'
  // A function rather than a constant, because `platform` is created anew before each test and
  // does not exist yet while the suite is being defined.
  const order = () => findOrder(platform.db, n)!

  it('hands a signed order of the fleet to a bound driver', async () => {
    expect(await call('/api/driver/disOrder', { order_number: n, d_id: 8102 })).toMatchObject({ code: 300 })
    // The fleet keeps the order as the payer of its deposit; the driver carries it.
    expect(order()).toMatchObject({ d_id: 8003, driver_id: 8102 })
    // Fleet and driver must both see the order: `d_id` still names the fleet while `driver_id` now
    // names the driver.
    expect((await call(`/api/driver/getMyOrderListFleet?page=1&limit=20&order_status=`)).data.rows.map((o: { order_number: string }) => o.order_number)).toContain(n)
    expect((await call(`/api/driver/getMyOrderList?page=1&limit=20&order_status=`, undefined, 8102)).data.rows.map((o: { order_number: string }) => o.order_number)).toContain(n)
    // An order can be dispatched only while its `driver_id` is still the fleet. After the first
    // dispatch it is 8102, so even the same driver is refused.
    expect((await call('/api/driver/disOrder', { order_number: n, d_id: 8102 })).code).toBe(301)
  })

  // The `prepare` callbacks run inside the test, after the fresh platform is in place. Driver 8101
  // is in the fleet but has no vehicle, which `boundDriver` requires. The last three cases name
  // the valid driver 8102, so the altered order is the sole cause.
  it.each([
    ['a driver without a vehicle', () => {}, 8101],
    ['a driver of no fleet', () => {}, 8103],
    ['no driver', () => {}, ''],
    ['an unsigned order', () => void (order().user_is_sign = 0), 8102],
    ['a finished order', () => void (order().order_status = 5), 8102],
    ['an order of another account', () => void (order().d_id = 8001), 8102],
  ])('refuses %s', async (_what, prepare, dId) => {
    prepare()
    expect((await call('/api/driver/disOrder', { order_number: n, d_id: dId })).code).toBe(301)
    // 8003 is the value before dispatch, so this shows that a refused attempt left the order
    // untouched.
    expect(order().driver_id).toBe(8003)
  })
})
