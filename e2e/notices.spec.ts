import { test, expect, topPage } from './fixtures'
import type { Page } from '@playwright/test'
import { noticesOf, noticeView } from '../fake-platform/notices'

// A driver reads the notices from the home tab's bell: one notice marked read by its popup,
// an order opened from a notice, and all marked read at once, after which the first tab's
// badge is gone.

const HOME = 'pages/index/index'
const MESSAGE = 'subpkg/message/message'
const frameOf = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
const firstTabBadge = (page: Page) => page.locator('.tab-bar .tab').first().locator('.badge')

test('a driver marks a notice and then all notices read, and the first tab\'s badge goes', async ({ signedIn: page, platform }) => {
  const db = platform.fake.db
  // A notice to everybody about an open order, newest of all.
  db.tables.notices.push({ id: 590, content: '急单推荐：订单DD2406010002今日装货', create_time: '2030-01-01 08:00:00', is_read: 0, read_by: [], user_id: 'all', type: 1, order_number: 'DD2406010002' })
  const unread = () => noticesOf(db, 8001).filter((n) => noticeView(n, 8001).is_read === 0).length
  const before = unread()

  await page.goto('/')
  await expect(firstTabBadge(page)).toHaveText(String(before))
  await frameOf(page, HOME).getByRole('button', { name: '消息' }).click()
  const message = frameOf(page, MESSAGE)
  await expect(message.locator('.notice').first()).toContainText('急单推荐')

  // A tap outside the popup closes it and marks nothing.
  const personal = message.locator('.notice', { hasText: '货主已确认收到订单DD2406010013' })
  await expect(personal.locator('.dot')).toHaveClass(/unread/)
  await personal.click()
  const popup = page.getByRole('dialog', { name: '个人消息' })
  await expect(popup.getByRole('button')).toHaveText(['我知道啦'])
  await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
  await expect(popup).toBeHidden()
  expect(unread()).toBe(before)

  await personal.click()
  await popup.getByRole('button', { name: '我知道啦' }).click()
  await expect(personal.locator('.dot')).not.toHaveClass(/unread/)
  expect(unread()).toBe(before - 1)
  await page.goBack()
  await expect(firstTabBadge(page)).toHaveText(String(before - 1))

  // "查看详情" opens the order the notice names.
  await frameOf(page, HOME).getByRole('button', { name: '消息' }).click()
  await message.locator('.notice', { hasText: '急单推荐' }).click()
  await page.getByRole('dialog', { name: '全体消息' }).getByRole('button', { name: '查看详情' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'subpkg/orderAll/orderDetails')
  expect(decodeURIComponent(page.url())).toContain('order_number=DD2406010002')
  await page.goBack()
  await expect(message.locator('.notice', { hasText: '急单推荐' }).locator('.dot')).not.toHaveClass(/unread/)

  await message.getByRole('button', { name: '全部已读' }).click()
  await expect(message.locator('.notice .dot.unread')).toHaveCount(0)
  expect(unread()).toBe(0)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  await expect(firstTabBadge(page)).toHaveCount(0)
  await expect(frameOf(page, HOME).locator('[data-test="unread"]')).toHaveCount(0)
})

test('a notice marked read while its order page is on top shows read on the way back, however late the list answers', async ({ signedIn: page, platform }) => {
  platform.fake.db.tables.notices.push({ id: 591, content: '急单推荐：订单DD2406010002今日装货', create_time: '2030-01-01 08:00:00', is_read: 0, read_by: [], user_id: 'all', type: 1, order_number: 'DD2406010002' })
  await page.goto('/')
  await frameOf(page, HOME).getByRole('button', { name: '消息' }).click()
  const message = frameOf(page, MESSAGE)
  const notice = message.locator('.notice', { hasText: '急单推荐' })
  await expect(notice.locator('.dot')).toHaveClass(/unread/)

  // The marking answers once the order page is on top, and the list it reloads answers only
  // after the driver has left that page again.
  const slow = (ms: number) => async (route: import('@playwright/test').Route) => {
    await new Promise((r) => setTimeout(r, ms))
    await route.continue()
  }
  await page.route('**/api/user/handle*', slow(800))
  await page.route('**/api/user/getNoticeList*', slow(1500))
  await notice.click()
  const marked = page.waitForResponse('**/api/user/handle*')
  await page.getByRole('dialog', { name: '全体消息' }).getByRole('button', { name: '查看详情' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'subpkg/orderAll/orderDetails')
  await marked
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', MESSAGE)
  await expect(notice.locator('.dot')).not.toHaveClass(/unread/, { timeout: 5000 })
})
