import type { Hono } from 'hono'
import type { Db } from '../db'
import { answer, api } from '../http'
import { fakeSettings } from '../settings'
import { acceptInvite } from '../invites'
import { recordSmsSent } from '../sms'
import { addDriver, findUserByName, issueToken, MOBILE } from '../users'

// SMS-code login. No SMS is sent: every login accepts the code of the server's settings,
// and an unknown mobile number signs up as a new, uncertified driver.

export default function registerLogin(app: Hono, db: Db): void {
  api(
    app,
    db,
    'POST',
    '/api/login/smsSend',
    ({ data }) => {
      const username = String(data.username ?? '').trim()
      if (!MOBILE.test(username)) return answer(105, '手机号码格式不正确')
      recordSmsSent(db, username)
      return answer(104, '验证码发送成功')
    },
    { auth: false },
  )

  api(
    app,
    db,
    'POST',
    '/api/login/driverVerifyLogin',
    ({ data }) => {
      const username = String(data.username ?? '').trim()
      if (!MOBILE.test(username)) return answer(101, '手机号码格式不正确')
      if (String(data.verify_code ?? '') !== fakeSettings.smsCode) return answer(101, '验证码错误')
      let user = findUserByName(db, username)
      if (!user) {
        user = addDriver(db, username)
        acceptInvite(db, data.invit_code, user.id as number)
      }
      return answer(100, '登录成功', { token: issueToken(db, user.id as number) })
    },
    { auth: false },
  )
}
