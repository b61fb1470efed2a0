/*
 * Covers both directions of the map service without any request being sent: the addresses built
 * for it and the reading of its answers. Addresses are parsed back with URL, so assertions compare
 * decoded values rather than raw text. Answers are hand-made bodies, many of them malformed, since
 * the readers must give null or an empty list instead of throwing.
 */
import { describe, expect, it, vi } from 'vitest'

// The base ends in "/" to show that it is not doubled before the path, and the keys hold "&" and a
// blank, which would break the query if left unencoded.
vi.mock('@/config', () => ({ settings: { mapBaseUrl: 'https://maps.example/', mapTipsKey: 'tips&key', mapDirectionKey: 'dir key', timeoutMs: 1000 } }))

/**
 * Loaded after the mock is registered, so the module's settings are the object above.
 */
const { detailOf, drivingUrl, inputTipsUrl, routeError, routePoints, suggestionsOf } = await import('./map-service')

describe('map service addresses', () => {
  it('percent-encodes every value, the "+" between region and detail included', () => {
    const url = new URL(inputTipsUrl('云南省昆明市五华区', '人民中路&17号#2', null))
    expect(url.origin + url.pathname).toBe('https://maps.example/v3/assistant/inputtips')
    expect(url.searchParams.get('keywords')).toBe('云南省昆明市五华区+人民中路&17号#2')
    expect(url.searchParams.get('key')).toBe('tips&key')
    expect(url.searchParams.has('location')).toBe(false)
    // In a query a raw "+" decodes to a blank, so the separator has to travel as %2B.
    expect(url.search).toContain('%2B')
  })

  it('sends the last pick’s coordinates once there is one', () => {
    const url = new URL(inputTipsUrl('广东省广州市天河区', '', [113.3324, 23.1338]))
    expect(url.searchParams.get('location')).toBe('113.3324,23.1338')
    expect(url.searchParams.get('keywords')).toBe('广东省广州市天河区+')
  })

  it('asks the driving route with its own key', () => {
    const url = new URL(drivingUrl([102.7, 25.04], [113.36, 23.12]))
    expect(url.pathname).toBe('/v3/direction/driving')
    expect(Object.fromEntries(url.searchParams)).toEqual({ origin: '102.7,25.04', destination: '113.36,23.12', key: 'dir key' })
  })
})

describe('input-tips answers', () => {
  it('keeps only tips with coordinates and reads texts that came as []', () => {
    // Tip b drops out because its location is an array, d because "abc" is not a number; c stays,
    // with its [] address read as ''.
    const list = suggestionsOf({
      tips: [
        { id: 'a', name: '金格中心', district: '云南省昆明市五华区', address: '云南省昆明市五华区人民中路17号', location: '102.70456,25.04389', adcode: '530102' },
        { id: 'b', name: '公交站', district: '云南省昆明市五华区', address: '2路', location: [], adcode: '530102' },
        { id: 'c', name: '人民中路', district: '云南省昆明市五华区', address: [], location: '102.7061,25.0433', adcode: '530102' },
        { id: 'd', name: '坏坐标', location: '102.7,abc' },
        null,
      ],
    })
    expect(list?.map((s) => [s.id, s.address, s.lng, s.lat])).toEqual([
      ['a', '云南省昆明市五华区人民中路17号', '102.70456', '25.04389'],
      ['c', '', '102.7061', '25.0433'],
    ])
  })

  it.each([[{}], [{ tips: 'x' }], [null], ['error page']])('an answer without tips leaves the list as it was: %j', (body) => {
    // Null differs from an empty list: it means the answer carried no tips, not that nothing was
    // found.
    expect(suggestionsOf(body)).toBeNull()
  })

  // Only the first occurrence of the district goes, so 'A区A区1号' in 'A区' leaves 'A区1号'; an address
  // without its district stays whole.
  it.each([
    ['云南省昆明市五华区人民中路17号', '云南省昆明市五华区', '人民中路17号'],
    ['北京路', '云南省昆明市官渡区', '北京路'],
    ['A区A区1号', 'A区', 'A区1号'],
    ['', '云南省昆明市五华区', ''],
  ])('a pick of %s in %s leaves %s as the detail', (address, district, detail) => {
    expect(detailOf({ address, district })).toBe(detail)
  })
})

describe('driving answers', () => {
  it('joins the steps of the first path into one line of points', () => {
    // The steps share the point 3,4, which is kept twice because joining removes no duplicates;
    // the second path's 9,9 must not appear.
    const body = { route: { paths: [{ steps: [{ polyline: '1,2;3,4' }, { polyline: '3,4;5.5,6.25' }] }, { steps: [{ polyline: '9,9' }] }] } }
    expect(routePoints(body)).toEqual([[1, 2], [3, 4], [3, 4], [5.5, 6.25]])
  })

  it.each([[{}], [{ route: {} }], [{ route: { paths: [] } }], [{ route: { paths: [{}] } }], [null]])('gives a leg without points for %j', (body) => {
    expect(routePoints(body)).toEqual([])
  })

  it('explains error 30007 with its detail, and nothing else', () => {
    expect(routeError({ errcode: 30007, errdetail: '起点或终点不在可规划范围内' })).toBe('起点或终点不在可规划范围内')
    expect(routeError({ errcode: '30007', errdetail: 'x' })).toBe('x')
    expect(routeError({ errcode: 10001, errdetail: 'x' })).toBeNull()
    expect(routeError({ status: '1' })).toBeNull()
  })
})
