/*
 * Pins the route map's pure rules: distance to zoom, points to centre, markers and legs, and plan
 * numbers to the legs that may be drawn. Points go in as text, numbers or nothing, and a
 * coordinate that cannot be read comes out as NaN or null instead of an exception. The collector
 * tests are the stateful ones; each makes its own collector, so plan numbers do not carry over
 * between them.
 */
import { describe, expect, it } from 'vitest'
import { centreOf, createLegCollector, distanceKm, firstPoints, legsFor, markersFor, zoomFor } from './route-map'

describe('zoom by the distance between the two points', () => {
  it.each([
    [0.5, 12],
    [9.99994, 12],
    [10, 9],
    [119.9999, 9],
    [120, 8],
    [300, 7],
    [480, 6],
    [899.99994, 6],
    // Less than half a ten-thousandth below 900 counts as 900.
    [899.99995, 5],
    [1899.9999, 5],
    [1900, 4],
    [5000, 4],
  ])('%s km -> zoom %s', (km, zoom) => {
    expect(zoomFor(km)).toBe(zoom)
  })

  it('keeps the zoom for points without coordinates', () => {
    // The missing coordinate becomes NaN and runs through the sines to roundKm, which returns NaN
    // before Big could throw on it; zoomFor then answers null.
    expect(zoomFor(distanceKm({ lng: '', lat: '' }, { lng: '113.3612', lat: '23.1247' }))).toBeNull()
    expect(zoomFor(distanceKm(undefined, { lng: 113.3612, lat: 23.1247 }))).toBeNull()
  })

  it.each([
    // Kunming to Guangzhou, and two points half a kilometre apart.
    [{ lng: '102.704560', lat: '25.043890' }, { lng: '113.361200', lat: '23.124700' }, 1103.56, 5],
    [{ lng: 102.7, lat: 25 }, { lng: 102.7, lat: 25.0044966 }, 0.5, 12],
  ])('works the distance out on the sphere from text or number coordinates', (a, b, km, zoom) => {
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so distances are held to half a
    // kilometre.
    expect(distanceKm(a, b)).toBeCloseTo(km, 0)
    expect(zoomFor(distanceKm(a, b))).toBe(zoom)
  })
})

describe('map contents', () => {
  const start = { lng: '102.70456', lat: '25.04389' }
  const end = { lng: '113.3612', lat: '23.1247' }

  it('centres between the two points and draws three markers and two legs', () => {
    // Same order of operations as centreOf, sum then halve, because toEqual compares the floats
    // exactly.
    expect(centreOf(start, end)).toEqual([(102.70456 + 113.3612) / 2, (25.04389 + 23.1247) / 2])
    expect(markersFor([102.8, 25.1], start, end).map((m) => [m.id, m.label, m.at])).toEqual([
      [1, '我的位置', [102.8, 25.1]],
      [3, '送', [102.70456, 25.04389]],
      [2, '取', [113.3612, 23.1247]],
    ])
    expect(legsFor([102.8, 25.1], start, end)).toEqual([
      { from: [102.8, 25.1], to: [102.70456, 25.04389], color: '#fc6112' },
      { from: [102.70456, 25.04389], to: [113.3612, 23.1247], color: '#02a85c' },
    ])
  })

  it('plans no leg towards a point without coordinates', () => {
    expect(legsFor([1, 2], start, { lng: null })).toHaveLength(1)
    // The second leg needs the loading point too, so a readable unloading point alone gives
    // nothing.
    expect(legsFor([1, 2], {}, end)).toHaveLength(0)
  })

  it.each([[{ start_arr: [{ lng: '1' }], end_arr: [] }], [{ start_arr: 'x', end_arr: [null] }], [null], [{}]])('reads an order without its points without failing: %j', (order) => {
    expect(firstPoints(order).end).toBeNull()
  })
})

describe('legs of a route plan', () => {
  it('draws the legs once both have come, in the order they came', () => {
    const c = createLegCollector()
    const plan = c.start(2)
    expect(c.add(plan, { points: [[1, 1]], color: 'b' })).toBeNull()
    expect(c.add(plan, { points: [], color: 'a' })?.map((l) => l.color)).toEqual(['b', 'a'])
  })

  it('drops a late leg of an older plan, so only the current plan is drawn', () => {
    const c = createLegCollector()
    const first = c.start(2)
    c.add(first, { points: [], color: 'old-1' })
    const second = c.start(2)
    // Were this leg counted, new-1 would be the second of two and complete the plan with an old
    // leg in it.
    expect(c.add(first, { points: [], color: 'old-2' })).toBeNull()
    expect(c.add(second, { points: [], color: 'new-1' })).toBeNull()
    expect(c.add(second, { points: [], color: 'new-2' })?.map((l) => l.color)).toEqual(['new-1', 'new-2'])
  })
})
