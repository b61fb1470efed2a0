import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { AccountFlow, HttpAnswer, WalletAccount, WalletQuery } from '@/common/api/types'
import type { ListController } from '@/components/refresh-list/controller'
import { mountPage } from '@/test/mount-page'
import { answerOf, malformedAnswer } from '@/test/answers'
import Money from './money.vue'

const api = vi.hoisted(() => ({ getMyAccount: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => new Promise<void>(() => undefined)) }))
vi.mock('@/common/api/user/user', () => api)
vi.mock('@/components/refresh-list/refresh-list.vue', () => import('@/components/refresh-list/stand-in'))
vi.mock('@/platform/navigation/stack', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation/stack')>()), navigateTo: nav.navigateTo }))

// Requests the test answers by hand, in any order.
let pending: Array<{ query: WalletQuery; resolve: (a: HttpAnswer<WalletAccount>) => void }>
const flow = (id: number, over: Partial<AccountFlow> = {}): AccountFlow => ({
  id,
  create_time: '2025-03-10 09:00:00',
  type: 2,
  money: '500.00',
  pay_type: 1,
  transation_id: `LS${id}`,
  order_number: `DD${id}`,
  ...over,
})
const ten = (from: number) => Array.from({ length: 10 }, (_v, i) => flow(from + i))
const summary = { balance: '1288.50', day_money: '8.88', tx_money: '1800.00' }
function reply(i: number, rows: unknown[], code = 200, extra: Partial<WalletAccount> = summary) {
  pending[i].resolve(malformedAnswer({ ...extra, rows }, code))
}

beforeEach(() => {
  vi.clearAllMocks()
  pending = []
  api.getMyAccount.mockImplementation((query: WalletQuery) => new Promise((resolve) => pending.push({ query, resolve })))
})

function open() {
  const { w, ctx } = mountPage(Money, { path: 'subpkg/money/money', title: '我的钱包' })
  const list = () => w.findComponent({ name: 'RefreshList' }).emitted('init')![0][0] as ListController
  const cards = () => w.findAll('[data-testid="flow"]')
  return { w, ctx, list, cards }
}
const thisMonth = () => {
  const d = new Date()
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`
}

describe('wallet opening', () => {
  it('asks page 1 of this month, every kind; shows the summary and one card per record row', async () => {
    const { w, cards } = open()
    expect(pending.map((p) => p.query)).toEqual([{ page: 1, limit: 10, create_time: thisMonth(), t_type: '0' }])
    expect(w.get('[data-testid="month"]').text()).toBe(`${thisMonth().slice(0, 4)}-${thisMonth().slice(4)}`)
    reply(0, [flow(1, { type: 1, pay_type: 4, order_number: '' }), null, flow(2, { pay_type: 0 })])
    await flushPromises()
    expect(w.get('[data-testid="balance"]').text()).toBe('1288.50')
    expect(w.get('[data-testid="day-money"]').text()).toBe('8.88')
    expect(w.get('[data-testid="tx-money"]').text()).toBe('1800.00')
    expect(cards().map((c) => c.findAll('p').map((p) => p.text()))).toEqual([
      ['交易时间：2025-03-10 09:00:00', '交易金额：+￥500.00', '交易类型：收入', '交易方式：线下', '流水编号：LS1'],
      ['交易时间：2025-03-10 09:00:00', '交易金额：-￥500.00', '交易类型：支出', '交易方式：扫码支付', '流水编号：LS2', '订单编号：DD2'],
    ])
  })

  it('reads the summary once: later loads leave it as it was', async () => {
    const { w } = open()
    reply(0, ten(1))
    await flushPromises()
    await w.get('[data-testid="kind-toggle"]').trigger('click')
    await w.findAll('.chip')[5].trigger('click')
    reply(1, [flow(50)], 200, { balance: '0.00', day_money: '0.00', tx_money: '9999.00' })
    await flushPromises()
    expect(w.get('[data-testid="balance"]').text()).toBe('1288.50')
    expect(w.get('[data-testid="tx-money"]').text()).toBe('1800.00')
  })
})

describe('kind and month', () => {
  it('a chip selects its kind, closes the panel and replaces the list by page 1 of that kind', async () => {
    const { w, list, cards } = open()
    reply(0, ten(1))
    await flushPromises()
    list().loadMore()
    reply(1, ten(11))
    await flushPromises()
    expect(cards()).toHaveLength(20)
    await w.get('[data-testid="kind-toggle"]').trigger('click')
    const chips = w.findAll('.chip')
    expect(chips.map((c) => c.text())).toEqual(['全部', '支付保证金', '保证金退还', '支付运费', '充值', '提现', '运费退款', '收到运费', '红包', '收到保证金', '支付保单'])
    expect(chips[0].classes()).toContain('on')
    await chips[5].trigger('click')
    expect(w.find('[data-testid="kinds"]').exists()).toBe(false)
    expect(pending[2].query).toMatchObject({ page: 1, t_type: '5' })
    reply(2, [flow(90, { t_type: 5 })])
    await flushPromises()
    expect(cards()).toHaveLength(1)
    await w.get('[data-testid="kind-toggle"]').trigger('click')
    expect(w.findAll('.chip')[5].classes()).toContain('on')
  })

  it('a month picked shows as YYYY-MM and is asked as YYYYMM from page 1', async () => {
    const { w } = open()
    reply(0, ten(1))
    await flushPromises()
    await w.get('[data-testid="month"]').trigger('click')
    w.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2024', '03'] })
    await flushPromises()
    expect(w.get('[data-testid="month"]').text()).toBe('2024-03')
    expect(pending[1].query).toEqual({ page: 1, limit: 10, create_time: '202403', t_type: '0' })
  })

  it('an older answer that arrives after a newer page 1 is dropped', async () => {
    const { w, cards } = open()
    reply(0, ten(1))
    await flushPromises()
    await w.get('[data-testid="kind-toggle"]').trigger('click')
    await w.findAll('.chip')[1].trigger('click')
    await w.get('[data-testid="kind-toggle"]').trigger('click')
    await w.findAll('.chip')[2].trigger('click')
    reply(2, [flow(70)])
    reply(1, [flow(60), flow(61)])
    await flushPromises()
    expect(cards().map((c) => c.find('p:last-child').text())).toEqual(['订单编号：DD70'])
  })
})

describe('paging', () => {
  it('one page on its way at a time; a short page ends the list', async () => {
    const { list } = open()
    reply(0, ten(1))
    await flushPromises()
    list().loadMore()
    list().loadMore()
    expect(pending.map((p) => p.query.page)).toEqual([1, 2])
    reply(1, [flow(11)])
    await flushPromises()
    expect(list().state).toBe('done')
  })

  it('a page answered with another code, or not at all, keeps the rows and is asked for again', async () => {
    const { list, cards } = open()
    reply(0, ten(1))
    await flushPromises()
    list().loadMore()
    reply(1, ten(11), 301)
    await flushPromises()
    expect(list().state).toBe('error')
    expect(cards()).toHaveLength(10)
    list().loadMore()
    expect(pending[2].query.page).toBe(2)
    reply(2, ten(11))
    await flushPromises()
    expect(cards()).toHaveLength(20)
    list().loadMore()
    expect(pending[3].query.page).toBe(3)
  })

  it('an empty month is the empty state', async () => {
    const { list } = open()
    pending[0].resolve(answerOf<WalletAccount>({ ...summary, rows: [] }))
    await flushPromises()
    expect(list().state).toBe('empty')
  })
})

describe('taps', () => {
  it('a card opens its detail once', async () => {
    const { cards } = open()
    reply(0, [flow(7)])
    await flushPromises()
    await cards()[0].trigger('click')
    await cards()[0].trigger('click')
    expect(nav.navigateTo.mock.calls).toEqual([['/subpkg/money/flowDetails?id=7']])
  })

  it('"规则" in the title bar opens the five withdrawal rules', async () => {
    const { ctx } = open()
    ctx.fireNavButton({ index: 0, text: '规则' })
    await flushPromises()
    const rules = document.body.querySelector('[data-testid="rules"]')
    expect(rules?.querySelector('h2')?.textContent).toBe('提现规则')
    expect(rules?.querySelectorAll('li')).toHaveLength(5)
  })
})
