/*
 * Registers the wallet's handlers on the app, all working on one Db whose rows they read and
 * change in place. The driver's POST routes make every check first and write last, so a refused
 * request leaves the wallet as it was, and each of them wants the SMS code of the number on the
 * account. Amounts are not worked out here: the ledger's functions read, compare and book them.
 * The refund is a control route outside `api`, called without a driver's token.
 */
import type { Hono } from 'hono'
import type { AccountFlowDetailInput, AlipayAccountInput } from '../../src/common/api/types'
import { table, type Db } from '../db'
import { answer, api, done, paged, read, refused } from '../http'
import { flowOf, monthFlows, PAY_ALIPAY, postFlow, refundDeposit, typedAmount, covers, walletSummary } from '../ledger'
import { findOrder } from '../orders'
import { setPayPassword } from '../pay'
import { smsCodeMatches } from '../sms'
import { findUser, timestamp } from '../users'
import type { AlipayAccountRow } from '../records'

// The wallet: its summary and monthly flow, one flow's detail, the pay password, the bound
// Alipay account (one per driver, table "alipay-accounts") and withdrawals to it.

export const WRONG_CODE = '验证码错误'
export const ACCOUNT_MISMATCH = '提现账户信息有误，请核对后重试'

/**
 * Only null and undefined become empty, so a number 0 stays '0'. Ids sent as 3101 or '3101'
 * compare equal once both have gone through text.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

function alipayAccounts(db: Db): AlipayAccountRow[] {
  return table(db, 'alipay-accounts')
}

function boundAccount(db: Db, userId: unknown): AlipayAccountRow | undefined {
  // Compared as text, because ids may arrive as numbers or as strings.
  return alipayAccounts(db).find((a) => String(a.u_id) === String(userId))
}

/**
 * Picks the fields one by one, which keeps the owner and the times of the row out of the answer.
 */
const accountView = (a: AlipayAccountRow): AlipayAccountInput => ({ id: a.id, name: a.name, alipay_account: a.alipay_account })

function nextAccountId(db: Db): number {
  // One above the highest id, counting from 3100, so an empty table gives 3101. An id that is no
  // number counts as 0; as NaN it would spoil the maximum for every row after it.
  return alipayAccounts(db).reduce((max, a) => Math.max(max, Number(a.id) || 0), 3100) + 1
}

/** The holder and the account of an add or change: both needed. */
function accountFault(data: Record<string, unknown>): string | null {
  if (!text(data.name)) return '请输入支付宝账户的真实姓名'
  if (!text(data.alipay_account)) return '请输入支付宝账号'
  return null
}

/** The last four characters of an account, the rest hidden, for the flow's description. */
function maskedAccount(account: string): string {
  // '13800138000' becomes '****8000' and 'abcdef' becomes '**cdef': never more than four stars.
  // Four characters or fewer are shown as they are.
  return account.length > 4 ? `${'*'.repeat(Math.min(4, account.length - 4))}${account.slice(-4)}` : account
}

export default function registerWallet(app: Hono, db: Db): void {
  api(app, db, 'GET', '/api/driver/getMyAccount', ({ data, userId }) => {
    const user = findUser(db, userId)
    if (!user) return refused('用户不存在')
    const month = text(data.create_time)
    if (!/^\d{4}(0[1-9]|1[0-2])$/.test(month)) return refused('查询月份格式不正确')
    const { rows } = paged(monthFlows(db, user.id, month, data.t_type), data)
    // As the platform answers it: the summary with the page's rows, no page information.
    return read({ ...walletSummary(db, user), rows })
  })

  api(app, db, 'GET', '/api/business/getMyAccountOne', ({ data, userId }) => {
    const row = flowOf(db, userId, data.id)
    return row ? read({ row } satisfies AccountFlowDetailInput) : refused('账单不存在')
  })

  api(app, db, 'POST', '/api/user/updatePayPassword', ({ data, userId }) => {
    const user = findUser(db, userId)
    if (!user) return refused('用户不存在')
    const username = text(data.username)
    // Checked before the code, so that a valid code for some other number cannot set this
    // account's password.
    if (username !== String(user.username)) return refused('请输入当前账号绑定的手机号码')
    if (!smsCodeMatches(db, username, data.verify_code)) return refused(WRONG_CODE)
    // Not trimmed, unlike the other fields: six digits with a space after them are refused.
    const password = String(data.pay_password ?? '')
    if (!/^\d{6}$/.test(password)) return refused('支付密码必须为6位数字')
    setPayPassword(db, user, password)
    return done('支付密码设置成功')
  })

  api(app, db, 'GET', '/api/AlipayAccount/getAlipayAccount', ({ userId }) => {
    const bound = boundAccount(db, userId)
    return read(bound ? accountView(bound) : null)
  })

  api(app, db, 'POST', '/api/AlipayAccount/addAlipayAccount', ({ data, userId }) => {
    const user = findUser(db, userId)
    if (!user) return refused('用户不存在')
    // boundAccount returns the first match, so a second row for the same driver would never be
    // found again.
    if (boundAccount(db, user.id)) return refused('您已绑定支付宝账户')
    const fault = accountFault(data)
    if (fault) return refused(fault)
    if (!smsCodeMatches(db, String(user.username), data.phoneCode)) return refused(WRONG_CODE)
    alipayAccounts(db).push({ id: nextAccountId(db), u_id: user.id, name: text(data.name), alipay_account: text(data.alipay_account), create_time: timestamp() })
    return answer(200, '绑定成功', null)
  })

  api(app, db, 'POST', '/api/AlipayAccount/updateAlipayAccount', ({ data, userId }) => {
    const user = findUser(db, userId)
    if (!user) return refused('用户不存在')
    const bound = boundAccount(db, user.id)
    // The id is held against the caller's own account, so an empty id or that of another driver is
    // answered as not existing.
    if (!bound || String(bound.id) !== text(data.id)) return refused('支付宝账户不存在')
    const fault = accountFault(data)
    if (fault) return refused(fault)
    if (!smsCodeMatches(db, String(user.username), data.phoneCode)) return refused(WRONG_CODE)
    // Written into the row the table holds; its id, owner and create_time stay.
    Object.assign(bound, { name: text(data.name), alipay_account: text(data.alipay_account), update_time: timestamp() } satisfies Partial<AlipayAccountRow>)
    return answer(200, '修改成功', null)
  })

  api(app, db, 'POST', '/api/cz/aliTransfer', ({ data, userId }) => {
    const user = findUser(db, userId)
    if (!user) return refused('用户不存在')
    if (!smsCodeMatches(db, String(user.username), data.phoneCode)) return refused(WRONG_CODE)
    const bound = boundAccount(db, user.id)
    if (!bound) return refused('请先绑定支付宝账户')
    // All three must agree with the bound account, so a form filled in before the account was
    // changed is refused.
    const same = String(bound.id) === text(data.alipay_account_id) && String(bound.name) === text(data.name) && String(bound.alipay_account) === text(data.ali_number)
    if (!same) return refused(ACCOUNT_MISMATCH)
    const amount = typedAmount(data.money)
    if (amount === null) return refused('请输入正确的提现金额')
    if (!covers(user, amount)) return refused('可提现余额不足')
    const flow = postFlow(db, user, { t_type: 5, amount, pay_type: PAY_ALIPAY, remark: `提现到支付宝账户${maskedAccount(String(bound.alipay_account))}` })
    // postFlow may return no flow even after the check above; that gets the same refusal.
    return flow ? done('提现成功') : refused('可提现余额不足')
  })

  /** The shipper confirmed receipt: the order's deposit goes back to the driver who paid it. */
  app.post('/__control/ledger/refund', async (c) => {
    // A body that is no JSON is caught, and a JSON null falls to the second `{}`; both end in the
    // 404.
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as { order_number?: string }
    const order = findOrder(db, body.order_number)
    const flow = order ? refundDeposit(db, order) : null
    return c.json({ refunded: flow !== null, flow }, flow ? 200 : 404)
  })
}
