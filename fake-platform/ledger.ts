import Big from 'big.js'
import { table, type Db } from './db'
import type { FlowRow, OrderRow, UserId, UserRow } from './records'
import { findUser, timestamp } from './users'

// The wallet's ledger: every movement of a driver's money as one flow (table "account-flows"),
// worked out in exact decimals to the fen, so that no amount drifts however large it is. The profile's `balance` only
// moves through here: an income flow credits it, and an expense flow debits it when it is paid
// out of the balance (the balance itself, or a withdrawal from it). Deposits and premiums paid
// in a payment app are written as expenses that leave the balance alone.
//
// A flow as the wallet reads it: {id, u_id, create_time, type (1 income, 2 expense), money
// ("x.xx", no sign), pay_type (1 balance, 2 WeChat, 3 Alipay, 4 offline, 5 QR code),
// transation_id, order_number ("" when none), t_type, t_type_name, remark}.
//
// The seeded flows (fixture "wallet") are placed relative to the clock at the first read after
// a reset, so that the wallet, which opens on the current month, always finds some.

export const FLOW_TYPES: Record<number, string> = {
  1: '支付保证金',
  2: '保证金退还',
  3: '支付运费',
  4: '充值',
  5: '提现',
  6: '运费退款',
  7: '收到运费',
  8: '红包',
  9: '收到保证金',
  10: '支付保单',
}

export const INCOME = 1
export const EXPENSE = 2

export const PAY_BALANCE = 1
export const PAY_WECHAT = 2
export const PAY_ALIPAY = 3
export const PAY_OFFLINE = 4
export const PAY_QR = 5

const FLOWS = 'account-flows' as const
const FIRST_FLOW_ID = 70001

/** An amount as stored or configured, to the fen (tolerant: a number or decimal text; unreadable is 0). */
export function amountOf(v: unknown): Big {
  try {
    return new Big(String(v ?? '').trim() || '0').round(2, Big.roundHalfUp)
  } catch {
    return new Big(0)
  }
}

/** An amount typed by a driver: digits with at most two decimals, above 0; else null. */
export function typedAmount(v: unknown): Big | null {
  const t = String(v ?? '').trim()
  if (!/^\d+(?:\.\d{1,2})?$/.test(t)) return null
  const amount = new Big(t)
  return amount.gt(0) ? amount : null
}

/** An amount as the server writes money: "x.xx". */
export const yuan = (amount: Big): string => amount.toFixed(2)

export const balanceOf = (user: UserRow): Big => amountOf(user.balance)

export interface FlowEntry {
  t_type: number
  /** Yuan to the fen, above 0. */
  amount: Big
  pay_type: number
  order_number?: string | null
  remark?: string
  /** Defaults by kind: only 2, 4, 6, 7, 8 and 9 are income. */
  type?: typeof INCOME | typeof EXPENSE
  create_time?: string
}

const INCOME_TYPES = new Set([2, 4, 6, 7, 8, 9])

/** Whether the flow moves the balance: income always; an expense paid from it or withdrawn from it. */
function movesBalance(type: number, entry: FlowEntry): boolean {
  return type === INCOME || entry.pay_type === PAY_BALANCE || entry.t_type === 5
}

function serial(at: string, id: number): string {
  return `LS${at.replace(/\D/g, '')}${String(id).padStart(6, '0')}`
}

/** Flow ids are their own series, so that other tables' ids do not depend on the wallet. */
function nextFlowId(db: Db): number {
  return table(db, FLOWS).reduce((max, f) => Math.max(max, Number(f.id) || 0), FIRST_FLOW_ID - 1) + 1
}

function flowRow(db: Db, userId: UserId, entry: FlowEntry, type: number): FlowRow {
  const id = nextFlowId(db)
  const at = entry.create_time ?? timestamp()
  return {
    id,
    u_id: userId,
    create_time: at,
    type,
    money: yuan(entry.amount),
    pay_type: entry.pay_type,
    transation_id: serial(at, id),
    order_number: entry.order_number ?? '',
    t_type: entry.t_type,
    t_type_name: FLOW_TYPES[entry.t_type] ?? '',
    remark: entry.remark ?? '',
  }
}

/**
 * Writes one flow for the user and moves the balance with it. Null (nothing written, nothing
 * moved) when the amount is not above 0 or an expense from the balance is not covered.
 */
export function postFlow(db: Db, user: UserRow, entry: FlowEntry): FlowRow | null {
  seed(db)
  if (!entry.amount.gt(0)) return null
  const type = entry.type ?? (INCOME_TYPES.has(entry.t_type) ? INCOME : EXPENSE)
  if (movesBalance(type, entry)) {
    const now = balanceOf(user)
    const next = type === INCOME ? now.plus(entry.amount) : now.minus(entry.amount)
    if (next.lt(0)) return null
    user.balance = yuan(next)
  }
  const row = flowRow(db, user.id, entry, type)
  table(db, FLOWS).push(row)
  return row
}

/** The balance covers the amount. */
export const covers = (user: UserRow, amount: Big) => balanceOf(user).gte(amount)

/** Every flow of the user, newest first. */
export function flowsOf(db: Db, userId: unknown): FlowRow[] {
  seed(db)
  return table(db, FLOWS)
    .filter((f) => String(f.u_id) === String(userId))
    .sort((a, b) => String(b.create_time).localeCompare(String(a.create_time)) || Number(b.id) - Number(a.id))
}

/** One of the user's own flows; another driver's is as good as unknown. */
export function flowOf(db: Db, userId: unknown, id: unknown): FlowRow | undefined {
  return flowsOf(db, userId).find((f) => String(f.id) === String(id ?? ''))
}

/** The month YYYYMM of a flow's time. */
const monthOf = (f: FlowRow) => String(f.create_time).slice(0, 7).replace('-', '')

/** The user's flows of one month (YYYYMM) and kind ("0" or absent: every kind), newest first. */
export function monthFlows(db: Db, userId: unknown, month: string, kind: unknown): FlowRow[] {
  const k = Number(kind ?? 0) || 0
  return flowsOf(db, userId).filter((f) => monthOf(f) === month && (k === 0 || Number(f.t_type) === k))
}

/** The summary of the wallet: balance, income of today, everything withdrawn. */
export function walletSummary(db: Db, user: UserRow, now = new Date()): { balance: string; day_money: string; tx_money: string } {
  const today = timestamp(now).slice(0, 10)
  const flows = flowsOf(db, user.id)
  const sum = (rows: FlowRow[]) => rows.reduce((s, f) => s.plus(amountOf(f.money)), new Big(0))
  return {
    balance: yuan(balanceOf(user)),
    day_money: yuan(sum(flows.filter((f) => Number(f.type) === INCOME && String(f.create_time).startsWith(today)))),
    tx_money: yuan(sum(flows.filter((f) => Number(f.t_type) === 5))),
  }
}

// ---- deposits ----

/** The deposit of an order paid by the driver: from the balance (debited here) or in an app. */
export function payDeposit(db: Db, user: UserRow, order: OrderRow, payType: number): FlowRow | null {
  return postFlow(db, user, {
    t_type: 1,
    amount: amountOf(order.bz_money),
    pay_type: payType,
    order_number: String(order.order_number ?? ''),
    remark: `订单${String(order.order_number ?? '')}支付保证金`,
  })
}

/**
 * The deposit of a taken order goes back into the balance of the account that paid it (`d_id`),
 * the amount it paid (its flow, else the order's `bz_money`); once per order. Null when there
 * is nobody to refund or it was refunded already.
 */
export function refundDeposit(db: Db, order: OrderRow): FlowRow | null {
  const key = String(order.order_number ?? '')
  const paid = table(db, FLOWS).find((f) => Number(f.t_type) === 1 && String(f.order_number) === key && String(f.u_id) === String(order.d_id))
  const user = findUser(db, order.d_id)
  if (!user) return null
  if (flowsOf(db, user.id).some((f) => Number(f.t_type) === 2 && String(f.order_number) === key)) return null
  const amount = paid ? amountOf(paid.money) : amountOf(order.bz_money)
  return postFlow(db, user, { t_type: 2, amount, pay_type: PAY_BALANCE, order_number: key, remark: `订单${key}保证金退还` })
}

// ---- seeded flows ----

interface SeedFlow {
  u_id: number
  /** 0 this month, -1 the month before. */
  month: 0 | -1
  /** Day and time in the month before; flows of this month are spread back from now. */
  day?: number
  time?: string
  t_type: number
  money: string
  pay_type: number
  order_number?: string
  remark?: string
}

function seedFlows(db: Db): SeedFlow[] {
  const fixture = db.fixtures.wallet as { flows?: SeedFlow[] } | undefined
  return Array.isArray(fixture?.flows) ? fixture.flows : []
}

/** Where the n-th flow of this month (0 = newest) goes: back from now, never before the 1st. */
function thisMonthTime(now: Date, i: number, count: number): string {
  const start = new Date(now.getFullYear(), now.getMonth(), 1).getTime()
  const step = Math.min(3 * 3600_000, Math.floor((now.getTime() - start) / (count + 1)))
  return timestamp(new Date(now.getTime() - (i + 1) * step))
}

function lastMonthTime(now: Date, day: number, time: string): string {
  const days = new Date(now.getFullYear(), now.getMonth(), 0).getDate()
  const d = new Date(now.getFullYear(), now.getMonth() - 1, Math.min(Math.max(1, day), days))
  return `${timestamp(d).slice(0, 10)} ${/^\d\d:\d\d:\d\d$/.test(time) ? time : '12:00:00'}`
}

/** Puts the seeded flows into the table once after each reset (the balance is as seeded). */
export function seed(db: Db, now = new Date()): void {
  if (db.tables[FLOWS]) return
  const rows = (db.tables[FLOWS] = [] as FlowRow[])
  const flows = seedFlows(db)
  const current = new Map<number, SeedFlow[]>()
  for (const f of flows) if (f.month === 0) current.set(f.u_id, [...(current.get(f.u_id) ?? []), f])
  for (const f of flows) {
    let at: string
    if (f.month === 0) {
      const mine = current.get(f.u_id) ?? []
      at = thisMonthTime(now, mine.indexOf(f), mine.length)
    } else {
      at = lastMonthTime(now, f.day ?? 15, f.time ?? '')
    }
    const type = INCOME_TYPES.has(f.t_type) ? INCOME : EXPENSE
    rows.push(flowRow(db, f.u_id, { t_type: f.t_type, amount: amountOf(f.money), pay_type: f.pay_type, order_number: f.order_number, remark: f.remark, create_time: at }, type))
  }
}
