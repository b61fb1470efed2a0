import { getTel, text } from '@/common/values'
import { formatDecimal, toDecimal } from '@/common/money'
import { cardLoadText, cardVehicleText } from '@/common/order/order-card'
import type { Code, CodeValue, Decimal, IdValue } from '@/common/api/types'

// The display rules of the my-order card: its status label, the buttons the order's
// state allows, the contact icons, the price and the measures. Codes and ids arrive plain
// from the reader; a missing code takes the card's default.

/** What the card knows of the order and of the signed-in driver (the card's flat properties). */
export interface MyOrderFacts {
  order_status?: CodeValue
  cancel_status?: CodeValue
  d_id?: IdValue
  driver_is_sign?: CodeValue
  user_is_sign?: CodeValue
  zh_status?: CodeValue
  is_insurance?: CodeValue
  send_post?: CodeValue
  send_img?: string | null
  driver_is_comment?: CodeValue
  driver_id?: IdValue
  auth_type?: CodeValue
  userInfoid?: IdValue
  call_id?: IdValue
  call_count?: Code
}

/** The card's events that carry the order row. */
export type MyOrderEvent =
  | 'handelClickOrderInfo'
  | 'payDeposit'
  | 'quxiaodingdan'
  | 'qiangzhiquxiao'
  | 'zhuanghuo'
  | 'purchasebx'
  | 'fenpei'
  | 'uploadhuidan'
  | 'lookhuidan'
  | 'pinglu'
  | 'saveorder'
  | 'sendMsg'
  | 'lianxihuozhu'

export interface CardButton {
  text: string
  event: MyOrderEvent
}

/** A code, or the card's default when it is none. */
const num = (value: CodeValue, fallback: number): number => value ?? fallback

/** A count as sent, the default when it is absent or empty, NaN when it is no number. */
function count(value: Code, fallback: number): number {
  const t = text(value).trim()
  return t === '' ? fallback : Number(t)
}

/** The facts with the card's defaults and the "acts as" rules applied. */
function normalise(f: MyOrderFacts) {
  const cancel = num(f.cancel_status, 0)
  const zh = num(f.zh_status, 1)
  return {
    status: num(f.order_status, 0),
    // Cancellation states other than 4 and 5 act as none; loading states other than 0 and 2 as 1.
    cancel: cancel === 4 || cancel === 5 ? cancel : 0,
    zh: zh === 0 || zh === 2 ? zh : 1,
    depositPaid: f.d_id !== null && f.d_id !== undefined && f.d_id !== 0,
    driverSigned: num(f.driver_is_sign, 0),
    shipperSigned: num(f.user_is_sign, 0),
    insured: num(f.is_insurance, 0),
    receiptNeeded: num(f.send_post, 1) === 1,
    commented: num(f.driver_is_comment, 0),
    auth: num(f.auth_type, 1),
  }
}

const STATUS_LABELS: Record<number, string> = { 0: '未开始', 2: '运输中', 3: '待支付', 4: '待评价', 5: '已完成' }
const SIGN_LABELS: Record<string, string> = { '0,0': '待发起协议', '1,0': '待货主签订协议', '0,1': '待签订协议', '1,1': '待运输' }

/** The status label: status 1 by its sub-state, every value outside 0 to 5 "订单已取消". */
export function cardLabel(facts: MyOrderFacts): string {
  const f = normalise(facts)
  if (f.status === 1) {
    if (f.cancel === 5) return '取消中'
    if (!f.depositPaid) return '待支付保证金'
    return SIGN_LABELS[`${f.driverSigned},${f.shipperSigned}`] ?? '订单已取消'
  }
  return STATUS_LABELS[f.status] ?? '订单已取消'
}

/** The action buttons in the order they stand. */
export function cardButtons(facts: MyOrderFacts): CardButton[] {
  const f = normalise(facts)
  const s = f.status
  const out: CardButton[] = []
  const add = (show: boolean, text: string, event: MyOrderEvent) => {
    if (show) out.push({ text, event })
  }
  add((s === 0 || s === 1) && f.cancel !== 0, f.cancel === 4 ? '取消中' : '处理取消', 'quxiaodingdan')
  add(s < 5 && f.cancel !== 5, f.driverSigned === 1 ? '查看协议' : '签订协议', 'qiangzhiquxiao')
  add(f.auth === 2 && s === 2 && f.zh !== 2, f.zh === 0 ? '去装货' : '去卸货', 'zhuanghuo')
  add(f.insured === 0 && ((s === 1 && f.zh === 0 && f.cancel !== 5) || (s === 2 && (f.zh === 0 || f.zh === 2))), '购买保险', 'purchasebx')
  add(
    f.auth === 1 && f.driverSigned === 1 && f.shipperSigned === 1 && facts.driver_id !== null && facts.driver_id !== undefined && facts.driver_id === facts.userInfoid && s !== 5,
    '分配司机',
    'fenpei',
  )
  const receiptStep = (s === 2 || s === 3 || s === 5) && f.receiptNeeded && f.zh === 2
  add(receiptStep && facts.send_img === null, '回单上传', 'uploadhuidan')
  add(receiptStep && text(facts.send_img) !== '', '查看回单', 'lookhuidan')
  add(f.auth === 2 && s === 5 && f.commented === 0, '评论货主', 'pinglu')
  add(s === 5 || s === 6, '查看详情', 'handelClickOrderInfo')
  add(s === 1 && !f.depositPaid, '支付订金', 'payDeposit')
  add(s === 6 || f.cancel === 5, '查看进度', 'saveorder')
  return out
}

export interface CardContacts {
  /** The phone glyph and the count badge: orders in status 1 to 4. */
  show: boolean
  /** The chat glyph inside the badge: only with a chat thread. */
  chat: boolean
}

export function cardContacts(facts: MyOrderFacts): CardContacts {
  const s = normalise(facts).status
  const show = s >= 1 && s <= 4
  const thread = facts.call_id
  return { show, chat: show && typeof thread === 'number' && thread !== 0 }
}

/**
 * The count the badge shows, or null when no badge is drawn. The badge stands while the
 * contact icons do, whatever the thread. Around the chat glyph a count of 0 is left out; a
 * row without a thread has no glyph, and its badge, 0 included, is how the driver writes the
 * first message.
 */
export function chatBadge(facts: MyOrderFacts): string | null {
  const contacts = cardContacts(facts)
  if (!contacts.show) return null
  const n = count(facts.call_count, 0)
  const shown = Number.isInteger(n) && n > 0 ? n : 0
  if (contacts.chat && shown === 0) return null
  return String(shown)
}

export interface PriceFacts {
  bj_type?: CodeValue
  billing_method?: CodeValue
  money?: Decimal
  min_weight?: Decimal
  max_weight?: Decimal
  order_status?: CodeValue
  zh_status?: CodeValue
}

/** The price at the end of the goods line. */
export function cardPrice(p: PriceFacts): string {
  const money = text(p.money)
  const perTrip = num(p.billing_method, 1) === 1
  if (num(p.bj_type, 1) === 1) {
    const unloadedInTransport = num(p.order_status, 0) === 2 && num(p.zh_status, 1) === 0
    if (perTrip || unloadedInTransport) return `￥${money}元`
    const weight = text(p.min_weight) !== '' ? p.min_weight : p.max_weight
    const price = toDecimal(p.money)
    const tonnes = text(weight) !== '' ? toDecimal(weight) : null
    // Without a weight (or with an unreadable one) the unit price is all there is to show.
    return price && tonnes ? `￥${formatDecimal(price.times(tonnes))}元` : `￥${money}元/吨`
  }
  const value = toDecimal(p.money)
  if (money === '' || (value !== null && value.eq(0))) return '电议'
  return perTrip ? `￥${money}元` : money
}

/** "10吨", "10 ~ 12吨,30方" or empty. */
export function cardMeasures(minWeight: Decimal, maxWeight: Decimal, minArea: Decimal, maxArea: Decimal): string {
  return cardLoadText(minWeight, maxWeight, minArea, maxArea)
}

export interface GoodsFacts {
  goodsName?: unknown
  packageType?: unknown
  min_weight?: Decimal
  max_weight?: Decimal
  min_area?: Decimal
  max_area?: Decimal
  start_city_length?: unknown
  end_city_length?: unknown
  car_type1?: unknown
  car_type2?: unknown
}

/** The items of the goods line, empty ones left out so that no two rules stand together. */
export function cardGoodsItems(g: GoodsFacts): string[] {
  const count = (v: unknown) => (text(v) === '' ? '1' : text(v))
  return [
    text(g.goodsName),
    text(g.packageType),
    cardMeasures(g.min_weight, g.max_weight, g.min_area, g.max_area),
    `${count(g.start_city_length)}装${count(g.end_city_length)}卸`,
    cardVehicleText(g.car_type1, g.car_type2),
  ].filter((s) => s !== '')
}

/** The shipper's phone as the card shows it. */
export function cardPhone(username: unknown): string {
  return getTel(username)
}
