import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PageContext } from '@/platform/navigation/context'
import { navigateTo } from '@/platform/navigation'
import { $emit } from '@/platform/events'
import { delMyLikeCity, getHomeOrderList, getMyLikeCityList } from '@/common/api/order/order'
import { answer, bareAnswer, pageOf } from '@/test/answers'
import { mountPage } from '@/test/mount-page'
import Today from './today.vue'

vi.mock('@/components/popup-panel/popup-panel.vue', () => import('@/components/popup-panel/stand-in'))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/common/api/order/order', () => ({ getHomeOrderList: vi.fn(), getMyLikeCityList: vi.fn(), delMyLikeCity: vi.fn() }))

const order = (n: number) => ({ order_number: `HD${n}`, start_city: '昆明市', start_xian: '五华区', end_city: '广州市', end_xian: '天河区', name: '鲜花' })
const route = (id: number, sum_order: number) => ({ id, start_city: '530102', end_city: '440106', start_city_name: '昆明市五华区', end_city_name: `广州市天河区${id}`, sum_order })

let routes: ReturnType<typeof route>[]
const opened: PageContext[] = []

function open() {
  const { w, ctx } = mountPage(Today, { path: 'pages/today/today', title: '配货大厅', store: (s) => (s.userInfo = { id: 1, auth_type: 2 }) })
  opened.push(ctx)
  return { w, ctx }
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  routes = [route(1, 3), route(2, 0)]
  // The server may list more than asked for: the tab still shows two.
  vi.mocked(getHomeOrderList).mockImplementation(() => answer(pageOf([order(1), order(2), order(3)])))
  vi.mocked(getMyLikeCityList).mockImplementation(() => answer(pageOf([...routes])))
})

// A page left open would go on hearing the app-wide event of the next test.
afterEach(() => opened.splice(0).forEach((ctx) => ctx.fireUnload()))

describe('freight-hall tab', () => {
  it('shows two hot orders asked for near the default position, and the routes with their counts', async () => {
    const { w } = open()
    await flushPromises()
    expect(vi.mocked(getHomeOrderList).mock.calls).toEqual([[{ page: 1, limit: 2, lng: '102.70737', lat: '25.04347' }]])
    expect(w.findAll('.order-card')).toHaveLength(2)
    expect(w.findAll('.line .count-badge').map((b) => b.text())).toEqual(['3', '0'])
  })

  it('reloads the routes on "refresh_today_orderList" until it is unloaded; an answer without rows changes nothing', async () => {
    const { w, ctx } = open()
    await flushPromises()
    routes = [route(1, 3), route(2, 0), route(3, 5)]
    $emit('refresh_today_orderList')
    await flushPromises()
    expect(w.findAll('.line')).toHaveLength(3)
    vi.mocked(getMyLikeCityList).mockImplementationOnce(() => bareAnswer(301))
    $emit('refresh_today_orderList')
    await flushPromises()
    expect(w.findAll('.line')).toHaveLength(3)
    ctx.fireUnload()
    const asked = vi.mocked(getMyLikeCityList).mock.calls.length
    $emit('refresh_today_orderList')
    expect(getMyLikeCityList).toHaveBeenCalledTimes(asked)
  })

  it.each([
    ['deleted on 300', 300, 1, 2],
    ['kept when refused', 301, 2, 1],
  ])('a route is %s, and the tap does not open it', async (_n, code, left, listed) => {
    vi.mocked(delMyLikeCity).mockImplementation(() => {
      if (code === 300) routes = routes.filter((r) => r.id !== 1)
      return bareAnswer(code)
    })
    const { w } = open()
    await flushPromises()
    await w.find('.line [aria-label="删除路线"]').trigger('click')
    await flushPromises()
    expect(delMyLikeCity).toHaveBeenCalledWith({ id: 1 })
    expect(w.findAll('.line')).toHaveLength(left)
    expect(getMyLikeCityList).toHaveBeenCalledTimes(listed)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a route row opens its orders by the two county codes', async () => {
    const { w } = open()
    await flushPromises()
    await w.find('.line').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/subpkg/homePackage/subscriptionRoute?start_city=530102&end_city=440106')
  })
})
