// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { getDotPath, safeParse } from 'valibot'
import type { RecordSchema } from '../src/common/api/answer'
import { driverProfileSchema, accountFlowDetailSchema, accountFlowSchema, alipayAccountSchema, appPayOrderSchema, freightOrderSchema, orderAgreementSchema, walletAccountSchema } from '../src/common/api/types'
import { createFakePlatform, type FakePlatform } from './app'
import { orderRows } from './orders'
import { callWith, testToken } from './test-calls'

// The local server's answers read by the app's own schemas: a field the server sends in a kind
// the app does not take (or a record the app checks that the server has left out) fails here,
// not on a screen.

let platform: FakePlatform

beforeAll(() => {
  platform = createFakePlatform()
})

/** Where each record breaks its schema ("order_status: Invalid type ..."); empty when it fits. */
function misfits(records: unknown[], schema: RecordSchema): string[] {
  return records.flatMap((record, i) => {
    const result = safeParse(schema, record)
    return result.success ? [] : result.issues.map((issue) => `#${i} ${getDotPath(issue) ?? ''}: ${issue.message}`)
  })
}

async function payload(path: string, userId: number, body?: unknown): Promise<unknown> {
  const answer = await callWith(platform, path, body, testToken(platform, userId))
  expect(answer.code, path).toBe(200)
  return answer.data
}

const DRIVER = 8001
const thisMonth = () => {
  const d = new Date()
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`
}

describe('the local server’s answers pass the app’s schemas', () => {
  it.each([
    ['the hall', '/api/driver/getHomeOrderList?page=1&limit=100&lng=102.7&lat=25.04', 8001, freightOrderSchema],
    ['my orders', '/api/driver/getMyOrderList?page=1&limit=100&order_status=', 8001, freightOrderSchema],
    ['a fleet’s orders', '/api/driver/getMyOrderListFleet?page=1&limit=100&order_status=', 8003, freightOrderSchema],
  ] as const)('the rows of %s', async (_name, path, userId, schema) => {
    const data = (await payload(path, userId)) as { rows: unknown[] }
    expect(data.rows.length).toBeGreaterThan(0)
    expect(misfits(data.rows, schema)).toEqual([])
  })

  it('the profile of every seeded account', async () => {
    const ids = [8001, 8002, 8003, 8004, 8101, 8102, 8103]
    const profiles = await Promise.all(ids.map((id) => payload('/api/user/getDriverMyInfo', id)))
    expect(misfits(profiles, driverProfileSchema)).toEqual([])
  })

  it('the wallet: its figures, its rows and one transaction', async () => {
    const account = (await payload(`/api/driver/getMyAccount?page=1&limit=50&create_time=${thisMonth()}&t_type=0`, DRIVER)) as { rows: Array<{ id: unknown }> }
    expect(misfits([account], walletAccountSchema)).toEqual([])
    expect(account.rows.length).toBeGreaterThan(0)
    expect(misfits(account.rows, accountFlowSchema)).toEqual([])
    const one = await payload(`/api/business/getMyAccountOne?id=${String(account.rows[0].id)}`, DRIVER)
    expect(misfits([one], accountFlowDetailSchema)).toEqual([])
    expect(misfits([await payload('/api/AlipayAccount/getAlipayAccount', DRIVER)].filter(Boolean), alipayAccountSchema)).toEqual([])
  })

  it('every agreement of the seeded orders', async () => {
    const agreements = await Promise.all(['DD2406010009', 'DD2406010011', 'DD2406010015', 'DD2406010021'].map((n) => payload(`api/orderagreement/viewAgreement?order_number=${n}`, DRIVER)))
    expect(misfits(agreements, orderAgreementSchema)).toEqual([])
  })

  it.each([
    ['WeChat', 2, undefined],
    ['Alipay', 3, undefined],
    ['a QR code', 5, 2],
  ])('the pay order of a deposit by %s', async (_name, pay_type, qr_type) => {
    const order = await payload('/api/driver/payBzMoney', DRIVER, { order_number: 'DD2406010001', pay_type, pay_password: '', qr_type })
    expect(misfits([order], appPayOrderSchema)).toEqual([])
  })

  it('every order as one order is read', async () => {
    const numbers = orderRows(platform.db).map((o) => String(o.order_number))
    const orders = await Promise.all(numbers.map((n) => payload(`/api/order/getOrderInfo?order_number=${n}`, 8001)))
    expect(misfits(orders, freightOrderSchema)).toEqual([])
  })
})
