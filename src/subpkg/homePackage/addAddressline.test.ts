import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navigateBack } from '@/platform/navigation'
import { $emit } from '@/platform/events'
import { $Tips } from '@/common/tips'
import { addMyLikeCity } from '@/common/api/order/order'
import AddAddressline from './addAddressline.vue'

// The region sheet stands in as a tag whose confirm the test fires with a chosen county.
vi.mock('@/components/cityPicker/cityPicker.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'CityPicker',
      props: { zhd: String, visible: Boolean },
      emits: ['confirm', 'cancel'],
      setup: (p) => () => h('div', { class: 'picker', 'data-zhd': p.zhd, 'data-visible': String(p.visible) }),
    }),
  }
})
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateBack: vi.fn(async () => undefined) }))
vi.mock('@/platform/events', () => ({ $emit: vi.fn() }))
vi.mock('@/common/api/order/order', () => ({ addMyLikeCity: vi.fn() }))

const KUNMING = { code: '530102', name: '云南省昆明市五华区', provinceName: '云南省', cityName: '昆明市', areaName: '五华区' }
const GUANGZHOU = { code: '440106', name: '广东省广州市天河区', provinceName: '广东省', cityName: '广州市', areaName: '天河区' }

async function choose(w: ReturnType<typeof mount>, end: '1' | '2', region: typeof KUNMING) {
  await w.find(`[data-end="${end}"]`).trigger('click')
  expect(w.find('.picker').attributes()).toMatchObject({ 'data-zhd': end, 'data-visible': 'true' })
  w.findComponent({ name: 'CityPicker' }).vm.$emit('confirm', region)
  await flushPromises()
  expect(w.find('.picker').attributes('data-visible')).toBe('false')
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn($Tips, 'toast').mockImplementation(() => undefined)
})

describe('add-route page', () => {
  it('fills each end from the one picker, in any order, and sends the two county codes', async () => {
    vi.mocked(addMyLikeCity).mockResolvedValue({ statusCode: 200, data: { code: 300, msg: '添加成功', data: null } })
    const w = mount(AddAddressline)
    await choose(w, '2', GUANGZHOU)
    await choose(w, '1', KUNMING)
    expect(w.find('[data-end="1"] .value').text()).toBe(KUNMING.name)
    expect(w.find('[data-end="2"] .value').text()).toBe(GUANGZHOU.name)
    await w.find('.submit').trigger('click')
    await flushPromises()
    expect(addMyLikeCity).toHaveBeenCalledWith({ start_city: '530102', end_city: '440106' })
  })

  it('a cancelled pick only hides the picker', async () => {
    const w = mount(AddAddressline)
    await w.find('[data-end="1"]').trigger('click')
    w.findComponent({ name: 'CityPicker' }).vm.$emit('cancel')
    await flushPromises()
    expect(w.find('.picker').attributes('data-visible')).toBe('false')
    expect(w.find('[data-end="1"] .value').text()).toBe('')
  })

  it('sends nothing while an end is missing', async () => {
    const w = mount(AddAddressline)
    await choose(w, '1', KUNMING)
    await w.find('.submit').trigger('click')
    expect($Tips.toast).toHaveBeenCalledWith('卸货地不能为空！')
    expect(addMyLikeCity).not.toHaveBeenCalled()
  })

  it.each([
    ['saved: the tab is told and the page goes back', { code: 300 }, true, true],
    ['refused: the page goes back, the tab is not told', { code: 301 }, false, true],
    ['no answer: the page stays', null, false, false],
  ])('%s', async (_n, answer, told, back) => {
    if (answer) vi.mocked(addMyLikeCity).mockResolvedValue({ statusCode: 200, data: { ...answer, msg: '', data: null } })
    else vi.mocked(addMyLikeCity).mockRejectedValue(new Error('offline'))
    const w = mount(AddAddressline)
    await choose(w, '1', KUNMING)
    await choose(w, '2', KUNMING)
    await w.find('.submit').trigger('click')
    await flushPromises()
    expect(vi.mocked($emit).mock.calls).toEqual(told ? [['refresh_today_orderList']] : [])
    expect(navigateBack).toHaveBeenCalledTimes(back ? 1 : 0)
    if (!back) {
      // The form stays as it was and can be sent again.
      expect(w.find('[data-end="1"] .value').text()).toBe(KUNMING.name)
      await w.find('.submit').trigger('click')
      expect(addMyLikeCity).toHaveBeenCalledTimes(2)
    }
  })
})
