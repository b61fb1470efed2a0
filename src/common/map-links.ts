// Links that open a point in an installed map app, in each app's published scheme.
// Every value is percent-encoded as a component, so a place name holding "&", "=", "#"
// or "?" stays inside its own parameter.

export type MapApp = 'baidu' | 'amap' | 'tencent'

/** The apps in the order the chooser offers them. */
export const MAP_APPS: ReadonlyArray<{ app: MapApp; label: string }> = [
  { app: 'baidu', label: '百度地图' },
  { app: 'amap', label: '高德地图' },
  { app: 'tencent', label: '腾讯地图' },
]

export interface MapPoint {
  lat: string | number | null | undefined
  lng: string | number | null | undefined
  /** The place name shown by the map app. */
  name: string | null | undefined
}

export interface MapLinkSettings {
  /** Source tag (Baidu Maps). */
  source: string
  /** The app's name (AMap). */
  appName: string
  /** Referer text (Tencent Maps). */
  referer: string
}

function query(params: Array<[string, unknown]>): string {
  return params.map(([k, v]) => `${k}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`).join('&')
}

export function mapAppLink(app: MapApp, point: MapPoint, s: MapLinkSettings): string {
  const lat = point.lat ?? ''
  const lng = point.lng ?? ''
  switch (app) {
    case 'baidu':
      return `baidumap://map/marker?${query([
        ['location', `${lat},${lng}`],
        ['title', point.name],
        ['coord_type', 'gcj02'],
        ['src', s.source],
      ])}`
    case 'amap':
      return `androidamap://viewMap?${query([
        ['sourceApplication', s.appName],
        ['poiname', point.name],
        ['lat', lat],
        ['lon', lng],
        ['dev', 0],
      ])}`
    case 'tencent':
      return `qqmap://map/geocoder?${query([
        ['coord', `${lat},${lng}`],
        ['referer', s.referer],
      ])}`
  }
}
