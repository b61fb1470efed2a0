/*
 * Builds links with mapAppLink and reads them back through URL, so the assertions cover what a
 * receiving app would decode rather than the raw text. Names and settings with reserved characters
 * must come back unchanged, and missing values must come back as empty text.
 */
import { describe, expect, it } from 'vitest'
import { mapAppLink, type MapApp } from './map-links'

const settings = { source: 'corvane', appName: 'Corvane司机端', referer: 'Corvane司机端' }

/** The link's parameters as the map app would read them back. */
function params(link: string): Record<string, string> {
  return Object.fromEntries(new URL(link).searchParams)
}

describe('map-app links', () => {
  it.each<[MapApp, string, Record<string, string>]>([
    ['baidu', 'baidumap://map/marker?', { location: '25.04389,102.70456', title: '人民中路17号', coord_type: 'gcj02', src: 'corvane' }],
    ['amap', 'androidamap://viewMap?', { sourceApplication: 'Corvane司机端', poiname: '人民中路17号', lat: '25.04389', lon: '102.70456', dev: '0' }],
    ['tencent', 'qqmap://map/geocoder?', { coord: '25.04389,102.70456', referer: 'Corvane司机端' }],
  ])('%s link in its published scheme', (app, prefix, expected) => {
    const link = mapAppLink(app, { lat: '25.04389', lng: '102.70456', name: '人民中路17号' }, settings)
    expect(link.startsWith(prefix)).toBe(true)
    expect(params(link)).toEqual(expected)
    // Chinese text must leave as percent escapes; a raw character or a space would match this
    // pattern.
    expect(link).not.toMatch(/[^\x21-\x7e]/) // nothing outside printable ASCII
  })

  // Tencent is left out of the loop because its link carries no place name.
  it.each(['A&B仓库', 'k=v号', '3#库房', '何处?', '50% off & more #1 ?x=y'])('the name %j stays inside its own parameter', (name) => {
    for (const app of ['baidu', 'amap'] as const) {
      const link = mapAppLink(app, { lat: 25, lng: 102, name }, settings)
      const read = params(link)
      expect(read[app === 'baidu' ? 'title' : 'poiname']).toBe(name)
      // An unencoded "#" would start the fragment and cut the name short, so an empty hash shows
      // that it was escaped.
      expect(new URL(link).hash).toBe('')
    }
  })

  it('settings with reserved characters stay inside their parameters', () => {
    const link = mapAppLink('tencent', { lat: 1, lng: 2, name: '' }, { ...settings, referer: 'a&b=c#d' })
    expect(params(link)).toEqual({ coord: '1,2', referer: 'a&b=c#d' })
  })

  it('a point without coordinates still gives a well-formed link', () => {
    expect(params(mapAppLink('amap', { lat: null, lng: undefined, name: null }, settings))).toMatchObject({ lat: '', lon: '', poiname: '' })
  })
})
