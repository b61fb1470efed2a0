/*
 * Generates one test per listed screen, then adds two tests that look closer at particular
 * widgets. Each test opens a page as a signed-in user and waits for something visible before
 * reading its roles or faults, because those readings are taken once and not retried as locator
 * expectations are.
 */
import { test, expect, openPage } from './fixtures'
import { MAIN_SCREENS, auditFaults, axNodes } from './audit'

// Each main screen, as a driver opens it, holds none of the faults an audit reports.

const SCREENS: Array<[string, string]> = [
  ...MAIN_SCREENS,
  ['settings', 'subpkg/setting/setting'],
  ['the wallet', 'subpkg/money/money'],
  ['notices', 'subpkg/message/message'],
  ['promotion', 'subpkg/minePackage/myPromotion'],
  ['an agreement text', 'subpkg/xieyi/fuwuxieyi'],
  ['recharge', 'subpkg/chongzhi/chongzhi'],
  ['the address book', 'subpkg/orderAll/addrBooks'],
  ['my information', 'subpkg/myInfo/myInfo'],
  ['my ratings', 'subpkg/commentList/myComment'],
  ['a complaint form', 'subpkg/orderAll/complaintdetail?order_number=DD2406010021'],
  ['a bill that is not there, with its message', 'subpkg/money/flowDetails?id=99999'],
]

for (const [name, path] of SCREENS) {
  test(`${name} has no audit fault`, async ({ signedIn: page }) => {
    await openPage(page, path)
    // The query is cut off for the frame lookup: `subpkg/money/flowDetails?id=99999` is awaited as
    // `subpkg/money/flowDetails`.
    await expect(page.locator(`.page-frame[data-page="${path.split('?')[0]}"]`)).toBeVisible()
    await page.waitForLoadState('networkidle')
    // A quiet network does not mean that drawing has ended, so the single reading waits a little
    // longer.
    await page.waitForTimeout(400)
    const found = await auditFaults(page)
    expect(found).toEqual([])
  })
}

test('a confirmation dialog has a name, and the settings voice row is one switch', async ({ signedIn: page }) => {
  await openPage(page, 'subpkg/setting/setting')
  await expect(page.getByText('关闭语音播报')).toBeVisible()
  // Comparing the whole filtered list also fails on a second switch, such as one nested inside the
  // row.
  expect((await axNodes(page)).filter((n) => n.role === 'switch')).toEqual([{ role: 'switch', name: '关闭语音播报' }])
  await page.getByText('退出登录').first().click()
  await expect(page.getByRole('dialog', { name: '退出登录' })).toBeVisible()
  // The dialog is still open here, so it is audited together with the page.
  expect(await auditFaults(page)).toEqual([])
})

test('the title bar search box and the mine tab stars are named; the stars are no radios', async ({ signedIn: page }) => {
  await openPage(page, 'pages/order/order')
  await expect(page.getByRole('searchbox', { name: '请输入订单号搜索' })).toBeVisible()
  await openPage(page, 'pages/mine/mine')
  await expect(page.getByTestId('stars')).toBeVisible()
  const nodes = await axNodes(page)
  expect(nodes.filter((n) => n.role === 'radio' || n.role === 'radiogroup')).toEqual([])
  // Matches `4星` or `4.5星`, but not `10星` or `4.55星`.
  expect(nodes.filter((n) => n.role === 'image' && /^\d(\.\d)?星$/.test(n.name))).toHaveLength(1)
})
