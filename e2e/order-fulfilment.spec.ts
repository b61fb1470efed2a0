/*
 * Walks orders through their later stages by mixing three kinds of change: direct writes to the
 * fake platform's database, steps posted for the other parties, and clicks in the driver's pages.
 * The `db` object is live, so a test can act on a page and then read the resulting rows in the
 * same process. An order has to be taken before its steps are posted, and the steps come before
 * the page is opened, so the first list load already shows the new state. Direct row reads do not
 * retry, so they mostly follow a screen change that proves the request was answered.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Locator, Page } from '@playwright/test'
import { test, expect, openPage } from './fixtures'
import { findOrder, takeOrder } from '../fake-platform/orders'
import { findUser } from '../fake-platform/users'

// The second half of one order's road from the my-orders tab: the shipper's and the
// platform's steps through the control path, loading and unloading reported with photos,
// the receipt and its red packet, completion, and the rating of the shipper; and the
// answer to a shipper's cancellation request.

const ORDERS = 'pages/order/order'
const ROAD = 'DD2406010002'
/**
 * Read once when the module loads, so a missing picture stops these tests before the first one
 * starts.
 */
const PICTURE = readFileSync(join(import.meta.dirname, '..', 'public', 'static', 'img', 'pic1.png'))

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
const card = (page: Page, orderNumber: string) => frame(page, ORDERS).locator(`[data-order="${orderNumber}"]`)
/**
 * `hasText` matches a substring, so a label must not be part of another button's text on the same
 * card.
 */
const cardButton = (page: Page, orderNumber: string, label: string) => card(page, orderNumber).locator('.actions .act', { hasText: label })
const tab = (page: Page, title: string) => frame(page, ORDERS).getByRole('tab', { name: title, exact: true })

/** Screenshots for a look at the screens, when a folder is named. */
async function shot(page: Page, name: string) {
  const dir = process.env.E2E_SHOTS
  // Returning here, before the pause, means ordinary runs do not pay the 600 ms for each picture.
  if (!dir) return
  await page.waitForTimeout(600)
  await page.screenshot({ path: join(dir, `${name}.png`) })
}

/**
 * Uploads `count` in-memory copies of one picture under the names p0.png, p1.png and so on. The
 * final check counts finished pictures in the whole popup, not just the new ones, so the popup
 * must hold none beforehand.
 */
async function addPictures(popup: Locator, count: number) {
  const files = Array.from({ length: count }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PICTURE }))
  await popup.locator('input[type="file"]').last().setInputFiles(files)
  // Waiting for the uploads keeps the caller from pressing the confirm button while a picture is
  // still on its way.
  await expect(popup.locator('[data-state="done"]')).toHaveCount(count)
}

/**
 * Posts one step for a party other than the driver. The JSON body's `ok` is checked rather than
 * the HTTP status, so a refused step stops the test here and not at some later, puzzling screen
 * check.
 */
async function step(page: Page, orderNumber: string, name: string) {
  const res = await page.request.post('/__control/orders/step', { data: { order_number: orderNumber, step: name } })
  expect(await res.json()).toMatchObject({ ok: true })
}

test('an order from signatures to its rating: loading, unloading, receipt and red packet, completion', async ({ signedIn: page, platform }) => {
  const db = platform.fake.db
  expect(takeOrder(db, ROAD, 8001)).not.toBeNull()
  findOrder(db, ROAD)!.send_post = 1
  // The steps are awaited one at a time because their order counts: both signatures come before
  // transport.
  for (const s of ['shipper-sign', 'driver-sign', 'transport']) await step(page, ROAD, s)

  await openPage(page, ORDERS)
  await expect(card(page, ROAD).getByTestId('card-label')).toHaveText('运输中')

  // Loading, with two photographs and damage reported.
  await cardButton(page, ROAD, '去装货').click()
  const report = page.getByTestId('report-popup')
  await expect(report).toContainText('装货拍照')
  // The destination question belongs to unloading only; its default answer is checked further
  // down.
  await expect(report).not.toContainText('是否到达最终目的地')
  await report.getByRole('radio', { name: '有破损' }).click()
  await addPictures(report, 2)
  await shot(page, 'report-loading')
  await report.getByRole('button', { name: '确定' }).click()
  await expect(report).toBeHidden()
  await expect(cardButton(page, ROAD, '去卸货')).toBeVisible()
  // The new card button has already appeared, so the report has been recorded and the row can be
  // read without polling.
  expect(findOrder(db, ROAD)!.zh_status).toBe(1)

  // Unloading at the destination: the popup starts from its defaults again.
  await cardButton(page, ROAD, '去卸货').click()
  await expect(report).toContainText('卸货拍照')
  // Loading was reported with "有破损", so finding "无破损" chosen here proves that the earlier answer
  // did not carry over.
  await expect(report.getByRole('radio', { name: '无破损' })).toHaveAttribute('aria-checked', 'true')
  await expect(report.getByRole('radio', { name: '已到达目的地' })).toHaveAttribute('aria-checked', 'true')
  // The two loading photos must be gone, otherwise the popup would hold three after the next
  // upload and the wait for one would fail.
  await expect(report.locator('[data-state]')).toHaveCount(0)
  await addPictures(report, 1)
  await shot(page, 'report-unloading')
  await report.getByRole('button', { name: '确定' }).click()
  await expect(cardButton(page, ROAD, '回单上传')).toBeVisible()
  const follows = (db.tables['order-follow'] ?? []).filter((f) => f.order_number === ROAD)
  // Each triple is status, damage flag and number of photos. Loading gives [0, 1, 2] for damage
  // with two pictures, unloading gives [1, 0, 1] for no damage with one.
  expect(follows.map((f) => [f.status, f.is_ps, (f.img_list as string[]).length])).toEqual([
    [0, 1, 2],
    [1, 0, 1],
  ])

  // The receipt: none picked first, then one picture; the packet follows the claim.
  const balance = String(findUser(db, 8001)!.balance)
  await cardButton(page, ROAD, '回单上传').click()
  const receipt = page.getByTestId('receipt-popup')
  await expect(receipt).toContainText(`订单编号：${ROAD}`)
  // Confirming without a picture only brings up the message. The popup stays open, and the same
  // one takes the picture next.
  await receipt.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请上传回单的照片')).toBeVisible()
  await addPictures(receipt, 1)
  await shot(page, 'receipt-popup')
  await receipt.getByRole('button', { name: '确定' }).click()
  const closed = page.getByRole('dialog', { name: '订单完成' })
  await expect(closed).toBeVisible()
  await expect(closed).toContainText('送您一个手气红包')
  await shot(page, 'red-packet-closed')
  await closed.getByRole('button', { name: '開' }).click()
  const opened = page.getByRole('dialog', { name: '恭喜您获得' })
  await expect(opened).toContainText('已存入钱包')
  await shot(page, 'red-packet-opened')
  expect(findUser(db, 8001)!.balance).not.toBe(balance)
  // `\S` demands at least one visible character, so neither an empty nor a blank value passes as a
  // stored receipt.
  expect(findOrder(db, ROAD)!.send_img).toMatch(/\S/)
  await opened.getByRole('button', { name: '查看我的钱包' }).click()
  await expect(frame(page, 'pages/mine/mine')).toBeVisible()
  await expect(opened).toBeHidden()
  await page.locator('.tab-bar .tab', { hasText: '我的订单' }).click()
  // This check waits for the card to be drawn again. It comes before the count of zero below,
  // which would pass at once on a list that is still loading.
  await expect(cardButton(page, ROAD, '查看回单')).toBeVisible()
  await expect(cardButton(page, ROAD, '回单上传')).toHaveCount(0)

  // The shipper confirms, the order completes; it shows under "已完成" with "评论货主".
  await step(page, ROAD, 'confirm')
  await step(page, ROAD, 'complete')
  await tab(page, '已完成').click()
  await expect(cardButton(page, ROAD, '查看回单')).toBeVisible()
  await cardButton(page, ROAD, '评论货主').click()

  const form = frame(page, 'subpkg/commentList/commentList')
  await expect(form.getByRole('radio', { name: '好评' })).toHaveAttribute('aria-checked', 'true')
  // Submitting with no label chosen is refused and leaves the form open, so the rating can be
  // completed on the same page.
  await form.getByRole('button', { name: '提交评论' }).click()
  await expect(page.getByText('请选择标签！')).toBeVisible()
  await form.getByRole('button', { name: '运费结算及时' }).click()
  await form.getByRole('button', { name: '装货速度快' }).click()
  await form.getByRole('textbox', { name: '评价内容' }).fill('结算及时，装货很快。')
  await shot(page, 'rating-form')
  await form.getByRole('button', { name: '提交评论' }).click()
  await expect(frame(page, ORDERS)).toBeVisible()
  await expect(cardButton(page, ROAD, '评论货主')).toHaveCount(0)
  const given = (db.tables.comments ?? []).find((c) => c.order_number === ROAD)
  // The untouched "好评" default is stored as score 3, and the two chosen labels arrive as their ids
  // joined by a comma.
  expect(given).toMatchObject({ from: 'driver', score: 3, content_ids: '101,102', content_text: '结算及时，装货很快。' })
})

// Each list holds the pauses between taps, so there is one tap more than there are numbers: [60,
// 60] taps at about 0, 60 and 120 ms, while [150] and [400] tap twice.
for (const gaps of [[60, 60], [150], [400]]) {
  test(`the loading report's "确定" tapped ${gaps.length + 1} times ${gaps.join(' and ')} ms apart sends one report, with its photos, and opens nothing`, async ({ signedIn: page, platform }) => {
    expect(takeOrder(platform.fake.db, ROAD, 8001)).not.toBeNull()
    for (const s of ['shipper-sign', 'driver-sign', 'transport']) await step(page, ROAD, s)
    const sent: string[] = []
    // The listener is attached before the page opens, so no report request can slip by uncounted.
    page.on('request', (r) => {
      if (r.url().includes('addOrderFollow')) sent.push(String(r.postDataJSON()?.imgs))
    })
    await openPage(page, ORDERS)
    await cardButton(page, ROAD, '去装货').click()
    const report = page.getByTestId('report-popup')
    await addPictures(report, 2)
    const ok = report.getByRole('button', { name: '确定' })
    // Where the finger lands once the popup has slid in.
    await ok.click({ trial: true })
    // Measured after the trial click, which waits until the button stands still; a box taken
    // during the slide would put the taps in the wrong place.
    const b = (await ok.boundingBox())!
    const [x, y] = [b.x + b.width / 2, b.y + b.height / 2]
    // Raw mouse clicks at a fixed point, because `ok.click()` would wait for the button to be
    // ready again. These taps must land on whatever is there, even while the popup is closing.
    await page.mouse.click(x, y)
    for (const gap of gaps) {
      await page.waitForTimeout(gap)
      await page.mouse.click(x, y)
    }
    await expect(report).toBeHidden()
    await expect.poll(() => findOrder(platform.fake.db, ROAD)?.zh_status).toBe(1)
    // A late second request gets half a second to show up, since the length check below looks just
    // once.
    await page.waitForTimeout(500)
    expect(sent).toHaveLength(1)
    expect(sent[0].split(',')).toHaveLength(2)
    // Neither the closing popup (a picture source, a choice) nor what lay beneath it (the
    // tab bar, a card) took the rest of the burst.
    await expect(page.locator('.van-popup:visible')).toHaveCount(0)
    await expect(frame(page, ORDERS)).toBeVisible()
  })
}

test('my ratings: the summary, the received and given lists, and a rating viewed', async ({ signedIn: page }) => {
  await openPage(page, 'subpkg/commentList/myComment')
  const mine = frame(page, 'subpkg/commentList/myComment')
  await expect(mine.getByTestId('good-rate')).toBeVisible()
  await expect(mine.locator('[data-order]')).toHaveCount(2)
  await shot(page, 'my-ratings-to-rate')
  await mine.getByRole('tab', { name: '收到的评价' }).click()
  await expect(mine.getByRole('tab', { name: '好评' })).toHaveAttribute('aria-selected', 'true')
  await expect(mine.locator('[data-order]')).toHaveCount(2)
  await shot(page, 'my-ratings-received')
  await mine.getByRole('tab', { name: '中评' }).click()
  // Waiting for the single card matters for the next click, which fails if its locator matches
  // several buttons.
  await expect(mine.locator('[data-order]')).toHaveCount(1)
  await mine.getByRole('button', { name: '评论详情>' }).click()
  // The same page serves for writing a rating and for viewing one; when viewing, the choices are
  // shown but the submit button is absent.
  const view = frame(page, 'subpkg/commentList/commentList')
  await expect(view).toContainText('企业对您进行了以下评价')
  await expect(view.getByRole('radio', { name: '中评' })).toHaveAttribute('aria-checked', 'true')
  await expect(view.getByRole('button', { name: '到达略有延误' })).toHaveAttribute('aria-pressed', 'true')
  await expect(view.getByRole('button', { name: '提交评论' })).toHaveCount(0)
  await shot(page, 'rating-view')
})

test('the shipper asks to cancel: the driver refuses with a reason, the card shows it', async ({ signedIn: page, platform }) => {
  await openPage(page, ORDERS)
  await cardButton(page, 'DD2406010019', '处理取消').click()
  const popup = page.getByTestId('cancel-popup')
  await expect(popup).toContainText('货主临时取消发货计划')
  await popup.getByRole('textbox').fill('车辆已出发，无法取消')
  await shot(page, 'cancel-answer')
  await popup.getByRole('button', { name: '拒绝取消' }).click()
  await expect(popup).toBeHidden()
  await expect(card(page, 'DD2406010019').locator('.refusal')).toHaveText('车辆已出发，无法取消')
  await expect(cardButton(page, 'DD2406010019', '处理取消')).toHaveCount(0)
  // A refusal leaves the order uncancelled, with `cancel_status` 0, and keeps the driver's reason
  // in the row.
  expect(findOrder(platform.fake.db, 'DD2406010019')).toMatchObject({ cancel_status: 0, refuse_remark: '车辆已出发，无法取消' })
})

test('the agreement button of an order without an agreement opens the start page', async ({ signedIn: page }) => {
  await openPage(page, ORDERS)
  await cardButton(page, 'DD2406010010', '签订协议').click()
  await expect(frame(page, 'subpkg/orderAll/signagreement')).toBeVisible()
  // The address is decoded first because its query may be percent-encoded; the match also depends
  // on `type` directly following the order number.
  expect(decodeURIComponent(page.url())).toContain('order_number=DD2406010010&type=2')
})
