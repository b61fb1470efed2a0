import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppStore, userStore } from '@/store'
import { PAGE_CONTEXT, PageContext } from '@/platform/navigation/context'
import { navigateTo } from '@/platform/navigation/stack'
import { $emit } from '@/platform/events'
import { getMyOrderList, getMyOrderListFleet } from '@/common/api/order/order'
import type { FreightOrder, HttpAnswer, MyOrderQuery, PagedRows } from '@/common/api/types'
import { answer, pageOf } from '@/test/answers'
import Order from './order.vue'

vi.mock('@/components/refresh-list/refresh-list.vue', () => import('@/components/refresh-list/stand-in'))
vi.mock('@/components/popup-panel/popup-panel.vue', () => import('@/components/popup-panel/stand-in'))
vi.mock('@/components/cityPicker/cityPicker.vue', () => ({ default: { name: 'CityPicker', props: ['visible', 'zhd'], emits: ['confirm', 'cancel'], template: '<div class="picker" />' } }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation/stack', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation/stack')>()), navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/common/api/order/order', () => ({ getMyOrderList: vi.fn(), getMyOrderListFleet: vi.fn() }))

type ListAnswer = Promise<HttpAnswer<PagedRows<FreightOrder>>>

const order = (n: number, over: Partial<FreightOrder> = {}): FreightOrder => ({ id: n, order_number: `DD${n}`, order_status: 1, d_id: 8001, ...over })
/** Rows 1..n of status `s` with numbers from `from`. */
const rows = (count: number, from = 1, over: Partial<FreightOrder> = {}) => Array.from({ length: count }, (_, i) => order(from + i, over))

function open(profile: Record<string, unknown> = { id: 8001, auth_type: 2 }, tab = 0) {
  const pinia = createAppStore()
  const store = userStore()
  store.userInfo = profile
  store.tabIndex = tab
  const ctx = new PageContext(1, 'pages/order/order', {}, '')
  const w = mount(Order, { global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  ctx.fireLoad()
  ctx.fireShow()
  mounted.push(w)
  return { w, ctx, store }
}

// A page left mounted would still hear the app-wide events of later tests.
const mounted: ReturnType<typeof mount>[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

const sent = (fn = getMyOrderList) => vi.mocked(fn).mock.calls.map(([q]) => q as MyOrderQuery)
const lastSent = (fn = getMyOrderList) => sent(fn).at(-1)!
const shown = (w: ReturnType<typeof mount>) => w.findAll('[data-order]').map((c) => c.attributes('data-order'))
const tab = (w: ReturnType<typeof mount>, label: string) => w.findAll('[role="tab"]').find((t) => t.text() === label)!
const button = (w: ReturnType<typeof mount>, label: string) => w.findAll('button').find((b) => b.text() === label)!

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getMyOrderList).mockImplementation(() => answer(pageOf(rows(2))))
  vi.mocked(getMyOrderListFleet).mockImplementation(() => answer(pageOf(rows(1, 50))))
})

describe('my-orders tab: tabs and lists', () => {
  it('shows the store’s tab with one page-1 request of its status, every field sent', async () => {
    const { w } = open(undefined, 1)
    await flushPromises()
    expect(sent()).toEqual([
      { page: 1, limit: 10, order_status: 1, start_date: '', bill_type: '', settle_type: '', max_weight: '', max_area: '', type: '', start_xian: '', end_xian: '', keywords: '' },
    ])
    expect(tab(w, '待确认').attributes('aria-selected')).toBe('true')
    expect(shown(w)).toEqual(['DD1', 'DD2'])
  })

  it.each([
    ['已完成', 5, 4],
    ['待评价', 4, 5],
    ['全部订单', '', 0],
    ['已取消', 6, 6],
  ])('"%s" asks order_status %s and becomes the store’s tab', async (label, status, index) => {
    const { w, store } = open(undefined, 2)
    await flushPromises()
    await tab(w, label).trigger('click')
    await flushPromises()
    expect(lastSent().order_status).toBe(status)
    expect(store.tabIndex).toBe(index)
  })

  it.each([
    [1, getMyOrderListFleet],
    [2, getMyOrderList],
    [0, getMyOrderList],
  ])('auth_type %s lists through its own function', async (auth_type, fn) => {
    const { w } = open({ id: 8003, auth_type })
    await flushPromises()
    await tab(w, '运输中').trigger('click')
    await flushPromises()
    expect(sent(fn).map((q) => q.order_status)).toEqual(['', 2])
  })

  it('never shows rows of a tab the driver has left, and a failed page 1 after a switch shows none', async () => {
    let slow!: (v: Awaited<ListAnswer>) => void
    vi.mocked(getMyOrderList).mockImplementationOnce(() => new Promise((r) => (slow = r)))
    const { w } = open()
    vi.mocked(getMyOrderList).mockImplementationOnce(() => Promise.reject(new Error('offline')))
    await tab(w, '运输中').trigger('click')
    slow(await answer(pageOf(rows(3, 90))))
    await flushPromises()
    expect(shown(w)).toEqual([])
  })

  it('an empty page empties the rows; an answer without rows keeps them', async () => {
    const { w, ctx } = open()
    await flushPromises()
    vi.mocked(getMyOrderList).mockImplementationOnce(() => answer({ page_info: { total: 0 } } as unknown as PagedRows<FreightOrder>))
    ctx.fireHide()
    ctx.fireShow()
    await flushPromises()
    expect(shown(w)).toEqual(['DD1', 'DD2'])
    vi.mocked(getMyOrderList).mockImplementationOnce(() => answer(pageOf([])))
    $emit('refresh_myorder_list')
    await flushPromises()
    expect(shown(w)).toEqual([])
  })

  it('a return to the tab shows page 1 of the tab another screen selected', async () => {
    const { w, ctx, store } = open()
    await flushPromises()
    ctx.fireHide()
    store.changeTabIndex(1)
    vi.mocked(getMyOrderList).mockImplementationOnce(() => answer(pageOf(rows(1, 7))))
    ctx.fireShow()
    await flushPromises()
    expect(lastSent()).toMatchObject({ page: 1, order_status: 1 })
    expect(tab(w, '待确认').attributes('aria-selected')).toBe('true')
    expect(shown(w)).toEqual(['DD7'])
  })

  it('drops rows that are not records', async () => {
    vi.mocked(getMyOrderList).mockImplementation(() => answer(pageOf([order(1), null, 'x', order(2)] as unknown as FreightOrder[])))
    const { w } = open()
    await flushPromises()
    expect(shown(w)).toEqual(['DD1', 'DD2'])
  })
})

describe('my-orders tab: filter popup', () => {
  async function openFilter(w: ReturnType<typeof mount>, ctx: PageContext) {
    ctx.fireNavButton({ index: 0, text: '筛选' })
    await flushPromises()
    return w.find('[data-testid="order-filter"]')
  }

  it('searches by order number, both counties and the invoice kind; reset empties all and reloads', async () => {
    const { w, ctx } = open(undefined, 2)
    await flushPromises()
    const popup = await openFilter(w, ctx)
    await popup.find('input').setValue('DD24')
    await popup.find('[data-testid="start-county"]').trigger('click')
    const picker = w.findComponent({ name: 'CityPicker' })
    expect(picker.props('visible')).toBe(true)
    picker.vm.$emit('confirm', { name: '云南省昆明市五华区', code: '530102' })
    await flushPromises()
    expect(popup.find('[data-testid="start-county"]').text()).toContain('云南省昆明市五华区')
    await popup.find('[data-testid="end-county"]').trigger('click')
    picker.vm.$emit('confirm', { name: '广东省广州市天河区', code: '440106' })
    await button(w, '专票').trigger('click')
    await button(w, '搜索').trigger('click')
    await flushPromises()
    expect(lastSent()).toMatchObject({ page: 1, order_status: 2, keywords: 'DD24', start_xian: '530102', end_xian: '440106', bill_type: '3', start_date: '', type: '' })
    expect(w.find('[data-testid="order-filter"]').exists()).toBe(false)

    // The filter stays through a tab change and applies to its pages.
    await tab(w, '待支付').trigger('click')
    await flushPromises()
    expect(lastSent()).toMatchObject({ order_status: 3, keywords: 'DD24', bill_type: '3' })

    const again = await openFilter(w, ctx)
    expect((again.find('input').element as HTMLInputElement).value).toBe('DD24')
    await button(w, '重置').trigger('click')
    await flushPromises()
    expect(lastSent()).toMatchObject({ page: 1, order_status: 3, keywords: '', start_xian: '', end_xian: '', bill_type: '' })
  })

  it('the search box opens the popup too; leaving it by a tap outside reloads with what was typed', async () => {
    const { w, ctx } = open()
    await flushPromises()
    ctx.fireSearchClick()
    await flushPromises()
    await w.find('[data-testid="order-filter"] input').setValue('0013')
    w.findComponent({ name: 'PopupPanel' }).vm.$emit('close')
    await flushPromises()
    expect(sent().map((q) => q.keywords)).toEqual(['', '0013'])
  })

  it('the show reload keeps the filter in force', async () => {
    const { w, ctx } = open()
    await flushPromises()
    await (await openFilter(w, ctx)).find('input').setValue('0013')
    await button(w, '搜索').trigger('click')
    ctx.fireHide()
    ctx.fireShow()
    await flushPromises()
    expect(sent().map((q) => [q.page, q.keywords])).toEqual([
      [1, ''],
      [1, '0013'],
      [1, '0013'],
    ])
  })
})

describe('my-orders tab: card events that open a page', () => {
  it.each([
    ['支付订金', { d_id: 0 }, '/subpkg/orderAll/payMoney?order_number=DD1'],
    ['查看进度', { order_status: 6 }, '/subpkg/orderAll/orderschedule?order_number=DD1'],
    ['查看回单', { order_status: 5, zh_status: 2, send_post: 1, send_img: 'r.png' }, '/subpkg/orderAll/lookhuidan?order_number=DD1'],
  ])('"%s" opens its page once for a double tap', async (label, over, url) => {
    let done!: () => void
    vi.mocked(navigateTo).mockImplementation(() => new Promise<void>((r) => (done = r)))
    vi.mocked(getMyOrderList).mockImplementation(() => answer(pageOf([order(1, over)])))
    const { w } = open()
    await flushPromises()
    await button(w, label).trigger('click')
    await button(w, label).trigger('click')
    done()
    await flushPromises()
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[url]])
  })
})
