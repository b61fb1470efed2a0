import type { Hono } from 'hono'
import QRCode from 'qrcode'
import type { Db } from '../db'
import { api, done, read, refused } from '../http'
import { inviteOf, invitedCount } from '../invites'
import { smsCodeMatches } from '../sms'
import { findUser, findUserByName, MOBILE } from '../users'
import type { InviteInfoInput } from '../../src/common/api/types'

// The driver's own account: the invitation code with its QR picture, the change of the
// login phone number and the deletion of the account.

const QR_PATH = '/api/user/inviteQrcode/'

/** The address the invitation QR leads to: the app download, with the code that invited. */
function downloadAddress(origin: string, code: string): string {
  return `${origin}/driver.apk?invit_code=${encodeURIComponent(code)}`
}

export default function registerAccount(app: Hono, db: Db): void {
  api(app, db, 'GET', '/api/user/getMyInviteInfo', ({ c, userId }) => {
    const invite = inviteOf(db, userId as number | string)
    const code = String(invite.invit_code)
    const origin = new URL(c.req.url).origin
    return read({ invit_code: code, invit_people: invitedCount(invite), invit_qrcode: `${origin}${QR_PATH}${code}.svg` } satisfies InviteInfoInput)
  })

  // The QR picture itself: a plain picture, fetched by the app's <img> without the token.
  app.get(`${QR_PATH}:file`, async (c) => {
    const match = /^(\d{6})\.svg$/.exec(c.req.param('file'))
    if (!match) return c.text('not found', 404)
    const svg = await QRCode.toString(downloadAddress(new URL(c.req.url).origin, match[1]), { type: 'svg', margin: 1, width: 240 })
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-cache' })
  })

  api(app, db, 'POST', '/api/user/updateMobile', ({ data, userId }) => {
    const user = findUser(db, userId)
    if (!user) return refused('用户不存在')
    const username = String(data.username ?? '').trim()
    if (!MOBILE.test(username)) return refused('手机号码格式不正确')
    if (!smsCodeMatches(db, username, data.verify_code)) return refused('验证码错误')
    if (String(user.username) === username) return refused('新手机号不能与原手机号相同')
    if (findUserByName(db, username)) return refused('该手机号已被注册')
    user.username = username
    // The token stays valid: the driver remains signed in under the new number.
    return done('手机号修改成功')
  })

  api(app, db, 'POST', '/api/user/delUser', ({ userId }) => {
    const users = db.tables.users ?? []
    const at = users.findIndex((u) => String(u.id) === String(userId))
    if (at < 0) return refused('用户不存在')
    users.splice(at, 1)
    // Every token of the account ends with it: the next call with one gets the expiry answer.
    for (const [token, id] of [...db.tokens]) if (String(id) === String(userId)) db.tokens.delete(token)
    return done('注销成功')
  })
}
