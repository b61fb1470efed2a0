/*
 * Checks a certificate's way through a re-upload: the page query gives the type, the type decides
 * title, pictures and rows, a picture's recognition fills fields, and the form is then checked and
 * turned into a request. Null stands for an unknown type throughout. Recognitions are tested by
 * building their request and by handing sample answers to their reader, so no server is called.
 */
import { describe, expect, it } from 'vitest'
import {
  certificateTitle,
  certificateTypeOf,
  emptyReupload,
  parseDate,
  pictureFields,
  reuploadProblem,
  reuploadRecognitions,
  reuploadRequest,
  reuploadRows,
  viewRows,
} from './certificates'
import { recognitionFor } from './recognition'

describe('certificate type of a page query', () => {
  // An invalid query gives null, and the title and picture fields then fall back to type 4. The
  // fallback has to react to null alone: type 0 is falsy, so a plain "or" would title the identity
  // card as 从业资格证.
  it.each([
    ['0', 0, '身份证', 'idcard_img_z'],
    ['1', 1, '驾驶证', 'jsz_img_z'],
    ['2', 2, '行驶证', 'xxz_img_z'],
    [' 3 ', 3, '道路运输证', 'ysz_img_z'],
    ['4', 4, '从业资格证', 'zgz_img_z'],
    ['5', null, '从业资格证', 'zgz_img_z'],
    ['-1', null, '从业资格证', 'zgz_img_z'],
    ['1.5', null, '从业资格证', 'zgz_img_z'],
    ['', null, '从业资格证', 'zgz_img_z'],
    [undefined, null, '从业资格证', 'zgz_img_z'],
  ])('%j -> %j, titled %s, front picture %s', (query, type, title, front) => {
    const t = certificateTypeOf(query)
    expect(t).toBe(type)
    expect(certificateTitle(t)).toBe(title)
    expect(pictureFields(t)[0]).toBe(front)
  })

  it('the view lists 2, 6, 16, 8 and 2 rows by type and none for an unknown one', () => {
    // Unlike the title, the rows have no fallback to type 4, so null lists nothing.
    expect([0, 1, 2, 3, 4, null].map((t) => viewRows(t as never).length)).toEqual([2, 6, 16, 8, 2, 0])
  })
})

describe('parseDate', () => {
  // The patterns are tried from month without day, to whole date, to year alone. 2019年月日 has no
  // month digits and so falls through to 2019年, while 19年5月20日 fails all three because each wants
  // a four-digit year. A whole date returns the input unchanged, including any text before it.
  it.each([
    ['2019年5月日', '2019年5月'],
    ['2019年12月日', '2019年12月'],
    ['2019年5月20日', '2019年5月20日'],
    ['发证日期：2019年05月20日', '发证日期：2019年05月20日'],
    ['2019年月日', '2019年'],
    ['2019年', '2019年'],
    ['19年5月20日', ''],
    ['2019-05-20', ''],
    ['', ''],
    [undefined, ''],
    [20190520, ''],
  ])('%j -> %j', (input, out) => {
    expect(parseDate(input)).toBe(out)
  })
})

describe('the request of each certificate type', () => {
  // The keys come from the empty form, which is built from the same field list as the request, so
  // each field sent has a value.
  const filled = (type: 0 | 1 | 2 | 3 | 4) => Object.fromEntries(Object.keys(emptyReupload(type)).map((f) => [f, `v-${f}`]))

  it.each([
    [0, ['type', 'name', 'idcard', 'idcard_img_z', 'idcard_img_f']],
    [1, ['type', 'jsz_img_z', 'jsz_img_f', 'jsz_number', 'jsz_class', 'jsz_issue_date', 'jsz_valid_from', 'valid_for']],
    [3, ['type', 'ysz_img_z', 'ysz_img_f', 'ysz_owner', 'ysz_car_code', 'ysz_car_type', 'ysz_long', 'ysz_width', 'ysz_high', 'ysz_issue_date', 'ysz_business_certificate']],
    [4, ['type', 'zgz_number', 'zgz_validity_date', 'zgz_img_z', 'zgz_img_f']],
  ] as const)('type %i sends its fields in order with the type as text', (type, fields) => {
    const req = reuploadRequest(type, filled(type))
    expect(Object.keys(req ?? {})).toEqual(fields)
    expect(req?.type).toBe(String(type))
  })

  it('a vehicle licence sends 18 fields after the type, "0" for an empty approved load or gross mass', () => {
    // The 19 keys are the type plus 18 fields. The unladen mass stays empty, which shows that "0"
    // is limited to the two fields whose rows are hidden when empty.
    const req = reuploadRequest(2, emptyReupload(2))!
    expect(Object.keys(req)).toHaveLength(19)
    expect(req).toMatchObject({ car_code: '', xxz_img_z: '', xxz_approved_load: '0', xxz_gross_mass: '0', xxz_unladen_mass: '' })
    const rows = reuploadRows(2)
    expect(rows.filter((r) => r.hideWhenEmpty).map((r) => r.field)).toEqual(['xxz_approved_load', 'xxz_gross_mass'])
  })

  it('a driving licence shows and sends its end of validity as valid_for; an unknown type sends nothing', () => {
    // These are the view's rows without the name, and with jsz_valid_end swapped for valid_for
    // under the same label.
    expect(reuploadRows(1).map((r) => r.field)).toEqual(['jsz_number', 'jsz_class', 'jsz_issue_date', 'jsz_valid_from', 'valid_for'])
    expect(reuploadRequest(null, { zgz_img_z: 'a', zgz_img_f: 'b' })).toBeNull()
  })
})

describe('recognition of re-uploaded pictures', () => {
  const read = (type: 0 | 1 | 2 | 3 | 4, picture: string, data: unknown) => recognitionFor(reuploadRecognitions(type), picture, 'p')?.read(data)
  // Only the tested picture holds "p" in an otherwise empty form, so a request that took its path
  // from the other side's field would carry an empty url.
  const request = (type: 0 | 1 | 2 | 3 | 4, picture: string) => recognitionFor(reuploadRecognitions(type), picture, 'p')?.request({ ...emptyReupload(type), [picture]: 'p' })

  it.each([
    [0, 'idcard_img_z', { call: 'getIdcard', data: { idcard_img_z: 'p' } }],
    [0, 'idcard_img_f', undefined],
    [1, 'jsz_img_z', { call: 'getJszAuth', data: { jsz_img_z: 'p' } }],
    [1, 'jsz_img_f', undefined],
    [2, 'xxz_img_z', { call: 'getCarNumber', data: { url: 'p', side: 'face' } }],
    [2, 'xxz_img_f', { call: 'getCarNumber', data: { url: 'p', side: 'back' } }],
    [3, 'ysz_img_z', { call: 'getRoadTransportCertificate', data: { url: 'p' } }],
    [3, 'ysz_img_f', { call: 'getRoadTransportCertificate', data: { url: 'p' } }],
    [4, 'zgz_img_z', undefined],
    [4, 'zgz_img_f', undefined],
  ] as const)('type %i: %s starts %j', (type, picture, call) => {
    expect(request(type, picture)).toEqual(call)
  })

  it('each reading replaces the fields it names whole; an answer without its object changes nothing', () => {
    // toEqual also rejects extra keys: sex must not reach the form, and the missing number must
    // come back as an empty string, which clears an older value.
    expect(read(0, 'idcard_img_z', { real_name: '赵敏', sex: 2 })).toEqual({ name: '赵敏', idcard: '' })
    expect(read(1, 'jsz_img_z', { info: { result: { class: 'A2', valid_for: '长期' } } })).toEqual({
      jsz_number: '',
      jsz_class: 'A2',
      jsz_issue_date: '',
      jsz_valid_from: '',
      valid_for: '长期',
    })
    expect(read(1, 'jsz_img_z', { info: null })).toBeNull()
    expect(read(2, 'xxz_img_f', { long: 9600, approved_load: '' })).toMatchObject({ xxz_dimension_long: '9600', xxz_approved_load: '', xxz_gross_mass: '' })
    // The front answer carries an issue date on purpose; it must not appear in the result, since
    // that field is filled from the back alone.
    expect(read(3, 'ysz_img_z', { data: { 业户名称: '王立新', 经营许可证: 'X1', 发证日期: '2019年5月20日' } })).toEqual({
      ysz_owner: '王立新',
      ysz_car_code: '',
      ysz_car_type: '',
      ysz_long: '',
      ysz_width: '',
      ysz_high: '',
      ysz_business_certificate: 'X1',
    })
    expect(read(3, 'ysz_img_f', { data: { 发证日期: '2019年5月日' } })).toEqual({ ysz_issue_date: '2019年5月' })
    // An empty object still counts as a reading and clears the date, whereas null in the next
    // check leaves the form alone.
    expect(read(3, 'ysz_img_f', { data: {} })).toEqual({ ysz_issue_date: '' })
    expect(read(3, 'ysz_img_f', null)).toBeNull()
  })
})

describe('what "提交审核" waits for', () => {
  const none = new Set<string>()
  // The checks run in a fixed order: type, front picture, back picture, running recognitions, then
  // the typed fields of type 4. An empty car_code does not block type 2, and 明年 passes as a date
  // because only emptiness is tested. Captions lose a leading 上传 before 请上传 is added, so the word
  // is not doubled.
  it.each([
    [null, {}, none, '证件类型有误，无法提交'],
    [0, { idcard_img_z: '', idcard_img_f: 'b' }, none, '请上传身份证人像面'],
    [0, { idcard_img_z: 'a', idcard_img_f: '' }, none, '请上传身份证国徽面'],
    [3, { ysz_img_z: 'a', ysz_img_f: '' }, none, '请上传道路运输证反面'],
    [2, { xxz_img_z: 'a', xxz_img_f: 'b' }, new Set(['xxz_img_f']), '证件信息识别中，请稍候'],
    [2, { xxz_img_z: 'a', xxz_img_f: 'b', car_code: '' }, none, null],
    [4, { zgz_img_z: 'a', zgz_img_f: 'b', zgz_number: ' ', zgz_validity_date: '2030-01-01' }, none, '请填写从业资格证证号'],
    [4, { zgz_img_z: 'a', zgz_img_f: 'b', zgz_number: '12', zgz_validity_date: '' }, none, '请填写从业资格证有效期'],
    [4, { zgz_img_z: 'a', zgz_img_f: 'b', zgz_number: '12', zgz_validity_date: '明年' }, none, null],
  ] as const)('type %j %j reading %j -> %j', (type, form, reading, problem) => {
    expect(reuploadProblem(type, form, reading)).toBe(problem)
  })
})
