import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppStore, userStore } from '@/store'
import { PAGE_CONTEXT, PageContext } from '@/platform/navigation/context'
import { navigateTo } from '@/platform/navigation'
import { getHomeOrderList } from '@/common/api/order/order'
import { getUserSafePhone } from '@/common/api/user/user'
import SubscriptionRoute from './subscriptionRoute.vue'

vi.mock('@/components/refresh-list/refresh-list.vue', () => import('@/components/refresh-list/stand-in'))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn(async () => -1), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/common/api/order/order', () => ({ getHomeOrderList: vi.fn() }))
vi.mock('@/common/api/user/user', () => ({ getUserSafePhone: vi.fn() }))

const answer = (data: unknown) => Promise.resolve({ statusCode: 200, data: { code: 200, msg: '', data } })

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  vi.mocked(getHomeOrderList).mockImplementation(() => answer({ rows: [{ order_number: 'HD1', start_city: '昆明市' }], page_info: { total: 1 } }) as never)
})

describe('route orders page', () => {
  it('asks for the route’s orders near the default position, opens one without the gate and asks the number on every tap', async () => {
    const pinia = createAppStore()
    userStore().userInfo = { id: 1, auth_type: 0 }
    const ctx = new PageContext(1, 'subpkg/homePackage/subscriptionRoute', { start_city: '530102', end_city: '440106' }, '订阅路线')
    const w = mount(SubscriptionRoute, { global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    ctx.fireLoad()
    ctx.fireShow()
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
