/*
 * Runs the display and request helpers of order-rules through tables of inputs and exact results.
 * Rows mix numbers, digit text, null and absent fields, because the helpers compare codes by value
 * and read missing fields as empty text. Nothing is mocked and no case changes shared data, so
 * order does not matter. Expected texts are matched in full, so a changed space, unit or trailing
 * zero fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  cargoValueText,
  cardLoadText,
  cardPriceText,
  cardVehicleText,
  cleanCarIds,
  codeIs,
  depositText,
  getTel,
  insuranceRoute,
  markupSum,
  measureText,
  netFreightText,
  orderFromAnswer,
  orderTypeBadge,
  billTypeBadge,
  padProvince,
  pointCountText,
  routeMileageText,
  sameId,
  shownPhone,
  statusHeader,
  totalFreightText,
  vehicleParts,
  type FreightOrder,
} from './order-rules'

// Number('') and Number(null) are both 0, so codeIs has to turn away empty values before
// converting; the rows compared with 0 hold that rule. 'x' becomes NaN, which equals no code.
describe('codes compare by value', () => {
  it.each([
    ['1', 1, true],
    [1, 1, true],
    [' 2 ', 2, true],
    ['', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    ['x', 0, false],
  ])('codeIs(%j, %j) is %s', (value, code, expected) => {
    expect(codeIs(value, code)).toBe(expected)
  })

  // sameId compares trimmed text first, then numbers: 57 and '57.0' meet as 57, while 'a7' is NaN
  // and can match only as text. Two absent ids are not the same id.
  it.each([
    ['57', 57, true],
    [57, '57.0', true],
    ['', '', false],
    [0, undefined, false],
    [null, null, false],
    ['a7', 'a7', true],
  ])('sameId(%j, %j) is %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected)
  })
})

// 1.5 lies between 0 and 5 but is no array index, so the integer check sends it to the cancelled
// header.
describe('status header', () => {
  it.each([
    [0, '未开始', '这单生意可以抢哦~'],
    ['2', '运输中', '司机正在快马加鞭中...'],
    [5, '已完成', '订单完成了，赶快看看你的钱包，有没有收到佣金哦~'],
    [6, '已取消', '感谢小主的支持，我们下次会做得更好@_@'],
    [9, '已取消', '感谢小主的支持，我们下次会做得更好@_@'],
    [null, '已取消', '感谢小主的支持，我们下次会做得更好@_@'],
    ['1.5', '已取消', '感谢小主的支持，我们下次会做得更好@_@'],
  ])('status %j reads %s', (status, title, line) => {
    expect(statusHeader(status)).toEqual({ title, line })
  })
})

// Money that is not multiplied prints as it arrived, decimals included; a product takes the
// shortest form, so 19.90 × 3.00 gives 59.7. The minimum weight wins when present: 50 × 10 = 500,
// and only without it 50 × 12 = 600. Status 2 with zh_status 0 shows the bare rate.
describe('total freight', () => {
  const perTonne: FreightOrder = { bj_type: 1, billing_method: 2, money: '50.00', min_weight: '', max_weight: '12.00' }
  it.each<[string, FreightOrder, string]>([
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
    expect(totalFreightText(order)).toBe(expected)
  })
})

// Only a per-trip price with a kept deposit is worked out: 900.00 − 200.00 = 700. Per tonne the
// result is a formula in text, so its amounts keep their decimals.
describe('net freight', () => {
  it.each<[string, FreightOrder, string]>([
    ['per trip, deposit kept', { bj_type: 1, billing_method: 1, money: '900.00', bz_money: '200.00', bz_give_back: 0 }, '700元'],
    ['per trip, deposit refunded', { bj_type: 1, billing_method: 1, money: '900.00', bz_money: '200.00', bz_give_back: 1 }, '900.00元'],
    ['per tonne, deposit kept', { bj_type: 1, billing_method: 2, money: '50.00', bz_money: '200.00', bz_give_back: '0' }, '50.00*承运吨数-200.00'],
    ['per tonne, deposit refunded', { bj_type: 1, billing_method: 2, money: '50.00', bz_money: '200.00', bz_give_back: 1 }, '50.00*承运吨数'],
    ['negotiated', { bj_type: 2, billing_method: 1, money: '900.00', bz_money: '200.00', bz_give_back: 0 }, '电议'],
    ['exact difference', { bj_type: '1', billing_method: '1', money: '1000.10', bz_money: '200.20', bz_give_back: '0' }, '799.9元'],
  ])('%s', (_name, order, expected) => {
    expect(netFreightText(order)).toBe(expected)
  })
})

describe('mark-up sums', () => {
  it.each<[string, FreightOrder, string, { current: string; amount: string; total: string }]>([
    ['refunded deposit', { money: '900.00', bz_money: '100.00', bz_give_back: 1 }, '200', { current: '900', amount: '200', total: '1100' }],
    ['empty amount', { money: '900.00', bz_money: '100.00', bz_give_back: 1 }, '', { current: '900', amount: '0', total: '900' }],
    ['kept deposit, fraction', { money: '900.50', bz_money: '100.00', bz_give_back: 0 }, '200', { current: '800', amount: '200', total: '1000.5' }],
    ['decimal amount', { money: '0.10', bz_money: '0.00', bz_give_back: 0 }, '0.2', { current: '0', amount: '0.2', total: '0.3' }],
  ])('%s', (_name, order, amount, expected) => {
    expect(markupSum(order, amount)).toEqual(expected)
  })
})

// A size of zero is dropped, while a weight or area range goes only when both ends are empty.
// Equal ends stay written twice here, unlike on the card.
describe('measures and vehicles', () => {
  it.each<[FreightOrder, string]>([
    [{ chang: '0.00', kuan: '2.40', gao: '0.00' }, '宽2.40米'],
    [{ min_weight: '5.00', max_weight: '' }, '5.00吨'],
    [{ min_weight: '10.00', max_weight: '10.00', max_area: '30.00' }, '10.00~10.00吨 30.00方'],
    [{ min_weight: null, max_weight: '8', min_area: '1', max_area: '2', chang: '4.2' }, '8吨 1~2方 长4.2米'],
    [{}, ''],
  ])('measure text of %j is %j', (order, expected) => {
    expect(measureText(order)).toBe(expected)
  })

  // The unit follows the whole list of lengths, not each entry.
  it('vehicle parts turn commas into slashes', () => {
    expect(vehicleParts({ bg_type_name: '纸箱', car_type1: '9.6,13', car_type2: '厢式,高栏' })).toEqual(['纸箱', '9.6/13米', '厢式/高栏'])
  })

  // Only the array length counts, so an empty point object is still a point.
  it('point counts come from the point lists; missing lists count 0', () => {
    expect(pointCountText({ start_arr: [{}], end_arr: [{}, {}] })).toBe('1装2卸')
    expect(pointCountText({ start_arr: null })).toBe('0装0卸')
  })
})

describe('deposit and cargo value', () => {
  it.each([
    [0, '(不退还)'],
    ['0', '(不退还)'],
    [1, '(退还)'],
  ])('bz_give_back %j gives %s', (flag, note) => {
    expect(depositText({ bz_money: '200.00', bz_give_back: flag })).toEqual({ amount: '200.00元', note })
  })

  // Ids 44 to 47 have labels of their own; everything else, null included, takes the last label.
  it.each([
    [44, '不保价'],
    ['45', '100万以下'],
    [46, '100-200万'],
    [47, '300-500万'],
    [48, '500万以上'],
    [0, '500万以上'],
    [null, '500万以上'],
  ])('tier %j is %s', (id, label) => {
    expect(cargoValueText(id)).toBe(label)
  })
})

// Masking needs exactly eleven digits and hides the middle four; dashes or a tenth-digit ending
// leave the text as it came.
describe('phone numbers', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['138-1234-5678', '138-1234-5678'],
    ['1381234567', '1381234567'],
    ['', ''],
    [null, ''],
  ])('getTel(%j) is %j', (phone, shown) => {
    expect(getTel(phone)).toBe(shown)
  })

  it.each([
    [0, 0, '138****5678'],
    [1, 0, '138****5678'],
    [0, 1, '138****5678'],
    ['1', 1, '13812345678'],
  ])('signatures shipper %j, driver %j show %s', (user, driver, shown) => {
    expect(shownPhone({ user_is_sign: user, driver_is_sign: driver }, '13812345678')).toBe(shown)
  })
})

// Emptiness is tested before conversion, because toDecimal reads empty as 0 and the line would
// then show 0.00km. Two places are forced, with halves rounded up: 0.125 gives 0.13.
describe('mileage', () => {
  it.each([
    ['', ''],
    [null, ''],
    ['1234.5', '预计运输里程：约1234.50km'],
    ['0.125', '预计运输里程：约0.13km'],
  ])('route summary of %j', (length, expected) => {
    expect(routeMileageText(length)).toBe(expected)
  })
})

// The load chip compares its ends as text: '10' and '10' collapse into one, '10' and '10.00' stay
// a range. '0.00' is not empty, so it is shown.
describe('open-order card texts', () => {
  it.each([
    ['10', '10', '', '30', '10吨,30方'],
    ['5', '10.5', '', '', '5 ~ 10.5吨'],
    ['10', '10.00', '', '', '10 ~ 10.00吨'],
    ['', '', '', '', ''],
    ['0.00', '', '2', '2', '0.00吨,2方'],
  ])('load chip %s-%s t / %s-%s m3 is %j', (a, b, c, d, expected) => {
    expect(cardLoadText(a, b, c, d)).toBe(expected)
  })

  it.each([
    [1, '900.00', 1, '运费￥900.00 元/趟', false],
    ['1', '900.00', 2, '运费￥900.00 元/吨', false],
    [2, '900.00', 1, '运费(电议)', true],
  ])('price of bj_type %j', (bj, money, billing, expected, negotiated) => {
    // toMatchObject leaves the separate amount and unit fields unchecked.
    expect(cardPriceText(bj, money, billing)).toMatchObject({ text: expected, negotiated })
  })

  // Name and tone come from two tables with separate fallbacks: 1 has only a tone, 4 and 5 only a
  // name, 9 neither.
  it.each([
    [1, '普通', 'blue'],
    [2, '零担', 'red'],
    ['3', '冷链', 'green'],
    [4, '绿通', 'orange'],
    [5, '大件', 'orange'],
    [9, '普通', 'orange'],
  ])('order type %j is %s in %s', (type, label, tone) => {
    expect(orderTypeBadge(type)).toEqual({ text: label, tone })
  })

  it.each([
    [1, null],
    [2, { text: '普票', tone: 'blue' }],
    ['3', { text: '专票', tone: 'green' }],
  ])('bill type %j', (type, badge) => {
    expect(billTypeBadge(type)).toEqual(badge)
  })

  // Nothing is filtered out here, so the chip's text is never empty, even without vehicles.
  it('vehicle chip keeps its fixed divider when both lists are empty', () => {
    expect(cardVehicleText('9.6,13', '厢式')).toBe('9.6/13米 | 厢式')
    expect(cardVehicleText('', '')).toBe('米 | ')
  })
})

// Ids are dropped as whole entries, so '10' keeps its zero while a lone '0' goes.
describe('request helpers', () => {
  it.each([
    ['0,10,15', '10,15'],
    ['0', ''],
    ['', ''],
    [null, ''],
    ['10,,0,15,', '10,15'],
    ['3', '3'],
  ])('cleanCarIds(%j) is %j', (ids, expected) => {
    expect(cleanCarIds(ids)).toBe(expected)
  })

  it.each([
    ['53', '530000'],
    [11, '110000'],
    ['5301', '530100'],
    ['530102', '530102'],
  ])('padProvince(%j) is %s', (code, expected) => {
    expect(padProvince(code)).toBe(expected)
  })

  // Only the first point of each list counts, so 44 wins over 11. An absent list, an empty one and
  // a point without a province all end as padded empty text.
  it.each<[FreightOrder, { b_pro: string; e_pro: string }]>([
    [{ start_arr: [{ province: '53' }], end_arr: [{ province: '44' }, { province: '11' }] }, { b_pro: '530000', e_pro: '440000' }],
    [{ start_arr: [{ province: 53 }], end_arr: [] }, { b_pro: '530000', e_pro: '000000' }],
    [{ start_arr: null }, { b_pro: '000000', e_pro: '000000' }],
    [{ start_arr: [{}], end_arr: [{ province: null }] }, { b_pro: '000000', e_pro: '000000' }],
  ])('insurance route of %j', (order, expected) => {
    expect(insuranceRoute(order)).toEqual(expected)
  })

  // An array is also an object to typeof, so it needs its own check; {} gets past both and is
  // stopped by its key count.
  it.each([null, [], {}, 'x', 0])('an answer without an order (%j) gives none', (data) => {
    expect(orderFromAnswer(data)).toBeNull()
  })
})
