// Settings of the app, read once from the build environment (see .env.example). Every layer,
// the phone layer included, reads them here, so this module imports nothing of the app.

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

function originBase(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? withSlash(location.origin)
    : 'http://127.0.0.1:8787/'
}

const env = import.meta.env
const baseUrl = env.VITE_BASE_URL ? withSlash(env.VITE_BASE_URL) : originBase()

export const settings = {
  baseUrl,
  imgUrl: env.VITE_IMG_URL || baseUrl,
  mapBaseUrl: env.VITE_MAP_BASE_URL || 'https://restapi.amap.com',
  mapTipsKey: env.VITE_MAP_TIPS_KEY || '',
  mapDirectionKey: env.VITE_MAP_DIRECTION_KEY || '',
  /** Route-map tiles: address template ({s} {z} {x} {y}), its subdomains, and the tiles' coordinate system. */
  mapTileUrl: env.VITE_MAP_TILE_URL || 'https://webrd0{s}.is.autonavi.com/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}',
  mapTileSubdomains: env.VITE_MAP_TILE_SUBDOMAINS || '1234',
  mapTileCrs: (env.VITE_MAP_TILE_CRS === 'wgs84' ? 'wgs84' : 'gcj02') as 'wgs84' | 'gcj02',
  workChatCorpId: env.VITE_WORK_CHAT_CORP_ID || '',
  workChatUrl: env.VITE_WORK_CHAT_URL || '',
  mapSource: env.VITE_MAP_SOURCE || 'corvane',
  mapAppName: env.VITE_MAP_APP_NAME || 'Corvane司机端',
  mapReferer: env.VITE_MAP_REFERER || 'Corvane司机端',
  debugLog: env.VITE_DEBUG_LOG !== '0',
  /** Requests, uploads, downloads and socket connections. */
  timeoutMs: 60000,
} as const
