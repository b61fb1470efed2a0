/*
 * Walks through the steps of a recognition: find it by its picture, build the request from the
 * form, turn the answer into fields, and check that the picture is still the same. Each step is
 * tested alone on plain objects, so no call is sent. Two outcomes are kept apart: null, which
 * copies nothing, and an object of empty texts, which clears fields.
 */
import { describe, expect, it } from 'vitest'
import { emptyBusinessForm, emptyPersonalForm } from './forms'
import { answerApplies, BUSINESS_RECOGNITIONS, PERSONAL_RECOGNITIONS, recognitionFor, type Recognition } from './recognition'

// Looked up by plain field names, so that a table can hold pictures of both forms.
const personalList = PERSONAL_RECOGNITIONS as ReadonlyArray<Recognition<string>>
const businessList = BUSINESS_RECOGNITIONS as ReadonlyArray<Recognition<string>>
/**
 * The `!` holds because 'p.jpg' is not empty and the callers name pictures that are in the list.
 * The value only has to be non-empty: the path that is sent comes from the form given to
 * `request`.
 */
const personal = (picture: string) => recognitionFor(personalList, picture, 'p.jpg')!
const business = (picture: string) => recognitionFor(businessList, picture, 'p.jpg')!

describe('which picture starts which recognition', () => {
  it.each([
    ['idcard_img_z', 'getIdcard'],
    ['idcard_img_f', null],
    ['jsz_img_z', 'getJszAuth'],
    ['jsz_img_f', null],
    ['xxz_img_z', 'getCarNumber'],
    ['xxz_img_f', 'getCarNumber'],
  ])('individual form: %s starts %s', (picture, call) => {
    // Only the name of the call is compared, so a blank form will do. For a picture without a
    // recognition the lookup gives null, and `?? null` turns the resulting undefined into the null
    // of the table.
    expect(recognitionFor(personalList, picture, 'p.jpg')?.request(emptyPersonalForm()).call ?? null).toBe(call)
  })

  it.each([
    ['business_img', 'getBusinessAuth'],
    ['contact_idcard_img_z', 'getIdcard'],
    ['contact_idcard_img_f', null],
  ])('enterprise form: %s starts %s', (picture, call) => {
    expect(recognitionFor(businessList, picture, 'p.jpg')?.request(emptyBusinessForm()).call ?? null).toBe(call)
  })

  // An empty value is turned away before the list is searched, so pictures that do have a
  // recognition are used here.
  it('a removed picture starts nothing', () => {
    expect(recognitionFor(PERSONAL_RECOGNITIONS, 'idcard_img_z', '')).toBeNull()
    expect(recognitionFor(BUSINESS_RECOGNITIONS, 'business_img', '')).toBeNull()
  })
})

describe('what a recognition sends', () => {
  // The pictures set here have different paths, so a request that reads the wrong field is
  // noticed. `idcard_img_f` stays empty because the first row expects it to be sent as an empty
  // text, not left out.
  const form = { ...emptyPersonalForm(), idcard_img_z: 'z.jpg', jsz_img_z: 'j.jpg', xxz_img_z: 'x1.jpg', xxz_img_f: 'x2.jpg' }
  it.each([
    ['idcard_img_z', form, { idcard_img_z: 'z.jpg', idcard_img_f: '' }],
    ['idcard_img_z', { ...form, idcard_img_f: 'f.jpg' }, { idcard_img_z: 'z.jpg', idcard_img_f: 'f.jpg' }],
    ['jsz_img_z', form, { jsz_img_z: 'j.jpg' }],
    ['xxz_img_z', form, { url: 'x1.jpg', side: 'face' }],
    ['xxz_img_f', form, { url: 'x2.jpg', side: 'back' }],
  ] as const)('individual %s sends %o', (picture, f, sent) => {
    expect(personal(picture).request(f).data).toEqual(sent)
  })

  // The enterprise fields go out under other keys: `contact_idcard_img_z` is sent as
  // `idcard_img_z`, and `business_img` as `yyzz_img_z`.
  it.each([
    ['business_img', { ...emptyBusinessForm(), business_img: 'b.jpg' }, { yyzz_img_z: 'b.jpg' }],
    ['contact_idcard_img_z', { ...emptyBusinessForm(), contact_idcard_img_z: 'z.jpg' }, { idcard_img_z: 'z.jpg', idcard_img_f: '' }],
    [
      'contact_idcard_img_z',
      { ...emptyBusinessForm(), contact_idcard_img_z: 'z.jpg', contact_idcard_img_f: 'f.jpg' },
      { idcard_img_z: 'z.jpg', idcard_img_f: 'f.jpg' },
    ],
  ] as const)('enterprise %s sends %o', (picture, f, sent) => {
    expect(business(picture).request(f).data).toEqual(sent)
  })
})

describe('what an answer fills', () => {
  // Numbers are written out as text: sex 1 gives '1', long 9600 gives '9600'. A missing value
  // gives an empty text, save for the two loads on the second page: an empty `approved_load` and a
  // missing `gross_mass` both give '0'.
  it.each([
    [
      'identity card',
      'idcard_img_z',
      { real_name: '王立新', sex: 1, idcard: '530102199003074511', address: '青年路138号' },
      { real_name: '王立新', sex: '1', idcard: '530102199003074511', address: '青年路138号' },
    ],
    ['identity card lacking values', 'idcard_img_z', { real_name: '赵敏', sex: null }, { real_name: '赵敏', sex: '', idcard: '', address: '' }],
    [
      'driving licence (inside info.result)',
      'jsz_img_z',
      { info: { result: { license_number: 'N1', class: 'B2', issue_date: '2014-06-18', valid_from: '2020-06-18', valid_for: '长期' } } },
      { jsz_number: 'N1', jsz_class: 'B2', jsz_issue_date: '2014-06-18', jsz_valid_from: '2020-06-18', valid_for: '长期' },
    ],
    [
      'vehicle licence, first page',
      'xxz_img_z',
      { plate_num: '云A8K2T6', use_character: '货运', vehicle_type: '厢式', owner: '王立新', vin: 'V', register_date: 'r', issue_date: 'i', long: '9600' },
      { car_code: '云A8K2T6', xxz_use_character: '货运', xxz_vehicle_type: '厢式', xxz_owner: '王立新', xxz_vin: 'V', xxz_register_date: 'r', xxz_issue_date: 'i' },
    ],
    [
      'vehicle licence, second page with empty loads',
      'xxz_img_f',
      { long: 9600, width: '2550', high: '3900', barcode_number: 'B', approved_load: '', inspection_record: '2026年04月', file_no: 'F', unladen_mass: '6150' },
      {
        xxz_dimension_long: '9600',
        xxz_dimension_width: '2550',
        xxz_dimension_high: '3900',
        xxz_barcode_number: 'B',
        xxz_approved_load: '0',
        xxz_inspection_record: '2026年04月',
        xxz_file_no: 'F',
        xxz_gross_mass: '0',
        xxz_unladen_mass: '6150',
      },
    ],
    ['vehicle licence, second page with loads', 'xxz_img_f', { approved_load: '18000', gross_mass: 31000 }, { xxz_approved_load: '18000', xxz_gross_mass: '31000' }],
  ] as const)('individual: %s', (_what, picture, data, filled) => {
    // `toMatchObject` compares only the fields named in the row. The last row needs this: its
    // answer has two values, and the other seven fields of that page come out empty.
    expect(personal(picture).read(data)).toMatchObject(filled)
  })

  it.each([
    [
      'business licence',
      'business_img',
      { business_name: '通达顺', business_address: '春城路300号', business_code: '9153', contact_name: '王立新', extra: 'x' },
      { business_name: '通达顺', business_address: '春城路300号', business_code: '9153', contact_name: '王立新' },
    ],
    ['business licence lacking values', 'business_img', { business_name: '通达顺' }, { business_name: '通达顺', business_address: '', business_code: '', contact_name: '' }],
    // Only the number is copied, never the name or address on the card.
    ['identity card', 'contact_idcard_img_z', { real_name: '王立新', idcard: '530102199003074511', address: 'a' }, { contact_idcard: '530102199003074511' }],
  ] as const)('enterprise: %s', (_what, picture, data, filled) => {
    // `toEqual` accepts no further fields, so a copied `extra` or a name taken from the identity
    // card would fail.
    expect(business(picture).read(data)).toEqual(filled)
  })

  // A list counts as no object although its `typeof` is 'object'. For the driving licence the
  // object is `info.result`: values at the top level, a null `info` and a null `result` all end in
  // null, not in five emptied fields.
  it.each([
    ['idcard_img_z', null],
    ['idcard_img_z', 'text'],
    ['idcard_img_z', [{ real_name: 'x' }]],
    ['jsz_img_z', { real_name: 'x' }],
    ['jsz_img_z', { info: { result: null } }],
    ['jsz_img_z', { info: null }],
    ['xxz_img_z', undefined],
    ['xxz_img_f', 0],
  ] as const)('individual %s: an answer without its object (%o) copies nothing', (picture, data) => {
    expect(personal(picture).read(data)).toBeNull()
  })

  it.each([null, [], 'x'])('enterprise: an answer without its object (%o) copies nothing', (data) => {
    expect(business('business_img').read(data)).toBeNull()
    expect(business('contact_idcard_img_z').read(data)).toBeNull()
  })

  it('values that are not text or numbers empty their fields', () => {
    // The answer is an object here, so its fields are overwritten with empty texts and not left
    // alone. NaN is of type number and needs the finite check to keep "NaN" out of the form.
    expect(personal('idcard_img_z').read({ real_name: { first: '王' }, sex: true, idcard: Number.NaN, address: ['x'] })).toEqual({
      real_name: '',
      sex: '',
      idcard: '',
      address: '',
    })
  })
})

describe('an answer applies only to the picture it was asked for', () => {
  const form = { ...emptyPersonalForm(), idcard_img_z: 'b.jpg' }
  it.each([
    ['the same picture', 'b.jpg', true],
    ['a picture since replaced', 'a.jpg', false],
    ['nothing sent', '', false],
  ])('%s', (_what, sent, applies) => {
    expect(answerApplies(form, 'idcard_img_z', sent)).toBe(applies)
  })

  it('a picture since removed', () => {
    expect(answerApplies({ ...form, idcard_img_z: '' }, 'idcard_img_z', 'b.jpg')).toBe(false)
  })
})
