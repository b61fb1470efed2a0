import type { Page } from '@playwright/test'
import { test, expect, openPage } from './fixtures'
import { fakeSettings } from '../fake-platform/settings'
import { findUser } from '../fake-platform/users'
import { findOrder } from '../fake-platform/orders'

// Cargo insurance and recharge: a taken order insured from its detail page and paid from
// the balance (the detail then shows it bought); the mine tab's "买货险" through the insurable
// orders, a route the insurer refuses, a custom cover paid in WeChat; a recharge in Alipay
// that the provider reports paid.

const DETAIL = 'subpkg/orderAll/orderDetails'
const PRODUCTS = 'subpkg/autoinsurance/autoinsurance'
const LIST = 'subpkg/autoinsurance/insuranceOrders'
const PURCHASE = 'subpkg/autoinsurance/middleroad'
const RECHARGE = 'subpkg/chongzhi/chongzhi'
const MINE = 'pages/mine/mine'
const ORDER = 'DD2406010008' // taken, status 1, not insured, Kunming to Guangzhou
const UNINSURED_ROUTE = 'DD2406010010' // taken, to Urumqi: the insurer leaves it out
const SHOTS = process.env.SHOTS_DIR

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

async function typePassword(page: Page, digits: string) {
  const pad = page.getByTestId('pay-password-pad')
  await expect(pad).toBeVisible()
  for (const d of digits) await pad.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

function purchases(page: Page): string[] {
  const sent: string[] = []
  page.on('request', (r) => r.url().includes('/api/insurance/payMoney') && sent.push(r.postData() ?? ''))
  return sent
}

test('insure a taken order from its detail page and pay by balance', async ({ signedIn: page, platform }) => {
  const db = platform.fake.db
  await openPage(page, `${DETAIL}?order_number=${ORDER}`)
  const detail = frame(page, DETAIL)
  await detail.getByRole('button', { name: '去购买' }).click()

  const products = frame(page, PRODUCTS)
  await expect(products.getByText('您还没有为以下货物补充保障')).toBeVisible()
  await shot(page, 'products')
  // The first card is the large-goods product (query type 2).
  await products.locator('.product').first().getByRole('button', { name: '立即投保' }).click()

  const top = frame(page, PURCHASE)
  await expect(top.getByTestId('header-title')).toHaveText('中国平安保险(大件)')
  await expect(top.locator('.title-bar .title')).toHaveText('平安')
  await shot(page, 'purchase-top')
  await top.locator('[data-role="policyholder"] [data-field="name"]').fill('张建国')
  await top.locator('[data-role="policyholder"] [data-field="id"]').fill('530102198503154312')
  // The insured party is an enterprise: what shows is what goes.
  await top.locator('[data-role="beneficiary"] [data-kind="110005"]').click()
  await top.locator('[data-role="beneficiary"] [data-field="name"]').fill('昆明顺达通运输有限公司')
  await top.locator('[data-role="beneficiary"] [data-field="id"]').fill('91530111MA6K3R7X2Q')
  await top.locator('[data-field="plate"]').fill('云A12345')
  await top.locator('[data-chip="30"]').click()
  await shot(page, 'purchase')
  // The start time from the picker.
  await top.getByTestId('begin-time').click()
  const picker = page.locator('.date-time-picker')
  await expect(picker).toBeInViewport()
  await page.waitForTimeout(400)
  await shot(page, 'time-picker')
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toBeHidden()
  const sent = purchases(page)
  await top.getByTestId('submit').click()

  const sheet = page.getByTestId('pay-sheet')
  await expect(sheet.getByTestId('premium')).toHaveText('￥ 84')
  await expect(sheet).toContainText('剩余￥1288.50')
  await expect(sheet.getByTestId('pay-confirm')).toBeInViewport({ ratio: 1 })
  await page.waitForTimeout(400)
  await shot(page, 'pay-sheet')
  await sheet.getByTestId('pay-confirm').click()
  await typePassword(page, fakeSettings.payPassword)

  // Back two pages: the order detail, which no longer offers the purchase.
  await expect(detail).toBeVisible()
  await expect.poll(() => findOrder(db, ORDER)?.is_insurance).toBe(1)
  await expect(detail.getByText('已购买')).toBeVisible()
  await expect(detail.getByRole('button', { name: '去购买' })).toHaveCount(0)
  // The profile was read again: the balance after the premium.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('account_info') ?? '{}').balance)).toBe('1204.50')

  expect(sent).toHaveLength(1)
  const body = JSON.parse(sent[0])
  expect(Object.keys(body)).toHaveLength(24)
  expect(body).toMatchObject({
    order_number: ORDER,
    pay_type: 1,
    type: 2,
    product_id: '350',
    money: 84,
    insurance_money: '300000',
    beneficiary: '昆明顺达通运输有限公司',
    bid_type: '110005',
    pid_type: '120001',
    bpro: '530000',
    bcity: '530100',
    epro: '440000',
    ecity: '440100',
  })
  expect(typeof body.transport_hour).toBe('number')
  expect(findOrder(db, ORDER)?.is_insurance).toBe(1)
  expect(findUser(db, 8001)?.balance).toBe('1204.50')
  expect(db.tables['insurance-policies'].filter((p) => p.order_number === ORDER)).toHaveLength(1)
})

test('from the mine tab: the insurable orders, a refused route, a custom cover paid in WeChat', async ({ signedIn: page, platform }) => {
  await page.addInitScript(() => (window.__inAppPaymentOutcome = 'success'))
  await openPage(page, MINE)
  await frame(page, MINE).getByText('买货险').click()
  const products = frame(page, PRODUCTS)
  // The second card is the product of query type 1 ("391").
  await products.locator('.product').nth(1).getByRole('button', { name: '立即投保' }).click()

  const list = frame(page, LIST)
  const card = list.locator(`.card[data-order="${ORDER}"]`)
  await expect(card).toBeVisible()
  await expect(card).toContainText('昆明市五华区')
  await expect(card).toContainText('10.00 ~ 12.00吨,30.00方')
  await expect(card).toContainText('9.6/13米 | 厢式/高栏')
  await shot(page, 'insurable-orders')

  // A route the insurer leaves out: its message, once, and nothing opens.
  await list.locator(`.card[data-order="${UNINSURED_ROUTE}"]`).getByRole('button', { name: '去购买' }).click()
  await expect(page.getByText('该线路暂不支持投保')).toHaveCount(1)
  await expect(list).toBeVisible()

  await card.getByRole('button', { name: '去购买' }).click()
  const top = frame(page, PURCHASE)
  await expect(top.getByTestId('header-title')).toHaveText('中路财产保险')
  await top.locator('[data-role="policyholder"] [data-field="name"]').fill('张建国')
  await top.locator('[data-role="beneficiary"] [data-field="name"]').fill('张建国')
  // Under the lowest cover first.
  await top.getByTestId('custom-cover').fill('5')
  await top.getByTestId('submit').click()
  await expect(page.getByText('保额不能低于十万')).toBeVisible()
  await expect(page.getByTestId('pay-sheet')).toBeHidden()

  await top.getByTestId('custom-cover').fill('25')
  const sent = purchases(page)
  await top.getByTestId('submit').click()
  const sheet = page.getByTestId('pay-sheet')
  await expect(sheet.getByTestId('premium')).toHaveText('￥ 45')
  await sheet.getByRole('radio', { name: /微信/ }).click()
  await sheet.getByTestId('pay-confirm').click()

  // Paid in the app: back two pages, on the product screen.
  await expect(products).toBeVisible()
  expect(sent).toHaveLength(1)
  expect(JSON.parse(sent[0])).toMatchObject({ order_number: ORDER, pay_type: 2, pay_password: '', type: 1, product_id: '391', money: 45, insurance_money: '250000' })

  // The provider reports the premium paid: the policy is issued and the order drops out.
  const paid = await page.request.post(`${platform.url}/__control/insurance/paid`, { data: { order_number: ORDER } })
  expect(await paid.json()).toMatchObject({ paid: true })
  await products.locator('.product').nth(1).getByRole('button', { name: '立即投保' }).click()
  await expect(list.locator(`.card[data-order="${UNINSURED_ROUTE}"]`)).toBeVisible()
  await expect(list.locator(`.card[data-order="${ORDER}"]`)).toHaveCount(0)
})

test('recharge in Alipay from the mine tab', async ({ signedIn: page, platform }) => {
  await page.addInitScript(() => (window.__inAppPaymentOutcome = 'success'))
  await openPage(page, MINE)
  await frame(page, MINE).getByRole('button', { name: '充值' }).click()
  const top = frame(page, RECHARGE)
  const amount = top.getByTestId('amount')

  await top.getByTestId('pay').click()
  await expect(page.getByText('充值金额不能为空！')).toBeVisible()

  await amount.pressSequentially('1-0.0')
  await expect(amount).toHaveValue('100')
  await top.getByRole('radio', { name: '支付宝支付' }).click()
  await shot(page, 'recharge')
  await top.getByTestId('pay').click()
  await expect(frame(page, MINE)).toBeVisible()

  const rows = platform.fake.db.tables.recharges ?? []
  expect(rows).toHaveLength(1)
  expect(rows[0]).toMatchObject({ u_id: 8001, money: '100.00', pay_type: 1, status: 0 })
  const paid = await page.request.post(`${platform.url}/__control/recharges/paid`, { data: { order_id: rows[0].order_id } })
  expect(await paid.json()).toMatchObject({ paid: true, balance: '1388.50' })
})
