/*
 * Checks the header texts and phone masking of order-status. Raw values pass through plainCode or
 * readOrder first, because these functions test with Number.isInteger and === 1, which digit text
 * such as '2' would fail.
 */
import { describe, expect, it } from 'vitest'
import { plainCode } from '@/common/values'
import { readOrder } from '@/test/records'
import { shownPhone, statusHeader } from './order-status'

describe('status header', () => {
  it.each([
    [0, '未开始', '这单生意可以抢哦~'],
    ['2', '运输中', '司机正在快马加鞭中...'],
    [5, '已完成', '订单完成了，赶快看看你的钱包，有没有收到佣金哦~'],
    [6, '已取消', '感谢小主的支持，我们下次会做得更好@_@'],
    [9, '已取消', '感谢小主的支持，我们下次会做得更好@_@'],
    [null, '已取消', '感谢小主的支持，我们下次会做得更好@_@'],
    ['1.5', '已取消', '感谢小主的支持，我们下次会做得更好@_@'],
  ])('status %j reads %s', (status, title, line) => {
    expect(statusHeader(plainCode(status))).toEqual({ title, line })
  })
})

// One signature is not enough; both flags must be 1 before the full number shows.
describe('phone numbers on the order pages', () => {
  it.each([
    [0, 0, '138****5678'],
    [1, 0, '138****5678'],
    [0, 1, '138****5678'],
    ['1', 1, '13812345678'],
  ])('signatures shipper %j, driver %j show %s', (user, driver, shown) => {
    expect(shownPhone(readOrder({ user_is_sign: user, driver_is_sign: driver }), '13812345678')).toBe(shown)
  })
})
