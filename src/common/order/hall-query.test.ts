/*
 * Checks the pure functions behind the hall list request by comparing their return values, with no
 * network or store involved. Each request case lays its overrides over a full default filter, so
 * it names just the fields it is about. The tables cover the position fallback, id cleaning and
 * tab lookup.
 */
import { describe, expect, it } from 'vitest'
import { hallQuery, hallTabFromQuery } from './hall-query'
import type { OrderSearch } from '@/common/api/types'

const page1 = { num: 1, size: 10 }
const defaultOrderSearch = (): OrderSearch => ({
  posCity1: '', posCity2: '', start_xian: '', end_xian: '', car_type1: '', car_type2: '', start_date: '', max_weight: '', max_area: '', type: 1,
})
/**
 * Spreading last lets an explicit undefined replace the default '', which the vehicle id table
 * relies on.
 */
const filter = (over: Partial<OrderSearch>): OrderSearch => ({ ...defaultOrderSearch(), ...over })

describe('hall list request', () => {
  it.each([
    ['no stored position', {}, { lng: '102.70737', lat: '25.04347' }],
    ['null position', null, { lng: '102.70737', lat: '25.04347' }],
    ['a located position', { longitude: 104.06, latitude: 30.67 }, { lng: 104.06, lat: 30.67 }],
    ['half a position', { longitude: 104.06, latitude: '' }, { lng: '102.70737', lat: '25.04347' }],
  ])('%s', (_name, addr, expected) => {
    // Matches lng and lat alone. With latitude '' the given longitude 104.06 is dropped too,
    // because a position counts only as a pair.
    expect(hallQuery(page1, addr, defaultOrderSearch())).toMatchObject(expected)
  })

  it.each([
    ['0,10,15', '10,15'],
    ['0', ''],
    ['10,,0,100', '10,100'],
    ['', ''],
    [undefined, ''],
  ])('vehicle ids %j are sent as %j', (stored, sent) => {
    const q = hallQuery(page1, {}, filter({ car_type1: stored as string, car_type2: stored as string }))
    expect(q.car_type1).toBe(sent)
    expect(q.car_type2).toBe(sent)
  })

  it('carries the page and every filter field, the type unchanged', () => {
    const q = hallQuery(
      { num: 3, size: 10 },
      { longitude: '102.8', latitude: '24.9' },
      filter({ start_xian: '530102', end_xian: '510104', max_weight: '12', max_area: '30', type: 1, posCity1: '云南省昆明市五华区' }),
    )
    expect(q).toEqual({
      page: 3,
      limit: 10,
      lng: '102.8',
      lat: '24.9',
      start_xian: '530102',
      end_xian: '510104',
      type: 1,
      max_area: '30',
      max_weight: '12',
      car_type2: '',
      car_type1: '',
      start_date: '',
    })
    // toEqual above treats an undefined property as absent, so this separately proves that the key
    // is not set at all when no tab index is passed.
    expect(q).not.toHaveProperty('order_type')
  })

  it('a filter without fields sends empty texts, not "undefined"', () => {
    const q = hallQuery(page1, undefined, {})
    for (const key of ['start_xian', 'end_xian', 'type', 'max_area', 'max_weight', 'start_date'] as const) expect(q[key]).toBe('')
  })

  it.each([
    [0, ''],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 5],
  ])('category tab %i asks for order_type %j', (tab, orderType) => {
    // Tab index and order type part ways at the end: index 4 asks for 5. toBe keeps '' distinct
    // from 0.
    expect(hallQuery(page1, {}, defaultOrderSearch(), tab).order_type).toBe(orderType)
  })

  it.each([
    ['2', 2],
    ['0', 0],
    ['4', 4],
    ['5', 0],
    ['x', 0],
    ['', 0],
    [undefined, 0],
  ])('query type %j opens tab %i', (type, tab) => {
    // '5' equals the number of tabs, so it is the first index out of range.
    expect(hallTabFromQuery(type)).toBe(tab)
  })
})
