/*
 * Browser tests that act on the mine tab as a driver would and read the results from the page
 * frames. Each test opens the tab with openPage, takes its frame by data-page and taps inside that
 * frame; topPage or the next frame then shows where the tap led. The first test signs in as user
 * 8002 itself, while the other two receive an already signed-in page from the signedIn fixture.
 */
import { test, expect, openPage, signInAs, topPage } from './fixtures'
import type { Page } from '@playwright/test'

// The mine tab: what an uncertified driver may open and what waits for certification, the
// order shortcuts, and the promotion page with its QR picture.

const MINE = 'pages/mine/mine'
/**
 * Finds a page by its path, not its place in the stack, so a locator made once still works after
 * other pages have opened over the tab and closed again.
 */
const frameOf = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)

test('an uncertified driver is asked to certify before the balance card, and opens the rest without it', async ({ page, platform }) => {
  await signInAs(page, platform, 8002)
  await openPage(page, MINE)
  const mine = frameOf(page, MINE)
  await expect(mine.getByTestId('auth-badge')).toHaveText('未认证')
  await expect(mine.locator('[data-group="我的服务"] .item-text')).toHaveText(['买货险', '我的保单', '我的认证', '我的评论', '我的推广', '车辆管理'])

  await mine.getByRole('button', { name: '提现' }).click()
  // A locator is resolved at each use, so this constant also serves the second prompt, raised by
  // 充值 below.
  const prompt = page.locator('.tip-card')
  await expect(prompt).toContainText('该平台接单需要实名认证')
  await prompt.getByRole('button', { name: '暂不认证' }).click()
  await expect(prompt).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-page', MINE)

  await mine.getByTestId('wallet').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'subpkg/money/money')
  await page.goBack()
  await mine.getByRole('button', { name: '充值' }).click()
  await prompt.getByRole('button', { name: '立即认证' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'subpkg/authentication/authentication')
})

test('an order shortcut opens the my-orders tab; the promotion page shows the code and its QR picture', async ({ signedIn: page }) => {
  await openPage(page, MINE)
  const mine = frameOf(page, MINE)
  await expect(mine.getByTestId('xinyong')).toHaveText('4.5')
  await expect(mine.getByTestId('good')).toHaveText(/^\d+%$/)
  await mine.getByRole('button', { name: '已完成' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/order')

  await page.locator('.tab-bar .tab').last().click()
  await mine.getByRole('button', { name: '我的推广' }).click()
  const promotion = frameOf(page, 'subpkg/minePackage/myPromotion')
  await expect(promotion.getByTestId('invite-code')).toHaveText('360518')
  await expect(promotion.locator('.people')).toHaveText('已邀请人数：3人')
  const qr = promotion.getByRole('img', { name: '下载二维码' })
  await expect(qr).toBeVisible()
  // A broken picture can still be visible and complete, but its natural width is 0, so both
  // conditions are needed to show that the QR picture was decoded.
  expect(await qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
})

test('the good-rating rate of the mine tab is the one my ratings sum up', async ({ signedIn: page }) => {
  await openPage(page, MINE)
  const mine = frameOf(page, MINE)
  const good = mine.getByTestId('good')
  // The text is read just once below, so this waits until a number has taken the place of whatever
  // stands there during loading.
  await expect(good).toHaveText(/^\d+%$/)
  // The ratings page is compared with the bare number: 96% here must be 96 there.
  const rate = (await good.textContent())!.replace('%', '')
  await mine.getByRole('button', { name: '我的评论' }).click()
  await expect(frameOf(page, 'subpkg/commentList/myComment').getByTestId('good-rate')).toHaveText(rate)
})
