/*
 * Pins which single message the phone and code checks give for a form, the phone being judged
 * before the code.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

import { phoneChangeCheck, phoneCheck } from './phone-change'

describe('phone change checks, first failure only', () => {
  it.each([
    ['', '', '手机号码不能为空！'],
    ['  ', '123456', '手机号码不能为空！'],
    ['1380013800', '', '手机号码不能不正确！'],
    ['12800138000', '123456', '手机号码不能不正确！'],
    ['13611112222', '', '验证码不能为空！'],
    ['13611112222', ' ', '验证码不能为空！'],
    // Only an empty code is refused here; its length is the server's to judge.
    ['13611112222', '12', null],
    ['13611112222', '123456', null],
  ])('phone %j, code %j -> %s', (phone, code, message) => {
    expect(phoneChangeCheck(phone, code)).toBe(message)
    // phoneCheck never sees the code, so '13611112222' with an empty code fails phoneChangeCheck
    // yet gives null here.
    expect(phoneCheck(phone)).toBe(message === '验证码不能为空！' ? null : message)
  })
})
