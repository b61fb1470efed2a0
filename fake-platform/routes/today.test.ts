/*
 * Checks the call log and the subscribed routes through HTTP requests to a bare Hono app that has
 * only the routes of today.ts. Before each test a new database gets one token for driver 8001 and
 * three orders, two open and one taken. The groups then add their own rows, and the tests compare
 * the lists that come back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { createDb, type Db, type Fields } from '../db'
import type { CallRow, OrderRow } from '../records'
import registerToday from './today'

/**
 * Tests write to the tables directly; the app reads the same object, so rows must be set before
 * the request that should see them.
 */
let db: Db
let app: Hono

/**
 * The county codes in start_arr and end_arr are what a subscribed route is matched on, while the
 * city texts fill call-log entries. The username is there so a test can show that it is left out
 * of the answer.
 */
const order = (no: string, status: number, start: string, end: string): OrderRow => ({
  order_number: no,
  order_status: status,
  start_city: '昆明市',
  start_xian: '五华区',
  end_city: '广州市',
  end_xian: '天河区',
  start_arr: [{ xian: start }],
  end_arr: [{ xian: end }],
  name: '鲜花',
  min_weight: '10.00',
  max_weight: '',
  min_area: '',
  max_area: '',
  user: { real_name: '杨建华', avatar_url: 'a.svg', username: '13888061234' },
})

// One row per call, as the protected-number call writes them.
const call = (id: number, no: string, got: 1 | 2, time: string, d_id = 8001): CallRow => ({ id, d_id, order_number: no, got_through: got, call_start_time: time })

/**
 * The cast only names the fields the tests read; nothing checks the shape at run time.
 */
async function get(path: string) {
  const res = await app.request(path, { headers: { token: 't' } })
  return (await res.json()) as { code: number; msg: string; data: { rows: Fields[]; page_info: { total: number } } }
}
async function post(path: string, body: Fields) {
  const res = await app.request(path, { method: 'POST', headers: { token: 't', 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as { code: number; msg: string }
}

beforeEach(() => {
  db = createDb()
  db.tokens.set('t', 8001)
  app = new Hono()
  registerToday(app, db)
  // OPEN and OPEN2 have status 0 and TAKEN has 1, all on the same route, so just the status
  // separates them in the counts below.
  db.tables.orders = [order('OPEN', 0, '530102', '440106'), order('OPEN2', 0, '530102', '440106'), order('TAKEN', 1, '530102', '440106')]
  db.tables['hall-orders'] = []
})

describe('call log of the local server', () => {
  // Order OPEN has two calls with outcome 2 and one with outcome 1. Call 5 belongs to driver 8003
  // and must not show up in any list of 8001.
  beforeEach(() => {
    db.tables['call-log'] = [
      call(1, 'OPEN', 2, '2026-12-31 08:00:00'),
      call(2, 'OPEN', 2, '2026-12-31 09:00:00'),
      call(3, 'OPEN', 1, '2026-12-31 10:00:00'),
      call(4, 'TAKEN', 1, '2026-12-30 10:00:00'),
      call(5, 'OPEN2', 2, '2026-12-31 11:00:00', 8003),
    ]
  })

  // Expected entries are pairs of order number and number of calls. OPEN gives 2 and 1 calls when
  // split by outcome, but 3 when outcomes are merged. It comes before TAKEN because its latest
  // call is a day later.
  it.each([
    ['/api/callLog/getMyCallLogDriver?got_through=2', [['OPEN', 2]]],
    ['/api/callLog/getMyCallLogDriver?got_through=1', [['OPEN', 1], ['TAKEN', 1]]],
    // Waiting for a carrier: every call on a still open order, in one entry.
    ['/api/callLog/getMyCallLogDriverNoPay?', [['OPEN', 3]]],
  ])('%s groups the driver’s calls per order', async (path, entries) => {
    const body = await get(`${path}&page=1&limit=10`)
    expect(body.data.rows.map((r) => [r.order_number, (r.data as unknown[]).length])).toEqual(entries)
    expect(body.data.page_info.total).toBe(entries.length)
  })

  it('fills what a call row lacks from its order, with the latest call last', async () => {
    const [entry] = (await get('/api/callLog/getMyCallLogDriver?got_through=2&page=1&limit=10')).data.rows
    expect(entry).toMatchObject({ user: { real_name: '杨建华', avatar_url: 'a.svg' }, start_city: '昆明市', end_xian: '天河区', name: '鲜花', min_weight: '10.00', max_weight: '' })
    // toMatchObject ignores extra keys, so the missing username needs its own check.
    expect(entry.user).not.toHaveProperty('username')
    expect(entry.data).toEqual([{ call_start_time: '2026-12-31 08:00:00' }, { call_start_time: '2026-12-31 09:00:00' }])
  })
})

describe('subscribed routes of the local server', () => {
  // The table starts empty, so the first add cannot be a repeat. 5301 is refused because it is no
  // six-digit county code. sum_order is 2 as TAKEN is no longer open. The second delete finds no
  // row with that id and is refused.
  it('adds, counts the open orders, refuses a repeat and deletes', async () => {
    db.tables['like-cities'] = []
    expect(await post('/api/driver/addMyLikeCity', { start_city: '530102', end_city: '440106' })).toMatchObject({ code: 300 })
    expect(await post('/api/driver/addMyLikeCity', { start_city: '530102', end_city: '440106' })).toMatchObject({ code: 301 })
    expect(await post('/api/driver/addMyLikeCity', { start_city: '5301', end_city: '440106' })).toMatchObject({ code: 301 })
    const [route] = (await get('/api/driver/getMyLikeCityList')).data.rows
    expect(route).toMatchObject({ start_city_name: '昆明市五华区', end_city_name: '广州市天河区', sum_order: 2 })
    expect(await post('/api/driver/delMyLikeCity', { id: route.id })).toMatchObject({ code: 300 })
    expect((await get('/api/driver/getMyLikeCityList')).data.rows).toEqual([])
    expect(await post('/api/driver/delMyLikeCity', { id: route.id })).toMatchObject({ code: 301 })
  })
})
