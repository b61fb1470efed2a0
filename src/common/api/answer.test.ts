/*
 * Checks that the answer readers give either usable data or "nothing", whatever the reply holds.
 * The record, page and list readers go through `payloadOf`, so the code and the body are tested
 * first, then single records, then codes, ids and keys, and lastly rows in pages and bare lists.
 * `answerOf` builds a reply with a chosen payload and code. `malformedAnswer` carries a payload
 * that need not fit the declared type, under a code that passes a check for 200. The tests share
 * no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { answerOf, malformedAnswer, pageOf as page } from '@/test/answers'
import { freightOrderSchema, type HttpAnswer } from './types'
import { answerCode, isCode, keyText, listOf, messageOf, pageOf, pageOrListOf, payloadOf, recordOf, rowsOf, shaped, type Shape } from './answer'
import { profileShape } from './profile-shape'
import { plainCode, plainId } from '@/common/values'

// Answers as they may come: a screen must read "nothing" from a wrong code, a missing body
// or payload, and never get a row that is not a record.

const broken = [undefined, null, {}, { statusCode: 200 }, { statusCode: 200, data: null }, { statusCode: 500, data: 'Bad gateway' }] as unknown as HttpAnswer<never>[]

describe('payloadOf and isCode', () => {
  // The third column is the `codes` argument: undefined takes any numeric code, so 301 still
  // yields its payload. Only undefined and null count as a missing payload, which is why 0 comes
  // back as 0 and not as null.
  it.each([
    ['any code', answerOf('17100001234', 301), undefined, '17100001234'],
    ['the asked code', answerOf({ id: 1 }, 200), 200, { id: 1 }],
    ['one of the asked codes', answerOf({ id: 1 }, 300), [200, 300], { id: 1 }],
    ['another code', answerOf({ id: 1 }, 301), 200, null],
    ['null payload', answerOf(null, 200), 200, null],
    ['0 is a payload', answerOf(0, 200), 200, 0],
  ])('%s', (_, a, codes, expected) => {
    expect(payloadOf(a as HttpAnswer<unknown>, codes)).toEqual(expected)
  })

  // The text body 'Bad gateway' matters as much as the missing ones: it is truthy but no record,
  // so reading a code from it must end in null. `messageOf` is the exception among these readers,
  // giving an empty text so that callers can use it as a string without a check.
  it.each(broken)('reads nothing from a broken answer %#', (a) => {
    expect(payloadOf(a)).toBeNull()
    expect(answerCode(a)).toBeNull()
    expect(messageOf(a)).toBe('')
    expect(isCode(a, 200)).toBe(false)
    expect(pageOf(a)).toBeNull()
    expect(listOf(a)).toBeNull()
  })

  it('isCode by one code or several', () => {
    expect(isCode(answerOf(null, 300), 300)).toBe(true)
    expect(isCode(answerOf(null, 300), [200, 300])).toBe(true)
    expect(isCode(answerOf(null, 301), [200, 300])).toBe(false)
    expect(answerCode(answerOf(null, 102))).toBe(102)
    expect(messageOf(answerOf(null, 301, '该线路暂不支持投保'))).toBe('该线路暂不支持投保')
  })
})

describe('recordOf', () => {
  // An empty record counts as no record, since a screen could show nothing from it. A list holding
  // one good record is refused too: `recordOf` never unwraps it.
  it.each([
    [{ order_number: 'HD1' }, { order_number: 'HD1' }],
    [{}, null],
    [[], null],
    [[{ order_number: 'HD1' }], null],
    ['HD1', null],
    [0, null],
    [null, null],
  ])('%j -> %j', (data, expected) => {
    expect(recordOf(malformedAnswer(data), 200)).toEqual(expected)
  })
})

describe('recordOf with a shape', () => {
  // This shape has no `code` or `id` field, so nothing is converted and a fitting record must come
  // back equal to what was sent. One field of the wrong kind rejects the whole record, not just
  // that field.
  const shape: Shape = { order_number: 'text', bz_money: 'text', user: 'record', start_arr: 'list', count: 'number' }
  it.each([
    ['fields of their kinds', { order_number: 'DD1', bz_money: 500, user: {}, start_arr: [], count: 2 }, true],
    ['fields left out or null', { order_number: 'DD1', bz_money: null }, true],
    ['fields the shape does not name', { order_number: 'DD1', other: { x: 1 } }, true],
    ['a record for a text', { order_number: { no: 'DD1' } }, false],
    ['a list for a text', { bz_money: ['500'] }, false],
    ['a number that is not finite', { bz_money: Number.NaN }, false],
    ['a text for a record', { order_number: 'DD1', user: '张三' }, false],
    ['a record for a list', { order_number: 'DD1', start_arr: { 0: {} } }, false],
    ['a text for a number', { order_number: 'DD1', count: '2' }, false],
  ])('%s', (_, data, fits) => {
    expect(recordOf(malformedAnswer(data), 200, shape)).toEqual(fits ? data : null)
  })
})

describe('codes and ids made plain', () => {
  // An empty text must give null: `Number('')` is 0 in JavaScript, and 0 is a real code here, such
  // as `driver_is_sign` 0 for an agreement not yet signed.
  it.each([
    [1, 1],
    ['1', 1],
    [' 2 ', 2],
    ['1.5', 1.5],
    ['', null],
    ['x', null],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
  ])('code %j is read as %j', (sent, read) => {
    expect(plainCode(sent)).toBe(read)
  })

  // Digit text becomes a number, while an id with letters stays the text it was, so a caller may
  // meet either type after reading.
  it.each([
    [8001, 8001],
    ['8001', 8001],
    [' 8001 ', 8001],
    ['B0FFF5JN2Q', 'B0FFF5JN2Q'],
    ['', null],
    [null, null],
  ])('id %j is read as %j', (sent, read) => {
    expect(plainId(sent)).toBe(read)
  })

  // Sent as '8001' and 8001, the two ids would differ under `===`. The schema makes both the
  // number 8001, so screens can compare them directly.
  it('equal ids sent in two kinds compare equal once read', () => {
    const order = recordOf(answerOf({ order_number: 'DD1', driver_id: '8001', appoint_d_id: 8001, zh_status: '0' }), 200, freightOrderSchema)
    expect(order?.driver_id).toBe(order?.appoint_d_id)
    expect(order?.zh_status).toBe(0)
  })

  // The empty `isset_pay_password` turns into null, not 0, and `username` stays text although it
  // is all digits, because only fields of kind `code` or `id` are converted.
  it('a shape makes its codes and ids plain in a copy, and leaves other fields as they came', () => {
    const sent = { id: '8001', auth_type: '1', isset_pay_password: '', balance: 12.5, username: '13800138000' }
    expect(shaped(sent, profileShape)).toEqual({ id: 8001, auth_type: 1, isset_pay_password: null, balance: 12.5, username: '13800138000' })
    // `shaped` writes into a spread copy, so the caller's object must still hold the text '1'.
    expect(sent.auth_type).toBe('1')
    expect(shaped({ auth_type: { v: 1 } }, profileShape)).toBeNull()
  })
})

describe('the freight order by its schema', () => {
  it.each([
    ['codes and ids as numbers or digit text', { order_number: 'DD1', order_status: '1', d_id: 8001, bz_money: '500.00', start_arr: [{ lng: 102.7, province: 53 }] }, true],
    ['optional fields left out or null', { order_number: 'DD1', user: null, driver: null, start_arr: null, remark: null }, true],
    ['a record for a code', { order_number: 'DD1', order_status: { v: 1 } }, false],
    ['a text for the shipper', { order_number: 'DD1', user: '张三' }, false],
    ['a point that is no record', { order_number: 'DD1', end_arr: ['云南省'] }, false],
  ])('%s', (_, data, fits) => {
    // The reader makes codes and ids plain: "1" is read as 1.
    const read = fits && 'order_status' in data ? { ...data, order_status: Number(data.order_status) } : data
    // The `'order_status' in data` test above keeps the rows without that field from gaining a NaN
    // one. For the fitting row, '1' is expected back as 1, while `bz_money` stays the text
    // '500.00'.
    expect(recordOf(malformedAnswer(data), 200, freightOrderSchema)).toEqual(fits ? read : null)
  })

  // A field the schema does not name is dropped without failing the record, unlike a named field
  // of the wrong kind.
  it('drops the fields no screen reads, and the rows that fail it', () => {
    expect(recordOf(malformedAnswer({ order_number: 'DD1', take_time: 'x' }), 200, freightOrderSchema)).toEqual({ order_number: 'DD1' })
    const rows = [{ order_number: 'DD1' }, { order_number: 'DD2', money: [] }, null, { order_number: 'DD3' }]
    // DD2 fails on `money: []` and null is no record, so two of the four rows remain. `received`
    // still says 4, because paging must count what the server sent, not what was kept.
    expect(pageOf(malformedAnswer({ rows, page_info: { total: 9 } }), 200, 'order_number', freightOrderSchema)).toEqual({
      rows: [{ order_number: 'DD1' }, { order_number: 'DD3' }],
      total: 9,
      received: 4,
    })
  })
})

describe('rows with their key', () => {
  // The number 0 is a valid key, so a plain truthiness test in `keyText` would lose that row. Text
  // of blanks only is refused, and a finite number comes back as text so that keys share one type.
  it.each([
    ['a text', 'DD1', 'DD1'],
    ['a number', 7, '7'],
    ['0', 0, '0'],
    ['an empty text', '', null],
    ['blanks', '  ', null],
    ['null', null, null],
    ['missing', undefined, null],
    ['a record', { id: 1 }, null],
    ['NaN', Number.NaN, null],
  ])('key %s', (_, value, expected) => {
    expect(keyText(value)).toBe(expected)
  })

  it('drops records without their key, by field or by function, in pages and bare lists alike', () => {
    const rows = [{ id: 1 }, {}, { id: null }, null, { id: '' }, { id: 'b2', no: 'x' }]
    // Of the six elements, `{}`, `{ id: null }`, null and `{ id: '' }` fall out. The key only
    // filters: the kept rows are unchanged, and id 1 stays a number.
    expect(rowsOf(malformedAnswer(page(rows)), undefined, 'id')).toEqual([{ id: 1 }, { id: 'b2', no: 'x' }])
    expect(pageOf(malformedAnswer(page(rows, 9)), undefined, 'id')).toMatchObject({ total: 9, received: 6 })
    // With the function form the row `{ id: 1 }` goes too, as it has no `no`; the function alone
    // decides what counts as a key.
    expect(listOf<{ no?: string }>(malformedAnswer(rows), undefined, (r) => keyText(r.no))).toEqual([{ id: 'b2', no: 'x' }])
  })
})

describe('pageOf, rowsOf and listOf', () => {
  it('keeps the records, drops null, numbers, texts and arrays, and counts what was sent', () => {
    const rows = [{ id: 1 }, null, 7, 'x', [{ id: 9 }], { id: 2 }]
    // The nested `[{ id: 9 }]` is dropped whole, not flattened. The total of 40 is the server's
    // figure and is not lowered by the four rows lost here.
    expect(pageOf(malformedAnswer(page(rows, 40)))).toEqual({ rows: [{ id: 1 }, { id: 2 }], total: 40, received: 6 })
    expect(rowsOf(malformedAnswer(page(rows)))).toEqual([{ id: 1 }, { id: 2 }])
    expect(listOf(malformedAnswer(rows))).toEqual([{ id: 1 }, { id: 2 }])
  })

  // Null means that there is no list of rows, which differs from a page with zero rows. A missing
  // total reads as 0 even when rows came, so a total of 0 does not prove that the page is empty.
  it.each([
    ['no rows', { page_info: { total: 3 } }, null],
    ['rows not a list', { rows: { id: 1 }, page_info: { total: 1 } }, null],
    ['a bare list', [{ id: 1 }], null],
    ['no total', { rows: [{ id: 1 }] }, { rows: [{ id: 1 }], total: 0, received: 1 }],
    ['total as text', { rows: [], page_info: { total: '12' } }, { rows: [], total: 12, received: 0 }],
  ])('a page with %s', (_, data, expected) => {
    expect(pageOf(malformedAnswer(data))).toEqual(expected)
  })

  // A bare list carries no total, so it is given Infinity: comparing loaded rows with the total
  // then never ends the paging, and a short page has to. In the three-element case `{ no: 2 }`
  // lacks its id and 'x' is no record, leaving one row but `received` 3.
  it.each([
    ['a page of rows', page([{ id: 1 }, null], 7), { rows: [{ id: 1 }], total: 7, received: 2 }],
    ['a bare list: no total, every element counted as sent', [{ id: 1 }, { no: 2 }, 'x'], { rows: [{ id: 1 }], total: Number.POSITIVE_INFINITY, received: 3 }],
    ['an empty bare list', [], { rows: [], total: Number.POSITIVE_INFINITY, received: 0 }],
    ['neither', { id: 1 }, null],
    ['nothing', null, null],
  ])('a paged list reads %s', (_, data, expected) => {
    expect(pageOrListOf(malformedAnswer(data), undefined, 'id')).toEqual(expected)
  })

  // The payloads under code 301 are well formed, so only the code can cause the null.
  it('a wrong code gives no page and no list', () => {
    expect(pageOf(answerOf(page([{ id: 1 }]), 301), 200)).toBeNull()
    expect(listOf(answerOf([{ id: 1 }], 301), 200)).toBeNull()
    expect(pageOrListOf(answerOf([{ id: 1 }], 301), 200)).toBeNull()
    // No code is asked for here, so the null comes from the payload alone: `listOf` does not look
    // inside a page for its rows.
    expect(listOf(malformedAnswer({ rows: [] }))).toBeNull()
  })
})
