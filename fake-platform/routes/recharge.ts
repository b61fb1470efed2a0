import type { Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import { table, type Db } from '../db'
import type { RechargeRow } from '../records'
import { api, done, refused } from '../http'
import { amountOf, PAY_ALIPAY, PAY_WECHAT, postFlow } from '../ledger'
import { findUser, timestamp } from '../users'
import { aliPayText, wxPayData } from './pay'

// Recharging the wallet through WeChat Pay or Alipay. The recharge codes its methods its own
// way (`pay_type` 1 Alipay, 2 WeChat Pay) and answers the provider's payment order itself as
// `data`. The balance grows only when the provider reports the payment, which here is the
// control path "/__control/recharges/paid" (tests and development).
//
// Table "recharges": {order_id, u_id, money ("x.00"), pay_type (the recharge's coding),
// status (0 waiting, 1 paid), create_time}.

export const RECHARGE_WAITING = 0
export const RECHARGE_PAID = 1

const ALIPAY = 1
const WECHAT = 2

/** The wallet's coding of the recharge's method. */
const walletPayType = (payType: number) => (payType === ALIPAY ? PAY_ALIPAY : PAY_WECHAT)

/** Whole yuan above 0 ("100"), as the recharge screen lets a driver type it. */
function wholeYuan(v: unknown): number | null {
  const t = String(v ?? '').trim()
  if (!/^\d{1,7}$/.test(t)) return null
  const n = Number(t)
  return n > 0 ? n : null
}

function findRecharge(db: Db, body: { order_id?: unknown; user_id?: unknown }): RechargeRow | undefined {
  const rows = table(db, 'recharges')
  if (body.order_id !== undefined) return rows.find((r) => String(r.order_id) === String(body.order_id))
  return [...rows].reverse().find((r) => r.status === RECHARGE_WAITING && (body.user_id === undefined || String(r.u_id) === String(body.user_id)))
}

export default function registerRecharge(app: Hono, db: Db): void {
  api(app, db, 'POST', '/api/cz/setCzOrder', ({ data, userId }) => {
    const user = findUser(db, userId)
    if (!user) return refused('用户不存在')
    const amount = wholeYuan(data.money)
    if (amount === null) return refused('充值金额须为大于0的整数')
    const payType = Number(data.pay_type)
    if (payType !== ALIPAY && payType !== WECHAT) return refused('请选择支付方式')
    const row: RechargeRow = {
      order_id: `CZ${Date.now()}${randomBytes(2).toString('hex')}`,
      u_id: user.id,
      money: `${amount}.00`,
      pay_type: payType,
      status: RECHARGE_WAITING,
      create_time: timestamp(),
    }
    table(db, 'recharges').push(row)
    const id = String(row.order_id)
    return done('下单成功', payType === WECHAT ? wxPayData(id) : aliPayText(id, String(row.money), '钱包充值'))
  })

  /** The provider's report: by `order_id`, or the newest waiting recharge (of `user_id`). */
  app.post('/__control/recharges/paid', async (c) => {
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as { order_id?: string; user_id?: number | string }
    const recharge = findRecharge(db, body)
    const user = recharge ? findUser(db, recharge.u_id) : undefined
    if (!recharge || recharge.status !== RECHARGE_WAITING || !user) return c.json({ paid: false }, 404)
    recharge.status = RECHARGE_PAID
    const payType = Number(recharge.pay_type)
    postFlow(db, user, {
      t_type: 4,
      amount: amountOf(recharge.money),
      pay_type: walletPayType(payType),
      remark: payType === ALIPAY ? '支付宝充值' : '微信充值',
    })
    return c.json({ paid: true, order_id: recharge.order_id, balance: user.balance })
  })
}
