import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mount-page'
import { $off, $on } from '@/platform/events'
import MotorcycleType from './motorcycleType.vue'

const ui = vi.hoisted(() => ({ toast: vi.fn() }))
const nav = vi.hoisted(() => ({ back: vi.fn(() => new Promise<void>(() => undefined)) }))
vi.mock('@/platform/ui', () => ({ showToast: (o: { title: string }) => ui.toast(o.title), showModal: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateBack: nav.back }))

// Base ids as the server's lists give them: lengths 5, 12 and 14; types 20, 21, 23 and 26.
const lengths = [
  { id: 5, name: '4.2' },
  { id: 12, name: '9.6' },
  { id: 14, name: '13' },
]
const types = [
  { id: 20, name: '面包车' },
  { id: 21, name: '高栏' },
  { id: 23, name: '厢式' },
  { id: 26, name: '平板' },
]

let answers: unknown[]
const hear = (p: unknown) => answers.push(p)
beforeEach(() => {
  vi.clearAllMocks()
  answers = []
  $off('carLongcarType')
  $on('carLongcarType', hear)
})

function open(query: Record<string, string> = {}) {
  return mountPage(MotorcycleType, {
    path: 'subpkg/orderAll/motorcycleType',
    query,
    title: '车长车型',
    store: (s) => {
      s.carLangth = lengths
      s.carType = types
    },
  }).w
}
type W = ReturnType<typeof open>
const chip = (w: W, kind: string, name: string) => w.findAll(`[data-test="${kind}"] .chip`).find((b) => b.text() === name)!
const marked = (w: W, kind: string, cls: string) => w.findAll(`[data-test="${kind}"] .chip.${cls}`).map((b) => b.text())

describe('agreement vehicle picker', () => {
  it('opens with the query’s choice, greys the blocked types, and a blocked chosen type only toasts', async () => {
    const w = open({ car_type1: '12', car_type2: '21,23' })
    await w.vm.$nextTick()
    expect(marked(w, 'car_type1', 'on')).toEqual(['9.6'])
    expect(marked(w, 'car_type2', 'on')).toEqual(['高栏', '厢式'])
    expect(marked(w, 'car_type2', 'blocked')).toEqual(['高栏'])
    await chip(w, 'car_type2', '高栏').trigger('click')
    expect(ui.toast).toHaveBeenCalledWith('没有符合的车长')
    expect(marked(w, 'car_type2', 'on')).toEqual(['高栏', '厢式'])
  })

  it('a long length unchooses and greys type 20; unchoosing it frees 20 again', async () => {
    const w = open()
    await chip(w, 'car_type2', '面包车').trigger('click')
    await chip(w, 'car_type1', '13').trigger('click')
    expect(marked(w, 'car_type2', 'on')).toEqual([])
    expect(marked(w, 'car_type2', 'blocked')).toContain('面包车')
    await chip(w, 'car_type1', '13').trigger('click')
    await chip(w, 'car_type2', '面包车').trigger('click')
    expect(marked(w, 'car_type2', 'on')).toEqual(['面包车'])
  })

  it('lengths of two classes warn and stay chosen', async () => {
    const w = open()
    await chip(w, 'car_type1', '4.2').trigger('click')
    await chip(w, 'car_type1', '9.6').trigger('click')
    expect(ui.toast).toHaveBeenCalledWith('车长范围过大,请选择合适过长')
    expect(marked(w, 'car_type1', 'on')).toEqual(['4.2', '9.6'])
  })

  it.each([
    [{}, '请选择车长！'],
    [{ car_type1: '5' }, '请选择车型！'],
  ])('"确认" with %j toasts %s and sends nothing', async (query, message) => {
    const w = open(query)
    await w.find('.confirm').trigger('click')
    expect(ui.toast).toHaveBeenCalledWith(message)
    expect(answers).toEqual([])
  })

  it('"确认" answers once with the ids in chosen order and goes back', async () => {
    const w = open({ car_type1: '14', car_type2: '23' })
    await chip(w, 'car_type1', '9.6').trigger('click')
    await chip(w, 'car_type2', '平板').trigger('click')
    await w.find('.confirm').trigger('click')
    await w.find('.confirm').trigger('click')
    expect(answers).toEqual([JSON.stringify({ car_type1: [14, 12], car_type2: [23, 26] })])
    expect(nav.back).toHaveBeenCalledTimes(1)
  })
})
