// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform, type FakePlatform } from '../app'
import { callWith } from '../test-calls'
import { certificateOf } from '../certificates'
import { fakeSettings } from '../settings'
import { findUser } from '../users'

// 8001 is the seeded individual driver with all five certificates on record; 8002 the
// seeded uncertified driver with none.
const DRIVER = 8001
const NEWCOMER = 8002
let platform: FakePlatform
/**
 * Token text by account id. `call` sends the entry of the chosen account, which works only after
 * `beforeEach` has registered it with the current platform.
 */
const tokens: Record<number, string> = {}

const call = (path: string, body?: Record<string, unknown>, as = DRIVER) => callWith(platform, path, body, tokens[as])

/**
 * Uploads a tiny picture and returns its stored path, which the certificate and avatar routes
 * demand in place of an arbitrary text. It always uploads as the certified driver, and the bytes
 * are the same each time, so two uploads differ only in their path.
 */
async function upload(): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'shot.jpg')
  // No content type is set by hand: the request derives it from the form, together with the
  // boundary that separates the parts.
  const res = await platform.fetch(new Request('http://127.0.0.1/api/upload/uploadFile', { method: 'POST', body: form, headers: { Authorization: `Bearer ${tokens[DRIVER]}` } }))
  return ((await res.json()) as { path: string }).path
}

/**
 * The type goes into the query unchanged as text, so a test can also send an empty or non-numeric
 * one.
 */
const authInfo = (type: unknown, as = DRIVER) => call(`/api/user/getDriverAuthInfo?type=${String(type)}`, undefined, as)

beforeEach(() => {
  platform = createFakePlatform()
  for (const id of [DRIVER, NEWCOMER]) {
    tokens[id] = `tok-${id}`
    // Registers the token directly in the new platform's store, so no login is needed. A token
    // from an earlier test's platform would be unknown here.
    platform.db.tokens.set(tokens[id], id)
  }
})

describe('getDriverAuthInfo', () => {
  it.each([
    [0, { name: '张建国', idcard: '530102198503154312', idcard_img_z: expect.stringMatching(/\.svg$/) }],
    [1, { jsz_number: '530102198503154312', jsz_valid_end: '2029-07-22', name: '张建国' }],
    [2, { car_code: '云A6F3K9', xxz_vin: 'LFWSRXPJ5K1F23867', xxz_unladen_mass: '13070' }],
    [3, { ysz_business_certificate: '滇交运管许可昆字530102004567号', ysz_issue_date: '2019年4月' }],
    [4, { zgz_number: '5301021985031543120001', zgz_validity_date: '2027-08-31' }],
  ])('type %i answers the stored record under the names the view reads', async (type, fields) => {
    const { code, data } = await authInfo(type)
    expect(code).toBe(200)
    expect(data).toMatchObject(fields)
    // The owner's id belongs to the stored row only and must not reach the view.
    expect(data).not.toHaveProperty('u_id')
  })

  it('a certificate not on record answers its fields empty; an unknown type is refused', async () => {
    const { code, data } = await authInfo(1, NEWCOMER)
    expect(code).toBe(200)
    // `every` is also true for an object without fields, so the next check for a named field is
    // what proves that the empty record has its full shape.
    expect(Object.values(data).every((v) => v === '')).toBe(true)
    expect(data).toHaveProperty('jsz_valid_end', '')
    // The empty text matters here: `Number('')` is 0, so a plain conversion would answer the
    // identity card instead of a refusal.
    for (const type of [5, -1, '', 'x']) expect(await authInfo(type)).toMatchObject({ code: 301, data: null })
  })
})

describe('editDriverInfo', () => {
  it('stores a driving licence with its end of validity sent as valid_for, keeps the holder, and updates the profile', async () => {
    const [front, back] = [await upload(), await upload()]
    // No `name` is sent, and the end of validity goes under `valid_for`. The exact comparison
    // below therefore shows that the holder is taken from the record, that `valid_for` comes back
    // as `jsz_valid_end`, and that a text is accepted there as well as a date.
    const sent = { type: '1', jsz_img_z: front, jsz_img_f: back, jsz_number: '530111199212083026', jsz_class: 'A2', jsz_issue_date: '2016-03-02', jsz_valid_from: '2022-03-02', valid_for: '长期' }
    expect(await call('/api/user/editDriverInfo', sent)).toMatchObject({ code: 300 })
    expect((await authInfo(1)).data).toEqual({
      jsz_img_z: front,
      jsz_img_f: back,
      name: '张建国',
      jsz_number: '530111199212083026',
      jsz_class: 'A2',
      jsz_issue_date: '2016-03-02',
      jsz_valid_from: '2022-03-02',
      jsz_valid_end: '长期',
    })
    expect(findUser(platform.db, DRIVER)).toMatchObject({ jsz_img_z: front, jsz_number: '530111199212083026' })
  })

  // Type 1 has its own test above because of its renamed field. The third column is the part of
  // the profile that must follow; for type 0 the name changes inside `my_info` while the account's
  // own `real_name` stays as it was.
  it.each([
    [0, { name: '赵敏', idcard: '530111199212083026' }, { my_info: { idcard: '530111199212083026', real_name: '赵敏' }, real_name: '张建国' }],
    [2, { car_code: '云A3M7Q1', xxz_vin: 'LZZ1CLVB8JW123456' }, { xxz_vin: 'LZZ1CLVB8JW123456' }],
    [3, { ysz_business_certificate: '滇交运管许可昆字530111009876号', ysz_issue_date: '2021年' }, { ysz_business_certificate: '滇交运管许可昆字530111009876号' }],
    [4, { zgz_number: '123456789012', zgz_validity_date: '2030-01-01' }, { zgz_number: '123456789012' }],
  ])('type %i replaces the record and the profile fields that my information reads', async (type, fields, profile) => {
    // The position in this list is the type number, so the order must stay. Type 3 gives `ysz_`,
    // and the pictures become `ysz_img_z` and `ysz_img_f`.
    const prefix = ['idcard_', 'jsz_', 'xxz_', 'ysz_', 'zgz_'][type]
    const pictures = { [`${prefix}img_z`]: await upload(), [`${prefix}img_f`]: await upload() }
    expect(await call('/api/user/editDriverInfo', { type: String(type), ...pictures, ...fields })).toMatchObject({ code: 300 })
    expect((await authInfo(type)).data).toMatchObject({ ...pictures, ...fields })
    expect(findUser(platform.db, DRIVER)).toMatchObject(profile)
  })

  it('a new vehicle licence keeps the vehicle type and length chosen at certification', async () => {
    // The type is sent as a number here and as text elsewhere; both are accepted. The approved
    // load is left out and ends up empty, whereas the vehicle type and length, also left out,
    // survive the replacement.
    await call('/api/user/editDriverInfo', { type: 2, xxz_img_z: await upload(), xxz_img_f: await upload(), car_code: '云A3M7Q1' })
    expect(certificateOf(platform.db, DRIVER, 2)).toMatchObject({ car_code: '云A3M7Q1', xxz_approved_load: '', car_type1: '23', car_type2: '11' })
  })

  // Each body is a function because the table is built while tests are collected, before
  // `beforeEach` has made a platform to upload to.
  it.each([
    ['an unknown type', async () => ({ type: '7', zgz_img_z: await upload(), zgz_img_f: await upload(), zgz_number: '1', zgz_validity_date: '2030-01-01' })],
    ['pictures never uploaded', async () => ({ type: '4', zgz_img_z: 'static/img/pic1.png', zgz_img_f: '', zgz_number: '1', zgz_validity_date: '2030-01-01' })],
    ['an identity card without a valid number', async () => ({ type: '0', idcard_img_z: await upload(), idcard_img_f: await upload(), name: '赵敏', idcard: '5301' })],
    ['a qualification certificate without its date', async () => ({ type: '4', zgz_img_z: await upload(), zgz_img_f: await upload(), zgz_number: '1', zgz_validity_date: '' })],
  ])('refuses %s and keeps what is on record', async (_case, body) => {
    // A deep copy is needed: a plain reference would follow changes made to the rows in place, and
    // the comparison below could never fail.
    const before = structuredClone(platform.db.tables.certificates)
    const answer = await call('/api/user/editDriverInfo', await body())
    expect(answer.code).toBe(301)
    expect(answer.msg).not.toBe('')
    expect(platform.db.tables.certificates).toEqual(before)
    expect(findUser(platform.db, DRIVER)).toMatchObject({ zgz_number: '5301021985031543120001', my_info: { idcard: '530102198503154312' } })
  })

  it('a driver without a certificate gets one on record', async () => {
    const pictures = { zgz_img_z: await upload(), zgz_img_f: await upload() }
    // The certificate is stored for the account that submits it, even though the pictures were
    // uploaded by the other driver.
    await call('/api/user/editDriverInfo', { type: '4', ...pictures, zgz_number: '88', zgz_validity_date: '2031-02-03' }, NEWCOMER)
    expect((await authInfo(4, NEWCOMER)).data).toEqual({ ...pictures, zgz_number: '88', zgz_validity_date: '2031-02-03' })
    expect(findUser(platform.db, NEWCOMER)?.zgz_number).toBe('88')
  })
})

describe('getRoadTransportCertificate', () => {
  it('reads a picture into data.data under Chinese names, the same each time; further pictures bring other issue-date forms', async () => {
    const first = await upload()
    const a = await call('/api/user/getRoadTransportCertificate', { url: first })
    expect(a).toMatchObject({ code: 200, data: { data: { 经营许可证: expect.any(String), 车辆号牌: expect.any(String) } } })
    // Reading depends on the picture's path alone, so asking again for the same one gives the same
    // result.
    expect((await call('/api/user/getRoadTransportCertificate', { url: first })).data).toEqual(a.data)
    const dates = new Set([a.data.data.发证日期])
    for (let i = 0; i < 3; i += 1) dates.add((await call('/api/user/getRoadTransportCertificate', { url: await upload() })).data.data.发证日期)
    // One date from the first picture and three from the new ones. A repeated date would collapse
    // in the set and leave fewer than 4.
    expect(dates.size).toBe(4)
  })

  it('cannot read a picture that was never uploaded', async () => {
    expect(await call('/api/user/getRoadTransportCertificate', { url: 'uploads/none.jpg' })).toMatchObject({ code: 301, data: null })
  })
})

describe('my information', () => {
  it('updateMyInfo stores an uploaded picture as the avatar and refuses any other path', async () => {
    const path = await upload()
    expect(await call('/api/user/updateMyInfo', { avatar_url: path })).toMatchObject({ code: 300 })
    expect((await call('/api/user/getDriverMyInfo')).data.avatar_url).toBe(path)
    // The refused paths come after a successful change, so the last check can show that none of
    // them replaced the stored avatar.
    for (const avatar_url of ['', 'uploads/never.jpg', 'https://elsewhere.example/a.png']) {
      expect(await call('/api/user/updateMyInfo', { avatar_url })).toMatchObject({ code: 301 })
    }
    expect(findUser(platform.db, DRIVER)?.avatar_url).toBe(path)
  })

  const sms = (username: string) => call('/api/login/smsSend', { username })
  const rename = (body: Record<string, unknown>) => call('/api/user/updateRealName', body)

  it('updateRealName sets the name once the SMS code sent to the account phone is given', async () => {
    const phone = '13800138000'
    // The right code is still refused at this point, because none has been sent to the phone yet.
    expect(await rename({ username: phone, verify_code: fakeSettings.smsCode, real_name: '张建华' })).toMatchObject({ code: 301, msg: '验证码错误' })
    await sms(phone)
    expect(await rename({ username: phone, verify_code: '000000', real_name: '张建华' })).toMatchObject({ code: 301, msg: '验证码错误' })
    // A name of spaces only is refused even with the right code. Neither this attempt nor the
    // wrong code before it uses up the code sent, since the last call succeeds without a new one.
    expect(await rename({ username: phone, verify_code: fakeSettings.smsCode, real_name: '  ' })).toMatchObject({ code: 301 })
    expect(findUser(platform.db, DRIVER)?.real_name).toBe('张建国')
    // The surrounding spaces are trimmed before the name is stored, as the profile read below
    // shows.
    expect(await rename({ username: phone, verify_code: fakeSettings.smsCode, real_name: ' 张建华 ' })).toMatchObject({ code: 300 })
    expect((await call('/api/user/getDriverMyInfo')).data.real_name).toBe('张建华')
  })

  it('updateRealName refuses a phone other than the account’s, even with its code', async () => {
    // A code is really sent to this phone, so the refusal that follows comes from the phone not
    // being the account's and not from a wrong code.
    await sms('13900139000')
    expect(await rename({ username: '13900139000', verify_code: fakeSettings.smsCode, real_name: '某人' })).toMatchObject({ code: 301 })
    expect(findUser(platform.db, DRIVER)?.real_name).toBe('张建国')
  })
})
