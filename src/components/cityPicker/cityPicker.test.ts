/*
 * Mounts the city picker over the region tree and checks which county a confirm reports: for a
 * given default, after wheel moves, and while a wheel is still gliding. A test opens the sheet
 * through one helper, drives it by its buttons or by change events emitted on the inner vant
 * Picker, and reads the latest confirm event. Toasts go to a spy set up before each test, and the
 * mounted wrappers sit in a shared list that is emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import CityPicker from './cityPicker.vue'
import { loadRegionTree } from '@/common/addresses/region-tree'
import { $Tips } from '@/common/tips'

let toast: ReturnType<typeof vi.spyOn>
const mounted: VueWrapper[] = []

beforeEach(() => {
  toast = vi.spyOn($Tips, 'toast').mockImplementation(() => undefined)
})
afterEach(() => {
  // The picker is attached to document.body, so a wrapper left mounted would stay in the page
  // during the next test.
  while (mounted.length) mounted.pop()!.unmount()
})

/**
 * The props are spread after the default, so a test can open the picker hidden. Awaiting the
 * region tree and then the pending promises lets the wheels fill before the test touches them.
 */
async function open(props: Record<string, unknown> = {}) {
  const w = mount(CityPicker, { props: { visible: true, ...props }, attachTo: document.body })
  mounted.push(w)
  await loadRegionTree()
  await flushPromises()
  return w
}

/**
 * Returns the payload of the latest confirm, because emitted() keeps all of a wrapper's events and
 * a test may confirm several times. With no event the result is undefined, and reading a field of
 * it fails the test.
 */
async function confirm(w: VueWrapper) {
  await w.find('.city-picker__btn.confirm').trigger('click')
  await flushPromises()
  const events = w.emitted('confirm') ?? []
  return events[events.length - 1]?.[0] as { code: string; name: string; provinceName: string; cityName: string; areaName: string }
}

/**
 * Imitates a finished wheel move. The selected values and options are left empty, so the picker
 * can find the new county only from the indexes and the column that moved.
 */
async function moveWheel(w: VueWrapper, selectedIndexes: number[], columnIndex: number) {
  w.findComponent(Picker).vm.$emit('change', { selectedIndexes, columnIndex, selectedValues: [], selectedOptions: [] })
  await flushPromises()
}

describe('cityPicker', () => {
  // An unknown code falls back as little as possible. 330199 still names city 3301, so it lands on
  // that city's first county, 330102. 339901 matches only province 33, so it takes the first city
  // there and ends at the same county.
  it.each([
    ['no default: the very first county', '', '110101', '北京市北京市东城区'],
    ['the default 110101', '110101', '110101', '北京市北京市东城区'],
    ['a county deep in the tree', '330106', '330106', '浙江省杭州市西湖区'],
    ['an unknown county: the first county of its city', '330199', '330102', '浙江省杭州市上城区'],
    ['an unknown city: the first city of its province', '339901', '330102', '浙江省杭州市上城区'],
  ])('%s', async (_what, defaultValue, code, name) => {
    const w = await open({ defaultValue })
    const choice = await confirm(w)
    expect(choice.code).toBe(code)
    expect(choice.name).toBe(name)
    expect(choice.provinceName + choice.cityName + choice.areaName).toBe(name)
    expect(toast).not.toHaveBeenCalled()
  })

  // 990101 differs from the silent fallbacks above in its first two digits: without a known
  // province there is nothing to fall back within.
  it('toasts a malformed default and still confirms the first entries', async () => {
    const w = await open({ defaultValue: '990101' })
    expect(toast).toHaveBeenCalledWith('地区编码格式不正确')
    expect((await confirm(w)).code).toBe('110101')
  })

  it('"确定" while a wheel still glides confirms the row it comes to rest on', async () => {
    const w = await open({ defaultValue: '330106' })
    const picker = w.findComponent(Picker)
    // Stopping the glide is what makes a wheel report the row it was heading for.
    const stop = vi.spyOn(picker.vm as unknown as { confirm: () => void }, 'confirm').mockImplementation(() =>
      picker.vm.$emit('change', { selectedIndexes: [10, 0, 3], columnIndex: 2, selectedValues: [], selectedOptions: [] }),
    )
    // The default was 330106, so 330108 can come out only if the component calls the wheel's
    // confirm() first and takes in the change event it emits before it reports.
    expect((await confirm(w)).code).toBe('330108')
    expect(stop).toHaveBeenCalledTimes(1)
  })

  // Indexes count from zero in each column: [10, 0, 3] is province 33, its first city and county
  // 330108. The later events still carry old lower indexes, such as the 3 in [10, 1, 3], and the
  // picker must treat these as 0.
  it('resets the lower wheels when a higher one moves', async () => {
    const w = await open({ defaultValue: '330106' })
    // The county wheel alone.
    await moveWheel(w, [10, 0, 3], 2)
    expect((await confirm(w)).code).toBe('330108')
    // A new city: its first county.
    await moveWheel(w, [10, 1, 3], 1)
    expect((await confirm(w)).code).toBe('330203')
    // A new province: its first city and county; the wheels show them.
    await moveWheel(w, [0, 1, 3], 0)
    expect((await confirm(w)).code).toBe('110101')
    // The code alone does not prove that the wheels followed, so the columns handed to vant are
    // checked too.
    const columns = w.findComponent(Picker).props('columns') as { text: string }[][]
    expect(columns[1][0].text).toBe('北京市')
    expect(columns[2][0].text).toBe('东城区')
  })

  it('keeps its own position when the holder later changes the default', async () => {
    const w = await open({ defaultValue: '330106' })
    // The default changes in the same update that hides the sheet; neither that nor the reopening
    // may move the wheels.
    await w.setProps({ defaultValue: '110101', visible: false })
    await w.setProps({ visible: true })
    expect((await confirm(w)).code).toBe('330106')
  })

  it.each([
    ['zhd 1', '1', '选择装货地'],
    ['another zhd', '2', '选择卸货地'],
  ])('titles the sheet for %s', async (_what, zhd, title) => {
    const w = await open({ zhd })
    expect(w.find('.city-picker__title').text()).toBe(title)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('a tap on the mask with maskCloseAble %s cancels %i times', async (maskCloseAble, times) => {
    const w = await open({ maskCloseAble })
    await w.find('.city-picker__mask').trigger('click')
    // emitted() gives undefined for an event that was not sent, hence the fallback to 0.
    expect(w.emitted('cancel')?.length ?? 0).toBe(times)
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('has a mask only while visible, and "取消" cancels', async () => {
    const w = await open({ visible: false })
    expect(w.find('.city-picker__mask').exists()).toBe(false)
    await w.setProps({ visible: true })
    expect(w.find('.city-picker__mask').exists()).toBe(true)
    await w.find('.city-picker__btn.cancel').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
  })
})
