/*
 * Mounts the transaction detail page with a query id and checks how the answer to its one request
 * turns into labelled rows, a failure line or a retry. A refusal and a null row give the failure
 * line, while a rejected request or a malformed row can be asked for again in place. `open`
 * flushes before it returns, so the tests read the page after the first answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { AccountFlowDetail } from '@/common/api/types'
import { mountPage } from '@/test/mount-page'
import { answer, bareAnswer, malformedAnswer } from '@/test/answers'
import FlowDetails from './flowDetails.vue'

const api = vi.hoisted(() => ({ getMyAccountOne: vi.fn() }))
vi.mock('@/common/api/user/user', () => api)

beforeEach(() => vi.clearAllMocks())

async function open(query: Record<string, string> = { id: '70001' }) {
  const { w } = mountPage(FlowDetails, { path: 'subpkg/money/flowDetails', query, title: '账单详情' })
  await flushPromises()
  return w
}
/**
 * Pairs label and value in page order, so comparing the whole list also catches a missing, extra
 * or misplaced row.
 */
const rows = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.row').map((r) => [r.get('dt').text(), r.get('dd').text()])

describe('transaction detail', () => {
  it.each([
    [
      { type: 1, pay_type: 4, order_number: 'DD1' },
      '收',
      [
        ['收款方式', '线下支付'],
        ['商品描述', '订单DD1运费结算'],
        ['订单金额', '3200.00元'],
        ['创建时间', '2025-03-10 09:00:00'],
        ['订单编号', 'DD1'],
      ],
    ],
    [
      { type: 2, pay_type: 5, order_number: '' },
      '支',
      [
        ['退款方式', '扫码支付'],
        ['商品描述', '订单DD1运费结算'],
        ['订单金额', '3200.00元'],
        ['创建时间', '2025-03-10 09:00:00'],
      ],
    ],
  ])('asks the flow of the query id and shows %j', async (over, badge, expected) => {
    // `over` is spread last and supplies `type`, `pay_type` and `order_number`. In the second case
    // the order number is empty, so its row is left out and four rows remain instead of five.
    api.getMyAccountOne.mockImplementation(() =>
      answer<AccountFlowDetail>({ row: { id: 70001, money: '3200.00', create_time: '2025-03-10 09:00:00', t_type_name: '收到运费', remark: '订单DD1运费结算', ...over } }),
    )
    const w = await open()
    expect(api.getMyAccountOne).toHaveBeenCalledWith({ id: '70001' })
    expect(w.get('[data-testid="badge"]').text()).toBe(badge)
    expect(w.get('.name').text()).toBe('收到运费')
    expect(w.get('[data-testid="amount"]').text()).toBe('3200.00元')
    expect(rows(w)).toEqual(expected)
  })

  it.each([
    ['a refusal', () => bareAnswer(301, '账单不存在')],
    ['no row', () => answer<AccountFlowDetail>({ row: null })],
  ])('%s shows a failure line, not labels made from nothing', async (_label, reply) => {
    api.getMyAccountOne.mockImplementation(reply)
    const w = await open()
    expect(w.get('[data-testid="failure"]').text()).toBe('未找到该账单')
    expect(w.find('.row').exists()).toBe(false)
  })

  it.each([
    ['no answer', () => Promise.reject(new Error('offline'))],
    ['a row that is no record', () => Promise.resolve(malformedAnswer({ row: 'x' }))],
  ])('%s offers a retry in place; no id asks nothing', async (_label, reply) => {
    api.getMyAccountOne.mockImplementationOnce(reply)
    // Queued replies are used in order: the first `open` gets the faulty one and the tap on retry
    // gets this one.
    api.getMyAccountOne.mockImplementationOnce(() => answer<AccountFlowDetail>({ row: { id: 1, type: 1, money: '1.00' } }))
    const w = await open()
    expect(w.find('.row').exists()).toBe(false)
    await w.get('[data-testid="load-failed"]').trigger('click')
    await flushPromises()
    expect(w.get('[data-testid="badge"]').text()).toBe('收')
    await open({})
    // Still the two calls from above: opening without an id adds none.
    expect(api.getMyAccountOne).toHaveBeenCalledTimes(2)
  })
})
