import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mount-page'
import { answer, bareAnswer, pageOf } from '@/test/answers'
import type { BaseItem, Car } from '@/common/api/types'
import type { UserStore } from '@/store/modules/user'
import { $off, $on } from '@/platform/events'
import CarManager from './carManager.vue'
import CreateNewCar from './createNewCar.vue'

const api = vi.hoisted(() => ({ getMyCarList: vi.fn(), delCar: vi.fn(), addCar: vi.fn(), editCar: vi.fn(), personalAddCar: vi.fn() }))
const nav = vi.hoisted(() => ({ back: vi.fn(async () => undefined), to: vi.fn(async (_url: unknown) => undefined) }))
const ui = vi.hoisted(() => ({ toast: vi.fn(), modal: vi.fn() }))
const uploads = vi.hoisted(() => ({ state: 'done' as 'done' | 'uploading' | 'failed' }))

vi.mock('@/common/api/car/car', () => api)
vi.mock('@/components/refresh-list/refresh-list.vue', () => import('@/components/refresh-list/stand-in'))
vi.mock('@/components/popup-panel/popup-panel.vue', () => import('@/components/popup-panel/stand-in'))
vi.mock('@/components/common-images-upload/common-images-upload.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { value: { type: String, default: '' } },
      emits: ['input'],
      setup(props, { expose }) {
        expose({ uploadState: () => uploads.state })
        return () => h('div', { class: 'uploader', 'data-value': props.value })
      },
    }),
  }
})
vi.mock('@/platform/ui', () => ({ showToast: (o: { title: string }) => ui.toast(o.title), showModal: ui.modal }))
vi.mock('@/platform/media', () => ({ previewImage: vi.fn(async () => undefined) }))
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  navigateBack: nav.back,
  navigateTo: nav.to,
}))

const car = (id: number, over: Partial<Car> = {}): Car => ({
  id,
  car_code: `云A${id}`,
  xxz_img_z: 'a.jpg',
  xxz_img_f: 'b.jpg',
  car_type1: 23,
  car_type2: 11,
  car_type1_name: '厢式',
  car_type2_name: '9.6',
  u_id: 0,
  real_name: '',
  username: '',
  ...over,
})
const base: BaseItem[] = [
  { id: 11, name: '9.6', type: 1 },
  { id: 14, name: '13', type: 1 },
  { id: 22, name: '高栏', type: 2 },
  { id: 23, name: '厢式', type: 2 },
]
const asAccount = (auth_type: number) => (s: UserStore) => {
  s.userInfo = { id: 8003, auth_type }
  s.orderBaseList = Object.fromEntries(base.map((b) => [String(b.id), b]))
  s.carLangth = base.filter((b) => b.type === 1)
  s.carType = base.filter((b) => b.type === 2)
}

let heard: number
const hear = () => (heard += 1)

beforeEach(() => {
  vi.clearAllMocks()
  uploads.state = 'done'
  heard = 0
  $off('refresh_car_list')
  $on('refresh_car_list', hear)
  api.getMyCarList.mockImplementation(() => answer(pageOf([car(1, { u_id: 8102, real_name: '陈晓燕', username: '13700137102' }), null, car(2)])))
  ui.modal.mockResolvedValue({ confirm: true, cancel: false })
})

async function openList(auth: number) {
  const page = mountPage(CarManager, { path: 'subpkg/carManager/carManager', store: asAccount(auth) })
  await flushPromises()
  return page.w
}

describe('vehicle list', () => {
  it('shows the cards that are records, with names, pictures and the bound driver in full', async () => {
    const w = await openList(1)
    const cards = w.findAll('[data-testid="car-card"]')
    expect(cards).toHaveLength(2)
    expect(cards[0].text()).toContain('车长：9.6')
    expect(cards[0].text()).toContain('车型：厢式')
    expect(cards[0].find('[data-testid="car-driver"]').text()).toContain('司机：陈晓燕')
    expect(cards[0].text()).toContain('13700137102')
    expect(cards[1].find('[data-testid="car-driver"]').exists()).toBe(false)
    expect(cards[0].findAll('img').map((i) => i.attributes('src'))).toEqual([expect.stringMatching(/a\.jpg$/), expect.stringMatching(/b\.jpg$/)])
  })

  it.each([
    // auth_type, "绑定司机", delete symbol, "新增车辆"
    [1, true, true, true],
    [2, false, false, false],
    [0, false, false, false],
  ])('auth_type %i: bind %s, delete %s, add %s; edit always', async (auth, bind, del, add) => {
    const w = await openList(auth)
    expect(w.findAll('button').some((b) => b.text() === '绑定司机')).toBe(bind)
    expect(w.find('[aria-label="删除车辆"]').exists()).toBe(del)
    expect(w.find('.action-btn').exists()).toBe(add)
    expect(w.findAll('[aria-label="修改车辆"]')).toHaveLength(2)
  })

  it('an individual without a vehicle sees "新增车辆", which opens the form for an individual', async () => {
    api.getMyCarList.mockImplementation(() => answer(pageOf([])))
    const w = await openList(2)
    await w.find('.action-btn').trigger('click')
    expect(nav.to).toHaveBeenCalledExactlyOnceWith('/subpkg/carManager/createNewCar?type=2')
  })

  it('an individual sees no "新增车辆" while the list is on its way, nor after a failed load', async () => {
    let arrive: (v: unknown) => void = () => undefined
    api.getMyCarList.mockImplementationOnce(() => new Promise((r) => (arrive = r)))
    const w = await openList(2)
    expect(w.find('.action-btn').exists()).toBe(false)
    arrive(await answer(pageOf([car(1)])))
    await flushPromises()
    expect(w.findAll('[data-testid="car-card"]')).toHaveLength(1)
    expect(w.find('.action-btn').exists()).toBe(false)

    api.getMyCarList.mockImplementationOnce(() => bareAnswer(301, '系统繁忙'))
    expect((await openList(2)).find('.action-btn').exists()).toBe(false)
  })

  it('edit hands the record over as one percent-encoded value', async () => {
    api.getMyCarList.mockImplementation(() => answer(pageOf([car(7, { car_code: '云A&=%#7' })])))
    const w = await openList(1)
    await w.find('[aria-label="修改车辆"]').trigger('click')
    const url = String(nav.to.mock.calls[0][0])
    const args = new URLSearchParams(url.split('?')[1]).get('args')
    expect(JSON.parse(args!)).toMatchObject({ id: 7, car_code: '云A&=%#7' })
  })

  it.each([
    ['answered 300', 2, () => answer(null, 300)],
    ['refused', 2, () => bareAnswer(301, '车辆不存在')],
    ['cancelled', 1, null],
  ])('a delete %s: the list loads %i times in all', async (_what, loads, result) => {
    if (result) api.delCar.mockImplementation(result)
    else ui.modal.mockResolvedValue({ confirm: false, cancel: true })
    const w = await openList(1)
    await w.find('[aria-label="删除车辆"]').trigger('click')
    await flushPromises()
    expect(ui.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '删除提示', content: '您确定要删除该车辆信息吗？', cancelColor: '#cccccc', confirmText: '确定删除', confirmColor: undefined }))
    expect(api.delCar).toHaveBeenCalledTimes(result ? 1 : 0)
    expect(api.getMyCarList).toHaveBeenCalledTimes(loads)
  })
})

async function openForm(query: Record<string, string>, auth = 1) {
  const page = mountPage(CreateNewCar, { path: 'subpkg/carManager/createNewCar', query, title: '新增车辆', store: asAccount(auth) })
  await flushPromises()
  return page
}
const submit = async (page: Awaited<ReturnType<typeof openForm>>) => {
  page.ctx.fireNavButton({ index: 0, text: '提交' })
  await flushPromises()
}
const record = car(501, { u_id: 8102, real_name: '陈晓燕', username: '13700137102' })

describe('vehicle form saves', () => {
  it.each([
    ['a fleet’s new vehicle', {}, 'addCar', 300, true],
    ['a fleet’s new vehicle', {}, 'addCar', 301, false],
    ['an individual’s vehicle', { type: '2' }, 'personalAddCar', 300, true],
    ['an individual’s vehicle', { type: '2' }, 'personalAddCar', 301, false],
    ['an edit', { args: JSON.stringify(record) }, 'editCar', 300, true],
    ['an edit', { args: JSON.stringify(record) }, 'editCar', 301, false],
  ] as const)('%s by %s answered %i: closes %s', async (_what, query, call, code, closes) => {
    api[call].mockImplementation(() => (code === 300 ? answer(null, 300, '操作成功') : bareAnswer(301, '请输入正确的车牌号')))
    const page = await openForm(query)
    await page.w.find('input').setValue('云B12345')
    await submit(page)
    const others = (['addCar', 'personalAddCar', 'editCar'] as const).filter((c) => c !== call)
    expect(api[call]).toHaveBeenCalledTimes(1)
    for (const other of others) expect(api[other]).not.toHaveBeenCalled()
    expect(nav.back).toHaveBeenCalledTimes(closes ? 1 : 0)
    expect(heard).toBe(closes ? 1 : 0)
    // A refused save keeps what was typed.
    expect((page.w.find('input').element as HTMLInputElement).value).toBe('云B12345')
  })

  it('a new vehicle sends five fields; an edit the whole record with the changes', async () => {
    api.addCar.mockImplementation(() => answer(null, 300))
    await submit(await openForm({}))
    expect(api.addCar).toHaveBeenCalledWith({ xxz_img_z: '', xxz_img_f: '', car_type1: '', car_type2: '', car_code: '' })

    api.editCar.mockImplementation(() => answer(null, 300))
    const page = await openForm({ args: JSON.stringify(record) })
    await page.w.find('[data-testid="length-row"]').trigger('click')
    await page.w.findAll('[role="option"]').find((o) => o.text() === '13')!.trigger('click')
    await submit(page)
    expect(api.editCar).toHaveBeenCalledWith({ ...record, car_type2: '14' })
  })

  it('shows an edited record: title, pictures, names, plate and the marked chips', async () => {
    const page = await openForm({ args: JSON.stringify(record) })
    const { w, ctx } = page
    expect(ctx.title.value).toBe('修改车辆')
    expect(w.findAll('.uploader').map((u) => u.attributes('data-value'))).toEqual(['a.jpg', 'b.jpg'])
    expect(w.find('[data-testid="type-row"]').text()).toContain('厢式')
    expect(w.find('[data-testid="length-row"]').text()).toContain('9.6米')
    expect((w.find('input').element as HTMLInputElement).value).toBe('云A501')
    await w.find('[data-testid="type-row"]').trigger('click')
    expect(w.find('[aria-selected="true"]').text()).toBe('厢式')
    // A chip takes effect at the tap.
    await w.findAll('[role="option"]').find((o) => o.text() === '高栏')!.trigger('click')
    expect(w.find('[data-testid="type-row"]').text()).toContain('高栏')
  })

  it('a type that the base lists do not hold leaves the field empty', async () => {
    const { w } = await openForm({ args: JSON.stringify(car(9, { car_type1: 99 })) })
    expect(w.find('[data-testid="type-row"]').text()).toContain('请选择车型')
  })

  it.each([
    ['cut JSON text', { args: '{"id":501,"car_c' }],
    ['a record without an id', { args: JSON.stringify({ car_code: '云A1' }) }],
  ])('an unreadable record (%s) is refused and never saved as a new vehicle', async (_what, query) => {
    const page = await openForm(query)
    await submit(page)
    expect(ui.toast).toHaveBeenCalledWith('车辆信息读取失败，请返回重试')
    for (const call of ['addCar', 'personalAddCar', 'editCar'] as const) expect(api[call]).not.toHaveBeenCalled()
    expect(nav.back).not.toHaveBeenCalled()
  })

  it.each([
    ['uploading', '图片正在上传，请稍候'],
    ['failed', '有图片上传失败，请点击重试或删除'],
  ] as const)('a picture still %s holds the save back', async (state, toast) => {
    uploads.state = state
    const page = await openForm({})
    await submit(page)
    expect(ui.toast).toHaveBeenCalledWith(toast)
    expect(api.addCar).not.toHaveBeenCalled()
  })

  it('a second tap while the save is on its way sends nothing more; no answer keeps the form', async () => {
    let fail!: (e: Error) => void
    api.addCar.mockImplementation(() => new Promise((_r, reject) => (fail = reject)))
    const page = await openForm({})
    page.ctx.fireNavButton({ index: 0, text: '提交' })
    page.ctx.fireNavButton({ index: 0, text: '提交' })
    await flushPromises()
    expect(api.addCar).toHaveBeenCalledTimes(1)
    fail(new Error('offline'))
    await flushPromises()
    expect(nav.back).not.toHaveBeenCalled()
  })
})
