// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform, type FakePlatform } from '../app'
import { EXPIRED } from '../http'
import { fakeSettings } from '../settings'

/**
 * Replaced before each test. The helpers read this variable when they run, so they reach the
 * current platform and its own tables and tokens.
 */
let platform: FakePlatform

interface Body {
  code: number
  msg: string
  data: Record<string, unknown> | null
}

/**
 * The presence of `body` picks the method: without one it is a GET, and even an empty `{}` makes
 * it a JSON POST, which the deletion route needs. The request goes straight to `platform.fetch`,
 * so no server has to listen. `Request` needs a full address, and the origin used here comes back
 * in the QR picture's address.
 */
async function call(path: string, opts: { token?: string; body?: unknown } = {}): Promise<Body> {
  const headers: Record<string, string> = {}
  if (opts.token) headers.token = opts.token
  if (opts.body !== undefined) headers['content-type'] = 'application/json'
  const res = await platform.fetch(
    new Request(`http://127.0.0.1:8787${path}`, {
      method: opts.body === undefined ? 'GET' : 'POST',
      headers,
      body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    }),
  )
  return (await res.json()) as Body
}

/**
 * Writes the token straight into the token table, without a login. The random part keeps two
 * tokens of one driver apart, which the deletion test relies on.
 */
function tokenFor(userId: number | string = fakeSettings.driverId): string {
  const token = `t-${userId}-${Math.random()}`
  platform.db.tokens.set(token, userId)
  return token
}

/**
 * Has to run for the new number before `updateMobile`, which refuses even the right code if none
 * was sent to that number. The logins in these tests do without it.
 */
const sms = (username: string) => call('/api/login/smsSend', { body: { username } })
/**
 * Serves as sign-up too: a number without an account gets a new one.
 */
const login = (username: string, invit_code = '') => call('/api/login/driverVerifyLogin', { body: { username, verify_code: fakeSettings.smsCode, invit_code } })
const profile = async (token: string) => (await call('/api/user/getDriverMyInfo', { token })).data

beforeEach(() => {
  platform = createFakePlatform()
})

describe('invitation', () => {
  it('answers the code, the count and a QR picture served at the full address', async () => {
    const { code, data } = await call('/api/user/getMyInviteInfo', { token: tokenFor() })
    expect(code).toBe(200)
    expect(data).toEqual({ invit_code: '360518', invit_people: 3, invit_qrcode: 'http://127.0.0.1:8787/api/user/inviteQrcode/360518.svg' })
    // Fetches the address exactly as answered and without a token, as an `<img>` would, so the
    // answered address and the picture route are checked against each other.
    const picture = await platform.fetch(new Request(String(data?.invit_qrcode)))
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    expect(await picture.text()).toMatch(/^<svg[^>]*viewBox/)
  })

  it('counts a new driver who signs up with the code, and only a new one', async () => {
    // The one login that counts: the 3 invited at the start become the 4 expected below.
    await login('13600136000', '360518')
    await login('13900139000', '360518') // already has an account
    await login('13600136001', '999999') // no such code
    const { data } = await call('/api/user/getMyInviteInfo', { token: tokenFor() })
    expect(data?.invit_people).toBe(4)
  })

  it('gives a driver without a code one of six digits, the same each time', async () => {
    await login('13600136002')
    const token = (await login('13600136002')).data?.token as string
    const first = (await call('/api/user/getMyInviteInfo', { token })).data
    // Six digits matter beyond looks: the picture route matches only `\d{6}.svg` and answers 404
    // to another shape.
    expect(first).toMatchObject({ invit_code: expect.stringMatching(/^\d{6}$/), invit_people: 0 })
    expect((await call('/api/user/getMyInviteInfo', { token })).data?.invit_code).toBe(first?.invit_code)
  })
})

describe('change of the login phone number', () => {
  it('changes the number, keeps the token, and the next login works with the new number only', async () => {
    const token = tokenFor()
    await sms('13611112222')
    expect(await call('/api/user/updateMobile', { token, body: { username: '13611112222', verify_code: fakeSettings.smsCode } })).toMatchObject({ code: 300 })
    // The token points at the user id and the change rewrites only `username` on the same row, so
    // the old token still finds driver 8001.
    expect(await profile(token)).toMatchObject({ id: 8001, username: '13611112222' })
    expect((await profile((await login('13611112222')).data?.token as string))?.id).toBe(8001)
    // The old number is free again: it signs up a new driver.
    expect((await profile((await login('13800138000')).data?.token as string))?.id).not.toBe(8001)
  })

  // The cases follow the route's order of checks: format, code, own number, number taken. The own
  // and the taken number therefore need a code sent first, or they would stop at the code error.
  // The empty number fails on format before the code is looked at, so nothing is sent for it.
  it.each([
    ['a wrong code', '13611112222', '000000', true, '验证码错误'],
    ['a code never sent to the number', '13611112222', fakeSettings.smsCode, false, '验证码错误'],
    ['a number another driver uses', '13900139000', fakeSettings.smsCode, true, '该手机号已被注册'],
    ['the driver’s own number', '13800138000', fakeSettings.smsCode, true, '新手机号不能与原手机号相同'],
    ['no number', '', fakeSettings.smsCode, false, '手机号码格式不正确'],
  ])('refuses %s with 301 and changes nothing', async (_label, username, verify_code, sent, msg) => {
    const token = tokenFor()
    if (sent) await sms(username)
    expect(await call('/api/user/updateMobile', { token, body: { username, verify_code } })).toEqual({ code: 301, msg, data: null })
    expect((await profile(token))?.username).toBe('13800138000')
  })
})

describe('account deletion', () => {
  it('removes the account: every token of it answers 102, and the number signs up anew', async () => {
    const token = tokenFor()
    const other = tokenFor()
    expect(await call('/api/user/delUser', { token, body: {} })).toMatchObject({ code: 300 })
    // Both tokens must die, not just the one that made the request; the route deletes every token
    // whose id matches the removed user.
    for (const t of [token, other]) expect(await call('/api/user/getNewNotice', { token: t })).toEqual({ code: 102, msg: EXPIRED, data: null })
    const fresh = await profile((await login('13800138000')).data?.token as string)
    expect(fresh).toMatchObject({ username: '13800138000', auth_type: 0, balance: '0.00' })
    expect(fresh?.id).not.toBe(8001)
  })
})

describe('notices of the mine pages', () => {
  it('the unread total falls to 0 after all are marked read; one marked read lowers it by one', async () => {
    const token = tokenFor()
    const total = async () => (await call('/api/user/getNewNotice', { token })).data?.total
    const before = Number(await total())
    // With a single unread notice, marking one would already give 0 and the mark-all step would
    // prove nothing.
    expect(before).toBeGreaterThan(1)
    const rows = (await call('/api/user/getNoticeList?page=1&limit=20&type=1', { token })).data?.rows as Array<{ id: number; status: number }>
    const unread = rows.find((r) => r.status === 0)
    await call('/api/user/handle', { token, body: { id: unread?.id } })
    expect(await total()).toBe(before - 1)
    expect(await call('/api/user/handleYd', { token })).toMatchObject({ code: 300 })
    expect(await total()).toBe(0)
  })

  it('answers the driver’s credit score with the good-rating rate', async () => {
    // The rate itself follows the ratings received (see the ratings tests).
    expect((await call('/api/User/getUserScore', { token: tokenFor(), body: { uid: 8001 } })).data).toEqual({ xinyong: '4.5', good: expect.stringMatching(/^\d+%$/) })
  })
})
