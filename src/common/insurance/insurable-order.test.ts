/*
 * Pins the texts that an insurable order's card and a policy's goods line are built from. One row
 * of bounds goes through both range formatters, so the table shows where the two agree and where
 * the number 0 separates them. The vehicle line and then the whole card follow, the card combining
 * those texts with the route and the loading points.
 */
import { describe, expect, it } from 'vitest'
import { insurableCard, insurableLoadText, policyGoodsAmount, vehicleText } from './insurable-order'

describe('weight and volume', () => {
  // [min_weight, max_weight, min_area, max_area, insurable card, policy card]
  it.each([
    ['10', '10', '', '', '10吨', '10吨'],
    ['10', '15', '', '30', '10 ~ 15吨,30方', '10 ~ 15吨,30方'],
    ['5', '10', '20', '', '5 ~ 10吨,20方', '5 ~ 10吨,20方'],
    ['', '', '', '', '', ''],
    [undefined, null, undefined, null, '', ''],
    // Ends compare as written.
    ['10', '10.00', '', '', '10 ~ 10.00吨', '10 ~ 10.00吨'],
    ['', '12', '', '', '12吨', '12吨'],
    // The number 0 is no bound on an insurable order; a policy shows it.
    [0, 0, 0, 0, '', '0吨,0方'],
    [0, '12', '', '', '12吨', '0 ~ 12吨'],
    // Text "0" is a bound on both.
    ['0', '0', '', '', '0吨', '0吨'],
  ])('%j %j %j %j', (min_weight, max_weight, min_area, max_area, card, policy) => {
    // The cast to never fits both parameter types, so a single row can mix texts, numbers, null
    // and undefined for either formatter.
    const row = { min_weight, max_weight, min_area, max_area } as never
    expect(insurableLoadText(row)).toBe(card)
    expect(policyGoodsAmount(row)).toBe(policy)
  })
})

describe('the insurable card', () => {
  it.each([
    ['4.2,6.8', '厢式,高栏', '4.2/6.8米 | 厢式/高栏'],
    ['', '厢式', '米 | 厢式'],
    [null, undefined, '米 | '],
  ])('vehicles %j %j', (car_type1, car_type2, shown) => {
    // The 米 and the bar are fixed parts of the template, so this text is never empty and the
    // card's filter for empty facts cannot drop it.
    expect(vehicleText({ car_type1, car_type2 })).toBe(shown)
  })

  it('joins the route and leaves out empty facts', () => {
    // Five facts are built and four remain, because the empty packaging is filtered out; the null
    // end_xian adds nothing after 广州市.
    expect(
      insurableCard({ order_number: 'DD1', start_city: '昆明市', start_xian: '五华区', end_city: '广州市', end_xian: null, name: '茶叶', bg_type_name: '', min_weight: '10', max_weight: '12', start_city_length: 2, end_city_length: 1, car_type1: '9.6', car_type2: '厢式' }),
    ).toEqual({ order_number: 'DD1', from: '昆明市五华区', to: '广州市', facts: ['茶叶', '10 ~ 12吨', '2装1卸', '9.6米 | 厢式'] })
  })
})
