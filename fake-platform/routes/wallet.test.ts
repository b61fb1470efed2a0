// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform, type FakePlatform } from '../app'
import { callWith, controlCall, testToken } from '../test-calls'
import { FLOW_TYPES, seed } from '../ledger'
import { fakeSettings } from '../settings'
import { findUser, timestamp } from '../users'
import { ACCOUNT_MISMATCH, WRONG_CODE } from './wallet'

/**
 * Both are replaced before each test. The helpers below read them when they are called, so none of
 * them holds on to the platform or token of an earlier test.
 */
let platform: FakePlatform
let token: string

const NEW_DRIVER = 8004 // certified, no pay password, 600.00, no Alipay account
const NEW_PHONE = '13500135000'
const OPEN = 'DD2406010001' // deposit 500.00

/**
 * The default for `as` is worked out on each call, so it is the token the latest beforeEach made.
 * Calls to the wallet's GET routes leave `body` out, calls to its POST routes give one.
 */
const call = (path: string, body?: unknown, as = token) => callWith(platform, path, body, as)

/**
 * Keeps the HTTP status beside the body, because the control routes answer plain JSON: a refund
 * that finds nothing to pay back is told by its 404, not by a `code` field.
 */
const control = async (path: string, body: unknown) => (await controlCall(platform, path, body)) as { status: number; body: Record<string, unknown> }

const tokenFor = (userId: number) => testToken(platform, userId)

/**
 * Builds the 1st of the month before formatting, so a late day cannot spill over: on 31 March,
 * going back one month with the day kept would land in March again. A year's edge works too, as
 * month 0 with offset -1 is December of the year before, e.g. 202412 from January 2025.
 */
const month = (offset = 0) => {
  const now = new Date()
  const d = new Date(now.getFullYear(), now.getMonth() + offset, 1)
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`
}
/**
 * `q` is spread last, so a test names just the parameters it changes. URLSearchParams turns
 * numbers into text, which is why `page: 2` works in spite of the cast to strings.
 */
const account = (q: Record<string, unknown>, as = token) =>
  call(`/api/driver/getMyAccount?${new URLSearchParams({ page: '1', limit: '10', create_time: month(), t_type: '0', ...q } as Record<string, string>)}`, undefined, as)
const sms = (username: string) => call('/api/login/smsSend', { username })
/**
 * Reads the user row itself and not a route's answer, so a test can hold the stored balance
 * against what the wallet shows. An unknown id throws here.
 */
const balance = (id: number) => String(findUser(platform.db, id)!.balance)

// The tests move money, bind accounts and replace tables, so each one starts from a newly built
// platform. The token has to come second, since it is made for the platform just created.
beforeEach(() => {
  platform = createFakePlatform()
  token = tokenFor(fakeSettings.driverId)
})

describe('wallet flow', () => {
  it('answers a month newest first in pages of 10 with the summary, no page information', async () => {
    const first = await account({})
    expect(first.code).toBe(200)
    // The exact list of keys is compared, because toMatchObject would let an extra paging field
    // such as a total go by unnoticed.
    expect(Object.keys(first.data).sort()).toEqual(['balance', 'day_money', 'rows', 'tx_money'])
    expect(first.data).toMatchObject({ balance: '1288.50', tx_money: '1800.00' })
    expect(first.data.rows).toHaveLength(10)
    const second = (await account({ page: 2 })).data.rows
    // Ten rows on the first page and three here: the seeded driver has 13 flows this month, so a
    // change to the seed has to keep that number or change it here.
    expect(second).toHaveLength(3)
    const times = [...first.data.rows, ...second].map((r: { create_time: string }) => r.create_time)
    // sort() works in place, so it gets a copy. The times are compared as text, which gives time
    // order only while they are written year first and with fixed widths.
    expect(times).toEqual([...times].sort().reverse())
    // '2025-03-10 ...' is cut to '2025-03' and then to '202503', the form month() returns. The
    // second half makes sure that no seeded flow lies in the future.
    expect(times.every((t: string) => t.slice(0, 7).replace('-', '') === month() && t <= timestamp())).toBe(true)
    expect(first.data.rows[0]).toMatchObject({ type: 1, money: '8.88', t_type: 8, t_type_name: '红包', order_number: '' })
    expect(first.data.rows[0].transation_id).toMatch(/^LS\d+$/)
  })

  it('covers every kind over two months, income and expense, and filters by kind', async () => {
    const all = [...(await account({ limit: 50 })).data.rows, ...(await account({ limit: 50, create_time: month(-1) })).data.rows]
    // Object.keys gives text, hence the Number. A kind added to FLOW_TYPES fails here until this
    // driver has a flow of it in one of the two months.
    expect(new Set(all.map((r: { t_type: number }) => r.t_type))).toEqual(new Set(Object.keys(FLOW_TYPES).map(Number)))
    expect(new Set(all.map((r: { pay_type: number }) => r.pay_type))).toEqual(new Set([1, 2, 3, 4, 5]))
    expect(all.some((r: { order_number: string }) => r.order_number === '')).toBe(true)
    const deposits = (await account({ t_type: '1' })).data.rows
    // Has to come before the next check, as every() is also true for an empty list.
    expect(deposits.length).toBeGreaterThan(1)
    expect(deposits.every((r: { t_type: number; type: number }) => r.t_type === 1 && r.type === 2)).toBe(true)
  })

  it('counts today’s income and refuses a month that is no month', async () => {
    const now = new Date(2025, 2, 10, 12, 0, 0)
    // Seeding again with a fixed noon makes the 202503 query independent of the day the suite
    // runs. Month index 2 is March.
    seed(platform.db, now)
    const today = (await account({ create_time: '202503' })).data
    expect(today.rows.length).toBeGreaterThan(0)
    // Seeded relative to 10 March: the newest flows fall on the 10th, the rest before it.
    expect(today.rows.every((r: { create_time: string }) => r.create_time.startsWith('2025-03-'))).toBe(true)
    // '2025-3' has a dash and a one-digit month; '202513' has the right length but a month 13. The
    // route's pattern turns both away before any flow is looked up.
    expect(await account({ create_time: '2025-3' })).toMatchObject({ code: 301 })
    expect(await account({ create_time: '202513' })).toMatchObject({ code: 301 })
  })

  it('shows one flow to its owner only', async () => {
    const id = (await account({})).data.rows[0].id
    expect(await call(`/api/business/getMyAccountOne?id=${id}`)).toMatchObject({ code: 200, data: { row: { id, t_type_name: '红包', remark: '认证奖励红包' } } })
    // Another driver gets the same answer as for an id that does not exist, so the reply does not
    // tell that the flow is there.
    expect(await call(`/api/business/getMyAccountOne?id=${id}`, undefined, tokenFor(8003))).toEqual({ code: 301, msg: '账单不存在', data: null })
  })
})

describe('pay password and the balance deposit', () => {
  it('sets the pay password with the SMS code; the deposit then debits the balance and shows in the flow', async () => {
    const as = tokenFor(NEW_DRIVER)
    // The code must be asked for first: the same code without a request is refused, as the first
    // case of the table below shows.
    await sms(NEW_PHONE)
    expect(await call('/api/user/updatePayPassword', { username: NEW_PHONE, verify_code: fakeSettings.smsCode, pay_password: '246810' }, as)).toMatchObject({ code: 300 })
    expect((await call('/api/user/getDriverMyInfo', undefined, as)).data).toMatchObject({ isset_pay_password: 1 })
    // The wrong password is tried before the right one, so the balance checked further down also
    // proves that a refused attempt debits nothing.
    expect(await call('/api/driver/payBzMoney', { order_number: OPEN, pay_type: 1, pay_password: '135790' }, as)).toMatchObject({ code: 301, msg: '支付密码错误' })
    expect(await call('/api/driver/payBzMoney', { order_number: OPEN, pay_type: 1, pay_password: '246810' }, as)).toMatchObject({ code: 300 })
    // 600.00 less one deposit of 500.00.
    expect(balance(NEW_DRIVER)).toBe('100.00')
    const { data } = await account({}, as)
    expect(data.balance).toBe('100.00')
    expect(data.rows[0]).toMatchObject({ type: 2, t_type: 1, t_type_name: '支付保证金', money: '500.00', pay_type: 1, order_number: OPEN })
  })

  it.each([
    ['no code asked for the number', false, { username: NEW_PHONE, verify_code: fakeSettings.smsCode, pay_password: '246810' }, WRONG_CODE],
    ['a wrong code', true, { username: NEW_PHONE, verify_code: '000000', pay_password: '246810' }, WRONG_CODE],
    ['another number than the account’s', true, { username: '13800138000', verify_code: fakeSettings.smsCode, pay_password: '246810' }, '请输入当前账号绑定的手机号码'],
    ['five digits', true, { username: NEW_PHONE, verify_code: fakeSettings.smsCode, pay_password: '24681' }, '支付密码必须为6位数字'],
    ['letters', true, { username: NEW_PHONE, verify_code: fakeSettings.smsCode, pay_password: '24681a' }, '支付密码必须为6位数字'],
  ])('refuses %s and sets nothing', async (_label, asked, body, msg) => {
    // The route checks the number, then the code, then the password's form. A case meant for a
    // later check therefore has to pass the earlier ones, or it would be refused with another
    // message.
    const as = tokenFor(NEW_DRIVER)
    if (asked) {
      await sms(NEW_PHONE)
      // The other number gets its code as well, so that case can fail on nothing but the number
      // not being the account's.
      await sms('13800138000')
    }
    expect(await call('/api/user/updatePayPassword', body, as)).toEqual({ code: 301, msg, data: null })
    expect(findUser(platform.db, NEW_DRIVER)).toMatchObject({ isset_pay_password: 0 })
  })

  it('a deposit paid in a provider’s app is a flow that leaves the balance alone; a refund credits it once', async () => {
    // With pay type 3 the answer is 200 and not the 300 of a deposit paid from the balance:
    // nothing is booked as paid until the control call below reports the payment.
    const res = await call('/api/driver/payBzMoney', { order_number: OPEN, pay_type: 3, pay_password: '' })
    expect(res.code).toBe(200)
    await control('/__control/payments/paid', { order_number: OPEN })
    expect(balance(8001)).toBe('1288.50')
    expect((await account({})).data.rows[0]).toMatchObject({ t_type: 1, pay_type: 3, money: '500.00', order_number: OPEN })
    expect((await control('/__control/ledger/refund', { order_number: OPEN })).body.refunded).toBe(true)
    // 1288.50 + 500.00. The refund goes to the balance although the deposit was paid with pay type
    // 3, and so its flow carries pay type 1.
    expect(balance(8001)).toBe('1788.50')
    expect((await account({})).data.rows[0]).toMatchObject({ type: 1, t_type: 2, t_type_name: '保证金退还', money: '500.00', pay_type: 1, order_number: OPEN })
    // The second refund finds nothing to give back: 404, and the balance checked next is still
    // 1788.50, not 2288.50.
    expect((await control('/__control/ledger/refund', { order_number: OPEN })).status).toBe(404)
    expect(balance(8001)).toBe('1788.50')
  })
})

describe('red packet', () => {
  it('a claimed receipt packet credits the balance and shows as income of its order', async () => {
    // Replaces the whole table, so packet 5001 is the only one. The order number after 'receipt:'
    // in `reason` is what the flow must show as its order.
    platform.db.tables['red-packets'] = [{ id: 5001, u_id: 8001, type: 3, part: '3', reason: 'receipt:DD2406010015', amount: '6.66', status: 0 }]
    expect(await call('/api/RedPacket/receiveRedPacket?id=5001')).toMatchObject({ code: 200 })
    // 1288.50 + 6.66.
    expect(balance(8001)).toBe('1295.16')
    expect((await account({})).data.rows[0]).toMatchObject({ type: 1, t_type: 8, money: '6.66', pay_type: 1, order_number: 'DD2406010015', remark: '回单上传红包' })
  })
})

describe('Alipay account', () => {
  const add = (body: Record<string, unknown>, as: string) => call('/api/AlipayAccount/addAlipayAccount', body, as)
  const update = (body: Record<string, unknown>, as: string) => call('/api/AlipayAccount/updateAlipayAccount', body, as)

  it('answers null while none is bound, binds one with the code, then refuses a second', async () => {
    const as = tokenFor(NEW_DRIVER)
    expect(await call('/api/AlipayAccount/getAlipayAccount', undefined, as)).toMatchObject({ code: 200, data: null })
    // The form is complete and the code is the right one, but no code has been asked for yet, so
    // it is refused.
    expect(await add({ name: '王志强', alipay_account: 'wzq@example.com', phoneCode: fakeSettings.smsCode }, as)).toMatchObject({ code: 301, msg: WRONG_CODE })
    await sms(NEW_PHONE)
    // The fields are checked before the code, so this refusal comes from the empty account, and
    // the same code still serves the next call.
    expect(await add({ name: '王志强', alipay_account: '', phoneCode: fakeSettings.smsCode }, as)).toMatchObject({ code: 301 })
    expect(await add({ name: '王志强', alipay_account: 'wzq@example.com', phoneCode: fakeSettings.smsCode }, as)).toMatchObject({ code: 200 })
    const bound = (await call('/api/AlipayAccount/getAlipayAccount', undefined, as)).data
    expect(bound).toMatchObject({ name: '王志强', alipay_account: 'wzq@example.com' })
    // An account already bound is refused ahead of the field and code checks, hence this message
    // and no other.
    expect(await add({ name: '王志强', alipay_account: 'other@example.com', phoneCode: fakeSettings.smsCode }, as)).toMatchObject({ code: 301, msg: '您已绑定支付宝账户' })
  })

  it('changes only the driver’s own account', async () => {
    await sms('13800138000')
    await sms('13700137000')
    const mine = (await call('/api/AlipayAccount/getAlipayAccount')).data
    // The id is that of the signed-in driver's account, sent with the token of 8003. The route
    // compares it with the caller's own bound account, so a known id is not enough.
    expect(await update({ name: '李红梅', alipay_account: 'x@example.com', phoneCode: fakeSettings.smsCode, id: mine.id }, tokenFor(8003))).toMatchObject({ code: 301 })
    expect(await update({ name: '张建国', alipay_account: 'zjg@example.com', phoneCode: fakeSettings.smsCode, id: '' }, token)).toMatchObject({ code: 301 })
    expect(await update({ name: '张建国', alipay_account: 'zjg@example.com', phoneCode: fakeSettings.smsCode, id: mine.id }, token)).toMatchObject({ code: 200 })
    // The exact match shows that the change keeps the id and that the owner and the times stay out
    // of the answer.
    expect((await call('/api/AlipayAccount/getAlipayAccount')).data).toEqual({ id: mine.id, name: '张建国', alipay_account: 'zjg@example.com' })
  })
})

describe('withdrawal', () => {
  // A withdrawal that passes every check once a code has been asked for; each case overrides only
  // the field it is about.
  const form = (fields: Record<string, unknown> = {}) => ({ name: '张建国', money: '100.00', ali_number: '13800138000', phoneCode: fakeSettings.smsCode, alipay_account_id: 3101, ...fields })
  const transfer = (fields: Record<string, unknown> = {}) => call('/api/cz/aliTransfer', form(fields))

  it('debits the balance in whole fen, raises the amount withdrawn and writes the flow', async () => {
    // One request covers all three withdrawals of this test: a successful withdrawal does not use
    // the code up.
    await sms('13800138000')
    expect(await transfer({ money: '0.10' })).toMatchObject({ code: 300 })
    expect(await transfer({ money: '0.2' })).toMatchObject({ code: 300 })
    // 1288.50 - 0.10 - 0.20. Added as binary numbers, 0.1 and 0.2 give 0.30000000000000004, so a
    // sum kept in floating yuan could drift. The '0.2' typed here is written to the flow as
    // '0.20'.
    expect(balance(8001)).toBe('1288.20')
    const { data } = await account({})
    expect(data).toMatchObject({ balance: '1288.20', tx_money: '1800.30' })
    expect(data.rows[0]).toMatchObject({ type: 2, t_type: 5, t_type_name: '提现', money: '0.20', pay_type: 3, order_number: '' })
    // The whole balance may be taken: an amount equal to it is still covered, while one fen more
    // is refused in the table below.
    expect(await transfer({ money: '1288.20' })).toMatchObject({ code: 300 })
    expect(balance(8001)).toBe('0.00')
  })

  it.each([
    ['no code asked for', { phoneCode: fakeSettings.smsCode }, WRONG_CODE, false],
    ['a wrong code', { phoneCode: '111111' }, WRONG_CODE, true],
    ['another account id', { alipay_account_id: 3999 }, ACCOUNT_MISMATCH, true],
    ['another account', { ali_number: 'someone@example.com' }, ACCOUNT_MISMATCH, true],
    ['another holder', { name: '张三' }, ACCOUNT_MISMATCH, true],
    ['zero', { money: '0' }, '请输入正确的提现金额', true],
    ['a negative amount', { money: '-5' }, '请输入正确的提现金额', true],
    ['three decimals', { money: '1.005' }, '请输入正确的提现金额', true],
    ['text', { money: '1e3' }, '请输入正确的提现金额', true],
    ['more than the balance', { money: '1288.51' }, '可提现余额不足', true],
  ])('refuses %s and moves nothing', async (_label, fields, msg, asked) => {
    // The cases about the account or the amount need a code first, since the route checks it
    // before either of them.
    if (asked) await sms('13800138000')
    expect(await transfer(fields)).toEqual({ code: 301, msg, data: null })
    expect(balance(8001)).toBe('1288.50')
    expect((await account({})).data.tx_money).toBe('1800.00')
  })

  it('refuses a driver without a bound account', async () => {
    // Without this the code check would answer first and the missing account would never be
    // reached.
    await sms(NEW_PHONE)
    expect(await call('/api/cz/aliTransfer', form({ alipay_account_id: '' }), tokenFor(NEW_DRIVER))).toMatchObject({ code: 301, msg: '请先绑定支付宝账户' })
  })
})

describe('a large balance', () => {
  // Past 2^53 fen a binary number can no longer hold every fen.
  const LARGE = '123456789012345678.91'
  // Each entry is a label, the action and the balance expected after it. The actions are functions
  // because the table is built before beforeEach has made a platform; they run inside the test.
  const actions: Array<[string, () => Promise<unknown>, string]> = [
    ['a withdrawal of one fen', async () => {
      await sms('13800138000')
      return call('/api/cz/aliTransfer', { name: '张建国', money: '0.01', ali_number: '13800138000', phoneCode: fakeSettings.smsCode, alipay_account_id: 3101 })
    }, '123456789012345678.90'],
    ['a deposit paid from it', () => call('/api/driver/payBzMoney', { order_number: OPEN, pay_type: 1, pay_password: fakeSettings.payPassword }), '123456789012345178.91'],
    ['a recharge', async () => {
      // The recharge is ordered first and credited only when the control call reports it paid:
      // ...5678.91 + 7.00 = ...5685.91.
      await call('/api/cz/setCzOrder', { money: '7', pay_type: 1 })
      return control('/__control/recharges/paid', { user_id: fakeSettings.driverId })
    }, '123456789012345685.91'],
  ]

  it.each(actions)('moves to the fen with %s, in the profile and the wallet', async (_label, act, after) => {
    findUser(platform.db, fakeSettings.driverId)!.balance = LARGE
    await act()
    expect(balance(fakeSettings.driverId)).toBe(after)
    expect((await account({})).data.balance).toBe(after)
  })

  it('sums the withdrawals exactly', async () => {
    findUser(platform.db, fakeSettings.driverId)!.balance = LARGE
    await sms('13800138000')
    const withdraw = (money: string) => call('/api/cz/aliTransfer', { name: '张建国', money, ali_number: '13800138000', phoneCode: fakeSettings.smsCode, alipay_account_id: 3101 })
    // Together the two withdrawals are exactly 100000000000000000.00. With the 1800.00 already
    // withdrawn that makes the tx_money below, and it leaves 23456789012345678.91 of LARGE. A
    // binary number would have lost the .99.
    expect(await withdraw('99999999999999999.99')).toMatchObject({ code: 300 })
    expect(await withdraw('0.01')).toMatchObject({ code: 300 })
    expect((await account({})).data).toMatchObject({ balance: '23456789012345678.91', tx_money: '100000000000001800.00' })
  })
})
