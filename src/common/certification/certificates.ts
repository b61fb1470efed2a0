import type { CertificateEdit, CertificateRecord, CertificateType, IdCardPictures, DrivingLicencePicture, LicenceScanRequest, PictureScanRequest } from '@/common/api/types'
import { text } from '@/common/values'
import { isRecord } from '@/common/api/answer'
import { copier, type Recognition } from './recognition'

// The driver's five certificates one by one: how each is titled, which pictures and fields
// it has, how the certificate view lists it, and how the re-upload reads its pictures and
// sends it again with `editDriverInfo`.

/** The certificate of a page's `type` query; null for anything but 0 to 4. */
export function certificateTypeOf(query: unknown): CertificateType | null {
  const t = text(query).trim()
  return /^[0-4]$/.test(t) ? (Number(t) as CertificateType) : null
}

const TITLES: Record<CertificateType, string> = { 0: '身份证', 1: '驾驶证', 2: '行驶证', 3: '道路运输证', 4: '从业资格证' }
const PREFIXES: Record<CertificateType, string> = { 0: 'idcard_', 1: 'jsz_', 2: 'xxz_', 3: 'ysz_', 4: 'zgz_' }

/** Any type but 0 to 3 is titled as the qualification certificate. */
export function certificateTitle(type: CertificateType | null): string {
  return TITLES[type ?? 4]
}

/** The front and back picture fields; any type but 0 to 3 has the qualification certificate's. */
export function pictureFields(type: CertificateType | null): readonly [front: string, back: string] {
  const prefix = PREFIXES[type ?? 4]
  return [`${prefix}img_z`, `${prefix}img_f`]
}

export interface CertificateRow {
  field: string
  label: string
}

const row = (field: string, label: string): CertificateRow => ({ field, label })

const VEHICLE_ROWS: CertificateRow[] = [
  row('car_code', '车牌号码'),
  row('xxz_dimension_long', '外廓车长(毫米)'),
  row('xxz_dimension_width', '外廓车宽(毫米)'),
  row('xxz_dimension_high', '外廓车高(毫米)'),
  row('xxz_use_character', '使用性质'),
  row('xxz_vehicle_type', '车辆类型'),
  row('xxz_owner', '车辆所有人'),
  row('xxz_vin', '车辆识别代码'),
  row('xxz_barcode_number', '证芯编号'),
  row('xxz_approved_load', '核定载重质量(kg)'),
  row('xxz_register_date', '注册日期'),
  row('xxz_issue_date', '发证日期'),
  row('xxz_inspection_record', '年审有效期至'),
  row('xxz_file_no', '档案编号'),
  row('xxz_gross_mass', '总质量(kg)'),
  row('xxz_unladen_mass', '整备质量(kg)'),
]

/** A vehicle licence shows its plate and outer dimensions; the rest folds away. */
export const VEHICLE_ROWS_SHOWN = 4

/** The rows of a stored certificate on the certificate view, in order; none for an unknown type. */
export function viewRows(type: CertificateType | null): readonly CertificateRow[] {
  switch (type) {
    case 0:
      return [row('name', '姓名'), row('idcard', '身份证号')]
    case 1:
      return [
        row('name', '姓名'),
        row('jsz_number', '驾驶证号'),
        row('jsz_class', '准驾车型'),
        row('jsz_issue_date', '初次领证日期'),
        row('jsz_valid_from', '有效起始日期'),
        row('jsz_valid_end', '有效结束日期'),
      ]
    case 2:
      return VEHICLE_ROWS
    case 3:
      return [
        row('ysz_owner', '业户名称'),
        row('ysz_car_code', '车辆号牌'),
        row('ysz_car_type', '车辆类型'),
        row('ysz_long', '车辆尺寸 (长)'),
        row('ysz_width', '车辆尺寸(宽)'),
        row('ysz_high', '车辆尺寸(高)'),
        row('ysz_issue_date', '发证日期'),
        row('ysz_business_certificate', '经营许可证号'),
      ]
    case 4:
      return [row('zgz_number', '从业资格证证号'), row('zgz_validity_date', '有效期至')]
    default:
      return []
  }
}

/** A record field as the view shows it: absent or not text -> empty. */
export function recordText(record: CertificateRecord | null, field: string): string {
  const v = record?.[field]
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** The line under "修改…信息" on the certificate view. */
export function reuploadHint(type: CertificateType | null): string {
  return type === 0 ? '修改账户的实名信息' : `如需更新${certificateTitle(type)}信息请重新上传`
}

// ---- Re-upload ----

/** The calls a re-upload's pictures start. */
export type ReuploadRecognitionRequest =
  | { call: 'getIdcard'; data: IdCardPictures }
  | { call: 'getJszAuth'; data: DrivingLicencePicture }
  | { call: 'getCarNumber'; data: LicenceScanRequest }
  | { call: 'getRoadTransportCertificate'; data: PictureScanRequest }

/** The re-upload's state: the two picture paths and every field it sends, as text. */
export type ReuploadForm = Record<string, string>

/**
 * The road transport certificate's issue date as the reader writes it, tidied: a month
 * without a day number loses its "日", a whole date stays, a year alone stays, anything else
 * is no date.
 */
export function parseDate(value: unknown): string {
  if (typeof value !== 'string') return ''
  const monthOnly = /(\d{4})年(\d{1,2})月日/.exec(value)
  if (monthOnly) return `${monthOnly[1]}年${monthOnly[2]}月`
  if (/\d{4}年\d{1,2}月\d{1,2}日/.test(value)) return value
  const year = /(\d{4})年/.exec(value)
  return year ? `${year[1]}年` : ''
}

/** The fields `editDriverInfo` sends after `type`, in order. */
const SEND_FIELDS: Record<CertificateType, readonly string[]> = {
  0: ['name', 'idcard', 'idcard_img_z', 'idcard_img_f'],
  1: ['jsz_img_z', 'jsz_img_f', 'jsz_number', 'jsz_class', 'jsz_issue_date', 'jsz_valid_from', 'valid_for'],
  2: [
    'car_code', 'xxz_img_z', 'xxz_img_f', 'xxz_dimension_long', 'xxz_dimension_width', 'xxz_dimension_high', 'xxz_use_character',
    'xxz_vehicle_type', 'xxz_owner', 'xxz_vin', 'xxz_barcode_number', 'xxz_approved_load', 'xxz_register_date', 'xxz_issue_date',
    'xxz_inspection_record', 'xxz_file_no', 'xxz_gross_mass', 'xxz_unladen_mass',
  ],
  3: [
    'ysz_img_z', 'ysz_img_f', 'ysz_owner', 'ysz_car_code', 'ysz_car_type', 'ysz_long', 'ysz_width', 'ysz_high', 'ysz_issue_date',
    'ysz_business_certificate',
  ],
  4: ['zgz_number', 'zgz_validity_date', 'zgz_img_z', 'zgz_img_f'],
}

/** Sent as "0" when the reading left them empty. */
const ZERO_WHEN_EMPTY = new Set(['xxz_approved_load', 'xxz_gross_mass'])

/** A re-upload as it opens: pictures and fields empty (the stored certificate is not shown). */
export function emptyReupload(type: CertificateType | null): ReuploadForm {
  const fields = type === null ? pictureFields(null) : SEND_FIELDS[type]
  return Object.fromEntries(fields.map((f) => [f, '']))
}

/** What "提交审核" sends; null for an unknown type, which has nothing to send. */
export function reuploadRequest(type: CertificateType | null, form: Readonly<ReuploadForm>): CertificateEdit | null {
  if (type === null) return null
  const request: CertificateEdit = { type: String(type) }
  for (const f of SEND_FIELDS[type]) {
    const value = text(form[f])
    request[f] = value === '' && ZERO_WHEN_EMPTY.has(f) ? '0' : value
  }
  return request
}

/** The captions under the front and back pictures; none for an unknown type. */
export function reuploadCaptions(type: CertificateType | null): readonly [string, string] | null {
  switch (type) {
    case 0:
      return ['上传身份证人像面', '上传身份证国徽面']
    case 1:
      return ['上传驾驶证主页', '上传驾驶证副页']
    case 2:
      return ['上传行驶证主页', '上传行驶证副页']
    case 3:
      return ['道路运输证正面', '道路运输证反面']
    case 4:
      return ['从业资格证正面', '从业资格证反面']
    default:
      return null
  }
}

export interface ReuploadRow extends CertificateRow {
  /** Shown only while the reading is not empty (it is sent as "0" then). */
  hideWhenEmpty?: boolean
}

/** The read rows of a re-upload, in order (type 2 folds after the first four like the view). */
export function reuploadRows(type: CertificateType | null): readonly ReuploadRow[] {
  switch (type) {
    case 0:
      return viewRows(0)
    case 1:
      return viewRows(1)
        .filter((r) => r.field !== 'name')
        .map((r) => (r.field === 'jsz_valid_end' ? row('valid_for', r.label) : r))
    case 2:
      return VEHICLE_ROWS.map((r) => (ZERO_WHEN_EMPTY.has(r.field) ? { ...r, hideWhenEmpty: true } : r))
    case 3:
      return viewRows(3)
    default:
      return []
  }
}

const idcardFront = copier<string>([
  ['name', 'real_name'],
  ['idcard', 'idcard'],
])
const licenceFront = copier<string>([
  ['jsz_number', 'license_number'],
  ['jsz_class', 'class'],
  ['jsz_issue_date', 'issue_date'],
  ['jsz_valid_from', 'valid_from'],
  ['valid_for', 'valid_for'],
])
const vehicleFace = copier<string>([
  ['car_code', 'plate_num'],
  ['xxz_use_character', 'use_character'],
  ['xxz_vehicle_type', 'vehicle_type'],
  ['xxz_owner', 'owner'],
  ['xxz_vin', 'vin'],
  ['xxz_register_date', 'register_date'],
  ['xxz_issue_date', 'issue_date'],
])
// The empty load and mass stay empty here: their rows hide, and the request sends "0".
const vehicleBack = copier<string>([
  ['xxz_dimension_long', 'long'],
  ['xxz_dimension_width', 'width'],
  ['xxz_dimension_high', 'high'],
  ['xxz_barcode_number', 'barcode_number'],
  ['xxz_approved_load', 'approved_load'],
  ['xxz_inspection_record', 'inspection_record'],
  ['xxz_file_no', 'file_no'],
  ['xxz_gross_mass', 'gross_mass'],
  ['xxz_unladen_mass', 'unladen_mass'],
])
const transportFront = copier<string>([
  ['ysz_owner', '业户名称'],
  ['ysz_car_code', '车辆号牌'],
  ['ysz_car_type', '车辆类型'],
  ['ysz_long', '车辆毫米_长'],
  ['ysz_width', '车辆毫米_宽'],
  ['ysz_high', '车辆毫米_高'],
  ['ysz_business_certificate', '经营许可证'],
])

/** The reading object inside an answer's `data` under `key`, or undefined. */
const inner = (data: unknown, key: string): unknown => (isRecord(data) ? data[key] : undefined)

export type ReuploadRecognition = Recognition<string, ReuploadRecognitionRequest>

/** The recognitions of a type's pictures: the front (and for types 2 and 3 the back) is read. */
export function reuploadRecognitions(type: CertificateType | null): readonly ReuploadRecognition[] {
  switch (type) {
    case 0:
      // Only the portrait side is read; the emblem side goes out with the request alone.
      return [{ picture: 'idcard_img_z', request: (f) => ({ call: 'getIdcard', data: { idcard_img_z: f.idcard_img_z } }), read: idcardFront }]
    case 1:
      return [
        {
          picture: 'jsz_img_z',
          request: (f) => ({ call: 'getJszAuth', data: { jsz_img_z: f.jsz_img_z } }),
          read: (data) => licenceFront(inner(inner(data, 'info'), 'result')),
        },
      ]
    case 2:
      return [
        { picture: 'xxz_img_z', request: (f) => ({ call: 'getCarNumber', data: { url: f.xxz_img_z, side: 'face' } }), read: vehicleFace },
        { picture: 'xxz_img_f', request: (f) => ({ call: 'getCarNumber', data: { url: f.xxz_img_f, side: 'back' } }), read: vehicleBack },
      ]
    case 3:
      return [
        { picture: 'ysz_img_z', request: (f) => ({ call: 'getRoadTransportCertificate', data: { url: f.ysz_img_z } }), read: (data) => transportFront(inner(data, 'data')) },
        {
          picture: 'ysz_img_f',
          request: (f) => ({ call: 'getRoadTransportCertificate', data: { url: f.ysz_img_f } }),
          // The issue date comes from the back alone; a reading without it empties it.
          read: (data) => {
            const reading = inner(data, 'data')
            return isRecord(reading) ? { ysz_issue_date: parseDate(reading['发证日期']) } : null
          },
        },
      ]
    default:
      return []
  }
}

/**
 * Why "提交审核" cannot send yet, or null: both pictures uploaded, the recognitions they
 * started answered (`reading` holds the pictures still being read) and, for the
 * qualification certificate, its number and date typed. Fields a recognition left empty
 * are sent as they are: the server decides on them.
 */
export function reuploadProblem(type: CertificateType | null, form: Readonly<ReuploadForm>, reading: ReadonlySet<string>): string | null {
  const captions = reuploadCaptions(type)
  if (type === null || !captions) return '证件类型有误，无法提交'
  const [front, back] = pictureFields(type)
  const missing = (caption: string) => `请上传${caption.replace(/^上传/, '')}`
  if (text(form[front]) === '') return missing(captions[0])
  if (text(form[back]) === '') return missing(captions[1])
  if (reading.size > 0) return '证件信息识别中，请稍候'
  if (type === 4) {
    if (text(form.zgz_number).trim() === '') return '请填写从业资格证证号'
    if (text(form.zgz_validity_date).trim() === '') return '请填写从业资格证有效期'
  }
  return null
}
