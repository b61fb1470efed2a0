/*
 * Checks the pure helpers that turn an order row and the popups' choices into a route, a request
 * body or a yes/no. Rows for the report cases are built by `readOrder` and answers by `answerOf`
 * or `malformedAnswer`, so the helpers receive them in the shape the app reads. Each table pairs
 * an input with the complete expected result, and `toEqual` therefore also catches an extra or
 * missing field.
 */
import { describe, expect, it } from 'vitest'
import type { FreightOrder } from '@/common/api/types'
import { answerOf, malformedAnswer } from '@/test/answers'
import { readOrder } from '@/test/records'
import { agreementRoute, cancelAnswer, followReport, hasConversation, insuranceProvinces, receiptRequest, reportTitle } from './order-actions'

describe('agreement button route', () => {
  // The 500 answer has no data either, so it must be recognised before the record is read, or it
  // would end as null like the 301. The digit-text row needs the schema to turn "0" into 0,
  // because the route compares with `=== 0`. The empty record must give null: treated as an
  // agreement, its absent flags would count as signed and open the view.
  it.each([
    ['no agreement yet (500)', malformedAnswer(null, 500, '当前无订单协议,请先提交'), { page: 'signagreement', type: 2 }],
    ['neither side signed', answerOf({ driver_is_sign: 0, user_is_sign: 0 }), { page: 'signagreement', type: 1 }],
    ['flags as digit text', answerOf({ driver_is_sign: '0', user_is_sign: '0' }), { page: 'signagreement', type: 1 }],
    ['the shipper signed', answerOf({ driver_is_sign: 0, user_is_sign: 1 }), { page: 'goodsXieyi', type: 2 }],
    ['the driver signed', answerOf({ driver_is_sign: 1, user_is_sign: 0 }), { page: 'goodsXieyi', type: 2 }],
    ['both signed', answerOf({ driver_is_sign: 1, user_is_sign: 1 }), { page: 'goodsXieyi', type: 2 }],
    ['a refusal without data', malformedAnswer(null, 301, '订单不存在'), null],
    ['an empty record', answerOf({}), null],
    ['a payload that is not a record', malformedAnswer('x'), null],
    ['no answer at all', undefined, null],
  ])('%s', (_label, res, route) => {
    expect(agreementRoute(res)).toEqual(route)
  })
})

describe('loading and unloading report', () => {
  const loading = readOrder({ order_number: 'DD1', zh_status: 0, start_city: '昆明市', end_city: '杭州市' })
  const unloading = readOrder({ order_number: 'DD1', zh_status: '1' })
  // `status` is 1 only for unloading with arrival 0. Unloading with arrival 1 sends 0, the same as
  // a loading report, while the damage choice goes through unchanged as `is_ps` at either stage.
  it.each([
    ['loading, no damage', loading, 'a.jpg,b.jpg', 0, 0, { order_number: 'DD1', imgs: 'a.jpg,b.jpg', status: 0, is_ps: 0 }],
    ['loading ignores the arrival choice', loading, '', 1, 1, { order_number: 'DD1', imgs: '', status: 0, is_ps: 1 }],
    ['unloading at the destination', unloading, 'c.jpg', 0, 0, { order_number: 'DD1', imgs: 'c.jpg', status: 1, is_ps: 0 }],
    ['unloading short of the destination', unloading, 'c.jpg', 1, 1, { order_number: 'DD1', imgs: 'c.jpg', status: 0, is_ps: 1 }],
    ['no photographs (the uploader’s empty list)', unloading, [], 0, 0, { order_number: 'DD1', imgs: '', status: 1, is_ps: 0 }],
    ['holes in the joined paths are dropped', loading, 'a.jpg,,b.jpg', 0, 0, { order_number: 'DD1', imgs: 'a.jpg,b.jpg', status: 0, is_ps: 0 }],
  ] as const)('%s', (_label, row, imgs, damage, arrival, sent) => {
    expect(followReport(row, imgs, damage, arrival)).toEqual(sent)
  })

  it('titles the popup by the stage', () => {
    expect([reportTitle(loading), reportTitle(unloading)]).toEqual(['装货拍照', '卸货拍照'])
  })
})

describe('other requests of the card actions', () => {
  // The reason survives only with type 2; the last row passes one with type 1 and expects it
  // blanked.
  it.each([
    [2, '车已出发', { order_number: 'DD1', type: 2, refuse_remark: '车已出发' }],
    [2, '', { order_number: 'DD1', type: 2, refuse_remark: '' }],
    [1, '写了理由', { order_number: 'DD1', type: 1, refuse_remark: '' }],
  ] as const)('cancellation answer %i with "%s"', (type, reason, sent) => {
    expect(cancelAnswer('DD1', type, reason)).toEqual(sent)
  })

  it('sends the receipt pictures as a list and the receipt number empty', () => {
    // The same joined paths that a follow-up report sends as one string go out here as an array.
    expect(receiptRequest('DD1', 'r1.jpg,r2.jpg')).toEqual({ order_number: 'DD1', send_img: ['r1.jpg', 'r2.jpg'], send_post_number: '' })
    expect(receiptRequest('DD1', [])).toEqual({ order_number: 'DD1', send_img: [], send_post_number: '' })
  })

  // Padding adds zeros on the right, so the number 4401 becomes "440100", and an absent province
  // still yields six characters.
  it.each([
    ['53', '44', { b_pro: '530000', e_pro: '440000' }],
    ['530000', 4401, { b_pro: '530000', e_pro: '440100' }],
    [null, undefined, { b_pro: '000000', e_pro: '000000' }],
  ])('pads the provinces %s / %s', (b_pro, e_pro, sent) => {
    expect(insuranceProvinces({ b_pro, e_pro } as FreightOrder)).toEqual(sent)
  })

  // Zero and "0" must both count as no thread, as must absent and empty values.
  it.each([
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
    ['', false],
    [31, true],
    ['31', true],
  ])('call_id %s has a conversation: %s', (call_id, has) => {
    expect(hasConversation({ call_id })).toBe(has)
  })
})
