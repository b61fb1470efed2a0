import { randomBytes } from 'node:crypto'
import { table, type Db } from './db'
import type { UserId, UserRow } from './records'

// The drivers' accounts of the server (table "users") and the login tokens that point at them.

export const MOBILE = /^1\d{10}$/

export function findUser(db: Db, id: unknown): UserRow | undefined {
  return table(db, 'users').find((u) => String(u.id) === String(id))
}

export function findUserByName(db: Db, username: string): UserRow | undefined {
  return table(db, 'users').find((u) => String(u.username) === username)
}

/** A new, uncertified driver with nothing on record but the phone number. */
export function addDriver(db: Db, username: string): UserRow {
  const users = table(db, 'users')
  const id = users.reduce((max, u) => Math.max(max, Number(u.id) || 0), 8000) + 1
  const row: UserRow = {
    id,
    username,
    real_name: '',
    avatar_url: '',
    balance: '0.00',
    sum_order_number: 0,
    auth_type: 0,
    isset_pay_password: 0,
    my_info: { idcard: '', real_name: '' },
    business_info: null,
    jsz_img_z: '',
    jsz_number: '',
    xxz_img_z: '',
    xxz_vin: '',
    ysz_img_z: '',
    ysz_business_certificate: '',
    zgz_number: '',
    create_time: timestamp(),
  }
  users.push(row)
  return row
}

export function issueToken(db: Db, userId: UserId): string {
  const token = randomBytes(24).toString('hex')
  db.tokens.set(token, userId)
  return token
}

/** "YYYY-MM-DD hh:mm:ss" in local time, as the server writes its times. */
export function timestamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
