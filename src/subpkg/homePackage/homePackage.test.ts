import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo } from '@/platform/navigation'
import { setPlatformForTests } from '@/platform/system'
import { showActionSheet } from '@/platform/ui'
import { getUserSafePhone } from '@/common/api/user/user'
import { getHomeOrderList } from '@/common/api/order/order'
import { answer, pageOf } from '@/test/answers'
import { mountPage } from '@/test/mount-page'
import HomePackage from './homePackage.vue'

vi.mock('@/components/refresh-list/refresh-list.vue', () => import('@/components/refresh-list/stand-in'))
vi.mock('@/components/popup-panel/popup-panel.vue', () => import('@/components/popup-panel/stand-in'))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn(async () => -1) }))
vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/common/api/user/user', () => ({ getUserSafePhone: vi.fn() }))
vi.mock('@/common/api/order/order', () => ({ getHomeOrderList: vi.fn() }))

const order = { order_number: 'HD7', start_city: '昆明市', start_xian: '五华区', end_city: '广州市', end_xian: '天河区', order_type: 2 }

async function open(type: string, authType: number) {
  const { w } = mountPage(HomePackage, {
    path: 'subpkg/homePackage/homePackage',
    query: { type },
    title: '接单大厅',
    store: (s) => (s.userInfo = { id: 1, auth_type: authType }),
    fire: 'load',
  })
  await flushPromises()
  return w
}
const orderTypes = () => vi.mocked(getHomeOrderList).mock.calls.map(([q]) => q.order_type)

beforeEach(() => {
  vi.clearAllMocks()
  setPlatformForTests('android')
  vi.mocked(getHomeOrderList).mockImplementation(() => answer(pageOf([order])))
  vi.mocked(getUserSafePhone).mockImplementation(() => answer('17100001234'))
})

describe('category hall', () => {
  it('opens on the tab of the query and asks each tab for its category', async () => {
    const w = await open('2', 2)
    expect(w.get('[aria-selected="true"]').text()).toBe('零担')
    for (const label of ['大件', '全部']) await w.findAll('[role="tab"]').find((t) => t.text() === label)!.trigger('click')
    expect(orderTypes()).toEqual([2, 5, ''])
  })

  it('a tab switch clears the old tab\'s cards at once, before the new tab answers', async () => {
    const w = await open('2', 2)
    expect(w.findAll('.order-card')).toHaveLength(1)
    vi.mocked(getHomeOrderList).mockImplementation(() => new Promise(() => undefined))
    await w.findAll('[role="tab"]').find((t) => t.text() === '大件')!.trigger('click')
    expect(w.findAll('.order-card')).toHaveLength(0)
  })

  it('an uncertified driver: a card opens the prompt and no page, the shipper call goes through ungated', async () => {
    const w = await open('0', 0)
    await w.find('.order-card').trigger('click')
    expect(w.find('.tip-card').exists()).toBe(true)
    expect(navigateTo).not.toHaveBeenCalled()
    await w.find('.tip-card__btn.secondary').trigger('click')
    await w.find('.btn.contact').trigger('click')
    await flushPromises()
    expect(getUserSafePhone).toHaveBeenCalledWith({ order_number: 'HD7' })
    expect(showActionSheet).toHaveBeenCalledWith(['17100001234', '呼叫'])
    expect(w.find('.tip-card').exists()).toBe(false)
  })

  it('a certified driver reaches the order detail page', async () => {
    const w = await open('1', 1)
    await w.find('.order-card').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/subpkg/orderAll/orderDetails?order_number=HD7')
  })
})
