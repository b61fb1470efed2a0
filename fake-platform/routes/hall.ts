import type { Hono } from 'hono'
import type { OrderPointInput } from '../../src/common/api/types'
import type { Db } from '../db'
import { api, paged, read } from '../http'
import { orderRows, type OrderRow } from '../orders'
import { driverPackage, PACKAGE_TYPE } from '../app-package'
import type { VersionAnswerInput } from '../../src/common/api/types'

// The order halls: open orders near a position, narrowed by the find-goods filter, a
// category or a route; and the newest version of the driver app for the self-update.

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** Does a 6-digit county, 4-digit city or 2-digit province code (or a code ending in 00 / 0000) cover the point? */
export function regionCovers(code: string, point: OrderPointInput): boolean {
  const xian = text(point.xian)
  if (/^\d{6}$/.test(code)) {
    if (code.endsWith('0000')) return xian.startsWith(code.slice(0, 2))
    if (code.endsWith('00') && xian !== code) return xian.startsWith(code.slice(0, 4))
    return xian === code
  }
  if (/^\d{4}$/.test(code)) return xian.startsWith(code) || text(point.city) === code
  if (/^\d{2}$/.test(code)) return xian.startsWith(code) || text(point.province) === code
  return false
}

function points(order: OrderRow, side: 'start' | 'end'): OrderPointInput[] {
  const list = order[`${side}_arr`]
  return Array.isArray(list) ? list : []
}

/** A region code, or a city or county name as the route list words it. */
function onSide(order: OrderRow, side: 'start' | 'end', wanted: string): boolean {
  if (/^\d+$/.test(wanted)) return points(order, side).some((p) => regionCovers(wanted, p))
  const city = text(order[`${side}_city`])
  const county = text(order[`${side}_xian`])
  return city === wanted || county === wanted || `${city}${county}` === wanted || (!!city && wanted.includes(city) && (!county || wanted.includes(county)))
}

const idSet = (v: unknown) => new Set(text(v).split(',').map((s) => s.trim()).filter((s) => s !== '' && s !== '0'))

function sharesId(orderIds: unknown, wanted: Set<string>): boolean {
  for (const id of idSet(orderIds)) if (wanted.has(id)) return true
  return false
}

/** The least the order needs (its minimum, else its maximum); null when it states none. */
function need(order: OrderRow, min: 'min_weight' | 'min_area', max: 'max_weight' | 'max_area'): number | null {
  const lo = text(order[min])
  const v = lo !== '' ? lo : text(order[max])
  if (v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

function fits(order: OrderRow, limit: unknown, min: 'min_weight' | 'min_area', max: 'max_weight' | 'max_area'): boolean {
  const cap = Number(text(limit))
  if (text(limit) === '' || !Number.isFinite(cap)) return true
  const n = need(order, min, max)
  return n === null || n <= cap
}

function km(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const r = Math.PI / 180
  const h = Math.sin(((lat2 - lat1) * r) / 2) ** 2 + Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lng2 - lng1) * r) / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(h))
}

export function hallOrders(db: Db, q: Record<string, unknown>): OrderRow[] {
  const startXian = text(q.start_xian)
  const endXian = text(q.end_xian)
  const startCity = text(q.start_city)
  const endCity = text(q.end_city)
  const lengths = idSet(q.car_type1)
  const types = idSet(q.car_type2)
  const orderType = text(q.order_type)
  const rows = orderRows(db).filter(
    (o) =>
      Number(o.order_status) === 0 &&
      (!startXian || points(o, 'start').some((p) => regionCovers(startXian, p))) &&
      (!endXian || points(o, 'end').some((p) => regionCovers(endXian, p))) &&
      (!startCity || onSide(o, 'start', startCity)) &&
      (!endCity || onSide(o, 'end', endCity)) &&
      (!lengths.size || sharesId(o.car_type1_ids, lengths)) &&
      (!types.size || sharesId(o.car_type2_ids, types)) &&
      fits(o, q.max_weight, 'min_weight', 'max_weight') &&
      fits(o, q.max_area, 'min_area', 'max_area') &&
      (!orderType || Number(o.order_type) === Number(orderType)),
  )
  const newestFirst = (a: OrderRow, b: OrderRow) => text(b.create_time).localeCompare(text(a.create_time))
  const lng = Number(text(q.lng) || 'x')
  const lat = Number(text(q.lat) || 'x')
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return rows.sort(newestFirst)
  const distance = new Map<OrderRow, number>()
  for (const o of rows) {
    const p = points(o, 'start')[0]
    const d = p ? km(lng, lat, Number(p.lng), Number(p.lat)) : Number.NaN
    // Whole kilometres: orders at about the same place come newest first.
    distance.set(o, Number.isFinite(d) ? Math.round(d) : Number.MAX_SAFE_INTEGER)
  }
  return rows.sort((a, b) => distance.get(a)! - distance.get(b)! || newestFirst(a, b))
}

const DEFAULT_VERSION = Number(process.env.FAKE_APP_VERSION ?? 105)

function offeredVersion(db: Db): number {
  const row = db.tables['app-version']?.[0]
  return row && Number.isFinite(Number(row.version)) ? Number(row.version) : DEFAULT_VERSION
}

export default function registerHall(app: Hono, db: Db): void {
  api(app, db, 'GET', '/api/driver/getHomeOrderList', ({ data }) => read(paged(hallOrders(db, data), data)))

  api(app, db, 'GET', '/api/user/selectVersionNumber', ({ db: d }) => read({ new_version_number_sjd: offeredVersion(d) } satisfies VersionAnswerInput))

  // The package the offer points at (also the address of the invitation link).
  app.get('/driver.apk', (c) => {
    const body = driverPackage(offeredVersion(db))
    return c.body(new Uint8Array(body), 200, { 'content-type': PACKAGE_TYPE, 'content-length': String(body.length) })
  })

  /** Tests raise the offered version: {"version": 106}; a reset brings back the default. */
  app.post('/__control/app-version', async (c) => {
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as { version?: unknown }
    db.tables['app-version'] = [{ version: Number(body.version) }]
    return c.json({ version: offeredVersion(db) })
  })
}
