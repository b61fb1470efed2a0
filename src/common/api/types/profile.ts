import { nullish, object, optional, string, type InferInput, type InferOutput } from 'valibot'
import { codeField, decimalField, idField, numberOrText, textField, type Id } from './common'

// The signed-in driver: the profile, its login and account changes, and the certificates.

export const driverProfileSchema = object({
  id: idField,
  username: optional(string()),
  real_name: optional(string()),
  avatar_url: optional(string()),
  balance: optional(string()),
  sum_order_number: numberOrText,
  /** 0 not certified, 1 enterprise or fleet, 2 individual. */
  auth_type: codeField,
  isset_pay_password: codeField,
  my_info: nullish(object({ idcard: optional(string()), real_name: optional(string()) })),
  business_info: nullish(
    object({ business_name: optional(string()), business_address: optional(string()), business_code: optional(string()), contact_mobile: optional(string()) }),
  ),
  /** The certificates in brief (my information): a picture or number is there once the certificate is. */
  jsz_img_z: textField,
  jsz_number: textField,
  xxz_img_z: textField,
  xxz_vin: textField,
  ysz_img_z: textField,
  ysz_business_certificate: textField,
  zgz_number: textField,
})
export type DriverProfile = InferOutput<typeof driverProfileSchema>
/** As the server sends it. */
export type DriverProfileInput = InferInput<typeof driverProfileSchema>

export interface LoginRequest {
  username: string
  verify_code: string
  invit_code?: string
}

/** Code 100: the login is done and `token` is the driver's token. */
export interface LoginAnswer {
  token?: string
}

export interface SmsCodeRequest {
  username: string
}

/** A change that the SMS code confirms (phone number, name, pay password). */
export interface VerifiedChange {
  username: string
  verify_code: string
}

export interface NameChange extends VerifiedChange {
  real_name: string
}

export interface PayPasswordChange extends VerifiedChange {
  pay_password: string
}

export interface AvatarChange {
  avatar_url: string
}

export interface UserScoreQuery {
  uid: Id
}

/** A party's score; the order detail page shows `xinyong`, the mine tab also `good`. */
export const userScoreSchema = object({
  xinyong: decimalField,
  /** The good-rating rate, shown as sent. */
  good: numberOrText,
})
export type UserScore = InferOutput<typeof userScoreSchema>
export type UserScoreInput = InferInput<typeof userScoreSchema>

export const inviteInfoSchema = object({
  invit_code: textField,
  invit_people: numberOrText,
  /** The full address of the QR picture, used as it comes. */
  invit_qrcode: textField,
})
export type InviteInfo = InferOutput<typeof inviteInfoSchema>
export type InviteInfoInput = InferInput<typeof inviteInfoSchema>

/** 0 ID card, 1 driving licence, 2 vehicle licence, 3 road transport, 4 qualification. */
export type CertificateType = 0 | 1 | 2 | 3 | 4

/** One stored certificate; its fields carry the type's prefix (`jsz_`, `xxz_`, ...). */
export interface CertificateRecord {
  name?: string | null
  idcard?: string | null
  car_code?: string | null
  // Open: the other fields carry the certificate type's prefix and are read by it.
  [k: string]: unknown
}

export interface CertificateQuery {
  type: CertificateType | number | string
}

/** A re-uploaded certificate: its `type` and that certificate's fields. */
export interface CertificateEdit {
  type: CertificateType | number | string
  // Open: that certificate's fields, named with its type's prefix.
  [k: string]: unknown
}

export interface IdCardPictures {
  idcard_img_z: string
  /** Sent where the caller has it (the certificate re-upload reads the portrait side alone). */
  idcard_img_f?: string
}

export interface DrivingLicencePicture {
  jsz_img_z: string
}

export interface BusinessLicencePicture {
  yyzz_img_z: string
}

/** A vehicle licence picture read by the server: `side` "face" or "back". */
export interface LicenceScanRequest {
  url: string
  side: 'face' | 'back'
}

export interface PictureScanRequest {
  url: string
}

/** What the server read off a certificate picture. */
export interface CertificateScan {
  // Open: what is read off a picture differs by certificate.
  [k: string]: unknown
}

/** Certifying an enterprise account is checked against the route's provinces. */
export interface InsuranceRouteQuery {
  b_pro: string
  e_pro: string
}

export interface IdQuery {
  id: Id
}

