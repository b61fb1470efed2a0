/*
 * Follows a purchase from the order's route to the request body. The order's points become padded
 * region codes, place names and the coordinates for the travel time, whose seconds are then turned
 * into hours. The request cases combine a product, a route and a filled form with the way of
 * paying, starting from an empty route so that the form and payment fields stand out.
 */
import { describe, expect, it } from 'vitest'
import type { FreightOrder } from '@/common/api/types'
import { insuranceProducts } from './products'
import { emptyRoute, orderRoute, padCode, partyHints, purchaseRequest, transportHours, type PurchaseForm } from './purchase'

describe('codes filled to six characters', () => {
  it.each([
    ['53', '530000'],
    [53, '530000'],
    ['5301', '530100'],
    ['530102', '530102'],
    // Nothing stays nothing: never "undefined" or "null" sent as a code.
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('%j -> %j', (code, padded) => {
    // Zeros are added on the right, so 53 becomes 530000, and a number is handled like its text.
    expect(padCode(code)).toBe(padded)
  })
})

describe('the route fields of the order', () => {
  // The cast lets one helper build loading and unloading points with codes and coordinates as text
  // or as numbers.
  const point = (province: unknown, city: unknown, address: string, lat: unknown, lng: unknown) => ({ province, city, address, lat, lng }) as never

  it('takes the first loading and unloading point', () => {
    const order: FreightOrder = {
      order_number: 'DD1',
      start_arr: [point('53', '5301', '云南省昆明市五华区', '25.04', '102.70'), point('11', '1101', 'x', '1', '1')],
      end_arr: [point(44, 4401, '广东省广州市天河区', 23.12, 113.36)],
    }
    // The second loading point differs in every field, so any value taken from it would show.
    // Numeric codes and coordinates come out as text; lat1 and lon1 belong to loading, lat2 and
    // lon2 to unloading.
    expect(orderRoute(order)).toEqual({
      order_number: 'DD1',
      begin_place: '云南省昆明市五华区',
      end_place: '广东省广州市天河区',
      bpro: '530000',
      bcity: '530100',
      epro: '440000',
      ecity: '440100',
      mileage: { lat1: '25.04', lon1: '102.70', lat2: '23.12', lon2: '113.36' },
    })
  })

  it('asks no travel time without coordinates, and gives no route without both points', () => {
    // One empty latitude is enough to drop the mileage, while the route itself remains: a null
    // route would give undefined through the optional chaining and fail toBeNull.
    expect(orderRoute({ start_arr: [point('53', '', 'a', '', '1')], end_arr: [point('44', '', 'b', '2', '3')] })?.mileage).toBeNull()
    expect(orderRoute({ start_arr: [point('53', '', 'a', '1', '1')], end_arr: [] })).toBeNull()
    expect(orderRoute({ start_arr: null, end_arr: [point('44', '', 'b', '2', '3')] })).toBeNull()
    // An entry that is not an object counts as no point, so there is no route.
    expect(orderRoute({ start_arr: ['text' as never], end_arr: [point('44', '', 'b', '2', '3')] })).toBeNull()
  })
})

describe('travel hours', () => {
  it.each([
    [5400, 1.5],
    // 1.505 h: exact rounding goes up, binary rounding would give 1.50.
    [5418, 1.51],
    ['3600', 1],
    [0, 0],
    [100, 0.03],
    [17, 0],
    [18, 0.01],
    ['', ''],
    [null, ''],
    ['abc', ''],
  ])('%j s -> %j', (seconds, hours) => {
    // Hours are seconds / 3600 to two decimals, halves upward: 18 s is exactly 0.005 and gives
    // 0.01, 17 s is about 0.0047 and gives 0. Zero seconds is a real result, unlike missing or
    // unreadable input, which gives empty text.
    expect(transportHours(seconds)).toBe(hours)
  })
})

describe('party hints', () => {
  it.each([
    ['policyholder', '120001', '请输入投保人姓名', '请输入投保人身份证'],
    ['beneficiary', '120001', '请输入被保人姓名', '请输入被保人身份证'],
    ['policyholder', '110005', '请输入企业名称', '请输入企业信用代码'],
    ['beneficiary', '110005', '请输入企业名称', '请输入企业信用代码'],
  ] as const)('%s %s', (role, code, name, id) => {
    // The role changes the wording for 120001 only; with 110005 both roles get the same company
    // hints.
    expect(partyHints(role, code)).toEqual({ name, id })
  })
})

describe('the purchase request', () => {
  const form: PurchaseForm = {
    insurance_money: '100000',
    money: 18,
    policyholder: '张三',
    policyholder_idcard: 'ID1',
    beneficiary: '李四',
    beneficiary_idcard: 'ID2',
    beneficiary_phone: '13800138000',
    beneficiary_address: '昆明',
    plate_no: '云A1',
    transport_hour: '',
    begin_time: '2027-01-05 07:08:09',
    bid_type: '110005',
    pid_type: '120001',
  }
  // Index 1 is product "391", because the list follows the card order and starts with "350".
  const zhonglu = insuranceProducts[1]

  it('sends the 24 fields in their order, the password only from the balance', () => {
    const body = purchaseRequest(zhonglu, emptyRoute, form, { pay_type: 1, pay_password: '135790' })
    // Object.keys gives these names in insertion order, so comparing the arrays fixes the order of
    // the fields as well as their presence.
    expect(Object.keys(body)).toEqual([
      'order_number', 'pay_type', 'pay_password', 'type', 'product_id', 'money', 'insurance_money', 'policyholder', 'policyholder_idcard',
      'beneficiary', 'beneficiary_idcard', 'beneficiary_phone', 'beneficiary_address', 'begin_place', 'end_place', 'bpro', 'bcity', 'epro',
      'ecity', 'plate_no', 'transport_hour', 'begin_time', 'bid_type', 'pid_type',
    ])
    expect(body).toMatchObject({ pay_type: 1, pay_password: '135790', type: 1, product_id: '391', money: 18, transport_hour: '' })
    // The same password is handed in with pay_type 2 and must leave as empty text. Type 2 is this
    // product's requestType; its queryType is 3, so mixing the two up would fail here.
    expect(purchaseRequest(insuranceProducts[2], emptyRoute, form, { pay_type: 2, pay_password: '135790' })).toMatchObject({ pay_type: 2, pay_password: '', type: 2, product_id: '354' })
  })
})
