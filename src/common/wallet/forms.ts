import { phoneCheck } from '@/common/account/phone-change'

// The input checks of the pay-password, Alipay account and withdrawal forms, in the order of
// their fields: the first that fails gives the tap its one toast.

export { phoneCheck }

export const PAY_PASSWORD_LENGTH = 6

// Only digits, at most `max` of them: what a numeric field of that length may hold.
export { digitsOnly } from '@/common/typing/typed-text'

export interface PayPasswordForm {
  username: string
  verify_code: string
  pay_password: string
}

export function payPasswordCheck(form: PayPasswordForm): string | null {
  const phone = phoneCheck(form.username)
  if (phone) return phone
  if (form.verify_code.trim() === '') return '验证码不能为空！'
  if (form.pay_password === '') return '支付密码不能为空！'
  if (!new RegExp(`^\\d{${PAY_PASSWORD_LENGTH}}$`).test(form.pay_password)) return '支付密码必须为6位！'
  return null
}

export interface AlipayAccountInput {
  phone: string
  name: string
  account: string
  code: string
}

export function alipayAccountCheck(input: AlipayAccountInput): string | null {
  const phone = phoneCheck(input.phone)
  if (phone) return phone
  if (input.name.trim() === '') return '请输入支付宝账户的真实姓名！'
  if (input.account.trim() === '') return '邮箱或手机号不能为空！'
  if (input.code.trim() === '') return '验证码不能为空！'
  return null
}

/** "确认提现": a toast for an empty amount, the bind prompt while no account is filled in. */
export function withdrawalCheck(input: { amount: string; name: string; account: string }): { toast: string } | 'bind' | null {
  if (input.amount.trim() === '') return { toast: '提现金额不能为空！' }
  if (input.name.trim() === '' || input.account.trim() === '') return 'bind'
  return null
}
