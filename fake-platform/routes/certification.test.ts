// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform, type FakePlatform } from '../app'
import { callWith, type Answer } from '../test-calls'
import { certificateOf } from '../certificates'
import { findUser } from '../users'

// 8002 is the seeded uncertified driver.
const DRIVER = 8002
/**
 * Shared by the helpers below and assigned afresh before each test, so a helper must run inside a
 * test, not while the suites are being defined.
 */
let platform: FakePlatform
let token: string

/**
 * The default for `as` is evaluated at each call, so it picks up the token set in beforeEach;
 * passing another token makes the request as a different user.
 */
const call = (path: string, body?: Record<string, unknown>, as = token) => callWith(platform, path, body, as)

/**
 * Uploads the same three bytes every time, so two pictures differ by path alone. Recognition
 * remembers readings by path, which is why a second upload counts as a replaced picture. No
 * content type is set by hand: Request derives it, multipart boundary included, from the FormData.
 */
async function upload(): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'shot.jpg')
  const res = await platform.fetch(new Request('http://127.0.0.1/api/upload/uploadFile', { method: 'POST', body: form, headers: { Authorization: `Bearer ${token}` } }))
  return ((await res.json()) as { path: string }).path
}

/**
 * A form that passes every rule of personalFault, so a test can break one field by spreading over
 * it. car_type1 must be the id of a type 2 row in the `basic` table and car_type2 the id of a type
 * 1 row.
 */
async function personalForm(): Promise<Record<string, string>> {
  const pictures = Object.fromEntries(
    await Promise.all(['idcard_img_z', 'idcard_img_f', 'jsz_img_z', 'jsz_img_f', 'xxz_img_z', 'xxz_img_f'].map(async (f) => [f, await upload()])),
  ) as Record<string, string>
  return {
    ...pictures,
    real_name: '王立新',
    sex: '1',
    idcard: '530102199003074511',
    address: '云南省昆明市五华区青年路138号',
    jsz_number: '530102199003074511',
    jsz_class: 'B2',
    jsz_issue_date: '2014-06-18',
    jsz_valid_from: '2020-06-18',
    valid_for: '2030-06-18',
    car_code: '云A8K2T6',
    xxz_vin: 'LZZ1CLVB8JW123456',
    xxz_approved_load: '0',
    car_type1: '23',
    car_type2: '11',
  }
}

/**
 * Names the enterprise's contact instead of a driver: on approval these contact fields become the
 * user's my_info and identity card record.
 */
async function businessForm(): Promise<Record<string, string>> {
  return {
    business_img: await upload(),
    business_name: '昆明通达顺运输有限公司',
    business_address: '云南省昆明市官渡区春城路300号',
    business_code: '91530111MA6K8Y2P4N',
    contact_name: '王立新',
    contact_idcard_img_z: await upload(),
    contact_idcard_img_f: await upload(),
    contact_mobile: '13900139000',
    contact_idcard: '530102199003074511',
  }
}

/**
 * Decides pending requests only: status 0 becomes 1 on approval and 2 on refusal. The path takes
 * the user from the body, so no token is sent. Await the result before asserting on the driver.
 */
const review = (approve: boolean) =>
  platform.fetch(new Request('http://127.0.0.1/__control/certification/review', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: DRIVER, approve }) }))

// A certified driver is refused any further certification, so each test needs a new platform, and
// the token has to be registered again in that platform's own table.
beforeEach(() => {
  platform = createFakePlatform()
  token = 'tok'
  platform.db.tokens.set(token, DRIVER)
})

describe('recognition of uploaded pictures', () => {
  // Each row gives the path, a body built around the picture, and the value to compare, since the
  // answers nest differently. The two sides of a vehicle licence are separate kinds, each with its
  // own sequence of readings.
  it.each([
    ['/api/user/getIdcard', (p: string) => ({ idcard_img_z: p, idcard_img_f: '' }), (d: Answer['data']) => d.real_name],
    ['/api/user/getJszAuth', (p: string) => ({ jsz_img_z: p }), (d: Answer['data']) => d.info.result.license_number],
    ['/api/user/getCarNumber', (p: string) => ({ url: p, side: 'face' }), (d: Answer['data']) => d.plate_num],
    ['/api/user/getCarNumber', (p: string) => ({ url: p, side: 'back' }), (d: Answer['data']) => d.barcode_number],
    ['/api/user/getBusinessAuth', (p: string) => ({ yyzz_img_z: p }), (d: Answer['data']) => d.business_name],
  ])('%s reads a picture the same each time, and a replaced picture differently', async (path, body, value) => {
    const first = await upload()
    const a = await call(path, body(first))
    expect(a.code).toBe(200)
    expect(value(a.data)).toBeTruthy()
    expect(value((await call(path, body(first))).data)).toBe(value(a.data))
    // The first picture took reading 0 of its kind; this one finds one remembered row and takes
    // reading 1 % length. The fixture therefore needs at least two readings per kind that differ
    // in the compared value.
    const replaced = await upload()
    expect(value((await call(path, body(replaced))).data)).not.toBe(value(a.data))
  })

  // An empty path, an absent field and a path missing from db.uploads all end in the same null
  // reading, and nothing is remembered for them.
  it.each([
    ['/api/user/getIdcard', { idcard_img_z: '' }],
    ['/api/user/getIdcard', { idcard_img_z: 'uploads/2020/01/never.jpg' }],
    ['/api/user/getJszAuth', {}],
    ['/api/user/getCarNumber', { url: 'static/img/pic1.png', side: 'face' }],
    ['/api/user/getBusinessAuth', { yyzz_img_z: 'x' }],
  ])('%s cannot read a picture that was never uploaded (%o)', async (path, body) => {
    expect(await call(path, body)).toMatchObject({ code: 301, data: null })
  })

  it('a vehicle licence needs its side', async () => {
    // The picture is a real upload, so the refusal can only come from the side, which is checked
    // before any reading is taken.
    expect(await call('/api/user/getCarNumber', { url: await upload(), side: 'top' })).toMatchObject({ code: 301, data: null })
  })
})

describe('individual certification', () => {
  it('refuses an incomplete form by its first fault and leaves the driver uncertified', async () => {
    expect(await call('/api/user/realAuth', {})).toMatchObject({ code: 301, msg: '请上传身份证人像面' })
    const form = await personalForm()
    // 11 is a valid length id but not a vehicle type, and 23 the reverse, so these two lines prove
    // that each field is checked against its own list.
    expect(await call('/api/user/realAuth', { ...form, car_type1: '11' })).toMatchObject({ code: 301, msg: '请选择车型' })
    expect(await call('/api/user/realAuth', { ...form, car_type2: '23' })).toMatchObject({ code: 301, msg: '请选择车长' })
    expect(await call('/api/user/realAuth', { ...form, idcard: '12345' })).toMatchObject({ code: 301 })
    expect(findUser(platform.db, DRIVER)?.auth_type).toBe(0)
  })

  it('certifies at once, stores the profile and the three certificates, and refuses a second one', async () => {
    const form = await personalForm()
    expect(await call('/api/user/realAuth', form)).toMatchObject({ code: 300 })
    const profile = (await call('/api/user/getDriverMyInfo')).data
    expect(profile).toMatchObject({ auth_type: 2, real_name: '王立新', my_info: { idcard: '530102199003074511', real_name: '王立新' }, jsz_img_z: form.jsz_img_z, xxz_vin: 'LZZ1CLVB8JW123456' })
    expect(certificateOf(platform.db, DRIVER, 0)).toMatchObject({ name: '王立新', idcard: '530102199003074511', idcard_img_f: form.idcard_img_f })
    // The form sends the end of validity as `valid_for`; the record keeps it as `jsz_valid_end`.
    expect(certificateOf(platform.db, DRIVER, 1)).toMatchObject({ jsz_class: 'B2', jsz_valid_end: '2030-06-18' })
    // A load of "0" must survive as text: only null and undefined turn into an empty string.
    expect(certificateOf(platform.db, DRIVER, 2)).toMatchObject({ car_code: '云A8K2T6', xxz_approved_load: '0', xxz_img_z: form.xxz_img_z })
    // auth_type is now 2, and the repeat check runs before the form's rules, so both kinds are
    // refused however valid the form is.
    expect(await call('/api/user/realAuth', form)).toMatchObject({ code: 301 })
    expect(await call('/api/user/businessAuth', await businessForm())).toMatchObject({ code: 301 })
  })
})

describe('enterprise certification', () => {
  it('holds the request for review; while it waits no second certification is taken', async () => {
    // A form that fails its rules stores no request, so the valid one that follows is not taken
    // for a repeat.
    expect(await call('/api/user/businessAuth', { business_img: '' })).toMatchObject({ code: 301, msg: '请上传营业执照' })
    expect(await call('/api/user/businessAuth', await businessForm())).toMatchObject({ code: 300 })
    expect(findUser(platform.db, DRIVER)).toMatchObject({ auth_type: 0, business_info: null })
    // auth_type is still 0 here; it is the stored business request with status 0 that blocks both
    // kinds.
    expect(await call('/api/user/businessAuth', await businessForm())).toMatchObject({ code: 301 })
    expect(await call('/api/user/realAuth', await personalForm())).toMatchObject({ code: 301 })
  })

  it('an approval makes the driver an enterprise with its business information', async () => {
    const form = await businessForm()
    await call('/api/user/businessAuth', form)
    expect(await (await review(true)).json()).toEqual({ reviewed: 1 })
    expect((await call('/api/user/getDriverMyInfo')).data).toMatchObject({
      auth_type: 1,
      business_info: { business_name: form.business_name, business_code: form.business_code, contact_mobile: '13900139000' },
      my_info: { idcard: form.contact_idcard },
    })
    expect(certificateOf(platform.db, DRIVER, 0)).toMatchObject({ idcard_img_z: form.contact_idcard_img_z, idcard: form.contact_idcard })
  })

  // A refused request has status 2 and leaves auth_type at 0, so neither condition of the repeat
  // check holds.
  it('a refusal lets the driver apply again', async () => {
    await call('/api/user/businessAuth', await businessForm())
    await review(false)
    expect(findUser(platform.db, DRIVER)?.auth_type).toBe(0)
    expect(await call('/api/user/businessAuth', await businessForm())).toMatchObject({ code: 300 })
  })
})

describe('red packets', () => {
  const create = (type: number) => call(`/api/redPacket/createRedPacket?type=${type}&part=3`)
  // The two paths differ in case, redPacket to create and RedPacket to receive, and must match the
  // registered routes exactly.
  const receive = (query: string, as = token) => call(`/api/RedPacket/receiveRedPacket?${query}`, undefined, as)
  const balance = () => findUser(platform.db, DRIVER)?.balance

  it('a certification earns one packet, paid into the wallet once', async () => {
    expect(await create(4)).toMatchObject({ code: 301 })
    await call('/api/user/realAuth', await personalForm())
    const created = await create(4)
    expect(created).toMatchObject({ code: 200, data: { id: expect.any(Number), amount: expect.stringMatching(/^\d+\.\d{2}$/) } })
    // A reason is used up as soon as its packet exists, even though this one has not been received
    // yet.
    expect(await create(4)).toMatchObject({ code: 301 })
    const other = 'other'
    platform.db.tokens.set(other, 8001)
    // The packet is looked up by id and owner together, so another user's attempt fails without
    // marking it received, and the owner can still collect it below.
    expect(await receive(`id=${created.data.id}`, other)).toMatchObject({ code: 301 })
    expect(balance()).toBe('0.00')
    expect(await receive(`id=${created.data.id}`)).toMatchObject({ code: 200 })
    expect(balance()).toBe(created.data.amount)
    expect(await receive(`id=${created.data.id}`)).toMatchObject({ code: 301, msg: '红包已领取' })
    expect(balance()).toBe(created.data.amount)
  })

  // Any certification that was not refused counts as a reason, including one with status 0.
  it('an enterprise request earns its packet while it awaits review', async () => {
    await call('/api/user/businessAuth', await businessForm())
    expect((await create(4)).code).toBe(200)
  })

  it('the last of repeated id parameters names the packet, and amounts add up exactly', async () => {
    findUser(platform.db, DRIVER)!.balance = '0.10'
    await call('/api/user/realAuth', await personalForm())
    const { data } = await create(4)
    expect(await receive(`id=12&id=${data.id}`)).toMatchObject({ code: 200 })
    // Adds in whole cents to avoid floating-point drift: an amount of 1.88 gives 188 + 10 = 198,
    // hence "1.98".
    const expected = (Math.round(Number(data.amount) * 100) + 10) / 100
    expect(balance()).toBe(expected.toFixed(2))
  })

  it('a stored receipt earns one packet of type 3 per order', async () => {
    // Replaces the whole orders table. R1 has a receipt picture and R2 has none, so the only
    // reason is receipt:R1: the first packet uses it and the second request finds nothing.
    platform.db.tables.orders = [{ order_number: 'R1', d_id: DRIVER, send_img: 'uploads/r.jpg' }, { order_number: 'R2', d_id: DRIVER, send_img: null }]
    expect((await create(3)).code).toBe(200)
    expect((await create(3)).code).toBe(301)
    // A receipt does not count towards type 4, which needs a certification, and this driver has
    // none.
    expect((await create(4)).code).toBe(301)
  })
})
