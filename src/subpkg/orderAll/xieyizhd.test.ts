import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mount-page'
import { answer } from '@/test/answers'
import type { HistoryAddress, RecognisedAddress } from '@/common/api/types'
import { $emit, $off, $on } from '@/platform/events'
import Xieyizhd from './xieyizhd.vue'

const api = vi.hoisted(() => ({ historicalShippingAddress: vi.fn(), getAddressInfo: vi.fn() }))
const map = vi.hoisted(() => ({ get: vi.fn() }))
const clip = vi.hoisted(() => ({ read: vi.fn() }))
const nav = vi.hoisted(() => ({ back: vi.fn(async () => undefined), to: vi.fn(async () => undefined) }))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))

vi.mock('@/common/api/user/user', () => api)
vi.mock('@/platform/map-service', () => ({ mapServiceGet: map.get }))
vi.mock('@/platform/clipboard', () => ({ getClipboardData: clip.read }))
vi.mock('@/platform/ui', () => ({ showToast: (o: { title: string }) => ui.toast(o.title), showModal: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateBack: nav.back, navigateTo: nav.to }))

const POINT = { address: '云南省昆明市五华区', address_info: '人民中路17号', lng: '102.704560', lat: '25.043890', xian: '530102', contact_name: '刘经理', contact_mobile: '13577012345' }
const REC: HistoryAddress[] = [{ id: 404, address: '云南省昆明市五华区', address_info: '王旗营货运站', addr: '王家桥路', lng: '102.681200', lat: '25.081600', xian: '530102' }]
const TIP = { id: 'a', name: '金格中心', district: '云南省昆明市五华区', address: '云南省昆明市五华区人民中路17号', location: '102.70456,25.04389', adcode: '530102' }

/** Answers that the test settles itself, in any order. */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

let saved: Array<[string, unknown]>
const onLoading = (p: unknown) => saved.push(['zhuanghuoAddress', p])
const onUnloading = (p: unknown) => saved.push(['xiehuoAddress', p])

beforeEach(() => {
  vi.clearAllMocks()
  saved = []
  $off('zhuanghuoAddress')
  $off('xiehuoAddress')
  $on('zhuanghuoAddress', onLoading)
  $on('xiehuoAddress', onUnloading)
  api.historicalShippingAddress.mockImplementation(() => answer(REC))
  map.get.mockImplementation(() => Promise.resolve({ tips: [TIP] }))
})

async function open(query: Record<string, string> = { type: '1', obj: JSON.stringify(POINT) }) {
  const page = mountPage(Xieyizhd, { path: 'subpkg/orderAll/xieyizhd', query, title: '发货地址', mountOptions: { global: { stubs: { CityPicker: true } } } })
  await flushPromises()
  return page
}

const detail = (w: Awaited<ReturnType<typeof open>>['w']) => w.find('textarea')
const tipsAsked = () => map.get.mock.calls.map(([url]) => new URL(String(url)))
const button = (w: Awaited<ReturnType<typeof open>>['w'], name: string) => w.findAll('button').find((b) => b.text() === name)!

describe('opening the address page', () => {
  it.each([
    ['1', '装货地址', '装货联系人姓名'],
    ['2', '收货地址', '收货联系人姓名'],
  ])('type %s is titled %s and takes the point over without asking for suggestions', async (type, title, placeholder) => {
    const { w, ctx } = await open({ type, obj: JSON.stringify(POINT) })
    expect(ctx.title.value).toBe(title)
    expect(w.find(`input[placeholder="${placeholder}"]`).exists()).toBe(true)
    expect(detail(w).element.value).toBe('人民中路17号')
    expect(map.get).not.toHaveBeenCalled()
    expect(api.historicalShippingAddress).toHaveBeenCalledExactlyOnceWith({ type, address: '云南省昆明市五华区' })
    expect(w.find('[data-testid="recommended"]').text()).toContain('王旗营货运站')
  })

  it('asks the recommended addresses of a fixed region for a point without one', async () => {
    await open({ type: '2', obj: 'not json' })
    expect(api.historicalShippingAddress).toHaveBeenCalledWith({ type: '2', address: '山东省济南市槐荫区' })
  })

  it('saves at once with the point’s own coordinates and code, once however often it is tapped', async () => {
    nav.back.mockImplementationOnce(() => new Promise(() => undefined))
    const { w } = await open()
    await button(w, '确定').trigger('click')
    await button(w, '确定').trigger('click')
    expect(saved).toEqual([
      ['zhuanghuoAddress', { form1: '云南省昆明市五华区', form2: '人民中路17号', type: '1', contact_name: '刘经理', contact_mobile: '13577012345', lng: '102.704560', lat: '25.043890', code: '530102' }],
    ])
    expect(nav.back).toHaveBeenCalledTimes(1)
  })
})

describe('suggestions', () => {
  it('typing asks once per change, drops tips without coordinates and a pick fills the address without a request', async () => {
    map.get.mockImplementation(() => Promise.resolve({ tips: [TIP, { ...TIP, id: 'b', name: '公交站', location: [] }] }))
    const { w } = await open()
    await detail(w).setValue('人民中路')
    await flushPromises()
    expect(tipsAsked().map((u) => u.searchParams.get('keywords'))).toEqual(['云南省昆明市五华区+人民中路'])
    expect(tipsAsked()[0].searchParams.has('location')).toBe(false)
    const rows = w.findAll('[data-testid="address-suggestions"] .row')
    expect(rows.map((r) => r.find('.name').text())).toEqual(['金格中心'])

    await rows[0].trigger('click')
    expect(w.find('[data-testid="address-suggestions"]').exists()).toBe(false)
    expect(detail(w).element.value).toBe('人民中路17号')
    expect(map.get).toHaveBeenCalledTimes(1)
    expect(api.historicalShippingAddress).toHaveBeenCalledTimes(1)

    await detail(w).setValue('人民')
    expect(tipsAsked()[1].searchParams.get('location')).toBe('102.70456,25.04389')
  })

  it('applies only the answer to the newest text, whatever order the answers come in', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    map.get.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const { w } = await open()
    await detail(w).setValue('人')
    await detail(w).setValue('人民中路')
    second.resolve({ tips: [TIP] })
    await flushPromises()
    first.resolve({ tips: [{ ...TIP, id: 'old', name: '旧的建议' }] })
    await flushPromises()
    expect(w.findAll('[data-testid="address-suggestions"] .name').map((n) => n.text())).toEqual(['金格中心'])
  })

  it.each([[() => Promise.reject(new Error('offline'))], [() => Promise.resolve({ status: '0', info: 'INVALID_USER_KEY' })]])(
    'a failed request or an answer without tips leaves the list as it was',
    async (failing) => {
      const { w } = await open()
      await detail(w).setValue('人民中路')
      await flushPromises()
      map.get.mockImplementation(failing)
      await detail(w).setValue('人民中路1')
      await flushPromises()
      expect(w.findAll('[data-testid="address-suggestions"] .name').map((n) => n.text())).toEqual(['金格中心'])
    },
  )

  it('an empty answer shows the no-result text, and the list can be put away', async () => {
    map.get.mockImplementation(() => Promise.resolve({ tips: [] }))
    const { w } = await open()
    await detail(w).setValue('火星')
    await flushPromises()
    expect(w.find('[data-testid="address-suggestions"]').text()).toContain('搜索无结果')
    await button(w, '收起').trigger('click')
    expect(w.find('[data-testid="address-suggestions"]').exists()).toBe(false)
  })
})

describe('clearing, the region picker and the checks', () => {
  it('"清空" drops the coordinates, so saving asks for an address first; on an empty text it does nothing', async () => {
    const { w } = await open()
    await button(w, '清空').trigger('click')
    await flushPromises()
    expect(tipsAsked().map((u) => u.searchParams.get('keywords'))).toEqual(['云南省昆明市五华区+'])
    await button(w, '清空').trigger('click')
    expect(map.get).toHaveBeenCalledTimes(1)
    await button(w, '收起').trigger('click')
    await button(w, '确定').trigger('click')
    expect(ui.toast).toHaveBeenCalledWith('请修改详细地址')
    expect(saved).toEqual([])
  })

  it('a county confirmed in the picker empties the detail, drops the old point and asks both lists for it', async () => {
    const { w } = await open()
    w.findComponent({ name: 'CityPicker' }).vm.$emit('confirm', { code: '530111', name: '', provinceName: '云南省', cityName: '昆明市', areaName: '官渡区' })
    await flushPromises()
    expect(w.find('[data-testid="region-line"]').text()).toBe('云南省昆明市官渡区')
    expect(detail(w).element.value).toBe('')
    expect(api.historicalShippingAddress).toHaveBeenLastCalledWith({ type: '1', address: '云南省昆明市官渡区' })
    expect(tipsAsked().map((u) => u.searchParams.get('keywords'))).toEqual(['云南省昆明市官渡区+'])
    // The suggestions asked after the recommended addresses stay shown.
    expect(w.find('[data-testid="address-suggestions"]').exists()).toBe(true)
    await button(w, '收起').trigger('click')
    await button(w, '确定').trigger('click')
    expect(ui.toast).toHaveBeenCalledWith('请修改详细地址')
  })

  it.each([
    ['刘经理', '', '请输入正确的电话号码！'],
    ['', '13577012345', '填写联系人姓名'],
    ['刘经理', '135770123', '请输入正确的电话号码！'],
  ])('name %j and phone %j: %s, nothing is saved', async (name, phone, message) => {
    const { w } = await open()
    await w.find('input[placeholder="装货联系人姓名"]').setValue(name)
    await w.find('input[placeholder="请输入电话号码"]').setValue(phone)
    await button(w, '确定').trigger('click')
    expect(ui.toast).toHaveBeenCalledWith(message)
    expect(saved).toEqual([])
  })

  it('a recommended address replaces region, detail, coordinates and code, and hides its section', async () => {
    const { w } = await open()
    await w.find('.recommended-row').trigger('click')
    expect(w.find('[data-testid="recommended"]').exists()).toBe(false)
    await w.find('input[placeholder="装货联系人姓名"]').setValue('')
    await w.find('input[placeholder="请输入电话号码"]').setValue('')
    await button(w, '确定').trigger('click')
    expect(saved[0][1]).toMatchObject({ form2: '王旗营货运站', lng: '102.681200', lat: '25.081600', code: '530102', contact_name: '', contact_mobile: '' })
  })
})

describe('the clipboard and the address book', () => {
  const found: RecognisedAddress = { detail: '天河路385号', province_name: '广东省', city_name: '广州市', county_name: '天河区', name: '周先生', mobile: '13312345678' }

  it('a recognised address replaces the texts and contact, drops the old point and asks for suggestions', async () => {
    clip.read.mockResolvedValue('周先生 13312345678 广东省广州市天河区天河路385号')
    api.getAddressInfo.mockImplementation(() => answer([found]))
    const { w } = await open()
    await button(w, '自动识别').trigger('click')
    await vi.waitFor(() => expect(w.find('[data-testid="region-line"]').text()).toBe('广东省广州市天河区'))
    expect(api.getAddressInfo).toHaveBeenCalledWith({ address: '周先生 13312345678 广东省广州市天河区天河路385号' })
    expect(detail(w).element.value).toBe('天河路385号')
    expect((w.find('input[placeholder="装货联系人姓名"]').element as HTMLInputElement).value).toBe('周先生')
    expect(tipsAsked().map((u) => u.searchParams.get('keywords'))).toEqual(['广东省广州市天河区+天河路385号'])
    await button(w, '收起').trigger('click')
    await button(w, '确定').trigger('click')
    expect(ui.toast).toHaveBeenCalledWith('请修改详细地址')
  })

  it.each([
    ['an empty clipboard', () => clip.read.mockResolvedValue('  '), () => answer([found])],
    ['a refused clipboard', () => clip.read.mockRejectedValue(new Error('denied')), () => answer([found])],
    ['an answer other than 200', () => clip.read.mockResolvedValue('x'), () => answer([found], 301)],
  ])('%s changes nothing', async (_name, clipboard, result) => {
    clipboard()
    api.getAddressInfo.mockImplementation(result)
    const { w } = await open()
    await button(w, '自动识别').trigger('click')
    await flushPromises()
    expect(detail(w).element.value).toBe('人民中路17号')
    await button(w, '确定').trigger('click')
    expect(saved).toHaveLength(1)
  })

  it('a book row fills the address with the county code of its region, and is heard only while the page is open', async () => {
    const { w, ctx } = await open()
    await detail(w).setValue('人民')
    await flushPromises()
    expect(w.find('[data-testid="address-suggestions"]').exists()).toBe(true)
    $emit('set_bookaddress', { id: 302, address: '广东省广州市天河区', address_info: '天河路385号太古汇北门', contact_name: '周先生', contact_mobile: '13312345678', lng: '113.332400', lat: '23.133800' })
    await vi.waitFor(() => expect(w.find('[data-testid="region-line"]').text()).toBe('广东省广州市天河区'))
    expect(w.find('[data-testid="address-suggestions"]').exists()).toBe(false)
    expect(w.find('[data-testid="recommended"]').exists()).toBe(false)
    await button(w, '确定').trigger('click')
    expect(saved[0][1]).toEqual({ form1: '广东省广州市天河区', form2: '天河路385号太古汇北门', type: '1', contact_name: '周先生', contact_mobile: '13312345678', lng: '113.332400', lat: '23.133800', code: '440106' })

    ctx.fireUnload()
    $emit('set_bookaddress', { address: '北京市北京市东城区' })
    await flushPromises()
    expect(w.find('[data-testid="region-line"]').text()).toBe('广东省广州市天河区')
  })

  it('a book row whose region names no county must get a suggestion before it is saved', async () => {
    const { w } = await open()
    $emit('set_bookaddress', { id: 9, address: '某地', address_info: '某路1号', contact_name: '', contact_mobile: '', lng: '1', lat: '2' })
    await vi.waitFor(() => expect(w.find('[data-testid="region-line"]').text()).toBe('某地'))
    await button(w, '确定').trigger('click')
    expect(ui.toast).toHaveBeenCalledWith('请修改详细地址')
    expect(saved).toEqual([])
  })

  it('"地址簿" opens the address book once however often it is tapped while it opens', async () => {
    nav.to.mockImplementationOnce(() => new Promise(() => undefined))
    const { w } = await open()
    await button(w, '地址簿').trigger('click')
    await button(w, '地址簿').trigger('click')
    expect(nav.to).toHaveBeenCalledExactlyOnceWith('/subpkg/orderAll/addrBooks')
  })
})
