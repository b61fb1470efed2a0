/*
 * Checks what the profile screen shows and accepts: masked numbers, the certification label, the
 * certificate rows and the change-of-name messages. The raw auth_type values pass through
 * plainCode or readProfile first, because the code under test compares with the numbers 0 and 1
 * strictly.
 */
import { plainCode } from '@/common/values'
import { readProfile } from '@/test/records'
import { describe, expect, it } from 'vitest'
import type { DriverProfile } from '@/common/api/types'
import { authTypeLabel, certificateLines, maskIdentity, maskLongNumber, nameChangeCheck } from './my-info'

describe('masks', () => {
  // Masking depends on the exact length: 18 characters keep 3 + 3 around 12 stars, 15 keep 3 + 3
  // around 9, and 17 stay as they are.
  it.each([
    ['530102198503154312', '530************312'],
    ['53010219850315X', '530*********15X'],
    ['53010219850315431', '53010219850315431'],
    ['', ''],
    [null, ''],
  ])('identity number %j -> %j', (value, shown) => {
    expect(maskIdentity(value)).toBe(shown)
  })

  // Six characters is the limit, as the first and last three already cover them; seven leave one
  // star in the middle.
  it.each([
    ['123456', '123456'],
    ['1234567', '123*567'],
    ['530102198503', '530******503'],
    ['LFWSRXPJ5K1F23867', 'LFW***********867'],
    ['', ''],
    [undefined, ''],
  ])('long number %j -> %j', (value, shown) => {
    expect(maskLongNumber(value)).toBe(shown)
  })

  it.each([
    [0, '未认证'],
    ['0', '未认证'],
    [1, '企业认证'],
    [2, '个人认证'],
    ['3', '个人认证'],
    [undefined, ''],
  ])('auth_type %j reads %j', (value, label) => {
    expect(authTypeLabel(plainCode(value))).toBe(label)
  })
})

describe('certificate rows of my information', () => {
  const full: DriverProfile = {
    auth_type: 2,
    my_info: { idcard: '530102198503154312', real_name: '张建国' },
    jsz_img_z: 'a.png',
    jsz_number: '530102198503154312',
    xxz_img_z: 'b.png',
    xxz_vin: 'LFWSRXPJ5K1F23867',
    ysz_img_z: 'c.png',
    ysz_business_certificate: '滇交运管许可昆字530102004567号',
    zgz_number: '5301021985031543120001',
  }

  it('an individual sees four rows, masked; the road transport row only for an enterprise', () => {
    expect(certificateLines(full)).toEqual([
      { type: 0, title: '身份证', present: true, value: '张建国 530************312' },
      { type: 1, title: '驾驶证', present: true, value: '530************312' },
      { type: 2, title: '行驶证', present: true, value: 'LFW***********867' },
      { type: 4, title: '从业资格证', present: true, value: '5301021985031543120001' },
    ])
    // The text "1" must become the number 1 for the extra row to appear.
    expect(certificateLines(readProfile({ ...full, auth_type: '1' })).map((l) => [l.type, l.value])).toContainEqual([3, '滇交运管许可昆字530102004567号'])
    expect(certificateLines({ ...full, auth_type: 0 })).toHaveLength(4)
  })

  it('a certificate counts as present by its own field: picture, identity number or qualification number', () => {
    // Numbers are given here without the pictures that decide presence, so the rows count as
    // missing and their values are blanked. Without the blanking, row 1 would show "123" and row 0
    // the name alone.
    const lines = certificateLines({ auth_type: 1, jsz_number: '123', xxz_vin: 'V', ysz_business_certificate: 'Y', my_info: { real_name: '张' } })
    expect(lines.map((l) => [l.type, l.present, l.value])).toEqual([
      [0, false, ''],
      [1, false, ''],
      [2, false, ''],
      [3, false, ''],
      [4, false, ''],
    ])
    expect(certificateLines({}).map((l) => l.present)).toEqual([false, false, false, false])
  })
})

describe('change of name checks', () => {
  // The rules run in the order phone, code, name, and the first failure is returned. Blanks count
  // as empty for code and name; null means that the change may be sent.
  it.each([
    ['', '1', 'n', '手机号码不能为空！'],
    ['1380013800', '1', 'n', '手机号码不能不正确！'],
    ['13800138000', ' ', 'n', '验证码不能为空！'],
    ['13800138000', '123456', '  ', '修改的用户名不能为空！'],
    ['13800138000', '123456', '张建华', null],
  ])('%j %j %j -> %j', (phone, code, name, problem) => {
    expect(nameChangeCheck(phone, code, name)).toBe(problem)
  })
})
