/*
 * Mounts the grab page over mocked API calls and checks how the answer to the mark-up query
 * decides what is rendered. Each case sets that answer before the page is opened, then flushes
 * pending promises so the assertions read the settled page. The order and the follow list stay the
 * same in all cases, leaving the request as the only variable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppStore } from '@/store'
import { PAGE_CONTEXT, PageContext } from '@/platform/navigation/context'
import { getOrderFollowList, getOrderInfo } from '@/common/api/order/order'
import { driveMarkUpOne } from '@/common/api/user/user'
import { answer, malformedAnswer } from '@/test/answers'
import SeizeOrders from './seizeOrders.vue'

vi.mock('@/common/api/order/order', () => ({ getOrderInfo: vi.fn(), getOrderFollowList: vi.fn() }))
vi.mock('@/common/api/user/user', () => ({ driveMarkUpOne: vi.fn(), submitTo: vi.fn(), getUserSafePhone: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const mounted: ReturnType<typeof mount>[] = []
// splice(0) empties the list as it hands the wrappers over, so no page is unmounted twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

function open() {
  const ctx = new PageContext(1, 'subpkg/orderAll/seizeOrders', { order_number: 'DD1' }, '')
  const w = mount(SeizeOrders, { global: { plugins: [createAppStore()], provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  // Load and show fire after mounting, so hooks registered during setup are already in place.
  ctx.fireLoad()
  ctx.fireShow()
  mounted.push(w)
  return w
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getOrderInfo).mockImplementation(() => answer({ order_number: 'DD1', order_status: 0, bj_type: 1, billing_method: 1, money: '3000.00', bz_money: '500.00' }))
  vi.mocked(getOrderFollowList).mockImplementation(() => answer({ rows: [], page_info: { total: 0 } }))
})

describe('the mark-up request on the grab page', () => {
  it.each([
    ['agreed, its flag as text', { order_number: 'DD1', markup_margin: '300', is_markup: '1' }, true, false],
    ['agreed', { order_number: 'DD1', markup_margin: '300', is_markup: 1 }, true, false],
    ['not yet agreed', { order_number: 'DD1', markup_margin: '300', is_markup: 0 }, false, false],
    // A request of another shape is no request: the driver may still ask.
    ['of another shape', { order_number: 'DD1', markup_margin: { yuan: 300 }, is_markup: 1 }, false, true],
    ['none', null, false, true],
  ])('%s', async (_name, request, agreed, canAsk) => {
    vi.mocked(driveMarkUpOne).mockImplementation(async () => malformedAnswer(request))
    const w = open()
    await flushPromises()
    // The two checks are independent: a pending request (is_markup 0) shows neither element, while
    // null or an object as markup_margin brings the button back.
    expect(w.find('.agreed').exists()).toBe(agreed)
    expect(w.find('.markup-btn').exists()).toBe(canAsk)
  })
})
