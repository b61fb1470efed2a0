// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, type FakePlatform } from '../app'
import { callWith, testToken } from '../test-calls'
import { findOrder } from '../orders'

/**
 * Replaced before each test, so a rating stored by one test is not seen by the next.
 */
let platform: FakePlatform

/**
 * userId picks the account whose token goes with the request; tests that leave it out act as
 * driver 8001.
 */
const call = (path: string, body?: unknown, userId = 8001) => callWith(platform, path, body, testToken(platform, userId))

/**
 * The defaults pass the route's field checks, and extra is spread last, so a test overrides just
 * the field it is about, such as an empty content_ids.
 */
const rate = (order_number: string, extra: Record<string, unknown> = {}) =>
  call('/api/comment/DriverAddComment', { order_number, score: 3, content_text: '', content_ids: '101,104', img: '', ...extra })
/**
 * Order numbers come back in list order, next to the whole body for tests that also need the total
 * or the summary. A page of 10 holds every list expected here.
 */
const listed = async (query: string) => {
  const body = await call(`/api/comment/getMyComment?page=1&limit=10&${query}`)
  return { numbers: (body.data.rows as Array<{ order_number: string }>).map((r) => r.order_number), body }
}

beforeEach(() => {
  platform = createFakePlatform()
})

describe('ratings of the local server', () => {
  it.each([7, 8, 9, 10, 11, 12])('base list %i holds tags', async (type) => {
    const body = await call(`/api/home/getBasicList?type=${type}`)
    expect(body.data.rows.length).toBeGreaterThan(0)
  })

  // toEqual also checks the order of the rows. An empty score means no narrowing: the three
  // ratings received split into two with score 3, one with score 2 and none with score 1.
  it.each([
    ['orders still to rate', 'type=1&score=', ['DD2406010014', 'DD2406010021']],
    ['ratings received, all', 'type=2&score=', ['DD2406010015', 'DD2406010014', 'DD2406010021']],
    ['ratings received, good', 'type=2&score=3', ['DD2406010015', 'DD2406010014']],
    ['ratings received, neutral', 'type=2&score=2', ['DD2406010021']],
    ['ratings received, bad', 'type=2&score=1', []],
    ['ratings given, good', 'type=3&score=3', ['DD2406010015']],
  ])('lists %s', async (_label, query, expected) => {
    const { numbers, body } = await listed(query)
    expect(numbers).toEqual(expected)
    expect(body.data.page_info.total).toBe(expected.length)
  })

  // The list asked for is type 1, yet the summary still counts ratings received, because it is
  // worked out apart from type and score.
  it('sums up the ratings received', async () => {
    const { body } = await listed('type=1&score=')
    expect(body.data.my).toMatchObject({ real_name: '张建国', username: '13800138000', com_type3: 2, com_type2: 1, com_type1: 0 })
    expect(typeof body.data.my.com_type1_lv).toBe('number')
  })

  describe('the good-rating rate', () => {
    // The seeded ratings are from the last days of 2026; the clock stays there.
    beforeEach(() => {
      // Only Date is faked. Real timers keep running, so awaited requests cannot stall on a timer
      // that nobody advances.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date('2027-01-03T12:00:00+08:00'))
    })
    afterEach(() => vi.useRealTimers())

    // The score route sends text such as "67%" and the ratings page a bare number, so the sign is
    // added to the second before the two are compared.
    const rates = async (userId: number) => {
      const score = await call('/api/User/getUserScore', { uid: userId }, userId)
      const ratings = await call('/api/comment/getMyComment?page=1&limit=10&type=2&score=', undefined, userId)
      return [score.data.good, `${ratings.data.my.com_type1_lv}%`]
    }
    // Writes straight into the table, since the comment route stores only ratings from the driver.
    // The growing table length keeps the ids apart, and create_time decides whether the rating
    // falls in the rated year.
    const received = (d_id: number, score: number, create_time: string) =>
      platform.db.tables.comments.push({ id: 900 + platform.db.tables.comments.length, order_number: 'DD2406010015', from: 'shipper', u_id: 9001, d_id, score, content_text: '', content_ids: '61', img: '', create_time })

    // 2 good of 3 is 66.7 percent, rounded to 67. With no ratings the rate is 0 rather than a
    // division by zero.
    it.each([
      ['a driver with ratings (2 good of 3)', 8001, '67%'],
      ['a fleet without any', 8003, '0%'],
    ])('is the same on the score and the ratings page for %s', async (_label, userId, rate) => {
      expect(await rates(userId)).toEqual([rate, rate])
    })

    // A new bad rating makes it 2 good of 4, so 50%. The one from December 2025 is over a year
    // old: counted, it would give 2 of 5, 40%. The plain counts have no age limit, so com_type1
    // still rises to 2.
    it('moves on both with a new rating, and leaves out ratings older than a year', async () => {
      received(8001, 1, '2027-01-03 09:00:00')
      expect(await rates(8001)).toEqual(['50%', '50%'])
      received(8001, 1, '2025-12-01 09:00:00')
      expect(await rates(8001)).toEqual(['50%', '50%'])
      expect((await listed('type=2&score=1')).body.data.my).toMatchObject({ com_type3: 2, com_type2: 1, com_type1: 2 })
    })
  })

  // The second attempt is refused because of the flag the first one set on the order. The comment
  // id is taken from the list of given ratings, which ties the list to the detail route.
  it('stores a rating once: the order leaves the list to rate and the rating reads back', async () => {
    const body = await rate('DD2406010014', { score: 2, content_text: '结算稍慢', content_ids: '93,91', img: 'uploads/c.jpg' })
    expect(body.code).toBe(300)
    expect(findOrder(platform.db, 'DD2406010014')!.driver_is_comment).toBe(1)
    expect((await rate('DD2406010014')).msg).toBe('您已评价过了，可在我的评价中查看')
    expect((await listed('type=1&score=')).numbers).toEqual(['DD2406010021'])
    const given = await listed('type=3&score=2')
    expect(given.numbers).toEqual(['DD2406010014'])
    const info = await call(`/api/comment/getCommentInfo?comment_id=${given.body.data.rows[0].comment_id}`)
    expect(info.data.data).toEqual({ score: 2, content_text: '结算稍慢', content_ids: '93,91', img: 'uploads/c.jpg' })
  })

  // Each case breaks one condition and leaves the rest valid, so the message shows which check
  // refused it. 101 characters is one over the limit.
  it.each([
    ['no tag', 'DD2406010014', { content_ids: '' }, '请选择标签！'],
    ['a text over 100 characters', 'DD2406010014', { content_text: '好'.repeat(101) }, '评价内容不能超过100字'],
    ['an order not finished', 'DD2406010011', {}, '订单未完成，暂不能评价'],
    ['an order of another account', 'DD2406010022', {}, '订单不存在'],
  ])('refuses a rating with %s', async (_label, n, extra, msg) => {
    expect(await rate(n, extra)).toMatchObject({ code: 301, msg })
  })
})
