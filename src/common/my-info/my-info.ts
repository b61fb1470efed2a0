import type { CertificateType, DriverProfile } from '@/common/api/types'
import { phoneCheck } from '@/common/account/phone-change'
import { text } from '@/common/values'
import { certificateTitle } from '@/common/certification/certificates'

// What my information shows of the profile: the certification kind, masked numbers and one
// row per certificate; and the input checks of the change of name.

/** "未认证" for 0, "企业认证" for 1, "个人认证" for any other value (nothing while no profile has one). */
export function authTypeLabel(authType: DriverProfile['auth_type']): string {
  if (authType === null || authType === undefined) return ''
  return authType === 0 ? '未认证' : authType === 1 ? '企业认证' : '个人认证'
}

function hideMiddle(chars: string[]): string {
  return `${chars.slice(0, 3).join('')}${'*'.repeat(chars.length - 6)}${chars.slice(-3).join('')}`
}

/** An identity number of 15 or 18 characters keeps its first and last three; other values stay. */
export function maskIdentity(value: unknown): string {
  const chars = Array.from(text(value))
  return chars.length === 15 || chars.length === 18 ? hideMiddle(chars) : chars.join('')
}

/** A number longer than six characters keeps its first and last three; shorter values stay. */
export function maskLongNumber(value: unknown): string {
  const chars = Array.from(text(value))
  return chars.length > 6 ? hideMiddle(chars) : chars.join('')
}

export interface CertificateLine {
  type: CertificateType
  title: string
  /** On record: view and re-upload; missing: upload. */
  present: boolean
  /** The masked number (or name and number) of a present certificate. */
  value: string
}

/** The certificate rows, in order; the road transport certificate only for an enterprise (`auth_type` 1). */
export function certificateLines(profile: DriverProfile): CertificateLine[] {
  const has = (v: unknown) => text(v) !== ''
  const idcard = profile.my_info?.idcard
  const lines: Array<Omit<CertificateLine, 'title'> | null> = [
    { type: 0, present: has(idcard), value: `${text(profile.my_info?.real_name)} ${maskIdentity(idcard)}` },
    { type: 1, present: has(profile.jsz_img_z), value: maskLongNumber(profile.jsz_number) },
    { type: 2, present: has(profile.xxz_img_z), value: maskLongNumber(profile.xxz_vin) },
    profile.auth_type === 1 ? { type: 3, present: has(profile.ysz_img_z), value: text(profile.ysz_business_certificate) } : null,
    { type: 4, present: has(profile.zgz_number), value: text(profile.zgz_number) },
  ]
  return lines.filter((l) => l !== null).map((l) => ({ ...l, title: certificateTitle(l.type), value: l.present ? l.value : '' }))
}

/** Before "确定修改" sends the new name: phone, code, name, the first failing rule's toast. */
export function nameChangeCheck(username: string, verifyCode: string, realName: string): string | null {
  const phone = phoneCheck(username)
  if (phone) return phone
  if (verifyCode.trim() === '') return '验证码不能为空！'
  if (realName.trim() === '') return '修改的用户名不能为空！'
  return null
}
