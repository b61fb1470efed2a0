import { test, expect, openPage } from './fixtures'
import { shortTargets } from './audit'


// Every control on the main screens answers a finger anywhere in its 44 px square.

const SCREENS: Array<[string, string]> = [
  ['the home tab', 'pages/index/index'],
  ['the freight-hall tab', 'pages/today/today'],
  ['the call log', 'pages/callLog/callLog'],
  ['the my-orders tab', 'pages/order/order'],
  ['the mine tab', 'pages/mine/mine'],
  ['the grab page', 'subpkg/orderAll/seizeOrders?order_number=DD2406010001'],
  ['the order detail page', 'subpkg/orderAll/orderDetails?order_number=DD2406010021'],
]

for (const [name, path] of SCREENS) {
  test(`${name}: every control answers in its 44 px square`, async ({ signedIn: page }) => {
    await openPage(page, path)
    const frame = page.locator(`.page-frame[data-page="${path.split('?')[0]}"]`)
    await expect(frame).toBeVisible()
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(500)
    const { walked, short } = await shortTargets(page)
    expect(walked).toBeGreaterThan(3)
    expect(short.map((s) => `${s.label} ${s.size}: ${s.missed} of 25 points miss`)).toEqual([])
  })
}
