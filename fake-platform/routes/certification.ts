import type { Hono } from 'hono'
import { nextId, table, type Db, type Fields } from '../db'
import { answer, api, read, refused } from '../http'
import { amountOf, PAY_BALANCE, postFlow } from '../ledger'
import { receiptPictures, takenOrders } from '../orders'
import { saveCertificate } from '../certificates'
import { fakeSettings } from '../settings'
import { findUser, MOBILE, timestamp } from '../users'
import type { CertificationRow, RedPacketRow, UserRow } from '../records'
import type { RedPacketInput } from '../../src/common/api/types'

// Certification of a driver: document recognition of uploaded pictures, the individual
// certification (granted at once), the enterprise certification (held for review until the
// control path decides it) and the red packets that reward a certification (type 4) or a
// stored receipt (type 3).

type ReadingKind = 'idcard' | 'jsz' | 'car_face' | 'car_back' | 'business' | 'ysz'

interface CertificationFixture {
  readings: Record<ReadingKind, Fields[]>
  redPacketAmounts: string[]
}

const fixture = (db: Db) => db.fixtures.certification as CertificationFixture

const READ_FAILED = '识别失败，请上传清晰的证件照片'

/**
 * The reading of one uploaded picture. Each new picture takes the next reading of its kind
 * and keeps it, so recognising the same picture twice reads the same, and a replaced
 * picture reads differently. Paths that were never uploaded cannot be read.
 */
function readingOf(db: Db, kind: ReadingKind, path: unknown): Fields | null {
  const key = String(path ?? '')
  if (!key || !db.uploads.has(key)) return null
  const memo = table(db, 'recognition')
  let row = memo.find((r) => r.kind === kind && r.path === key)
  if (!row) {
    const readings = fixture(db).readings[kind]
    const seen = memo.filter((r) => r.kind === kind).length
    row = { kind, path: key, reading: readings[seen % readings.length] }
    memo.push(row)
  }
  return structuredClone(row.reading)
}

const IDCARD = /^\d{17}[\dXx]$/
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim())

function baseIds(db: Db, type: 1 | 2): Set<string> {
  return new Set(table(db, 'basic').filter((r) => Number(r.type) === type).map((r) => String(r.id)))
}

/** The first failed rule's message, in the order of the form. */
function firstFault(form: Fields, rules: Array<[field: string, ok: (v: string) => boolean, message: string]>): string | null {
  for (const [field, ok, message] of rules) if (!ok(text(form[field]))) return message
  return null
}

const filled = (v: string) => v !== ''

function personalFault(db: Db, form: Fields): string | null {
  const types = baseIds(db, 2)
  const lengths = baseIds(db, 1)
  return firstFault(form, [
    ['idcard_img_z', filled, '请上传身份证人像面'],
    ['idcard_img_f', filled, '请上传身份证国徽面'],
    ['real_name', filled, '未识别到姓名，请重新上传身份证人像面'],
    ['idcard', (v) => IDCARD.test(v), '未识别到有效的身份证号，请重新上传身份证人像面'],
    ['jsz_img_z', filled, '请上传驾驶证第一页'],
    ['jsz_img_f', filled, '请上传驾驶证第二页'],
    ['xxz_img_z', filled, '请上传行驶证第一页'],
    ['xxz_img_f', filled, '请上传行驶证第二页'],
    ['car_code', filled, '未识别到车牌号码，请重新上传行驶证第一页'],
    ['car_type1', (v) => types.has(v), '请选择车型'],
    ['car_type2', (v) => lengths.has(v), '请选择车长'],
  ])
}

function businessFault(form: Fields): string | null {
  return firstFault(form, [
    ['business_img', filled, '请上传营业执照'],
    ['business_name', filled, '请输入企业名称'],
    ['business_address', filled, '请输入企业地址'],
    ['business_code', filled, '请输入纳税人识别号'],
    ['contact_name', filled, '请输入法人姓名'],
    ['contact_idcard_img_z', filled, '请上传身份证人像面'],
    ['contact_idcard_img_f', filled, '请上传身份证国徽面'],
    ['contact_mobile', (v) => MOBILE.test(v), '请输入正确的本人电话号码'],
    ['contact_idcard', (v) => IDCARD.test(v), '未识别到有效的身份证号，请重新上传身份证人像面'],
  ])
}

const PERSONAL_FIELDS = [
  'real_name', 'sex', 'idcard', 'address', 'idcard_img_z', 'idcard_img_f', 'jsz_img_z', 'jsz_img_f', 'jsz_number', 'jsz_class',
  'jsz_issue_date', 'jsz_valid_from', 'valid_for', 'xxz_img_z', 'xxz_img_f', 'car_code', 'xxz_dimension_long', 'xxz_dimension_width',
  'xxz_dimension_high', 'xxz_use_character', 'xxz_vehicle_type', 'xxz_owner', 'xxz_vin', 'xxz_barcode_number', 'xxz_approved_load',
  'xxz_register_date', 'xxz_issue_date', 'xxz_inspection_record', 'xxz_file_no', 'xxz_gross_mass', 'xxz_unladen_mass', 'car_type1', 'car_type2',
] as const

const BUSINESS_FIELDS = [
  'business_img', 'business_name', 'business_address', 'business_code', 'contact_name', 'contact_idcard_img_z', 'contact_idcard_img_f',
  'contact_mobile', 'contact_idcard',
] as const

function pick(form: Fields, fields: readonly string[]): Record<string, string> {
  return Object.fromEntries(fields.map((f) => [f, text(form[f])]))
}

function certificationsOf(db: Db, userId: unknown): CertificationRow[] {
  return table(db, 'certifications').filter((r) => String(r.u_id) === String(userId))
}

/** Why the driver may not certify again, if so. */
function repeatFault(db: Db, user: UserRow): string | null {
  if (Number(user.auth_type) !== 0) return '您已完成认证，请勿重复提交'
  if (certificationsOf(db, user.id).some((r) => r.kind === 'business' && r.status === 0)) return '您的企业认证正在审核中，请耐心等待'
  return null
}

function applyPersonal(db: Db, user: UserRow, form: Record<string, string>): void {
  const id = user.id
  Object.assign(user, {
    auth_type: 2,
    real_name: form.real_name,
    my_info: { idcard: form.idcard, real_name: form.real_name },
    jsz_img_z: form.jsz_img_z,
    jsz_number: form.jsz_number,
    xxz_img_z: form.xxz_img_z,
    xxz_vin: form.xxz_vin,
  } satisfies Partial<UserRow>)
  saveCertificate(db, id, 0, {
    idcard_img_z: form.idcard_img_z,
    idcard_img_f: form.idcard_img_f,
    name: form.real_name,
    idcard: form.idcard,
    sex: form.sex,
    address: form.address,
  })
  saveCertificate(db, id, 1, {
    jsz_img_z: form.jsz_img_z,
    jsz_img_f: form.jsz_img_f,
    name: form.real_name,
    jsz_number: form.jsz_number,
    jsz_class: form.jsz_class,
    jsz_issue_date: form.jsz_issue_date,
    jsz_valid_from: form.jsz_valid_from,
    // The form sends the end of validity as `valid_for`; the record keeps it as `jsz_valid_end`.
    jsz_valid_end: form.valid_for,
  })
  saveCertificate(db, id, 2, {
    car_code: form.car_code,
    ...Object.fromEntries(PERSONAL_FIELDS.filter((f) => f.startsWith('xxz_')).map((f) => [f, form[f]])),
    car_type1: form.car_type1,
    car_type2: form.car_type2,
  })
}

function applyBusiness(db: Db, user: UserRow, form: Record<string, string>): void {
  const id = user.id
  Object.assign(user, {
    auth_type: 1,
    real_name: text(user.real_name) || form.contact_name,
    my_info: { idcard: form.contact_idcard, real_name: form.contact_name },
    business_info: {
      business_name: form.business_name,
      business_address: form.business_address,
      business_code: form.business_code,
      business_img: form.business_img,
      contact_name: form.contact_name,
      contact_mobile: form.contact_mobile,
    },
  } satisfies Partial<UserRow>)
  saveCertificate(db, id, 0, {
    idcard_img_z: form.contact_idcard_img_z,
    idcard_img_f: form.contact_idcard_img_f,
    name: form.contact_name,
    idcard: form.contact_idcard,
  })
}

/** Decides the user's pending enterprise requests; returns how many were decided. */
export function reviewBusiness(db: Db, userId: unknown, approve: boolean): number {
  const user = findUser(db, userId)
  if (!user) return 0
  let n = 0
  for (const request of certificationsOf(db, userId)) {
    if (request.kind !== 'business' || request.status !== 0) continue
    request.status = approve ? 1 : 2
    request.review_time = timestamp()
    if (approve) applyBusiness(db, user, request.fields)
    n += 1
  }
  return n
}

// Red packets. A packet is created once per reason (one certification, one stored receipt)
// and paid into the wallet once, when it is received.

/** The reasons that may still earn the user a packet of that type, oldest first. */
function openReasons(db: Db, userId: unknown, type: number): string[] {
  if (type === 4) {
    return certificationsOf(db, userId)
      .filter((r) => r.status !== 2)
      .map((r) => `certification:${String(r.id)}`)
  }
  if (type === 3) {
    return takenOrders(db, userId)
      .filter((o) => receiptPictures(o).length > 0)
      .map((o) => `receipt:${String(o.order_number)}`)
  }
  return []
}

/**
 * A packet's amount follows from its reason alone, never from how many packets exist: a
 * certification by its rank among the user's certifications (the first earns the first
 * amount), any other reason by a hash of its text.
 */
function amountFor(db: Db, userId: unknown, reason: string): string {
  const amounts = fixture(db).redPacketAmounts
  const rank = certificationsOf(db, userId).findIndex((r) => `certification:${String(r.id)}` === reason)
  const key = rank >= 0 ? rank : [...reason].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 1_000_003, 0)
  return amounts[key % amounts.length]
}

export default function registerCertification(app: Hono, db: Db): void {
  api(app, db, 'POST', '/api/user/getIdcard', ({ data }) => {
    const reading = readingOf(db, 'idcard', data.idcard_img_z)
    return reading ? read(reading) : refused(READ_FAILED)
  })

  api(app, db, 'POST', '/api/user/getJszAuth', ({ data }) => {
    const reading = readingOf(db, 'jsz', data.jsz_img_z)
    return reading ? read({ info: { result: reading } }) : refused(READ_FAILED)
  })

  api(app, db, 'POST', '/api/user/getCarNumber', ({ data }) => {
    const side = text(data.side)
    if (side !== 'face' && side !== 'back') return refused('请指定行驶证的正反面')
    const reading = readingOf(db, side === 'face' ? 'car_face' : 'car_back', data.url)
    return reading ? read(reading) : refused(READ_FAILED)
  })

  // A road transport certificate is read whole from either side; the platform's reader
  // answers its fields under their Chinese names, inside `data.data`.
  api(app, db, 'POST', '/api/user/getRoadTransportCertificate', ({ data }) => {
    const reading = readingOf(db, 'ysz', data.url)
    return reading ? read({ data: reading }) : refused(READ_FAILED)
  })

  api(app, db, 'POST', '/api/user/getBusinessAuth', ({ data }) => {
    const reading = readingOf(db, 'business', data.yyzz_img_z)
    return reading ? read(reading) : refused(READ_FAILED)
  })

  api(app, db, 'POST', '/api/user/realAuth', ({ data, userId }) => {
    const user = findUser(db, userId)
    if (!user) return refused('用户不存在')
    const fault = repeatFault(db, user) ?? personalFault(db, data)
    if (fault) return refused(fault)
    const form = pick(data, PERSONAL_FIELDS)
    table(db, 'certifications').push({ id: nextId(db), u_id: user.id, kind: 'personal', status: 1, fields: form, create_time: timestamp() })
    applyPersonal(db, user, form)
    return answer(300, '认证成功', null)
  })

  api(app, db, 'POST', '/api/user/businessAuth', ({ data, userId }) => {
    const user = findUser(db, userId)
    if (!user) return refused('用户不存在')
    const fault = repeatFault(db, user) ?? businessFault(data)
    if (fault) return refused(fault)
    table(db, 'certifications').push({ id: nextId(db), u_id: user.id, kind: 'business', status: 0, fields: pick(data, BUSINESS_FIELDS), create_time: timestamp() })
    return answer(300, '提交成功，请等待审核', null)
  })

  api(app, db, 'GET', '/api/redPacket/createRedPacket', ({ data, userId }) => {
    const type = Number(data.type)
    const packets = table(db, 'red-packets')
    const taken = new Set(packets.filter((p) => String(p.u_id) === String(userId)).map((p) => p.reason))
    const reason = openReasons(db, userId, type).find((r) => !taken.has(r))
    if (!reason) return refused('暂无可领取的红包')
    const packet: RedPacketRow = {
      id: nextId(db),
      u_id: userId,
      type,
      part: text(data.part),
      reason,
      amount: amountFor(db, userId, reason),
      status: 0,
      create_time: timestamp(),
    }
    packets.push(packet)
    return read({ id: packet.id, amount: packet.amount } satisfies RedPacketInput)
  })

  api(app, db, 'GET', '/api/RedPacket/receiveRedPacket', ({ c, userId }) => {
    // Of repeated `id` parameters the last one counts, as the platform reads them.
    const id = (c.req.queries('id') ?? []).at(-1) ?? ''
    const packet = table(db, 'red-packets').find((p) => String(p.id) === id && String(p.u_id) === String(userId))
    if (!packet) return refused('红包不存在')
    if (packet.status === 1) return refused('红包已领取')
    const user = findUser(db, userId)
    if (!user) return refused('用户不存在')
    packet.status = 1
    packet.receive_time = timestamp()
    // The ledger credits the balance as it writes the packet's flow.
    const reason = String(packet.reason ?? '')
    const orderNumber = reason.startsWith('receipt:') ? reason.slice('receipt:'.length) : ''
    postFlow(db, user, { t_type: 8, amount: amountOf(packet.amount), pay_type: PAY_BALANCE, order_number: orderNumber, remark: Number(packet.type) === 3 ? '回单上传红包' : '认证奖励红包' })
    return answer(200, '领取成功', null)
  })

  /** Decides a pending enterprise certification (the seeded driver's unless `userId`). */
  app.post('/__control/certification/review', async (c) => {
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as { userId?: number | string; approve?: boolean }
    return c.json({ reviewed: reviewBusiness(db, body.userId ?? fakeSettings.driverId, body.approve !== false) })
  })
}
