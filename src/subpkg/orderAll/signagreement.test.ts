import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { FreightOrder, OrderAgreement } from '@/common/api/types'
import { getOrderInfo } from '@/common/api/order/order'
import { authTransportationPlace, submitTos, viewAgreement } from '@/common/api/user/user'
import { pageLinks } from '@/page-openers'
import { $emit } from '@/platform/events'
import { navigateTo, switchTab } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { answer, bareAnswer } from '@/test/answers'
import { mountPage } from '@/test/mount-page'
import SignAgreement from './signagreement.vue'

vi.mock('@/components/popup-panel/popup-panel.vue', () => import('@/components/popup-panel/stand-in'))
vi.mock('@/components/time-slot-picker/time-slot-picker.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'TimeSlotPicker',
      props: { show: Boolean },
      emits: ['closeAlert', 'delBtn'],
      setup: (p) => () => (p.show ? h('div', { class: 'slot-picker' }) : null),
    }),
  }
})
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/common/api/order/order', () => ({ getOrderInfo: vi.fn() }))
vi.mock('@/common/api/user/user', () => ({ submitTos: vi.fn(), viewAgreement: vi.fn(), authTransportationPlace: vi.fn() }))

const BASE = { 5: { id: 5, name: '5' }, 7: { id: 7, name: '6.8' }, 11: { id: 11, name: '9.6' }, 21: { id: 21, name: '平板' }, 23: { id: 23, name: '厢式' }, 44: { id: 44, name: '不保价' } }

const ORDER: FreightOrder = {
  order_number: 'DD8',
  bj_type: 1,
  billing_method: 2,
  sign_money: '200',
  money: '200',
  min_weight: '10',
  max_weight: '30',
  min_area: '',
  max_area: '',
  chang: '0.00',
  kuan: '0.00',
  gao: '0.00',
  bz_money: '500.00',
  bz_give_back: 0,
  start_time: '2026-12-31 08:00:00',
  end_time: '',
  start_arr: [{ address: '云南省昆明市五华区', address_info: '人民中路17号', province: '53', city: '5301', xian: '530102', contact_name: '刘', contact_mobile: '13577012345', lng: '102.7', lat: '25.0' }],
  end_arr: [{ address: '广东省广州市天河区', address_info: '天河路385号', province: '44', city: '4401', xian: '440106' }],
  name: '鲜花',
  bg_type_name: '纸箱',
  car_type1_ids: '11',
  car_type2_ids: '23',
  money_id: 44,
  bill_type: 2,
  remark: '',
  is_insurance: 0,
}

let w: VueWrapper

function open(order: FreightOrder = ORDER, query: Record<string, string> = { order_number: 'DD8', type: '2' }) {
  vi.mocked(getOrderInfo).mockImplementation(() => answer(order))
  const page = mountPage(SignAgreement, {
    path: 'subpkg/orderAll/signagreement',
    query,
    store: (s) => (s.orderBaseList = BASE),
    mountOptions: { attachTo: document.body },
  })
  w = page.w
  return page
}

const find = (id: string) => w.find(`[data-testid="${id}"]`)
const value = (id: string) => find(id).find('.value').text()
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))
const sent = () => vi.mocked(submitTos).mock.calls.map(([body]) => body)
const button = (label: string) => w.findAll('button').find((b) => b.text() === label)!

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(submitTos).mockImplementation(() => bareAnswer(200, '提交成功'))
})
afterEach(() => w?.unmount())

describe('the agreement start page', () => {
  it('opens with the total worked out, the note cut, the consent ticked and the order’s texts', async () => {
    open()
    await flushPromises()
    expect(find('total').text()).toBe('2000')
    expect(w.text()).toContain('总运费(货主出价)')
    expect(w.text()).toContain('保证金不退还')
    expect(find('rules-note').text()).toBe('注：1.货主确认收货后，退还保证金，可在我的钱包里查看。...全文')
    await button('全文').trigger('click')
    expect(find('rules-note').text()).toContain('5.当订单处于运输中时，不可修改运费。')
    expect(find('rules-note').text()).toContain('收起')
    expect(find('consent').attributes('aria-checked')).toBe('true')
    expect(find('end-time').text()).toContain('选填,请选择卸货时间')
    expect(value('vehicles')).toBe('9.6米,厢式')
    expect(w.text()).toContain('普票')
    expect(w.text()).toContain('不保价')
    expect(w.text()).toContain('备注无')
    expect(find('submit').text()).toBe('提交')
  })

  it('submits the order with its total and switches to the my-orders tab', async () => {
    open()
    await flushPromises()
    await find('submit').trigger('click')
    await flushPromises()
    expect(sent()).toHaveLength(1)
    expect(sent()[0]).toMatchObject({ sign_money: '2000', order_number: 'DD8', shipment_xian: '530102', unload_address_info: '天河路385号', car_type1: '11', car_type2: '23' })
    expect(Object.keys(sent()[0])).toHaveLength(34)
    expect(switchTab).toHaveBeenCalledWith(pageLinks.order.url())
  })

  it('sends one submission however often the button is tapped while it runs', async () => {
    let release!: () => void
    vi.mocked(submitTos).mockImplementation(() => new Promise((done) => (release = () => done({ statusCode: 200, data: { code: 500, msg: '订单不存在', data: null } }))))
    open()
    await flushPromises()
    await find('submit').trigger('click')
    await find('submit').trigger('click')
    release()
    await flushPromises()
    expect(sent()).toHaveLength(1)
    // Refused: the message shows and the page stays for another try.
    expect(toasts()).toEqual(['订单不存在'])
    expect(switchTab).not.toHaveBeenCalled()
    await find('submit').trigger('click')
    expect(sent()).toHaveLength(2)
  })

  it.each([
    ['the consent off', async () => find('consent').trigger('click'), '请阅读并同意运输协议！'],
    ['a total equal to the kept deposit', async () => typeTotal('500'), '总运费需要大于保证金'],
    ['an emptied total', async () => typeTotal(''), '运费不能为空哟~'],
    ['a total that is not a number', async () => typeTotal('两千'), '运费只能填写数字'],
    ['a negative total', async () => typeTotal('-5'), '运费只能填写数字'],
  ])('refuses to send with %s', async (_label, act, toast) => {
    open()
    await flushPromises()
    await act()
    await find('submit').trigger('click')
    expect(sent()).toEqual([])
    expect(toasts()).toContain(toast)
  })

  async function typeTotal(value: string) {
    await find('change-fee').trigger('click')
    await w.find('[data-testid="fee-popup"] input').setValue(value)
  }

  it('the fee popup edits the total in place and keeps itself open on an empty one', async () => {
    open()
    await flushPromises()
    await typeTotal('')
    await button('确定修改').trigger('click')
    expect(toasts()).toEqual(['运费不能为空哟~'])
    expect(find('fee-popup').exists()).toBe(true)
    await w.find('[data-testid="fee-popup"] input').setValue('2500.5')
    expect(find('total').text()).toBe('2500.5')
    await button('暂不修改').trigger('click')
    expect(find('fee-popup').exists()).toBe(false)
    expect(find('total').text()).toBe('2500.5')
  })

  it('reads full-width digits as the total, and shows no total that is no plain number', async () => {
    open()
    await flushPromises()
    await typeTotal('１e3')
    expect(find('total').text()).toBe('')
    await button('确定修改').trigger('click')
    expect(toasts()).toEqual(['运费只能填写数字'])
    expect(find('fee-popup').exists()).toBe(true)
    await w.find('[data-testid="fee-popup"] input').setValue('３０００．５')
    expect(find('total').text()).toBe('3000.5')
    await button('确定修改').trigger('click')
    expect(find('fee-popup').exists()).toBe(false)
    await find('submit').trigger('click')
    expect(sent()[0].sign_money).toBe('3000.5')
  })

  it('a restart keeps the freight already agreed instead of multiplying it again', async () => {
    vi.mocked(viewAgreement).mockImplementation(() => answer<OrderAgreement>({ sign_money: '2400.00', user_is_sign: 0, driver_is_sign: 0 }))
    open({ ...ORDER, sign_money: '2400.00', min_weight: '16' }, { order_number: 'DD8', type: '1' })
    await flushPromises()
    expect(find('total').text()).toBe('2400.00')
    expect(find('submit').text()).toBe('重新发起')
  })

  it('takes the answers of the address page and the vehicle picker into what it sends', async () => {
    open()
    await flushPromises()
    $emit('zhuanghuoAddress', { form1: '云南省曲靖市麒麟区', form2: '南宁西路8号', type: '1', contact_name: '王', contact_mobile: '13900001111', lng: '103.79', lat: '25.49', code: '530302' })
    $emit('carLongcarType', JSON.stringify({ car_type1: [5, 7], car_type2: [21] }))
    await flushPromises()
    expect(find('loading-address-text').text()).toBe('云南省曲靖市麒麟区南宁西路8号')
    expect(value('vehicles')).toBe('5/6.8米,平板')
    await find('vehicles').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith(pageLinks.motorcycleType.url({ car_type1: '5,7', car_type2: '21' }))
    await find('submit').trigger('click')
    expect(sent()[0]).toMatchObject({ shipment_address: '云南省曲靖市麒麟区', shipment_xian: '530302', shipment_city: '5303', shipment_province: '53', car_type1: '5,7', car_type2: '21' })
  })

  it('opens the address page with the point it edits', async () => {
    open()
    await flushPromises()
    await find('unloading-address').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(pageLinks.xieyizhd.url({ obj: ORDER.end_arr![0], type: 2 }))
  })

  it('checks a measure when its input is left', async () => {
    open()
    await flushPromises()
    await find('measures').trigger('click')
    const input = (field: string) => w.find(`[data-testid="measure-popup"] [data-field="${field}"]`)
    await input('min_weight').setValue('0')
    await input('min_weight').trigger('blur')
    await input('max_weight').setValue('1000')
    await input('max_weight').trigger('blur')
    await input('kuan').setValue('2.4')
    await input('kuan').trigger('blur')
    expect(toasts()).toEqual(['最小重量不能为0'])
    expect(value('measures')).toBe('990吨 宽2.4米')
  })

  it('counts the other terms and sends them', async () => {
    open()
    await flushPromises()
    await find('other-terms').setValue('提前一天电话联系')
    expect(find('terms-count').text()).toBe('8/200')
    await find('submit').trigger('click')
    expect(sent()[0].other_agreements).toBe('提前一天电话联系')
  })

  it('counts an emoji as one character, and says so when a paste goes past 200', async () => {
    open()
    await flushPromises()
    await find('other-terms').setValue('😀'.repeat(10))
    expect(find('terms-count').text()).toBe('10/200')
    expect(toasts()).toEqual([])
    await find('other-terms').setValue('好'.repeat(199) + '😀😀')
    expect(find('terms-count').text()).toBe('200/200')
    expect((find('other-terms').element as HTMLTextAreaElement).value).toBe('好'.repeat(199) + '😀')
    expect(toasts()).toEqual(['最多输入200字'])
    await find('submit').trigger('click')
    expect(sent()[0].other_agreements).toBe('好'.repeat(199) + '😀')
  })

  it.each([
    [200, 1],
    [301, 0],
  ])('insurance: a route check answered %s opens the insurance page %s times', async (code, opens) => {
    vi.mocked(authTransportationPlace).mockImplementation(() => bareAnswer(code, '该线路暂不支持投保'))
    open()
    await flushPromises()
    await find('buy-insurance').trigger('click')
    await flushPromises()
    expect(authTransportationPlace).toHaveBeenCalledWith({ b_pro: '530000', e_pro: '440000' })
    expect(vi.mocked(navigateTo).mock.calls.filter(([url]) => String(url).startsWith('/subpkg/autoinsurance/autoinsurance'))).toHaveLength(opens)
    expect(toasts()).toEqual(opens ? [] : ['该线路暂不支持投保'])
  })

  it('asks nothing without an order number, and offers nothing to submit', async () => {
    open(ORDER, {})
    await flushPromises()
    expect(getOrderInfo).not.toHaveBeenCalled()
    expect(find('load-failed').exists()).toBe(true)
    expect(find('submit').exists()).toBe(false)
    expect(sent()).toEqual([])
  })
})
