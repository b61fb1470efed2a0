import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mount-page'
import { answer, answerOf, bareAnswer, malformedAnswer, pageOf } from '@/test/answers'
import type { CarWithDriver } from '@/common/api/types'
import { $emit, $off, $on } from '@/platform/events'
import SelecTvehicle from './selecTvehicle.vue'
import AllocationcarManager from './allocationcarManager.vue'

const car = vi.hoisted(() => ({ getMyCarList: vi.fn(), getMyCarAndDriver: vi.fn() }))
const order = vi.hoisted(() => ({ disOrder: vi.fn() }))
const nav = vi.hoisted(() => ({ to: vi.fn(async (_url: unknown) => undefined), tab: vi.fn(async (_url: unknown) => undefined) }))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))

vi.mock('@/common/api/car/car', () => car)
vi.mock('@/common/api/order/order', () => order)
vi.mock('@/components/refresh-list/refresh-list.vue', () => import('@/components/refresh-list/stand-in'))
vi.mock('@/platform/ui', () => ({ showToast: (o: { title: string }) => ui.toast(o.title), showModal: vi.fn() }))
vi.mock('@/platform/media', () => ({ previewImage: vi.fn(async () => undefined) }))
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  navigateTo: nav.to,
  switchTab: nav.tab,
}))

const withDriver: CarWithDriver = {
  id: 501,
  car_code: '云A8K2T6',
  car_type1_name: '厢式',
  car_type2_name: '9.6',
  xxz_img_z: 'x1.jpg',
  xxz_img_f: 'x2.jpg',
  u_id: 8102,
  real_name: '陈晓燕',
  username: '13700137102',
  idcard_img_z: 'i1.jpg',
  idcard_img_f: 'i2.jpg',
  jsz_img_z: 'j1.jpg',
  jsz_img_f: 'j2.jpg',
}
const withoutDriver: CarWithDriver = { ...withDriver, id: 502, car_code: '云A3M7Q1', u_id: 0, real_name: '', username: '', idcard_img_z: '', idcard_img_f: '', jsz_img_z: '', jsz_img_f: '' }

let events: string[]
const heardOrders = () => events.push('refresh_order_list')

beforeEach(() => {
  vi.clearAllMocks()
  events = []
  $off('refresh_order_list')
  $on('refresh_order_list', heardOrders)
  nav.tab.mockImplementation(async () => void events.push('switchTab'))
})

describe('dispatch vehicles', () => {
  it('lists vehicles with their driver, opens one with the order, and reloads after a binding', async () => {
    car.getMyCarList.mockImplementation(() => answer(pageOf([withDriver, null, withoutDriver])))
    const { w, ctx } = mountPage(SelecTvehicle, { path: 'subpkg/carManager/selecTvehicle', query: { order_number: 'DD2406010022' } })
    await flushPromises()
    const rows = w.findAll('[data-testid="vehicle-row"]')
    expect(rows.map((r) => r.text())).toEqual(['云A8K2T6司机：陈晓燕13700137102', '云A3M7Q1暂无绑定司机，请选择'])
    await rows[1].trigger('click')
    expect(nav.to).toHaveBeenCalledExactlyOnceWith('/subpkg/carManager/allocationcarManager?id=502&order_number=DD2406010022')
    // A binding made above this page: the rows are asked again when it shows.
    ctx.fireHide()
    $emit('refresh_car_list')
    expect(car.getMyCarList).toHaveBeenCalledTimes(1)
    ctx.fireShow()
    await flushPromises()
    expect(car.getMyCarList).toHaveBeenCalledTimes(2)
  })
})

async function openVehicle(record: () => Promise<unknown>, auth = 1) {
  car.getMyCarAndDriver.mockImplementation(record)
  const page = mountPage(AllocationcarManager, {
    path: 'subpkg/carManager/allocationcarManager',
    query: { id: '501', order_number: 'DD2406010022' },
    store: (s) => (s.userInfo = { id: 8003, auth_type: auth }),
  })
  await flushPromises()
  return page
}
const buttons = (w: Awaited<ReturnType<typeof openVehicle>>['w']) => w.findAll('button').map((b) => b.text()).filter(Boolean)

describe('vehicle and driver', () => {
  it('shows the vehicle, its driver and six pictures, with "确定分配"', async () => {
    const { w } = await openVehicle(() => answer(withDriver))
    expect(car.getMyCarAndDriver).toHaveBeenCalledWith({ car_id: '501' })
    expect(w.text()).toContain('车牌号：云A8K2T6')
    expect(w.find('[data-testid="driver-card"]').text()).toContain('13700137102')
    expect(w.findAll('img')).toHaveLength(6)
    expect(buttons(w)).toEqual(['更换司机', '确定分配'])
  })

  it.each([
    [1, ['绑定司机']],
    [2, ['绑定司机']],
  ])('without a driver (auth_type %i): no driver card, only "绑定司机"', async (auth, shown) => {
    const { w } = await openVehicle(() => answer(withoutDriver), auth)
    expect(w.find('[data-testid="driver-card"]').exists()).toBe(false)
    expect(buttons(w)).toEqual(shown)
  })

  it('"更换司机" is a fleet’s only', async () => {
    const { w } = await openVehicle(() => answer(withDriver), 2)
    expect(buttons(w)).toEqual(['确定分配'])
  })

  it('reloads on every show and keeps the last record when a load fails', async () => {
    const { w, ctx } = await openVehicle(() => answer(withDriver))
    car.getMyCarAndDriver.mockImplementation(() => Promise.resolve(malformedAnswer(null, 301, '车辆不存在')))
    ctx.fireHide()
    ctx.fireShow()
    await flushPromises()
    expect(car.getMyCarAndDriver).toHaveBeenCalledTimes(2)
    expect(w.find('[data-testid="driver-card"]').text()).toContain('陈晓燕')
  })

  it('after a failed load the failure with its retry shows, and "绑定司机" binds the vehicle of the query', async () => {
    const { w } = await openVehicle(() => Promise.reject(new Error('offline')))
    expect(buttons(w)).toEqual(['加载失败，点击重试', '绑定司机'])
    await w.findAll('button').find((b) => b.text() === '绑定司机')!.trigger('click')
    expect(nav.to).toHaveBeenCalledExactlyOnceWith('/subpkg/driverList/driverList?isBindId=501')
  })

  it('a dispatch the server takes sends d_id = the driver, switches to the my-orders tab, then asks for a reload', async () => {
    let done!: () => void
    order.disOrder.mockImplementation(() => new Promise((r) => (done = () => r(answerOf(null, 300, '分配成功')))))
    const { w } = await openVehicle(() => answer(withDriver))
    const go = w.findAll('button').find((b) => b.text() === '确定分配')!
    await go.trigger('click')
    await go.trigger('click')
    done()
    await flushPromises()
    expect(order.disOrder).toHaveBeenCalledExactlyOnceWith({ order_number: 'DD2406010022', d_id: 8102 })
    expect(nav.tab).toHaveBeenCalledWith('/pages/order/order')
    expect(events).toEqual(['switchTab', 'refresh_order_list'])
  })

  it.each([
    ['refused', () => bareAnswer(301, '该司机未绑定本车队车辆')],
    ['without an answer', () => Promise.reject(new Error('offline'))],
  ])('a dispatch %s stays on the page', async (_what, result) => {
    order.disOrder.mockImplementation(result)
    const { w } = await openVehicle(() => answer(withDriver))
    await w.findAll('button').find((b) => b.text() === '确定分配')!.trigger('click')
    await flushPromises()
    expect(nav.tab).not.toHaveBeenCalled()
    expect(events).toEqual([])
    // Tappable again.
    await w.findAll('button').find((b) => b.text() === '确定分配')!.trigger('click')
    expect(order.disOrder).toHaveBeenCalledTimes(2)
  })
})
