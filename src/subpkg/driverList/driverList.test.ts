import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mount-page'
import { answer, answerOf, bareAnswer, pageOf } from '@/test/answers'
import type { FleetDriver } from '@/common/api/types'
import { $off, $on } from '@/platform/events'
import DriverList from './driverList.vue'
import AddDriver from './addDriver.vue'

const api = vi.hoisted(() => ({ getMyDriverList: vi.fn(), delDriver: vi.fn(), disCar: vi.fn(), addDriver: vi.fn() }))
const nav = vi.hoisted(() => ({ back: vi.fn(async () => undefined), to: vi.fn(async (_url: unknown) => undefined) }))
const ui = vi.hoisted(() => ({ toast: vi.fn(), modal: vi.fn() }))

vi.mock('@/common/api/car/car', () => api)
vi.mock('@/components/refresh-list/refresh-list.vue', () => import('@/components/refresh-list/stand-in'))
vi.mock('@/components/common-images-upload/common-images-upload.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ emits: ['input'], setup: (_p, { emit }) => () => h('button', { class: 'uploader', onClick: () => emit('input', 'uploads/licence.jpg') }) }) }
})
vi.mock('@/platform/ui', () => ({ showToast: (o: { title: string; duration?: number }) => ui.toast(o.title, o.duration), showModal: ui.modal }))
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  navigateBack: nav.back,
  navigateTo: nav.to,
}))

const driver = (id: number, sex: number, name: string): FleetDriver => ({ id, real_name: name, username: `1370013${id}`, sex, idcard: `53011119880612${id}` })
let heard: number
const hear = () => (heard += 1)

beforeEach(() => {
  vi.clearAllMocks()
  heard = 0
  $off('refresh_car_list')
  $on('refresh_car_list', hear)
  api.getMyDriverList.mockImplementation(() => answer(pageOf([driver(8102, 2, '陈晓燕'), null, driver(8101, 1, '刘志强')])))
  ui.modal.mockResolvedValue({ confirm: true, cancel: false })
})

async function open(query: Record<string, string> = {}, auth = 1) {
  const page = mountPage(DriverList, { path: 'subpkg/driverList/driverList', query, store: (s) => (s.userInfo = { id: 8003, auth_type: auth }) })
  await flushPromises()
  return page
}
const rows = (w: Awaited<ReturnType<typeof open>>['w']) => w.findAll('[data-testid="driver-row"]')
const button = (w: Awaited<ReturnType<typeof open>>['w'], label: string) => w.findAll('button').find((b) => b.text() === label)

describe('driver list', () => {
  it('lists the drivers that are records with phone, sex and identity number in full, and reloads on every show', async () => {
    const { w, ctx } = await open()
    expect(api.getMyDriverList).toHaveBeenCalledWith({ page: 1, limit: 10 })
    expect(rows(w)).toHaveLength(2)
    expect(rows(w)[0].text()).toContain('陈晓燕')
    expect(rows(w)[0].text()).toContain('13700138102')
    expect(rows(w)[0].text()).toContain('530111198806128102')
    expect(rows(w)[0].find('.sex').classes()).toContain('female')
    expect(rows(w)[1].find('.sex').classes()).toContain('male')
    ctx.fireHide()
    ctx.fireShow()
    await flushPromises()
    expect(api.getMyDriverList).toHaveBeenCalledTimes(2)
  })

  it.each([
    // mode, auth_type -> marks, delete symbols, "绑定", "新增司机"
    ['plain', {}, 1, false, true, false, true],
    ['bind', { isBindId: '502' }, 1, true, false, true, true],
    ['bind', { isBindId: '502' }, 2, true, false, false, false],
    ['plain', {}, 0, false, true, false, false],
  ])('%s mode %j, auth_type %i', async (_mode, query, auth, marks, deletes, bind, add) => {
    const { w } = await open(query, auth)
    expect(w.findAll('.mark').length > 0).toBe(marks)
    expect(w.findAll('[aria-label="删除司机"]').length > 0).toBe(deletes)
    expect(Boolean(button(w, '绑定'))).toBe(bind)
    expect(Boolean(button(w, '新增司机'))).toBe(add)
  })

  it('binds the tapped driver to the vehicle; on 300 the vehicle lists hear it and the page goes back', async () => {
    let bound!: () => void
    api.disCar.mockImplementation(() => new Promise((r) => (bound = () => r(answerOf(null, 300, '绑定成功')))))
    const { w } = await open({ isBindId: '502' })
    await rows(w)[1].trigger('click')
    expect(rows(w)[1].attributes('aria-selected')).toBe('true')
    await button(w, '绑定')!.trigger('click')
    await button(w, '绑定')!.trigger('click')
    bound()
    await flushPromises()
    expect(api.disCar).toHaveBeenCalledExactlyOnceWith({ car_id: '502', driver_id: '8101' })
    expect(heard).toBe(1)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('a refused binding (none chosen) stays with its selection', async () => {
    api.disCar.mockImplementation(() => bareAnswer(301, '请选择司机'))
    const { w } = await open({ isBindId: '502' })
    await button(w, '绑定')!.trigger('click')
    await flushPromises()
    expect(api.disCar).toHaveBeenCalledWith({ car_id: '502', driver_id: '' })
    expect(heard).toBe(0)
    expect(nav.back).not.toHaveBeenCalled()
  })

  it.each([
    ['answered', 2, () => answer(null, 300), true],
    ['refused', 2, () => bareAnswer(301, '司机不存在'), true],
    ['cancelled', 1, null, false],
  ])('a delete %s: list loaded %i times in all', async (_what, loads, result, sent) => {
    if (result) api.delDriver.mockImplementation(result)
    else ui.modal.mockResolvedValue({ confirm: false, cancel: true })
    const { w } = await open()
    await w.find('[aria-label="删除司机"]').trigger('click')
    await flushPromises()
    expect(ui.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '删除提示', content: '您确定要删除该司机信息吗？', confirmText: '确定删除' }))
    expect(api.delDriver).toHaveBeenCalledTimes(sent ? 1 : 0)
    if (sent) expect(api.delDriver).toHaveBeenCalledWith({ id: '8102' })
    expect(api.getMyDriverList).toHaveBeenCalledTimes(loads)
  })
})

describe('add driver', () => {
  async function openAdd() {
    const page = mountPage(AddDriver, { path: 'subpkg/driverList/addDriver' })
    await flushPromises()
    return page
  }

  it('sends the phone number alone, whatever else was filled in', async () => {
    api.addDriver.mockImplementation(() => answer(null, 200))
    const { w, ctx } = await openAdd()
    await w.find('input[placeholder="请输入姓名"]').setValue('周海涛')
    await w.findAll('[role="radio"]')[1].trigger('click')
    await w.find('input[placeholder="请输入地址"]').setValue('昆明')
    await w.find('.uploader').trigger('click')
    await w.find('[data-testid="driver-phone"]').setValue('13700137103')
    ctx.fireNavButton({ index: 0, text: '提交' })
    ctx.fireNavButton({ index: 0, text: '提交' })
    await flushPromises()
    expect(api.addDriver).toHaveBeenCalledExactlyOnceWith({ username: '13700137103' })
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it.each([
    [301, '该手机号未注册司机账号', true],
    [201, '接口不存在', false],
  ])('answer %i stays; a 301 shows its reason for 2000 ms', async (code, msg, toasted) => {
    api.addDriver.mockImplementation(() => bareAnswer(code, msg))
    const { w, ctx } = await openAdd()
    await w.find('[data-testid="driver-phone"]').setValue('13600136999')
    ctx.fireNavButton({ index: 0, text: '提交' })
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledTimes(toasted ? 1 : 0)
    if (toasted) expect(ui.toast).toHaveBeenCalledWith(msg, 2000)
    expect(nav.back).not.toHaveBeenCalled()
    expect((w.find('[data-testid="driver-phone"]').element as HTMLInputElement).value).toBe('13600136999')
  })
})
