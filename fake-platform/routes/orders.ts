/*
 * Registers the order routes on the Hono app and answers them from the shared `db`, which every
 * handler reads afresh on each request. Asking for a mark-up or a protected number appends a row
 * to "markup" or "call-log", so later calls see it; the mark-up lookup finds the row that a submit
 * stored for the same driver. In both writing routes the refusals come before the push, so a
 * refused request leaves the tables unchanged. The picture route draws its SVG from the name alone
 * and uses no table.
 */
import type { Hono } from 'hono'
import { nextId, table, type Db } from '../db'
import { answer, api, paged, read, refused } from '../http'
import { findOrder, orderRows, type OrderRow } from '../orders'
import { goodRate } from '../ratings'
import { findUser, timestamp } from '../users'
import type { UserScoreInput } from '../../src/common/api/types'

// One order in full, its follow-ups, the driver's mark-up request, the protected-number
// call (which leaves a row in the call log), credit scores and the insurance route check.

/** Provinces whose routes the insurer does not cover. */
const UNINSURED_PROVINCES = new Set(['540000', '650000'])

/** Why a route between two six-digit province codes cannot be insured; null when it can. */
export function routeRefusal(from: string, to: string): string | null {
  // Only province-level codes pass: "530000" does, while "530100" or an empty string counts as
  // incomplete. This runs before the set lookup, so "540000" paired with an empty code reports the
  // incomplete route.
  if (!/^[1-8]\d0000$/.test(from) || !/^[1-8]\d0000$/.test(to)) return '线路信息不完整'
  if (UNINSURED_PROVINCES.has(from) || UNINSURED_PROVINCES.has(to)) return '该线路暂不支持投保'
  return null
}

/** The protected number the platform hands out for an order's shipper. */
function protectedNumber(order: OrderRow): string {
  const phone = String(order.user?.username ?? '')
  // "13700137000" ends in "7000" and gives "17100007000". Padding keeps the result at eleven
  // digits when the username is short or missing.
  const tail = phone.replace(/\D/g, '').slice(-4).padStart(4, '0')
  return `1710000${tail}`
}

function scoreOf(db: Db, uid: string): string | null {
  const user = findUser(db, uid)
  if (user) return String(user.xinyong ?? '100')
  // A shipper may exist only inside an order, so the orders are searched when the user lookup
  // fails; the first match decides.
  for (const o of orderRows(db)) {
    const shipper = o.user
    if (shipper && String(shipper.id) === uid) return String(shipper.xinyong ?? '100')
  }
  return null
}

const PICTURE_COLOURS: Record<string, [string, string]> = {
  avatar: ['#4095e5', '#fff'],
  load: ['#8fb8de', '#f4f8fc'],
  unload: ['#7fc8a9', '#f2faf6'],
  receipt: ['#f3c77a', '#fffaf0'],
}

/** Small stand-in pictures for the fixtures' picture paths. */
function fixturePicture(name: string): string {
  // "load-1.svg" gives "load"; a kind without an entry falls back to grey.
  const kind = name.split('-')[0]
  const [fg, bg] = PICTURE_COLOURS[kind] ?? ['#b0b8c4', '#f5f6fa']
  if (kind === 'avatar') {
    // The g flag lets one pattern strip both ends: "avatar-li.svg" becomes "li". Other names get
    // the default letter.
    const letter = { yang: '杨', li: '李', driver: '张' }[name.replace(/^avatar-|\.svg$/g, '')] ?? '货'
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" fill="${fg}"/><text x="48" y="62" font-size="40" text-anchor="middle" fill="${bg}" font-family="sans-serif">${letter}</text></svg>`
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120"><rect width="160" height="120" fill="${bg}"/><rect x="30" y="38" width="70" height="46" rx="4" fill="${fg}"/><rect x="100" y="52" width="30" height="32" rx="4" fill="${fg}" opacity=".8"/><circle cx="50" cy="88" r="9" fill="#555"/><circle cx="112" cy="88" r="9" fill="#555"/></svg>`
}

export default function registerOrders(app: Hono, db: Db): void {
  api(app, db, 'GET', '/api/order/getOrderInfo', ({ data }) => {
    const order = findOrder(db, data.order_number)
    return order ? read(order) : answer(201, '订单不存在', null)
  })

  api(app, db, 'GET', '/api/order/getOrderFollowList', ({ data }) => {
    const key = String(data.order_number ?? '')
    // `filter` returns a new array, so sorting does not reorder the stored table. Rows are sorted
    // before paging to put the newest on page one.
    const rows = table(db, 'order-follow')
      .filter((r) => String(r.order_number) === key)
      .sort((a, b) => String(b.create_time).localeCompare(String(a.create_time)))
    return read(paged(rows, data))
  })

  api(app, db, 'GET', '/api/markup/driveMarkUpOne', ({ data, userId }) => {
    const key = String(data.order_number ?? '')
    const row = table(db, 'markup').find((m) => String(m.order_number) === key && String(m.d_id) === String(userId))
    return read(row ?? null)
  })

  api(app, db, 'GET', '/api/markup/submitTo', ({ data, userId }) => {
    const order = findOrder(db, data.order_number)
    if (!order) return refused('订单不存在')
    const margin = String(data.markup_margin ?? '').trim()
    const value = Number(margin)
    // The pattern rejects what `Number` alone would accept, such as "1e2" or an empty string.
    // "0.5" passes the pattern but fails the range.
    if (!/^\d+(\.\d{1,2})?$/.test(margin) || value < 1 || value > 999) return refused('加价金额须在1~999元之间')
    const rows = table(db, 'markup')
    // One request per driver and order, which lets the lookup above take the first match.
    if (rows.some((m) => String(m.order_number) === String(order.order_number) && String(m.d_id) === String(userId))) {
      return refused('您已申请过加价，请等待货主处理')
    }
    rows.push({ id: nextId(db), order_number: order.order_number, d_id: userId, u_id: order.u_id, markup_margin: margin, is_markup: 0, create_time: timestamp() })
    return answer(200, '申请成功', null)
  })

  api(app, db, 'GET', '/api/user/getUserSafePhoneNew', ({ data, userId }) => {
    const order = findOrder(db, data.order_number)
    if (!order) return refused('订单不存在')
    const phone = protectedNumber(order)
    const log = table(db, 'call-log')
    const id = nextId(db)
    const time = timestamp()
    // `log.length` is read before the push adds this row, so an empty log gives 1 and the next
    // call 2.
    log.push({
      id,
      order_number: order.order_number,
      u_id: order.u_id,
      d_id: userId,
      // The carrier reports every other call as not answered, so both call-log tabs fill.
      got_through: log.length % 2 === 0 ? 1 : 2,
      create_time: time,
      call_start_time: time,
      phone,
      shipper_phone: order.user?.username ?? '',
    })
    return read(phone)
  })

  api(app, db, 'POST', '/api/User/getUserScore', ({ data }) => {
    const uid = String(data.uid ?? '')
    const score = scoreOf(db, uid)
    // A driver's good-rating rate comes from the ratings received; shippers have none on record.
    const good = findUser(db, uid) ? `${goodRate(db, uid)}%` : ''
    return score === null ? answer(201, '用户不存在', null) : read({ xinyong: score, good } satisfies UserScoreInput)
  })

  api(app, db, 'POST', '/api/Business/authTransportationPlace', ({ data }) => {
    // Missing codes become empty strings and are refused as an incomplete route.
    const why = routeRefusal(String(data.b_pro ?? ''), String(data.e_pro ?? ''))
    return why ? refused(why) : answer(200, '该线路支持投保', null)
  })

  app.get('/fixture-pictures/:name', (c) => {
    const name = c.req.param('name')
    // The name must be lowercase letters, digits or hyphens followed by ".svg"; anything else gets
    // a 404 before drawing.
    if (!/^[a-z0-9-]+\.svg$/.test(name)) return c.text('not found', 404)
    return c.body(fixturePicture(name), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-cache' })
  })
}
