/*
 * Follows a vehicle from the list controls through its form to the answer of the save. The query
 * settles the form's mode, and the mode then decides both the fields the form starts with and the
 * call that saves it, so the later cases pass the result of `carFormMode` straight on.
 */
import { asRead } from '@/test/records'
import { carSchema } from '@/common/api/types'
import { plainCode } from '@/common/values'
import { describe, expect, it } from 'vitest'
import type { BaseItem, Car } from '@/common/api/types'
import { baseName, carFormFields, carFormMode, carListControls, carSave, carSaved, emptyCarForm, hasBoundDriver, lengthText } from './vehicles'

/**
 * It holds more than the five form fields, so the edit case can show that the others, such as `id`
 * and `u_id`, are sent back too.
 */
const record: Car = { id: 501, car_code: '云A8K2T6', xxz_img_z: 'a.jpg', xxz_img_f: 'b.jpg', car_type1: 23, car_type2: 11, car_type1_name: '厢式', car_type2_name: '9.6', u_id: 8102, real_name: '陈晓燕', username: '13700137102' }

describe('vehicle list controls by account kind', () => {
  // In these rows the count matters only for auth_type 2: adding is offered with no vehicle and
  // gone with one.
  it.each([
    // auth_type, vehicles, fleet tools, "新增车辆"
    [1, 0, true, true],
    [1, 3, true, true],
    ['1', 1, true, true],
    [2, 0, false, true],
    [2, 1, false, false],
    [0, 0, false, false],
    [undefined, 0, false, false],
  ])('auth_type %s with %i vehicles', (auth, count, fleetTools, add) => {
    expect(carListControls(plainCode(auth), count)).toEqual({ fleetTools, add })
  })

  // An id of 0 means no driver, whether it comes as a number or as text.
  it.each([
    [8102, true],
    ['8102', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('u_id %s has a driver line: %s', (u_id, shown) => {
    expect(hasBoundDriver(asRead(carSchema, { u_id }))).toBe(shown)
  })
})

describe('what the vehicle form is opened for', () => {
  // A record that cannot be used gives a kind of its own and does not fall back to 'add', so cut
  // text cannot open as a new vehicle.
  it.each([
    ['no query', {}, 'add'],
    ['type 2', { type: '2' }, 'personal'],
    ['type 1', { type: '1' }, 'add'],
    ['a record', { args: JSON.stringify(record) }, 'edit'],
    // A record wins over `type`: the form edits what it was given.
    ['a record and type 2', { args: JSON.stringify(record), type: '2' }, 'edit'],
    ['cut JSON text', { args: '{"id":501,"car_co' }, 'unreadable'],
    ['a list', { args: '[1,2]' }, 'unreadable'],
    ['a record without an id', { args: JSON.stringify({ car_code: '云A1' }) }, 'unreadable'],
    // Saving it would send fields the server cannot take.
    ['a record of another shape', { args: JSON.stringify({ ...record, car_code: { plate: '云A1' } }) }, 'unreadable'],
  ])('%s: %s', (_what, query, kind) => {
    expect(carFormMode(query).kind).toBe(kind)
  })

  it('a record keeps characters that mean something in an address', () => {
    const odd = { ...record, car_code: '云A&=%#1' }
    const mode = carFormMode({ args: JSON.stringify(odd) })
    expect(mode.kind === 'edit' && mode.record.car_code).toBe('云A&=%#1')
  })

  it('an edit starts from the record, a new vehicle from empty fields', () => {
    // Only five of the record's fields reach the form, and the type ids stay numbers as loaded.
    expect(carFormFields(carFormMode({ args: JSON.stringify(record) }))).toEqual({ xxz_img_z: 'a.jpg', xxz_img_f: 'b.jpg', car_type1: 23, car_type2: 11, car_code: '云A8K2T6' })
    expect(carFormFields(carFormMode({}))).toEqual(emptyCarForm())
  })
})

describe('saving', () => {
  const form = { xxz_img_z: 'n1.jpg', xxz_img_f: 'n2.jpg', car_type1: '22', car_type2: '14', car_code: ' 云A3M7Q1 ' }

  it.each([
    ['add', {}, 'addCar'],
    ['personal', { type: '2' }, 'personalAddCar'],
  ])('a new vehicle (%s) sends the five fields by %s', (_kind, query, call) => {
    // Spaces around `car_code` are trimmed on saving; the other four fields go as they are.
    expect(carSave(carFormMode(query), form)).toEqual({ call, data: { ...form, car_code: '云A3M7Q1' } })
  })

  it('an edit sends the whole record with the edited fields', () => {
    // The form's values replace the record's, and whatever the form does not hold goes back as
    // loaded: `car_type1` becomes '22' while `car_type1_name` remains '厢式'.
    expect(carSave(carFormMode({ args: JSON.stringify(record) }), form)).toEqual({
      call: 'editCar',
      data: { ...record, xxz_img_z: 'n1.jpg', xxz_img_f: 'n2.jpg', car_type1: '22', car_type2: '14', car_code: '云A3M7Q1' },
    })
  })

  it('an unreadable record is never saved, not even as a new vehicle', () => {
    expect(carSave(carFormMode({ args: 'not json' }), form)).toBeNull()
  })

  // Of these answers only 300 counts as saved; 200 does not.
  it.each([
    [300, true],
    [301, false],
    [200, false],
    [null, false],
  ])('answer %s closes the form: %s', (code, closes) => {
    expect(carSaved(code)).toBe(closes)
  })
})

describe('base names', () => {
  // Object keys are text, so 23 and '11' both find their rows. The unit is added to whatever name
  // is found, and an id without a row gives an empty length, not a bare "米".
  const list: Record<string, BaseItem> = { 11: { id: 11, name: '9.6', type: 1 }, 23: { id: 23, name: '厢式', type: 2 } }
  it.each([
    [23, '厢式', '厢式米'],
    ['11', '9.6', '9.6米'],
    [99, '', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('id %s: name "%s", length "%s"', (id, name, length) => {
    expect(baseName(list, id)).toBe(name)
    expect(lengthText(list, id)).toBe(length)
  })
})
