/*
 * Repeats taps at one fixed spot on the screen while the page under it changes, and checks that
 * the extra taps do nothing. A test first brings the platform and the page to the state just
 * before the decisive button, then starts `counter`, fires `burst` and waits in `settledOn` before
 * it reads the counts. That order matters: a counter started late misses requests, and a count
 * read early misses the late ones. The last test works differently and holds a request open to see
 * that its popup can still be closed.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openPage, signInAs, type Platform } from './fixtures'
import { findOrder, takeOrder } from '../fake-platform/orders'
import { orderStep } from '../fake-platform/routes/order-actions'
import { setPayPassword } from '../fake-platform/pay'
import { findUser } from '../fake-platform/users'

// A finger tapping in bursts on the buttons that change page once their request is answered
// (the server answers at once): one request, one page change, and the rest of the burst
// reaches neither the page that appears nor the tab bar.

const FLEET = 8003
const ORDERS = 'pages/order/order'
const CALL_LOG = 'pages/callLog/callLog'
const HOME = 'pages/index/index'
const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
/**
 * An attribute assertion on this locator needs exactly one match, so it does not pass while two
 * page frames are visible at once.
 */
const topPage = (page: Page) => page.locator('.page-frame:visible')

/** Counts the requests whose address holds `part`. */
function counter(page: Page, part: string): string[] {
  // The caller gets the live array, which goes on growing while the page sends requests, so its
  // length has to be read after the burst. An entry is the request's body, or its address when it
  // has none.
  const seen: string[] = []
  page.on('request', (r) => r.url().includes(part) && seen.push(r.postData() ?? r.url()))
  return seen
}

/** Real taps at the middle of `target`: one, then one after each gap (ms). */
async function burst(page: Page, target: Locator, gaps: number[], by: 'touch' | 'mouse' = 'touch') {
  await expect(target).toBeVisible()
  // The page that shows the target has settled, as a driver's eye would wait for.
  await expect(page.getByTestId('tap-shield')).toHaveCount(0)
  // Measured once, before the first tap. Later taps reuse these coordinates and hit whatever lies
  // there by then; a locator click would look for the button again and so miss the case under
  // test.
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const tap = () => (by === 'touch' ? page.touchscreen.tap(x, y) : page.mouse.click(x, y))
  await tap()
  for (const gap of gaps) {
    // The gap runs from the end of one tap to the start of the next, so gaps of [60, 60] give
    // three taps.
    await page.waitForTimeout(gap)
    await tap()
  }
}

/** The page on top once the burst has long ended, and nothing opened above it. */
async function settledOn(page: Page, path: string) {
  await expect(topPage(page)).toHaveAttribute('data-page', path)
  // The first check can pass a moment before a stray tap opens something else. The pause gives
  // such a page time to appear, and the second check would then catch it.
  await page.waitForTimeout(900)
  await expect(topPage(page)).toHaveAttribute('data-page', path)
  expect(page.url()).toContain(path)
}

/**
 * Prepares an order directly in the database: driver `by` takes it, then the shipper signs, then
 * the driver. The success values differ: `takeOrder` must not return null, while `orderStep` must.
 * Each step is asserted, so a refused one stops the test here and not later in the page.
 */
function takenAndSigned(platform: Platform, orderNumber: string, by: number) {
  const db = platform.fake.db
  expect(takeOrder(db, orderNumber, by)).not.toBeNull()
  const order = findOrder(db, orderNumber)!
  expect(orderStep(db, order, 'shipper-sign')).toBeNull()
  expect(orderStep(db, order, 'driver-sign')).toBeNull()
}

// `as const` keeps 'mouse' and 'touch' as literal types; widened to string, `by` would not fit the
// parameter of `burst`.
for (const [gap, by] of [
  [150, 'mouse'],
  [400, 'touch'],
] as const) {
  test(`"确定分配" tapped twice ${gap} ms apart (${by}): one dispatch, the my-orders tab, no call log`, async ({ page, platform }) => {
    const no = 'DD2406010001'
    takenAndSigned(platform, no, FLEET)
    await signInAs(page, platform, FLEET)
    await openPage(page, `subpkg/carManager/selecTvehicle?order_number=${no}`)
    await frame(page, 'subpkg/carManager/selecTvehicle').getByTestId('vehicle-row').filter({ hasText: '云A8K2T6' }).click()
    const allocate = frame(page, 'subpkg/carManager/allocationcarManager')
    await expect(allocate.getByTestId('driver-card')).toBeVisible()
    const dispatches = counter(page, 'disOrder')

    await burst(page, allocate.getByRole('button', { name: '确定分配' }), [gap], by)
    await settledOn(page, ORDERS)
    expect(dispatches).toHaveLength(1)
    // Counts frames in the document, hidden ones included, so a call log that opened and was
    // covered again would also fail the test.
    await expect(frame(page, CALL_LOG)).toHaveCount(0)
  })
}

for (const gap of [150, 400]) {
  test(`the last digit of the pay password tapped twice ${gap} ms apart: one payment, no order detail beneath`, async ({ signedIn: page, platform }) => {
    const pay = 'subpkg/orderAll/payMoney'
    // A last key whose place on the my-orders tab is an order card.
    const digits = '135794'
    // Set in the database before the page opens, so that choosing the balance leads to the pad and
    // not to the page for setting a password.
    setPayPassword(platform.fake.db, findUser(platform.fake.db, 8001)!, digits)
    await openPage(page, ORDERS)
    await frame(page, ORDERS).locator('.actions .act', { hasText: '支付订金' }).first().click()
    const top = frame(page, pay)
    await top.getByRole('checkbox', { name: '同意协议' }).click()
    await top.getByTestId('pay-button').click()
    const sheet = page.getByTestId('pay-method-sheet')
    await sheet.getByRole('radio', { name: /账号余额/ }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    const pad = page.getByTestId('pay-password-pad')
    await expect(pad).toBeVisible()
    // The anchors make the whole key text match, so a key that merely contains the digit is not
    // picked.
    const key = (d: string) => pad.locator('.van-key', { hasText: new RegExp(`^${d}$`) })
    // Enters 13579 and leaves the final 4 to the burst. The pad has no confirm step here: the last
    // digit itself sends the payment.
    for (const d of digits.slice(0, -1)) await key(d).tap()
    const payments = counter(page, 'payBzMoney')

    await burst(page, key(digits.slice(-1)), [gap])
    await settledOn(page, ORDERS)
    expect(payments).toHaveLength(1)
  })
}

test('"确定提现" tapped three times 60 ms apart: one withdrawal, back on the home tab, no protected-number request', async ({ signedIn: page, platform }) => {
  await openPage(page, 'subpkg/money/getMoney')
  const withdrawal = frame(page, 'subpkg/money/getMoney')
  await expect(withdrawal.locator('input[name="ali_number"]')).toHaveValue('13800138000')
  await withdrawal.getByPlaceholder('请输入提现金额').fill('100')
  await withdrawal.getByRole('button', { name: '确认提现' }).click()
  // The button on the page and the one in the dialog have the same name, so the search is limited
  // to the dialog.
  await page.locator('.van-dialog').getByRole('button', { name: '确认提现' }).click()
  const popup = page.getByTestId('code-popup')
  await popup.getByTestId('code-button').click()
  await expect(popup.getByTestId('code-button')).toHaveText(/^\d+s后重新获取$/)
  await popup.getByPlaceholder('请输入验证码').fill(platform.smsCode)
  const transfers = counter(page, 'aliTransfer')
  const calls = counter(page, 'getUserSafePhone')

  await burst(page, popup.getByRole('button', { name: '确定提现' }), [60, 60])
  await settledOn(page, HOME)
  expect(transfers).toHaveLength(1)
  expect(calls).toHaveLength(0)
})

for (const gap of [150, 400]) {
  test(`the invoice request tapped twice ${gap} ms apart: one request, back on the policies, no grab page`, async ({ page, platform }) => {
    const list = 'subpkg/autoinsurance/qymyPolicy'
    await signInAs(page, platform, FLEET)
    await openPage(page, list)
    const policies = frame(page, list)
    await policies.getByRole('tab', { name: '未开票' }).click()
    await expect(policies.locator('[data-policy]')).toHaveCount(10)
    // Names match by substring unless `exact` is set, so a longer button name containing these
    // characters would match too.
    await policies.getByRole('button', { name: '开票', exact: true }).click()
    await policies.locator('[data-policy]').nth(0).getByRole('checkbox').click()
    await policies.getByRole('button', { name: '开具发票' }).click()
    const form = frame(page, 'subpkg/autoinsurance/bdkaipiao')
    // Waits for the prefilled company name, so the request is not sent from a form that is still
    // loading.
    await expect(form.getByPlaceholder('请输入公司名称')).toHaveValue('昆明顺达通运输有限公司')
    const requests = counter(page, '/api/insurance/insuranceInvoice')

    await burst(page, form.getByRole('button', { name: '申请开票' }), [gap])
    await settledOn(page, list)
    expect(requests).toHaveLength(1)
    await expect(frame(page, 'subpkg/orderAll/seizeOrders')).toHaveCount(0)
  })
}

for (const gap of [150, 400]) {
  test(`the agreement's "提交" tapped twice ${gap} ms apart: one agreement, the my-orders tab, no call log`, async ({ signedIn: page, platform }) => {
    const road = 'DD2406010002'
    // Taken but not signed, unlike `takenAndSigned`, because signing the agreement is the step
    // under test.
    expect(takeOrder(platform.fake.db, road, 8001)).not.toBeNull()
    await openPage(page, ORDERS)
    await frame(page, ORDERS).locator(`[data-order="${road}"]`).locator('.actions .act', { hasText: '签订协议' }).click()
    const start = frame(page, 'subpkg/orderAll/signagreement')
    await expect(start.getByTestId('total')).toHaveText('5200')
    const requests = counter(page, 'orderagreement/submitTo')

    await burst(page, start.getByTestId('submit'), [gap])
    await settledOn(page, ORDERS)
    expect(requests).toHaveLength(1)
    await expect(frame(page, CALL_LOG)).toHaveCount(0)
  })
}

test('the QR popup closes while its code request hangs', async ({ signedIn: page }) => {
  const pay = 'subpkg/orderAll/payMoney'
  // The promise's executor runs at once, so `release` is assigned before anything can call it; the
  // `!` tells the compiler so.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/payBzMoney**', async (route) => {
    await held
    // The request may already be gone when it is let through; the catch keeps that rejection from
    // failing the test.
    await route.continue().catch(() => undefined)
  })
  await openPage(page, `${pay}?order_number=DD2406010002`)
  const top = frame(page, pay)
  await top.getByRole('checkbox', { name: '同意协议' }).click()
  await top.getByTestId('pay-button').click()
  const sheet = page.getByTestId('pay-method-sheet')
  await sheet.getByRole('radio', { name: /扫码支付/ }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  const popup = page.getByTestId('qr-popup')
  await popup.getByRole('button', { name: '微信' }).click()
  // Gives the code request time to start, so the popup is closed while the answer is still
  // outstanding.
  await page.waitForTimeout(400)
  await popup.getByRole('button', { name: '关闭' }).tap()
  await expect(popup).toBeHidden()
  // Released only after the popup is hidden, so the closing cannot be the result of an answer. It
  // also lets the waiting route handler finish.
  release()
})
