import { isCode, payloadOf, recordOf } from '@/common/api/answer'
import { alipayAccountSchema, type AlipayAccount, type AlipayAccountInput, type HttpAnswer } from '@/common/api/types'

// The bound Alipay account as the withdrawal and the account page read it.

/**
 * `{ account: null }` when the server says none is bound (code 200 without data); the account
 * when one is; null when the answer is no reading (another code, a record of another shape).
 */
export function boundAlipayAccount(res: HttpAnswer<AlipayAccountInput | null> | null | undefined): { account: AlipayAccount | null } | null {
  if (isCode(res, 200) && payloadOf(res, 200) === null) return { account: null }
  const account = recordOf(res, 200, alipayAccountSchema)
  return account && { account }
}
