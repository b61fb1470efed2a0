import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { FreightOrder, OrderAgreement } from '@/common/api/types'
import { getOrderInfo } from '@/common/api/order/order'
import { signAnAgreement, viewAgreement } from '@/common/api/user/user'
import { pageLinks } from '@/page-openers'
import { $off, $on } from '@/platform/events'
import { saveImageToPhotosAlbum } from '@/platform/media'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { pageSnapshot } from '@/platform/snapshot'
import { showToast } from '@/platform/ui'
import { answer, bareAnswer } from '@/test/answers'
import { mountPage } from '@/test/mount-page'
import GoodsXieyi from './goodsXieyi.vue'

vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => undefined),
  navigateBack: vi.fn(async () => undefined),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/media', () => ({ saveImageToPhotosAlbum: vi.fn(async () => undefined) }))
vi.mock('@/platform/snapshot', () => ({ pageSnapshot: vi.fn(async () => 'data:image/png;base64,AA') }))
vi.mock('@/common/api/order/order', () => ({ getOrderInfo: vi.fn() }))
vi.mock('@/common/api/user/user', () => ({ signAnAgreement: vi.fn(), viewAgreement: vi.fn() }))

const BASE = { 11: { id: 11, name: '9.6' }, 23: { id: 23, name: '厢式' }, 44: { id: 44, name: '不保价' } }

const ORDER: FreightOrder = {
  order_number: 'DD9',
  bz_money: '200.00',
  bz_give_back: 1,
  bj_type: 2,
  bg_type_name: '纸箱',
  money_id: 44,
  bill_type: 1,
  remark: '',
  user: { real_name: '杨建华', username: '13888061234' },
  driver: { real_name: '张建国', username: '13800138000' },
}

function agreement(over: OrderAgreement = {}): OrderAgreement {
  return {
    order_number: 'DD9',
    sign_money: '2400.00',
    start_time: '2026-12-31 08:00:00',
    end_time: '',
    shipment_address: '陕西省西安市雁塔区',
    shipment_address_info: '小寨东路126号',
    unload_address: '湖北省武汉市江汉区',
    unload_address_info: '解放大道690号',
    name: '钢材',
    car_type1_ids: '11',
    car_type2_ids: '23',
    min_weight: '',
    max_weight: '16.00',
    min_area: '',
    max_area: '30.00',
    chang: '0.00',
    kuan: '2.40',
    gao: '0.00',
    other_agreements: '',
    user_is_sign: 1,
    driver_is_sign: 0,
    ...over,
  }
}

let w: VueWrapper

function open(a: OrderAgreement | null = agreement(), order: FreightOrder = ORDER) {
  vi.mocked(viewAgreement).mockImplementation(() => (a ? answer(a) : bareAnswer(500, '当前无订单协议,请先提交')))
  vi.mocked(getOrderInfo).mockImplementation(() => answer(order))
  const page = mountPage(GoodsXieyi, {
    path: 'subpkg/orderAll/goodsXieyi',
    query: { order_number: 'DD9', type: '2' },
    store: (s) => (s.orderBaseList = BASE),
    mountOptions: { attachTo: document.body },
  })
  w = page.w
  return page
}

const find = (id: string) => w.find(`[data-testid="${id}"]`)
const value = (id: string) => find(id).find('.value').text()
const button = (label: string) => w.findAll('button').find((b) => b.text() === label)
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(signAnAgreement).mockImplementation(() => bareAnswer(300, '签订成功'))
})
afterEach(() => w?.unmount())

describe('the agreement view', () => {
  it('shows the agreement with the order’s parts; the shipper signed, so the driver gets the buttons and numbers stay masked', async () => {
    open()
    await flushPromises()
    expect(find('sign-money').text()).toBe('2400.00')
    expect(w.text()).toContain('总运费(电议)')
    expect(value('deposit')).toBe('退还200.00元')
    expect(value('vehicles')).toBe('9.6米,厢式')
    expect(value('measures')).toBe('16.00吨 30.00方 宽2.40米')
    expect(value('shipper-phone')).toBe('138****1234')
    expect(value('driver-phone')).toBe('138****8000')
    expect(find('shipper-signed').find('.signed').text()).toBe('已签订')
    expect(find('driver-signed').find('.unsigned').text()).toBe('未签订')
    expect(find('other-terms').text()).toBe('暂无')
    // No unloading time and no remark: their rows are not there.
    expect(find('end-time').exists()).toBe(false)
    expect(find('remark').exists()).toBe(false)
    expect(find('sign-buttons').exists()).toBe(true)
    expect(find('download').exists()).toBe(false)
  })

  it('the driver signed, the shipper not: no buttons, no picture, numbers masked', async () => {
    open(agreement({ user_is_sign: 0, driver_is_sign: 1, other_agreements: '雨天加盖篷布', end_time: '2027-01-02 18:00:00' }), { ...ORDER, remark: '准时到达' })
    await flushPromises()
    expect(find('sign-buttons').exists()).toBe(false)
    expect(find('download').exists()).toBe(false)
    expect(find('shipper-signed').text()).toContain('未签订')
    expect(value('shipper-phone')).toBe('138****1234')
    expect(find('other-terms').text()).toBe('雨天加盖篷布')
    expect(value('end-time')).toBe('2027-01-02 18:00:00')
    expect(value('remark')).toBe('准时到达')
  })

  it('an order without an agreement shows neither buttons nor the picture control', async () => {
    open(null)
    await flushPromises()
    expect(find('sign-buttons').exists()).toBe(false)
    expect(find('download').exists()).toBe(false)
    expect(w.text()).toContain('杨建华')
  })

  it('"同意" needs the consent; "拒绝" goes without it; a done signing reloads the list and goes back', async () => {
    const reloads = vi.fn()
    $on('refresh_myorder_list', reloads)
    open()
    await flushPromises()
    await find('consent').trigger('click')
    await button('同意')!.trigger('click')
    expect(toasts()).toEqual(['请阅读并同意运输协议！'])
    expect(signAnAgreement).not.toHaveBeenCalled()

    await button('拒绝')!.trigger('click')
    await button('拒绝')!.trigger('click')
    await flushPromises()
    expect(vi.mocked(signAnAgreement).mock.calls).toEqual([[{ order_number: 'DD9', type: 2 }]])
    expect(reloads).toHaveBeenCalledTimes(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    $off('refresh_myorder_list', reloads)
  })

  it('a signing that is refused leaves the page as it was', async () => {
    vi.mocked(signAnAgreement).mockImplementation(() => bareAnswer(301, '您已签订该协议'))
    open()
    await flushPromises()
    await button('同意')!.trigger('click')
    await flushPromises()
    expect(vi.mocked(signAnAgreement).mock.calls).toEqual([[{ order_number: 'DD9', type: 1 }]])
    expect(navigateBack).not.toHaveBeenCalled()
    expect(find('sign-buttons').exists()).toBe(true)
  })

  it('"修改" opens the restart page, and coming back reloads both parts', async () => {
    const { ctx } = open()
    await flushPromises()
    await button('修改')!.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(pageLinks.signagreement.url({ order_number: 'DD9', type: 1 }))
    ctx.fireHide()
    ctx.fireShow()
    await flushPromises()
    expect(viewAgreement).toHaveBeenCalledTimes(2)
    expect(getOrderInfo).toHaveBeenCalledTimes(2)
  })

  describe('with both signatures', () => {
    it('shows the numbers in full and saves the drawn block as a PNG', async () => {
      open(agreement({ driver_is_sign: 1 }))
      await flushPromises()
      expect(value('shipper-phone')).toBe('13888061234')
      expect(find('sign-buttons').exists()).toBe(false)
      await find('download').trigger('click')
      await flushPromises()
      const [element, options] = vi.mocked(pageSnapshot).mock.calls[0]
      expect(element?.id).toBe('mini_posters')
      // The control itself is not part of the picture.
      expect(element?.contains(find('download').element)).toBe(false)
      expect(options).toEqual({ background: '#fff', crossOrigin: true, taintTest: true, timeoutMs: 2000 })
      expect(vi.mocked(saveImageToPhotosAlbum).mock.calls[0][0]).toBe('data:image/png;base64,AA')
      expect(vi.mocked(saveImageToPhotosAlbum).mock.calls[0][1]).toMatch(/^\d+\.png$/)
      expect(toasts()).toEqual(['保存图片成功'])
    })

    it.each([
      ['the drawing fails', () => vi.mocked(pageSnapshot).mockRejectedValueOnce(new Error('tainted')), '协议图片生成失败，请重试', 0],
      ['the save fails', () => vi.mocked(saveImageToPhotosAlbum).mockRejectedValueOnce(new Error('refused')), '保存图片失败', 1],
    ])('says so when %s', async (_label, fail, toast, saves) => {
      fail()
      open(agreement({ driver_is_sign: 1 }))
      await flushPromises()
      await find('download').trigger('click')
      await flushPromises()
      expect(toasts()).toEqual([toast])
      expect(saveImageToPhotosAlbum).toHaveBeenCalledTimes(saves)
    })

    it('draws once per tap: a tap while one is drawn is ignored, the next one draws again', async () => {
      let draw!: (url: string) => void
      vi.mocked(pageSnapshot).mockImplementationOnce(() => new Promise((done) => (draw = done)))
      open(agreement({ driver_is_sign: 1 }))
      await flushPromises()
      await find('download').trigger('click')
      await find('download').trigger('click')
      draw('data:image/png;base64,AA')
      await flushPromises()
      await find('download').trigger('click')
      await flushPromises()
      expect(pageSnapshot).toHaveBeenCalledTimes(2)
      expect(saveImageToPhotosAlbum).toHaveBeenCalledTimes(2)
    })
  })
})
