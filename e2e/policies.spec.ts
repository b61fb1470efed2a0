/*
 * Follows an invoice from the ticked policies through the form to the stored row, and then to the
 * file the browser saves. The number in the newest stored row ties the later steps together,
 * because the lists, the detail page and the file name are all checked against it. Locators are
 * looked up afresh at each use, so `list`, `row` and `detail` stay valid while the test moves
 * between pages. Download listeners are set up before the click that triggers them.
 */
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { test, expect, openPage, signInAs } from './fixtures'

// Policies and their invoices: a fleet ticks two unbilled policies and asks for one invoice,
// finds it under "开票中" with its policies, and once the platform has issued it downloads
// the invoice file; a driver downloads a stored electronic policy; a download that the
// server answers with 404 is said to have failed and offers nothing.

const MINE = 'pages/mine/mine'
const FLEET_LIST = 'subpkg/autoinsurance/qymyPolicy'
const FORM = 'subpkg/autoinsurance/bdkaipiao'
const INVOICES = 'subpkg/autoinsurance/msgautoinsurance'
const OF_INVOICE = 'subpkg/autoinsurance/allmyPolicy'
const DETAIL = 'subpkg/autoinsurance/lookbxkp'
const MY_LIST = 'subpkg/autoinsurance/myPolicy'
const FLEET = 8003
const SHOTS = process.env.SHOTS_DIR

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)

async function shot(page: Page, name: string) {
  // With `SHOTS_DIR` unset this does nothing, so pictures are optional and no check depends on
  // them.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test('a fleet asks for an invoice for two policies, follows it and downloads the issued file', async ({ page, platform }) => {
  await signInAs(page, platform, FLEET)
  const db = platform.fake.db
  await openPage(page, MINE)
  await frame(page, MINE).getByText('我的保单').click()

  const list = frame(page, FLEET_LIST)
  await expect(list.locator('[data-policy]')).toHaveCount(3)
  await expect(list.locator('[data-badge="开票中"]')).toHaveCount(3)
  await expect(list.getByRole('button', { name: '开票' })).toHaveCount(0)
  await shot(page, 'fleet-invoicing')

  await list.getByRole('tab', { name: '未开票' }).click()
  await expect(list.locator('[data-policy]')).toHaveCount(10)
  await expect(list.locator('[data-badge="待开票"]').first()).toBeVisible()
  await list.getByRole('button', { name: '开票', exact: true }).click()
  const cards = list.locator('[data-policy]')
  // The ids are read now because both cards leave this tab once the invoice is requested, and
  // later checks need them.
  const first = (await cards.nth(0).getAttribute('data-policy'))!
  const second = (await cards.nth(1).getAttribute('data-policy'))!
  // The second card is ticked first on purpose: for cards A and B the request must then carry
  // "B,A", which shows that the ids follow the order of ticking and not that of the list.
  await cards.nth(1).getByRole('checkbox').click()
  await cards.nth(0).getByRole('checkbox').click()
  await expect(list.locator('.count')).toHaveText('开具发票总数：2')
  await expect(list.locator('[data-badge]')).toHaveCount(0)
  await shot(page, 'fleet-selecting')

  const sent: string[] = []
  // Attached before the form is opened, so each request to this path is collected, including an
  // unwanted second one.
  page.on('request', (r) => r.url().includes('/api/insurance/insuranceInvoice') && sent.push(r.postData() ?? ''))
  await list.getByRole('button', { name: '开具发票' }).click()
  const form = frame(page, FORM)
  // These two values are filled in by the page. Waiting for them also means the typing below
  // starts on a form that has finished loading.
  await expect(form.getByPlaceholder('请输入公司名称')).toHaveValue('昆明顺达通运输有限公司')
  await expect(form.getByPlaceholder('请输入纳税人识别号')).toHaveValue('91530111MA6K3R7X2Q')
  await form.getByPlaceholder('请输入开户行').fill('中国银行昆明分行')
  await shot(page, 'invoice-form')
  // The double click sends two quick taps; the length check on `sent` shows that just one request
  // came of them.
  await form.getByRole('button', { name: '申请开票' }).dblclick()

  // Back on the list: out of selection mode, the tab reloaded without the two policies.
  await expect(list).toBeVisible()
  await expect(list.locator('.select-bar')).toHaveCount(0)
  // Ten cards show again although two have left, so the tab holds more than it displays at first.
  // The count alone therefore proves nothing about the two policies, and the next line looks for
  // their ids.
  await expect(list.locator('[data-policy]')).toHaveCount(10)
  await expect(list.locator(`[data-policy="${first}"], [data-policy="${second}"]`)).toHaveCount(0)
  expect(sent).toHaveLength(1)
  expect(JSON.parse(sent[0])).toMatchObject({ insurance_ids: `${second},${first}`, bank_code: '', bank_name: '中国银行昆明分行' })
  // New rows are appended, so the last one is this invoice. The list has come back by now, which
  // means the request was answered.
  const invoice = (db.tables['policy-invoices'] ?? []).at(-1)!
  expect(invoice).toMatchObject({ status: 0, insurance_ids: `${second},${first}` })

  await list.getByRole('button', { name: '返回' }).click()
  await frame(page, MINE).getByText('保单开票').click()
  const invoices = frame(page, INVOICES)
  const row = invoices.locator(`[data-invoice="${String(invoice.order_number)}"]`)
  await expect(row).toContainText(`发票金额：${String(invoice.money_sum)}元`)
  await expect(row.locator('[data-badge="开票中"]')).toBeVisible()
  await shot(page, 'invoices')

  await row.getByRole('button', { name: '查看保单' }).click()
  const ofInvoice = frame(page, OF_INVOICE)
  await expect(ofInvoice.locator('[data-policy]')).toHaveCount(2)
  await expect(ofInvoice.locator('[data-badge="开票中"]')).toHaveCount(2)
  await shot(page, 'invoice-policies')
  await page.goBack()

  // A click on a text line opens the invoice's detail, while the button in the same row opens its
  // policies.
  await row.locator('.line').first().click()
  const detail = frame(page, DETAIL)
  await expect(detail.getByText('发票信息')).toBeVisible()
  await expect(detail).toContainText('开户行:中国银行昆明分行')
  // The account number was left out of the form, so its line is dropped from the detail page
  // altogether.
  await expect(detail).not.toContainText('银行卡账号:')
  await expect(detail.getByRole('button', { name: '下载' })).toHaveCount(0)
  await shot(page, 'invoice-detail')
  await page.goBack()

  // The platform issues it; the issued tab lists it and its detail offers the file.
  const issued = await page.request.post(`${platform.url}/__control/insurance/invoice/issue`, { data: { order_number: invoice.order_number } })
  // Issuing must have succeeded before the "已开具" tab is opened, or the invoice would not be listed
  // there.
  expect(issued.ok()).toBe(true)
  await invoices.getByRole('tab', { name: '已开具' }).click()
  await invoices.locator(`[data-invoice="${String(invoice.order_number)}"] .line`).first().click()
  // Waiting and clicking start together, since a quick download could be over before a listener
  // added after the click.
  const [download] = await Promise.all([page.waitForEvent('download'), detail.getByRole('button', { name: '下载' }).click()])
  expect(download.suggestedFilename()).toBe(`${String(invoice.order_number)}.pdf`)
  // `path()` resolves only when the download has finished. The first eight bytes are the PDF
  // header, so an error page saved under the right name would fail here.
  expect((await readFile((await download.path())!)).subarray(0, 8).toString()).toBe('%PDF-1.4')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText(`文件已保存：下载/${String(invoice.order_number)}.pdf`)
  await expect(detail.locator('.progress-mask')).toHaveCount(0)
  await shot(page, 'invoice-saved')
  await dialog.getByRole('button', { name: '我知道了' }).click()
  await expect(dialog).toBeHidden()
})

test('a driver downloads a stored policy from the individual list', async ({ signedIn: page }) => {
  await openPage(page, MINE)
  await frame(page, MINE).getByText('我的保单').click()
  const list = frame(page, MY_LIST)
  await expect(list.locator('[data-policy]')).toHaveCount(3)
  await expect(list).toContainText('没有更多数据了')
  await shot(page, 'my-policies')
  const stored = list.locator('[data-policy="701"]')
  // On this list "查看保单" saves the policy's file, whereas on an invoice row the same label opens a
  // list of policies.
  const [download] = await Promise.all([page.waitForEvent('download'), stored.getByRole('button', { name: '查看保单' }).click()])
  expect(download.suggestedFilename()).toBe('ZL2026000701.pdf')
  await expect(page.locator('.van-dialog')).toContainText('文件已保存：下载/ZL2026000701.pdf')
  await page.locator('.van-dialog').getByRole('button', { name: '我知道了' }).click()
})

test('an invoice file the server answers with 404 is said to have failed and offers nothing', async ({ page, platform }) => {
  await signInAs(page, platform, FLEET)
  const downloads: string[] = []
  page.on('download', (d) => downloads.push(d.suggestedFilename()))
  await openPage(page, `${DETAIL}?order_number=FP202612110004`)
  const detail = frame(page, DETAIL)
  await detail.getByRole('button', { name: '下载' }).click()
  // The message marks the end of the attempt; only after it do the missing overlay, the missing
  // dialog and the empty download list mean anything.
  await expect(page.getByText('文件下载失败，请稍后重试')).toBeVisible()
  await expect(detail.locator('.progress-mask')).toHaveCount(0)
  await expect(page.locator('.van-dialog')).toHaveCount(0)
  await shot(page, 'invoice-download-failed')
  expect(downloads).toEqual([])
})

test('a slow invoice download shows its progress over the page, and the overlay goes once it is saved', async ({ page, platform }) => {
  await signInAs(page, platform, FLEET)
  await openPage(page, `${DETAIL}?order_number=FP202612100003`)
  const detail = frame(page, DETAIL)
  // The page has to be loaded before the network is slowed, so that the limit affects the file and
  // not the page itself.
  await expect(detail.getByRole('button', { name: '下载' })).toBeVisible()
  // About 48 KB at 16 KB/s: several progress reports.
  const cdp = await page.context().newCDPSession(page)
  // The limit is in bytes per second: 16 * 1024 is 16384, which stretches the file over about
  // three seconds. An upload value of -1 means no limit. These commands exist only in
  // Chromium-based browsers.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: 16 * 1024, uploadThroughput: -1 })
  // Left without `await` on purpose: the promise listens from before the click, while the checks
  // below look at the overlay during the transfer. It is awaited once they are done.
  const download = page.waitForEvent('download')
  await detail.getByRole('button', { name: '下载' }).click()
  const mask = detail.locator('.progress-mask')
  await expect(mask).toContainText('文件下载中，请稍后......')
  // The progress must be a whole number of one to three digits, so "7%" and "100%" pass but
  // "33.3%" or "NaN%" do not.
  await expect(mask.locator('.percent')).toHaveText(/^\d{1,3}%$/)
  await shot(page, 'invoice-progress')
  expect((await download).suggestedFilename()).toBe('FP202612100003.pdf')
  await expect(mask).toHaveCount(0)
  await expect(page.locator('.van-dialog')).toContainText('文件已保存：下载/FP202612100003.pdf')
})
