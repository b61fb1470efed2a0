// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform, type FakePlatform } from '../app'
import { callWith, controlCall, testToken } from '../test-calls'
import { findOrder } from '../orders'
import { findUser } from '../users'

/**
 * Takes orders through the driver's actions and the control steps that play the shipper and the
 * platform, on a platform rebuilt for each test. An action is sent through its route, and the
 * stored order is then looked up to see whether its status fields moved or stayed. Refusals depend
 * on the order's current state, so tests pick a seeded order already in that state or patch the
 * row first. The last test chains signatures, transport, reports, confirmation and completion,
 * each depending on the one before.
 */
let platform: FakePlatform

/**
 * The account comes last and defaults to 8001, the driver who holds most orders used here.
 */
const call = (path: string, body?: unknown, userId = 8001) => callWith(platform, path, body, testToken(platform, userId))

/**
 * Keeps only the answer body, because a step that is turned down is told by ok and reason.
 */
const control = async (path: string, body: unknown) => (await controlCall(platform, path, body)).body as { ok: boolean; reason?: string }

/**
 * Gives the stored row itself, so assigning to it changes what the routes see. It is looked up
 * again at each use and therefore shows the current state.
 */
const order = (n: string) => findOrder(platform.db, n)!
/**
 * Pictures travel as one comma-joined text here, unlike the receipt upload, which wants a list.
 * Status 1 means arrival at the final destination.
 */
const report = (order_number: string, status: number, imgs = '', is_ps = 0) => call('/api/driver/addOrderFollow', { order_number, imgs, status, is_ps })
/**
 * The newest report comes first, which is why tests read row 0 after sending one.
 */
const follows = async (n: string) => (await call(`/api/order/getOrderFollowList?order_number=${n}&page=1&limit=50`)).data.rows as Array<Record<string, unknown>>

beforeEach(() => {
  platform = createFakePlatform()
})

describe('loading and unloading reports', () => {
  // The last column is the expected zh_status. Order 11 starts at 0 and any accepted report moves
  // it to 1. Order 12 starts at 1 and reaches 2 only with status 1; with status 0 it stays at 1.
  it.each([
    ['a loading report loads the order', 'DD2406010011', 0, 1],
    ['an unloading report at the final destination unloads it', 'DD2406010012', 1, 2],
    ['an unloading report short of the destination keeps it loaded', 'DD2406010012', 0, 1],
  ])('%s', async (_label, n, status, stage) => {
    // Counted beforehand so that the check does not depend on how many reports the order was
    // seeded with.
    const before = (await follows(n)).length
    const body = await report(n, status, 'uploads/a.jpg,uploads/b.jpg', 1)
    expect(body.code).toBe(300)
    expect(order(n).zh_status).toBe(stage)
    const rows = await follows(n)
    // A row is added even when the stage stays the same, as in the case short of the destination.
    expect(rows).toHaveLength(before + 1)
    expect(rows[0]).toMatchObject({ status, is_ps: 1, img_list: ['uploads/a.jpg', 'uploads/b.jpg'], real_name: '张建国' })
  })

  it('keeps a report without photographs with an empty picture list', async () => {
    expect((await report('DD2406010011', 0)).code).toBe(300)
    // Splitting an empty text gives one blank entry, which has to be filtered out for the list to
    // be empty.
    expect((await follows('DD2406010011'))[0].img_list).toEqual([])
  })

  // The checks run in sequence: holder, order status, shipper signature, stage. Order 11 is on the
  // road and needs its signature flag cleared to reach the second message; the others are refused
  // as seeded.
  it.each([
    ['an order not on the road', 'DD2406010009', undefined, '订单不在运输中'],
    ['an order the shipper has not signed', 'DD2406010011', { user_is_sign: 0 }, '等待货主签订协议！'],
    ['an order already unloaded', 'DD2406010020', undefined, '订单已卸货'],
    ['an order of another account', 'DD2406010023', undefined, '订单不存在'],
  ])('refuses %s and keeps its stage', async (_label, n, patch, msg) => {
    if (patch) Object.assign(order(n), patch)
    // Read after the patch, so the final comparison isolates the effect of the refused report.
    const stage = order(n).zh_status
    const body = await report(n, 1)
    expect(body).toMatchObject({ code: 301, msg })
    expect(order(n).zh_status).toBe(stage)
  })
})

describe('receipt and its red packet', () => {
  it('stores the receipt as a list, once, and rewards it with one packet paid in once', async () => {
    // Order 20 is unloaded, asks for a receipt and has none, so it passes the checks before the
    // pictures are looked at.
    const n = 'DD2406010020'
    expect((await call('/api/driver/updateOrderSend', { order_number: n, send_img: ['uploads/r1.jpg', 'uploads/r2.jpg'], send_post_number: '' })).code).toBe(300)
    // The list is stored as joined text, and the receipt route splits it again for reading.
    expect(order(n).send_img).toBe('uploads/r1.jpg,uploads/r2.jpg')
    expect((await call(`/api/order/getOrderSendInfo?order_number=${n}`)).data.order.send_img_list).toEqual(['uploads/r1.jpg', 'uploads/r2.jpg'])
    expect((await call('/api/driver/updateOrderSend', { order_number: n, send_img: ['uploads/r3.jpg'], send_post_number: '' })).msg).toBe('回单已上传')

    const before = findUser(platform.db, 8001)!.balance
    const created = await call('/api/redPacket/createRedPacket?type=3&part=3')
    expect(created.code).toBe(200)
    expect(created.data.id).toBeTruthy()
    // Without another receipt, asking a second time yields no second packet.
    expect((await call('/api/redPacket/createRedPacket?type=3&part=3')).code).toBe(301)
    expect((await call(`/api/RedPacket/receiveRedPacket?id=${created.data.id}`)).code).toBe(200)
    // Only a change of balance is checked, so the test does not depend on the amount paid.
    expect(findUser(platform.db, 8001)!.balance).not.toBe(before)
    expect(await call(`/api/RedPacket/receiveRedPacket?id=${created.data.id}`)).toMatchObject({ code: 301, msg: '红包已领取' })
  })

  // Text that is not a list counts as no pictures. In the last case one path of two entries
  // survives the filter, and the differing lengths cause the refusal, so a partial list is not
  // stored.
  it.each([
    ['joined text', 'uploads/r1.jpg,uploads/r2.jpg'],
    ['an empty list', []],
    ['a list with an empty entry', ['uploads/r1.jpg', '']],
  ])('refuses the pictures as %s', async (_label, send_img) => {
    const body = await call('/api/driver/updateOrderSend', { order_number: 'DD2406010020', send_img, send_post_number: '' })
    expect(body).toMatchObject({ code: 301, msg: '请上传回单的照片' })
    expect(order('DD2406010020').send_img).toBeNull()
  })

  it('refuses a receipt before unloading', async () => {
    // The need for a receipt is checked before the stage. Setting it makes sure the request gets
    // as far as the unloading check.
    Object.assign(order('DD2406010012'), { send_post: 1 })
    expect((await call('/api/driver/updateOrderSend', { order_number: 'DD2406010012', send_img: ['uploads/r1.jpg'], send_post_number: '' })).msg).toBe('请先完成卸货')
  })
})

describe('answers to a cancellation request', () => {
  const steps = async (n: string) => (await call(`/api/order/getCancelOrder?order_number=${n}`)).data.cancel_list as Array<{ type: number; remark: string }>

  it('a refusal clears the request, keeps the reason and adds a step', async () => {
    const n = 'DD2406010019'
    const body = await call('/api/business/handleCancelApply', { order_number: n, type: 2, refuse_remark: '车辆已出发' })
    expect(body.code).toBe(300)
    expect(order(n)).toMatchObject({ order_status: 1, cancel_status: 0, refuse_remark: '车辆已出发' })
    expect((await steps(n)).at(-1)).toMatchObject({ type: 2, remark: '司机拒绝取消：车辆已出发' })
    // The first refusal set cancel_status from 5 to 0, so there is no pending request left to
    // answer.
    expect((await call('/api/business/handleCancelApply', { order_number: n, type: 2, refuse_remark: '' })).code).toBe(301)
  })

  it('an agreement cancels the order and adds a step', async () => {
    const n = 'DD2406010019'
    expect((await call('/api/business/handleCancelApply', { order_number: n, type: 1, refuse_remark: '' })).code).toBe(300)
    // Agreeing ends the order with status 6, whereas a refusal leaves it at 1.
    expect(order(n).order_status).toBe(6)
    expect((await steps(n)).at(-1)).toMatchObject({ type: 2, remark: '司机同意取消' })
  })

  it('refuses an order without a request', async () => {
    expect((await call('/api/business/handleCancelApply', { order_number: 'DD2406010009', type: 1, refuse_remark: '' })).code).toBe(301)
    // The missing request is noticed before the type is read, so even an agreement cannot cancel
    // this order.
    expect(order('DD2406010009').order_status).toBe(1)
  })
})

describe('agreement lookup, first message and the control steps', () => {
  it('answers 500 until the order has an agreement', async () => {
    expect(await call('/api/orderagreement/viewAgreement?order_number=DD2406010010')).toMatchObject({ code: 500, msg: '当前无订单协议,请先提交' })
    // Puts an unsigned agreement straight into the table, replacing its content, so the signature
    // step has a row to update.
    platform.db.tables.agreements = [{ order_number: 'DD2406010010', user_is_sign: 0, driver_is_sign: 0 }]
    await control('/__control/orders/step', { order_number: 'DD2406010010', step: 'shipper-sign' })
    expect(await call('/api/orderagreement/viewAgreement?order_number=DD2406010010')).toMatchObject({ code: 200, data: { user_is_sign: 1, driver_is_sign: 0 } })
    // The signature is kept twice, on the agreement that is viewed and on the order that the
    // transport step reads, and one step must set both.
    expect(order('DD2406010010').user_is_sign).toBe(1)
  })

  it('a first message opens the conversation; an empty one is refused', async () => {
    const n = 'DD2406010009'
    // Blanks alone count as empty, and call_id staying 0 shows that no conversation was opened.
    expect((await call('/api/msg/sendMsg', { to_id: 9001, content: '  ', order_number: n })).code).toBe(301)
    expect(order(n).call_id).toBe(0)
    expect((await call('/api/msg/sendMsg', { to_id: 9001, content: '您好，几点装货？', order_number: n })).code).toBe(300)
    expect(order(n).call_id).not.toBe(0)
    // One row proves that the accepted message was stored and the refused one was not.
    expect(platform.db.tables.messages.filter((m) => m.order_number === n)).toHaveLength(1)
  })

  it('takes an order from signatures to completion, each step only in its turn', async () => {
    const n = 'DD2406010008'
    const step = (s: string) => control('/__control/orders/step', { order_number: n, step: s })
    // The deposit is checked before the signatures, so this reason also shows that order 8 already
    // has a paying holder.
    expect((await step('transport')).reason).toBe('not signed by both')
    await step('shipper-sign')
    await step('driver-sign')
    expect((await step('transport')).ok).toBe(true)
    // On the road but not unloaded, the order cannot be confirmed yet.
    expect((await step('confirm')).ok).toBe(false)
    // The first report moves zh_status from 0 to 1 and the second, with status 1, from 1 to 2.
    // Both need order_status 2, so they must follow the transport step.
    await report(n, 0)
    await report(n, 1)
    expect(order(n)).toMatchObject({ order_status: 2, zh_status: 2 })
    // Confirmation sets status 3, which completion needs before it can set 5; swapping the two
    // would fail.
    expect((await step('confirm')).ok).toBe(true)
    expect((await step('complete')).ok).toBe(true)
    expect(order(n).order_status).toBe(5)
  })
})
