import type { Code } from './common'

// The two certification forms as they are sent, and what the recognition service reads off
// each kind of document picture. Readings may lack any field.

/** A field of the individual certification form (`realAuth`). In this form `car_type1` is the
 * vehicle type and `car_type2` the length, one id each. */
export type PersonalField =
  | 'real_name'
  | 'sex'
  | 'idcard'
  | 'address'
  | 'idcard_img_z'
  | 'idcard_img_f'
  | 'jsz_img_z'
  | 'jsz_img_f'
  | 'jsz_number'
  | 'jsz_class'
  | 'jsz_issue_date'
  | 'jsz_valid_from'
  | 'valid_for'
  | 'xxz_img_z'
  | 'xxz_img_f'
  | 'car_code'
  | 'xxz_dimension_long'
  | 'xxz_dimension_width'
  | 'xxz_dimension_high'
  | 'xxz_use_character'
  | 'xxz_vehicle_type'
  | 'xxz_owner'
  | 'xxz_vin'
  | 'xxz_barcode_number'
  | 'xxz_approved_load'
  | 'xxz_register_date'
  | 'xxz_issue_date'
  | 'xxz_inspection_record'
  | 'xxz_file_no'
  | 'xxz_gross_mass'
  | 'xxz_unladen_mass'
  | 'car_type1'
  | 'car_type2'
export type PersonalForm = Record<PersonalField, string>

/** A field of the enterprise certification form (`businessAuth`). */
export type BusinessField =
  | 'business_img'
  | 'business_name'
  | 'business_address'
  | 'business_code'
  | 'contact_name'
  | 'contact_idcard_img_z'
  | 'contact_idcard_img_f'
  | 'contact_mobile'
  | 'contact_idcard'
export type BusinessForm = Record<BusinessField, string>

type Reading<K extends string> = Partial<Record<K, string | number | null>>

/** `getIdcard`'s `data`. `sex`: 1 male, 2 female. */
export type IdCardReading = Reading<'real_name' | 'idcard' | 'address'> & { sex?: Code }

/** `getJszAuth`'s `data`: the reading sits in `info.result`. */
export interface DrivingLicenceAnswer {
  info?: { result?: Reading<'license_number' | 'class' | 'issue_date' | 'valid_from' | 'valid_for'> | null } | null
}

/** `getCarNumber`'s `data` for side "face". */
export type VehicleFaceReading = Reading<'plate_num' | 'use_character' | 'vehicle_type' | 'owner' | 'vin' | 'register_date' | 'issue_date'>

/** `getCarNumber`'s `data` for side "back". */
export type VehicleBackReading = Reading<
  'long' | 'width' | 'high' | 'barcode_number' | 'approved_load' | 'inspection_record' | 'file_no' | 'gross_mass' | 'unladen_mass'
>

/** `getBusinessAuth`'s `data`. */
export type BusinessLicenceReading = Reading<'business_name' | 'business_address' | 'business_code' | 'contact_name'>

/** `getRoadTransportCertificate`'s `data`: the reading sits in `data`, keyed by the names printed on
 * the certificate ("业户名称", "车辆号牌", "车辆类型", "车辆毫米_长", "车辆毫米_宽", "车辆毫米_高",
 * "经营许可证", "发证日期"). */
export interface RoadTransportAnswer {
  data?: Record<string, string | number | null> | null
}
