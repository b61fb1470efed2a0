import type { Hono } from 'hono'
import { areaList } from '@vant/area-data'
import type { ArticleRowInput, CallLogEntryInput } from '../../src/common/api/types'
import { nextId, table, type Db } from '../db'
import { api, done, paged, read, refused } from '../http'
import { findOrder } from '../orders'
import { hallOrders } from './hall'
import type { ArticleRecordRow, CallRow } from '../records'

// Subscribed routes, the call log and the articles.
//
// Tables:
// - "like-cities": subscribed routes {id, d_id, start_city, end_city} (county codes); the
//   names and the open-order count are worked out when the list is asked for.
// - "call-log": one row per call, or a whole entry with its calls in `data`. Calls on the
//   same order (and, for the answered/unanswered tabs, with the same outcome) are shown as
//   one entry. Fields the row lacks come from the order.
// - "articles": {id, type, title, img, create_time, content}.

const counties = areaList.county_list as Record<string, string>
const cities = areaList.city_list as Record<string, string>

/** "昆明市五华区" for 530102; null for a code that is no county. */
export function countyName(code: string): string | null {
  const county = counties[code]
  if (!county) return null
  return `${cities[`${code.slice(0, 4)}00`] ?? ''}${county}`
}

/** The open orders on a route: what the route's order list shows. */
export function routeOrderCount(db: Db, startCity: string, endCity: string): number {
  return hallOrders(db, { start_city: startCity, end_city: endCity }).length
}

function sameUser(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b)
}

// ---- call log ----

interface Call {
  call_start_time: string
  [k: string]: unknown
}

/** An entry of the call log as the list sends it. */
type CallEntry = CallLogEntryInput & { id: number; data: Call[] }

function callsOf(row: CallRow): Call[] {
  if (Array.isArray(row.data)) return (row.data as Call[]).filter((c) => c && typeof c === 'object')
  return [{ call_start_time: String(row.call_start_time ?? row.create_time ?? '') }]
}

const ENTRY_FIELDS = ['start_city', 'start_xian', 'end_city', 'end_xian', 'name', 'min_weight', 'max_weight', 'min_area', 'max_area'] as const

function entryFrom(rows: CallRow[], db: Db): CallEntry {
  const first = rows[0]
  const order = findOrder(db, first.order_number)
  const calls = rows.flatMap(callsOf).sort((a, b) => a.call_start_time.localeCompare(b.call_start_time))
  const rowUser = rows.find((r) => r.user && typeof r.user === 'object')?.user
  const user = rowUser ?? order?.user ?? {}
  const fields = Object.fromEntries(
    ENTRY_FIELDS.map((f) => {
      const own = rows.find((r) => r[f] !== undefined)
      return [f, own ? own[f] : (order?.[f] ?? '')]
    }),
  ) as Pick<CallLogEntryInput, (typeof ENTRY_FIELDS)[number]>
  return { id: first.id, order_number: first.order_number, data: calls, user: { avatar_url: user.avatar_url ?? '', real_name: user.real_name ?? '' }, ...fields }
}

function statusOf(row: CallRow, db: Db): number {
  const order = findOrder(db, row.order_number)
  return Number(order ? order.order_status : (row.order_status ?? 0))
}

/** The driver's call-log entries, latest call first. */
export function callLogEntries(db: Db, userId: unknown, pick: (row: CallRow) => boolean, byOutcome: boolean): CallEntry[] {
  const groups = new Map<string, CallRow[]>()
  for (const row of table(db, 'call-log')) {
    if (!sameUser(row.d_id, userId) || !pick(row)) continue
    const key = `${row.order_number}|${byOutcome ? Number(row.got_through) : ''}`
    const list = groups.get(key) ?? []
    list.push(row)
    groups.set(key, list)
  }
  const entries = [...groups.values()].map((rows) => entryFrom(rows, db))
  const latest = (e: CallEntry) => {
    const calls = e.data
    return calls.length ? calls[calls.length - 1].call_start_time : ''
  }
  return entries.sort((a, b) => latest(b).localeCompare(latest(a)) || Number(b.id) - Number(a.id))
}

// ---- articles ----

function articleRow(a: ArticleRecordRow): ArticleRowInput & Pick<ArticleRecordRow, 'type'> {
  return { id: a.id, type: a.type, img: a.img, title: a.title, create_time: a.create_time }
}

export default function registerToday(app: Hono, db: Db): void {
  api(app, db, 'GET', '/api/driver/getMyLikeCityList', ({ userId }) => {
    const rows = table(db, 'like-cities')
      .filter((r) => sameUser(r.d_id, userId))
      .map((r) => {
        const start = String(r.start_city)
        const end = String(r.end_city)
        return {
          id: r.id,
          start_city: start,
          end_city: end,
          start_city_name: countyName(start) ?? start,
          end_city_name: countyName(end) ?? end,
          sum_order: routeOrderCount(db, start, end),
        }
      })
    return read({ rows, page_info: { total: rows.length } })
  })

  api(app, db, 'POST', '/api/driver/addMyLikeCity', ({ data, userId }) => {
    const start = String(data.start_city ?? '')
    const end = String(data.end_city ?? '')
    if (!countyName(start)) return refused('请选择装货地')
    if (!countyName(end)) return refused('请选择卸货地')
    const routes = table(db, 'like-cities')
    if (routes.some((r) => sameUser(r.d_id, userId) && String(r.start_city) === start && String(r.end_city) === end)) {
      return refused('该路线已订阅')
    }
    routes.push({ id: nextId(db), d_id: userId, start_city: start, end_city: end })
    return done('添加成功')
  })

  api(app, db, 'POST', '/api/driver/delMyLikeCity', ({ data, userId }) => {
    const routes = table(db, 'like-cities')
    const i = routes.findIndex((r) => String(r.id) === String(data.id ?? '') && sameUser(r.d_id, userId))
    if (i < 0) return refused('路线不存在')
    routes.splice(i, 1)
    return done('删除成功')
  })

  api(app, db, 'GET', '/api/callLog/getMyCallLogDriver', ({ data, userId }) => {
    const outcome = Number(data.got_through)
    if (outcome !== 1 && outcome !== 2) return refused('参数错误')
    return read(paged(callLogEntries(db, userId, (r) => Number(r.got_through) === outcome, true), data))
  })

  // Orders still waiting for a carrier: every call on an order that is still open.
  api(app, db, 'GET', '/api/callLog/getMyCallLogDriverNoPay', ({ data, userId }) => {
    return read(paged(callLogEntries(db, userId, (r) => statusOf(r, db) === 0, false), data))
  })

  api(
    app,
    db,
    'GET',
    '/api/home/getArticleList',
    ({ data }) => {
      const type = String(data.type ?? '')
      const rows = table(db, 'articles')
        .filter((a) => String(a.type) === type)
        .sort((a, b) => String(b.create_time).localeCompare(String(a.create_time)))
        .map(articleRow)
      return read(paged(rows, data))
    },
    { auth: false },
  )

  api(
    app,
    db,
    'GET',
    '/api/home/getArticleInfo',
    ({ data }) => {
      const article = table(db, 'articles').find((a) => String(a.id) === String(data.id ?? ''))
      if (!article) return refused('文章不存在')
      return read({ data: { ...article } })
    },
    { auth: false },
  )
}
