import type { AccountFlow, CodeValue } from '@/common/api/types'
import { present, text } from '@/common/values'
import { formatDate, monthStart, type DateInput } from '@/common/dates'

// What the wallet and the transaction detail show of a flow: the sign and kind of an amount,
// the method by its code, and the month the list is asked for.

/** The transaction kinds of the wallet's filter, in the order of its chips; "0" is every kind. */
export const FLOW_TYPES: ReadonlyArray<{ id: string; name: string }> = [
  { id: '0', name: '全部' },
  { id: '1', name: '支付保证金' },
  { id: '2', name: '保证金退还' },
  { id: '3', name: '支付运费' },
  { id: '4', name: '充值' },
  { id: '5', name: '提现' },
  { id: '6', name: '运费退款' },
  { id: '7', name: '收到运费' },
  { id: '8', name: '红包' },
  { id: '9', name: '收到保证金' },
  { id: '10', name: '支付保单' },
]

const METHODS: Record<number, { card: string; detail: string }> = {
  1: { card: '余额', detail: '余额' },
  2: { card: '微信', detail: '微信' },
  3: { card: '支付宝', detail: '支付宝' },
  4: { card: '线下', detail: '线下支付' },
}
const QR = '扫码支付'

/** The method of a flow's `pay_type`, as the list card or the detail screen words it. */
export function payTypeText(payType: CodeValue, where: 'card' | 'detail'): string {
  return METHODS[payType ?? Number.NaN]?.[where] ?? QR
}

/** `type` 1 is income; any other value, or none, is an expense. */
export const isIncome = (type: CodeValue) => type === 1

/** The texts of one card of the wallet's list, worked out once as the rows arrive. */
export interface FlowCard {
  key: string
  id: string
  time: string
  amount: string
  kind: string
  method: string
  serial: string
  /** Null: the card has no "订单编号：" line. */
  orderNumber: string | null
}

export function flowCard(row: AccountFlow, index: number): FlowCard {
  const income = isIncome(row.type)
  const id = text(row.id)
  return {
    key: id === '' ? `row-${index}` : id,
    id,
    time: text(row.create_time),
    amount: `${income ? '+' : '-'}￥${text(row.money)}`,
    kind: income ? '收入' : '支出',
    method: payTypeText(row.pay_type, 'card'),
    serial: text(row.transation_id),
    orderNumber: present(row.order_number) ? text(row.order_number) : null,
  }
}

/** The texts of the transaction detail screen. */
export interface FlowDetail {
  badge: '收' | '支'
  name: string
  amount: string
  methodLabel: '收款方式' | '退款方式'
  method: string
  remark: string
  createTime: string
  orderNumber: string | null
}

export function flowDetail(row: AccountFlow): FlowDetail {
  const income = isIncome(row.type)
  return {
    badge: income ? '收' : '支',
    name: text(row.t_type_name),
    amount: `${text(row.money)}元`,
    methodLabel: income ? '收款方式' : '退款方式',
    method: payTypeText(row.pay_type, 'detail'),
    remark: text(row.remark),
    createTime: text(row.create_time),
    orderNumber: present(row.order_number) ? text(row.order_number) : null,
  }
}

/** A month as the list asks for it (YYYYMM) and as the filter row shows it (YYYY-MM). */
export interface WalletMonth {
  query: string
  shown: string
}

export function monthOf(date: DateInput): WalletMonth {
  return { query: formatDate(date, 'YYYYMM'), shown: formatDate(date, 'YYYY-MM') }
}

/** The year and month a month picker gives ("2025", "3" or "03"). */
export function pickedMonth(year: string, month: string): WalletMonth {
  return monthOf(monthStart(Number(year), Number(month)))
}
