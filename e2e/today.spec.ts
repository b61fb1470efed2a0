/*
 * Follows a driver through the hall, the call log and the articles, comparing the pages with the
 * fake platform's data or with the requests the browser sends. Where timing matters, a test
 * intercepts a request and holds it on a promise until the driver's next taps are done, then
 * releases it and looks for late effects. Listeners and routes are set up before the action that
 * triggers them, since they do not see earlier requests. The region sheet is operated through
 * `pickRegion`, which the route test calls once for each end.
 */
import { test, expect, openPage, topPage, signInAs } from './fixtures'
import type { Page } from '@playwright/test'
import { hallOrders } from '../fake-platform/routes/hall'

// The freight-hall tab with subscribed routes, the call-log tab and the articles.

const TODAY = 'pages/today/today'
const frameOf = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)

// The region sheet's wheels: tapping an entry selects it, as a driver's tap on a row does.
async function pickRegion(page: Page, names: [province: string | null, county: string]) {
  const columns = page.locator('.city-picker__sheet .van-picker-column')
  // The event is dispatched straight to the entry, so it works even when the entry is scrolled out
  // of the wheel's visible part.
  if (names[0]) await columns.nth(0).locator('.van-picker-column__item', { hasText: names[0] }).dispatchEvent('click')
  await columns.nth(2).locator('.van-picker-column__item', { hasText: names[1] }).first().dispatchEvent('click')
  await page.locator('.city-picker__sheet.raised .city-picker__btn.confirm').click()
}

test('a driver adds a route, sees its order count, opens its orders and deletes it', async ({ signedIn: page, platform }) => {
  // Computed from the platform's own hall query before the page opens, so the badge and the list
  // are checked against data and not a fixed number. The check above zero keeps the later card
  // assertions from running on an empty route.
  const expected = hallOrders(platform.fake.db, { start_city: '530111', end_city: '530112' }).length
  expect(expected).toBeGreaterThan(0)

  await openPage(page, TODAY)
  const today = frameOf(page, TODAY)
  await expect(today.locator('.order-card')).toHaveCount(2)
  await expect(today.locator('.line')).toHaveCount(2)

  await today.getByRole('button', { name: '添加路线' }).click()
  const add = frameOf(page, 'subpkg/homePackage/addAddressline')
  await add.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('装货地不能为空！')).toBeVisible()

  // Unloading end first: the order of picking does not matter.
  await add.locator('[data-end="2"]').click()
  await expect(page.locator('.city-picker__title')).toHaveText('选择卸货地')
  await pickRegion(page, ['云南省', '西山区'])
  await add.locator('[data-end="1"]').click()
  await expect(page.locator('.city-picker__title')).toHaveText('选择装货地')
  // No province is tapped for this end; the full name asserted next shows that the sheet already
  // stood on the right province and city.
  await pickRegion(page, [null, '官渡区'])
  await expect(add.locator('[data-end="1"] .value')).toHaveText('云南省昆明市官渡区')
  await expect(add.locator('[data-end="2"] .value')).toHaveText('云南省昆明市西山区')
  await add.getByRole('button', { name: '确定' }).click()

  await expect(topPage(page)).toHaveAttribute('data-page', TODAY)
  const line = today.locator('.line', { hasText: '昆明市官渡区' }).filter({ hasText: '昆明市西山区' })
  await expect(line).toHaveCount(1)
  await expect(line.locator('.count-badge')).toHaveText(String(expected))

  await line.click()
  const orders = frameOf(page, 'subpkg/homePackage/subscriptionRoute')
  await expect(orders).toBeVisible()
  // The first page holds at most 10 cards: 4 matching orders would give 4 cards, 23 would give 10.
  await expect(orders.locator('.order-card')).toHaveCount(Math.min(expected, 10))
  await expect(orders.locator('.order-card').first()).toContainText('官渡区')
  await page.goBack()

  await expect(topPage(page)).toHaveAttribute('data-page', TODAY)
  await line.getByRole('button', { name: '删除路线' }).click()
  await expect(line).toHaveCount(0)
  await expect(today.locator('.line')).toHaveCount(2)
  // The page could hide the row by itself, so the table is searched too, for the same pair of
  // start and end codes.
  expect(platform.fake.db.tables['like-cities'].some((r) => r.start_city === '530111' && r.end_city === '530112')).toBe(false)
})

test('an uncertified driver is asked to certify before an order opens, and can still call the shipper', async ({ page, platform }) => {
  await signInAs(page, platform, 8002)
  await openPage(page, TODAY)
  const today = frameOf(page, TODAY)
  const card = today.locator('.order-card').first()
  await card.click()
  const prompt = page.locator('.tip-card')
  await expect(prompt).toContainText('实名认证')
  await expect(topPage(page)).toHaveAttribute('data-page', TODAY)

  // The number is held back until both taps are in: one request while it is on its way.
  let asked = 0
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/api/user/getUserSafePhoneNew**', async (route) => {
    // Counted before the wait, so a second request would be noticed even while the first is still
    // held.
    asked += 1
    await held
    await route.continue()
  })
  await prompt.getByRole('button', { name: '暂不认证' }).click()
  await expect(prompt).toBeHidden()
  const contact = card.getByRole('button', { name: '联系货主' })
  await contact.click()
  await contact.click()
  // Polls because the request reaches the route some time after the click. The count is checked
  // again once the sheet is open, in case a second request followed late.
  await expect.poll(() => asked).toBe(1)
  release()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.getByText('呼叫')).toBeVisible()
  expect(asked).toBe(1)
  await sheet.getByText('取消').click()

  // Declining closed the prompt for that one time; opening the order again brings it back.
  await card.click()
  await page.locator('.tip-card').getByRole('button', { name: '立即认证' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'subpkg/authentication/authentication')
})

test('call-log tabs show their own rows, also when a tab is left while its page is on its way', async ({ signedIn: page }) => {
  // Hold the first list answer until the driver has switched tabs.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  let heldRequest: import('@playwright/test').Request | undefined
  await page.route('**/api/callLog/getMyCallLogDriverNoPay**', async (route) => {
    // `heldRequest` doubles as the flag: the first list request is kept waiting, while those of
    // the tabs opened later pass straight through.
    if (!heldRequest) {
      heldRequest = route.request()
      await held
    }
    await route.continue()
  })

  await openPage(page, 'pages/callLog/callLog')
  const log = frameOf(page, 'pages/callLog/callLog')
  await expect(log.getByRole('tab', { name: '货源待承运' })).toHaveAttribute('aria-selected', 'true')
  await log.getByRole('tab', { name: '未接通' }).click()
  const rows = log.locator('.row')
  await expect(rows.first()).toContainText('[3次未接通]')
  // Counted while the first tab's answer is still held, so this number belongs to the missed calls
  // alone.
  const missed = await rows.count()
  release()
  // The held answer arrives late; the rows are looked at once it has been delivered.
  await heldRequest!.response()
  // A response can arrive before the page has handled it. The pause gives a stale answer time to
  // change the rows, which the next two checks would show.
  await page.waitForTimeout(500)
  await expect(rows).toHaveCount(missed)
  await expect(log.locator('.hint.red')).toHaveCount(missed)

  await log.getByRole('tab', { name: '已接通' }).click()
  await expect(rows.first().locator('.hint.grey')).toHaveText(/^\[最近通话时间\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\]$/)
  await expect(log.locator('.hint.red')).toHaveCount(0)

  await log.getByRole('tab', { name: '货源待承运' }).click()
  await expect(rows.first()).toContainText('杨建华')
  await expect(log.locator('.hint')).toHaveCount(0)
  await expect(rows).toHaveCount(10)
  await rows.last().scrollIntoViewIfNeeded()
  // Scrolls the visible page's body to its very end, which loads the second page: 10 rows become
  // 12.
  await page.locator('.page-frame:visible .body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(12)
  const numbers = await log.locator('.order-no').allTextContents()
  // Twelve different order numbers mean that the second page was appended and no row of the first
  // came twice.
  expect(new Set(numbers).size).toBe(12)
})

test('an article shows its text and pictures, and its script and handlers never run', async ({ page }) => {
  const dialogs: string[] = []
  // Once a listener is registered, Playwright no longer dismisses dialogs by itself; without the
  // dismissal an open dialog would block the page.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await openPage(page, 'subpkg/homePackage/actrale?type=1&title=使用指南')
  const list = frameOf(page, 'subpkg/homePackage/actrale')
  await expect(list.locator('.title-bar .title')).toHaveText('使用指南')
  await expect(list.locator('.row').first()).toContainText('文章类型:使用指南')
  await list.locator('.row', { hasText: '新手司机接单指南' }).click()

  const article = frameOf(page, 'subpkg/homePackage/actraleinfo')
  const rich = article.locator('.rich')
  await expect(rich).toContainText('欢迎加入平台')
  await expect(rich).toContainText('全过程。第一步')
  await expect(rich.locator('br')).toHaveCount(1)
  const pictures = rich.locator('img[src*="static/articles/"]')
  await expect(pictures).toHaveCount(1)
  // `complete` is also true for a picture that failed to load, but its natural width is then 0, so
  // the poll passes only for a decoded one.
  await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  const box = await pictures.first().boundingBox()
  expect(box!.width).toBeLessThanOrEqual(375)
  // Clicks inside the article to set off a handler if one were left, then waits for its effect
  // before looking at the global and the dialogs.
  await rich.getByText('第四步').click()
  await page.waitForTimeout(300)

  expect(await page.evaluate(() => (window as Window & { __articleScript?: string }).__articleScript)).toBeUndefined()
  expect(dialogs).toEqual([])
  expect(await rich.locator('script').count()).toBe(0)
  // Gathers the attribute names of all elements in the article and keeps those beginning with
  // "on", which is how inline event handlers are named.
  const handlers = await rich.evaluate((el) => [...el.querySelectorAll('*')].flatMap((n) => [...n.attributes].map((a) => a.name)).filter((n) => n.startsWith('on')))
  expect(handlers).toEqual([])
})

test('the activities list asks for kind 2, also for an unknown kind, and an article list without title keeps an empty title', async ({ page }) => {
  const types: string[] = []
  page.on('request', (r) => {
    // Records the kind asked for by each list request, or '' when there is none. For type=7 the
    // result must be exactly ['2'], which proves the replacement and that a single request was
    // sent.
    if (r.url().includes('getArticleList')) types.push(new URL(r.url()).searchParams.get('type') ?? '')
  })
  await openPage(page, 'subpkg/homePackage/actrale?type=7')
  const list = frameOf(page, 'subpkg/homePackage/actrale')
  await expect(list.locator('.row').first()).toContainText('文章类型:最新活动')
  await expect(list.locator('.title-bar .title')).toHaveText('')
  expect(types).toEqual(['2'])
})
