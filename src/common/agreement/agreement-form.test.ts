/*
 * Checks the rules behind the agreement pages as plain functions, from the total freight through
 * the checks before a submission to the request body and the texts shown. Orders with codes given
 * as text pass through readOrder first, since the rules compare codes strictly with numbers. A
 * typed total takes one path: readTotal classifies it, and the shown total, the fault and the sent
 * amount all follow from that reading. Amounts are compared as text or exact decimals, so a change
 * to floating point or to number formatting shows up here.
 */
import { describe, expect, it } from 'vitest'
import type { BaseItem, FreightOrder, FreightOrderInput } from '@/common/api/types'
import { readOrder } from '@/test/records'
import { plainCode } from '@/common/values'
import {
  agreementRequest,
  agreementVehicles,
  checkMeasure,
  foldedNote,
  measureLine,
  restartTotal,
  readTotal,
  RULES_NOTE,
  shownTotal,
  startTotal,
  submitFault,
  withAddress,
  type MeasureField,
} from './agreement-form'
import { partyPhone, signState, viewSizeShown } from './agreement-view'

describe('the total freight of a new agreement', () => {
  // Per tonne the product is printed in its shortest form (85.50 × 12.35 gives 1055.925, 50.00 ×
  // 12.00 gives 600), while per trip the text is passed on unchanged, so 6200.00 keeps its zeros.
  // The 0.1 × 0.2 row would read 0.020000000000000004 in floating point.
  it.each<[string, FreightOrderInput, string]>([
    ['per tonne by the minimum weight', { billing_method: 2, sign_money: '200', min_weight: '10', max_weight: '30' }, '2000'],
    ['per tonne by the maximum weight when no minimum', { billing_method: 2, sign_money: '200', min_weight: '', max_weight: '30' }, '6000'],
    ['per tonne, exact and in its shortest form', { billing_method: 2, sign_money: '0.1', min_weight: '0.2' }, '0.02'],
    ['per tonne, decimals kept', { billing_method: 2, sign_money: '85.50', min_weight: '12.35' }, '1055.925'],
    ['per tonne, trailing zeros dropped', { billing_method: 2, sign_money: '50.00', max_weight: '12.00' }, '600'],
    ['per trip, as it stands', { billing_method: 1, sign_money: '6200.00', min_weight: '10' }, '6200.00'],
    ['per trip, a price given as digit text code', { billing_method: '1', sign_money: '900' }, '900'],
    ['per tonne without a weight: nothing to show', { billing_method: 2, sign_money: '200', min_weight: '', max_weight: '' }, ''],
    ['per tonne without a price', { billing_method: 2, sign_money: '', min_weight: '10' }, ''],
    ['per tonne with an unreadable price', { billing_method: 2, sign_money: 'abc', min_weight: '10' }, ''],
  ])('%s', (_label, order, total) => {
    // readOrder has to turn the text code "1" into the number 1: startTotal tests `=== 1`, and a
    // text code would fall into the per-tonne branch and give empty text for want of a weight.
    expect(startTotal(readOrder(order))).toBe(total)
  })

  // On a restart sign_money already holds the total. Running it through startTotal would give 2400
  // × 16 = 38400.
  it.each<[string, Parameters<typeof restartTotal>[0], FreightOrder, string]>([
    ['a restart shows the agreed freight, not the weight times it again', { sign_money: '2400.00' }, { billing_method: 2, sign_money: '2400.00', min_weight: '16' }, '2400.00'],
    ['without a readable agreement, the order’s agreed freight', null, { billing_method: 2, sign_money: '2400.00', min_weight: '16' }, '2400.00'],
  ])('%s', (_label, agreement, order, total) => {
    expect(restartTotal(agreement, order)).toBe(total)
  })
})

describe('the typed total', () => {
  // Full-width forms are made plain before the pattern is tested, so "１２．５" and "12。5" both become
  // 12.5. Apart from a dropped trailing point the digits stay as typed, which is why ".5" gains no
  // leading zero. Blanks alone count as empty, not invalid, because the two lead to different
  // messages.
  it.each([
    ['6200.00', { kind: 'amount', amount: '6200.00' }],
    [' 800 ', { kind: 'amount', amount: '800' }],
    ['１２０００', { kind: 'amount', amount: '12000' }],
    ['１２．５', { kind: 'amount', amount: '12.5' }],
    ['12。5', { kind: 'amount', amount: '12.5' }],
    ['12.', { kind: 'amount', amount: '12' }],
    ['.5', { kind: 'amount', amount: '.5' }],
    ['', { kind: 'empty' }],
    ['\u3000 ', { kind: 'empty' }],
    ['-5', { kind: 'invalid' }],
    ['－５', { kind: 'invalid' }],
    ['1e3', { kind: 'invalid' }],
    ['+5', { kind: 'invalid' }],
    ['1,000', { kind: 'invalid' }],
    ['12元', { kind: 'invalid' }],
    ['.', { kind: 'invalid' }],
  ])('%j reads as %j', (typed, reading) => {
    expect(readTotal(typed)).toEqual(reading)
  })

  it('a total that is no amount is not shown, and an amount is sent as read', () => {
    expect([shownTotal('-5'), shownTotal('1e3'), shownTotal('１２０００')]).toEqual(['', '', '12000'])
    // The request reads the total the same way as the page, so the amount sent equals the amount
    // shown.
    expect(agreementRequest({ order_number: 'X' }, '８８００').sign_money).toBe('8800')
  })
})

describe('the checks before a submission', () => {
  // Flag 0 means the deposit is kept and the total must exceed it; with flag 1 below the
  // comparison is skipped.
  const kept: FreightOrderInput = { bz_give_back: 0, bz_money: '500' }
  const refunded: FreightOrderInput = { bz_give_back: 1, bz_money: '500' }
  // The first failing check decides the message, so consent wins even over an empty total. The
  // deposit must be strictly below the total: 500 against 500 fails, 500.01 passes. As doubles,
  // 0.3 and 0.30000000000000001 are the same number, so that row passes just because Big compares
  // the decimals. A kept deposit that cannot be read blocks the submission instead of counting as
  // 0.
  it.each<[string, FreightOrderInput, string, boolean, string | null]>([
    ['the consent off comes first', kept, '', false, '请阅读并同意运输协议！'],
    ['an empty total', refunded, '', true, '运费不能为空哟~'],
    ['a total of blanks', refunded, '  ', true, '运费不能为空哟~'],
    ['a total that is not a number', refunded, '12元', true, '运费只能填写数字'],
    ['a negative total is no amount, not an empty one', refunded, '-5', true, '运费只能填写数字'],
    ['full-width digits compared with a kept deposit', kept, '５００．０１', true, null],
    ['a kept deposit equal to the total', kept, '500', true, '总运费需要大于保证金'],
    ['a kept deposit above the total', kept, '499.99', true, '总运费需要大于保证金'],
    ['a total just above a kept deposit', kept, '500.01', true, null],
    ['a kept deposit compared exactly, not in floating point', { bz_give_back: 0, bz_money: '0.3' }, '0.30000000000000001', true, null],
    ['a kept deposit that cannot be read', { bz_give_back: 0, bz_money: '' }, '800', true, '总运费需要大于保证金'],
    ['a refunded deposit above the total', refunded, '100', true, null],
    ['deposit flag as digit text', { bz_give_back: '0', bz_money: '500' }, '300', true, '总运费需要大于保证金'],
  ])('%s', (_label, order, total, consent, fault) => {
    expect(submitFault(readOrder(order), total, consent)).toBe(fault)
  })
})

/**
 * Shared by several tests, which spread it instead of changing it. The loading point holds text
 * codes and coordinates and the unloading point numbers, so both forms are covered; the second
 * unloading point must not reach the request.
 */
const order: FreightOrder = {
  order_number: 'DD2406010008',
  start_time: '2026-12-31 08:00:00',
  end_time: '',
  start_arr: [{ contact_name: '刘经理', contact_mobile: '13577012345', address: '云南省昆明市五华区', address_info: '人民中路17号', lng: '102.7', lat: '25.0', province: '53', city: '5301', xian: '530102' }],
  end_arr: [
    { contact_name: '周先生', contact_mobile: '13312345678', address: '广东省广州市天河区', address_info: '天河路385号', lng: 113.3, lat: 23.1, province: 44, city: 4401, xian: 440106 },
    { address: '第二卸货点' },
  ],
  name: '鲜花',
  car_type1_ids: '11,14',
  car_type2_ids: '23',
  min_weight: '10.00',
  max_weight: '12.00',
  min_area: '',
  max_area: '30.00',
  billing_method: 1,
  money: '6200.00',
  chang: '0.00',
  kuan: '2.4',
  gao: '',
}

describe('the request of a submission', () => {
  it('sends the 35 fields in order, the first points only, vehicle ids under car_type1 / car_type2', () => {
    // Other terms are added here because the key is deleted when the order has none, which would
    // leave 34 fields.
    const body = agreementRequest({ ...order, other_agreements: '提前联系' }, '6200.00')
    // Object.keys follows insertion order and toEqual compares arrays by position, so moving a
    // field in agreementRequest fails here.
    expect(Object.keys(body)).toEqual([
      'sign_money', 'start_time', 'end_time',
      'shipment_contact_name', 'shipment_contact_mobile', 'shipment_address', 'shipment_address_info', 'shipment_lng', 'shipment_lat', 'shipment_province', 'shipment_city', 'shipment_xian',
      'unload_contact_name', 'unload_contact_mobile', 'unload_address', 'unload_address_info', 'unload_lng', 'unload_lat', 'unload_province', 'unload_city', 'unload_xian',
      'name', 'car_type2', 'car_type1', 'max_weight', 'min_weight', 'max_area', 'min_area', 'other_agreements',
      'order_number', 'billing_method', 'transaction_price', 'chang', 'kuan', 'gao',
    ])
    // sign_money comes from the typed total and transaction_price from the order's `money`; they
    // match here because both are 6200.00. The numeric county code 440106 must arrive as text.
    expect(body).toMatchObject({
      sign_money: '6200.00',
      unload_address_info: '天河路385号',
      unload_xian: '440106',
      car_type1: '11,14',
      car_type2: '23',
      other_agreements: '提前联系',
      transaction_price: '6200.00',
    })
  })

  it('leaves the other terms out while the order holds none', () => {
    // Tested with `in` because a key holding undefined would still be present. Just undefined and
    // null count as none; empty text, as below, is sent.
    expect('other_agreements' in agreementRequest(order, '1')).toBe(false)
    expect(agreementRequest({ ...order, other_agreements: '' }, '1').other_agreements).toBe('')
  })

  it('sends the coordinates of the first points as the order holds them, numbers as numbers', () => {
    const body = agreementRequest(order, '1')
    // Unlike the region codes, coordinates keep their type, so text "25.0" does not shrink to 25.
    expect([body.shipment_lng, body.shipment_lat, body.unload_lng, body.unload_lat]).toEqual(['102.7', '25.0', 113.3, 23.1])
    const without = agreementRequest({ start_arr: [{ lng: null }] }, '1')
    expect([without.shipment_lng, without.shipment_lat]).toEqual(['', ''])
  })

  it('an order without points sends empty point fields', () => {
    const body = agreementRequest({ order_number: 'X', start_arr: null, end_arr: [] }, '1')
    expect([body.shipment_address, body.unload_xian]).toEqual(['', ''])
  })
})

describe('the answers of the address page and the vehicle picker', () => {
  // The code 530302 is cut to its first four digits for the city, 5303, and its first two for the
  // province, 53, replacing the codes the old point carried.
  it('an address sets the county code and its city and province prefixes, all as text', () => {
    const point = withAddress(order.start_arr![0], {
      form1: '云南省曲靖市麒麟区', form2: '南宁西路8号', type: '1', contact_name: '王', contact_mobile: '13900001111', lng: '103.79', lat: '25.49', code: '530302',
    })
    expect(point).toMatchObject({ address: '云南省曲靖市麒麟区', address_info: '南宁西路8号', xian: '530302', city: '5303', province: '53', contact_name: '王', lng: '103.79' })
  })

  // Id 7 is named 6.8 so that a mix-up of ids and names shows. The car_type1 and car_type2
  // expected below hold names, whereas the request fields of the same names carry ids.
  const base: Record<string, BaseItem> = { 5: { id: 5, name: '5' }, 7: { id: 7, name: '6.8' }, 21: { id: 21, name: '平板' }, 23: { id: 23, name: '厢式' } }
  // Types without a length leave the text empty, yet their names are still returned in car_type2.
  it.each([
    ['lengths and a type', '5,7', '21', { text: '5/6.8米,平板', car_type1: '5,6.8', car_type2: '平板' }],
    ['lengths only', '5', '', { text: '5米', car_type1: '5', car_type2: '' }],
    ['no length: nothing, whatever the types', '', '21,23', { text: '', car_type1: '', car_type2: '平板,厢式' }],
    ['ids the base list lacks are left out', '5,99', '98', { text: '5米', car_type1: '5', car_type2: '' }],
  ])('vehicles: %s', (_label, lengths, types, expected) => {
    expect(agreementVehicles(lengths, types, base)).toEqual(expected)
  })
})

describe('the weight and volume line', () => {
  it.each([
    ['both weights and one volume, sizes of 0 left out', { min_weight: '10.00', max_weight: '12.00', max_area: '30.00', chang: '0.00', kuan: '2.4', gao: '' }, '10.00~12.00吨 30.00方 宽2.4米'],
    ['a single weight has no "~"', { min_weight: '5.00', max_weight: '' }, '5.00吨'],
    ['all sizes', { chang: '4', kuan: '2', gao: '1.5' }, '长4米 宽2米 高1.5米'],
    ['nothing given', {}, ''],
  ])('start page: %s', (_label, m, line) => {
    expect(measureLine(m)).toBe(line)
  })

  it('the view leaves out sizes of "0.00" and empty ones only', () => {
    // The view's own predicate replaces the default, which reads the size as a number and would
    // drop the width of "0" as well.
    expect(measureLine({ min_weight: '10.00', chang: '0.00', kuan: '0', gao: '' }, viewSizeShown)).toBe('10.00吨 宽0米')
  })

  // Weights and volumes are capped at 990, sizes at 99. Capping happens without a toast; 0 or less
  // empties the field and gives the field's zero message, negative values included. Text that is
  // no number is left for the driver to correct.
  it.each<[MeasureField, string, { value: string; toast?: string }]>([
    ['min_weight', '0', { value: '', toast: '最小重量不能为0' }],
    ['max_weight', '-3', { value: '', toast: '最大重量不能为0' }],
    ['min_area', '0.00', { value: '', toast: '最小体积不能为0' }],
    ['min_weight', '1000', { value: '990' }],
    ['max_area', '990.5', { value: '990' }],
    ['chang', '120', { value: '99' }],
    ['gao', '0', { value: '', toast: '高度不能为0' }],
    ['kuan', '2.4', { value: '2.4' }],
    ['chang', '', { value: '' }],
    ['kuan', 'abc', { value: 'abc' }],
  ])('leaving %s at %s', (field, value, result) => {
    expect(checkMeasure(field, value)).toEqual(result)
  })
})

describe('texts of the pages', () => {
  it('the rules note opens as its first line and "...", and shows whole when short', () => {
    // The first line is exactly 26 characters long, the length foldedNote cuts to, so the fold
    // ends just before the line break. Rewording that line moves the cut.
    expect(foldedNote(RULES_NOTE)).toEqual({ cut: '1.货主确认收货后，退还保证金，可在我的钱包里查看。...', foldable: true })
    expect(RULES_NOTE.split('\n')).toHaveLength(5)
    expect(foldedNote('短短的一句')).toEqual({ cut: '短短的一句', foldable: false })
  })

  // Masking keeps the first three and last four of 11 digits. One signature is not enough to lift
  // it, and a missing agreement counts as unsigned.
  it.each([
    ['both signed: in full', { user_is_sign: 1, driver_is_sign: 1 }, '13888061234', '13888061234'],
    ['one signed: masked', { user_is_sign: 1, driver_is_sign: 0 }, '13888061234', '138****1234'],
    ['not 11 digits: unchanged', { user_is_sign: 0, driver_is_sign: 0 }, '0871-6543210', '0871-6543210'],
    ['no number', { user_is_sign: 1, driver_is_sign: 0 }, null, ''],
    ['no agreement: masked', null, '13888061234', '138****1234'],
  ])('phones: %s', (_label, a, phone, shown) => {
    expect(partyPhone(a, phone)).toBe(shown)
  })

  it.each([
    [1, '已签订'],
    ['1', '已签订'],
    [0, '未签订'],
    [undefined, '未签订'],
  ])('signature flag %s reads %s', (flag, label) => {
    // plainCode comes first so that the text flag "1" reads as signed, like the number.
    expect(signState(plainCode(flag)).text).toBe(label)
  })
})
