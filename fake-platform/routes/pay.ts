import type { Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import type { Db } from '../db'
import { answer, api, done, read, refused } from '../http'
import { findOrder, takeOrder, type OrderRow } from '../orders'
import type { PaymentRow } from '../records'
import { amountOf, covers, PAY_BALANCE, payDeposit } from '../ledger'
import { findPayment, money, PAYMENT_PAID, PAYMENT_WAITING, payPasswordOf, startPayment } from '../pay'
import { findUser } from '../users'

// The deposit of an order: paid from the balance with the pay password, started in the
// WeChat or Alipay app, or by a QR code whose result the app polls. A payment outside the
// balance completes when the provider reports it, which here is the control path
// "/__control/payments/paid" (tests and development).

export const INSUFFICIENT = '您的余额不足，请更换其他方式'
export const NOT_PAID = '未支付完成'

const hex = (n: number) => randomBytes(n).toString('hex')
const isNone = (v: unknown) => v === undefined || v === null || String(v).trim() === '' || String(v).trim() === '0'

/** Why the driver cannot pay this order's deposit, or null when they can. */
function refusalFor(order: OrderRow, driverId: unknown): string | null {
  const status = Number(order.order_status)
  const me = String(driverId)
  if (status === 0) {
    if (!isNone(order.appoint_d_id) && String(order.appoint_d_id) !== me) return '该订单已指定其他司机'
    return null
  }
  // Taken for this driver (appointed or dispatched) with the deposit still open.
  if (status === 1 && isNone(order.d_id) && (isNone(order.driver_id) || String(order.driver_id) === me)) return null
  if (String(order.d_id) === me) return '该订单保证金已支付'
  return '该订单已被其他司机抢走'
}

export function wxPayData(paymentId: string) {
  return {
    appid: 'wx5f2c8e1d3a6b7c90',
    partnerid: '1650012345',
    prepayid: `wx${hex(14)}`,
    package: 'Sign=WXPay',
    noncestr: hex(16),
    // A number, as the provider's server gives it; the app passes it on as text.
    timestamp: Math.floor(Date.now() / 1000),
    sign: `${hex(32)}${paymentId.slice(-4)}`,
  }
}

/** The signed Alipay order text as the platform sends it: its entities escaped. */
export function aliPayText(paymentId: string, amount: string, subject = '订单保证金'): string {
  const biz = JSON.stringify({ out_trade_no: paymentId, total_amount: amount, subject, product_code: 'QUICK_MSECURITY_PAY' })
  const fields = [
    'app_id=2021004112345678',
    `biz_content=${biz}`,
    'charset=utf-8',
    'method=alipay.trade.app.pay',
    'sign_type=RSA2',
    `timestamp=${new Date().toISOString().slice(0, 19).replace('T', ' ')}`,
    'version=1.0',
    `sign=${randomBytes(48).toString('base64')}`,
  ]
  return fields.join('&').replace(/&/g, '&amp;').replace(/"/g, '&quot;')
}

function qrText(qrType: number, paymentId: string): string {
  return qrType === 1 ? `weixin://wxpay/bizpayurl?pr=${paymentId.slice(-10)}${hex(3)}` : `https://qr.alipay.com/bax0${hex(10)}`
}

/** The provider has reported the payment paid: the order is the driver's from now on. */
export function completePayment(db: Db, payment: PaymentRow): OrderRow | null {
  payment.status = PAYMENT_PAID
  const order = takeOrder(db, payment.order_number, payment.d_id)
  const user = findUser(db, payment.d_id)
  // Paid in the provider's app: the wallet's flow shows the deposit, the balance stays.
  if (order && user) payDeposit(db, user, order, Number(payment.pay_type))
  return order
}

export default function registerPay(app: Hono, db: Db): void {
  api(app, db, 'POST', '/api/driver/payBzMoney', ({ data, userId }) => {
    const user = findUser(db, userId)
    if (!user) return refused('用户不存在')
    const order = findOrder(db, data.order_number)
    if (!order) return refused('订单不存在')
    const why = refusalFor(order, user.id)
    if (why) return refused(why)
    const amount = money(order.bz_money)
    const payType = Number(data.pay_type)

    if (payType === 1) {
      const password = payPasswordOf(db, user)
      if (password === null) return refused('请先设置支付密码')
      if (String(data.pay_password ?? '') !== password) return refused('支付密码错误')
      if (!covers(user, amountOf(order.bz_money))) return refused(INSUFFICIENT)
      const taken = takeOrder(db, order.order_number, user.id as number | string)
      if (!taken) return refused('该订单已被其他司机抢走')
      // The ledger debits the balance as it writes the deposit's flow.
      payDeposit(db, user, taken, PAY_BALANCE)
      return done('支付成功')
    }
    if (payType === 2 || payType === 3 || payType === 5) {
      const qrType = payType === 5 ? Number(data.qr_type) : 0
      if (payType === 5 && qrType !== 1 && qrType !== 2) return refused('请选择扫码支付方式')
      const payment = startPayment(db, { order_number: order.order_number, d_id: user.id, pay_type: payType, qr_type: qrType, money: amount.toFixed(2) })
      const id = String(payment.order_id)
      if (payType === 2) return read({ wx_pay_data: wxPayData(id) })
      if (payType === 3) return read({ ali_pay_data: aliPayText(id, amount.toFixed(2)) })
      return read({ ali_pay_data: { order_info: qrText(qrType, id), order_id: id } })
    }
    return refused('请选择支付方式')
  })

  api(app, db, 'GET', '/api/driver/getPayResult', ({ data, userId }) => {
    const payment = findPayment(db, data.order_id)
    if (!payment || String(payment.d_id) !== String(userId)) return refused('支付记录不存在')
    return payment.status === PAYMENT_PAID ? answer(200, '支付成功', null) : refused(NOT_PAID)
  })

  /**
   * The provider's report that a payment went through: by `order_id`, or the newest waiting
   * payment of `order_number`.
   */
  app.post('/__control/payments/paid', async (c) => {
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as { order_id?: string; order_number?: string }
    const payments = db.tables.payments ?? []
    const payment = body.order_id
      ? findPayment(db, body.order_id)
      : [...payments].reverse().find((p) => String(p.order_number) === String(body.order_number ?? '') && p.status === PAYMENT_WAITING)
    if (!payment || payment.status !== PAYMENT_WAITING) return c.json({ paid: false }, 404)
    const order = completePayment(db, payment)
    return c.json({ paid: true, order_id: payment.order_id, order_number: order?.order_number ?? null })
  })
}
