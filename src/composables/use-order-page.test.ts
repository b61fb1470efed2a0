/*
 * Mounts a bare host component that only calls `useOrderPage`, fires the page's load, and checks
 * what the shared order state becomes. Requests, position, dialling and prompts are mocked, while
 * page events and storage are real and have to be cleaned up after each test. A typical test sets
 * its answers, opens the page, flushes the promises the load started, and then reads the returned
 * refs or the mocks' calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { userStore } from '@/store'
import type { PageContext } from '@/platform/navigation/context'
import { mountPage } from '@/test/mount-page'
import { $emit } from '@/platform/events'
import { storage } from '@/platform/storage'
import { makePhoneCall } from '@/platform/phone'
import { setPlatformForTests } from '@/platform/system'
import { useOrderPage } from './use-order-page'

/**
 * `vi.mock` factories are lifted above the file's ordinary constants, so the mocks they hand out
 * are created in `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({
  getOrderInfo: vi.fn(),
  getOrderFollowList: vi.fn(),
  getUserSafePhone: vi.fn(),
  getPosition: vi.fn(),
}))
vi.mock('@/common/api/order/order', () => ({ getOrderInfo: api.getOrderInfo, getOrderFollowList: api.getOrderFollowList }))
vi.mock('@/common/api/user/user', () => ({ getUserSafePhone: api.getUserSafePhone }))
vi.mock('@/common/utils/utils', () => ({ getPosition: api.getPosition, copyContent: vi.fn(), imgUrl: (p: string) => p }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn(() => Promise.resolve(-1)), showAlert: vi.fn() }))
vi.mock('@/platform/media', () => ({ previewImage: vi.fn() }))
vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn() }))

/**
 * The HTTP status is 200 in each of these answers and only `code` in the body varies, so a refusal
 * still resolves; a lost connection is a rejected promise instead.
 */
const answer = (code: number, data: unknown) => Promise.resolve({ statusCode: 200, data: { code, msg: '', data } })

/**
 * Kept for unloading after each test: a page left open would still listen for `refresh_order_list`
 * and add its requests to a later test's counts.
 */
const opened: PageContext[] = []

function openPage(query: Record<string, string>) {
  let page!: ReturnType<typeof useOrderPage>
  const Host = defineComponent({
    setup() {
      page = useOrderPage()
      return () => h('div')
    },
  })
  const { ctx } = mountPage(Host, { path: 'subpkg/orderAll/seizeOrders', query, fire: 'load' })
  opened.push(ctx)
  return { ctx, page }
}

beforeEach(() => {
  vi.clearAllMocks()
  // `clearAllMocks` forgets calls, not implementations, so the defaults are set again here;
  // otherwise a failing answer from one test would reach the next.
  api.getOrderInfo.mockImplementation(() => answer(200, { order_number: 'A1', order_status: 0, user: { real_name: '杨建华' } }))
  api.getOrderFollowList.mockImplementation(() => answer(200, { rows: [{ id: 1 }] }))
  api.getPosition.mockImplementation(() => Promise.resolve({ longitude: 102.7, latitude: 25.04, address: {} }))
})
afterEach(() => {
  setPlatformForTests(null)
  storage.remove('access_token')
  // `splice(0)` hands over the contexts and empties the list in one step, so no page is unloaded
  // again after a later test.
  for (const ctx of opened.splice(0)) ctx.fireUnload()
})

describe('order page loading', () => {
  it('loads the order and its first ten follow-ups, and keeps the shipper apart', async () => {
    const { page } = openPage({ order_number: 'A1' })
    await flushPromises()
    expect(api.getOrderInfo).toHaveBeenCalledWith({ order_number: 'A1' })
    expect(api.getOrderFollowList).toHaveBeenCalledWith({ order_number: 'A1', page: 1, limit: 10 })
    expect(page.isShowImg.value).toBe(true)
    expect(page.userinfo.value.real_name).toBe('杨建华')
    expect(page.genzongList.value).toHaveLength(1)
  })

  it('shows the order of an answer with another code', async () => {
    api.getOrderInfo.mockImplementation(() => answer(201, { order_number: 'A1', order_status: 0 }))
    const { page } = openPage({ order_number: 'A1' })
    await flushPromises()
    expect(page.order.value.order_number).toBe('A1')
    expect(page.isShowImg.value).toBe(true)
  })

  it.each([
    ['another code and no order', () => answer(201, null)],
    ['null data', () => answer(200, null)],
    ['an empty list', () => answer(200, [])],
    ['an empty record', () => answer(200, {})],
    ['no answer at all', () => Promise.reject(new Error('offline'))],
  ])('an answer with %s leaves the page empty, its load failed', async (_name, reply) => {
    api.getOrderInfo.mockImplementation(reply)
    // None of these rows is a record, so all three are left out and the follow-up list ends as [].
    api.getOrderFollowList.mockImplementation(() => answer(200, { rows: [null, 7, 'x'] }))
    const { page } = openPage({ order_number: 'A1' })
    await flushPromises()
    expect(page.order.value).toEqual({})
    expect(page.isShowImg.value).toBe(false)
    expect(page.orderState.value).toBe('failed')
    expect(page.genzongList.value).toEqual([])
  })

  it('asks nothing without an order number', async () => {
    openPage({})
    await flushPromises()
    expect(api.getOrderInfo).not.toHaveBeenCalled()
  })

  it('reloads order and follow-ups on "refresh_order_list" until the page is unloaded', async () => {
    const { ctx } = openPage({ order_number: 'A1' })
    await flushPromises()
    $emit('refresh_order_list')
    // The event runs the refresh at once, so no flush is needed before counting: one request from
    // the load and one from the event make 2.
    expect(api.getOrderInfo).toHaveBeenCalledTimes(2)
    expect(api.getOrderFollowList).toHaveBeenCalledTimes(2)
    ctx.fireUnload()
    $emit('refresh_order_list')
    expect(api.getOrderInfo).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['with a stored token', 'tok', 1],
    ['without one', '', 0],
  ])('records the position %s', async (_name, token, calls) => {
    // The token has to be stored before the page opens, because the load checks for it and skips
    // the position without it.
    if (token) storage.set('access_token', token)
    openPage({ order_number: 'A1' })
    await flushPromises()
    expect(api.getPosition).toHaveBeenCalledTimes(calls)
    if (calls) expect(userStore().addrInfo).toMatchObject({ longitude: 102.7, latitude: 25.04 })
  })
})

describe('protected-number call', () => {
  it('a second tap while the number is on its way sends nothing; a failure frees the button', async () => {
    let release!: (v: unknown) => void
    api.getUserSafePhone.mockImplementationOnce(() => new Promise((r) => (release = r)))
    const { page } = openPage({ order_number: 'A1' })
    const first = page.callShipper()
    void page.callShipper()
    expect(api.getUserSafePhone).toHaveBeenCalledTimes(1)
    release({ data: { code: 200, data: '' } })
    await first
    await nextTick()
    api.getUserSafePhone.mockImplementationOnce(() => Promise.reject(new Error('offline')))
    await page.callShipper()
    expect(page.isLoading.value).toBe(false)
    // Three taps, two requests: the second tap was ignored, and the third went out because the
    // first call had ended.
    expect(api.getUserSafePhone).toHaveBeenCalledTimes(2)
  })
})

describe("the shipper's phone icon", () => {
  it.each([
    ['before the driver has signed: the protected number', 0, 1, '17100001234'],
    ['once the driver has signed: the shipper itself', 1, 0, '13888061234'],
  ])('%s', async (_name, driverIsSign, safeCalls, dialled) => {
    setPlatformForTests('ios')
    // The sign flag arrives as text while the icon compares it with the number 1, so the second
    // case also relies on the order's fields being converted on arrival.
    api.getOrderInfo.mockImplementation(() =>
      answer(200, { order_number: 'A1', order_status: 1, driver_is_sign: String(driverIsSign), user: { username: '13888061234' } }),
    )
    api.getUserSafePhone.mockImplementation(() => answer(200, '17100001234'))
    const { page } = openPage({ order_number: 'A1' })
    await flushPromises()
    // The icon's handler returns nothing to await; the flush after it lets the number arrive and
    // the dialling happen.
    page.callShipperIcon()
    await flushPromises()
    expect(api.getUserSafePhone).toHaveBeenCalledTimes(safeCalls)
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: dialled })
  })
})
