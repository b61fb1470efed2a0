/*
 * Walks through the wallet pages and checks amounts both on the screen and in the fake platform's
 * database. The first two tests sign in the same driver and each start from a balance of 600.00,
 * so neither relies on what the other did. Both run into a missing precondition on purpose, a pay
 * password or an Alipay account, fill it in on a side page, and then carry on from the page they
 * had left. The third uses the `signedIn` driver, who has enough flows for paging. Screenshots
 * taken along the way by `shot` do not affect the checks.
 */
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, openPage, signInAs } from './fixtures'
import { findOrder } from '../fake-platform/orders'
import { findUser } from '../fake-platform/users'

// The wallet roads of a certified driver who has neither a pay password nor an Alipay
// account: set the pay password from the deposit page, pay the deposit from the balance and
// find it in the wallet's flow; bind an Alipay account from the withdrawal and withdraw.

const DRIVER = 8004
const PHONE = '13500135000'
/**
 * Used in three places that have to agree: the digits kept by the set-up form, the keys tapped on
 * the pad, and the search through the request addresses.
 */
const PASSWORD = '246810'
const ORDER = 'DD2406010001' // open, deposit 500.00
const PAY = 'subpkg/orderAll/payMoney'
const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)

/** Screenshots for a look at the screens, when a folder is named. */
async function shot(page: Page, name: string) {
  // Without the variable, or with an empty one, the function returns before the pause, so ordinary
  // runs lose no time. The pause lets page transitions end before the picture is taken.
  const dir = process.env.E2E_SHOTS
  if (!dir) return
  await page.waitForTimeout(600)
  await page.screenshot({ path: join(dir, `${name}.png`) })
}

test('set the pay password on the way, pay a deposit from the balance and find it in the wallet', async ({ page, platform }) => {
  await signInAs(page, platform, DRIVER)
  const db = platform.fake.db
  const sent: string[] = []
  // Registered before the first page opens, so the addresses from the set-up of the password and
  // from the payment are both collected.
  page.on('request', (r) => sent.push(r.url()))

  await openPage(page, `${PAY}?order_number=${ORDER}`)
  const pay = frame(page, PAY)
  await pay.getByRole('checkbox', { name: '同意协议' }).click()
  await pay.getByTestId('pay-button').click()
  const sheet = page.getByTestId('pay-method-sheet')
  await sheet.getByRole('radio', { name: /账号余额/ }).click()
  await sheet.getByRole('button', { name: '确定' }).click()

  // No pay password yet: the set-up page instead of the pad.
  const form = frame(page, 'subpkg/payPassword/initialpassword')
  await expect(form.getByRole('button', { name: '确定' })).toBeVisible()
  await form.getByRole('button', { name: '获取' }).click()
  await expect(page.getByText('手机号码不能为空！')).toBeVisible()
  await form.getByPlaceholder('手机号码').fill(PHONE)
  await form.getByTestId('code-button').click()
  await expect(form.getByTestId('code-button')).toHaveText(/^\d+s后重新获取$/)
  await form.getByPlaceholder('验证码').fill(platform.smsCode)
  // Typed key by key, so the field's input handling sees each character. The x is dropped and the
  // other six stay: 24681x0 becomes 246810.
  await form.getByPlaceholder('新的支付密码').pressSequentially('24681x0')
  await expect(form.getByPlaceholder('新的支付密码')).toHaveValue('246810')
  await shot(page, 'pay-password')
  await form.getByRole('button', { name: '确定' }).click()

  // Back on the deposit page, the balance now opens the pad.
  await expect(pay).toBeVisible()
  // Compares just the listed field. The server must know of the password before the balance can
  // open the pad.
  expect(findUser(db, DRIVER)).toMatchObject({ isset_pay_password: 1 })
  // The payment does not resume by itself after the detour: the button and the method are chosen
  // again, while the agreement needs no second tick.
  await pay.getByTestId('pay-button').click()
  await sheet.getByRole('radio', { name: /账号余额/ }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  const pad = page.getByTestId('pay-password-pad')
  await expect(pad).toBeVisible()
  // Six taps and no confirm button: the payment starts with the last digit.
  for (const d of PASSWORD) await pad.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
  await expect(frame(page, 'pages/order/order')).toBeVisible()
  expect(findOrder(db, ORDER)).toMatchObject({ order_status: 1, d_id: DRIVER })
  // 600.00 less the deposit of 500.00.
  expect(findUser(db, DRIVER)?.balance).toBe('100.00')
  // The password may appear in no address requested since sign-in, as addresses tend to end up in
  // logs and history.
  expect(sent.some((u) => u.includes(PASSWORD))).toBe(false)

  // The wallet from the mine tab: the deposit is the newest flow of this month.
  await page.locator('.tab-bar').getByRole('button', { name: '我的', exact: true }).click()
  await frame(page, 'pages/mine/mine').getByTestId('wallet').click()
  const wallet = frame(page, 'subpkg/money/money')
  await expect(wallet.getByTestId('balance')).toHaveText('100.00')
  const card = wallet.getByTestId('flow').first()
  await expect(card).toContainText('交易金额：-￥500.00')
  await expect(card).toContainText('交易类型：支出')
  await expect(card).toContainText('交易方式：余额')
  await expect(card).toContainText(`订单编号：${ORDER}`)
  await shot(page, 'wallet')
  await wallet.getByTestId('kind-toggle').click()
  await shot(page, 'wallet-kinds')
  // A kind without any flow comes first, so the list has to become empty. The deposit kind chosen
  // afterwards must then bring the payment back.
  await wallet.getByRole('button', { name: '充值' }).click()
  await expect(wallet.getByTestId('flow')).toHaveCount(0)
  await expect(wallet.getByText('没有更多数据了')).toBeVisible()
  await wallet.getByTestId('kind-toggle').click()
  await wallet.getByRole('button', { name: '支付保证金' }).click()
  await wallet.getByTestId('flow').first().click()

  const detail = frame(page, 'subpkg/money/flowDetails')
  await expect(detail.getByTestId('badge')).toHaveText('支')
  // `exact` keeps longer texts that contain this phrase from matching as well.
  await expect(detail.getByText('支付保证金', { exact: true })).toBeVisible()
  await expect(detail.getByTestId('amount')).toHaveText('500.00元')
  await expect(detail.getByText('退款方式')).toBeVisible()
  await expect(detail.getByText(ORDER, { exact: true })).toBeVisible()
  await shot(page, 'flow-detail')
})

test('bind an Alipay account from the withdrawal and withdraw to it', async ({ page, platform }) => {
  await signInAs(page, platform, DRIVER)
  const db = platform.fake.db
  await openPage(page, 'subpkg/money/money')
  const wallet = frame(page, 'subpkg/money/money')
  await wallet.getByRole('button', { name: '去提现' }).click()

  const withdrawal = frame(page, 'subpkg/money/getMoney')
  const prompt = page.getByTestId('bind-prompt')
  await expect(prompt).toBeVisible()
  // The full balance, as this test has its own platform state and no deposit was paid in it.
  await expect(withdrawal.getByTestId('balance')).toHaveText('￥600.00')
  await shot(page, 'withdrawal-bind-prompt')
  await prompt.getByRole('button', { name: '前往绑定' }).click()

  const bind = frame(page, 'subpkg/money/zfbzh')
  await expect(bind.getByTestId('save')).toHaveText('添加')
  // The phone number is filled in from the account; the test types just the name, the Alipay
  // account and the code.
  await expect(bind.getByPlaceholder('请输入手机号码')).toHaveValue(PHONE)
  await bind.getByPlaceholder('支付宝账户的真实姓名').fill('王志强')
  await bind.getByPlaceholder('邮箱或手机号').fill('wzq@example.com')
  // Saved once without a code, to see the form refuse before any code has been requested.
  await bind.getByTestId('save').click()
  await expect(page.getByText('验证码不能为空！')).toBeVisible()
  await bind.getByTestId('code-button').click()
  await expect(bind.getByTestId('code-button')).toHaveText(/^\d+s后重新获取$/)
  await bind.getByPlaceholder('请输入验证码').fill(platform.smsCode)
  await shot(page, 'alipay-account')
  await bind.getByTestId('save').click()

  // Back on the withdrawal: the new account shows; the prompt waits for "暂不绑定".
  await expect(withdrawal.locator('input[name="ali_number"]')).toHaveValue('wzq@example.com')
  await expect(withdrawal.locator('input[name="name"]')).toHaveValue('王志强')
  await prompt.getByRole('button', { name: '暂不绑定' }).click()
  await expect(prompt).toBeHidden()

  await withdrawal.getByRole('button', { name: '确认提现' }).click()
  await expect(page.getByText('提现金额不能为空！')).toBeVisible()
  // Entered with one decimal; the wallet must later show it as 100.50.
  await withdrawal.getByPlaceholder('请输入提现金额').fill('100.5')
  await shot(page, 'withdrawal')
  await withdrawal.getByRole('button', { name: '确认提现' }).click()
  // The page and the confirmation share this button name. The confirmation's button comes later in
  // the document, hence `last`.
  await page.getByRole('button', { name: '确认提现' }).last().click()
  const popup = page.getByTestId('code-popup')
  await expect(popup).toBeVisible()
  await popup.getByTestId('code-button').click()
  await expect(popup.getByTestId('code-button')).toHaveText(/^\d+s后重新获取$/)
  await popup.getByPlaceholder('请输入验证码').fill(platform.smsCode)
  await shot(page, 'withdrawal-code')
  const transfers: string[] = []
  page.on('request', (r) => r.url().includes('aliTransfer') && transfers.push(r.postData() ?? ''))
  // Two clicks in quick succession must lead to a single transfer. The listener is in place just
  // before, so both clicks are covered.
  await popup.getByRole('button', { name: '确定提现' }).dblclick()

  // Back on the wallet after one transfer; the server moved the money.
  await expect(wallet).toBeVisible()
  expect(transfers).toHaveLength(1)
  // 600.00 less 100.50. A second transfer would have left 398.50.
  expect(findUser(db, DRIVER)?.balance).toBe('499.50')
  // Opens the wallet afresh, so the month's total and the newest flow are read from a newly loaded
  // page.
  await openPage(page, 'subpkg/money/money')
  await expect(wallet.getByTestId('tx-money')).toHaveText('100.50')
  await expect(wallet.getByTestId('flow').first()).toContainText('交易金额：-￥100.50')
  await expect(wallet.getByTestId('flow').first()).toContainText('交易方式：支付宝')
})

test('a month with more than one page, another month, and the withdrawal rules', async ({ signedIn: page }) => {
  await openPage(page, 'subpkg/money/money')
  const wallet = frame(page, 'subpkg/money/money')
  await expect(wallet.getByTestId('flow')).toHaveCount(10)
  await expect(wallet.getByText('上拉显示更多')).toBeVisible()
  await shot(page, 'wallet-full')
  // Bringing the hint into view is what loads the next page: 10 flows become 13, and the hint
  // gives way to the end text.
  await wallet.getByText('上拉显示更多').scrollIntoViewIfNeeded()
  await expect(wallet.getByTestId('flow')).toHaveCount(13)
  await expect(wallet.getByText('没有更多数据了')).toBeVisible()
  await shot(page, 'wallet-end')

  // The month before: its own flows from page 1.
  const now = new Date()
  // Month -1 rolls over to December of the year before, so January needs no special case. Day 1
  // matters: on 31 March, keeping the day would ask for 31 February, which lands in March again.
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  await wallet.getByTestId('month').click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  await shot(page, 'wallet-month-picker')
  const months = picker.locator('.van-picker-column').nth(1)
  const years = picker.locator('.van-picker-column').first()
  // The year wheel is moved only when the previous month lies in another year, that is, in
  // January.
  if (before.getFullYear() !== now.getFullYear()) await years.getByText(String(before.getFullYear()), { exact: true }).click()
  // `getMonth` counts from 0 and the wheel shows two digits, so February is 1 + 1, padded to "02".
  await months.getByText(String(before.getMonth() + 1).padStart(2, '0'), { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  const shown = `${before.getFullYear()}-${String(before.getMonth() + 1).padStart(2, '0')}`
  await expect(wallet.getByTestId('month')).toHaveText(shown)
  // Six flows and not 13 + 6: the new month replaces the list instead of being added to it.
  await expect(wallet.getByTestId('flow')).toHaveCount(6)
  await expect(wallet.getByTestId('flow').first()).toContainText(`交易时间：${shown}-`)

  await page.locator('.title-bar').getByRole('button', { name: '规则' }).click()
  await expect(page.getByTestId('rules')).toContainText('400-616-2790')
  await shot(page, 'wallet-rules')
})
