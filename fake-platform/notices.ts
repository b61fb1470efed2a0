import { table, type Db, type Row } from './db'

// Platform notices (table "notices"). A notice goes to one driver (`user_id` is the driver's
// id, `type` 2) or to everybody (`user_id` "all", `type` 1). Personal notices carry their
// own `is_read`; for notices to everybody each driver's reading is kept in `read_by`, so
// that one driver marking it read leaves it unread for the others.

export const TO_ALL = 'all'

function isForAll(n: Row): boolean {
  return String(n.user_id) === TO_ALL
}

function readBy(n: Row): string[] {
  return Array.isArray(n.read_by) ? n.read_by.map(String) : []
}

export function isRead(n: Row, userId: number | string): boolean {
  if (isForAll(n)) return Number(n.is_read) === 1 || readBy(n).includes(String(userId))
  return Number(n.is_read) === 1
}

export function markRead(n: Row, userId: number | string): void {
  if (!isForAll(n)) {
    n.is_read = 1
    return
  }
  const ids = readBy(n)
  if (!ids.includes(String(userId))) n.read_by = [...(Array.isArray(n.read_by) ? n.read_by : []), userId]
}

const newestFirst = (a: Row, b: Row) => String(b.create_time).localeCompare(String(a.create_time)) || Number(b.id) - Number(a.id)

/** The notices a driver sees, newest first. */
export function noticesOf(db: Db, userId: number | string): Row[] {
  return table(db, 'notices')
    .filter((n) => isForAll(n) || String(n.user_id) === String(userId))
    .sort(newestFirst)
}

/** A notice as the driver receives it: its read state for this driver as `is_read` and `status`. */
export function noticeView(n: Row, userId: number | string): Row {
  const { read_by: _readBy, ...rest } = n
  const flag = isRead(n, userId) ? 1 : 0
  return { ...rest, is_read: flag, status: flag }
}

export function broadcastNotices(db: Db): Row[] {
  return table(db, 'notices').filter(isForAll).sort(newestFirst)
}
