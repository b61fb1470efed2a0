/*
 * Pays deposits in a browser and compares three sides: what the page shows, which requests it
 * sends, and what the fake platform holds afterwards. The tests share helpers that open the pay
 * method sheet and type the password, and they collect matching request addresses or bodies in
 * arrays through page listeners. Checks that something does not happen compare such an array
 * before and after a fixed wait. The last two tests intercept requests to make the order fail to
 * load or to hold back a code.
 */
import type { Page } from '@playwright/test'
import { test, expect, openPage } from './fixtures'
import { fakeSettings } from '../fake-platform/settings'
import { findUser } from '../fake-platform/users'
import { findOrder } from '../fake-platform/orders'
import { hallOrders } from '../fake-platform/routes/hall'

// Paying an order's deposit: from the home tab through the grab page by balance with the pay
// password, and by a QR code whose payment the provider reports through the control path.
// Both end on the my-orders tab, with the order taken on the server.

const HOME = 'pages/index/index'
const PAY = 'subpkg/orderAll/payMoney'
const ORDERS = 'pages/order/order'
const QR_ORDER = 'DD2406010002' // open, deposit 300.00
const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)

/**
 * The digits go in one by one and no confirm button follows: the callers expect the result right
 * after the last key. The tap call needs a browser context with touch enabled.
 */
async function typePassword(page: Page, digits: string) {
  const pad = page.getByTestId('pay-password-pad')
  await expect(pad).toBeVisible()
  for (const d of digits) await pad.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

/**
 * Expects the agreement to be unticked, because the click toggles it. On a page where it is
 * already ticked, this helper would take the tick away and the sheet would not open.
 */
async function openMethod(page: Page, title: string) {
  const top = frame(page, PAY)
  await top.getByRole('checkbox', { name: '同意协议' }).click()
  await top.getByTestId('pay-button').click()
  const sheet = page.getByTestId('pay-method-sheet')
  await sheet.getByRole('radio', { name: new RegExp(title) }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
}

test.describe('with the location allowed', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 25.04, longitude: 102.71 } })

  test('grab an order from the home tab and pay its deposit from the balance', async ({ signedIn: page, platform }) => {
    const db = platform.fake.db
    // Asks the server's own hall list which order comes first, so no order number is fixed here.
    // It must agree with the first card on the home tab, or the deposit check below fails.
    const first = hallOrders(db, { lng: '102.70737', lat: '25.04347' })[0]
    const no = String(first.order_number)
    await page.goto('/')
    await frame(page, HOME).locator('.order-card').first().click()
    const grab = frame(page, 'subpkg/orderAll/seizeOrders')
    await grab.getByRole('button', { name: '立即抢单' }).click()
    await page.getByTestId('grab-popup').getByRole('button', { name: '立即抢单' }).click()

    const top = frame(page, PAY)
    await expect(top.getByRole('heading', { name: '支付保证金' })).toBeVisible()
    await expect(top.getByTestId('deposit')).toHaveText(`${first.bz_money}元`)
    // Without the tick nothing opens.
    await top.getByTestId('pay-button').click()
    await expect(page.getByText('请同意协议！')).toBeVisible()
    await expect(page.getByTestId('pay-method-sheet')).toBeHidden()

    await openMethod(page, '账号余额')
    // A wrong password first: the server's message, then the home tab.
    await typePassword(page, '000000')
    await expect(page.getByText('支付密码错误')).toBeVisible()
    await expect(frame(page, HOME)).toBeVisible({ timeout: 4000 })
    // The refused attempt left the order open at status 0, which is what lets the second round
    // take the same first card.
    expect(findOrder(db, no)).toMatchObject({ order_status: 0 })

    await frame(page, HOME).locator('.order-card').first().click()
    await grab.getByRole('button', { name: '立即抢单' }).click()
    await page.getByTestId('grab-popup').getByRole('button', { name: '立即抢单' }).click()
    await openMethod(page, '账号余额')
    const requests: string[] = []
    // Added after the wrong attempt, so the list holds requests of the second round alone.
    page.on('request', (r) => r.url().includes('payBzMoney') && requests.push(r.postData() ?? ''))
    await typePassword(page, fakeSettings.payPassword)
    await expect(frame(page, ORDERS)).toBeVisible()
    await expect(frame(page, ORDERS).locator(`.my-order[data-order="${no}"]`)).toBeVisible()
    expect(page.url()).toContain(ORDERS)
    // One request, and the password went in its body, never into an address.
    expect(requests).toHaveLength(1)
    expect(JSON.parse(requests[0])).toMatchObject({ order_number: no, pay_type: 1 })
    expect(page.url()).not.toContain(fakeSettings.payPassword)

    expect(findOrder(db, no)).toMatchObject({ order_status: 1, d_id: 8001, driver_id: 8001 })
    // The user starts with 1288.50 and the balance is stored as text with two decimals: a deposit
    // of 300 would leave "988.50".
    expect(findUser(db, 8001)?.balance).toBe((1288.5 - Number(first.bz_money)).toFixed(2))
    // The profile was reloaded: the next deposit page shows the balance after the payment.
    await openPage(page, `${PAY}?order_number=${QR_ORDER}`)
    await frame(page, PAY).getByRole('checkbox', { name: '同意协议' }).click()
    await frame(page, PAY).getByTestId('pay-button').click()
    await expect(page.getByTestId('pay-method-sheet')).toContainText(`剩余￥${findUser(db, 8001)?.balance}`)
  })
})

test('pay a deposit by QR code: the code is polled until the provider reports it paid', async ({ signedIn: page, platform }) => {
  const polls: string[] = []
  // Listens before the page opens, so no poll can slip by uncounted.
  page.on('request', (r) => r.url().includes('getPayResult') && polls.push(r.url()))
  await openPage(page, `${PAY}?order_number=${QR_ORDER}`)
  await expect(frame(page, PAY).getByTestId('deposit')).toHaveText('300.00元')
  await openMethod(page, '扫码支付')
  const popup = page.getByTestId('qr-popup')
  await expect(popup.getByText('请选择扫码支付方式')).toBeVisible()
  // The save hint goes with a drawn code, so its absence shows that none is made until a way of
  // paying is picked.
  await expect(popup.getByText('长按二维码保存')).toBeHidden()

  // A code, then the popup closed: its polling ends.
  await popup.getByRole('button', { name: '微信' }).click()
  await expect(popup.getByText('长按二维码保存')).toBeVisible()
  // Polling must be seen running first; otherwise the unchanged count after the close would prove
  // nothing.
  await expect.poll(() => polls.length, { timeout: 4000 }).toBeGreaterThan(0)
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toBeHidden()
  const afterClose = polls.length
  // The wait has to be longer than one polling interval, or a poll still running would not show up
  // in the count.
  await page.waitForTimeout(2500)
  expect(polls.length).toBe(afterClose)

  // Opened again from the sheet: no code, no highlight; then the Alipay code.
  await frame(page, PAY).getByTestId('pay-button').click()
  await page.getByTestId('pay-method-sheet').getByRole('button', { name: '确定' }).click()
  await expect(popup.getByText('长按二维码保存')).toBeHidden()
  await expect(popup.getByRole('button', { pressed: true })).toHaveCount(0)
  await popup.getByRole('button', { name: '支付宝' }).click()
  await expect(popup.getByRole('button', { name: '支付宝', pressed: true })).toBeVisible()
  const canvas = popup.locator('canvas#qrcode')
  await expect(canvas).toBeVisible()
  // The drawn code is a picture with dark modules on white.
  const dark = await canvas.evaluate((c: HTMLCanvasElement) => {
    // The data has four bytes per pixel, so the loop steps by 4 and reads red alone, which is
    // enough for dark on white. A canvas of 200 x 200 gives 160000 bytes and 40000 pixels to
    // divide by.
    const px = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let n = 0
    for (let i = 0; i < px.length; i += 4) if (px[i] < 60) n += 1
    return n / (px.length / 4)
  })
  // A blank white canvas gives 0 and fails here. An untouched transparent one reads as all zeros,
  // gives 1 and fails the upper limit.
  expect(dark).toBeGreaterThan(0.2)
  expect(dark).toBeLessThan(0.7)
  // Two codes were asked for, but a single payment may still be pending, the one of the second
  // code. The first must no longer be open once another is made.
  const pending = (platform.fake.db.tables.payments ?? []).filter((p) => p.order_number === QR_ORDER && p.status === 0)
  expect(pending.map((p) => p.qr_type)).toEqual([2])

  // Plays the provider's report. The page is not told directly; it has to learn of the payment
  // through its own polling.
  const res = await page.request.post('/__control/payments/paid', { data: { order_number: QR_ORDER } })
  expect((await res.json()).paid).toBe(true)
  await expect(page.getByText('支付完成')).toBeVisible()
  await expect(frame(page, ORDERS)).toBeVisible()
  await expect(frame(page, ORDERS).locator(`.my-order[data-order="${QR_ORDER}"]`)).toBeVisible()
  expect(findOrder(platform.fake.db, QR_ORDER)).toMatchObject({ order_status: 1, d_id: 8001 })
  // Counted once the orders tab shows, to prove that polling ends after success as it does after a
  // close.
  const done = polls.length
  await page.waitForTimeout(1500)
  expect(polls.length).toBe(done)
})

test('a deposit page whose order did not load offers nothing to pay; its retry loads it and the deposit is paid', async ({ signedIn: page, platform }) => {
  let failing = true
  // One handler serves both phases by reading the flag on each request: abort gives a network
  // failure, fallback passes the request on as if it were not intercepted.
  await page.route('**/api/order/getOrderInfo**', (route) => (failing ? route.abort() : route.fallback()))
  const pays: string[] = []
  page.on('request', (r) => r.url().includes('payBzMoney') && pays.push(r.postData() ?? ''))
  await openPage(page, `${PAY}?order_number=${QR_ORDER}`)
  const top = frame(page, PAY)
  const retry = top.getByRole('button', { name: '加载失败，点击重试' })
  await expect(retry).toBeVisible()
  await expect(top.getByTestId('pay-button')).toHaveCount(0)
  // No amount may appear anywhere on the page, as a price without a loaded order would be made up.
  await expect(top).not.toContainText('元')
  await page.screenshot({ path: test.info().outputPath('deposit-failed.png') })

  failing = false
  await retry.click()
  await expect(top.getByTestId('deposit')).toHaveText('300.00元')
  // Neither the failed load nor the retry may send a payment.
  expect(pays).toEqual([])
  await openMethod(page, '账号余额')
  await typePassword(page, fakeSettings.payPassword)
  await expect(frame(page, ORDERS)).toBeVisible()
  // Comparing the whole list requires exactly one request with exactly these three fields; an
  // extra field or a second request fails.
  expect(pays.map((b) => JSON.parse(b))).toEqual([{ order_number: QR_ORDER, pay_type: 1, pay_password: fakeSettings.payPassword }])
  expect(findOrder(platform.fake.db, QR_ORDER)).toMatchObject({ order_status: 1, d_id: 8001 })
})

test('a QR popup closed while its code is still being made stays closed, and its late code is not watched', async ({ signedIn: page }) => {
  const polls: string[] = []
  page.on('request', (r) => r.url().includes('getPayResult') && polls.push(r.url()))
  let release!: () => void
  // The executor runs at once, so release is set before anything uses it; the exclamation mark
  // above tells the type checker so.
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/payBzMoney', async (route) => {
    await held
    await route.continue()
  })
  await openPage(page, `${PAY}?order_number=${QR_ORDER}`)
  await expect(frame(page, PAY).getByTestId('deposit')).toHaveText('300.00元')
  await openMethod(page, '扫码支付')
  const popup = page.getByTestId('qr-popup')
  // Set up before the click and awaited after it, so the popup is closed when the request is known
  // to be under way and not earlier.
  const asked = page.waitForRequest('**/payBzMoney')
  await popup.getByRole('button', { name: '微信' }).click()
  await asked
  // The close glyph works while the code request hangs.
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toBeHidden()
  release()
  // No await stands between the release and this wait, so the listener is in place before the held
  // request can go on.
  await page.waitForResponse('**/payBzMoney')
  await page.waitForTimeout(2500)
  // The late answer has arrived and time has passed, yet no poll was sent: a code that comes after
  // the close must not start the watching.
  expect(polls).toEqual([])
  await expect(popup).toBeHidden()
})
