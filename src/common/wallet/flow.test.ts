/*
 * Checks the texts a wallet flow shows on its list card and on its detail screen, and the month
 * forms used to ask for the list. Rows with values go through the schema first, because the
 * functions under test compare codes with === and expect them already read as numbers.
 */
import { describe, expect, it } from 'vitest'
import { accountFlowSchema, type AccountFlow, type AccountFlowInput } from '@/common/api/types'
import { plainCode } from '@/common/values'
import { asRead } from '@/test/records'
import { FLOW_TYPES, flowCard, flowDetail, monthOf, payTypeText, pickedMonth } from './flow'

describe('flow method by pay_type', () => {
  // Code 4 is the one method worded differently on the two screens. Codes without an entry (0, 5)
  // and unreadable ones, which plainCode turns into null, share the QR wording.
  it.each([
    [1, '余额', '余额'],
    ['2', '微信', '微信'],
    [3, '支付宝', '支付宝'],
    [4, '线下', '线下支付'],
    [0, '扫码支付', '扫码支付'],
    [5, '扫码支付', '扫码支付'],
    [null, '扫码支付', '扫码支付'],
    [undefined, '扫码支付', '扫码支付'],
    ['x', '扫码支付', '扫码支付'],
  ])('%j reads %j on the card and %j on the detail', (payType, card, detail) => {
    expect(payTypeText(plainCode(payType), 'card')).toBe(card)
    expect(payTypeText(plainCode(payType), 'detail')).toBe(detail)
  })
})

describe('card and detail texts', () => {
  // The defaults form a complete flow, and over comes last in the spread, so a case replaces just
  // the field it is about, even with undefined.
  const row = (over: Partial<AccountFlowInput>): AccountFlow => asRead(accountFlowSchema, { id: 7, create_time: '2025-03-10 09:00:00', money: '500.00', pay_type: 1, transation_id: 'LS1', order_number: 'DD1', t_type_name: '支付保证金', remark: 'r', ...over })

  // Income is exactly the number 1 after reading, so the text '1' counts as income while 0 and an
  // absent type fall to expense. The card's amount carries the sign; the detail's is "500.00元"
  // either way.
  it.each([
    [1, '+￥500.00', '收入', '收', '收款方式'],
    ['1', '+￥500.00', '收入', '收', '收款方式'],
    [2, '-￥500.00', '支出', '支', '退款方式'],
    [0, '-￥500.00', '支出', '支', '退款方式'],
    [undefined, '-￥500.00', '支出', '支', '退款方式'],
  ])('type %j: %s, %s; detail %s and %s', (type, amount, kind, badge, methodLabel) => {
    expect(flowCard(row({ type }), 0)).toMatchObject({ amount, kind, method: '余额', serial: 'LS1', orderNumber: 'DD1', time: '2025-03-10 09:00:00' })
    expect(flowDetail(row({ type }))).toMatchObject({ badge, methodLabel, amount: '500.00元', name: '支付保证金', remark: 'r' })
  })

  it.each([[''], [null], [undefined]])('order number %j: no order line on the card nor on the detail', (order_number) => {
    expect(flowCard(row({ order_number }), 0).orderNumber).toBeNull()
    expect(flowDetail(row({ order_number })).orderNumber).toBeNull()
  })

  // An absent type counts as an expense, and the amount keeps its unit after an empty number,
  // hence "元" alone.
  it('a detail made of nothing reads as the screen before its answer', () => {
    expect(flowDetail({})).toEqual({ badge: '支', name: '', amount: '元', methodLabel: '退款方式', method: '扫码支付', remark: '', createTime: '', orderNumber: null })
  })

  // The key falls back to the row's index, so several rows without an id do not share an empty
  // key.
  it('a card without an id still gets a key of its own', () => {
    expect(flowCard({}, 3).key).toBe('row-3')
  })
})

describe('month', () => {
  // Date months count from 0, so 2 is March. The last minute of the 31st has to stay in its own
  // local month.
  it.each([
    [new Date(2025, 2, 31, 23, 59), '202503', '2025-03'],
    [new Date(2024, 11, 1), '202412', '2024-12'],
    [new Date(2026, 0, 15), '202601', '2026-01'],
  ])('%s is asked as %s and shown as %s', (date, query, shown) => {
    expect(monthOf(date)).toEqual({ query, shown })
  })

  // The picker may give "3" or "03"; both become the number 3 before formatting pads it again.
  it.each([
    ['2025', '3', '202503', '2025-03'],
    ['2025', '03', '202503', '2025-03'],
    ['2023', '11', '202311', '2023-11'],
  ])('picked %s-%s', (y, m, query, shown) => {
    expect(pickedMonth(y, m)).toEqual({ query, shown })
  })

  it('offers the eleven kinds in order, "全部" first', () => {
    expect(FLOW_TYPES.map((t) => t.id)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    expect(FLOW_TYPES.at(-1)).toEqual({ id: '10', name: '支付保单' })
  })
})
