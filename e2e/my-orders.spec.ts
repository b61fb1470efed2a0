/*
 * Browser tests that check a signed-in driver's taken orders on screen and, where something is
 * sent, in the fake platform's tables. The small helpers below start from the my-orders frame, so
 * an order number shown on another open page is not matched. Order numbers, labels and counts are
 * those of the platform's starting data, and a change to that data changes what is expected here.
 * Some tests also write to the platform directly, by taking an order or adding a reply, and then
 * open the page that has to show it.
 */
import type { Page } from '@playwright/test'
import { test, expect, openPage } from './fixtures'
import { takeOrder } from '../fake-platform/orders'

// The my-orders tab against the local server's taken orders: tabs, labels and buttons, the
// filter, the receipt viewer, the cancellation record, and a complaint filed from the
// order detail page and followed on the complaint progress page.

const ORDERS = 'pages/order/order'
const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
/**
 * Cards are found by order number, not by position, so these checks hold wherever the card stands
 * in the list.
 */
const card = (page: Page, orderNumber: string) => frame(page, ORDERS).locator(`[data-order="${orderNumber}"]`)
/**
 * Without exact, a title would also match a tab whose longer name contains it.
 */
const tab = (page: Page, title: string) => frame(page, ORDERS).getByRole('tab', { name: title, exact: true })
const labelOf = (page: Page, orderNumber: string) => card(page, orderNumber).getByTestId('card-label')
const buttonsOf = (page: Page, orderNumber: string) => card(page, orderNumber).locator('.actions .act')
/**
 * Pictures are written on every run, into test-results when SHOTS_DIR is not set.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.SHOTS_DIR ?? 'test-results'}/${name}.png` })

test('taken orders show under their tabs with their labels and buttons', async ({ signedIn: page }) => {
  await openPage(page, ORDERS)
  await expect(tab(page, '全部订单')).toHaveAttribute('aria-selected', 'true')
  await expect(labelOf(page, 'DD2406010018')).toHaveText('待支付保证金')
  // An array asks for exactly these buttons in this order, so an extra, missing or moved button
  // fails as well.
  await expect(buttonsOf(page, 'DD2406010018')).toHaveText(['签订协议', '购买保险', '支付订金'])
  await expect(labelOf(page, 'DD2406010019')).toHaveText('取消中')
  await expect(buttonsOf(page, 'DD2406010019')).toHaveText(['处理取消', '查看进度'])
  await expect(card(page, 'DD2406010020').locator('.refusal')).toHaveText('司机拒绝取消：车辆已在途中')
  await expect(card(page, 'DD2406010011').getByTestId('chat-badge')).toHaveText('2')
  await shot(page, 'my-orders-all')
  // A screenshot covers the visible part of the page, so the card has to be scrolled into it
  // first.
  await card(page, 'DD2406010020').scrollIntoViewIfNeeded()
  await shot(page, 'my-orders-in-transport')

  await tab(page, '待确认').click()
  await expect(frame(page, ORDERS).locator('[data-order]')).toHaveCount(5)
  // Labels are compared in list order. An order whose cancellation is still under way stays on
  // this tab: 取消中 stands second among the five.
  await expect(frame(page, ORDERS).getByTestId('card-label')).toHaveText(['待支付保证金', '取消中', '待发起协议', '待签订协议', '待发起协议'])

  await tab(page, '已完成').click()
  await expect(frame(page, ORDERS).locator('[data-order]')).toHaveCount(1)
  await expect(buttonsOf(page, 'DD2406010015')).toHaveText(['查看回单', '查看详情'])

  await tab(page, '待评价').click()
  await expect(frame(page, ORDERS).locator('[data-order]')).toHaveCount(2)
  await expect(labelOf(page, 'DD2406010014')).toHaveText('待评价')

  await tab(page, '已取消').click()
  await expect(labelOf(page, 'DD2406010016')).toHaveText('订单已取消')
  await expect(buttonsOf(page, 'DD2406010016')).toHaveText(['查看详情', '查看进度'])
  // A cancelled order offers no call entry, so none may be left in its card.
  await expect(card(page, 'DD2406010016').locator('.call')).toHaveCount(0)
})

test('an order whose deposit is paid shows first on "待确认" and "全部订单"; "支付订金" opens the deposit page', async ({ signedIn: page, platform }) => {
  // The order is taken on the server before the page opens, so the first load already contains it.
  // The null check makes a failed taking show up here and not as a puzzling list order further
  // down.
  expect(takeOrder(platform.fake.db, 'DD2406010002', 8001)).not.toBeNull()
  await openPage(page, ORDERS)
  await expect(frame(page, ORDERS).locator('[data-order]').first()).toHaveAttribute('data-order', 'DD2406010002')
  await expect(labelOf(page, 'DD2406010002')).toHaveText('待发起协议')
  await tab(page, '待确认').click()
  await expect(frame(page, ORDERS).locator('[data-order]').first()).toHaveAttribute('data-order', 'DD2406010002')

  // The button is picked by its text from the three on this card, and the address checked below
  // must carry the same card's order number.
  await buttonsOf(page, 'DD2406010018').filter({ hasText: '支付订金' }).click()
  await expect(frame(page, 'subpkg/orderAll/payMoney')).toBeVisible()
  expect(page.url()).toContain('order_number=DD2406010018')
})

test('filter by order number and by loading county, the region picker above the popup', async ({ signedIn: page }) => {
  await openPage(page, ORDERS)
  await expect(labelOf(page, 'DD2406010018')).toBeVisible()
  await frame(page, ORDERS).getByRole('button', { name: '筛选' }).click()
  const filter = page.getByTestId('order-filter')
  // Part of a number is enough: 0013 leaves DD2406010013 as the single row.
  await filter.getByPlaceholder('请输入订单号').fill('0013')
  await page.waitForTimeout(400) // the panel slides in
  await shot(page, 'my-orders-filter')
  await filter.getByRole('button', { name: '搜索' }).click()
  await expect(frame(page, ORDERS).locator('[data-order]')).toHaveCount(1)
  await expect(card(page, 'DD2406010013')).toBeVisible()

  // Reset, then the first loading point's county: 曲靖市麒麟区 (530302).
  await frame(page, ORDERS).getByRole('searchbox').click()
  await filter.getByRole('button', { name: '重置' }).click()
  // All ten rows return without a press of 搜索, so 重置 applies the empty filter by itself. The
  // filter is then opened again through the search box, its second way in besides 筛选.
  await expect(frame(page, ORDERS).locator('[data-order]')).toHaveCount(10)
  await frame(page, ORDERS).getByRole('searchbox').click()
  await filter.getByTestId('start-county').click()
  const picker = page.getByRole('dialog', { name: '选择装货地' })
  await expect(picker).toBeVisible()
  await page.waitForTimeout(500) // the sheet slides in
  await shot(page, 'my-orders-region-picker')
  const wheels = picker.locator('.van-picker-column')
  // Province, city and county are wheels 0, 1 and 2. They are chosen from left to right because
  // the choices on the right depend on the one before.
  await wheels.nth(0).getByText('云南省', { exact: true }).click()
  await wheels.nth(1).getByText('曲靖市', { exact: true }).click()
  await wheels.nth(2).getByText('麒麟区', { exact: true }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(filter.getByTestId('start-county')).toContainText('麒麟区')
  await filter.getByRole('button', { name: '搜索' }).click()
  // Two of the ten orders load in the chosen county, and both are named below so that the count
  // alone does not decide.
  await expect(frame(page, ORDERS).locator('[data-order]')).toHaveCount(2)
  await expect(card(page, 'DD2406010012')).toBeVisible()
  await expect(card(page, 'DD2406010018')).toBeVisible()
})

test('the receipt of a finished order, and the cancellation record of a cancelled one', async ({ signedIn: page }) => {
  await openPage(page, ORDERS)
  await tab(page, '已完成').click()
  await buttonsOf(page, 'DD2406010015').filter({ hasText: '查看回单' }).click()
  const receipt = frame(page, 'subpkg/orderAll/lookhuidan')
  await expect(receipt.getByText('订单号：DD2406010015')).toBeVisible()
  await expect(receipt.locator('.picture img')).toHaveCount(2)
  // An img element is there even when its source fails. Its natural width stays 0 until the
  // picture has loaded, hence the polling for a value above 0.
  await expect.poll(() => receipt.locator('.picture img').first().evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
  await shot(page, 'receipt')
  await receipt.locator('.picture').nth(1).click()
  // Either viewer class is accepted, and first keeps the check to one element if both are present.
  await expect(page.locator('.van-image-preview, .image-preview').first()).toBeVisible()
  await page.goBack()

  await openPage(page, ORDERS)
  await tab(page, '已取消').click()
  await buttonsOf(page, 'DD2406010016').filter({ hasText: '查看进度' }).click()
  const schedule = frame(page, 'subpkg/orderAll/orderschedule')
  await expect(schedule.getByTestId('cancel-heading')).toHaveText('订单已取消')
  await expect(schedule.getByText('取消原因：货主货源变更，无法发货')).toBeVisible()
  // The record has three entries in a fixed order, owner, driver, owner; the array checks their
  // number as well as the order.
  await expect(schedule.locator('.party')).toHaveText(['货主', '司机', '货主'])
  await shot(page, 'cancel-progress')
})

test('file a complaint from the order detail page and follow it', async ({ signedIn: page, platform }) => {
  const DETAILS = 'subpkg/orderAll/orderDetails'
  const SERVICE = 'subpkg/minePackage/tousu'
  // The query belongs to the address alone: frames carry the bare path, so DETAILS is kept without
  // it for the lookups.
  await openPage(page, `${DETAILS}?order_number=DD2406010021`)
  await frame(page, DETAILS).getByRole('button', { name: '投诉' }).click()
  const service = frame(page, SERVICE)
  await expect(service.getByText('订单编号：DD2406010021')).toBeVisible()
  await expect(service.getByText('姓名：杨**')).toBeVisible()
  await expect(service.getByText('手机号：138****1234')).toBeVisible()
  await expect(service.getByRole('button', { name: '查看投诉进度' })).toHaveCount(0)
  await shot(page, 'complaint-service')
  // The route stands after #/, where URL treats it all as a fragment. Removing #/ turns ?obj= into
  // a real query that searchParams can read. The goods name holds &, =, ?, % and #, which would
  // cut or garble an unencoded query, so an equal name shows that obj was encoded whole. If obj is
  // missing, the fallback {} gives an undefined name and the comparison fails.
  expect(JSON.parse(new URL(page.url().replace('#/', '')).searchParams.get('obj') ?? '{}').name).toBe('五金&配件=A?B%C#D')

  await service.getByRole('button', { name: /运费纠纷/ }).click()
  const form = frame(page, 'subpkg/orderAll/complaintdetail')
  // The complaint type comes from the entry tapped on the service page and sits in a read-only
  // field.
  await expect(form.locator('input[readonly]')).toHaveValue('运费纠纷')
  await expect(form.getByText('订单编号 DD2406010021')).toBeVisible()
  await form.getByPlaceholder('请输入内容').fill('货主少付运费200元')
  await shot(page, 'complaint-form')
  const send = form.getByRole('button', { name: '发起投诉' })
  // Both clicks run in one go inside the browser, closer together than two separate Playwright
  // clicks, which each wait for the button to be ready. The second arrives before an answer to the
  // first can be handled, and the table must still hold one complaint for the order.
  await send.evaluate((b: HTMLElement) => {
    b.click()
    b.click()
  })
  await expect(page.locator('.van-toast', { hasText: '提交成功' })).toBeVisible()
  await expect(service).toBeVisible()
  expect(platform.fake.db.tables.complaints.filter((c) => c.order_number === 'DD2406010021')).toHaveLength(1)
  // Back on the service page nothing is asked again.
  await expect(service.getByRole('button', { name: '查看投诉进度' })).toHaveCount(0)

  // The platform replies; the service page opened anew offers the progress.
  const filed = platform.fake.db.tables.complaints.find((c) => c.order_number === 'DD2406010021')!
  // find returns the stored object itself, so assigning to it changes the platform's record
  // without any request from the page.
  filed.reply = '平台已受理'
  // Leaves the service page first, so the next tap on 投诉 opens it anew and it asks for the
  // complaint again.
  await page.goBack()
  await frame(page, DETAILS).getByRole('button', { name: '投诉' }).click()
  await frame(page, SERVICE).getByRole('button', { name: '查看投诉进度' }).click()
  const progress = frame(page, 'subpkg/orderAll/complaintprogress')
  await expect(progress.getByText('发起类型：运费纠纷')).toBeVisible()
  await expect(progress.getByText('货主少付运费200元')).toBeVisible()
  await expect(progress.getByText('回复：平台已受理')).toBeVisible()
  await shot(page, 'complaint-progress')
})

test('a tab chosen on the mine tab is scrolled into view, though it lies beyond the right edge', async ({ signedIn: page }) => {
  await openPage(page, ORDERS)
  // Makes sure the orders page is already up on its first tab, so the choice made on the mine tab
  // has to change a page that is loaded.
  await expect(tab(page, '全部订单')).toHaveAttribute('aria-selected', 'true')
  await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
  await frame(page, 'pages/mine/mine').getByText('待评价', { exact: true }).first().click()
  await expect(tab(page, '待评价')).toHaveAttribute('aria-selected', 'true')
  // A selected tab may still lie outside the screen, so this asks for its whole area to be in
  // view; a partly cut tab fails at ratio 1.
  await expect(tab(page, '待评价')).toBeInViewport({ ratio: 1 })
})

test('a row without a conversation writes the first message from its badge; the row then opens the conversation', async ({ signedIn: page, platform }) => {
  const no = 'DD2406010012'
  await openPage(page, ORDERS)
  const chat = card(page, no).getByTestId('chat')
  await expect(chat.getByTestId('chat-badge')).toHaveText('0')
  // The glyph stands for an existing conversation. Before the first message there is just the
  // badge with 0, and a tap opens the popup instead of the conversation page.
  await expect(chat.locator('svg')).toHaveCount(0)
  await card(page, no).scrollIntoViewIfNeeded()
  await shot(page, 'my-orders-first-message-badge')
  await chat.click()
  const popup = page.getByTestId('message-popup')
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('发送信息')
  await expect(frame(page, 'pages/order/order')).toBeVisible()
  await shot(page, 'my-orders-first-message-popup')

  // Nothing typed: told so, nothing sent.
  await popup.getByRole('button', { name: '发送' }).click()
  await expect(page.getByText('请输入有效的内容')).toBeVisible()
  const sends: string[] = []
  page.on('request', (r) => r.url().includes('sendMsg') && sends.push(r.postData() ?? ''))
  // The wait is set up before the tap, because a quick answer could otherwise pass before anyone
  // listens for it.
  const answered = page.waitForResponse((r) => r.url().includes('sendMsg'))
  await popup.getByPlaceholder('请输入消息内容').fill('明天早上几点可以装货？')
  await popup.getByRole('button', { name: '发送' }).click()
  await answered
  await expect(popup).toBeHidden()
  // Comparing the whole list also proves that one request went out and no more. The recipient id
  // is sent as text, '9001', and the order number ties the message to this row.
  expect(sends.map((s) => JSON.parse(s))).toEqual([{ to_id: '9001', content: '明天早上几点可以装货？', order_number: no }])
  // The platform must have stored the message once, under this order, and not merely have received
  // the request.
  expect(platform.fake.db.tables.messages.filter((m) => m.order_number === no).map((m) => m.content)).toEqual(['明天早上几点可以装货？'])

  // The reloaded row has its conversation now: the glyph shows and opens it.
  await expect(chat.locator('svg')).toHaveCount(1)
  await chat.click()
  const conversation = frame(page, 'subpkg/message/sendMsg')
  await expect(conversation.getByTestId('chat-message')).toHaveCount(1)
  await expect(conversation.getByTestId('chat-message')).toContainText('明天早上几点可以装货？')
})
