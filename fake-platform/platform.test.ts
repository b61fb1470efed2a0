// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform, type FakePlatform } from './app'
import { EXPIRED } from './http'
import { fakeSettings } from './settings'

/**
 * Each test gets its own platform here. The helpers below read the variable when they are called,
 * so they always reach the instance of the running test.
 */
let platform: FakePlatform

/**
 * `token` goes out as a `token` header and `body` as JSON. `env` is handed to `platform.fetch` as
 * its second argument; the control path tests use it to set the caller's socket address.
 */
interface CallOptions {
  method?: 'GET' | 'POST'
  body?: unknown
  token?: string
  env?: unknown
}

/**
 * Calls the platform in process, so no port is opened. The path is glued onto the host as text,
 * which keeps a leading "//api" as part of the path; resolved as a relative URL it would be read
 * as a host name.
 */
async function call(path: string, opts: CallOptions = {}): Promise<Response> {
  const headers: Record<string, string> = {}
  // An undefined or empty token sends no header at all, which is how the signed-out cases are
  // made.
  if (opts.token) headers.token = opts.token
  if (opts.body !== undefined) headers['content-type'] = 'application/json'
  // Without an explicit method, the presence of a body decides between GET and POST. A body with
  // GET would make the Request constructor throw.
  const req = new Request(`http://127.0.0.1${path}`, {
    method: opts.method ?? (opts.body === undefined ? 'GET' : 'POST'),
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  })
  return platform.fetch(req, opts.env)
}

/**
 * For paths that answer JSON. Success or failure is in `code`, not in the HTTP status, so tests
 * that need the status, headers or raw bytes use `call` instead.
 */
async function envelope(path: string, opts: CallOptions = {}) {
  const res = await call(path, opts)
  return (await res.json()) as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any -- answers differ per call
}

/**
 * Writes a session straight into the token map, skipping the login, and does not check that the
 * user exists. The random part gives each call its own token. A reset drops it, so a test that
 * resets must ask for another one afterwards.
 */
function tokenFor(userId: number | string = fakeSettings.driverId): string {
  const token = `t-${userId}-${Math.random()}`
  platform.db.tokens.set(token, userId)
  return token
}

/** The accounts of the fixture file, in its order. */
const seededUserIds = () => (platform.db.fixtures.users as Array<{ id: number }>).map((u) => u.id)

/**
 * Goes through the real login path. Only an undefined code falls back to the configured one; an
 * empty string is sent as it is and serves as a wrong code.
 */
async function login(username: string, verify_code = fakeSettings.smsCode) {
  return envelope('//api/login/driverVerifyLogin', { body: { username, verify_code, invit_code: '' } })
}

// Tests edit rows and tokens in place, and several expect exact counts, so nothing may carry over
// from one test to the next.
beforeEach(() => {
  platform = createFakePlatform()
})

describe('paths and the token check', () => {
  it.each(['//api/user/getDriverMyInfo', '/api/user/getDriverMyInfo'])('%s answers the driver profile', async (path) => {
    const res = await envelope(path, { token: tokenFor() })
    expect(res.code).toBe(200)
    expect(res.data).toMatchObject({ id: 8001, username: '13800138000', auth_type: 2 })
  })

  // Here a missing token and an unknown one are treated alike; the new-notice poll further down
  // tells them apart.
  it.each([
    ['an unknown token', 'not-a-token'],
    ['no token', undefined],
  ])('%s gets code 102 with the expiry message', async (_label, token) => {
    const res = await envelope('//api/user/getDriverMyInfo', { token })
    expect(res).toEqual({ code: 102, msg: EXPIRED, data: null })
  })

  // Only the user row goes, the token stays in the map. The check therefore has to look up the
  // account as well as the token.
  it('a token whose account was removed counts as expired', async () => {
    const token = tokenFor(8002)
    platform.db.tables.users = platform.db.tables.users.filter((u) => u.id !== 8002)
    expect((await envelope('/api/user/getDriverMyInfo', { token })).code).toBe(102)
  })

  // Sent without a token, yet the answer is 201 and not 102: an unknown path is reported as such
  // before any login is asked for.
  it('an unknown API path answers the envelope', async () => {
    const res = await call('//api/nothing/here?x=1')
    expect(res.headers.get('content-type')).toContain('application/json')
    expect(await res.json()).toMatchObject({ code: 201 })
  })
})

describe('SMS-code login', () => {
  // 104 is the success code here. The refused numbers are one digit short, one digit long,
  // starting with 2, ending in a letter, and empty.
  it.each([
    ['13800138000', 104, '验证码发送成功'],
    ['1380013800', 105, '手机号码格式不正确'],
    ['138001380001', 105, '手机号码格式不正确'],
    ['23800138000', 105, '手机号码格式不正确'],
    ['1380013800a', 105, '手机号码格式不正确'],
    ['', 105, '手机号码格式不正确'],
  ])('asking a code for "%s" answers %i', async (username, code, msg) => {
    expect(await envelope('/api/login/smsSend', { body: { username } })).toMatchObject({ code, msg })
  })

  it('the right code signs a known driver in with a fresh token for that driver', async () => {
    const res = await login('13700137000')
    expect(res).toMatchObject({ code: 100, msg: '登录成功' })
    const token = res.data.token as string
    expect(token).toMatch(/^[0-9a-f]{32,}$/)
    const me = await envelope('//api/user/getDriverMyInfo', { token })
    expect(me.data).toMatchObject({ id: 8003, auth_type: 1, business_info: { business_name: expect.any(String) } })
    expect((await login('13700137000')).data.token).not.toBe(token)
  })

  // These codes must differ from the configured SMS code. The number is not seeded, so a wrongful
  // sign-up would show as an extra user row. The token count of 0 holds only while this test does
  // not call `tokenFor`.
  it.each(['000000', '', '1234567'])('the wrong code "%s" is refused and signs nobody up', async (code) => {
    const before = platform.db.tables.users.length
    expect(await login('13600136000', code)).toEqual({ code: 101, msg: '验证码错误', data: null })
    expect(platform.db.tables.users).toHaveLength(before)
    expect(platform.db.tokens.size).toBe(0)
  })

  it('an unknown number signs up once as an uncertified driver', async () => {
    const first = await login('13600136000')
    expect(first.code).toBe(100)
    const again = await login('13600136000')
    const a = await envelope('/api/user/getDriverMyInfo', { token: first.data.token })
    const b = await envelope('/api/user/getDriverMyInfo', { token: again.data.token })
    expect(a.data).toMatchObject({ username: '13600136000', auth_type: 0, balance: '0.00', isset_pay_password: 0 })
    expect(b.data.id).toBe(a.data.id)
    expect(platform.db.tables.users.filter((u) => u.username === '13600136000')).toHaveLength(1)
    // The order counts too: the new driver is appended after the seeded ones, and the second login
    // adds no row.
    expect(platform.db.tables.users.map((u) => u.id)).toEqual([...seededUserIds(), a.data.id])
  })

  // The stale token would get 102 on a guarded path; here it is ignored.
  it('needs no token', async () => {
    expect((await envelope('/api/login/smsSend', { body: { username: '13800138000' }, token: 'stale' })).code).toBe(104)
  })
})

describe('base lists', () => {
  it('without a type answers every row, with unique ids', async () => {
    const res = await envelope('//api/home/getBasicList', { token: tokenFor() })
    const rows = res.data.rows as Array<{ id: number; name: string; type: number }>
    expect(res.data.page_info.total).toBe(rows.length)
    // A set drops duplicates, so equal sizes mean that no id occurs twice, even across types.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length)
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set([1, 2, 5, 7, 8, 9, 10, 11, 12]))
    // These ids are pinned to their names, so renumbering the rows fails here even if the names
    // stay.
    const tiers = Object.fromEntries(rows.filter((r) => r.id >= 44 && r.id <= 48).map((r) => [r.id, r.name]))
    expect(tiers).toEqual({ 44: '不保价', 45: '100万以下', 46: '100-200万', 47: '300-500万', 48: '500万以上' })
  })

  it.each([
    [1, ['4.2', '6.8', '9.6', '13', '17.5']],
    [2, ['平板', '高栏', '厢式', '冷藏', '自卸']],
    [8, ['准时到达']],
    [12, ['拖欠运费']],
  ])('type %i answers only that kind', async (type, someNames) => {
    const res = await envelope(`/api/home/getBasicList?type=${type}`, { token: tokenFor() })
    const rows = res.data.rows as Array<{ name: string; type: number }>
    // Needed because `every` is true for an empty list, so the next check alone would pass with no
    // rows.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.type === type)).toBe(true)
    // The names are only a sample of each kind; further rows may be added without touching this
    // test.
    expect(rows.map((r) => r.name)).toEqual(expect.arrayContaining(someNames))
    expect(res.data.page_info.total).toBe(rows.length)
  })

  it('an unknown type answers no rows', async () => {
    expect((await envelope('/api/home/getBasicList?type=99', { token: tokenFor() })).data.rows).toEqual([])
  })
})

describe('notices', () => {
  const newNotice = async (token: string) => (await envelope('/api/user/getNewNotice', { token })).data

  // Without a token the poll answers an empty result with code 200, while a token that is sent but
  // unknown still gets 102.
  it.each([
    ['no token (the poll while signed out)', undefined, { code: 200, msg: '', data: { total: 0, data: null } }],
    ['an unknown token', 'stale', { code: 102, msg: EXPIRED, data: null }],
  ])('the new-notice poll with %s', async (_label, token, expected) => {
    expect(await envelope('//api/user/getNewNotice', { token })).toEqual(expected)
  })

  it('the new-notice answer counts the unread and names the newest unread notice', async () => {
    const data = await newNotice(tokenFor())
    expect(data.total).toBe(5)
    expect(data.data).toMatchObject({ id: 501, status: 0, content: expect.stringContaining('端午节') })
  })

  // Notice 501 goes to everybody, so reading it is recorded per driver. For driver 8001 the count
  // falls from 5 to 4 and 515 becomes the newest unread; for 8002 the same row stays at 0.
  // `read_by` holds other drivers' ids and must not appear in the answer.
  it('marking one notice read lowers the count; another driver still sees a shared notice unread', async () => {
    const mine = tokenFor(8001)
    const theirs = tokenFor(8002)
    expect(await envelope('/api/user/handle', { token: mine, body: { id: 501 } })).toMatchObject({ code: 300 })
    expect((await newNotice(mine)).total).toBe(4)
    expect((await newNotice(mine)).data.id).toBe(515)
    const list = (await envelope('/api/user/getNoticeList?page=1&limit=20&type=1', { token: theirs })).data.rows
    expect(list.find((n: { id: number }) => n.id === 501)).toMatchObject({ status: 0, is_read: 0 })
    expect(list[0]).not.toHaveProperty('read_by')
  })

  it.each([
    ['an unknown notice', 9999],
    ["another driver's notice", 521],
  ])('marking %s read is refused', async (_label, id) => {
    const token = tokenFor(8001)
    expect(await envelope('/api/user/handle', { token, body: { id } })).toMatchObject({ code: 301 })
    // A refusal must also leave the row alone: a personal notice has a single `is_read` flag, so a
    // change here would reach its owner.
    expect(platform.db.tables.notices.find((n) => n.id === 521)?.is_read).toBe(0)
  })

  it('marking all read leaves nothing new, for this driver only', async () => {
    const token = tokenFor(8001)
    expect((await envelope('/api/user/handleYd', { token })).code).toBe(300)
    expect(await newNotice(token)).toEqual({ total: 0, data: null })
    expect((await newNotice(tokenFor(8002))).total).toBe(4)
  })

  // Eight notices at three a page leave two on page 3. Type 1 also brings personal notices: 515
  // and 511 are in these pages but not among the three notices to everybody that the home bar
  // lists. Type 2 narrows the list to personal ones.
  it('the notice list is paged, newest first, with the read state of each row', async () => {
    const token = tokenFor(8001)
    const page1 = (await envelope('/api/user/getNoticeList?page=1&limit=3&type=1', { token })).data
    const page3 = (await envelope('/api/user/getNoticeList?page=3&limit=3&type=1', { token })).data
    expect(page1.page_info.total).toBe(8)
    expect(page1.rows.map((n: { id: number }) => n.id)).toEqual([501, 515, 502])
    expect(page3.rows.map((n: { id: number }) => n.id)).toEqual([511, 503])
    expect(page3.rows.map((n: { status: number }) => n.status)).toEqual([0, 1])
    const personal = (await envelope('/api/user/getNoticeList?page=1&limit=20&type=2', { token })).data.rows
    expect(personal.every((n: { type: number }) => n.type === 2)).toBe(true)
  })

  it('the home notice bar gets the notices to everybody', async () => {
    const res = await envelope('//api/home/getNoticeList', { token: tokenFor() })
    expect(res.code).toBe(200)
    expect(res.data.rows.map((n: { id: number }) => n.id)).toEqual([501, 502, 503])
    expect(res.data.rows[0].content).toContain('端午节')
  })
})

describe('legal texts and speech', () => {
  it('the company record is answered without a token', async () => {
    const res = await envelope('//api/home/getCompanyInfo')
    expect(res.code).toBe(200)
    for (const key of ['ys_xieyi', 'yszc', 'service_xieyi', 'djgz']) {
      const html = res.data[key] as string
      expect(html.startsWith('<h3>')).toBe(true)
      for (const tag of ['<p>', '<strong>', '<ol><li>']) expect(html).toContain(tag)
    }
    expect(res.data.contact_tel).toMatch(/\d/)
  })

  it('speech answers a short 8 kHz mono WAV file', async () => {
    // The text holds "&" and "#", which would cut the query short if they were not encoded.
    const res = await call(`//api/bdSpeech/run?text=${encodeURIComponent('您有新的订单 & 消息#1')}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('audio/wav')
    const bytes = new Uint8Array(await res.arrayBuffer())
    const v = new DataView(bytes.buffer)
    const text = (at: number) => String.fromCharCode(...bytes.slice(at, at + 4))
    // Offsets follow the plain 44-byte WAV header: chunk names at 0, 8, 12 and 36, numbers in
    // little-endian order. The size at 4 leaves out the first 8 bytes of the file.
    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data'])
    expect(v.getUint32(4, true)).toBe(bytes.length - 8)
    expect({ format: v.getUint16(20, true), channels: v.getUint16(22, true), rate: v.getUint32(24, true), bits: v.getUint16(34, true) }).toEqual({
      format: 1,
      channels: 1,
      rate: 8000,
      bits: 16,
    })
    // The data length at 40 is in bytes, two per sample: 0.3 s at 8000 samples a second is 2400
    // samples, or 4800 bytes.
    const seconds = v.getUint32(40, true) / 2 / 8000
    expect(seconds).toBeCloseTo(0.3, 2)
    const samples = Array.from({ length: v.getUint32(40, true) / 2 }, (_, i) => v.getInt16(44 + i * 2, true))
    // The peak shows that the sound is not silence, and the small first sample that it starts near
    // zero, without a jump.
    expect(Math.max(...samples.map(Math.abs))).toBeGreaterThan(1000)
    expect(Math.abs(samples[0])).toBeLessThan(50)
  })

  it('speech without a text answers the envelope', async () => {
    expect(await envelope('/api/bdSpeech/run?text=')).toMatchObject({ code: 201 })
  })
})

describe('control path', () => {
  // Dirties users, read marks, a balance and the tokens before the reset. The balance is changed
  // in the row itself, so getting 1288.50 back also shows that the table rows are not the
  // fixture's own objects.
  it('reset brings back the fixtures and drops tokens', async () => {
    const signedUp = await login('13600136000')
    await envelope('/api/user/handleYd', { token: tokenFor(8001) })
    platform.db.tables.users[0].balance = '0.00'
    expect((await call('/__control/reset', { method: 'POST' })).status).toBe(200)
    expect(platform.db.tables.users.map((u) => u.id)).toEqual(seededUserIds())
    expect(platform.db.tables.users[0].balance).toBe('1288.50')
    expect((await envelope('/api/user/getDriverMyInfo', { token: signedUp.data.token })).code).toBe(102)
    expect((await envelope('/api/user/getNewNotice', { token: tokenFor(8001) })).data.total).toBe(5)
  })

  // Only loopback callers may reset, in IPv4, IPv6 or IPv4-mapped form; private network addresses
  // are refused like public ones. A socket without an address is refused too.
  it.each([
    ['203.0.113.9', 403],
    ['192.168.1.20', 403],
    ['::ffff:10.0.0.3', 403],
    [undefined, 403],
    ['127.0.0.1', 200],
    ['::1', 200],
    ['::ffff:127.0.0.1', 200],
  ])('a caller at %s gets %i', async (remoteAddress, status) => {
    // Changed first so that the balance tells whether the reset ran: it stays 0.00 after a 403 and
    // returns to the seeded amount after a 200.
    platform.db.tables.users[0].balance = '0.00'
    const res = await call('/__control/reset', { method: 'POST', env: { incoming: { socket: { remoteAddress } } } })
    expect(res.status).toBe(status)
    expect(platform.db.tables.users[0].balance).toBe(status === 200 ? '1288.50' : '0.00')
  })
})
