import { readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, openPage } from './fixtures'
import { findOrder, takeOrder } from '../fake-platform/orders'
import { findAgreement } from '../fake-platform/routes/agreements'

// The transport agreement in the road of one order: started from the my-order card, filled
// (time, vehicles, unloading contact, other terms) and submitted, started again, signed by
// the shipper (control path) and then by the driver, and with both signatures shown with
// the numbers in full and saved as a picture.

const ORDERS = 'pages/order/order'
const START = 'subpkg/orderAll/signagreement'
const VIEW = 'subpkg/orderAll/goodsXieyi'
// Per tonne: 260.00 a tonne, no minimum weight, 20.00 t at most; deposit 300.00 kept.
const ROAD = 'DD2406010002'

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
const card = (page: Page, orderNumber: string) => frame(page, ORDERS).locator(`[data-order="${orderNumber}"]`)
const cardButton = (page: Page, orderNumber: string, label: string) => card(page, orderNumber).locator('.actions .act', { hasText: label })

async function shot(page: Page, name: string) {
  const dir = process.env.E2E_SHOTS
  if (!dir) return
  await page.waitForTimeout(600)
  await page.screenshot({ path: join(dir, `${name}.png`) })
}

test('an agreement started from the card, submitted, signed by both and saved as a picture', async ({ signedIn: page, platform }) => {
  const db = platform.fake.db
  expect(takeOrder(db, ROAD, 8001)).not.toBeNull()

  await openPage(page, ORDERS)
  await expect(card(page, ROAD).getByTestId('card-label')).toHaveText('待发起协议')
  await cardButton(page, ROAD, '签订协议').click()

  const start = frame(page, START)
  await expect(start.getByTestId('total')).toHaveText('5200')
  await expect(start.getByTestId('submit')).toHaveText('提交')
  await expect(start.getByTestId('consent')).toHaveAttribute('aria-checked', 'true')
  await shot(page, 'agreement-start')

  // The loading time from the chooser: tomorrow at 09:30.
  await start.getByTestId('start-time').click()
  const picker = page.getByTestId('time-slot-picker').filter({ visible: true })
  await picker.getByRole('tab', { name: /明天/ }).click()
  await picker.getByRole('button', { name: '09:30' }).click()
  await shot(page, 'agreement-time-picker')
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(start.getByTestId('start-time')).toHaveText(/\d{4}-\d{2}-\d{2} 09:30:00/)
  const chosenTime = (await start.getByTestId('start-time').innerText()).trim()

  // Vehicles through the picker, which opens on the order's: 13 m left out.
  await expect(start.getByTestId('vehicles')).toContainText('9.6/13米,厢式/高栏')
  await start.getByTestId('vehicles').click()
  const vehicles = frame(page, 'subpkg/orderAll/motorcycleType')
  const length13 = vehicles.locator('[data-test="car_type1"] .chip', { hasText: /^\s*13\s*$/ })
  await expect(length13).toHaveAttribute('aria-pressed', 'true')
  await length13.click()
  await vehicles.getByRole('button', { name: '确认' }).click()
  await expect(start.getByTestId('vehicles')).toContainText('9.6米,厢式/高栏')

  // The unloading contact on the address page.
  await start.getByTestId('unloading-address').click()
  const address = frame(page, 'subpkg/orderAll/xieyizhd')
  await address.getByPlaceholder('收货联系人姓名').fill('陈师傅')
  await address.getByPlaceholder('请输入电话号码').fill('13912345678')
  await address.getByRole('button', { name: '确定' }).click()
  await expect(start).toBeVisible()

  // The measures: a width, and a minimum weight of 0 refused.
  await start.getByTestId('measures').click()
  const measures = page.getByTestId('measure-popup')
  await measures.locator('[data-field="min_weight"]').fill('0')
  await measures.locator('[data-field="kuan"]').fill('2.4')
  await expect(page.getByText('最小重量不能为0')).toBeVisible()
  await shot(page, 'agreement-measures')
  await measures.getByRole('button', { name: '确定' }).click()
  await expect(start.getByTestId('measures')).toContainText('20.00吨')
  await expect(start.getByTestId('measures')).toContainText('宽2.4米')

  // An emoji counts as one character, as the driver sees it.
  await start.getByTestId('other-terms').fill('👍'.repeat(20))
  await expect(start.getByTestId('terms-count')).toHaveText('20/200')
  await start.getByTestId('other-terms').fill('装货前一天电话确认')
  await expect(start.getByTestId('terms-count')).toHaveText('9/200')
  await start.getByTestId('consent').scrollIntoViewIfNeeded()
  await shot(page, 'agreement-terms')

  // The fee popup: the total is the deposit's or less, so the deposit rule stops it first.
  await start.getByTestId('change-fee').click()
  await page.getByTestId('fee-popup').getByPlaceholder('请输入运费').fill('300')
  await shot(page, 'agreement-fee-popup')
  await page.getByRole('button', { name: '确定修改' }).click()
  await start.getByTestId('submit').click()
  await expect(page.getByText('总运费需要大于保证金')).toBeVisible()
  expect(findAgreement(db, ROAD)).toBeUndefined()
  await start.getByTestId('change-fee').click()
  // A total that is no plain number is refused in the popup; full-width digits are digits.
  await page.getByTestId('fee-popup').getByPlaceholder('请输入运费').fill('-5')
  await expect(start.getByTestId('total')).toHaveText('')
  await page.getByRole('button', { name: '确定修改' }).click()
  await expect(page.getByText('运费只能填写数字')).toBeVisible()
  await page.getByTestId('fee-popup').getByPlaceholder('请输入运费').fill('５２００.５０')
  await expect(start.getByTestId('total')).toHaveText('5200.50')
  await page.getByRole('button', { name: '确定修改' }).click()
  await shot(page, 'agreement-filled')
  await start.getByTestId('submit').click()

  // Saved: the my-orders tab shows the order again.
  await expect(frame(page, ORDERS)).toBeVisible()
  await expect(start).toHaveCount(0)
  expect(findAgreement(db, ROAD)).toMatchObject({
    sign_money: '5200.50',
    start_time: chosenTime,
    car_type1_ids: '11',
    car_type2_ids: '23,22',
    unload_contact_name: '陈师傅',
    unload_contact_mobile: '13912345678',
    kuan: '2.4',
    other_agreements: '装货前一天电话确认',
    user_is_sign: 0,
    driver_is_sign: 0,
  })

  // Nobody has signed: the card starts it again, with the agreed freight as it stands.
  await cardButton(page, ROAD, '签订协议').click()
  await expect(start.getByTestId('submit')).toHaveText('重新发起')
  await expect(start.getByTestId('total')).toHaveText('5200.50')
  await page.goBack()
  await expect(frame(page, ORDERS)).toBeVisible()

  // The shipper signs; the view shows the driver's buttons with the numbers masked.
  const signed = await page.request.post('/__control/orders/step', { data: { order_number: ROAD, step: 'shipper-sign' } })
  expect(await signed.json()).toMatchObject({ ok: true })
  await frame(page, ORDERS).getByRole('tab', { name: '待确认', exact: true }).click()
  await expect(card(page, ROAD).getByTestId('card-label')).toHaveText('待签订协议')
  await cardButton(page, ROAD, '签订协议').click()
  const view = frame(page, VIEW)
  await expect(view.getByTestId('sign-money')).toHaveText('5200.50')
  await expect(view.getByTestId('shipper-signed')).toContainText('已签订')
  await expect(view.getByTestId('driver-signed')).toContainText('未签订')
  await expect(view.getByTestId('shipper-phone')).toContainText('****')
  await expect(view.getByTestId('download')).toHaveCount(0)
  await expect(view.getByTestId('other-terms')).toHaveText('装货前一天电话确认')
  await shot(page, 'agreement-view-to-sign')
  await view.getByTestId('consent').scrollIntoViewIfNeeded()
  await shot(page, 'agreement-view-parties')

  // "同意" without the consent is refused; with it, the agreement is signed once.
  await view.getByTestId('consent').click()
  await view.getByRole('button', { name: '同意' }).click()
  await expect(page.getByText('请阅读并同意运输协议！')).toBeVisible()
  expect(findOrder(db, ROAD)!.driver_is_sign).toBe(0)
  await view.getByTestId('consent').click()
  await view.getByRole('button', { name: '同意' }).click()
  await expect(view).toHaveCount(0)
  await expect(cardButton(page, ROAD, '查看协议')).toBeVisible()
  expect(findOrder(db, ROAD)).toMatchObject({ user_is_sign: 1, driver_is_sign: 1 })

  // Both signed: the numbers in full, no buttons, and the picture.
  await cardButton(page, ROAD, '查看协议').click()
  const shipperPhone = String((findOrder(db, ROAD)!.user as { username: string }).username)
  await expect(view.getByTestId('shipper-phone')).toContainText(shipperPhone)
  await expect(view.getByTestId('driver-phone')).toContainText('13800138000')
  await expect(view.getByTestId('sign-buttons')).toHaveCount(0)
  await shot(page, 'agreement-view-signed')
  const [download] = await Promise.all([page.waitForEvent('download'), view.getByTestId('download').click()])
  expect(download.suggestedFilename()).toMatch(/^\d+\.png$/)
  const picture = await readFile((await download.path())!)
  // A PNG of the block, drawn at the screen's pixel ratio.
  expect(picture.subarray(1, 4).toString()).toBe('PNG')
  expect(picture.readUInt32BE(16)).toBeGreaterThan(375)
  await expect(page.getByText('保存图片成功')).toBeVisible()
  if (process.env.E2E_SHOTS) await writeFile(join(process.env.E2E_SHOTS, 'agreement-picture.png'), picture)
})
