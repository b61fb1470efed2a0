import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FreightOrderInput } from '@/common/api/types'
import { readOrder } from '@/test/records'
import ZhongbiaoOrderList from './zhongbiao-order-list.vue'
import { myOrderCardProps } from './card-props'

const copied = vi.hoisted(() => vi.fn())
vi.mock('@/common/utils/utils', async (orig) => ({ ...(await orig<typeof import('@/common/utils/utils')>()), copyContent: copied }))

// A taken order in transport, unloaded, receipt missing, with a chat thread.
const row: FreightOrderInput = {
  id: 11,
  order_number: 'DD2406010011',
  order_status: 2,
  cancel_status: 0,
  zh_status: 2,
  d_id: 8001,
  driver_id: 8001,
  driver_is_sign: 1,
  user_is_sign: 1,
  is_insurance: 0,
  send_post: 1,
  send_img: null,
  call_id: 31,
  call_count: 2,
  refuse_remark: '司机拒绝取消：车辆已在途中',
  user: { real_name: '杨建华', username: '13888061234', avatar_url: 'a.svg', car_code: '滇A·货主' },
  start_city: '昆明市',
  start_xian: '五华区',
  end_city: '成都市',
  end_xian: '武侯区',
  create_time: '2026-12-28 08:00:00',
  name: '鲜花',
  bg_type_name: '纸箱',
  min_weight: '10',
  max_weight: '12',
  min_area: '',
  max_area: '30',
  start_city_length: 1,
  end_city_length: 2,
  car_type1: '9.6,13',
  car_type2: '厢式,高栏',
  bj_type: 1,
  billing_method: 2,
  money: '50.00',
}

const driver = { auth_type: 2, tabIndex: 0, userInfoid: 8001 }

function card(over: Partial<FreightOrderInput> = {}, page = driver) {
  const item = readOrder({ ...row, ...over })
  return { w: mount(ZhongbiaoOrderList, { props: myOrderCardProps(item, page) }), item }
}

const testid = (w: ReturnType<typeof card>['w'], id: string) => w.find(`[data-testid="${id}"]`)

describe('my-order card', () => {
  it('shows the state, the shipper with the masked phone, the route, goods and price', () => {
    const { w } = card()
    expect(testid(w, 'card-label').text()).toBe('运输中')
    expect(w.text()).toContain('杨建华')
    expect(w.text()).toContain('138****1234')
    expect(w.text()).not.toContain('13888061234')
    expect(w.text()).toContain('昆明市 五华区')
    expect(w.text()).toContain('成都市 武侯区')
    expect(w.findAll('[data-testid="goods-line"] .item').map((i) => i.text())).toEqual(['鲜花', '纸箱', '10 ~ 12吨,30方', '1装2卸', '9.6/13米 | 厢式/高栏'])
    expect(testid(w, 'card-price').text()).toBe('￥500元')
    expect(w.find('.refusal').text()).toBe('司机拒绝取消：车辆已在途中')
    expect(w.findAll('.actions .act').map((b) => b.text())).toEqual(['查看协议', '购买保险', '回单上传'])
  })

  it.each([
    ['a button', (w: ReturnType<typeof card>['w']) => w.findAll('.act').find((b) => b.text() === '回单上传')!, 'uploadhuidan'],
    ['the chat glyph', (w: ReturnType<typeof card>['w']) => w.find('.chat'), 'sendMsg'],
    ['the phone glyph', (w: ReturnType<typeof card>['w']) => w.find('.call'), 'lianxihuozhu'],
  ])('%s raises its event with the row, not the card body’s', async (_label, pick, event) => {
    const { w, item } = card()
    await pick(w).trigger('click')
    expect(w.emitted(event)).toEqual([[item]])
    expect(w.emitted('handelClickOrderInfo')).toBeUndefined()
  })

  it('a tap on the body opens the order; the copy link only copies', async () => {
    const { w, item } = card()
    await w.find('.copy').trigger('click')
    expect(copied).toHaveBeenCalledWith('DD2406010011')
    expect(w.emitted('handelClickOrderInfo')).toBeUndefined()
    await w.find('.upper').trigger('click')
    expect(w.emitted('handelClickOrderInfo')).toEqual([[item]])
  })

  it('shows the chat badge with the count, and no contact icons in status 5', () => {
    expect(testid(card().w, 'chat-badge').text()).toBe('2')
    expect(testid(card({ call_count: 0 }).w, 'chat-badge').exists()).toBe(false)
    const done = card({ order_status: 5 }).w
    expect(done.find('.call').exists()).toBe(false)
    expect(done.find('.refusal').exists()).toBe(true)
    expect(card({ order_status: 6 }).w.find('.refusal').exists()).toBe(false)
  })

  it.each([
    ['no conversation yet', { call_id: 0, call_count: 0 }, false, '0'],
    ['no conversation, call_id absent', { call_id: undefined, call_count: undefined }, false, '0'],
    ['a conversation with unread messages', { call_id: 31, call_count: 2 }, true, '2'],
  ])('%s: the badge stands on the shipper line and a tap on it raises sendMsg', async (_label, over, glyph, count) => {
    const { w, item } = card(over)
    const chat = testid(w, 'chat')
    expect(chat.find('svg').exists()).toBe(glyph)
    expect(testid(w, 'chat-badge').text()).toBe(count)
    await testid(w, 'chat-badge').trigger('click')
    expect(w.emitted('sendMsg')).toEqual([[item]])
    expect(w.emitted('handelClickOrderInfo')).toBeUndefined()
  })

  it.each([
    ['a receipt stored', { send_img: 'r.svg' }, ['查看协议', '购买保险', '查看回单']],
    ['a row without send_img', { send_img: undefined }, ['查看协议', '购买保险']],
    ['no user record, codes as text', { user: null, order_status: '1', d_id: '0', zh_status: '0' }, ['查看协议', '购买保险', '支付订金']],
  ])('binds %s from the row', (_label, over, buttons) => {
    expect(card(over).w.findAll('.act').map((b) => b.text())).toEqual(buttons)
  })

  it('offers dispatch to a fleet for its own order only', () => {
    const fleet = { auth_type: 1, tabIndex: 0, userInfoid: 8003 }
    expect(card({ driver_id: 8003 }, fleet).w.text()).toContain('分配司机')
    expect(card({ driver_id: 8102 }, fleet).w.text()).not.toContain('分配司机')
  })
})
