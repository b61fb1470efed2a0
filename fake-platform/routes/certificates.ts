import type { Hono } from 'hono'
import type { Db, Fields } from '../db'
import { api, done, read, refused } from '../http'
import { certificateOf, saveCertificate, type CertificateType } from '../certificates'
import { findUser } from '../users'
import type { UserRow } from '../records'

// The driver's certificates one by one: the stored record of one type, and a certificate
// submitted anew, which replaces the record and the profile fields that summarise it.

/** The record's fields by type, as the certificate view reads them. */
const RECORD_FIELDS: Record<CertificateType, readonly string[]> = {
  0: ['idcard_img_z', 'idcard_img_f', 'name', 'idcard'],
  1: ['jsz_img_z', 'jsz_img_f', 'name', 'jsz_number', 'jsz_class', 'jsz_issue_date', 'jsz_valid_from', 'jsz_valid_end'],
  2: [
    'xxz_img_z', 'xxz_img_f', 'car_code', 'xxz_dimension_long', 'xxz_dimension_width', 'xxz_dimension_high', 'xxz_use_character',
    'xxz_vehicle_type', 'xxz_owner', 'xxz_vin', 'xxz_barcode_number', 'xxz_approved_load', 'xxz_register_date', 'xxz_issue_date',
    'xxz_inspection_record', 'xxz_file_no', 'xxz_gross_mass', 'xxz_unladen_mass',
  ],
  3: [
    'ysz_img_z', 'ysz_img_f', 'ysz_owner', 'ysz_car_code', 'ysz_car_type', 'ysz_long', 'ysz_width', 'ysz_high', 'ysz_issue_date',
    'ysz_business_certificate',
  ],
  4: ['zgz_img_z', 'zgz_img_f', 'zgz_number', 'zgz_validity_date'],
}

const PREFIX: Record<CertificateType, string> = { 0: 'idcard_', 1: 'jsz_', 2: 'xxz_', 3: 'ysz_', 4: 'zgz_' }

const IDCARD = /^\d{17}[\dXx]$/
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim())

function certificateType(v: unknown): CertificateType | null {
  const t = text(v)
  return /^[0-4]$/.test(t) ? (Number(t) as CertificateType) : null
}

/** The record of one type, every field as text ("" where nothing is stored). */
function recordView(db: Db, userId: unknown, type: CertificateType): Record<string, string> {
  const stored: Fields = certificateOf(db, userId, type) ?? {}
  return Object.fromEntries(RECORD_FIELDS[type].map((f) => [f, text(stored[f])]))
}

/** The submitted fields under the record's names: the licence's end of validity comes as `valid_for`. */
function submitted(type: CertificateType, data: Fields): Record<string, string> {
  return Object.fromEntries(RECORD_FIELDS[type].map((f) => [f, text(data[f === 'jsz_valid_end' ? 'valid_for' : f])]))
}

/** Why the server refuses the submitted certificate, if it does. */
function fault(db: Db, type: CertificateType, fields: Record<string, string>): string | null {
  const front = text(fields[`${PREFIX[type]}img_z`])
  const back = text(fields[`${PREFIX[type]}img_f`])
  if (!db.uploads.has(front) || !db.uploads.has(back)) return '请上传证件正反面照片'
  switch (type) {
    case 0:
      if (!text(fields.name)) return '未识别到姓名，请重新上传身份证人像面'
      return IDCARD.test(text(fields.idcard)) ? null : '未识别到有效的身份证号，请重新上传身份证人像面'
    case 1:
      return text(fields.jsz_number) ? null : '未识别到驾驶证号，请重新上传驾驶证主页'
    case 2:
      return text(fields.car_code) ? null : '未识别到车牌号码，请重新上传行驶证主页'
    case 3:
      return text(fields.ysz_business_certificate) ? null : '未识别到经营许可证号，请重新上传道路运输证正面'
    case 4:
      if (!text(fields.zgz_number)) return '请填写从业资格证证号'
      return text(fields.zgz_validity_date) ? null : '请填写从业资格证有效期'
  }
}

/** The profile fields that my information reads off each certificate. */
function summarise(user: UserRow, type: CertificateType, fields: Record<string, string>): void {
  switch (type) {
    case 0:
      user.my_info = { idcard: fields.idcard, real_name: fields.name }
      if (!text(user.real_name)) user.real_name = fields.name
      break
    case 1:
      Object.assign(user, { jsz_img_z: fields.jsz_img_z, jsz_number: fields.jsz_number } satisfies Partial<UserRow>)
      break
    case 2:
      Object.assign(user, { xxz_img_z: fields.xxz_img_z, xxz_vin: fields.xxz_vin } satisfies Partial<UserRow>)
      break
    case 3:
      Object.assign(user, { ysz_img_z: fields.ysz_img_z, ysz_business_certificate: fields.ysz_business_certificate } satisfies Partial<UserRow>)
      break
    case 4:
      user.zgz_number = fields.zgz_number
      break
  }
}

export default function registerCertificates(app: Hono, db: Db): void {
  api(app, db, 'GET', '/api/user/getDriverAuthInfo', ({ data, userId }) => {
    const type = certificateType(data.type)
    if (type === null) return refused('证件类型不正确')
    return read(recordView(db, userId, type))
  })

  api(app, db, 'POST', '/api/user/editDriverInfo', ({ data, userId }) => {
    const user = findUser(db, userId)
    if (!user) return refused('用户不存在')
    const type = certificateType(data.type)
    if (type === null) return refused('证件类型不正确')
    const fields = submitted(type, data)
    const problem = fault(db, type, fields)
    if (problem) return refused(problem)
    const previous = certificateOf(db, user.id, type)
    // The licence form carries no name: the holder stays the one on record.
    if (type === 1) fields.name = text(previous?.name) || text(user.my_info?.real_name) || text(user.real_name)
    // The vehicle's type and length were chosen at certification; a new licence keeps them.
    if (type === 2) Object.assign(fields, { car_type1: text(previous?.car_type1), car_type2: text(previous?.car_type2) })
    saveCertificate(db, user.id, type, fields)
    summarise(user, type, fields)
    return done('提交成功')
  })
}
