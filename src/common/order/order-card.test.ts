/*
 * Pins the texts and badge tones of the open-order card. Codes pass through plainCode first,
 * because the card functions compare with ===, and a text '1' would otherwise read as negotiated.
 */
import { plainCode } from '@/common/values'
import { describe, expect, it } from 'vitest'
import { billTypeBadge, cardLoadText, cardPriceText, cardVehicleText, orderTypeBadge } from './order-card'

describe('open-order card texts', () => {
  it.each([
    ['10', '10', '', '30', '10吨,30方'],
    ['5', '10.5', '', '', '5 ~ 10.5吨'],
    ['10', '10.00', '', '', '10 ~ 10.00吨'],
    ['', '', '', '', ''],
    ['0.00', '', '2', '2', '0.00吨,2方'],
  ])('load chip %s-%s t / %s-%s m3 is %j', (a, b, c, d, expected) => {
    // Equal bounds collapse only when their texts match: '10' and '10' give one value, '10' and
    // '10.00' stay a range.
    expect(cardLoadText(a, b, c, d)).toBe(expected)
  })

  it.each([
    [1, '900.00', 1, '运费￥900.00 元/趟', false],
    ['1', '900.00', 2, '运费￥900.00 元/吨', false],
    [2, '900.00', 1, '运费(电议)', true],
  ])('price of bj_type %j', (bj, money, billing, expected, negotiated) => {
    expect(cardPriceText(plainCode(bj), money, plainCode(billing))).toMatchObject({ text: expected, negotiated })
  })

  it.each([
    [1, '普通', 'blue'],
    [2, '零担', 'red'],
    ['3', '冷链', 'green'],
    [4, '绿通', 'orange'],
    [5, '大件', 'orange'],
    [9, '普通', 'orange'],
  ])('order type %j is %s in %s', (type, label, tone) => {
    // Type 4 has a name but no tone of its own, so it takes the fallback orange; 9 misses both
    // tables.
    expect(orderTypeBadge(plainCode(type))).toEqual({ text: label, tone })
  })

  it.each([
    [1, null],
    [2, { text: '普票', tone: 'blue' }],
    ['3', { text: '专票', tone: 'green' }],
  ])('bill type %j', (type, badge) => {
    expect(billTypeBadge(plainCode(type))).toEqual(badge)
  })

  it('vehicle chip keeps its fixed divider when both lists are empty', () => {
    expect(cardVehicleText('9.6,13', '厢式')).toBe('9.6/13米 | 厢式')
    expect(cardVehicleText('', '')).toBe('米 | ')
  })
})
