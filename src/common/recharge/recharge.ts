import type { RechargePayOrder, RechargeRequest } from '@/common/api/types'
import { isRecord } from '@/common/api/answer'
import { decodeAlipayOrder } from '@/common/pay/deposit'
import type { PaymentRequest } from '@/platform/payment'

// The rules of the recharge: the two methods with the recharge's own `pay_type` coding
// (1 Alipay, 2 WeChat Pay), the amount as whole yuan, and the provider's order built from
// the answer's `data`, which is the payment order itself.

export interface RechargeMethod {
  text: string
  pay_type: RechargeRequest['pay_type']
  provider: PaymentRequest['provider']
  icon: 'pay-wechat' | 'pay-alipay'
}

/** In the order shown; WeChat Pay is chosen when the screen opens. */
export const rechargeMethods: readonly RechargeMethod[] = [
  { text: '微信支付', pay_type: 2, provider: 'wxpay', icon: 'pay-wechat' },
  { text: '支付宝支付', pay_type: 1, provider: 'alipay', icon: 'pay-alipay' },
]

// Everything but digits is dropped as it is typed: no sign, no decimal point.
export { digitsOnly } from '@/common/typing/typed-text'

export const EMPTY_AMOUNT = '充值金额不能为空！'

const WX_FIELDS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const

/**
 * The payment to start from a recharge order: WeChat's seven fields exactly as received (no
 * `signType`, the timestamp unchanged), or Alipay's text with its entities undone in one
 * pass. Null when `data` is not the method's payment order.
 */
export function rechargePayment(method: RechargeMethod, data: RechargePayOrder | null): PaymentRequest | null {
  if (method.provider === 'alipay') return typeof data === 'string' && data !== '' ? { provider: 'alipay', orderInfo: decodeAlipayOrder(data) } : null
  if (!isRecord(data)) return null
  const order: Record<string, string | number> = {}
  for (const f of WX_FIELDS) {
    const v = data[f]
    if (typeof v !== 'string' && typeof v !== 'number') return null
    order[f] = v
  }
  return { provider: 'wxpay', orderInfo: order }
}
