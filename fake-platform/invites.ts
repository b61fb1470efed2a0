import { table, type Db } from './db'
import type { InviteRow, UserId } from './records'

// Invitation codes (table "invites"): each driver has one code, and the drivers who signed
// up with it are listed in `invited` by user id.

/** The driver's invitation row; a driver without one gets a code of six digits now. */
export function inviteOf(db: Db, userId: UserId): InviteRow {
  const rows = table(db, 'invites')
  const found = rows.find((r) => String(r.user_id) === String(userId))
  if (found) return found
  const taken = new Set(rows.map((r) => String(r.invit_code)))
  let n = (Number(userId) * 7919) % 900000
  while (taken.has(String(100000 + n))) n = (n + 1) % 900000
  const row: InviteRow = { user_id: userId, invit_code: String(100000 + n), invited: [] }
  rows.push(row)
  return row
}

export function invitedCount(row: InviteRow): number {
  return Array.isArray(row.invited) ? row.invited.length : 0
}

/** A new driver signed up with `code`: the code's owner has invited one more. Unknown codes are ignored. */
export function acceptInvite(db: Db, code: unknown, newUserId: UserId): void {
  const text = String(code ?? '').trim()
  if (!text) return
  const owner = table(db, 'invites').find((r) => String(r.invit_code) === text)
  if (!owner || String(owner.user_id) === String(newUserId)) return
  owner.invited = [...(Array.isArray(owner.invited) ? owner.invited : []), newUserId]
}
