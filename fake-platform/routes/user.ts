import type { Hono } from 'hono'
import type { Db } from '../db'
import { answer, api, done, EXPIRED, paged, read, refused, type Envelope } from '../http'
import { markRead, noticesOf, noticeView } from '../notices'
import { findUser } from '../users'
import type { NewNoticeInput } from '../../src/common/api/types'

// The signed-in driver's profile and notices.

function newNotice(db: Db, id: number | string): Envelope {
  // Only an unread notice counts as new, so the app's poll does not keep reading out old ones.
  const unread = noticesOf(db, id).filter((n) => noticeView(n, id).is_read === 0)
  return read({ total: unread.length, data: unread.length ? noticeView(unread[0], id) : null } satisfies NewNoticeInput)
}

export default function registerUser(app: Hono, db: Db): void {
  api(app, db, 'GET', '/api/user/getDriverMyInfo', ({ userId }) => {
    const user = findUser(db, userId)
    // A token whose account is gone (deleted) is as good as expired.
    return user ? read(user) : answer(102, EXPIRED, null)
  })

  // The app's notice poll also runs while nobody is signed in, then without a token: that is
  // answered "nothing new" rather than with the expiry prompt on the login page every 30 s.
  api(
    app,
    db,
    'GET',
    '/api/user/getNewNotice',
    ({ c }) => {
      const token = c.req.header('token')
      if (!token) return read({ total: 0, data: null })
      const id = db.tokens.get(token)
      return id === undefined ? answer(102, EXPIRED, null) : newNotice(db, id)
    },
    { auth: false },
  )

  api(app, db, 'GET', '/api/user/getNoticeList', ({ data, userId }) => {
    const id = userId as number | string
    // Kind 1 (the notices screen) is every notice the driver sees; 2 only the personal ones.
    const kind = String(data.type ?? '')
    const rows = noticesOf(db, id).filter((n) => kind !== '2' || String(n.type) === '2')
    return read(paged(rows.map((n) => noticeView(n, id)), data))
  })

  api(app, db, 'POST', '/api/user/handle', ({ data, userId }) => {
    const id = userId as number | string
    const notice = noticesOf(db, id).find((n) => String(n.id) === String(data.id ?? ''))
    if (!notice) return refused('消息不存在')
    markRead(notice, id)
    return done()
  })

  api(app, db, 'GET', '/api/user/handleYd', ({ userId }) => {
    const id = userId as number | string
    for (const n of noticesOf(db, id)) markRead(n, id)
    return done()
  })
}
