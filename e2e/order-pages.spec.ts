/*
 * Opens the grab page or the detail page with an order number in its address, and that number
 * selects the situation under test. The checks cover what the page shows, where its buttons lead
 * and, for a few actions, which rows the server stored. Most tests use the fixture orders as they
 * are; one alters its row before the page opens, since the page works from what the server
 * returns. Checks that something is absent come after a check that something is present, because
 * absence alone would also hold on a page that has not loaded yet.
 */
import type { Page } from '@playwright/test'
import { test, expect, openPage } from './fixtures'

// The grab page and the order detail page against the local server's fixture orders.

const SEIZE = 'subpkg/orderAll/seizeOrders'
const DETAILS = 'subpkg/orderAll/orderDetails'
/** The frame of one page (pages below the top stay mounted, so match by path). */
const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)

const OPEN = 'DD2406010001' // open, per trip, deposit kept, shipper 13888061234
const APPOINTED = 'DD2406010004' // open, appointed to the seeded driver
const SIGNED = 'DD2406010013' // awaiting payment, both parties signed, with follow-ups
const TAKEN = 'DD2406010008' // taken, unsigned, insurable route
const UNINSURABLE = 'DD2406010010' // taken, route into a province the insurer refuses

test('grab an open order: route, price, measures, masked shipper, then the deposit page', async ({ signedIn: page }) => {
  await openPage(page, `${SEIZE}?order_number=${OPEN}`)
  const top = frame(page, SEIZE)
  await expect(top.getByTestId('status-title')).toHaveText('未开始')
  await expect(top.getByText('云南省昆明市五华区')).toBeVisible()
  await expect(top.getByText('广东省广州市天河区')).toBeVisible()
  await expect(top.getByTestId('net-freight')).toHaveText('5300元')
  await expect(top.getByText('5800.00元/趟')).toBeVisible()
  // The last part counts the order's loading and unloading points, one of each here; without point
  // lists the same text reads "0装0卸".
  await expect(top.getByTestId('goods-text')).toHaveText('鲜花 10.00~12.00吨 30.00方 1装1卸')
  await expect(top.getByText('还需3辆(货主要多车)')).toBeVisible()
  await expect(top.getByText('杨建华')).toBeVisible()
  // The mask keeps the first three and the last four digits, so 13888061234 becomes 138****1234.
  // The next line makes sure the full number is nowhere in the page frame.
  await expect(top.getByText('138****1234')).toBeVisible()
  await expect(top.getByText('13888061234')).toHaveCount(0)

  await top.getByRole('button', { name: '立即抢单' }).click()
  const popup = page.getByTestId('grab-popup')
  await expect(popup.getByText('需带篷布，准时到达')).toBeVisible()
  await expect(popup.getByText('约1456.30km')).toBeVisible()
  // The page and the popup have a button with the same label, so each click is scoped to its own
  // container.
  await popup.getByRole('button', { name: '立即抢单' }).click()
  await expect(page.locator('.page-frame[data-page="subpkg/orderAll/payMoney"]')).toBeVisible()
  expect(page.url()).toContain(`order_number=${OPEN}`)
})

test('a mark-up request hides its button once the server records it', async ({ signedIn: page, platform }) => {
  await openPage(page, `${SEIZE}?order_number=${OPEN}`)
  const top = frame(page, SEIZE)
  await top.getByRole('button', { name: '申请加价' }).click()
  const popup = page.getByTestId('markup-popup')
  // The popup opens with a mark-up already filled in: 5300 plus 200 gives 5500. Emptying the field
  // counts as 0 and brings the total back to 5300, and the "+300元" button makes it 5600.
  await expect(popup.getByTestId('markup-total')).toHaveText('￥5500')
  await popup.getByRole('spinbutton').fill('')
  await expect(popup.getByTestId('markup-sum')).toContainText('加价金额 0元')
  await expect(popup.getByTestId('markup-total')).toHaveText('￥5300')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('加价不能为空')).toBeVisible()
  // A refused confirmation must leave the popup open, as the test goes on to choose an amount in
  // it.
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '+300元' }).click()
  await expect(popup.getByTestId('markup-sum')).toContainText('当前运费 5300')
  await expect(popup.getByTestId('markup-total')).toHaveText('￥5600')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('申请加价成功，等待货主同意')).toBeVisible()
  await expect(top.getByRole('button', { name: '申请加价' })).toHaveCount(0)
  const rows = platform.fake.db.tables.markup.filter((m) => m.order_number === OPEN)
  // Comparing the whole list also proves that the refused empty attempt stored nothing. The amount
  // is kept as a string.
  expect(rows.map((m) => m.markup_margin)).toEqual(['300'])
})

test('two quick taps on "联系货主" ask for one protected number', async ({ signedIn: page, platform }) => {
  await openPage(page, `${SEIZE}?order_number=${OPEN}`)
  const call = frame(page, SEIZE).getByRole('button', { name: '联系货主' })
  // Clicks made through `evaluate` do not wait for anything, so the order has to be on screen
  // first.
  await expect(frame(page, SEIZE).getByText('杨建华')).toBeVisible()
  // Both clicks run in one go inside the page, leaving no time for a redraw or a server answer
  // between them. Two Playwright clicks would be further apart and test less.
  await call.evaluate((b: HTMLElement) => {
    b.click()
    b.click()
  })
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.getByText('17100001234')).toBeVisible()
  await expect(sheet.getByText('呼叫')).toBeVisible()
  // The number is already showing in the sheet, so the request has been answered and the log can
  // be read directly.
  expect((platform.fake.db.tables['call-log'] ?? []).filter((r) => r.order_number === OPEN)).toHaveLength(1)
})

test('an appointed order goes straight to the deposit page', async ({ signedIn: page }) => {
  await openPage(page, `${SEIZE}?order_number=${APPOINTED}`)
  const top = frame(page, SEIZE)
  await expect(top.getByTestId('appoint-banner')).toHaveText('货主已指定您为运输司机')
  await expect(top.getByRole('button', { name: '立即抢单' })).toHaveCount(0)
  // Unlike the open order, this one has no confirmation popup between the button and the deposit
  // page.
  await top.getByRole('button', { name: '立即支付' }).click()
  await expect(page.locator('.page-frame[data-page="subpkg/orderAll/payMoney"]')).toBeVisible()
  expect(page.url()).toContain(`order_number=${APPOINTED}`)
})

test('the detail page of a signed order shows every number in full, its scores and follow-ups', async ({ signedIn: page }) => {
  await openPage(page, `${DETAILS}?order_number=${SIGNED}`)
  const top = frame(page, DETAILS)
  await expect(top.getByRole('heading', { name: '订单详情' })).toBeVisible()
  await expect(top.getByTestId('status-title')).toHaveText('待支付')
  // Once both parties have signed, the number that the grab page masks is shown whole.
  await expect(top.getByText('13888061234')).toBeVisible()
  // `first()` is needed because a locator matching several elements makes the check fail, and this
  // number may appear more than once.
  await expect(top.getByText('13800138000').first()).toBeVisible()
  await expect(top.getByTestId('total-freight')).toHaveText('7200.00元')
  // `exact` stops the score from matching inside a longer text such as a price or a phone number.
  await expect(top.getByText('98', { exact: true })).toBeVisible()
  await expect(top.getByTestId('follow')).toHaveCount(2)
  await expect(top.getByText('有破损')).toBeVisible()

  await top.getByRole('button', { name: '投诉' }).click()
  await expect(page.locator('.page-frame[data-page="subpkg/minePackage/tousu"]')).toBeVisible()
  // The route lives behind the hash, where `URL` sees no query. Dropping "#/" turns
  // "/#/page?obj=x" into "/page?obj=x", so `searchParams` can find the value and decode it.
  const obj = new URL(page.url().replace('#/', '')).searchParams.get('obj')
  expect(JSON.parse(obj ?? '{}').order_number).toBe(SIGNED)
})

test('insurance: an insurable route opens the products, another shows the refusal', async ({ signedIn: page }) => {
  await openPage(page, `${DETAILS}?order_number=${UNINSURABLE}`)
  await frame(page, DETAILS).getByRole('button', { name: '去购买' }).click()
  await expect(page.getByText('该线路暂不支持投保')).toBeVisible()

  await openPage(page, `${DETAILS}?order_number=${TAKEN}`)
  // The detail page opened first may still be mounted below the new one, so the last frame is the
  // one on top.
  await frame(page, DETAILS).last().getByRole('button', { name: '去购买' }).click()
  await expect(page.locator('.page-frame[data-page="subpkg/autoinsurance/autoinsurance"]')).toBeVisible()
})

test('an unknown order shows the failure with its retry, and nothing to act on, without breaking the page', async ({ signedIn: page }) => {
  const errors: string[] = []
  // Attached before the page opens, otherwise an exception thrown during the first load would be
  // missed.
  page.on('pageerror', (e) => errors.push(e.message))
  await openPage(page, `${DETAILS}?order_number=NOPE`)
  await expect(page.getByText('订单不存在')).toBeVisible()
  await expect(frame(page, DETAILS).getByTestId('status-title')).toHaveCount(0)
  // No texts worked out of an order that never came (a bare "元(退还)" or a default tier).
  await expect(frame(page, DETAILS).getByText('(退还)')).toHaveCount(0)
  await expect(frame(page, DETAILS).getByText('500万以上')).toHaveCount(0)
  await expect(frame(page, DETAILS).getByRole('button', { name: '加载失败，点击重试' })).toBeVisible()
  await expect(frame(page, DETAILS).getByRole('button', { name: '联系货主' })).toHaveCount(0)
  expect(errors).toEqual([])
})

test('"查看路线" hands the whole order to the route map', async ({ signedIn: page }) => {
  await openPage(page, `${SEIZE}?order_number=${OPEN}`)
  await frame(page, SEIZE).getByRole('button', { name: '查看路线' }).click()
  await expect(frame(page, 'subpkg/orderAll/maps')).toBeVisible()
  // The map page gets the order as JSON in its address. Reading a nested address back shows that
  // the point lists travel too, not just the order number.
  const option = JSON.parse(new URL(page.url().replace('#/', '')).searchParams.get('option') ?? '{}')
  expect(option.order_number).toBe(OPEN)
  expect(option.start_arr[0].address_info).toBe('人民中路17号')
})

test('an order without its point lists still shows, and its insurance check is answered', async ({ signedIn: page, platform }) => {
  const row = platform.fake.db.tables.orders.find((o) => o.order_number === TAKEN)!
  // Two forms of a missing list are covered, one field absent and the other null. Both are set
  // before the page is opened, so its first load receives them.
  delete row.start_arr
  row.end_arr = null
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openPage(page, `${DETAILS}?order_number=${TAKEN}`)
  const top = frame(page, DETAILS)
  await expect(top.getByTestId('status-title')).toHaveText('待运输')
  await expect(top.getByTestId('goods-text')).toContainText('0装0卸')
  // The button still works without the lists: the answer is a message about incomplete route data,
  // not an exception in the page.
  await top.getByRole('button', { name: '去购买' }).click()
  await expect(page.getByText('线路信息不完整')).toBeVisible()
  expect(errors).toEqual([])
})

test.describe('on an Android phone', () => {
  // The changed user agent applies within this `describe` block only; the tests above keep the
  // default one.
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36' })

  test('a point goes to a map app, and a missing app is reported', async ({ signedIn: page }) => {
    await openPage(page, `${SEIZE}?order_number=${OPEN}`)
    await frame(page, SEIZE).getByRole('button', { name: '到这里' }).first().click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet.getByText('选择地图应用')).toBeVisible()
    await sheet.getByText('腾讯地图').click()
    // The test browser has no map app to hand the point to, so the message for a missing app is
    // the expected result.
    await expect(page.getByText('本机未安装指定地图应用')).toBeVisible()
  })
})
