// Writes fake-platform/fixtures/hall-orders.json: the open orders of the order halls.
// Deterministic (fixed seed), so running it again gives the same file.
//   npx tsx scripts/gen-hall-orders.ts
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { areaList } from '@vant/area-data'

/**
 * The paths hang off the script's own location, so it works from whatever directory it is started
 * in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const fixtures = join(root, 'fake-platform', 'fixtures')

/**
 * Just the fields read here. `type` may be a number or text, which is why the filters below
 * compare it through `String`.
 */
interface BaseRow {
  id: number
  name: string
  type: number | string
}
const basic = JSON.parse(readFileSync(join(fixtures, 'basic.json'), 'utf8')) as BaseRow[]
const lengths = basic.filter((r) => String(r.type) === '1')
const types = basic.filter((r) => String(r.type) === '2')
// Stops before anything is written, so an existing hall-orders.json stays as it was.
if (!lengths.length || !types.length) throw new Error('basic.json has no vehicle lengths or types')

// Counties with an approximate centre (gcj02). Names come from the division data, so a
// code that is not a real county stops the script.
const COUNTIES: Array<[code: string, lng: number, lat: number, street: string]> = [
  ['530102', 102.70456, 25.04389, '人民中路'],
  ['530103', 102.75172, 25.11642, '北京路'],
  ['530111', 102.74368, 25.01511, '关上中路'],
  ['530112', 102.66459, 25.03809, '滇池路'],
  ['530114', 102.82127, 24.88533, '彩云北路'],
  ['530115', 102.59486, 24.66965, '昆阳大街'],
  ['530181', 102.47830, 24.91990, '金方路'],
  ['530125', 103.14117, 24.91970, '匡远街'],
  ['530127', 103.03676, 25.33860, '秀嵩街'],
  ['530126', 103.29062, 24.77130, '石林大道'],
  ['530124', 102.49790, 25.22210, '永定街'],
  ['530113', 103.18780, 26.08300, '铜都街'],
  ['530302', 103.80470, 25.49530, '麒麟南路'],
  ['530381', 104.10460, 26.21930, '建设路'],
  ['530402', 102.54490, 24.35410, '玉兴路'],
  ['532301', 101.54560, 25.03290, '鹿城南路'],
  ['532901', 100.22990, 25.59160, '建设路'],
  ['532504', 103.41490, 24.41130, '髯翁路'],
  ['532502', 103.26690, 23.71430, '灵泉路'],
  ['530602', 103.71720, 27.33660, '海楼路'],
  ['530702', 100.22570, 26.87700, '福慧路'],
  ['532801', 100.79980, 22.01090, '勐泐大道'],
  ['510104', 104.08340, 30.65590, '东大街'],
  ['510107', 104.04320, 30.64200, '武侯祠大街'],
  ['510112', 104.27460, 30.55660, '驿都大道'],
  ['510402', 101.70440, 26.54630, '炳草岗大街'],
  ['511502', 104.62000, 28.76540, '南岸西路'],
  ['440106', 113.36120, 23.12470, '天河路'],
  ['440111', 113.27300, 23.15790, '白云大道'],
  ['440305', 113.93040, 22.53320, '科技园路'],
  ['440604', 113.12270, 23.00930, '季华路'],
  ['520102', 106.71460, 26.56810, '中华南路'],
  ['520115', 106.62240, 26.60100, '林城西路'],
  ['520302', 106.89370, 27.64480, '中华北路'],
  ['450103', 108.49450, 22.78510, '民族大道'],
  ['500108', 106.56070, 29.52300, '南坪正街'],
]

/**
 * `code` is the full six-digit division code; `cityCode` holds its first four digits and
 * `provinceCode` its first two, the form the order rows carry.
 */
interface County {
  code: string
  name: string
  city: string
  cityCode: string
  province: string
  provinceCode: string
  lng: number
  lat: number
  street: string
}

/**
 * City and province are looked up by padding the code's prefix with zeros: 530102 gives city
 * 530100 and province 530000. A code absent at one of the three levels throws.
 */
const counties: County[] = COUNTIES.map(([code, lng, lat, street]) => {
  const name = areaList.county_list[code]
  const city = areaList.city_list[`${code.slice(0, 4)}00`]
  const province = areaList.province_list[`${code.slice(0, 2)}0000`]
  if (!name || !city || !province) throw new Error(`not a county of the division data: ${code}`)
  return { code, name, city, cityCode: code.slice(0, 4), province, provinceCode: code.slice(0, 2), lng, lat, street }
})
/**
 * The lists nest: each Kunming county is also in `yunnan`, and each Yunnan county also in
 * `counties`.
 */
const kunming = counties.filter((c) => c.cityCode === '5301')
const yunnan = counties.filter((c) => c.provinceCode === '53')

// mulberry32: small, seeded, the same sequence on every run
let seed = 0x5eed2105
/**
 * Returns a number from 0 up to but not including 1, and advances the shared `seed`. `| 0` and
 * `Math.imul` keep the state in 32-bit integers; `>>> 0` makes the result unsigned before the
 * division by 2^32. Every random choice in the script draws from this one sequence, so adding,
 * removing or moving a draw changes all values drawn after it.
 */
function rand(): number {
  seed = (seed + 0x6d2b79f5) | 0
  let t = seed
  t = Math.imul(t ^ (t >>> 15), t | 1)
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296
}
/**
 * Uses one draw. An entry repeated in the list is proportionally likelier, which the `bill_type`
 * and `money_id` lists below rely on. An empty list gives undefined despite the return type.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)]
/**
 * Both ends are included: `between(1, 4)` adds 0 to 3 to 1.
 */
const between = (lo: number, hi: number) => lo + Math.floor(rand() * (hi - lo + 1))
/**
 * Takes 1 to `max` different positions of the list, in random order. Picks are spliced out of a
 * copy, so none comes up twice and the caller's list stays whole. A list shorter than the number
 * wanted just runs out, as with goods that name a single vehicle.
 */
function pickSome<T>(list: readonly T[], max: number): T[] {
  const n = between(1, max)
  const pool = [...list]
  const out: T[] = []
  while (out.length < n && pool.length) out.push(pool.splice(Math.floor(rand() * pool.length), 1)[0])
  return out
}
/**
 * Amounts, weights, volumes and dimensions all go into the rows as text with two decimals, not as
 * numbers.
 */
const money = (n: number) => n.toFixed(2)

// Goods with their usual packaging, order type, weight range (t) and volume range (m³).
const GOODS: Array<{ name: string; pack: string[]; type: number; w: [number, number]; a: [number, number]; vehicles: string[] }> = [
  { name: '鲜切花', pack: ['纸箱', '泡沫箱'], type: 3, w: [3, 8], a: [20, 45], vehicles: ['冷藏', '保温'] },
  { name: '普洱茶', pack: ['纸箱', '木箱'], type: 1, w: [5, 15], a: [20, 40], vehicles: ['厢式', '高栏'] },
  { name: '烟叶', pack: ['捆装', '纸箱'], type: 1, w: [10, 25], a: [40, 80], vehicles: ['高栏', '厢式'] },
  { name: '咖啡豆', pack: ['袋装'], type: 1, w: [8, 20], a: [20, 40], vehicles: ['厢式', '高栏'] },
  { name: '蔬菜', pack: ['泡沫箱', '筐装'], type: 4, w: [8, 18], a: [30, 60], vehicles: ['冷藏', '保温', '高栏'] },
  { name: '香蕉', pack: ['纸箱'], type: 4, w: [10, 20], a: [30, 55], vehicles: ['保温', '高栏'] },
  { name: '土豆', pack: ['袋装'], type: 4, w: [15, 30], a: [25, 45], vehicles: ['高栏', '平板'] },
  { name: '水泥', pack: ['袋装'], type: 1, w: [25, 33], a: [20, 30], vehicles: ['高栏', '平板'] },
  { name: '螺纹钢', pack: ['捆装'], type: 1, w: [20, 32], a: [10, 20], vehicles: ['平板', '高低板'] },
  { name: '化肥', pack: ['袋装'], type: 1, w: [20, 32], a: [25, 40], vehicles: ['高栏', '厢式'] },
  { name: '日用百货', pack: ['纸箱'], type: 2, w: [1, 6], a: [5, 25], vehicles: ['厢式', '面包车', '中包'] },
  { name: '家具', pack: ['木箱', '托盘'], type: 2, w: [2, 8], a: [20, 50], vehicles: ['厢式', '飞翼车', '棉被车'] },
  { name: '电子产品', pack: ['纸箱', '托盘'], type: 2, w: [1, 5], a: [8, 30], vehicles: ['厢式', '飞翼车'] },
  { name: '三七药材', pack: ['袋装', '纸箱'], type: 2, w: [1, 4], a: [5, 15], vehicles: ['厢式', '面包车'] },
  { name: '核桃', pack: ['袋装'], type: 1, w: [8, 16], a: [20, 35], vehicles: ['高栏', '厢式'] },
  { name: '饮料', pack: ['纸箱', '托盘'], type: 1, w: [15, 28], a: [30, 50], vehicles: ['厢式', '飞翼车'] },
  { name: '挖掘机', pack: ['裸装'], type: 5, w: [20, 35], a: [30, 60], vehicles: ['高低板', '平板', '爬梯车'] },
  { name: '变压器', pack: ['木箱'], type: 5, w: [15, 30], a: [20, 40], vehicles: ['高低板', '平板'] },
  { name: '风电叶片', pack: ['裸装'], type: 5, w: [10, 20], a: [60, 120], vehicles: ['平板'] },
  { name: '机械配件', pack: ['木箱', '托盘'], type: 2, w: [2, 8], a: [5, 20], vehicles: ['厢式', '高栏'] },
  { name: '木材', pack: ['捆装'], type: 1, w: [20, 30], a: [40, 70], vehicles: ['高栏', '平板'] },
  { name: '冻肉', pack: ['纸箱'], type: 3, w: [10, 22], a: [25, 45], vehicles: ['冷藏'] },
]
/**
 * These names, like the `vehicles` of the goods, must match the `name` of a basic.json row
 * exactly, as text; one that doesn't match is silently left out of the order.
 */
const BIG_LENGTHS = ['9.6', '11.7', '12.5', '13', '15', '16', '17.5']
const SMALL_LENGTHS = ['1.8', '2.7', '3.8', '4.2', '5', '6.2', '6.8', '7.7', '8.2', '8.7']

const SHIPPERS = [
  { id: 9001, real_name: '杨建华', username: '13888061234', avatar_url: 'fixture-pictures/avatar-yang.svg', xinyong: '98', order_count: 126, comment_count: 88, car_code: '滇A·货主' },
  { id: 9002, real_name: '李志强', username: '13987125566', avatar_url: 'fixture-pictures/avatar-li.svg', xinyong: '95', order_count: 64, comment_count: 40, car_code: '滇A·货主' },
  { id: 9003, real_name: '王秀英', username: '15808712233', avatar_url: 'fixture-pictures/avatar-wang.svg', xinyong: '100', order_count: 213, comment_count: 167, car_code: '滇D·货主' },
  { id: 9004, real_name: '陈国栋', username: '18608816789', avatar_url: 'fixture-pictures/avatar-chen.svg', xinyong: '92', order_count: 37, comment_count: 21, car_code: '川A·货主' },
  { id: 9005, real_name: '刘海燕', username: '13659410087', avatar_url: 'fixture-pictures/avatar-liu.svg', xinyong: '97', order_count: 89, comment_count: 60, car_code: '粤A·货主' },
  { id: 9006, real_name: '赵明', username: '17787654321', avatar_url: 'fixture-pictures/avatar-zhao.svg', xinyong: '90', order_count: 12, comment_count: 6, car_code: '贵A·货主' },
]
const CONTACTS = ['张经理', '李师傅', '王女士', '赵先生', '孙主管', '周老板', '吴小姐', '郑师傅']
const REMARKS = ['', '', '需带篷布', '准时到达，装卸配合', '货物怕压，请轻拿轻放', '需要押车人员随车', '到付现结', '要求车况良好']

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's radius and the
 * degrees turned into radians first. One degree of latitude is about 111.2 km straight, so the
 * result is about 144.6 km.
 */
function distanceKm(a: County, b: County): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  // Road distance runs about 1.3 times the straight line.
  return 2 * 6371 * Math.asin(Math.sqrt(h)) * 1.3
}

/**
 * Builds one loading or unloading stop. `offset` is in degrees and moves the point east and south,
 * so that a second stop in the same county doesn't land on the first one's coordinates. The
 * coordinates become text with six decimals.
 */
function point(c: County, offset: number) {
  // 1 + 2 + 8 digits make an eleven-digit number. It is drawn before the house number and the
  // contact, so its place in the function matters to the sequence.
  const mobile = `1${pick(['35', '38', '39', '58', '87', '77'])}${String(between(10000000, 99999999))}`
  return {
    address: `${c.province}${c.city}${c.name}`,
    address_info: `${c.street}${between(1, 399)}号`,
    lng: (c.lng + offset).toFixed(6),
    lat: (c.lat - offset).toFixed(6),
    province: c.provinceCode,
    city: c.cityCode,
    xian: c.code,
    contact_name: pick(CONTACTS),
    contact_mobile: mobile,
  }
}

/**
 * `day` counts on from 1 December 2026: day 33 becomes 2027-01-02. Nothing is checked beyond
 * January; the latest day used below is 31 + 9 = 40, which is 9 January.
 */
function time(day: number, hour: number, minute: number): string {
  // December 2026 for the days 1-31, January 2027 after that.
  const [y, m, d] = day <= 31 ? [2026, 12, day] : [2027, 1, day - 31]
  const p = (n: number) => String(n).padStart(2, '0')
  return `${y}-${p(m)}-${p(d)} ${p(hour)}:${p(minute)}:00`
}

/**
 * Sets the number of rows and also how the creation days are spread, see `day` below.
 */
const COUNT = 52
const orders: Record<string, unknown>[] = []
for (let i = 0; i < COUNT; i += 1) {
  // Most orders leave from around Kunming, some from elsewhere in Yunnan, a few from afar.
  const roll = rand()
  // One draw decides between the three lists. As the wider lists contain Kunming too, about 79% of
  // orders start there, not just 60%.
  const from = roll < 0.6 ? pick(kunming) : roll < 0.85 ? pick(yunnan) : pick(counties)
  let to = pick(counties)
  // Draws again until the destination is another county, so the distance and a per-trip price
  // never come from a route of zero length.
  while (to.code === from.code) to = pick(counties)
  const goods = pick(GOODS)
  // Goods whose upper weight reaches 15 t get the long vehicles. The range decides, not the weight
  // drawn: tea at 5 to 15 t counts as big even when 6 t comes up.
  const big = goods.w[1] >= 15
  // Turns one or two names into basic.json rows, dropping names without a row. Sorting by id gives
  // a stable order, and the names and ids in the order row are both joined from this array, so
  // they line up position by position.
  const lengthNames = pickSome(big ? BIG_LENGTHS : SMALL_LENGTHS, 2)
    .map((n) => lengths.find((l) => l.name === n))
    .filter((l): l is BaseRow => !!l)
    .sort((a, b) => a.id - b.id)
  const typeRows = pickSome(goods.vehicles, 2)
    .map((n) => types.find((t) => t.name === n))
    .filter((t): t is BaseRow => !!t)
    .sort((a, b) => a.id - b.id)
  const wMax = between(goods.w[0], goods.w[1])
  // The minimum lies up to 4 t below the maximum but never under the goods' own range: for cement
  // (25 to 33) with a maximum of 27 and a draw of 4, 23 is raised to 25. The second draw happens
  // only when a minimum is computed, so the number of draws per order varies. The volume below
  // works alike.
  const wMin = rand() < 0.3 ? '' : money(Math.max(goods.w[0], wMax - between(0, 4)))
  const aMax = between(goods.a[0], goods.a[1])
  const aMin = rand() < 0.5 ? '' : money(Math.max(goods.a[0], aMax - between(0, 10)))
  const perTrip = rand() < 0.75
  const negotiated = rand() < 0.15
  const length = distanceKm(from, to)
  // A per-trip price is 5 to 9 per km plus 300, rounded to the nearest 50: 123.4 km at 7 gives
  // 1163.8, so 1150. Otherwise it is a unit price of 80 to 400 in steps of 10. A negotiated order
  // still draws a price, but its row shows 0.00.
  const price = perTrip ? Math.round((length * between(5, 9) + 300) / 50) * 50 : between(8, 40) * 10
  const shipper = pick(SHIPPERS)
  const extraLoad = rand() < 0.2
  const extraUnload = rand() < 0.25
  const startArr = [point(from, 0)]
  // The extra loading stop is in a random Kunming county even when the order starts elsewhere; the
  // extra unloading stop stays in the destination county.
  if (extraLoad) startArr.push(point(pick(kunming), 0.01))
  const endArr = [point(to, 0)]
  if (extraUnload) endArr.push(point(to, 0.02))
  // Walks back from 31 to 21 December as `i` grows: rows 0 to 4 fall on the 31st, row 5 on the
  // 30th, row 51 on the 21st. Only the days descend; the times within a day are random.
  const day = 31 - Math.floor((i * 11) / COUNT)
  const created = time(day, between(6, 21), between(0, 59))
  const number = rand() < 0.2 ? between(2, 4) : 1
  // Some orders take type 1 whatever the goods. The dimensions below go by `goods.type` instead,
  // so oversized goods keep theirs even then.
  const type = rand() < 0.15 ? 1 : goods.type
  // The properties that draw random values are evaluated from top to bottom, so reordering them
  // changes the generated data. The unloading time, when present, is 5 to 9 days after creation
  // and the loading time 1 to 4, so unloading always comes later.
  orders.push({
    id: 2001 + i,
    order_number: `HD2612${String(3001 + i)}`,
    order_status: 0,
    order_type: type,
    cancel_status: 0,
    cancel_remark: '',
    refuse_remark: '',
    zh_status: 0,
    user_is_sign: 0,
    driver_is_sign: 0,
    driver_is_comment: 0,
    is_insurance: 0,
    send_post: rand() < 0.4 ? 1 : 0,
    send_img: null,
    u_id: shipper.id,
    d_id: 0,
    driver_id: 0,
    // One order is appointed to the seeded driver (8001): its card offers "立即支付".
    appoint_d_id: i === 4 ? 8001 : 0,
    call_id: 0,
    call_count: 0,
    user: { ...shipper },
    driver: null,
    start_city: from.city,
    start_xian: from.name,
    end_city: to.city,
    end_xian: to.name,
    start_arr: startArr,
    end_arr: endArr,
    start_city_length: startArr.length,
    end_city_length: endArr.length,
    b_pro: from.provinceCode,
    e_pro: to.provinceCode,
    length: length.toFixed(2),
    create_time: created,
    start_time: time(day + between(1, 4), between(7, 18), pick([0, 30])),
    end_time: rand() < 0.3 ? '' : time(day + between(5, 9), between(8, 20), 0),
    name: goods.name,
    bg_type_name: pick(goods.pack),
    min_weight: wMin,
    max_weight: money(wMax),
    min_area: aMin,
    max_area: money(aMax),
    chang: goods.type === 5 ? money(between(8, 16)) : '0.00',
    kuan: goods.type === 5 ? money(between(2, 3) + 0.5) : '0.00',
    gao: goods.type === 5 ? money(between(2, 4)) : '0.00',
    car_type1: lengthNames.map((l) => l.name).join(','),
    car_type2: typeRows.map((t) => t.name).join(','),
    car_type1_ids: lengthNames.map((l) => l.id).join(','),
    car_type2_ids: typeRows.map((t) => t.id).join(','),
    number,
    remark: pick(REMARKS),
    bj_type: negotiated ? 2 : 1,
    billing_method: perTrip ? 1 : 2,
    money: negotiated ? '0.00' : money(price),
    sign_money: negotiated ? '0.00' : money(price),
    bz_money: money(pick([200, 300, 500, 800, 1000])),
    bz_give_back: rand() < 0.6 ? 1 : 0,
    bill_type: pick([1, 1, 1, 2, 3]),
    money_id: pick([44, 44, 45, 45, 46, 47, 48]),
  })
}

// Written in one go after the loop, replacing the whole file. scripts/bench/make-orders.ts takes
// these rows as its templates.
writeFileSync(join(fixtures, 'hall-orders.json'), `${JSON.stringify(orders, null, 1)}\n`)
console.log(`wrote ${orders.length} open orders to fake-platform/fixtures/hall-orders.json`)
