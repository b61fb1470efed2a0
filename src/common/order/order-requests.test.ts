/*
 * Pins the helpers that turn stored ids and loaded points into request values, including empty and
 * missing input.
 */
import { describe, expect, it } from 'vitest'
import type { FreightOrder } from '@/common/api/types'
import { cleanCarIds, insuranceRoute, padProvince } from './order-requests'

describe('request helpers', () => {
  it.each([
    ['0,10,15', '10,15'],
    ['0', ''],
    ['', ''],
    [null, ''],
    ['10,,0,15,', '10,15'],
    ['3', '3'],
  ])('cleanCarIds(%j) is %j', (ids, expected) => {
    // Blank entries and '0' go, wherever they stand; '10' survives because whole entries are
    // compared, not characters.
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

  it.each<[FreightOrder, { b_pro: string; e_pro: string }]>([
    [{ start_arr: [{ province: '53' }], end_arr: [{ province: '44' }, { province: '11' }] }, { b_pro: '530000', e_pro: '440000' }],
    [{ start_arr: [{ province: 53 }], end_arr: [] }, { b_pro: '530000', e_pro: '000000' }],
    [{ start_arr: null }, { b_pro: '000000', e_pro: '000000' }],
    [{ start_arr: [{}], end_arr: [{ province: null }] }, { b_pro: '000000', e_pro: '000000' }],
  ])('insurance route of %j', (order, expected) => {
    // Only the first point of each list counts, so province 11 is ignored. An empty list, a null
    // list and a point without a province all end as six zeros.
    expect(insuranceRoute(order)).toEqual(expected)
  })

})
