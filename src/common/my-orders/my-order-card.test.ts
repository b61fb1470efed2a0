/*
 * Pins what the my-order card shows for an order: label, buttons, contact icons, chat badge, price
 * and goods line. The button cases list just the facts that differ from a base record, and read
 * turns the merged facts into the form the card functions take, so numbers and digit text must
 * give the same result. Prices go through readOrder alone, as they need nothing about the
 * signed-in driver.
 */
import { describe, expect, it } from 'vitest'
import { plainCode, plainId } from '@/common/values'
import { readOrder } from '@/test/records'
import { cardButtons, cardContacts, cardGoodsItems, chatBadge, cardLabel, cardPrice, type MyOrderFacts } from './my-order-card'

/** The card's facts as the server sends them: codes and ids as numbers or as digit text. */
type SentFacts = { [K in keyof MyOrderFacts]?: string | number | null }

/** The facts as the card gets them: the order's fields as the reader gives them, and the signed-in driver's. */
const read = (f: SentFacts): MyOrderFacts => ({
  ...readOrder({ ...f, send_img: f.send_img === null ? null : f.send_img === undefined ? undefined : String(f.send_img) }),
  auth_type: plainCode(f.auth_type),
  userInfoid: plainId(f.userInfoid),
})

// An individual driver's order taken and paid, not signed, not loaded, receipt required.
const base: SentFacts = {
  order_status: 1,
  cancel_status: 0,
  d_id: 8001,
  driver_is_sign: 0,
  user_is_sign: 0,
  zh_status: 0,
  is_insurance: 0,
  send_post: 1,
  send_img: null,
  driver_is_comment: 0,
  driver_id: 8001,
  auth_type: 2,
  userInfoid: 8001,
  call_id: 0,
}
/**
 * driver_id and userInfoid are both still 8001 here, which is the state in which "分配司机" is
 * offered.
 */
const fleet: SentFacts = { ...base, auth_type: 1, driver_is_sign: 1, user_is_sign: 1 }

describe('my-order card: label and buttons', () => {
  // At status 1 the label follows the two signatures, and with both present d_id 0 changes "待运输"
  // to "待支付保证金". cancel_status 5 replaces the label and removes the agreement and insurance
  // buttons, while 4 leaves the label and puts "取消中" in front of the others. Once in transport,
  // zh_status picks between loading, unloading and the receipt buttons.
  it.each<[string, SentFacts, string, string[]]>([
    ['status 0', { order_status: 0 }, '未开始', ['签订协议']],
    ['paid, unsigned', {}, '待发起协议', ['签订协议', '购买保险']],
    ['driver signed', { driver_is_sign: 1 }, '待货主签订协议', ['查看协议', '购买保险']],
    ['shipper signed', { user_is_sign: 1 }, '待签订协议', ['签订协议', '购买保险']],
    ['both signed', { driver_is_sign: 1, user_is_sign: '1' }, '待运输', ['查看协议', '购买保险']],
    ['deposit unpaid, both signed', { d_id: 0, driver_is_sign: 1, user_is_sign: 1 }, '待支付保证金', ['查看协议', '购买保险', '支付订金']],
    ['shipper asks to cancel, deposit unpaid', { cancel_status: 5, d_id: 0 }, '取消中', ['处理取消', '支付订金', '查看进度']],
    ['shipper asks to cancel, all signed', { cancel_status: '5', driver_is_sign: 1, user_is_sign: 1 }, '取消中', ['处理取消', '查看进度']],
    ['cancellation under way', { cancel_status: 4 }, '待发起协议', ['取消中', '签订协议', '购买保险']],
    ['another cancellation value acts as none', { cancel_status: 3 }, '待发起协议', ['签订协议', '购买保险']],
    ['insured', { is_insurance: 1 }, '待发起协议', ['签订协议']],
    ['status 1 with an unknown sign value', { driver_is_sign: 2 }, '订单已取消', ['签订协议', '购买保险']],
    ['in transport, not loaded', { order_status: 2, driver_is_sign: 1, user_is_sign: 1 }, '运输中', ['查看协议', '去装货', '购买保险']],
    ['in transport, loaded', { order_status: 2, zh_status: 1, driver_is_sign: 1, user_is_sign: 1 }, '运输中', ['查看协议', '去卸货']],
    ['in transport, loading value 7 acts as loaded', { order_status: 2, zh_status: 7 }, '运输中', ['签订协议', '去卸货']],
    ['unloaded, receipt missing', { order_status: 2, zh_status: 2 }, '运输中', ['签订协议', '购买保险', '回单上传']],
    ['unloaded, receipt stored', { order_status: 2, zh_status: 2, send_img: 'a.png', is_insurance: 1 }, '运输中', ['签订协议', '查看回单']],
    ['receipt as empty text', { order_status: 3, zh_status: 2, send_img: '' }, '待支付', ['签订协议']],
    ['no receipt required', { order_status: 3, zh_status: 2, send_post: 0 }, '待支付', ['签订协议']],
    ['to be rated', { order_status: 4, zh_status: 2, driver_is_sign: 1 }, '待评价', ['查看协议']],
    ['completed, receipt missing', { order_status: 5, zh_status: 2 }, '已完成', ['回单上传', '评论货主', '查看详情']],
    ['completed and rated', { order_status: 5, zh_status: 2, send_img: 'a.png', driver_is_comment: 1 }, '已完成', ['查看回单', '查看详情']],
    ['completed, comment flag absent', { order_status: 5, zh_status: 2, send_img: 'a.png', driver_is_comment: undefined }, '已完成', ['查看回单', '评论货主', '查看详情']],
    ['cancelled', { order_status: 6, cancel_status: 4 }, '订单已取消', ['查看详情', '查看进度']],
    ['status 9', { order_status: 9 }, '订单已取消', []],
  ])('%s', (_label, over, label, buttons) => {
    // The case is spread last so that it wins over the base; a key set to undefined also
    // overrides, which is how the absent comment flag is made.
    const facts = read({ ...base, ...over })
    expect(cardLabel(facts)).toBe(label)
    expect(cardButtons(facts).map((b) => b.text)).toEqual(buttons)
  })

  // "分配司机" goes away when driver_id differs from userInfoid or the shipper has not signed. An id
  // sent as "8001" still matches, since both ids are normalised by read.
  it.each<[string, SentFacts, string[]]>([
    ['fleet, its own order, both signed', {}, ['查看协议', '购买保险', '分配司机']],
    ['fleet, dispatched to its driver', { driver_id: 8102 }, ['查看协议', '购买保险']],
    ['fleet, ids as text', { driver_id: '8001' }, ['查看协议', '购买保险', '分配司机']],
    ['fleet, shipper not signed', { user_is_sign: 0 }, ['查看协议', '购买保险']],
    ['fleet, in transport: no loading buttons', { order_status: 2, zh_status: 0 }, ['查看协议', '购买保险', '分配司机']],
    ['fleet, completed: no rating, no dispatch', { order_status: 5, zh_status: 2, send_img: 'a' }, ['查看回单', '查看详情']],
    ['fleet, cancelled: dispatch still offered', { order_status: 6 }, ['分配司机', '查看详情', '查看进度']],
  ])('%s', (_label, over, buttons) => {
    expect(cardButtons(read({ ...fleet, ...over })).map((b) => b.text)).toEqual(buttons)
  })

  it('each button raises its own event', () => {
    // Events are compared in button order: here "处理取消", "支付订金" and "查看进度". The names are exact
    // strings, so renaming one fails even if the button text stays.
    const events = cardButtons(read({ ...base, cancel_status: 5, d_id: 0 })).map((b) => b.event)
    expect(events).toEqual(['quxiaodingdan', 'payDeposit', 'saveorder'])
    expect(cardButtons(read({ ...base, order_status: 5, zh_status: 2, send_img: 'a' })).map((b) => b.event)).toEqual(['lookhuidan', 'pinglu', 'handelClickOrderInfo'])
  })

  // Status decides first: at 0, 5 and 6 a call_id of 3 shows nothing. At 1, 2 and 4 the contacts
  // show, and chat needs a call_id that is neither absent, null nor 0.
  it.each<[SentFacts, boolean, boolean]>([
    [{ order_status: 0, call_id: 3 }, false, false],
    [{ order_status: 1 }, true, false],
    [{ order_status: '2', call_id: '31' }, true, true],
    [{ order_status: 4, call_id: null }, true, false],
    [{ order_status: 5, call_id: 3 }, false, false],
    [{ order_status: 6, call_id: 3 }, false, false],
  ])('contact icons for %o', (facts, show, chat) => {
    expect(cardContacts(read(facts))).toEqual({ show, chat })
  })

  // Null means no badge, which differs from the badge "0". At status 2, a missing call_id gives
  // "0", whereas call_id 31 with a count of 0 gives null.
  it.each<[SentFacts, string | null]>([
    [{ order_status: 1, call_id: 0, call_count: 0 }, '0'],
    [{ order_status: 2 }, '0'],
    [{ order_status: 4, call_id: null, call_count: 'x' }, '0'],
    [{ order_status: 2, call_id: 31, call_count: 0 }, null],
    [{ order_status: 3, call_id: '31', call_count: '3' }, '3'],
    [{ order_status: 0, call_id: 0, call_count: 0 }, null],
    [{ order_status: 5, call_id: 31, call_count: 4 }, null],
    [{ order_status: 6 }, null],
  ])('chat badge for %o: %j', (facts, badge) => {
    expect(chatBadge(read(facts))).toBe(badge)
  })
})

describe('my-order card: price and goods line', () => {
  // A per-tonne price is money times weight: 120 × 12.5 gives 1500, and with min_weight empty
  // max_weight is used, so 50 × 12 gives 600. In transport before loading, the unit price stands
  // alone. 0.1 × 0.2 must read 0.02, which binary floating point would miss. Prices that are not
  // multiplied keep their text, as in "5800.00".
  it.each([
    ['per tonne, status 1', { bj_type: 1, billing_method: 2, money: '120', min_weight: '12.5', order_status: 1, zh_status: 0 }, '￥1500元'],
    ['per tonne in transport before loading', { bj_type: 1, billing_method: 2, money: '120', min_weight: '12.5', order_status: 2, zh_status: 0 }, '￥120元'],
    ['per tonne, loaded', { bj_type: 1, billing_method: 2, money: '50.00', min_weight: '', max_weight: '12.00', order_status: 2, zh_status: 1 }, '￥600元'],
    ['exact decimals', { bj_type: 1, billing_method: 2, money: '0.1', min_weight: '0.2', order_status: 1 }, '￥0.02元'],
    ['shortest form', { bj_type: 1, billing_method: 2, money: '2.50', min_weight: '15', order_status: 3 }, '￥37.5元'],
    ['per tonne without any weight', { bj_type: 1, billing_method: 2, money: '80.00', min_weight: '', max_weight: '' }, '￥80.00元/吨'],
    ['per trip', { bj_type: 1, billing_method: 1, money: '5800.00' }, '￥5800.00元'],
    ['negotiated, no price', { bj_type: 2, billing_method: 1, money: '0.00' }, '电议'],
    ['negotiated per trip', { bj_type: 2, billing_method: 1, money: '300' }, '￥300元'],
    ['negotiated per tonne', { bj_type: 2, billing_method: 2, money: '300' }, '300'],
  ])('%s', (_label, facts, price) => {
    expect(cardPrice(readOrder(facts))).toBe(price)
  })

  // Equal bounds collapse to one figure, and an empty upper bound leaves the lower one alone.
  it.each([
    [{ min_weight: '10', max_weight: '10' }, '10吨'],
    [{ min_weight: '10', max_weight: '12' }, '10 ~ 12吨'],
    [{ min_weight: '10', max_weight: '12', min_area: '30', max_area: '' }, '10 ~ 12吨,30方'],
    [{ min_weight: '', max_weight: '', min_area: '', max_area: '' }, null],
  ])('measures of %o', (m, measures) => {
    const items = cardGoodsItems({ goodsName: '鲜花', packageType: '纸箱', start_city_length: 1, end_city_length: 2, car_type1: '9.6,13', car_type2: '厢式,高栏', ...m })
    // With no measures the entry is left out rather than shown empty, so the later items move up.
    // Commas in the car fields become slashes: "9.6,13" reads "9.6/13米".
    expect(items).toEqual(['鲜花', '纸箱', ...(measures ? [measures] : []), '1装2卸', '9.6/13米 | 厢式/高栏'])
  })
})
