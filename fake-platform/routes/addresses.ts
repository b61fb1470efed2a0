import type { Context, Hono } from 'hono'
import { deflateSync } from 'node:zlib'
import { areaList } from '@vant/area-data'
import { table, type Db } from '../db'
import type { MapTipRow } from '../records'
import type { RecognisedAddressInput } from '../../src/common/api/types'
import { api, done, paged, read, refused } from '../http'

// Addresses of the transport agreement, and a stand-in of the map web service so that the
// address and route pages work without the internet.
//
// Tables:
// - "addresses-book": the drivers' address book {id, d_id, address, address_info,
//   contact_name, contact_mobile, lng, lat}.
// - "addresses-memory": addresses the platform recommends {id, type (1 loading, 2
//   unloading), address (region text), address_info, addr, lng, lat, xian}.
// - "map-tips": the map service's places {id, name, district, address, location, adcode};
//   like the real service, a missing text comes as [] and so may `location`.
//
// The map service paths ("/v3/assistant/inputtips", "/v3/direction/driving") answer in the
// service's own form, without the platform's envelope or token; they want a `key`
// parameter (any value). Tiles under "/map-tiles/{z}/{x}/{y}.png" are plain blank squares.

const provinces = areaList.province_list as Record<string, string>
const cities = areaList.city_list as Record<string, string>
const counties = areaList.county_list as Record<string, string>

const squeeze = (s: unknown) => String(s ?? '').replace(/\s+/g, '')

interface Region {
  code: string
  province: string
  city: string
  county: string
}

const allCounties: Region[] = Object.entries(counties).map(([code, county]) => ({
  code,
  county,
  province: provinces[`${code.slice(0, 2)}0000`] ?? '',
  city: cities[`${code.slice(0, 4)}00`] ?? '',
}))

/**
 * The division-code prefix a region text names: 6 digits for a county ("云南省昆明市五华区",
 * "北京市东城区"), 4 for a city, 2 for a province; null for a text that names none.
 */
export function regionPrefix(text: string): string | null {
  const t = squeeze(text)
  if (!t) return null
  for (const r of allCounties) {
    if (t === `${r.province}${r.city}${r.county}` || t === `${r.province}${r.county}` || t === `${r.city}${r.county}`) return r.code
  }
  for (const [code, city] of Object.entries(cities)) {
    if (t === `${provinces[`${code.slice(0, 2)}0000`] ?? ''}${city}` || t === city) return code.slice(0, 4)
  }
  for (const [code, province] of Object.entries(provinces)) if (t === province) return code.slice(0, 2)
  return null
}

// ---- address recognition ----

/** The app's record of a recognised address, every field as text. */
export type Recognised = { [K in keyof RecognisedAddressInput]-?: string }

/** Reads a pasted text such as "刘经理 13577012345 云南省昆明市五华区人民中路17号". */
export function recogniseAddress(input: string): Recognised | null {
  const mobile = /1\d{10}/.exec(input)?.[0] ?? ''
  const rest = input.replace(mobile, ' ')
  const parts = rest.split(/[\s,，;；:：、]+/).filter(Boolean).filter((p) => !/^(收货|发货|装货|卸货)?(人|联系人|电话|手机|手机号|地址|姓名)$/.test(p))
  let best: { part: string; region: Region; start: number; end: number } | null = null
  for (const part of parts) {
    for (const r of allCounties) {
      const at = part.indexOf(r.county)
      if (at < 0 || r.county.length < 2) continue
      // A county name alone is ambiguous; its city (or, for a municipality, its province) must come first.
      const before = part.slice(0, at)
      if (!(before.endsWith(r.city) || before.endsWith(r.province))) continue
      const start = before.lastIndexOf(r.province) >= 0 ? before.lastIndexOf(r.province) : before.lastIndexOf(r.city)
      if (!best || at + r.county.length - start > best.end - best.start) best = { part, region: r, start, end: at + r.county.length }
    }
    if (best) break
  }
  if (!best) return null
  const detail = best.part.slice(best.end)
  const name = parts.find((p) => p !== best.part && /^[\u4e00-\u9fa5·]{2,6}$/.test(p)) ?? ''
  return {
    detail,
    province_name: best.region.province,
    city_name: best.region.city,
    county_name: best.region.county,
    name,
    mobile,
  }
}

// ---- map service ----

function lngLat(text: unknown): [number, number] | null {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(String(text ?? ''))
  if (!m) return null
  const lng = Number(m[1])
  const lat = Number(m[2])
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : null
}

/** Where the driving service plans: roughly the country's box. */
function inService([lng, lat]: [number, number]): boolean {
  return lng >= 73 && lng <= 136 && lat >= 3 && lat <= 54
}

const fixed = (n: number) => n.toFixed(6).replace(/\.?0+$/, '')

/** A made-up driving path: a gentle bend from origin to destination, cut into three steps. */
export function drivingSteps(from: [number, number], to: [number, number]): Array<{ instruction: string; polyline: string; distance: string }> {
  const n = 12
  const points: Array<[number, number]> = []
  for (let i = 0; i <= n; i += 1) {
    const t = i / n
    const bend = Math.sin(Math.PI * t) * 0.08
    points.push([from[0] + (to[0] - from[0]) * t - (to[1] - from[1]) * bend, from[1] + (to[1] - from[1]) * t + (to[0] - from[0]) * bend])
  }
  const cuts = [0, 4, 8, n]
  return cuts.slice(1).map((end, i) => ({
    instruction: ['沿道路出发', '继续直行', '到达目的地附近'][i],
    distance: '0',
    polyline: points
      .slice(cuts[i], end + 1)
      .map(([x, y]) => `${fixed(x)},${fixed(y)}`)
      .join(';'),
  }))
}

function tipText(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** Tips for "region+detail": the region's places whose name or address holds the detail. */
export function matchTips(rows: MapTipRow[], keywords: string, near: [number, number] | null): MapTipRow[] {
  const plus = keywords.indexOf('+')
  const region = plus >= 0 ? keywords.slice(0, plus) : ''
  const detail = squeeze(plus >= 0 ? keywords.slice(plus + 1) : keywords)
  const prefix = regionPrefix(region)
  let out = rows.filter((r) => {
    if (prefix && !String(r.adcode ?? '').startsWith(prefix)) return false
    if (!detail) return true
    const name = tipText(r.name)
    return name.includes(detail) || detail.includes(name) || tipText(r.address).includes(detail)
  })
  if (near) {
    const dist = (r: MapTipRow) => {
      const p = lngLat(r.location)
      return p ? (p[0] - near[0]) ** 2 + (p[1] - near[1]) ** 2 : Number.POSITIVE_INFINITY
    }
    out = [...out].sort((a, b) => dist(a) - dist(b))
  }
  return out.slice(0, 10)
}

function mapJson(c: Context, body: unknown) {
  c.header('Access-Control-Allow-Origin', '*')
  return c.json(body)
}

const BAD_KEY = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }

// ---- tiles ----

function crc32(bytes: Uint8Array): number {
  let c = ~0
  for (const b of bytes) {
    c ^= b
    for (let k = 0; k < 8; k += 1) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1
  }
  return ~c >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** A 256 x 256 tile of the map's ground colour with a faint grid line on two edges. */
function blankTile(): Buffer {
  const size = 256
  const rows: Buffer[] = []
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * 3)
    for (let x = 0; x < size; x += 1) {
      const edge = x === 0 || y === 0
      row[1 + x * 3] = edge ? 0xdf : 0xf3
      row[2 + x * 3] = edge ? 0xdc : 0xf1
      row[3 + x * 3] = edge ? 0xd6 : 0xec
    }
    rows.push(row)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', new Uint8Array()),
  ])
}

let tile: Buffer | null = null

const sameUser = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

export default function registerAddresses(app: Hono, db: Db): void {
  api(app, db, 'GET', '/api/AddressedMemory/historicalShippingAddress', ({ data }) => {
    const type = String(data.type ?? '')
    const region = squeeze(data.address)
    const prefix = regionPrefix(region)
    const rows = table(db, 'addresses-memory').filter((r) => {
      if (String(r.type) !== type) return false
      const own = squeeze(r.address)
      return own === region || (!!prefix && String(r.xian ?? '').startsWith(prefix))
    })
    // A bare array, not the paged form.
    return read(rows.map((r) => ({ ...r })))
  })

  api(app, db, 'GET', '/api/user/getMyAddressList', ({ data, userId }) => {
    const rows = table(db, 'addresses-book')
      .filter((r) => sameUser(r.d_id, userId))
      .sort((a, b) => Number(b.id) - Number(a.id))
      .map(({ d_id: _owner, ...r }) => r)
    return read(paged(rows, data))
  })

  api(app, db, 'POST', '/api/user/delAddress', ({ data, userId }) => {
    const rows = table(db, 'addresses-book')
    const i = rows.findIndex((r) => String(r.id) === String(data.id ?? '') && sameUser(r.d_id, userId))
    if (i < 0) return refused('地址不存在')
    rows.splice(i, 1)
    return done('删除成功')
  })

  api(app, db, 'POST', '/api/user/getAddressInfo', ({ data }) => {
    const found = recogniseAddress(String(data.address ?? ''))
    return found ? read([found]) : refused('未能识别地址')
  })

  app.get('/v3/assistant/inputtips', (c) => {
    const q = c.req.query()
    if (q.key === undefined) return mapJson(c, BAD_KEY)
    const tips = matchTips(table(db, 'map-tips'), q.keywords ?? '', lngLat(q.location))
    return mapJson(c, { status: '1', count: String(tips.length), info: 'OK', infocode: '10000', tips })
  })

  app.get('/v3/direction/driving', (c) => {
    const q = c.req.query()
    if (q.key === undefined) return mapJson(c, BAD_KEY)
    const from = lngLat(q.origin)
    const to = lngLat(q.destination)
    if (!from || !to || !inService(from) || !inService(to)) {
      return mapJson(c, { errcode: 30007, errmsg: 'ENGINE_RESPONSE_DATA_ERROR', errdetail: '起点或终点不在可规划范围内' })
    }
    const steps = drivingSteps(from, to)
    return mapJson(c, {
      status: '1',
      info: 'OK',
      infocode: '10000',
      count: '1',
      route: { origin: q.origin, destination: q.destination, paths: [{ distance: '0', duration: '0', strategy: '速度最快', steps }] },
    })
  })

  app.get('/map-tiles/:z/:x/:y', (c) => {
    tile ??= blankTile()
    return c.body(new Uint8Array(tile), 200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400', 'access-control-allow-origin': '*' })
  })
}
