import type { Hono } from 'hono'
import type { Db } from '../db'
import { api, done, refused } from '../http'
import { smsCodeMatches } from '../sms'
import { findUser, MOBILE } from '../users'

// My information: the driver's avatar, and the change of name confirmed by an SMS code sent
// to the account's own phone.

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim())
const NAME_MAX = 20

export default function registerMyInfo(app: Hono, db: Db): void {
  api(app, db, 'POST', '/api/user/updateMyInfo', ({ data, userId }) => {
    const user = findUser(db, userId)
    if (!user) return refused('用户不存在')
    const path = text(data.avatar_url)
    // Only a picture this server stored can become the avatar.
    if (!db.uploads.has(path)) return refused('头像图片无效，请重新上传')
    user.avatar_url = path
    return done('头像修改成功')
  })

  api(app, db, 'POST', 'api/user/updateRealName', ({ data, userId }) => {
    const user = findUser(db, userId)
    if (!user) return refused('用户不存在')
    const username = text(data.username)
    if (!MOBILE.test(username)) return refused('手机号码格式不正确')
    if (username !== text(user.username)) return refused('请使用当前账号绑定的手机号')
    if (!smsCodeMatches(db, username, data.verify_code)) return refused('验证码错误')
    const name = text(data.real_name)
    if (name === '' || [...name].length > NAME_MAX) return refused('请输入正确的姓名')
    user.real_name = name
    return done('姓名修改成功')
  })
}
