/*
 * Tests the order lists a driver picks from, on the home tab and in the category hall, along with
 * the prompts and badges around them. Expected lists come from calling the server's own hallOrders
 * on the same data, so the tests check what the app asks for and shows, not how the server
 * filters. Cards are compared by a key of goods and loading time, built once from rows and once
 * from the screen. The last two tests cover the offer of a newer app and its download.
 */
import { test, expect, signInAs, type Platform } from './fixtures'
import type { Page } from '@playwright/test'
import { hallOrders } from '../fake-platform/routes/hall'

// The home tab's order-taking hall: the hot orders near the driver, the find-goods filter
// narrowing them, the certification gate on a card, and the unread-notice badge.

const HOME = 'pages/index/index'
const KUNMING = { lng: '102.70737', lat: '25.04347' }
const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
const cards = (page: Page) => frame(page, HOME).locator('.order-card')

/** What tells one card from another on screen: goods and loading time. */
function cardKeys(rows: Array<Record<string, unknown>>): string[] {
  // The separator and the 装货 ending must match what shownKeys reads from a card, or the two lists
  // never agree.
  return rows.map((r) => `${r.name}|${r.start_time} 装货`)
}
async function shownKeys(page: Page): Promise<string[]> {
  // evaluateAll() reads the cards present at that moment and does not wait, so callers first wait
  // for the expected number of cards.
  return cards(page).evaluateAll((els) =>
    els.map((el) => `${el.querySelector('[data-testid="goods"]')?.textContent?.trim()}|${el.querySelector('.start-time')?.textContent?.trim()}`),
  )
}
function expected(platform: Platform, query: Record<string, string> = {}) {
  // Entries in query are spread last, so they win over the default position where both name the
  // same field.
  return hallOrders(platform.fake.db, { ...KUNMING, ...query })
}

test('the home tab lists open orders near the default position, ten a page, and loads more on scrolling', async ({ signedIn: page, platform }) => {
  const all = expected(platform)
  // More than 20 orders are needed so that the first two pages are both full and the counts of 10
  // and 20 below hold.
  expect(all.length).toBeGreaterThan(20)
  await page.goto('/')
  await expect(cards(page)).toHaveCount(10)
  expect(await shownKeys(page)).toEqual(cardKeys(all.slice(0, 10)))

  // The page's own body element is what scrolls, so the window is left alone.
  await frame(page, HOME).locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards(page)).toHaveCount(20)
  // Comparing all twenty in order also catches a second page that repeats or skips orders.
  expect(await shownKeys(page)).toEqual(cardKeys(all.slice(0, 20)))
})

test('a loading area and a vehicle length set on the filter page narrow the list', async ({ signedIn: page, platform }) => {
  await page.goto('/')
  await expect(cards(page)).toHaveCount(10)
  await frame(page, HOME).getByText('找货设置').click()
  const filter = frame(page, 'subpkg/homePackage/findGoodSetting')
  await expect(filter).toBeVisible()

  // loading area: 云南省 / 昆明市 / 呈贡区 in the region sheet
  await filter.getByText('添加装货地').click()
  const sheet = page.getByRole('dialog', { name: '选择装货地' })
  await expect(sheet).toBeVisible()
  for (const name of ['云南省', '昆明市', '呈贡区']) {
    // Each column follows from the choice before it, so the names go from province to district.
    // dispatchEvent sends the click without checking that the item is in view, which a picker
    // column with overflowing entries may not satisfy.
    await sheet.locator('.van-picker-column__item', { hasText: new RegExp(`^${name}$`) }).dispatchEvent('click')
  }
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(filter.locator('[data-test="start-area"] .row__value')).toHaveText('云南省昆明市呈贡区')

  // vehicle length 13 m in the picker
  await filter.getByText('我的车型').click()
  const picker = frame(page, 'subpkg/carType/carType')
  // The whole text must be 13, so a chip such as 13.5 is not taken.
  await picker.locator('[data-test="car_type1"] .chip', { hasText: /^13$/ }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(filter.locator('[data-test="vehicles"] .row__value')).toHaveText('13米')

  await filter.getByRole('button', { name: '搜索' }).click()
  await expect(frame(page, HOME)).toBeVisible()
  // The choices made above, as the server's query names them. The length shown as 13 is sent as
  // 14, so labels and query values must not be mixed up.
  const narrowed = expected(platform, { start_xian: '530114', car_type1: '14' })
  expect(narrowed.length).toBeGreaterThan(0)
  // Staying under ten keeps the result on one page, so the number of cards equals the number of
  // matches.
  expect(narrowed.length).toBeLessThan(10)
  await expect(cards(page)).toHaveCount(narrowed.length)
  expect(await shownKeys(page)).toEqual(cardKeys(narrowed))
  // Finds 13 as a complete entry in a list of lengths: 9.6/13米 passes, while 13.5米 does not.
  for (const chip of await cards(page).locator('[data-testid="vehicle"]').allTextContents()) expect(chip).toMatch(/(^|\/)13(\/|米)/)

  // the filter is stored and comes back after a reload of the app
  await page.reload()
  await expect(cards(page)).toHaveCount(narrowed.length)
})

test.describe('a card tap, with the location allowed', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 25.04, longitude: 102.71 } })

  test('an uncertified driver gets the certification prompt, and "立即认证" leads to the chooser', async ({ page, platform }) => {
    await signInAs(page, platform, 8002)
    await page.goto('/')
    await cards(page).first().click()
    const prompt = page.locator('.tip-card')
    await expect(prompt).toBeVisible()
    await expect(prompt).toContainText('实名认证')
    // The grab page must not have been opened behind the prompt either.
    await expect(frame(page, 'subpkg/orderAll/seizeOrders')).toHaveCount(0)
    await prompt.getByRole('button', { name: '立即认证' }).click()
    await expect(frame(page, 'subpkg/authentication/authentication')).toBeVisible()
  })

  test('a certified driver reaches the grab page of the tapped order', async ({ signedIn: page, platform }) => {
    const first = expected(platform)[0]
    await page.goto('/')
    await cards(page).first().click()
    await expect(frame(page, 'subpkg/orderAll/seizeOrders')).toBeVisible()
    // The address is decoded first, since the query inside the hash may be percent-encoded.
    expect(decodeURIComponent(page.url())).toContain(`order_number=${first.order_number}`)
    await expect(page.locator('.tip-card')).toBeHidden()
  })
})

test('the bell and the first tab show the server\'s unread count', async ({ page, platform }) => {
  const token = await signInAs(page, platform)
  // The count is asked from the server directly with the same token, so the test does not depend
  // on how many notices are seeded.
  const res = await page.request.get('/api/user/getNewNotice', { headers: { token } })
  const total = String(((await res.json()) as { data: { total: number } }).data.total)
  expect(Number(total)).toBeGreaterThan(0)
  await page.goto('/')
  await expect(frame(page, HOME).locator('[data-test="unread"]')).toHaveText(total)
  await expect(page.locator('.tab-bar .tab').first().locator('.badge')).toHaveText(total)
})

test('the category hall opens on the category of its query and switches by tab', async ({ signedIn: page, platform }) => {
  const hall = frame(page, 'subpkg/homePackage/homePackage')
  const badges = hall.locator('.order-card [data-testid="type-badge"]')
  await page.goto('/#/subpkg/homePackage/homePackage?type=2')
  await expect(hall.getByRole('tab', { selected: true })).toHaveText('零担')
  // The list shows at most ten cards at first, or fewer when the category has fewer orders.
  await expect(badges).toHaveCount(Math.min(10, expected(platform, { order_type: '2' }).length))
  // A Set folds equal texts together, so a single element means that all the cards shown carry
  // this badge.
  expect(new Set(await badges.allTextContents())).toEqual(new Set(['零担']))

  await hall.getByRole('tab', { name: '大件' }).click()
  await expect(badges).toHaveCount(Math.min(10, expected(platform, { order_type: '5' }).length))
  expect(new Set(await badges.allTextContents())).toEqual(new Set(['大件']))
})

// Makes two separate tests out of one body, with gated choosing which outcome is checked.
for (const [who, userId, gated] of [
  ['an uncertified driver sees the prompt', 8002, true],
  ['a certified driver reaches the order detail', 8001, false],
] as const) {
  test(`category hall card tap: ${who}`, async ({ page, platform }) => {
    await signInAs(page, platform, userId)
    await page.goto('/#/subpkg/homePackage/homePackage?type=0')
    await frame(page, 'subpkg/homePackage/homePackage').locator('.order-card').first().click()
    const details = frame(page, 'subpkg/orderAll/orderDetails')
    if (gated) {
      await expect(page.locator('.tip-card')).toBeVisible()
      await page.locator('.tip-card').getByRole('button', { name: '暂不认证' }).click()
      await expect(page.locator('.tip-card')).toBeHidden()
      // Declining the prompt leaves the driver on the list; the detail page is not opened.
      await expect(details).toHaveCount(0)
    } else {
      await expect(details).toBeVisible()
      await expect(page.locator('.tip-card')).toBeHidden()
    }
  })
}

test('a newer app on the server is offered; in a browser the download is followed by the install question and a note that it cannot install here', async ({ signedIn: page }) => {
  const raised = await page.request.post('/__control/app-version', { data: { version: 106 } })
  expect(raised.ok()).toBe(true)
  await page.goto('/')
  const offer = page.locator('.van-dialog', { hasText: '发现新版本，请进行更新' })
  await expect(offer).toBeVisible()
  await expect(offer).toContainText('版本发布更新')
  // The wait is set up before the tap and awaited after it, so a very quick answer cannot be
  // missed.
  const download = page.waitForResponse((r) => new URL(r.url()).pathname === '/driver.apk')
  await offer.getByRole('button', { name: '更新' }).click()
  const res = await download
  expect(res.status()).toBe(200)
  expect(res.headers()['content-type']).toBe('application/vnd.android.package-archive')
  await expect(page.locator('.van-toast', { hasText: '下载中' })).toBeHidden()
  const install = page.locator('.van-dialog', { hasText: '下载成功，确定进行更新吗？' })
  await install.getByRole('button', { name: '更新' }).click()
  await expect(page.locator('.van-toast', { hasText: '当前环境无法安装更新包' })).toBeVisible()
  // The failed install leaves the home tab as it was, with its first page of orders loaded.
  await expect(cards(page)).toHaveCount(10)
})

test('while the package downloads, the home tab stays usable', async ({ signedIn: page }) => {
  await page.request.post('/__control/app-version', { data: { version: 106 } })
  let finish!: () => void
  // The promise's function runs at once, so finish is assigned before it is used; the ! tells the
  // compiler so.
  const held = new Promise<void>((r) => (finish = r))
  // Holds the download open until finish() is called, so the steps between run while it is
  // certainly still going on. It then answers 404, which ends it without a package.
  await page.route('**/driver.apk', async (route) => {
    await held
    await route.fulfill({ status: 404, body: '' })
  })
  await page.goto('/')
  await page.locator('.van-dialog', { hasText: '发现新版本，请进行更新' }).getByRole('button', { name: '更新' }).click()
  const indicator = page.locator('.van-toast', { hasText: '下载中' })
  await expect(indicator).toBeVisible()
  // A real click fails when something covers its target, so this also shows that the download
  // indicator does not block the page.
  await frame(page, HOME).getByText('找货设置').click()
  await expect(frame(page, 'subpkg/homePackage/findGoodSetting')).toBeVisible()
  finish()
  // The indicator has to go away after a failed download too.
  await expect(indicator).toBeHidden()
})
