/*
 * Pins the money texts and mark-up sums of an order. Freight and deposit cases run through
 * readOrder, since the functions compare codes with === and some cases give them as text.
 * Calculated amounts lose trailing zeros, while amounts passed through keep the server's text, so
 * 600元 and 50.00元 are both right.
 */
import { describe, expect, it } from 'vitest'
import type { FreightOrder, FreightOrderInput } from '@/common/api/types'
import { plainCode } from '@/common/values'
import { readOrder } from '@/test/records'
import { cargoValueText, depositText, markupSum, netFreightText, totalFreightText } from './order-money'

describe('total freight', () => {
  // The empty min_weight makes the maximum count: 50.00 × 12.00 = 600. A case that sets min_weight
  // to 10.00 gets 500 instead, as the minimum wins whenever it is present.
  const perTonne: FreightOrderInput = { bj_type: 1, billing_method: 2, money: '50.00', min_weight: '', max_weight: '12.00' }
  it.each<[string, FreightOrderInput, string]>([
    ['per trip, priced, no money', { bj_type: 1, billing_method: 1, money: '0.00' }, '0.00元'],
    ['negotiated, no money', { bj_type: 2, billing_method: 1, money: '0.00' }, '电议'],
    ['negotiated per tonne with money', { bj_type: 2, billing_method: 2, money: '800.00' }, '800.00'],
    ['negotiated per trip with money', { bj_type: '2', billing_method: '1', money: '800.00' }, '800.00元'],
    ['per tonne with max weight only', perTonne, '600元'],
    ['per tonne with min weight', { ...perTonne, min_weight: '10.00' }, '500元'],
    ['per tonne in transport, not loaded', { ...perTonne, order_status: 2, zh_status: 0 }, '50.00元'],
    ['per tonne in transport, loaded', { ...perTonne, order_status: '2', zh_status: '1' }, '600元'],
    ['exact product', { bj_type: 1, billing_method: 2, money: '19.90', min_weight: '3.00' }, '59.7元'],
  ])('%s', (_name, order, expected) => {
    expect(totalFreightText(readOrder(order))).toBe(expected)
  })
})

describe('net freight', () => {
  it.each<[string, FreightOrderInput, string]>([
    ['per trip, deposit kept', { bj_type: 1, billing_method: 1, money: '900.00', bz_money: '200.00', bz_give_back: 0 }, '700元'],
    ['per trip, deposit refunded', { bj_type: 1, billing_method: 1, money: '900.00', bz_money: '200.00', bz_give_back: 1 }, '900.00元'],
    ['per tonne, deposit kept', { bj_type: 1, billing_method: 2, money: '50.00', bz_money: '200.00', bz_give_back: '0' }, '50.00*承运吨数-200.00'],
    ['per tonne, deposit refunded', { bj_type: 1, billing_method: 2, money: '50.00', bz_money: '200.00', bz_give_back: 1 }, '50.00*承运吨数'],
    ['negotiated', { bj_type: 2, billing_method: 1, money: '900.00', bz_money: '200.00', bz_give_back: 0 }, '电议'],
    ['exact difference', { bj_type: '1', billing_method: '1', money: '1000.10', bz_money: '200.20', bz_give_back: '0' }, '799.9元'],
  ])('%s', (_name, order, expected) => {
    // A kept deposit is subtracted, 900.00 - 200.00 = 700, while a refunded one leaves the money
    // text untouched as 900.00. Per tonne the result stays a formula, because the tonnage is not
    // worked in.
    expect(netFreightText(readOrder(order))).toBe(expected)
  })
})

describe('mark-up sums', () => {
  it.each<[string, FreightOrder, string, { current: string; amount: string; total: string }]>([
    ['refunded deposit', { money: '900.00', bz_money: '100.00', bz_give_back: 1 }, '200', { current: '900', amount: '200', total: '1100' }],
    ['empty amount', { money: '900.00', bz_money: '100.00', bz_give_back: 1 }, '', { current: '900', amount: '0', total: '900' }],
    ['kept deposit, fraction', { money: '900.50', bz_money: '100.00', bz_give_back: 0 }, '200', { current: '800', amount: '200', total: '1000.5' }],
    ['decimal amount', { money: '0.10', bz_money: '0.00', bz_give_back: 0 }, '0.2', { current: '0', amount: '0.2', total: '0.3' }],
  ])('%s', (_name, order, amount, expected) => {
    // Only current is cut to whole numbers; total adds to the uncut base. With 900.50 and a kept
    // deposit of 100.00 the base is 800.5, so current is 800 but total is 1000.5. The 0.3 case
    // needs decimal arithmetic, as binary floating point gives 0.30000000000000004.
    expect(markupSum(order, amount)).toEqual(expected)
  })
})

describe('deposit and cargo value', () => {
  it.each([
    [0, '(不退还)'],
    ['0', '(不退还)'],
    [1, '(退还)'],
  ])('bz_give_back %j gives %s', (flag, note) => {
    expect(depositText(readOrder({ bz_money: '200.00', bz_give_back: flag }))).toEqual({ amount: '200.00元', note })
  })

  it.each([
    [44, '不保价'],
    ['45', '100万以下'],
    [46, '100-200万'],
    [47, '300-500万'],
    [48, '500万以上'],
    [0, '500万以上'],
    [null, '500万以上'],
  ])('tier %j is %s', (id, label) => {
    // 48, 0 and null all miss the label table and share its fallback, so an order without a tier
    // reads the same as the top one.
    expect(cargoValueText(plainCode(id))).toBe(label)
  })
})
