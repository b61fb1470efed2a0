import type { Hono } from 'hono'
import type { CarInput, CarWithDriverInput, FleetDriverInput } from '../../src/common/api/types'
import { nextId, table, type Db } from '../db'
import { api, done, paged, read, refused } from '../http'
import { certificateOf } from '../certificates'
import { findOrder } from '../orders'
import { findUser, findUserByName, MOBILE, timestamp } from '../users'
import type { CarRow, CertificateRow, UserId, UserRow } from '../records'

// The account's vehicles, a fleet's drivers, the binding of a driver to a vehicle and the
// dispatch of a fleet's order to a bound driver.
//
// Tables:
// - "cars": {id, owner_id (the account), car_code, xxz_img_z, xxz_img_f, car_type1 (type id,
//   base list 2), car_type2 (length id, base list 1), driver_id (bound driver, 0 none),
//   create_time}. The list answers each row with its type and length names and the bound
//   driver as `u_id`, `real_name`, `username`.
// - "fleet-drivers": {id, fleet_id, driver_id, create_time}: the registered drivers
//   (table "users") a fleet has attached by their phone numbers.
//
// A fleet is an account with `auth_type` 1, an individual driver one with 2 (one vehicle).

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const same = (a: unknown, b: unknown) => text(a) !== '' && text(a) !== '0' && text(a) === text(b)

const FLEET = 1
const INDIVIDUAL = 2

/** Plate: province character, a letter, then five or six letters or digits (new-energy plates have six). */
const PLATE = /^[\u4e00-\u9fa5][A-Z][A-HJ-NP-Z0-9]{5,6}$/

function authOf(db: Db, userId: unknown): number {
  return Number(findUser(db, userId)?.auth_type ?? 0)
}

function baseName(db: Db, id: unknown, type: number): string | null {
  const row = table(db, 'basic').find((b) => Number(b.type) === type && text(b.id) === text(id))
  return row ? text(row.name) : null
}

export function carsOf(db: Db, ownerId: unknown): CarRow[] {
  return table(db, 'cars')
    .filter((c) => same(c.owner_id, ownerId))
    .sort((a, b) => Number(b.id) - Number(a.id))
}

function ownCar(db: Db, ownerId: unknown, carId: unknown): CarRow | undefined {
  return carsOf(db, ownerId).find((c) => same(c.id, carId))
}

export function fleetDriverIds(db: Db, fleetId: unknown): string[] {
  return table(db, 'fleet-drivers')
    .filter((m) => same(m.fleet_id, fleetId))
    .map((m) => text(m.driver_id))
}

/** The vehicle as the list shows it: names of its type and length and its bound driver. */
export function carView(db: Db, car: CarRow): CarInput {
  const driver = Number(car.driver_id) ? findUser(db, car.driver_id) : undefined
  return {
    id: car.id,
    car_code: text(car.car_code),
    xxz_img_z: text(car.xxz_img_z),
    xxz_img_f: text(car.xxz_img_f),
    car_type1: car.car_type1,
    car_type2: car.car_type2,
    car_type1_name: baseName(db, car.car_type1, 2) ?? '',
    car_type2_name: baseName(db, car.car_type2, 1) ?? '',
    u_id: driver ? driver.id : 0,
    real_name: driver ? text(driver.real_name) : '',
    username: driver ? text(driver.username) : '',
  }
}

/** A driver's document pictures: from the certificates on record, else from the account. */
type DriverDocuments = Required<Pick<CarWithDriverInput, 'idcard_img_z' | 'idcard_img_f' | 'jsz_img_z' | 'jsz_img_f'>>

function documentsOf(db: Db, driver: UserRow | undefined): DriverDocuments {
  const idcard = driver ? certificateOf(db, driver.id, 0) : undefined
  const licence = driver ? certificateOf(db, driver.id, 1) : undefined
  const pick = (cert: CertificateRow | undefined, field: keyof DriverDocuments) => text(cert?.[field]) || text(driver?.[field])
  return {
    idcard_img_z: pick(idcard, 'idcard_img_z'),
    idcard_img_f: pick(idcard, 'idcard_img_f'),
    jsz_img_z: pick(licence, 'jsz_img_z'),
    jsz_img_f: pick(licence, 'jsz_img_f'),
  }
}

function driverView(driver: UserRow): FleetDriverInput {
  const info = driver.my_info ?? {}
  return {
    id: driver.id,
    real_name: text(driver.real_name),
    username: text(driver.username),
    sex: Number(driver.sex ?? 1) === 2 ? 2 : 1,
    idcard: text(info.idcard),
  }
}

/** Why the vehicle fields cannot be saved, or null. */
function carFault(db: Db, ownerId: unknown, form: Record<string, unknown>, exceptId?: unknown): string | null {
  if (!text(form.xxz_img_z)) return '请上传行驶证第一页'
  if (!text(form.xxz_img_f)) return '请上传行驶证第二页'
  if (baseName(db, form.car_type1, 2) === null) return '请选择车型'
  if (baseName(db, form.car_type2, 1) === null) return '请选择车长'
  const plate = text(form.car_code).toUpperCase()
  if (!plate) return '请输入车牌号'
  if (!PLATE.test(plate)) return '请输入正确的车牌号'
  if (carsOf(db, ownerId).some((c) => text(c.car_code).toUpperCase() === plate && !same(c.id, exceptId))) return '该车牌号已添加'
  return null
}

function carFields(form: Record<string, unknown>): Pick<CarRow, 'car_code' | 'xxz_img_z' | 'xxz_img_f' | 'car_type1' | 'car_type2'> {
  return {
    car_code: text(form.car_code).toUpperCase(),
    xxz_img_z: text(form.xxz_img_z),
    xxz_img_f: text(form.xxz_img_f),
    car_type1: Number(text(form.car_type1)),
    car_type2: Number(text(form.car_type2)),
  }
}

function addCarFor(db: Db, ownerId: UserId, form: Record<string, unknown>): string | null {
  const fault = carFault(db, ownerId, form)
  if (fault) return fault
  table(db, 'cars').push({ id: nextId(db), owner_id: ownerId, ...carFields(form), driver_id: 0, create_time: timestamp() })
  return null
}

/** Unbinds the driver from every vehicle of the fleet. */
function unbindDriver(db: Db, fleetId: unknown, driverId: unknown): void {
  for (const car of carsOf(db, fleetId)) if (same(car.driver_id, driverId)) car.driver_id = 0
}

/** The driver the fleet has bound to one of its vehicles, if the id is one. */
export function boundDriver(db: Db, fleetId: unknown, driverId: unknown): UserRow | undefined {
  if (!carsOf(db, fleetId).some((c) => same(c.driver_id, driverId))) return undefined
  return fleetDriverIds(db, fleetId).includes(text(driverId)) ? findUser(db, driverId) : undefined
}

/** Hands a signed order of the fleet to a bound driver; null when done, else why not. */
export function dispatchOrder(db: Db, fleetId: unknown, orderNumber: unknown, driverId: unknown): string | null {
  const order = findOrder(db, orderNumber)
  if (!order || !same(order.d_id, fleetId)) return '订单不存在'
  const status = Number(order.order_status)
  if (status !== 1 && status !== 2) return '该订单当前不能分配'
  if (Number(order.user_is_sign) !== 1 || Number(order.driver_is_sign) !== 1) return '协议未签订，不能分配司机'
  // The fleet keeps the order as the payer of the deposit (`d_id`); the driver carries it.
  if (!same(order.driver_id, fleetId)) return '该订单已分配司机'
  if (!text(driverId)) return '请选择司机'
  if (!boundDriver(db, fleetId, driverId)) return '该司机未绑定本车队车辆'
  order.driver_id = Number(text(driverId))
  order.dis_time = timestamp()
  return null
}

export default function registerFleet(app: Hono, db: Db): void {
  api(app, db, 'GET', '/api/car/getMyCarList', ({ data, userId }) => read(paged(carsOf(db, userId).map((c) => carView(db, c)), data)))

  api(app, db, 'POST', '/api/car/addCar', ({ data, userId }) => {
    if (authOf(db, userId) !== FLEET) return refused(authOf(db, userId) === INDIVIDUAL ? '请使用个人车辆添加' : '请先完成认证')
    const fault = addCarFor(db, userId, data)
    return fault ? refused(fault) : done('添加成功')
  })

  api(app, db, 'POST', '/api/car/personalAddCar', ({ data, userId }) => {
    if (authOf(db, userId) !== INDIVIDUAL) return refused(authOf(db, userId) === FLEET ? '请使用车队车辆添加' : '请先完成认证')
    if (carsOf(db, userId).length > 0) return refused('个人认证用户只能添加一辆车')
    const fault = addCarFor(db, userId, data)
    return fault ? refused(fault) : done('添加成功')
  })

  // The edited record comes whole as the list gave it; only the vehicle's own fields change
  // (the binding is the fleet's, through disCar).
  api(app, db, 'POST', '/api/car/editCar', ({ data, userId }) => {
    const car = ownCar(db, userId, data.id)
    if (!car) return refused('车辆不存在')
    const fault = carFault(db, userId, data, car.id)
    if (fault) return refused(fault)
    Object.assign(car, carFields(data))
    return done('修改成功')
  })

  api(app, db, 'POST', '/api/car/delCar', ({ data, userId }) => {
    if (authOf(db, userId) !== FLEET) return refused('个人车辆不能删除')
    const car = ownCar(db, userId, data.id)
    if (!car) return refused('车辆不存在')
    db.tables.cars = table(db, 'cars').filter((c) => c !== car)
    return done('删除成功')
  })

  api(app, db, 'POST', '/api/car/disCar', ({ data, userId }) => {
    if (authOf(db, userId) !== FLEET) return refused('仅车队可绑定司机')
    const car = ownCar(db, userId, data.car_id)
    if (!car) return refused('车辆不存在')
    if (!text(data.driver_id)) return refused('请选择司机')
    if (!fleetDriverIds(db, userId).includes(text(data.driver_id))) return refused('司机不存在')
    // One vehicle per driver: a driver bound elsewhere moves to this vehicle.
    unbindDriver(db, userId, data.driver_id)
    car.driver_id = Number(text(data.driver_id))
    return done('绑定成功')
  })

  api(app, db, 'GET', '/api/car/getMyCarAndDriver', ({ data, userId }) => {
    const car = ownCar(db, userId, data.car_id)
    if (!car) return refused('车辆不存在')
    const view = carView(db, car)
    const driver = Number(view.u_id) ? findUser(db, view.u_id) : undefined
    return read({ ...view, ...documentsOf(db, driver) } satisfies CarWithDriverInput)
  })

  api(app, db, 'GET', '/api/driver/getMyDriverList', ({ data, userId }) => {
    const drivers = table(db, 'fleet-drivers')
      .filter((m) => same(m.fleet_id, userId))
      .sort((a, b) => Number(b.id) - Number(a.id))
      .map((m) => findUser(db, m.driver_id))
      .filter((u): u is UserRow => Boolean(u))
      .map(driverView)
    return read(paged(drivers, data))
  })

  api(app, db, 'GET', '/api/driver/selectDriverNew', ({ data, userId }) => {
    if (authOf(db, userId) !== FLEET) return refused('仅车队可添加司机')
    const phone = text(data.username)
    if (!phone) return refused('请输入司机电话')
    if (!MOBILE.test(phone)) return refused('请输入正确的手机号')
    const driver = findUserByName(db, phone)
    if (!driver) return refused('该手机号未注册司机账号')
    if (same(driver.id, userId)) return refused('不能添加自己为司机')
    if (Number(driver.auth_type) === FLEET) return refused('该账号为企业账号，不能添加为司机')
    if (Number(driver.auth_type) !== INDIVIDUAL) return refused('该司机尚未完成个人认证')
    const membership = table(db, 'fleet-drivers').find((m) => same(m.driver_id, driver.id))
    if (membership) return refused(same(membership.fleet_id, userId) ? '该司机已在您的车队中' : '该司机已加入其他车队')
    table(db, 'fleet-drivers').push({ id: nextId(db), fleet_id: userId, driver_id: driver.id, create_time: timestamp() })
    return read(driverView(driver))
  })

  api(app, db, 'GET', '/api/driver/delDriverNew', ({ data, userId }) => {
    const rows = table(db, 'fleet-drivers')
    const membership = rows.find((m) => same(m.fleet_id, userId) && same(m.driver_id, data.id))
    if (!membership) return refused('司机不存在')
    db.tables['fleet-drivers'] = rows.filter((m) => m !== membership)
    unbindDriver(db, userId, data.id)
    return done('删除成功')
  })

  api(app, db, 'POST', '/api/driver/disOrder', ({ data, userId }) => {
    const fault = dispatchOrder(db, userId, data.order_number, data.d_id)
    return fault ? refused(fault) : done('分配成功')
  })
}
