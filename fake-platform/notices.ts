import type { NoticeInput } from '../src/common/api/types'
import { table, type Db } from './db'
import type { NoticeRow, UserId } from './records'

// Platform notices (table "notices"). A notice goes to one driver (`user_id` is the driver's
// id, `type` 2) or to everybody (`user_id` "all", `type` 1). Personal notices carry their
// own `is_read`; for notices to everybody each driver's reading is kept in `read_by`, so
// that one driver marking it read leaves it unread for the others.

export const TO_ALL = 'all'

function isForAll(n: NoticeRow): boolean {
  return String(n.user_id) === TO_ALL
}

function readBy(n: NoticeRow): string[] {
  return Array.isArray(n.read_by) ? n.read_by.map(String) : []
}

export function isRead(n: NoticeRow, userId: UserId): boolean {
  if (isForAll(n)) return Number(n.is_read) === 1 || readBy(n).includes(String(userId))
  return Number(n.is_read) === 1
}

export function markRead(n: NoticeRow, userId: UserId): void {
  if (!isForAll(n)) {
    n.is_read = 1
    return
  }
  const ids = readBy(n)
  if (!ids.includes(String(userId))) n.read_by = [...(Array.isArray(n.read_by) ? n.read_by : []), userId]
}

const newestFirst = (a: NoticeRow, b: NoticeRow) => String(b.create_time).localeCompare(String(a.create_time)) || Number(b.id) - Number(a.id)

/** The notices a driver sees, newest first. */
export function noticesOf(db: Db, userId: UserId): NoticeRow[] {
  return table(db, 'notices')
    .filter((n) => isForAll(n) || String(n.user_id) === String(userId))
    .sort(newestFirst)
}

/** A notice as the driver receives it: its read state for this driver as `is_read` and `status`. */
export function noticeView(n: NoticeRow, userId: UserId): NoticeInput & Omit<NoticeRow, 'read_by'> {
  const { read_by: _readBy, ...rest } = n
  const flag = isRead(n, userId) ? 1 : 0
  return { ...rest, is_read: flag, status: flag }
}

export function broadcastNotices(db: Db): NoticeRow[] {
  return table(db, 'notices').filter(isForAll).sort(newestFirst)
}
