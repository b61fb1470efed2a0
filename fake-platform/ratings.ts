import { table, type Db } from './db'
import type { CommentRecordRow } from './records'

// Ratings between drivers and shippers, table "comments": {id, order_number, from ("driver" |
// "shipper"), u_id (the shipper), d_id (the driver), score (1 bad, 2 neutral, 3 good),
// content_text, content_ids (tag ids joined by ","), img (paths joined by ","), create_time}.
//
// A driver's good-rating rate is worked out here from the ratings received, so the score
// answer and the ratings page's summary always agree.

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const num = (v: unknown) => Number(text(v))

const YEAR_MS = 365 * 24 * 3600 * 1000

/** The ratings a driver gave ("driver") or received ("shipper"), newest first. */
export function commentsOf(db: Db, userId: unknown, from: 'driver' | 'shipper'): CommentRecordRow[] {
  return table(db, 'comments')
    .filter((c) => c.from === from && text(c.d_id) === text(userId))
    .sort((a, b) => text(b.create_time).localeCompare(text(a.create_time)) || num(b.id) - num(a.id))
}

/** The share of good ratings among those received in the last year, in whole percent; 0 without any. */
export function goodRate(db: Db, userId: unknown, now = Date.now()): number {
  const lastYear = commentsOf(db, userId, 'shipper').filter((c) => now - new Date(text(c.create_time).replace(' ', 'T')).getTime() <= YEAR_MS)
  const good = lastYear.filter((c) => num(c.score) === 3).length
  return lastYear.length ? Math.round((good / lastYear.length) * 100) : 0
}
