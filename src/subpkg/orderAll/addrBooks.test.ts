import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mount-page'
import { answer, malformedAnswer, pageOf } from '@/test/answers'
import type { AddressBookEntry } from '@/common/api/types'
import { $off, $on } from '@/platform/events'
import AddrBooks from './addrBooks.vue'

const api = vi.hoisted(() => ({ getMyAddressList: vi.fn(), delAddress: vi.fn() }))
const ui = vi.hoisted(() => ({ toast: vi.fn(), modal: vi.fn() }))
const nav = vi.hoisted(() => ({ back: vi.fn(() => new Promise<void>(() => undefined)) }))

vi.mock('@/common/api/user/user', () => api)
vi.mock('@/components/refresh-list/refresh-list.vue', () => import('@/components/refresh-list/stand-in'))
vi.mock('@/platform/ui', () => ({ showToast: (o: { title: string }) => ui.toast(o.title), showModal: ui.modal }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateBack: nav.back }))

const row = (id: number, address: string): AddressBookEntry => ({ id, address, address_info: `${address}1号`, contact_name: '王师傅', contact_mobile: '15153112345', lng: '116.8902', lat: '36.6704' })
let rows: unknown[]
let chosen: unknown[]
const hear = (r: unknown) => chosen.push(r)

beforeEach(() => {
  vi.clearAllMocks()
  rows = [row(1, '山东省济南市槐荫区'), null, row(2, '四川省成都市武侯区')]
  chosen = []
  $off('set_bookaddress')
  $on('set_bookaddress', hear)
  api.getMyAddressList.mockImplementation(() => Promise.resolve(malformedAnswer(pageOf(rows))))
  api.delAddress.mockImplementation(() => answer(null, 300, '删除成功'))
  ui.modal.mockResolvedValue({ confirm: true, cancel: false })
})

async function open() {
  const page = mountPage(AddrBooks, { path: 'subpkg/orderAll/addrBooks', title: '地址簿' })
  await flushPromises()
  return page.w
}

describe('address book', () => {
  it('lists the rows that are records with region, street and contact', async () => {
    const w = await open()
    expect(api.getMyAddressList).toHaveBeenCalledWith({ page: 1, limit: 10 })
    const shown = w.findAll('[data-testid="book-row"]')
    expect(shown.map((r) => r.find('.region').text())).toEqual(['山东省济南市槐荫区', '四川省成都市武侯区'])
    expect(shown[0].text()).toContain('王师傅')
    expect(shown[0].text()).toContain('15153112345')
  })

  it('a tap on a row hands the whole row back once and goes back', async () => {
    const w = await open()
    await w.findAll('[data-testid="book-row"]')[1].trigger('click')
    await w.findAll('[data-testid="book-row"]')[1].trigger('click')
    expect(chosen).toEqual([row(2, '四川省成都市武侯区')])
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('"删除" asks first, sends the row’s id, reloads from page 1 on 300, and does not choose the row', async () => {
    const w = await open()
    rows = [row(2, '四川省成都市武侯区')]
    await w.findAll('.delete')[0].trigger('click')
    await flushPromises()
    expect(ui.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '删除提示', confirmText: '确定删除' }))
    expect(api.delAddress).toHaveBeenCalledExactlyOnceWith({ id: 1 })
    expect(api.getMyAddressList).toHaveBeenCalledTimes(2)
    expect(api.getMyAddressList).toHaveBeenLastCalledWith({ page: 1, limit: 10 })
    expect(w.findAll('[data-testid="book-row"]')).toHaveLength(1)
    expect(chosen).toEqual([])
    expect(nav.back).not.toHaveBeenCalled()
  })

  it.each([
    ['a cancelled question sends nothing', () => ui.modal.mockResolvedValue({ confirm: false, cancel: true }), 0],
    ['a refused deletion keeps the list', () => api.delAddress.mockImplementation(() => answer(null, 301, '地址不存在')), 1],
  ])('%s', async (_name, arrange, sent) => {
    arrange()
    const w = await open()
    await w.findAll('.delete')[0].trigger('click')
    await flushPromises()
    expect(api.delAddress).toHaveBeenCalledTimes(sent)
    expect(api.getMyAddressList).toHaveBeenCalledTimes(1)
    expect(w.findAll('[data-testid="book-row"]')).toHaveLength(2)
  })

  it('"添加地址" sends nothing and leaves the list as it is', async () => {
    const w = await open()
    await w.find('.action-btn').trigger('click')
    expect(api.getMyAddressList).toHaveBeenCalledTimes(1)
    expect(w.findAll('[data-testid="book-row"]')).toHaveLength(2)
    expect(nav.back).not.toHaveBeenCalled()
  })
})
