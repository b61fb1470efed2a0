/*
 * Checks the app's shell: what it opens at start, how the tab bar and title bars look, and which
 * pages survive navigation. Survival is tested by marking a page's element, moving away and back,
 * and reading the mark again, because a redrawn page could look just the same. Tab pages are kept
 * while hidden; pushed pages are kept while another lies above them and removed when they are
 * left. The last test makes the stored token invalid on the server and follows the app back to the
 * login page.
 */
import { test, expect, openPage, topPage } from './fixtures'
import type { Page } from '@playwright/test'

// Start-up, the tab bar, and pages keeping their state while the driver moves around.

const HOME = 'pages/index/index'
const frameOf = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)

// Puts a marker on a page's element; the same element still carrying it proves the page
// was kept, not drawn again.
async function mark(page: Page, path: string, value: string) {
  // The mark is a plain property of the DOM element, so it goes when the element is replaced.
  // evaluate() needs the element attached but not visible, which allows marking a hidden page.
  await frameOf(page, path).evaluate((el, v) => ((el as HTMLElement & { __mark?: string }).__mark = v), value)
}
async function markOf(page: Page, path: string) {
  // Gives null for a frame that was drawn again. A frame that is missing altogether makes
  // evaluate() wait and time out instead.
  return frameOf(page, path).evaluate((el) => (el as HTMLElement & { __mark?: string }).__mark ?? null)
}

test('without a token the app opens the login page and closes the splash', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('[data-page="pages/login/login"]')).toBeVisible()
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
  await expect(page.locator('.tab-bar')).toHaveCount(0)
})

const bodyFont = (page: Page) => page.evaluate(() => getComputedStyle(document.body).fontFamily)

test.describe('signed in', () => {
  test('a signed-in screen keeps the app’s font once Vant’s base styles have loaded', async ({ signedIn: page }) => {
    await openPage(page, 'subpkg/orderAll/orderDetails?order_number=DD2406010013')
    // A visible Vant cell shows that the library's part of the screen is in place; reading the
    // font earlier would prove little.
    await expect(page.locator('.van-cell').first()).toBeVisible()
    expect(await bodyFont(page)).toContain('Noto Sans CJK SC')
    await openPage(page, HOME)
    expect(await bodyFont(page)).toContain('Noto Sans CJK SC')
  })

  test('the home tab opens with the five tabs in order and 首页 selected', async ({ signedIn: page }) => {
    await page.goto('/')
    await expect(frameOf(page, HOME)).toBeVisible()
    // Given an array, toHaveText checks the number of tabs and their order along with the texts.
    await expect(page.locator('.tab-bar .tab .text')).toHaveText(['首页', '配货大厅', '通话记录', '我的订单', '我的'])
    await expect(page.locator('.tab-bar .tab.on .text')).toHaveText('首页')
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
  })

  test('tab pages stay alive while the driver switches tabs', async ({ signedIn: page }) => {
    await page.goto('/')
    await expect(frameOf(page, HOME)).toBeVisible()
    await mark(page, HOME, 'home-1')
    await page.locator('.tab-bar .tab', { hasText: '配货大厅' }).click()
    await expect(frameOf(page, 'pages/today/today')).toBeVisible()
    await expect(frameOf(page, HOME)).toBeHidden()
    await expect(page.locator('.tab-bar .tab.on .text')).toHaveText('配货大厅')
    await mark(page, 'pages/today/today', 'today-1')

    await page.locator('.tab-bar .tab', { hasText: '首页' }).click()
    await expect(frameOf(page, HOME)).toBeVisible()
    // Being visible again is not enough; the mark shows it is the same element as before the
    // switch.
    expect(await markOf(page, HOME)).toBe('home-1')
    await page.locator('.tab-bar .tab', { hasText: '配货大厅' }).click()
    await expect(frameOf(page, 'pages/today/today')).toBeVisible()
    expect(await markOf(page, 'pages/today/today')).toBe('today-1')
  })

  test('title bars follow the page table', async ({ signedIn: page }) => {
    await page.goto('/')
    await expect(frameOf(page, HOME)).toBeVisible()
    // The home tab draws its own header.
    await expect(frameOf(page, HOME).locator('.title-bar')).toHaveCount(0)
    await page.locator('.tab-bar .tab', { hasText: '我的订单' }).click()
    const bar = frameOf(page, 'pages/order/order').locator('.title-bar')
    await expect(bar.getByRole('searchbox')).toHaveText('请输入订单号搜索')
    await expect(bar.getByRole('button', { name: '筛选' })).toBeVisible()
    await expect(bar.locator('h1')).toHaveCount(0)
    await expect(bar.locator('.back')).toHaveCount(0)
    const box = await bar.boundingBox()
    // boundingBox() gives null for an invisible element; the optional access turns that into a
    // failed comparison instead of an exception.
    expect(box?.height).toBe(44)
  })

  test('a pushed page keeps the page below; browser back and the back arrow return to it', async ({ signedIn: page }) => {
    // Opened by its address: pushed above the home tab.
    await openPage(page, 'subpkg/xieyi/fuwuxieyi')
    const agreement = frameOf(page, 'subpkg/xieyi/fuwuxieyi')
    await expect(agreement).toBeVisible()
    await expect(agreement.locator('.title-bar')).toContainText('服务协议')
    await expect(page.locator('.tab-bar')).toHaveCount(0)
    await expect(frameOf(page, HOME)).toBeHidden()
    await mark(page, HOME, 'home-2')
    await mark(page, 'subpkg/xieyi/fuwuxieyi', 'xieyi-1')

    // An address followed while the app runs (a link) pushes its page.
    await page.evaluate(() => (location.hash = '#/subpkg/setting/setting'))
    // Only the hash changed and the document was not reloaded, so the marks set above can still be
    // checked after going back.
    await expect(topPage(page)).toHaveAttribute('data-page', 'subpkg/setting/setting')
    await expect(topPage(page).locator('.title-bar')).toContainText('设置')

    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'subpkg/xieyi/fuwuxieyi')
    expect(await markOf(page, 'subpkg/xieyi/fuwuxieyi')).toBe('xieyi-1')
    // Going back removes the page that was left, while those below it stay.
    await expect(frameOf(page, 'subpkg/setting/setting')).toHaveCount(0)

    await agreement.locator('.title-bar .back').click()
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
    expect(await markOf(page, HOME)).toBe('home-2')
    await expect(page.locator('.tab-bar .tab.on .text')).toHaveText('首页')
    // The back arrow must also update the address, though this test never opened the home tab by
    // its own.
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('a token the server no longer accepts brings one re-login prompt, then the login page', async ({ signedIn: page, platform }) => {
    await page.goto('/')
    await expect(frameOf(page, HOME)).toBeVisible()
    // The browser keeps its token; only the server forgets it, so the app learns of the expiry
    // from the answers.
    platform.fake.db.tokens.clear()
    // The home tab asks the server for several things at once; each answer is an expiry.
    await page.reload()
    const dialog = page.locator('.van-dialog:visible')
    // Several requests fail together, yet they must share one dialog.
    await expect(dialog).toHaveCount(1)
    await expect(dialog).toContainText('您的登录状态已失效，请重新登录')
    // signInAs's init script runs again on reload, but its e2e_seeded entry stops it from writing
    // the token back, so it stays removed once the app clears it.
    expect(await page.evaluate(() => localStorage.getItem('access_token'))).toBeNull()
    await dialog.getByRole('button', { name: '重新登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
    // The home page is gone from the stack too, so no signed-in screen is left below the login
    // page.
    await expect(page.locator('.page-frame')).toHaveCount(1)
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  })
})
