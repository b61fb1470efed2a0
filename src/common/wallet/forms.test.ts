/*
 * Checks which toast each wallet form gives first. The forms stop at their first failing field, so
 * rows with several bad fields pin the order of the checks, not just the messages.
 */
import { describe, expect, it } from 'vitest'
import { alipayAccountCheck, digitsOnly, payPasswordCheck, withdrawalCheck } from './forms'

describe('pay password form, checks in order', () => {
  // The first row fails in all three fields and reports the phone. A code of blanks counts as
  // empty because it is trimmed, and the password needs exactly six digits, so five, seven or a
  // letter among them give the same toast.
  it.each([
    ['', '', '', '手机号码不能为空！'],
    ['1380013800', '123456', '135790', '手机号码不能不正确！'],
    ['13800138000', '', '135790', '验证码不能为空！'],
    ['13800138000', '  ', '', '验证码不能为空！'],
    ['13800138000', '123456', '', '支付密码不能为空！'],
    ['13800138000', '123456', '13579', '支付密码必须为6位！'],
    ['13800138000', '123456', '13579a', '支付密码必须为6位！'],
    ['13800138000', '123456', '1357900', '支付密码必须为6位！'],
    ['13800138000', '123456', '135790', null],
  ])('phone %j, code %j, password %j: %j', (username, verify_code, pay_password, toast) => {
    expect(payPasswordCheck({ username, verify_code, pay_password })).toBe(toast)
  })

  // Cleaning can leave fewer digits than the limit: "13a5-79" keeps five, which payPasswordCheck
  // would still turn down.
  it.each([
    ['13a5-79', 6, '13579'],
    ['1234567', 6, '123456'],
    ['  ', 6, ''],
    [null, 6, ''],
  ])('digitsOnly(%j, %d) is %j', (value, max, out) => {
    expect(digitsOnly(value, max)).toBe(out)
  })
})

describe('Alipay account form, checks in order', () => {
  // Valid in each field, so a row's overrides are the sole cause of its toast, and the empty
  // override passes with null.
  const input = { phone: '13800138000', name: '张建国', account: 'a@b.cn', code: '123456' }
  it.each([
    [{ phone: '' }, '手机号码不能为空！'],
    [{ phone: '12345' }, '手机号码不能不正确！'],
    [{ name: ' ', account: '' }, '请输入支付宝账户的真实姓名！'],
    [{ account: '', code: '' }, '邮箱或手机号不能为空！'],
    [{ code: '' }, '验证码不能为空！'],
    [{}, null],
  ])('%j: %j', (over, toast) => {
    expect(alipayAccountCheck({ ...input, ...over })).toBe(toast)
  })
})

describe('withdrawal confirmation', () => {
  // An empty amount is reported before a missing account; either the name or the account being
  // empty asks for binding.
  it.each([
    [{ amount: '', name: '', account: '' }, { toast: '提现金额不能为空！' }],
    [{ amount: '0.00', name: '', account: 'a' }, 'bind'],
    [{ amount: '10', name: '张', account: '' }, 'bind'],
    [{ amount: '0.00', name: '张', account: 'a' }, null],
  ])('%j: %j', (input, outcome) => {
    // toEqual, because the toast outcome is a fresh object that toBe would not match.
    expect(withdrawalCheck(input)).toEqual(outcome)
  })
})
