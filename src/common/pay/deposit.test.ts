/*
 * Runs the deposit payment rules as pure functions: tables of inputs go through the request
 * builder, the readers of provider answers and the page texts, and each result is compared with a
 * literal. Refund flags pass through `plainCode` first, because `refundNote` compares strictly
 * with the numbers 1 and 0.
 */
import { plainCode } from '@/common/values'
import { describe, expect, it } from 'vitest'
import {
  alipayOrder,
  balanceOutcome,
  decodeAlipayOrder,
  depositRequest,
  distanceText,
  hasPayPassword,
  INSUFFICIENT_BALANCE,
  payType,
  qrPayment,
  refundNote,
  wxPayOrder,
} from './deposit'

describe('what each method sends', () => {
  it.each([
    [0, { pay_password: '135790', qr_type: 1 as const }, { order_number: 'A1', pay_type: 1, pay_password: '135790' }],
    [1, { pay_password: '135790' }, { order_number: 'A1', pay_type: 2, pay_password: '' }],
    [2, {}, { order_number: 'A1', pay_type: 3, pay_password: '' }],
    [3, { qr_type: 2 as const }, { order_number: 'A1', pay_type: 5, pay_password: '', qr_type: 2 }],
  ])('method %s', (index, extra, body) => {
    // The index is a position in `payType`, not a `pay_type`: index 3 gives `pay_type` 5. Row 0
    // offers a `qr_type` and row 1 a password that their methods must not pass on.
    expect(depositRequest('A1', payType[index], extra)).toEqual(body)
  })

  it('lists the four methods in their order', () => {
    // The rows above pick methods by position, so a new order here changes what they test as well.
    expect(payType.map((m) => [m.code, m.title])).toEqual([
      ['ZHYE', '账号余额'],
      ['WEIXIN', '微信'],
      ['ZHIFUBAO', '支付宝'],
      ['XIANXIA', '扫码支付'],
    ])
  })
})

describe('the stored pay-password flag', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, true],
    [0, false],
    ['0', false],
    ['', false],
    [' ', false],
    [null, false],
    [undefined, false],
    [false, false],
  ])('%j -> %s', (flag, set) => {
    // 2 counts as set because only a numeric 0 means unset. Undefined has to return before the
    // conversion: `Number(undefined)` is NaN, and NaN !== 0 would read as set.
    expect(hasPayPassword(flag)).toBe(set)
  })
})

describe('provider orders', () => {
  it('WeChat: the seven fields in order, timestamp as text, signType "RSA" before sign', () => {
    // The input has another field order and an `extra` key, so a plain copy of it would fail.
    const order = wxPayOrder({
      wx_pay_data: { sign: 'S', timestamp: 1767225600, noncestr: 'N', package: 'Sign=WXPay', prepayid: 'P', partnerid: '16', appid: 'wx1', extra: 'x' },
    })
    expect(order).toEqual({ appid: 'wx1', partnerid: '16', prepayid: 'P', package: 'Sign=WXPay', noncestr: 'N', timestamp: '1767225600', signType: 'RSA', sign: 'S' })
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(order!)).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'signType', 'sign'])
  })

  it.each([[null], [{}], [{ wx_pay_data: null }], [{ wx_pay_data: 'text' }], [{ wx_pay_data: [] }]])('no WeChat order from %j', (data) => {
    // The list needs its own guard: `typeof []` is "object", and without `Array.isArray` it would
    // give an order of empty strings.
    expect(wxPayOrder(data as never)).toBeNull()
  })

  it.each([
    ['a=1&amp;b=2', 'a=1&b=2'],
    ['biz={&quot;total&quot;:&quot;5&quot;}', 'biz={"total":"5"}'],
    ['&LT;x&Gt;&NBSP;&AMP;&QUOT;', '<x> &"'],
    // One pass: an ampersand made from "&amp;" starts no new reference.
    ['&amp;lt;', '&lt;'],
    ['&amp;amp;', '&amp;'],
    // Only the five names, only with their semicolon.
    ['&copy; &amp &ltx; &#38;', '&copy; &amp &ltx; &#38;'],
  ])('Alipay text %j -> %j', (text, plain) => {
    // The name is lowercased before the lookup; otherwise `&LT;` would match the pattern, find no
    // entry and put "undefined" into the text.
    expect(decodeAlipayOrder(text)).toBe(plain)
  })

  it('reads the Alipay text and the QR payment from their answers', () => {
    expect(alipayOrder({ ali_pay_data: 'x=1&amp;y=2' })).toBe('x=1&y=2')
    // `ali_pay_data` has two shapes, and each reader answers null to the other's: a string is an
    // Alipay order, an object a QR payment.
    expect(alipayOrder({ ali_pay_data: { order_info: 'q', order_id: 1 } })).toBeNull()
    expect(qrPayment({ ali_pay_data: { order_info: 'weixin://q', order_id: 77 } })).toEqual({ text: 'weixin://q', orderId: '77' })
    expect(qrPayment({ ali_pay_data: { order_info: '', order_id: 77 } })).toBeNull()
    expect(qrPayment({ ali_pay_data: 'text' })).toBeNull()
    expect(qrPayment(null)).toBeNull()
  })
})

describe('page texts', () => {
  it.each([
    [1, 'amber', '系统会自动退还给您！'],
    ['1', 'amber', '系统会自动退还给您！'],
    [0, 'red', '系统不会退还给您！'],
    ['0', 'red', '系统不会退还给您！'],
  ])('refund flag %j gives the %s note', (flag, tone, end) => {
    const note = refundNote(plainCode(flag))
    expect(note?.tone).toBe(tone)
    expect(note?.text.endsWith(end)).toBe(true)
  })

  it.each([[2], [''], [null], [undefined]])('refund flag %j gives no note', (flag) => {
    // A missing flag must not turn into 0, or the page would say that the deposit is not returned.
    expect(refundNote(plainCode(flag))).toBeNull()
  })

  it.each([
    ['1456.30', '约1456.30km'],
    [12, '约12km'],
    ['', '约0km'],
    [null, '约0km'],
    [undefined, '约0km'],
  ])('distance %j -> %s', (length, shown) => {
    // The distance is never converted to a number, so "1456.30" keeps its last zero.
    expect(distanceText(length)).toBe(shown)
  })
})

describe('balance answers', () => {
  it.each([
    [300, '支付成功', 'paid'],
    [301, INSUFFICIENT_BALANCE, 'stay'],
    [301, '支付密码错误', 'home'],
    [301, '', 'home'],
    [201, '订单不存在', 'stay'],
    [null, undefined, 'stay'],
  ])('%s %j -> %s', (code, msg, outcome) => {
    // The three 301 rows differ only in the message, which is compared as exact text: an empty one
    // is not the insufficient-balance text and so goes home.
    expect(balanceOutcome(code, msg)).toBe(outcome)
  })
})
