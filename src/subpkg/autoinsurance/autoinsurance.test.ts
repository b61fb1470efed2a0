import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FreightOrder } from '@/common/api/types'
import { authTransportationPlace, getMyInsuranceOrderList } from '@/common/api/user/user'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { answer, bareAnswer, pageOf } from '@/test/answers'
import { mountPage } from '@/test/mount-page'
import Autoinsurance from './autoinsurance.vue'
import InsuranceOrders from './insuranceOrders.vue'

vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => undefined),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/common/api/user/user', () => ({ getMyInsuranceOrderList: vi.fn(), authTransportationPlace: vi.fn() }))

const opened = () => vi.mocked(navigateTo).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.url))
const decoded = (url: string) => {
  const [path, qs] = url.split('?')
  return { path, query: Object.fromEntries(new URLSearchParams(qs ?? '')) }
}

const ORDER: FreightOrder = { order_number: 'DD1', name: 'A&B=C#1%', b_pro: '53', e_pro: '44' }

beforeEach(() => {
  vi.clearAllMocks()
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('product screen', () => {
  it.each([
    [0, '2'],
    [1, '1'],
    [2, '3'],
  ])('without an order, card %i lists the insurable orders with type %s', async (card, type) => {
    const { w } = mountPage(Autoinsurance, { path: 'subpkg/autoinsurance/autoinsurance' })
    await w.findAll('.insure')[card].trigger('click')
    await flushPromises()
    expect(opened().map(decoded)).toEqual([{ path: '/subpkg/autoinsurance/insuranceOrders', query: { type } }])
  })

  it('with an order, opens the purchase with the order record as it came and the card’s type', async () => {
    const { w } = mountPage(Autoinsurance, { path: 'subpkg/autoinsurance/autoinsurance', query: { obj: JSON.stringify(ORDER) } })
    // A double tap opens one page.
    const card = w.findAll('.insure')[1].element as HTMLButtonElement
    card.click()
    card.click()
    await flushPromises()
    expect(opened()).toHaveLength(1)
    const { path, query } = decoded(opened()[0])
    expect(path).toBe('/subpkg/autoinsurance/middleroad')
    expect(query.type).toBe('1')
    expect(JSON.parse(query.obj)).toEqual(ORDER)
  })

  it('takes an unreadable obj for no order', async () => {
    const { w } = mountPage(Autoinsurance, { path: 'subpkg/autoinsurance/autoinsurance', query: { obj: '{"order_number":' } })
    await w.findAll('.insure')[0].trigger('click')
    await flushPromises()
    expect(decoded(opened()[0]).path).toBe('/subpkg/autoinsurance/insuranceOrders')
  })
})

describe('insurable orders', () => {
  const row = (n: number, fields: FreightOrder = {}): FreightOrder => ({
    order_number: `DD${n}`,
    start_city: '昆明市',
    start_xian: '五华区',
    end_city: '广州市',
    end_xian: '天河区',
    name: '茶叶',
    min_weight: 0,
    max_weight: '12',
    start_city_length: 1,
    end_city_length: 2,
    car_type1: '4.2,6.8',
    car_type2: '厢式,高栏',
    b_pro: '37',
    e_pro: '53',
    ...fields,
  })

  function open(query: Record<string, string> = { type: '1' }) {
    return mountPage(InsuranceOrders, { path: 'subpkg/autoinsurance/insuranceOrders', query, mountOptions: { attachTo: document.body } })
  }

  it('loads page 1 on every show and draws each card', async () => {
    vi.mocked(getMyInsuranceOrderList).mockImplementation(() => answer(pageOf([row(1), row(2)])))
    const { w, ctx } = open()
    await flushPromises()
    expect(vi.mocked(getMyInsuranceOrderList).mock.calls).toEqual([[{ page: 1, limit: 10 }]])
    const card = w.find('[data-order="DD1"]')
    expect(card.find('.route').text()).toBe('昆明市五华区广州市天河区')
    expect(card.findAll('.fact').map((f) => f.text())).toEqual(['茶叶', '12吨', '1装2卸', '4.2/6.8米 | 厢式/高栏'])

    ctx.fireHide()
    ctx.fireShow()
    await flushPromises()
    expect(vi.mocked(getMyInsuranceOrderList).mock.calls).toEqual([[{ page: 1, limit: 10 }], [{ page: 1, limit: 10 }]])
    expect(w.findAll('.card')).toHaveLength(2)
  })

  it('checks the row’s route with its provinces filled to six characters, and opens the purchase', async () => {
    vi.mocked(getMyInsuranceOrderList).mockImplementation(() => answer(pageOf([row(1)])))
    vi.mocked(authTransportationPlace).mockImplementation(() => answer(null))
    const { w } = open({ type: '3' })
    await flushPromises()
    const buy = w.find('.buy').element as HTMLButtonElement
    buy.click()
    buy.click()
    await flushPromises()
    expect(vi.mocked(authTransportationPlace).mock.calls).toEqual([[{ b_pro: '370000', e_pro: '530000' }]])
    expect(opened().map(decoded)).toEqual([{ path: '/subpkg/autoinsurance/middleroad', query: { order_number: 'DD1', type: '3' } }])
  })

  it('leaves a refused route’s message to the HTTP client, once, and opens nothing', async () => {
    vi.mocked(getMyInsuranceOrderList).mockImplementation(() => answer(pageOf([row(1)])))
    vi.mocked(authTransportationPlace).mockImplementation(() => bareAnswer(301, '该线路暂不支持投保'))
    const { w } = open()
    await flushPromises()
    await w.find('.buy').trigger('click')
    await flushPromises()
    expect(showToast).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
    // The button takes a tap again.
    await w.find('.buy').trigger('click')
    expect(authTransportationPlace).toHaveBeenCalledTimes(2)
  })

  it('asks a page again that was answered with another code than 200', async () => {
    vi.mocked(getMyInsuranceOrderList).mockImplementationOnce(() => bareAnswer(301, '系统繁忙'))
    vi.mocked(getMyInsuranceOrderList).mockImplementation(() => answer(pageOf([row(1)])))
    const { w } = open()
    await flushPromises()
    expect(w.findAll('.card')).toHaveLength(0)
    await w.find('.list-foot [role="button"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(getMyInsuranceOrderList).mock.calls).toEqual([[{ page: 1, limit: 10 }], [{ page: 1, limit: 10 }]])
    expect(w.findAll('.card')).toHaveLength(1)
    expect(w.find('.list-foot').text()).toBe('没有更多数据了')
  })

  it('drops rows that are not records', async () => {
    vi.mocked(getMyInsuranceOrderList).mockImplementation(() => answer(pageOf([row(1), null as never, 'x' as never])))
    const { w } = open()
    await flushPromises()
    expect(w.findAll('.card')).toHaveLength(1)
  })
})
