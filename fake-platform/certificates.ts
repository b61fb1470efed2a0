import { table, type Db } from './db'
import type { CertificateRow, UserId } from './records'
import { timestamp } from './users'

// The certificates a driver has on record (table "certificates"), one row per user and
// certificate type: 0 identity card, 1 driving licence, 2 vehicle licence, 3 road transport
// certificate, 4 qualification certificate. A row holds the fields under the names the
// certificate pages read (`name`, `idcard`, `car_code` and the type's prefixed fields).

export type CertificateType = 0 | 1 | 2 | 3 | 4

export function certificateOf(db: Db, userId: unknown, type: CertificateType): CertificateRow | undefined {
  return table(db, 'certificates').find((r) => String(r.u_id) === String(userId) && Number(r.type) === type)
}

/** Replaces the user's certificate of that type with the given fields. */
export function saveCertificate(db: Db, userId: UserId, type: CertificateType, fields: Record<string, unknown>): CertificateRow {
  const rows = table(db, 'certificates')
  const at = rows.findIndex((r) => String(r.u_id) === String(userId) && Number(r.type) === type)
  const row: CertificateRow = { ...fields, u_id: userId, type, update_time: timestamp() }
  if (at >= 0) rows[at] = row
  else rows.push(row)
  return row
}
