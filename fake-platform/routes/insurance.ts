import type { Hono } from 'hono'
import type { OrderPointInput } from '../../src/common/api/types'
import type { Db } from '../db'
import { answer, api, paged, read, refused } from '../http'
import { canInsure, decimalOf, findPolicyPayment, insurableOrders, issuePolicy, POLICY_PAYMENT_PAID, POLICY_PAYMENT_WAITING, premiumOf, PRODUCTS, startPolicyPayment } from '../insurance'
import { amountOf, PAY_BALANCE, postFlow } from '../ledger'
import { findOrder, type OrderRow } from '../orders'
import type { PolicyRow, UserRow } from '../records'
import { payPasswordOf } from '../pay'
import { findUser } from '../users'
import { routeRefusal } from './orders'
import { aliPayText, INSUFFICIENT, wxPayData } from './pay'
import type { Mileage } from '../../src/common/api/types'

// Cargo insurance for a taken order: the orders that can still be insured, the travel time
// of a route, and the purchase of a policy, paid from the balance with the pay password or
// in the WeChat or Alipay app. An app payment issues the policy once the provider reports it,
// which here is the control path "/__control/insurance/paid" (tests and development).

/** Road distance is about this much longer than the straight line. */
const ROAD_FACTOR = 1.3
/** Average speed of a loaded truck, km/h. */
const TRUCK_SPEED = 60

function coordinate(v: unknown, limit: number): number | null {
  const t = String(v ?? '').trim()
  if (!/^-?\d+(\.\d+)?$/.test(t)) return null
  const n = Number(t)
  return Math.abs(n) <= limit ? n : null
}

/** Great-circle distance in km. */
function kmBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(a))
}

/** The first point of a point list. */
const firstPoint = (list: OrderPointInput[] | null | undefined): OrderPointInput | null => (Array.isArray(list) && list[0] && typeof list[0] === 'object' ? list[0] : null)

/** Why this purchase cannot go ahead; null when it can. */
function purchaseRefusal(order: OrderRow | undefined, userId: unknown, data: Record<string, unknown>): string | null {
  if (!order) return '订单不存在'
  if (Number(order.is_insurance ?? 0) === 1) return '该订单已购买保险'
  if (!canInsure(order, userId)) return '该订单不可投保'
  const product = PRODUCTS[String(data.product_id ?? '')]
  if (!product || Number(data.type) !== product.type) return '保险产品信息有误'
  const from = firstPoint(order.start_arr)
  const to = firstPoint(order.end_arr)
  const route = routeRefusal(String(from?.province ?? '').padEnd(6, '0'), String(to?.province ?? '').padEnd(6, '0'))
  if (route) return route
  const cover = decimalOf(data.insurance_money)
  if (!cover || !cover.round(0).eq(cover)) return '保额不正确'
  if (cover.lt(product.minWan * 10000)) return product.lowestMessage
  const money = decimalOf(data.money)
  if (!money || !money.eq(premiumOf(product, cover))) return '保费金额不正确'
  if (String(data.policyholder ?? '').trim() === '') return '请填写投保人信息'
  if (String(data.beneficiary ?? '').trim() === '') return '请填写被保人信息'
  return null
}

/** The purchase as the policy keeps it (every field the app sends). */
function purchaseOf(data: Record<string, unknown>): Record<string, unknown> {
  const { pay_password: _secret, ...rest } = data
  return rest
}

/** The premium paid: the expense in the wallet's flow, then the policy. */
function completePurchase(db: Db, user: UserRow, order: OrderRow, purchase: Record<string, unknown>, payType: number): PolicyRow | null {
  const flow = postFlow(db, user, {
    t_type: 10,
    amount: amountOf(purchase.money),
    pay_type: payType,
    order_number: String(order.order_number ?? ''),
    remark: `订单${String(order.order_number ?? '')}货物运输保险`,
  })
  if (!flow) return null
  return issuePolicy(db, order, user.id, purchase, payType)
}

export default function registerInsurance(app: Hono, db: Db): void {
  api(app, db, 'GET', '/api/order/getMyInsuranceOrderList', ({ data, userId }) => read(paged(insurableOrders(db, userId), data)))

  api(app, db, 'GET', '/api/order/getMileage', ({ data }) => {
    const lat1 = coordinate(data.lat1, 90)
    const lon1 = coordinate(data.lon1, 180)
    const lat2 = coordinate(data.lat2, 90)
    const lon2 = coordinate(data.lon2, 180)
    if (lat1 === null || lon1 === null || lat2 === null || lon2 === null) return refused('坐标信息不完整')
    const km = kmBetween(lat1, lon1, lat2, lon2) * ROAD_FACTOR
    return read({ result: { distance: Math.round(km * 1000), duration: Math.round((km / TRUCK_SPEED) * 3600) } } satisfies Mileage)
  })

  api(app, db, 'POST', '/api/insurance/payMoney', ({ data, userId }) => {
    const user = findUser(db, userId)
    if (!user) return refused('用户不存在')
    const order = findOrder(db, data.order_number)
    const why = purchaseRefusal(order, user.id, data)
    if (why || !order) return refused(why ?? '订单不存在')
    const purchase = purchaseOf(data)
    const payType = Number(data.pay_type)

    if (payType === PAY_BALANCE) {
      const password = payPasswordOf(db, user)
      if (password === null) return refused('请先设置支付密码')
      if (String(data.pay_password ?? '') !== password) return refused('支付密码错误')
      if (!completePurchase(db, user, order, purchase, PAY_BALANCE)) return refused(INSUFFICIENT)
      return answer(200, '投保成功', null)
    }
    if (payType === 2 || payType === 3) {
      const amount = premiumOf(PRODUCTS[String(data.product_id)], decimalOf(data.insurance_money)!).toFixed(2)
      const payment = startPolicyPayment(db, user.id, payType, purchase, amount)
      const id = String(payment.order_id)
      return payType === 2 ? read({ wx_pay_data: wxPayData(id) }) : read({ ali_pay_data: aliPayText(id, amount, '货物运输保险') })
    }
    return refused('请选择支付方式')
  })

  /**
   * The provider's report that a premium went through: by `order_id`, or the newest waiting
   * payment of `order_number`. The policy is issued unless the order was insured meanwhile.
   */
  app.post('/__control/insurance/paid', async (c) => {
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as { order_id?: string; order_number?: string }
    const payment = findPolicyPayment(db, body)
    if (!payment || payment.status !== POLICY_PAYMENT_WAITING) return c.json({ paid: false }, 404)
    payment.status = POLICY_PAYMENT_PAID
    const user = findUser(db, payment.u_id)
    const order = findOrder(db, payment.order_number)
    const purchase = payment.purchase
    const policy = user && order && canInsure(order, user.id) ? completePurchase(db, user, order, purchase, Number(payment.pay_type)) : null
    return c.json({ paid: true, order_id: payment.order_id, policy_id: policy?.id ?? null })
  })
}
