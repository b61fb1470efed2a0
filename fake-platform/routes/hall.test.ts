/*
 * Exercises the order hall, its fixtures and the app version routes through real requests to a
 * Hono app that carries just the hall routes. Before each test a new database and app are built
 * and the token `t` is tied to account 8001, which the requests to the API paths send along. The
 * filter tests then swap the tables for five small orders, while the fixture tests keep the data
 * `createDb` supplies. The version tests raise the offered version through a control path and
 * check what the app would be told and what it would download.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { createDb, type Db, type Fields } from '../db'
import type { OrderRow } from '../records'
import registerHall from './hall'

let db: Db
let app: Hono

/**
 * City and province are the leading digits of the county code: 530102 gives city 5301 and province
 * 53. Coordinates are kept as strings.
 */
const point = (xian: string, lng: number, lat: number) => ({ xian, city: xian.slice(0, 4), province: xian.slice(0, 2), lng: String(lng), lat: String(lat) })

/**
 * An open order from Kunming to Guangzhou; `over` is spread last, so each sample states only what
 * sets it apart.
 */
function order(no: string, over: Partial<OrderRow>): OrderRow {
  return {
    order_number: no,
    order_status: 0,
    order_type: 1,
    start_city: '昆明市',
    start_xian: '五华区',
    end_city: '广州市',
    end_xian: '天河区',
    start_arr: [point('530102', 102.7046, 25.0439)],
    end_arr: [point('440106', 113.3612, 23.1247)],
    car_type1_ids: '11',
    car_type2_ids: '23',
    min_weight: '',
    max_weight: '10.00',
    min_area: '',
    max_area: '30.00',
    create_time: '2026-12-20 08:00:00',
    ...over,
  }
}

// A few orders that differ in one thing each.
const small: OrderRow[] = [
  order('A', { create_time: '2026-12-31 08:00:00' }),
  order('B', { start_arr: [point('510107', 104.0432, 30.642)], start_city: '成都市', start_xian: '武侯区', car_type1_ids: '11,14', order_type: 2 }),
  order('C', { end_arr: [point('530111', 102.7437, 25.0151)], end_city: '昆明市', end_xian: '官渡区', car_type2_ids: '21,26', min_weight: '20.00', max_weight: '25.00' }),
  order('D', { order_status: 1 }),
  order('E', { start_arr: [point('530112', 102.6646, 25.0381), point('530181', 102.4783, 24.9199)], max_area: '60.00', order_type: '5' }),
]

/**
 * Returns order numbers in the order served, so callers check filter and sorting at once. Values
 * pass through `String`, so an empty one is sent as an empty parameter and not left out.
 */
async function list(query: Record<string, string | number> = {}) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await app.request(`/api/driver/getHomeOrderList?${qs}`, { headers: { token: 't' } })
  const body = (await res.json()) as { code: number; data: { rows: Fields[]; page_info: { total: number } } }
  return { code: body.code, numbers: body.data.rows.map((r) => r.order_number), total: body.data.page_info.total }
}

beforeEach(() => {
  db = createDb()
  db.tokens.set('t', 8001)
  app = new Hono()
  registerHall(app, db)
})

describe('hall list of the local server', () => {
  beforeEach(() => {
    // Runs after the outer setup has registered the routes, so it relies on them reading
    // `db.tables` at request time. The clone keeps one test's changes out of the shared `small`
    // array.
    db.tables = { orders: structuredClone(small) } as Db['tables']
  })

  // D has status 1 and must be missing from every result. A was created on 12-31 and the rest on
  // 12-20, so A leads and the others keep their order. City code 530100 covers any county starting
  // with 5301, hence A, C and E. A limit of 15 drops C with its 25.00, and a volume of 40 drops E
  // with its 60.00. Type 5 has to find E although it is stored as the string '5'.
  it.each<[string, Record<string, string | number>, string[]]>([
    ['only open orders, newest first without a position', {}, ['A', 'B', 'C', 'E']],
    ['loading county', { start_xian: '530102' }, ['A', 'C']],
    ['loading county of a second loading point', { start_xian: '530181' }, ['E']],
    ['loading city code', { start_xian: '530100' }, ['A', 'C', 'E']],
    ['unloading county', { end_xian: '530111' }, ['C']],
    ['a vehicle length shared with the order', { car_type1: '14,17' }, ['B']],
    ['a vehicle type shared with the order', { car_type2: '26' }, ['C']],
    ['an empty or 0 id asks for nothing', { car_type1: '0', car_type2: '' }, ['A', 'B', 'C', 'E']],
    ['max load below the order weight', { max_weight: '15' }, ['A', 'B', 'E']],
    ['max volume', { max_area: '40' }, ['A', 'B', 'C']],
    ['order type compared by value', { order_type: 5 }, ['E']],
    ['an empty order type is every type', { order_type: '' }, ['A', 'B', 'C', 'E']],
    ['route by county codes', { start_city: '530102', end_city: '440106' }, ['A']],
    ['route by city name', { start_city: '成都市' }, ['B']],
  ])('%s', async (_name, query, expected) => {
    const r = await list(query)
    expect(r.code).toBe(200)
    expect(r.numbers).toEqual(expected)
    expect(r.total).toBe(expected.length)
  })

  it('with a position the nearest loading point comes first', async () => {
    // Chengdu: B first; the three Kunming orders after it
    const r = await list({ lng: '104.06', lat: '30.67' })
    expect(r.numbers[0]).toBe('B')
    // The position only sorts: all four open orders remain, and D stays out.
    expect(r.numbers).toHaveLength(4)
  })
})

describe('hall fixtures', () => {
  it('pages of 10 over the open orders, with the total', async () => {
    const first = await list({ page: 1, limit: 10, lng: '102.70737', lat: '25.04347' })
    const second = await list({ page: 2, limit: 10, lng: '102.70737', lat: '25.04347' })
    // At least 45 orders guarantee that page 2 is full as well.
    expect(first.total).toBeGreaterThanOrEqual(45)
    expect(first.numbers).toHaveLength(10)
    expect(second.numbers).toHaveLength(10)
    // Twenty distinct numbers over two pages of ten mean that no order appears on both.
    expect(new Set([...first.numbers, ...second.numbers]).size).toBe(20)
  })

  it('every hall order names vehicles that stand in the base lists under the ids it carries', () => {
    // Keyed by string, because the ids looked up below are cut from comma-separated text and would
    // miss numeric keys.
    const base = new Map((db.tables.basic ?? []).map((b) => [String(b.id), b]))
    for (const o of db.tables['hall-orders']) {
      const names = (ids: unknown) => String(ids).split(',').map((id) => String(base.get(id)?.name))
      // An id absent from the base list becomes the text 'undefined' and fails the comparison; the
      // order number passed as message tells which order is wrong.
      expect(names(o.car_type1_ids).join(','), String(o.order_number)).toBe(o.car_type1)
      expect(names(o.car_type2_ids).join(','), String(o.order_number)).toBe(o.car_type2)
    }
  })
})

describe('version of the driver app', () => {
  const version = async () => ((await (await app.request('/api/user/selectVersionNumber', { headers: { token: 't' } })).json()) as { data: { new_version_number_sjd: number } }).data.new_version_number_sjd

  it('is downloadable as a zip package that carries the offered version', async () => {
    // Raised from the default 105 first, so the package has to carry the current version and not a
    // fixed one.
    await app.request('/__control/app-version', { method: 'POST', body: JSON.stringify({ version: 106 }), headers: { 'content-type': 'application/json' } })
    const res = await app.request('/driver.apk')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/vnd.android.package-archive')
    const body = Buffer.from(await res.arrayBuffer())
    // These four bytes open a zip entry; latin1 maps each byte to one character, so the comparison
    // is exact.
    expect(body.subarray(0, 4).toString('latin1')).toBe('PK\x03\x04')
    // Searches the raw package bytes, which works as long as the entry is stored without
    // compression.
    expect(body.toString('utf8')).toContain('{"versionCode":106}')
  })

  it('is 105 until a test raises it', async () => {
    // The 106 set in the test above must not carry over; each test starts from a new database and
    // app.
    expect(await version()).toBe(105)
    await app.request('/__control/app-version', { method: 'POST', body: JSON.stringify({ version: 106 }), headers: { 'content-type': 'application/json' } })
    expect(await version()).toBe(106)
  })
})
