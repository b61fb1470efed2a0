import type { BusinessLicencePicture, DrivingLicencePicture, IdCardPictures, LicenceScanRequest } from '@/common/api/types'
import type { BusinessField, PersonalField } from '@/common/api/types/certification'

// Which uploaded picture starts which recognition, what it sends, and which form fields
// its answer overwrites. A value that the answer lacks empties its field; an answer without
// the object its values sit in copies nothing.

/** One recognition call and what it sends. */
export type RecognitionRequest =
  | { call: 'getIdcard'; data: IdCardPictures }
  | { call: 'getJszAuth'; data: DrivingLicencePicture }
  | { call: 'getCarNumber'; data: LicenceScanRequest }
  | { call: 'getBusinessAuth'; data: BusinessLicencePicture }

export type RecognitionCall = RecognitionRequest['call']

/** `R`: the calls a form may start (the certification forms' four unless given). */
export interface Recognition<F extends string, R = RecognitionRequest> {
  /** The picture field whose finished upload starts the recognition. */
  picture: F
  /** The request, from the form as it stands when the upload has finished. */
  request(form: Readonly<Record<F, string>>): R
  /** The fields to overwrite, from the answer's `data`; null when it lacks its object. */
  read(data: unknown): Partial<Record<F, string>> | null
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A read value as form text: texts as they are, numbers written out, anything else empty. */
export function readingText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** Copies `[form field, reading key]` pairs; fields in `zeroWhenEmpty` become "0" when empty. */
export function copier<F extends string>(pairs: ReadonlyArray<readonly [F, string]>, zeroWhenEmpty: readonly F[] = []) {
  return (source: unknown): Partial<Record<F, string>> | null => {
    if (!isRecord(source)) return null
    const out: Partial<Record<F, string>> = {}
    for (const [field, key] of pairs) {
      const value = readingText(source[key])
      out[field] = value === '' && zeroWhenEmpty.includes(field) ? '0' : value
    }
    return out
  }
}

const idcardReading = copier<PersonalField>([
  ['real_name', 'real_name'],
  ['sex', 'sex'],
  ['idcard', 'idcard'],
  ['address', 'address'],
])

const licenceReading = copier<PersonalField>([
  ['jsz_number', 'license_number'],
  ['jsz_class', 'class'],
  ['jsz_issue_date', 'issue_date'],
  ['jsz_valid_from', 'valid_from'],
  ['valid_for', 'valid_for'],
])

const vehicleFace = copier<PersonalField>([
  ['car_code', 'plate_num'],
  ['xxz_use_character', 'use_character'],
  ['xxz_vehicle_type', 'vehicle_type'],
  ['xxz_owner', 'owner'],
  ['xxz_vin', 'vin'],
  ['xxz_register_date', 'register_date'],
  ['xxz_issue_date', 'issue_date'],
])

const vehicleBack = copier<PersonalField>(
  [
    ['xxz_dimension_long', 'long'],
    ['xxz_dimension_width', 'width'],
    ['xxz_dimension_high', 'high'],
    ['xxz_barcode_number', 'barcode_number'],
    ['xxz_approved_load', 'approved_load'],
    ['xxz_inspection_record', 'inspection_record'],
    ['xxz_file_no', 'file_no'],
    ['xxz_gross_mass', 'gross_mass'],
    ['xxz_unladen_mass', 'unladen_mass'],
  ],
  ['xxz_approved_load', 'xxz_gross_mass'],
)

/** The individual form: the identity card's emblem side and the licence's second page start none. */
export const PERSONAL_RECOGNITIONS: ReadonlyArray<Recognition<PersonalField>> = [
  {
    picture: 'idcard_img_z',
    // The emblem side goes as it stands, empty while it is not uploaded.
    request: (f) => ({ call: 'getIdcard', data: { idcard_img_z: f.idcard_img_z, idcard_img_f: f.idcard_img_f } }),
    read: idcardReading,
  },
  {
    picture: 'jsz_img_z',
    request: (f) => ({ call: 'getJszAuth', data: { jsz_img_z: f.jsz_img_z } }),
    read: (data) => licenceReading(isRecord(data) && isRecord(data.info) ? data.info.result : undefined),
  },
  { picture: 'xxz_img_z', request: (f) => ({ call: 'getCarNumber', data: { url: f.xxz_img_z, side: 'face' } }), read: vehicleFace },
  { picture: 'xxz_img_f', request: (f) => ({ call: 'getCarNumber', data: { url: f.xxz_img_f, side: 'back' } }), read: vehicleBack },
]

/** The enterprise form: the business licence and the applicant's portrait side. */
export const BUSINESS_RECOGNITIONS: ReadonlyArray<Recognition<BusinessField>> = [
  {
    picture: 'business_img',
    request: (f) => ({ call: 'getBusinessAuth', data: { yyzz_img_z: f.business_img } }),
    read: copier<BusinessField>([
      ['business_name', 'business_name'],
      ['business_address', 'business_address'],
      ['business_code', 'business_code'],
      ['contact_name', 'contact_name'],
    ]),
  },
  {
    picture: 'contact_idcard_img_z',
    request: (f) => ({ call: 'getIdcard', data: { idcard_img_z: f.contact_idcard_img_z, idcard_img_f: f.contact_idcard_img_f } }),
    // Only the number: the name on the card is not the legal representative's.
    read: copier<BusinessField>([['contact_idcard', 'idcard']]),
  },
]

/**
 * The recognition that a picture field's new value starts, if any. A removed picture
 * (empty value) starts none and leaves the recognised fields as they are.
 */
export function recognitionFor<F extends string, R>(list: ReadonlyArray<Recognition<F, R>>, picture: F, value: string): Recognition<F, R> | null {
  if (value === '') return null
  return list.find((r) => r.picture === picture) ?? null
}

/**
 * An answer applies only while its picture is still the one in the form: an answer for a
 * picture that was replaced or removed meanwhile is dropped.
 */
export function answerApplies<F extends string>(form: Readonly<Record<F, string>>, picture: F, sentPath: string): boolean {
  return sentPath !== '' && form[picture] === sentPath
}
