/*
 * Checks which characters of a recharge amount survive, the method list, and the payment built
 * from the answer to an order. `rechargePayment` branches on the method's provider, so each method
 * is tried both with its own kind of data and with data it must refuse.
 */
import { describe, expect, it } from 'vitest'
import { digitsOnly, rechargeMethods, rechargePayment } from './recharge'

/**
 * Relies on the list order, which the methods test pins.
 */
const [wechat, alipay] = rechargeMethods

describe('the amount', () => {
  it.each([
    ['100', '100'],
    ['1.5', '15'],
    ['-20', '20'],
    ['1e3', '13'],
    [' 8 8', '88'],
    ['', ''],
  ])('%j -> %j', (typed, kept) => {
    // The point goes but the digits after it stay, so "1.5" becomes 15, not 1.
    expect(digitsOnly(typed)).toBe(kept)
  })
})

describe('the methods', () => {
  it('WeChat first with code 2, Alipay with code 1', () => {
    expect(rechargeMethods.map((m) => [m.text, m.pay_type, m.provider])).toEqual([
      ['微信支付', 2, 'wxpay'],
      ['支付宝支付', 1, 'alipay'],
    ])
  })
})

describe('the payment of a recharge order', () => {
  const wx = { appid: 'wx1', partnerid: '16', prepayid: 'P', package: 'Sign=WXPay', noncestr: 'N', timestamp: 1767225600, sign: 'S', extra: 'x' }

  it('hands WeChat the seven fields as received: no signType, the timestamp unchanged', () => {
    expect(rechargePayment(wechat, wx)).toEqual({
      provider: 'wxpay',
      orderInfo: { appid: 'wx1', partnerid: '16', prepayid: 'P', package: 'Sign=WXPay', noncestr: 'N', timestamp: 1767225600, sign: 'S' },
    })
  })

  it.each([[null], ['text'], [{ ...wx, sign: undefined }], [{ ...wx, appid: { x: 1 } }]])('no WeChat payment from %j', (data) => {
    // One field that is neither text nor number refuses the whole order; `wxPayOrder` of the
    // deposit fills such a gap with empty text instead.
    expect(rechargePayment(wechat, data as never)).toBeNull()
  })

  it.each([
    ['a=1&b=2', 'a=1&b=2'],
    ['biz={&quot;x&quot;:1}&amp;sign=&lt;s&GT;&Nbsp;', 'biz={"x":1}&sign=<s> '],
    ['&amp;quot;', '&quot;'],
  ])('hands Alipay %j as %j', (text, plain) => {
    expect(rechargePayment(alipay, text)).toEqual({ provider: 'alipay', orderInfo: plain })
  })

  it.each([[''], [null], [wx]])('no Alipay payment from %j', (data) => {
    expect(rechargePayment(alipay, data as never)).toBeNull()
  })
})
