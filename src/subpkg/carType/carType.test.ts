import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { userStore } from '@/store'
import { mountPage } from '@/test/mount-page'
import { navigateBack } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { $on, $off } from '@/platform/events'
import CarType from './carType.vue'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateBack: vi.fn(async () => undefined) }))

const lengths = [4.2, 6.8, 7.6, 9.6, 12, 13].map((m, i) => ({ id: 10 + i, name: String(m), type: 1 }))
const types = ['平板', '高栏', '厢式'].map((name, i) => ({ id: 30 + i, name, type: 2 }))

async function open(stored: { car_type1?: string; car_type2?: string } = {}) {
  const { w } = mountPage(CarType, {
    path: 'subpkg/carType/carType',
    title: '车长车型',
    store: (store) => {
      store.carLangth = lengths
      store.carType = types
      Object.assign(store.searchOrder, { car_type1: '', car_type2: '', ...stored })
    },
    fire: 'load',
  })
  await nextTick()
  return w
}

const box = (w: Awaited<ReturnType<typeof open>>, kind: string, name: string) => w.findAll(`[data-test="${kind}"] .chip`).find((b) => b.text() === name)!
const chosen = (w: Awaited<ReturnType<typeof open>>, kind: string) => w.findAll(`[data-test="${kind}"] .chip.on`).map((b) => b.text())

let answers: unknown[]
const hear = (p: unknown) => answers.push(p)
beforeEach(() => {
  vi.clearAllMocks()
  answers = []
  $off('carLongcarType')
  $on('carLongcarType', hear)
})

describe('vehicle picker', () => {
  it('an empty filter opens with nothing chosen; a fourth length is refused with the toast', async () => {
    const w = await open()
    expect(chosen(w, 'car_type1')).toEqual([])
    for (const name of ['4.2', '9.6', '13']) await box(w, 'car_type1', name).trigger('click')
    await box(w, 'car_type1', '12').trigger('click')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '最多只能选择3个！' }))
    expect(chosen(w, 'car_type1')).toEqual(['4.2', '9.6', '13'])
    // removing one frees a place
    await box(w, 'car_type1', '9.6').trigger('click')
    await box(w, 'car_type1', '12').trigger('click')
    expect(chosen(w, 'car_type1')).toEqual(['4.2', '12', '13'])
  })

  it('the limit counts per list: three types may join three lengths', async () => {
    const w = await open({ car_type1: '10,11,12' })
    for (const name of ['平板', '高栏', '厢式']) await box(w, 'car_type2', name).trigger('click')
    expect(showToast).not.toHaveBeenCalled()
    expect(chosen(w, 'car_type2')).toEqual(['平板', '高栏', '厢式'])
  })

  it('answers with the ids as numbers in chosen order, stored ones first, a stale id kept', async () => {
    // 99 no longer stands in the length list: it is not shown but still counts and is sent
    const w = await open({ car_type1: '0,15,99', car_type2: '32' })
    expect(chosen(w, 'car_type1')).toEqual(['13'])
    await box(w, 'car_type1', '4.2').trigger('click')
    await box(w, 'car_type1', '6.8').trigger('click')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '最多只能选择3个！' }))
    await box(w, 'car_type2', '平板').trigger('click')
    await w.find('.confirm').trigger('click')
    expect(answers).toHaveLength(1)
    expect(typeof answers[0]).toBe('string')
    expect(JSON.parse(answers[0] as string)).toEqual({ car_type1: [15, 99, 10], car_type2: [32, 30] })
    expect(Object.keys(JSON.parse(answers[0] as string))).toEqual(['car_type1', 'car_type2'])
    expect(navigateBack).toHaveBeenCalled()
  })

  it('nothing chosen sends two empty lists', async () => {
    const w = await open()
    await w.find('.confirm').trigger('click')
    expect(JSON.parse(answers[0] as string)).toEqual({ car_type1: [], car_type2: [] })
  })

  it('the picker writes nothing to the filter', async () => {
    const w = await open({ car_type1: '10' })
    await box(w, 'car_type1', '6.8').trigger('click')
    await w.find('.confirm').trigger('click')
    expect(userStore().searchOrder.car_type1).toBe('10')
    expect(localStorage.getItem('search_order_dis')).toBeNull()
  })
})
