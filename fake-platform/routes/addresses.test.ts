import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { createDb, type Db, type Fields } from '../db'
import registerAddresses, { recogniseAddress, regionPrefix } from './addresses'

let db: Db
let app: Hono

/**
 * `headers` comes after `...init`, so the merged set wins over the plain one in `init`; inside it
 * a test's own headers come last and can replace the token.
 */
async function call(path: string, init: RequestInit = {}) {
  const res = await app.request(path, { ...init, headers: { token: 't', 'content-type': 'application/json', ...(init.headers ?? {}) } })
  return (await res.json()) as Record<string, unknown> & { code: number; msg: string; data: unknown }
}
const post = (path: string, body: Fields) => call(path, { method: 'POST', body: JSON.stringify(body) })

beforeEach(() => {
  db = createDb()
  db.tokens.set('t', 8001)
  app = new Hono()
  // The routes work on the db handed over here, so the app is rebuilt together with it.
  registerAddresses(app, db)
})

describe('address book of the local server', () => {
  it('lists only the driver’s own rows, paged, without the owner field', async () => {
    const first = (await call('/api/user/getMyAddressList?page=1&limit=3')).data as { rows: Fields[]; page_info: { total: number } }
    // The total counts the driver's rows over all pages: 4 rows at 3 a page leave one for page 2.
    expect(first.page_info.total).toBe(4)
    expect(first.rows).toHaveLength(3)
    expect(first.rows[0]).not.toHaveProperty('d_id')
    const second = (await call('/api/user/getMyAddressList?page=2&limit=3')).data as { rows: Fields[] }
    expect(second.rows.map((r) => r.id)).toEqual([301])
  })

  it('deletes a row of the driver with 300 and refuses someone else’s', async () => {
    // Row 305 belongs to another driver. It gets the same 301 as a row already gone, which the
    // repeated deletion of 302 shows below.
    expect((await post('/api/user/delAddress', { id: 305 })).code).toBe(301)
    const res = await post('/api/user/delAddress', { id: 302 })
    expect([res.code, res.msg]).toEqual([300, '删除成功'])
    const rows = ((await call('/api/user/getMyAddressList?page=1&limit=10')).data as { rows: Fields[] }).rows
    expect(rows.map((r) => r.id)).not.toContain(302)
    expect((await post('/api/user/delAddress', { id: 302 })).code).toBe(301)
  })
})

describe('recommended addresses', () => {
  it.each([
    ['1', '山东省济南市槐荫区', [401, 402]],
    ['2', '山东省济南市槐荫区', [403]],
    ['1', '云南省 昆明市 五华区', [404, 405]],
    ['1', '四川省成都市', [408]],
    ['1', '西藏自治区拉萨市城关区', []],
  ])('type %s, region %s', async (type, address, ids) => {
    const res = await call(`/api/AddressedMemory/historicalShippingAddress?type=${type}&address=${encodeURIComponent(address)}`)
    expect(res.code).toBe(200)
    // Compares the ids in order, so the sequence of the answer counts too. A region without rows
    // gives an empty list with code 200, not a refusal.
    expect((res.data as Fields[]).map((r) => r.id)).toEqual(ids)
  })
})

describe('address recognition', () => {
  it.each([
    ['刘经理 13577012345 云南省昆明市五华区人民中路17号', { province_name: '云南省', city_name: '昆明市', county_name: '五华区', detail: '人民中路17号', name: '刘经理', mobile: '13577012345' }],
    ['收货地址：广东省广州市天河区天河路385号，周先生，13312345678', { county_name: '天河区', detail: '天河路385号', name: '周先生', mobile: '13312345678' }],
    ['北京市东城区东长安街1号', { province_name: '北京市', county_name: '东城区', detail: '东长安街1号', name: '', mobile: '' }],
  ])('%s', (text, expected) => {
    // Compares only the fields a case names. A missing name or mobile must come back as an empty
    // string, as in the third case.
    expect(recogniseAddress(text)).toMatchObject(expected)
  })

  it('answers 200 with one result, 301 for a text without a region', async () => {
    const ok = await post('/api/user/getAddressInfo', { address: '成都市武侯区武侯祠大街231号 陈女士 18980012345' })
    expect(ok.code).toBe(200)
    expect((ok.data as Fields[])[0]).toMatchObject({ county_name: '武侯区', detail: '武侯祠大街231号' })
    expect((await post('/api/user/getAddressInfo', { address: '随便写点什么' })).code).toBe(301)
  })

  // The prefix shortens with the region: 530102 for the district, 5301 for its city, 53 for the
  // province, so a wider region's code begins the codes inside it. A municipality gives the same
  // code whether its name is written once or twice, and an unknown place gives null.
  it.each([
    ['云南省昆明市五华区', '530102'],
    ['北京市北京市东城区', '110101'],
    ['北京市东城区', '110101'],
    ['云南省昆明市', '5301'],
    ['云南省', '53'],
    ['火星', null],
  ])('region text %s names %s', (text, prefix) => {
    expect(regionPrefix(text)).toBe(prefix)
  })
})

describe('map service stand-in', () => {
  const tips = async (query: string) => (await call(`/v3/assistant/inputtips?key=k&${query}`)) as { tips?: Fields[]; status?: string }

  it('suggests the region’s places holding the detail, one of them without coordinates', async () => {
    // The `+` parts the region from the detail. Encoded it arrives as a plus; left raw in a query
    // it would be read as a space.
    const res = await tips(`keywords=${encodeURIComponent('云南省昆明市五华区+人民中路')}`)
    expect(res.tips?.map((t) => t.name)).toEqual(['金格中心', '人民中路', '人民中路(公交站)'])
    // A place without coordinates has an empty array as its location, not an empty string, so
    // readers must check the kind before splitting it.
    expect(res.tips?.find((t) => t.name === '人民中路(公交站)')?.location).toEqual([])
  })

  it('gives every place of the region for an empty detail, nearest first when a location is sent', async () => {
    const all = await tips(`keywords=${encodeURIComponent('广东省广州市天河区+')}`)
    expect(all.tips).toHaveLength(3)
    const near = await tips(`keywords=${encodeURIComponent('广东省广州市天河区+')}&location=113.4127,23.1355`)
    expect(near.tips?.[0].name).toBe('黄村物流园')
  })

  it('wants a key and answers without the platform envelope', async () => {
    // Uses `app.request` directly to leave out both the key and the token that `call` adds.
    const res = (await (await app.request('/v3/assistant/inputtips?keywords=x')).json()) as Fields
    expect(res).toEqual({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
  })

  it('plans a driving path from origin to destination in steps of "lng,lat;lng,lat"', async () => {
    const res = (await call('/v3/direction/driving?key=k&origin=102.70456,25.04389&destination=113.3612,23.1247')) as unknown as {
      route: { paths: Array<{ steps: Array<{ polyline: string }> }> }
    }
    const steps = res.route.paths[0].steps
    expect(steps.length).toBeGreaterThan(1)
    const points = steps.flatMap((s) => s.polyline.split(';'))
    // The ends must equal the text sent, digit for digit, so reformatting the numbers would fail
    // here.
    expect(points[0]).toBe('102.70456,25.04389')
    expect(points[points.length - 1]).toBe('113.3612,23.1247')
  })

  it.each([['origin=0,0&destination=113.3612,23.1247'], ['origin=&destination=113.3612,23.1247']])('answers errcode 30007 for %s', async (q) => {
    const res = await call(`/v3/direction/driving?key=k&${q}`)
    expect(res).toMatchObject({ errcode: 30007, errdetail: expect.any(String) })
    // The error answer has no `route` at all, so a caller has to look for it before reading paths.
    expect(res).not.toHaveProperty('route')
  })

  it('serves a PNG tile for any square', async () => {
    const res = await app.request('/map-tiles/12/3301/1800.png')
    expect(res.headers.get('content-type')).toBe('image/png')
    const bytes = new Uint8Array(await res.arrayBuffer())
    // Bytes 1 to 3 of a PNG signature spell its name; byte 0 is not a letter and is skipped.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG')
  })
})

describe('seeded addresses', () => {
  /** Every pair of a region (`address`, `x_address`) and its street (`address_info`, `x_address_info`) in the seeded tables. */
  function pairs(value: unknown, where: string, out: Array<[string, string, string]> = []) {
    if (Array.isArray(value)) value.forEach((v, i) => pairs(v, `${where}[${i}]`, out))
    else if (value && typeof value === 'object') {
      const row = value as Fields
      for (const [key, v] of Object.entries(row)) {
        // Cutting `_info` off the key names the region's field beside it: `x_address_info` leads
        // to `x_address`. A missing region becomes an empty string, so the pair is still
        // collected.
        if (key.endsWith('address_info') && typeof v === 'string') out.push([`${where}.${key}`, String(row[key.slice(0, -'_info'.length)] ?? ''), v])
        else pairs(v, `${where}.${key}`, out)
      }
    }
    return out
  }
  /** The tails of a region text that a street could repeat: "五华区", "昆明市五华区", the whole. */
  const tails = (region: string) => [...region].flatMap((_, i) => (i === 0 || '省市区县州旗盟'.includes(region[i - 1]) ? [region.slice(i)] : []))

  it('hold the region in the address and only the street in its detail', () => {
    const seeded = pairs(db.tables, 'tables')
    // Guards the check below: if the walk found no pairs, the list of wrong ones would be empty
    // and pass.
    expect(seeded.length).toBeGreaterThan(100)
    // With the region 云南省昆明市五华区, a street starting with 五华区 or 昆明市五华区 is caught as a repeat. A
    // tail is never empty, since it starts at a character of the region; an empty one would match
    // every street.
    const wrong = seeded.filter(([, region, street]) => !street || regionPrefix(region) === null || tails(region).some((t) => street.startsWith(t)))
    expect(wrong).toEqual([])
  })
})
