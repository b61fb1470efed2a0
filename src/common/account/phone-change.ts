import { isMobileNumber } from '@/common/values'

// The input checks of the phone change, in the order of the form: the first that fails
// gives the one toast of the tap.

/** Before a code is asked for the new number. */
export function phoneCheck(username: string): string | null {
  if (username.trim() === '') return '手机号码不能为空！'
  if (!isMobileNumber(username.trim())) return '手机号码不能不正确！'
  return null
}

/** Before "确定更换" sends the change; a code of any length is left to the server. */
export function phoneChangeCheck(username: string, verifyCode: string): string | null {
  return phoneCheck(username) ?? (verifyCode.trim() === '' ? '验证码不能为空！' : null)
}
