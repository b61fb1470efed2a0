/*
 * Checks the rules behind the order tabs, the progress screens and the complaint form as plain
 * functions, without rendering anything. Values pass through `plainCode` or `asRead` where the
 * function under test compares numbers strictly, so digit text such as "6" is covered together
 * with that conversion.
 */
import { plainCode } from '@/common/values'
import { asRead } from '@/test/records'
import { cancelApplySchema } from '@/common/api/types'
import { describe, expect, it } from 'vitest'
import { complaintBody, disputeName, maskName, maskPhone, serviceStatusLabel } from './complaint'
import { emptyFilter, listQuery, tabIndexOf, tabStatus } from './order-tabs'
import { cancelHeading, complaintKind, pictureList, stepParty } from './progress'

describe('my-orders tabs and list request', () => {
  // Indexes 4 and 5 cross over: tab 4 asks for status 5 and tab 5 for status 4, so an index cannot
  // be sent as the status.
  it.each([
    [0, ''],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 5],
    [5, 4],
    [6, 6],
  ])('tab %s asks order_status %s', (index, status) => {
    expect(tabStatus(index)).toBe(status)
  })

  // Index 7 is the first one past the seven tabs, and undefined becomes NaN; both fall back to tab
  // 0.
  it.each([
    [3, 3],
    ['2', 2],
    [7, 0],
    [-1, 0],
    [undefined, 0],
  ])('store index %s selects tab %s', (stored, tab) => {
    expect(tabIndexOf(stored)).toBe(tab)
  })

  it('sends all twelve fields in order, the unset ones empty', () => {
    const q = listQuery({ num: 2, size: 10 }, 5, { ...emptyFilter(), searchText: ' DD24 ', start_xian: '530102', bill_type: '2' })
    // Comparing the key array pins the order of the fields, which an object comparison would
    // ignore.
    expect(Object.keys(q)).toEqual(['page', 'limit', 'order_status', 'start_date', 'bill_type', 'settle_type', 'max_weight', 'max_area', 'type', 'start_xian', 'end_xian', 'keywords'])
    expect(q).toMatchObject({ page: 2, limit: 10, order_status: 5, bill_type: '2', start_xian: '530102', end_xian: '', start_date: '', settle_type: '', type: '', keywords: 'DD24' })
    expect(listQuery({ num: 1, size: 10 }, '', emptyFilter()).order_status).toBe('')
  })
})

describe('progress screens', () => {
  // Status 6 is tested before the request state, so the second row reads as cancelled even with
  // `cancel_status` 0.
  it.each([
    ['before the answer', null, ''],
    ['a cancelled order whatever its request', { order_status: 6, cancel_status: 0 }, '订单已取消'],
    ['a cancelled order as text', { order_status: '6', cancel_status: 5 }, '订单已取消'],
    ['cancellation under way', { order_status: 1, cancel_status: 4 }, '订单处理中'],
    ['the shipper asks', { order_status: 1, cancel_status: '5' }, '订单处理中'],
    ['no request', { order_status: 2, cancel_status: 0 }, ''],
    ['an answer without the state', {}, ''],
  ])('heading: %s', (_label, apply, heading) => {
    // The `&&` keeps null away from the schema, so the case before the answer reaches the function
    // as null.
    expect(cancelHeading(apply && asRead(cancelApplySchema, apply))).toBe(heading)
  })

  it.each([
    [1, '货主'],
    ['1', '货主'],
    [2, '司机'],
    [0, '司机'],
    [undefined, '司机'],
  ])('step of type %s is tagged %s', (type, tag) => {
    expect(stepParty(plainCode(type)).text).toBe(tag)
  })

  // Codes 7 and 9 share a name but not a tag: 9 is unknown and takes the fallback name, yet counts
  // as the shipper's side.
  it.each([
    [3, '企业', '司机加价/多收钱'],
    [6, '司机', '运费纠纷'],
    [7, '司机', '其他纠纷'],
    [9, '企业', '其他纠纷'],
    ['5', '司机', '押车纠纷'],
  ])('complaint kind %s: %s, %s', (code, tag, name) => {
    expect(complaintKind(plainCode(code))).toMatchObject({ name, tag: { text: tag } })
  })

  it('reads the pictures of a complaint without empty entries', () => {
    expect(pictureList('a.png,,b.png')).toEqual(['a.png', 'b.png'])
    expect(pictureList(null)).toEqual([])
  })
})

describe('complaint service and form', () => {
  // The emoji takes two UTF-16 units, so the name has to be split by whole characters: one is kept
  // and the other two become stars.
  it.each([
    ['杨建华', '杨**'],
    ['杨', '杨'],
    ['', ''],
    [null, ''],
    ['😀ab', '😀**'],
  ])('name %s shows as %s', (name, shown) => {
    expect(maskName(name)).toBe(shown)
  })

  // Only a run of eleven digits is masked; ten or twelve digits, or a number with dashes, come
  // back unchanged.
  it.each([
    ['13888061234', '138****1234'],
    ['1388806123', '1388806123'],
    ['138880612345', '138880612345'],
    ['138-8806-1234', '138-8806-1234'],
    ['', ''],
  ])('phone %s shows as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  it.each([
    [0, '未开始'],
    [1, '待确认'],
    ['4', '待评价'],
    [5, '已完成'],
    [6, '已取消'],
    [null, '已取消'],
  ])('state %s reads %s', (status, label) => {
    expect(serviceStatusLabel(status)).toBe(label)
  })

  it('names only the kinds a driver raises', () => {
    // Kind 3 gives empty text here, although `complaintKind` has a name for it.
    expect([5, '6', 7, 3].map(disputeName)).toEqual(['押车纠纷', '运费纠纷', '其他纠纷', ''])
  })

  // `image` keeps the form it came in when empty, an array or empty text, and otherwise is the
  // joined paths without holes.
  it.each([
    ['no picture added', [], []],
    ['every picture removed again', '', ''],
    ['pictures, with an entry whose upload never finished', 'a.png,,b.png', 'a.png,b.png'],
  ])('sends the 13 fields with %s', (_label, image, sent) => {
    const body = complaintBody({ order_number: 'DD1', order_status: '4' }, '6', '', image)
    expect(body).toEqual({
      order_number: 'DD1',
      user_type: 2,
      complaint_type: '6',
      goods_status: '4',
      dispute_cause: '',
      goods_value: '',
      damage_cost: '',
      is_acknowledge: 1,
      is_pay: 1,
      negotiate: '',
      image: sent,
      damage_img: [],
      goods_value_img: [],
    })
    // `toEqual` overlooks keys whose value is undefined, so the count is what rules out a
    // fourteenth key of that kind.
    expect(Object.keys(body)).toHaveLength(13)
  })
})
