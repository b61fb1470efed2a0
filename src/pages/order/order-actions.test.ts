import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo, switchTab } from '@/platform/navigation/stack'
import { showLoading, showToast } from '@/platform/ui'
import { addOrderFollow, getMyOrderList, updateOrderSend } from '@/common/api/order/order'
import { authTransportationPlace, createRedPacket, getUserSafePhone, handleCancelApply, receiveRedPacket, sendMsg, viewAgreement } from '@/common/api/user/user'
import type { FreightOrder } from '@/common/api/types'
import { answer, bareAnswer, malformedAnswer, pageOf } from '@/test/answers'
import { mountPage } from '@/test/mount-page'
import ZhongbiaoOrderList from '@/components/zhongbiao-order-list/zhongbiao-order-list.vue'
import Order from './order.vue'

vi.mock('@/components/refresh-list/refresh-list.vue', () => import('@/components/refresh-list/stand-in'))
vi.mock('@/components/popup-panel/popup-panel.vue', () => import('@/components/popup-panel/stand-in'))
vi.mock('@/components/cityPicker/cityPicker.vue', () => ({ default: { name: 'CityPicker', template: '<div />' } }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showActionSheet: vi.fn() }))
vi.mock('@/platform/navigation/stack', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation/stack')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/common/api/order/order', () => ({ getMyOrderList: vi.fn(), getMyOrderListFleet: vi.fn(), addOrderFollow: vi.fn(), updateOrderSend: vi.fn() }))
vi.mock('@/common/api/user/user', () => ({
  viewAgreement: vi.fn(),
  handleCancelApply: vi.fn(),
  sendMsg: vi.fn(),
  authTransportationPlace: vi.fn(),
  getUserSafePhone: vi.fn(),
  createRedPacket: vi.fn(),
  receiveRedPacket: vi.fn(),
}))

// The picture widget without uploads: its value is typed in, and the test says whether
// pictures are still on their way.
const pictures = { state: 'done' as 'done' | 'uploading' | 'failed' }
vi.mock('@/components/common-images-upload/common-images-upload.vue', () => ({
  default: defineComponent({
    name: 'CommonImagesUpload',
    props: { modelValue: { type: [String, Array], default: '' }, count: Number },
    emits: ['update:modelValue'],
    setup(props, { emit, expose }) {
      expose({ uploadState: () => pictures.state })
      return () =>
        h('input', {
          class: 'pictures',
          'data-count': props.count,
          value: Array.isArray(props.modelValue) ? props.modelValue.join(',') : props.modelValue,
          onInput: (e: Event) => emit('update:modelValue', (e.target as HTMLInputElement).value),
        })
    },
  }),
}))
vi.mock('@/components/permission-popup/permission-popup.vue', () => ({
  default: defineComponent({
    name: 'PermissionPopup',
    emits: ['changeAuth'],
    setup(_p, { emit, expose }) {
      let open = false
      expose({ open: () => (open = true) })
      return () => h('button', { class: 'grant', onClick: () => open && emit('changeAuth') }, 'grant')
    },
  }),
}))

const row = (over: Partial<FreightOrder> = {}): FreightOrder => ({
  id: 1,
  order_number: 'DD1',
  order_status: 2,
  zh_status: 0,
  user_is_sign: 1,
  driver_is_sign: 1,
  u_id: 9001,
  start_city: '昆明市',
  end_city: '杭州市',
  ...over,
})

const pages: VueWrapper[] = []
afterEach(() => {
  pages.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

async function open(rows: FreightOrder[] = [row()]) {
  vi.mocked(getMyOrderList).mockImplementation(() => answer(pageOf(rows)))
  const page = mountPage(Order, { path: 'pages/order/order', store: (s) => (s.userInfo = { id: 8001, auth_type: 2 }) })
  pages.push(page.w)
  await flushPromises()
  return page.w
}

/** A card raises one of its events with its row. */
async function raise(w: VueWrapper, event: string, r: FreightOrder) {
  w.findComponent(ZhongbiaoOrderList).vm.$emit(event, r)
  await flushPromises()
}

const button = (w: VueWrapper, label: string, within = '') => w.findAll(`${within} button`).find((b) => b.text() === label)!
const urls = () => vi.mocked(navigateTo).mock.calls.map(([u]) => decodeURIComponent(String(u)))
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const listRequests = () => vi.mocked(getMyOrderList).mock.calls.length

/** A promise the test settles: for "a second tap while the answer is on its way". */
function held<T>() {
  let settle!: (v: T) => void
  const promise = new Promise<T>((r) => (settle = r))
  return { promise, settle }
}

beforeEach(() => {
  vi.clearAllMocks()
  pictures.state = 'done'
})

describe('agreement button', () => {
  it.each([
    ['no agreement yet', bareAnswer(500, '当前无订单协议,请先提交'), ['/subpkg/orderAll/signagreement?order_number=DD1&type=2']],
    ['an agreement nobody signed', answer({ driver_is_sign: 0, user_is_sign: 0 }), ['/subpkg/orderAll/signagreement?order_number=DD1&type=1']],
    ['a signed agreement', answer({ driver_is_sign: 1, user_is_sign: 0 }), ['/subpkg/orderAll/goodsXieyi?order_number=DD1&type=2']],
    ['a refusal without an agreement', bareAnswer(301, '订单不存在'), []],
  ])('%s', async (_label, res, opened) => {
    vi.mocked(viewAgreement).mockReturnValue(res)
    const w = await open()
    await raise(w, 'qiangzhiquxiao', row())
    expect(viewAgreement).toHaveBeenCalledWith({ order_number: 'DD1' })
    expect(urls()).toEqual(opened)
  })
})

describe('loading and unloading report', () => {
  const popup = (w: VueWrapper) => w.find('[data-testid="report-popup"]')

  it('tells the driver to wait for the shipper’s signature and opens nothing', async () => {
    const w = await open()
    await raise(w, 'zhuanghuo', row({ user_is_sign: 0 }))
    expect(toasts()).toEqual(['等待货主签订协议！'])
    expect(popup(w).exists()).toBe(false)
  })

  it.each([
    ['loading, damaged', row({ zh_status: 0 }), ['有破损'], { status: 0, is_ps: 1 }, false],
    ['unloading at the destination', row({ zh_status: 1 }), [], { status: 1, is_ps: 0 }, true],
    ['unloading short of the destination', row({ zh_status: 1 }), ['未到达目的地'], { status: 0, is_ps: 0 }, true],
  ])('%s sends its report, then closes, empties and reloads whatever the answer', async (_label, r, taps, sent, asksArrival) => {
    const reply = held<Awaited<ReturnType<typeof addOrderFollow>>>()
    vi.mocked(addOrderFollow).mockReturnValue(reply.promise)
    const w = await open([r])
    await raise(w, 'zhuanghuo', r)
    expect(popup(w).text()).toContain(asksArrival ? '卸货拍照' : '装货拍照')
    expect(popup(w).text().includes('是否到达最终目的地')).toBe(asksArrival)
    expect(popup(w).find('.pictures').attributes('data-count')).toBe('10')
    for (const t of taps) await button(w, t, '[data-testid="report-popup"]').trigger('click')
    await popup(w).find('.pictures').setValue('up/a.jpg,up/b.jpg')
    const before = listRequests()
    const ok = button(w, '确定', '[data-testid="report-popup"]')
    await ok.trigger('click')
    await ok.trigger('click')
    reply.settle(malformedAnswer(null, 301, '订单不在运输中'))
    await flushPromises()
    expect(vi.mocked(addOrderFollow).mock.calls).toEqual([[{ order_number: 'DD1', imgs: 'up/a.jpg,up/b.jpg', ...sent }]])
    expect(popup(w).exists()).toBe(false)
    expect(listRequests()).toBe(before + 1)
    await raise(w, 'zhuanghuo', r)
    expect(popup(w).find('.pictures').element).toHaveProperty('value', '')
    expect(popup(w).find('[aria-checked="true"]').text()).toBe('无破损')
  })

  it('waits for pictures still uploading and keeps the popup when the report got no answer', async () => {
    const w = await open()
    await raise(w, 'zhuanghuo', row())
    pictures.state = 'uploading'
    await button(w, '确定').trigger('click')
    expect(addOrderFollow).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['图片正在上传，请稍候'])
    pictures.state = 'done'
    vi.mocked(addOrderFollow).mockRejectedValue(new Error('offline'))
    await popup(w).find('.pictures').setValue('up/a.jpg')
    await button(w, '确定').trigger('click')
    await flushPromises()
    expect(popup(w).find('.pictures').element).toHaveProperty('value', 'up/a.jpg')
  })

  it('keeps the choices for the same order and starts empty for another one', async () => {
    const a = row()
    const b = row({ id: 2, order_number: 'DD2' })
    const w = await open([a, b])
    await raise(w, 'zhuanghuo', a)
    await button(w, '有破损').trigger('click')
    await popup(w).find('.pictures').setValue('up/a.jpg')
    await w.findComponent({ name: 'PopupPanel' }).vm.$emit('update:show', false)
    await raise(w, 'zhuanghuo', a)
    expect(popup(w).find('[aria-checked="true"]').text()).toBe('有破损')
    await raise(w, 'zhuanghuo', b)
    expect(popup(w).find('[aria-checked="true"]').text()).toBe('无破损')
    expect(popup(w).find('.pictures').element).toHaveProperty('value', '')
  })
})

describe('answer to a cancellation request', () => {
  const asking = row({ order_status: 1, cancel_status: 5, cancel_remark: '货源变更' })

  it.each([
    ['拒绝取消', '车已出发', { type: 2, refuse_remark: '车已出发' }],
    ['拒绝取消', '', { type: 2, refuse_remark: '' }],
    ['同意取消', '写了也不发', { type: 1, refuse_remark: '' }],
  ])('"%s" with "%s" sends one answer and reloads on 300', async (label, reason, sent) => {
    const reply = held<Awaited<ReturnType<typeof handleCancelApply>>>()
    vi.mocked(handleCancelApply).mockReturnValue(reply.promise)
    const w = await open([asking])
    await raise(w, 'quxiaodingdan', asking)
    expect(w.find('[data-testid="cancel-popup"]').text()).toContain('货源变更')
    await w.find('[data-testid="cancel-popup"] textarea').setValue(reason)
    const b = button(w, label)
    await b.trigger('click')
    await b.trigger('click')
    expect(w.find('[data-testid="cancel-popup"]').exists()).toBe(false)
    const before = listRequests()
    reply.settle(malformedAnswer(null, 300, '已拒绝取消'))
    await flushPromises()
    expect(vi.mocked(handleCancelApply).mock.calls).toEqual([[{ order_number: 'DD1', ...sent }]])
    expect(listRequests()).toBe(before + 1)
  })

  it('opens nothing while the cancellation is only under way, and starts empty each time', async () => {
    const w = await open([asking])
    await raise(w, 'quxiaodingdan', row({ cancel_status: 4 }))
    expect(w.find('[data-testid="cancel-popup"]').exists()).toBe(false)
    await raise(w, 'quxiaodingdan', asking)
    await w.find('[data-testid="cancel-popup"] textarea').setValue('x')
    await w.findComponent({ name: 'PopupPanel' }).vm.$emit('update:show', false)
    await raise(w, 'quxiaodingdan', asking)
    expect(w.find('[data-testid="cancel-popup"] textarea').element).toHaveProperty('value', '')
  })
})

describe('the shipper: message, conversation, protected number', () => {
  it('opens the conversation when there is one', async () => {
    const w = await open()
    await raise(w, 'sendMsg', row({ call_id: 31 }))
    expect(urls()).toEqual(['/subpkg/message/sendMsg?targetId=9001&id=31&order_number=DD1'])
  })

  it('sends a first message once; an empty one is refused and a refused one stays', async () => {
    const w = await open()
    await raise(w, 'sendMsg', row({ call_id: 0 }))
    const popup = () => w.find('[data-testid="message-popup"]')
    await button(w, '发送').trigger('click')
    expect(toasts()).toEqual(['请输入有效的内容'])
    vi.mocked(sendMsg).mockReturnValueOnce(bareAnswer(301, '接收人不存在'))
    await popup().find('textarea').setValue('几点装货？')
    await button(w, '发送').trigger('click')
    await flushPromises()
    expect(popup().exists()).toBe(true)
    expect(showLoading).toHaveBeenCalledWith('正在发送')
    const reply = held<Awaited<ReturnType<typeof sendMsg>>>()
    vi.mocked(sendMsg).mockReturnValueOnce(reply.promise)
    const send = button(w, '发送')
    await send.trigger('click')
    await send.trigger('click')
    reply.settle(malformedAnswer(null, 300, '发送成功'))
    await flushPromises()
    expect(vi.mocked(sendMsg).mock.calls).toEqual([
      [{ to_id: '9001', content: '几点装货？', order_number: 'DD1' }],
      [{ to_id: '9001', content: '几点装货？', order_number: 'DD1' }],
    ])
    expect(popup().exists()).toBe(false)
  })

  it('asks the protected number once while it is on its way', async () => {
    const number = held<Awaited<ReturnType<typeof getUserSafePhone>>>()
    vi.mocked(getUserSafePhone).mockReturnValue(number.promise)
    const w = await open()
    await raise(w, 'lianxihuozhu', row())
    await raise(w, 'lianxihuozhu', row())
    number.settle(await answer('17100001234'))
    await flushPromises()
    expect(getUserSafePhone).toHaveBeenCalledTimes(1)
  })
})

describe('insurance, rating, pages', () => {
  it.each([
    ['an insurable route', answer(null, 200, '该线路支持投保'), 1, []],
    ['a refused route', answer(null, 301, '该线路暂不支持投保'), 0, ['该线路暂不支持投保']],
  ])('%s', async (_label, res, opened, shown) => {
    vi.mocked(authTransportationPlace).mockReturnValue(res)
    const w = await open()
    await raise(w, 'purchasebx', row({ b_pro: '53', e_pro: '440000' }))
    expect(authTransportationPlace).toHaveBeenCalledWith({ b_pro: '530000', e_pro: '440000' })
    expect(urls().filter((u) => u.startsWith('/subpkg/autoinsurance/autoinsurance?obj={'))).toHaveLength(opened)
    expect(toasts()).toEqual(shown)
  })

  it.each([
    ['payDeposit', row(), '/subpkg/orderAll/payMoney?order_number=DD1'],
    ['saveorder', row(), '/subpkg/orderAll/orderschedule?order_number=DD1'],
    ['lookhuidan', row(), '/subpkg/orderAll/lookhuidan?order_number=DD1'],
    ['fenpei', row(), '/subpkg/carManager/selecTvehicle?order_number=DD1'],
    ['pinglu', row({ driver_is_comment: 0 }), '/subpkg/commentList/commentList?order_number=DD1'],
  ])('%s opens its page with the order number', async (event, r, url) => {
    const w = await open()
    await raise(w, event, r)
    expect(urls()).toEqual([url])
  })

  it('a rated order gets the toast instead of the form', async () => {
    const w = await open()
    await raise(w, 'pinglu', row({ driver_is_comment: 1 }))
    expect(urls()).toEqual([])
    expect(toasts()).toEqual(['您已评价过了，可在我的评价中查看'])
  })

  it('opens the detail page only once the location permission is granted', async () => {
    vi.useFakeTimers()
    const w = await open()
    await raise(w, 'handelClickOrderInfo', row())
    await w.find('.grant').trigger('click')
    expect(urls()).toEqual([])
    vi.advanceTimersByTime(500)
    await w.find('.grant').trigger('click')
    await flushPromises()
    expect(urls()).toEqual(['/subpkg/orderAll/orderDetails?order_number=DD1'])
  })
})

describe('receipt and red packet', () => {
  const unloaded = row({ zh_status: 2, send_post: 1, send_img: null })
  const popup = (w: VueWrapper) => w.find('[data-testid="receipt-popup"]')

  it('asks for a picture before sending anything', async () => {
    const w = await open([unloaded])
    await raise(w, 'uploadhuidan', unloaded)
    expect(popup(w).text()).toContain('昆明市-杭州市的订单信息：')
    expect(popup(w).find('.pictures').attributes('data-count')).toBe('3')
    await button(w, '确定').trigger('click')
    expect(toasts()).toEqual(['请上传回单的照片'])
    expect(updateOrderSend).not.toHaveBeenCalled()
  })

  it.each([
    ['still uploads', 'uploading', '图片正在上传，请稍候'],
    ['failed to upload', 'failed', '有图片上传失败，请点击重试或删除'],
  ] as const)('sends nothing while a picture %s, and keeps the popup with the pictures it has', async (_label, state, toast) => {
    const w = await open([unloaded])
    await raise(w, 'uploadhuidan', unloaded)
    await popup(w).find('.pictures').setValue('up/r1.jpg')
    pictures.state = state
    await button(w, '确定').trigger('click')
    await flushPromises()
    expect(updateOrderSend).not.toHaveBeenCalled()
    expect(toasts()).toEqual([toast])
    expect(popup(w).find('.pictures').element).toHaveProperty('value', 'up/r1.jpg')
  })

  it('an accepted receipt reloads the list and shows the packet once it is claimed; "開" opens it after 1000 ms', async () => {
    const reply = held<Awaited<ReturnType<typeof updateOrderSend>>>()
    vi.mocked(updateOrderSend).mockReturnValue(reply.promise)
    vi.mocked(createRedPacket).mockReturnValue(answer({ id: 77, amount: '6.66' }))
    vi.mocked(receiveRedPacket).mockReturnValue(answer(null, 200, '领取成功'))
    const w = await open([unloaded])
    await raise(w, 'uploadhuidan', unloaded)
    await popup(w).find('.pictures').setValue('up/r1.jpg,up/r2.jpg')
    const before = listRequests()
    const ok = button(w, '确定')
    await ok.trigger('click')
    await ok.trigger('click')
    reply.settle(malformedAnswer(null, 300, '回单上传成功'))
    await flushPromises()
    expect(vi.mocked(updateOrderSend).mock.calls).toEqual([[{ order_number: 'DD1', send_img: ['up/r1.jpg', 'up/r2.jpg'], send_post_number: '' }]])
    expect(listRequests()).toBe(before + 1)
    expect(createRedPacket).toHaveBeenCalledWith({ type: 3, part: 3 })
    expect(receiveRedPacket).toHaveBeenCalledWith({ id: 77 })
    expect(popup(w).exists()).toBe(false)
    expect(w.text()).toContain('订单完成')

    vi.useFakeTimers()
    await button(w, '開').trigger('click')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.text()).toContain('— 恭喜您获得 —')
    await button(w, '查看我的钱包').trigger('click')
    await flushPromises()
    expect(vi.mocked(switchTab).mock.calls).toEqual([['/pages/mine/mine']])
    expect(w.text()).not.toContain('恭喜您获得')
  })

  it.each([
    ['a refused receipt', () => vi.mocked(updateOrderSend).mockReturnValue(bareAnswer(301, '回单已上传')), false],
    ['a refused claim', () => {
      vi.mocked(updateOrderSend).mockReturnValue(bareAnswer(300))
      vi.mocked(createRedPacket).mockReturnValue(answer({ id: 77, amount: '6.66' }))
      vi.mocked(receiveRedPacket).mockReturnValue(answer(null, 301, '红包已领取'))
    }, false],
    ['a creation without a packet', () => {
      vi.mocked(updateOrderSend).mockReturnValue(bareAnswer(300))
      vi.mocked(createRedPacket).mockResolvedValue(malformedAnswer(null, 301, '暂无可领取的红包'))
    }, false],
  ])('%s closes the popup and shows no packet', async (_label, arrange) => {
    arrange()
    const w = await open([unloaded])
    await raise(w, 'uploadhuidan', unloaded)
    await popup(w).find('.pictures').setValue('up/r1.jpg')
    await button(w, '确定').trigger('click')
    await flushPromises()
    expect(popup(w).exists()).toBe(false)
    expect(w.text()).not.toContain('订单完成')
  })

  it('keeps the popup with its pictures when the receipt got no answer', async () => {
    vi.mocked(updateOrderSend).mockRejectedValue(new Error('offline'))
    const w = await open([unloaded])
    await raise(w, 'uploadhuidan', unloaded)
    await popup(w).find('.pictures').setValue('up/r1.jpg')
    await button(w, '确定').trigger('click')
    await flushPromises()
    expect(popup(w).find('.pictures').element).toHaveProperty('value', 'up/r1.jpg')
    expect(createRedPacket).not.toHaveBeenCalled()
  })
})
