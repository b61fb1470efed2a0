import { table, type Db } from './db'
import { fakeSettings } from './settings'
import { timestamp } from './users'

// SMS codes. No SMS leaves this server: the code "sent" to a number is the code of the
// server's settings. Each request is kept (table "sms-sent"), so that a call that takes an
// SMS code can refuse one that was never asked for that number.

export function recordSmsSent(db: Db, username: string): void {
  table(db, 'sms-sent').push({ username, create_time: timestamp() })
}

/** Whether `code` is the code sent to `username`. */
export function smsCodeMatches(db: Db, username: string, code: unknown): boolean {
  const asked = table(db, 'sms-sent').some((r) => String(r.username) === username)
  return asked && String(code ?? '') === fakeSettings.smsCode
}
