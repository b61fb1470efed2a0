import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createAppStore, userStore } from '@/store'
import { mountPage } from '@/test/mount-page'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { $emit, $off, $on } from '@/platform/events'
import CityPicker from '@/components/cityPicker/cityPicker.vue'
import FindGoodSetting from './findGoodSetting.vue'

// The real sheet and popup bring Vant's stylesheets, which the test runner cannot load.
vi.mock('@/components/cityPicker/cityPicker.vue', async () => {
  const { defineComponent } = await import('vue')
  return {
    default: defineComponent({
      name: 'CityPicker',
      props: { zhd: String, column: Number, defaultValue: String, visible: Boolean, maskCloseAble: Boolean, abadstatus: Boolean },
      emits: ['confirm', 'cancel'],
      render: () => null,
    }),
  }
})
vi.mock('@/components/popup-panel/popup-panel.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ props: { show: Boolean, type: String }, setup: (_p, { slots }) => () => h('div', slots.default?.()) }) }
})
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  navigateBack: vi.fn(async () => undefined),
  navigateTo: vi.fn(async () => undefined),
  reLaunch: vi.fn(async () => undefined),
}))
vi.mock('@/platform/navigation/stack', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation/stack')>()), reLaunch: vi.fn(async () => undefined) }))

const base = {
  '11': { id: 11, name: '9.6', type: 1 },
  '14': { id: 14, name: '13', type: 1 },
  '23': { id: 23, name: '厢式', type: 2 },
}

async function open() {
  const { w, ctx } = mountPage(FindGoodSetting, {
    path: 'subpkg/homePackage/findGoodSetting',
    title: '找货设置',
    store: (s) => (s.orderBaseList = base),
    fire: 'load',
  })
  await nextTick()
  return { w, ctx }
}

const row = (w: Awaited<ReturnType<typeof open>>['w'], name: string) => w.find(`[data-test="${name}"]`)
const value = (w: Awaited<ReturnType<typeof open>>['w'], name: string) => row(w, name).find('.row__value').text()
const stored = () => JSON.parse(localStorage.getItem('search_order_dis') ?? 'null')

let refreshes = 0
const onRefresh = () => (refreshes += 1)

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  refreshes = 0
  $off('refresh_search_orderList')
  $off('carLongcarType')
  $on('refresh_search_orderList', onRefresh)
})

describe('find-goods filter', () => {
  it('the region sheet fills the loading and the unloading area; cancel keeps them', async () => {
    const { w } = await open()
    const sheet = w.findComponent(CityPicker)
    await row(w, 'start-area').trigger('click')
    expect(sheet.props()).toMatchObject({ zhd: '1', visible: true, defaultValue: '110101', column: 3, abadstatus: true })
    sheet.vm.$emit('confirm', { code: '530102', name: '云南省昆明市五华区', provinceName: '云南省', cityName: '昆明市', areaName: '五华区' })
    await nextTick()
    expect(sheet.props('visible')).toBe(false)
    await row(w, 'end-area').trigger('click')
    expect(sheet.props('zhd')).toBe('2')
    sheet.vm.$emit('confirm', { code: '440106', name: '广东省广州市天河区' })
    await row(w, 'start-area').trigger('click')
    sheet.vm.$emit('cancel')
    await nextTick()
    expect(sheet.props('visible')).toBe(false)
    expect(userStore().searchOrder).toMatchObject({ posCity1: '云南省昆明市五华区', start_xian: '530102', posCity2: '广东省广州市天河区', end_xian: '440106' })
    expect(value(w, 'start-area')).toBe('云南省昆明市五华区')
    // nothing is stored before "搜索"
    expect(stored()).toBeNull()
  })

  it.each([
    ['lengths and types', { car_type1: [14, 11], car_type2: [23] }, '14,11', '23', '13/9.6米|厢式'],
    ['only types', { car_type1: [], car_type2: [23] }, '', '23', '厢式'],
    ['only lengths', { car_type1: [11], car_type2: [] }, '11', '', '9.6米'],
    ['an id without a base item stays but is not shown', { car_type1: [99, 11], car_type2: [] }, '99,11', '', '9.6米'],
  ])('the vehicle picker answer: %s', async (_n, answer, lengths, types, shown) => {
    const { w } = await open()
    $emit('carLongcarType', JSON.stringify(answer))
    await nextTick()
    expect(userStore().searchOrder.car_type1).toBe(lengths)
    expect(userStore().searchOrder.car_type2).toBe(types)
    expect(value(w, 'vehicles')).toBe(shown)
  })

  it('"我的车型" opens the vehicle picker', async () => {
    const { w } = await open()
    await row(w, 'vehicles').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/subpkg/carType/carType')
  })

  it.each([
    ['10', '30', '10吨30方'],
    ['10', '', '10吨'],
    ['', '30', '30方'],
    ['', '', ''],
  ])('load %j and volume %j read %j', async (weight, volume, shown) => {
    const { w } = await open()
    await w.find('[data-test="max-weight"]').setValue(weight)
    await w.find('[data-test="max-area"]').setValue(volume)
    expect(value(w, 'load')).toBe(shown)
  })

  it('"搜索" stores the filter, tells the lists and goes back', async () => {
    const { w } = await open()
    $emit('carLongcarType', JSON.stringify({ car_type1: [11], car_type2: [] }))
    await w.find('[data-test="max-weight"]').setValue('12')
    await w.find('.btn.search').trigger('click')
    expect(stored()).toMatchObject({ car_type1: '11', max_weight: '12', type: 1 })
    expect(refreshes).toBe(1)
    expect(navigateBack).toHaveBeenCalled()
  })

  it('"重置" empties every field, the type too, and stores that', async () => {
    const { w } = await open()
    Object.assign(userStore().searchOrder, { posCity1: 'x', start_xian: '530102', car_type1: '11', max_area: '30', start_date: '2027-01-02' })
    await w.find('.btn.reset').trigger('click')
    const empty = { posCity1: '', posCity2: '', start_xian: '', end_xian: '', car_type1: '', car_type2: '', start_date: '', max_weight: '', max_area: '', type: '' }
    expect(stored()).toEqual(empty)
    expect(userStore().searchOrder).toEqual(empty)
    expect(refreshes).toBe(1)
    expect(navigateBack).toHaveBeenCalled()
  })

  it('the saved filter comes back after a restart and survives a logout', async () => {
    const { w } = await open()
    $emit('carLongcarType', JSON.stringify({ car_type1: [14], car_type2: [23] }))
    await w.find('.btn.search').trigger('click')
    userStore().clearALLStorage()
    createAppStore()
    expect(userStore().searchOrder).toMatchObject({ car_type1: '14', car_type2: '23' })
  })

  it('leaving without "搜索" keeps the edits for this run but stores nothing', async () => {
    const { w, ctx } = await open()
    await w.find('[data-test="max-weight"]').setValue('8')
    ctx.fireUnload()
    expect(userStore().searchOrder.max_weight).toBe('8')
    expect(stored()).toBeNull()
    expect(refreshes).toBe(0)
    // no longer listening after unload
    $emit('carLongcarType', JSON.stringify({ car_type1: [11], car_type2: [] }))
    expect(userStore().searchOrder.car_type1).toBe('')
  })
})
