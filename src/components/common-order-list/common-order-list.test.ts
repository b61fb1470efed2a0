/*
 * Renders the order card from row data and checks the text of its parts, the button label chosen
 * for the signed-in driver, and the events its taps send. Rows pass through plainCardProps or, in
 * the shape of the order list, through orderCardProps before the card gets them. The driver's id
 * is provided as a computed over the user store, so the store and its user must be in place before
 * a card is mounted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { computed } from 'vue'
import type { Pinia } from 'pinia'
import { createAppStore, userStore } from '@/store'
import { orderCardProps, plainCardProps } from '@/common/order/order-card'
import type { FreightOrderInput } from '@/common/api/types'
import CommonOrderList from './common-order-list.vue'
import { SIGNED_IN_DRIVER_ID } from './signed-in-driver'

// The store pulls in the toast layer; the card never shows one.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

/**
 * Holds only the route, goods, time and id. The optional fields are absent, and the test of the
 * defaults relies on that.
 */
const row = {
  s_city: '昆明市',
  s_county: '五华区',
  e_city: '广州市',
  e_county: '天河区',
  goodsName: '鲜花',
  packageType: '纸箱',
  createTime: '2020-01-01 00:00:00',
  orderId: 'D2024001',
}

let pinia: Pinia

function card(props: Record<string, unknown> = {}) {
  return mount(CommonOrderList, { props: plainCardProps({ ...row, ...props }), global: { plugins: [pinia], provide: { [SIGNED_IN_DRIVER_ID as symbol]: computed(() => userStore().userInfo?.id) } } })
}

/**
 * find() gives an empty wrapper for a part that is not drawn, so a test can ask exists() of it.
 */
const part = (w: ReturnType<typeof card>, name: string) => w.find(`[data-testid="${name}"]`)

beforeEach(() => {
  // The store comes first: userStore() gets no pinia argument and so depends on an active one. A
  // new one for each test keeps state from carrying over.
  pinia = createAppStore()
  userStore().userInfo = { id: 57 }
})

describe('open-order card', () => {
  it('shows a full row: route, chips, price and the grab label', () => {
    const w = card({
      type: 3,
      bill_type: 2,
      start_city_length: 1,
      end_city_length: 2,
      min_weight: '10',
      max_weight: '10',
      max_area: '30',
      car_type1: '9.6,13',
      car_type2: '厢式,高栏',
      number: 3,
      start_time: '2024-06-01 08:00:00',
      bj_type: '1',
      money: '900.00',
      billing_method: 2,
      appoint_d_id: 0,
    })
    expect(w.text()).toContain('昆明市 五华区')
    expect(w.text()).toContain('广州市 天河区')
    expect(part(w, 'type-badge').text()).toBe('冷链')
    expect(part(w, 'bill-badge').text()).toBe('普票')
    expect(part(w, 'package').text()).toBe('纸箱/1装2卸')
    // Equal limits shrink to one figure, so 10 and 10 read 10吨. The area has only a maximum and
    // shows it alone.
    expect(part(w, 'load').text()).toBe('10吨,30方')
    // Lengths and body types arrive as comma lists: "9.6,13" turns into 9.6/13, with the unit once
    // at the end.
    expect(part(w, 'vehicle').text()).toBe('9.6/13米 | 厢式/高栏')
    expect(part(w, 'vehicles').text()).toBe('3辆')
    expect(part(w, 'price').text()).toBe('运费￥900.00 元/吨')
    expect(w.text()).toContain('2024-06-01 08:00:00 装货')
    expect(w.text()).toContain('立即抢单')
  })

  // Without the optional fields the card assumes one loading and one unloading place and a price
  // per trip, while the bill and vehicle count chips are left out rather than drawn empty.
  it('falls back to the defaults for fields the row lacks', () => {
    const w = card({ money: '500.00' })
    expect(part(w, 'type-badge').text()).toBe('普通')
    expect(part(w, 'bill-badge').exists()).toBe(false)
    expect(part(w, 'vehicles').exists()).toBe(false)
    expect(part(w, 'package').text()).toBe('纸箱/1装1卸')
    expect(part(w, 'price').text()).toBe('运费￥500.00 元/趟')
  })

  // The appointed driver may come as a number or a text, and both 57 and "57" must match the
  // numeric id in the store. 0 and the empty text match no driver, so the order can still be
  // grabbed.
  it.each([
    [57, '立即支付'],
    ['57', '立即支付'],
    [0, '立即抢单'],
    ['', '立即抢单'],
  ])('appoint_d_id %j reads %s for driver 57', (appoint, label) => {
    expect(card({ appoint_d_id: appoint }).text()).toContain(label)
  })

  it('a negotiated price never shows the amount', () => {
    // The amount is passed along with bj_type 2, so its absence from the text is the card's choice
    // and not a lack of data.
    const price = part(card({ bj_type: 2, money: '900.00' }), 'price')
    expect(price.text()).toBe('运费(电议)')
    expect(price.classes()).toContain('negotiated')
  })

  it('the grab button counts as a tap on the card; the contact button only calls', async () => {
    const w = card()
    await w.find('.grab').trigger('click')
    await w.find('.route').trigger('click')
    await w.find('.contact').trigger('click')
    // Three taps give exactly two order events: the grab button reports once, as the route does,
    // and the contact tap does not reach the card as a third.
    expect(w.emitted('handelClickOrderInfo')).toEqual([['D2024001'], ['D2024001']])
    expect(w.emitted('huozhuPhone')).toEqual([['D2024001']])
  })

  it('binds a list row: numbers become texts where the card shows text, nulls take the defaults', async () => {
    // The list names its fields differently: start_xian, name and order_number end up as the
    // county, the goods and the id that the events carry.
    const listRow: FreightOrderInput = {
      start_city: '昆明市',
      start_xian: '官渡区',
      end_city: '成都市',
      end_xian: '武侯区',
      order_type: '2',
      bill_type: null,
      name: '建材',
      bg_type_name: '散装',
      start_city_length: 2,
      end_city_length: 2,
      min_weight: 20,
      max_weight: null,
      min_area: '',
      max_area: '30.00',
      car_type1: '9.6,13',
      car_type2: null,
      number: null,
      create_time: '2020-01-01 00:00:00',
      start_time: '2024-06-01 08:00:00',
      bj_type: null,
      money: 680,
      billing_method: 2,
      appoint_d_id: 57,
      order_number: 'DD2',
    }
    const w = mount(CommonOrderList, { props: orderCardProps(listRow), global: { plugins: [pinia], provide: { [SIGNED_IN_DRIVER_ID as symbol]: computed(() => userStore().userInfo?.id) } } })
    expect(w.text()).toContain('昆明市 官渡区')
    expect(w.text()).toContain('成都市 武侯区')
    expect(part(w, 'type-badge').text()).toBe('零担')
    expect(part(w, 'bill-badge').exists()).toBe(false)
    expect(part(w, 'goods').text()).toBe('建材')
    expect(part(w, 'package').text()).toBe('散装/2装2卸')
    // One limit is enough on either side: the weight has only its minimum, 20, and the empty
    // min_area gives way to the maximum, which keeps its decimals.
    expect(part(w, 'load').text()).toBe('20吨,30.00方')
    // Read from the element because text() trims, which would hide the space left after the bar
    // when car_type2 is null.
    expect(part(w, 'vehicle').element.textContent).toBe('9.6/13米 | ')
    expect(part(w, 'vehicles').exists()).toBe(false)
    // A null bj_type still shows the amount, and the number 680 is printed as it is, without added
    // decimals.
    expect(part(w, 'price').text()).toBe('运费￥680 元/吨')
    expect(w.text()).toContain('2024-06-01 08:00:00 装货')
    expect(w.text()).toContain('立即支付')
    await w.find('.contact').trigger('click')
    expect(w.emitted('huozhuPhone')).toEqual([['DD2']])
  })
})
