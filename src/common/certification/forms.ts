/*
 * Builds the blank state of the two certification forms from two ordered lists. A list gives both
 * the keys and their order, so a field added to it appears in the matching blank form without
 * another edit.
 */
import type { BusinessField, BusinessForm, PersonalField, PersonalForm } from '@/common/api/types/certification'

// The two certification forms: their fields in the order they are sent, each empty text
// when the page opens.

export const PERSONAL_FIELDS: readonly PersonalField[] = [
  'real_name',
  'sex',
  'idcard',
  'address',
  'idcard_img_z',
  'idcard_img_f',
  'jsz_img_z',
  'jsz_img_f',
  'jsz_number',
  'jsz_class',
  'jsz_issue_date',
  'jsz_valid_from',
  'valid_for',
  'xxz_img_z',
  'xxz_img_f',
  'car_code',
  'xxz_dimension_long',
  'xxz_dimension_width',
  'xxz_dimension_high',
  'xxz_use_character',
  'xxz_vehicle_type',
  'xxz_owner',
  'xxz_vin',
  'xxz_barcode_number',
  'xxz_approved_load',
  'xxz_register_date',
  'xxz_issue_date',
  'xxz_inspection_record',
  'xxz_file_no',
  'xxz_gross_mass',
  'xxz_unladen_mass',
  'car_type1',
  'car_type2',
]

export const BUSINESS_FIELDS: readonly BusinessField[] = [
  'business_img',
  'business_name',
  'business_address',
  'business_code',
  'contact_name',
  'contact_idcard_img_z',
  'contact_idcard_img_f',
  'contact_mobile',
  'contact_idcard',
]

function emptyForm<F extends string>(fields: readonly F[]): Record<F, string> {
  // Keys go in by list order and keep it. The cast is needed because `Object.fromEntries` types
  // its keys as plain strings.
  return Object.fromEntries(fields.map((f) => [f, ''])) as Record<F, string>
}

/**
 * A function and not a shared object: each call gives a new form, so filling one leaves the next
 * one blank.
 */
export const emptyPersonalForm = (): PersonalForm => emptyForm(PERSONAL_FIELDS)
export const emptyBusinessForm = (): BusinessForm => emptyForm(BUSINESS_FIELDS)
