/*
 * Pins the goods, vehicle and distance texts of the order pages, passing small partial orders
 * straight to the functions.
 */
import { describe, expect, it } from 'vitest'
import type { FreightOrder } from '@/common/api/types'
import { measureText, pointCountText, routeMileageText, vehicleParts } from './order-goods'

describe('measures and vehicles', () => {
  it.each<[FreightOrder, string]>([
    [{ chang: '0.00', kuan: '2.40', gao: '0.00' }, '宽2.40米'],
    [{ min_weight: '5.00', max_weight: '' }, '5.00吨'],
    [{ min_weight: '10.00', max_weight: '10.00', max_area: '30.00' }, '10.00~10.00吨 30.00方'],
    [{ min_weight: null, max_weight: '8', min_area: '1', max_area: '2', chang: '4.2' }, '8吨 1~2方 长4.2米'],
    [{}, ''],
  ])('measure text of %j is %j', (order, expected) => {
    // Unlike the card's load chip, equal bounds stay a range here, as in 10.00~10.00吨, because no
    // collapse option is passed. Zero sizes drop out, so only the width remains in the first case.
    expect(measureText(order)).toBe(expected)
  })

  it('vehicle parts turn commas into slashes', () => {
    expect(vehicleParts({ bg_type_name: '纸箱', car_type1: '9.6,13', car_type2: '厢式,高栏' })).toEqual(['纸箱', '9.6/13米', '厢式/高栏'])
  })

  it('point counts come from the point lists; missing lists count 0', () => {
    expect(pointCountText({ start_arr: [{}], end_arr: [{}, {}] })).toBe('1装2卸')
    expect(pointCountText({ start_arr: null })).toBe('0装0卸')
  })
})

describe('mileage', () => {
  it.each([
    ['', ''],
    [null, ''],
    ['1234.5', '预计运输里程：约1234.50km'],
    ['0.125', '预计运输里程：约0.13km'],
  ])('route summary of %j', (length, expected) => {
    // Distances are fixed to two decimals: 1234.5 gains a zero and 0.125 rounds up to 0.13.
    expect(routeMileageText(length)).toBe(expected)
  })
})
