// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform, type FakePlatform } from '../app'
import { callWith, controlCall, testToken } from '../test-calls'
import { findOrder } from '../orders'

let platform: FakePlatform

const call = (path: string, body?: unknown, userId = 8001) => callWith(platform, path, body, testToken(platform, userId))

const control = async (path: string, body: unknown) => (await controlCall(platform, path, body)).body as { ok: boolean; call_id?: number }

const N = 'DD2406010011'
/**
 * Conversation 31 belongs to order N, so reading its page 1 is what clears N's `call_count`. The
 * limit stays at 20, and the page sizes expected below rest on it.
 */
const history = async (page: number, pId: unknown = 31, userId = 8001) =>
  (await call(`/api/msg/getMsgInfo?page=${page}&limit=20&p_id=${pId}`, undefined, userId)).data.rows as Array<Record<string, unknown>>

beforeEach(() => {
  platform = createFakePlatform()
})

describe('chat history', () => {
  it('pages newest first with each sender’s name and picture, and clears the unread count', async () => {
    // Must be read before `history(1)`, because fetching page 1 sets the count to 0.
    expect(findOrder(platform.db, N)!.call_count).toBe(2)
    const rows = await history(1)
    expect(rows.map((r) => r.id)).toEqual([604, 603, 602, 601])
    expect(rows[0]).toMatchObject({ u_id: 9001, real_name: '杨建华', avatar_url: 'fixture-pictures/avatar-yang.svg' })
    expect(rows[2]).toMatchObject({ u_id: 8001, real_name: '张建国' })
    expect(findOrder(platform.db, N)!.call_count).toBe(0)
  })

  // The last size in each row is 0, so the loop also asks for one page past the end: 45 messages
  // give 20, 20 and 5, and page 4 must be empty rather than repeat rows.
  it.each([
    [0, [0]],
    [20, [20, 0]],
    [45, [20, 20, 5, 0]],
  ])('a conversation of %i messages comes in pages of %j', async (count, sizes) => {
    const { call_id } = await control('/__control/chat/seed', { order_number: N, count })
    const pages = []
    for (let p = 1; p <= sizes.length; p += 1) pages.push(await history(p, call_id))
    expect(pages.map((r) => r.length)).toEqual(sizes)
    const all = pages.flat()
    // The sizes alone would not notice a row served on two pages; as many distinct ids as messages
    // rules that out.
    expect(new Set(all.map((r) => r.id)).size).toBe(count)
    // Without messages `all[0]` is undefined and reading its `content` would throw. Otherwise the
    // newest comes first, so 45 messages run from 消息45 down to 消息1.
    if (count) expect([all[0].content, all.at(-1)!.content]).toEqual([`消息${count}`, '消息1'])
  })

  it('answers nobody else’s conversation and an empty conversation id with no rows', async () => {
    // Account 8003 does not hold the order; the route answers an empty page here, not a refusal.
    expect(await history(1, 31, 8003)).toEqual([])
    expect(await history(1, '')).toEqual([])
  })
})

describe('sending', () => {
  it('appends to the conversation and shifts the pages', async () => {
    // Twenty messages fill page 1 exactly, so the one sent next pushes the oldest, 消息1, onto page
    // 2.
    const { call_id } = await control('/__control/chat/seed', { order_number: N, count: 20 })
    expect(await call('/api/msg/sendMsg', { to_id: 9001, content: '已到仓库门口', order_number: N })).toMatchObject({ code: 300 })
    const [newest] = await history(1, call_id)
    expect(newest).toMatchObject({ u_id: 8001, content: '已到仓库门口' })
    expect((await history(2, call_id)).map((r) => r.content)).toEqual(['消息1'])
  })

  it('opens a conversation with the first message of an order', async () => {
    const n = 'DD2406010009'
    // A `call_id` of 0 means no conversation yet; `sendMessage` assigns an id just before it
    // stores the first message, so the id has to be read after sending.
    expect(findOrder(platform.db, n)!.call_id).toBe(0)
    expect((await call('/api/msg/sendMsg', { to_id: 9001, content: '您好', order_number: n })).code).toBe(300)
    const callId = findOrder(platform.db, n)!.call_id
    expect(callId).not.toBe(0)
    expect((await history(1, callId)).map((r) => r.content)).toEqual(['您好'])
  })

  it.each([
    ['empty content', { to_id: 9001, content: '   ', order_number: N }, '请输入有效的内容'],
    ['an unknown receiver', { to_id: 9002, content: '在吗', order_number: N }, '接收人不存在'],
    ['no receiver', { to_id: '', content: '在吗', order_number: N }, '接收人不存在'],
    ['an order the account does not hold', { to_id: 9001, content: '在吗', order_number: 'DD2406010022' }, '订单不存在'],
  ])('refuses %s', async (_what, body, msg) => {
    // Each refusal must come before anything is stored, which the unchanged length of the table
    // shows.
    const before = platform.db.tables.messages.length
    expect(await call('/api/msg/sendMsg', body)).toMatchObject({ code: 301, msg })
    expect(platform.db.tables.messages).toHaveLength(before)
  })

  it('the shipper’s message raises the unread count', async () => {
    await control('/__control/chat/shipper', { order_number: N, content: '到哪了？' })
    // The count goes from 2 to 3 and has to be checked before the next line, whose read of page 1
    // clears it.
    expect(findOrder(platform.db, N)!.call_count).toBe(3)
    expect((await history(1))[0]).toMatchObject({ u_id: 9001, content: '到哪了？' })
  })
})
