import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo } from '@/platform/navigation'
import { getHomeOrderList } from '@/common/api/order/order'
import { getUserSafePhone } from '@/common/api/user/user'
import { answer, pageOf } from '@/test/answers'
import { mountPage } from '@/test/mount-page'
import SubscriptionRoute from './subscriptionRoute.vue'

vi.mock('@/components/refresh-list/refresh-list.vue', () => import('@/components/refresh-list/stand-in'))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn(async () => -1), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/common/api/order/order', () => ({ getHomeOrderList: vi.fn() }))
vi.mock('@/common/api/user/user', () => ({ getUserSafePhone: vi.fn() }))

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  vi.mocked(getHomeOrderList).mockImplementation(() => answer(pageOf([{ order_number: 'HD1', start_city: '昆明市' }])))
})

describe('route orders page', () => {
  it('asks for the route’s orders near the default position, opens one without the gate and asks the number on every tap', async () => {
    const { w } = mountPage(SubscriptionRoute, {
      path: 'subpkg/homePackage/subscriptionRoute',
      query: { start_city: '530102', end_city: '440106' },
      title: '订阅路线',
      store: (s) => (s.userInfo = { id: 1, auth_type: 0 }),
    })
    await flushPromises()
    expect(vi.mocked(getHomeOrderList).mock.calls).toEqual([[{ page: 1, limit: 10, lng: '102.70737', lat: '25.04347', start_city: '530102', end_city: '440106' }]])

    await w.find('.order-card').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/subpkg/orderAll/orderDetails?order_number=HD1')

    vi.mocked(getUserSafePhone).mockImplementation(() => new Promise(() => undefined))
    const contact = w.find('.btn.contact')
    await contact.trigger('click')
    await contact.trigger('click')
    expect(getUserSafePhone).toHaveBeenCalledTimes(2)
  })
})
