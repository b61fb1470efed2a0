/*
 * Puts the signed-in app under a condition that each test makes itself: the context goes offline,
 * a `page.route` handler rewrites, holds or swallows an API answer, article content is patched on
 * the fake server, or several clicks land in one burst. Page lookups mostly go through `frame`,
 * because frames of several pages can be in the document together. Routes and patches must be in
 * place before the page that meets them opens. Checks that something did not happen follow a fixed
 * wait or a positive check, since they would otherwise pass before the app had reacted.
 */
import type { Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { test, expect, openPage } from './fixtures'

// The app under bad conditions: the network cut and back, a hung server, a row that is no
// record, hostile article markup, a double tap.

const HOME = 'pages/index/index'
const SEIZE = 'subpkg/orderAll/seizeOrders'
const OPEN = 'DD2406010001'
/**
 * A locator is looked up again at each use, so one can be built before its page opens. A count of
 * 0 means the frame has left the document, which is stricter than being hidden.
 */
const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
const cards = (page: Page) => frame(page, HOME).locator('.order-card')
const SHOTS = process.env.SHOTS_DIR
async function shot(page: Page, name: string) {
  // Pictures are optional: with `SHOTS_DIR` unset or empty this returns before touching the disk.
  if (!SHOTS) return
  mkdirSync(SHOTS, { recursive: true })
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test('with the network cut a tap says so once, and works again when the network is back', async ({ signedIn: page, context }) => {
  await openPage(page, `${SEIZE}?order_number=${OPEN}`)
  const top = frame(page, SEIZE)
  await expect(top.getByText('杨建华')).toBeVisible()
  const call = top.getByRole('button', { name: '联系货主' })

  // Cut only after the order has loaded, so the failure can come from the tap alone.
  await context.setOffline(true)
  await call.click()
  const toast = page.getByText('网络异常，请稍后重试')
  await expect(toast).toBeVisible()
  await shot(page, 'offline-toast')
  await expect(toast).toHaveCount(1)
  // The failed request left nothing blocking: the back arrow is not needed, the button works.
  await expect(toast).toBeHidden({ timeout: 5000 })

  await context.setOffline(false)
  await call.click()
  const sheet = page.locator('.van-action-sheet')
  // The number can only show if the second request was answered, so this proves the recovery and
  // not just that the button reacts.
  await expect(sheet.getByText('17100001234')).toBeVisible()
})

test('offline, a page whose code never came says so; back online it opens', async ({ signedIn: page, context }) => {
  await page.goto('/')
  await expect(cards(page).first()).toBeVisible()
  await context.setOffline(true)
  await frame(page, HOME).getByText('找货设置').click()
  await expect(page.getByText('页面加载失败，请检查网络后重试')).toBeVisible()
  // Zero frames, not a hidden one: the failed opening must not leave an empty page on the stack.
  await expect(frame(page, 'subpkg/homePackage/findGoodSetting')).toHaveCount(0)
  // The tab icons stay drawn: each was fetched with the bar.
  const broken = await page.locator('.tab-bar img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).length)
  // A failed image also reports `complete`, which is why a natural width of 0 is counted as broken
  // too.
  expect(broken).toBe(0)
  await context.setOffline(false)
  await frame(page, HOME).getByText('找货设置').click()
  await expect(frame(page, 'subpkg/homePackage/findGoodSetting')).toBeVisible()
})

/** A finger pulling the list down from its top. */
async function pullDown(track: ReturnType<Page['locator']>) {
  // The whole gesture runs inside the browser, and `evaluate` waits for the async function, so the
  // caller continues only after `touchend` has been dispatched.
  await track.evaluate(async (el) => {
    const box = el.getBoundingClientRect()
    const x = box.left + box.width / 2
    const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    const fire = (type: string, y: number) => {
      const t = at(y)
      // On `touchend` the finger is already up: it is absent from `touches` and `targetTouches`
      // and appears only in `changedTouches`.
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [t], targetTouches: type === 'touchend' ? [] : [t], changedTouches: [t] }))
    }
    fire('touchstart', box.top + 20)
    for (let i = 1; i <= 12; i++) {
      // Twelve steps of 20 px go from top + 20 to top + 260, the same height at which `touchend`
      // lifts the finger.
      fire('touchmove', box.top + 20 + i * 20)
      // About one frame at 60 Hz, so the list sees a movement spread over time instead of one
      // jump.
      await new Promise((r) => setTimeout(r, 16))
    }
    fire('touchend', box.top + 260)
  })
}

test('a null row in the home list is dropped, the rest shows and a pull still refreshes', async ({ signedIn: page }) => {
  // The route handler reads this flag at each request, so flipping it changes the next answer
  // without installing a second route.
  let refreshed = false
  await page.route('**/api/driver/getHomeOrderList**', async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    // The refreshed answer holds one record less, so its rows are seen to arrive.
    body.data.rows = [null, ...body.data.rows.slice(refreshed ? 2 : 1), 7]
    // Passing `response` keeps the server's status and headers; only the body is replaced.
    await route.fulfill({ response: res, json: body })
  })
  await page.goto('/')
  // Neither `null` nor the trailing 7 may become a card. Nine cards therefore stand for ten server
  // rows less the one that `slice(1)` cuts; after the refresh `slice(2)` leaves eight.
  await expect(cards(page)).toHaveCount(9)
  refreshed = true
  // The test waits for the refreshed answer to be delivered and shown, so that it never
  // ends while the handler still waits for the server.
  const answered = page.waitForResponse('**/api/driver/getHomeOrderList**')
  await pullDown(frame(page, HOME).locator('.van-pull-refresh__track').first())
  await answered
  await expect(cards(page)).toHaveCount(8)
})

test('a hung server leaves the back arrow and the tab bar usable, and its late answer changes nothing', async ({ signedIn: page }) => {
  let release!: () => void
  // The promise executor runs at once, so `release` is assigned before anything can call it.
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/getUserSafePhone**', async (route) => {
    await held
    await route.continue()
  })
  // The held request ends either way: answered late, or cancelled when its page closes.
  const ended = new Promise<void>((resolve) => {
    const done = (r: { url: () => string }) => r.url().includes('getUserSafePhone') && resolve()
    page.on('response', done)
    page.on('requestfailed', done)
  })
  await openPage(page, `${SEIZE}?order_number=${OPEN}`)
  const grab = frame(page, SEIZE)
  await expect(grab.getByText('杨建华')).toBeVisible()
  await grab.getByRole('button', { name: '联系货主' }).click()
  // Taps on the page are held while the request hangs; the busy layer leaves the bars free.
  await page.waitForTimeout(400)
  await shot(page, 'busy-overlay')
  await grab.getByRole('button', { name: '查看路线' }).click()
  // Gives a route page that opened by mistake time to appear; the next check would otherwise pass
  // immediately.
  await page.waitForTimeout(300)
  await expect(page.locator('.page-frame:visible')).toHaveAttribute('data-page', SEIZE)
  await grab.locator('.title-bar .back, [aria-label="返回"]').first().click()
  await expect(frame(page, HOME)).toBeVisible()
  await page.locator('.tab-bar').getByText('配货大厅').click()
  await expect(frame(page, 'pages/today/today')).toBeVisible()
  // The request has ended and been handled (the busy layer goes) before the page is looked at.
  release()
  await ended
  await expect(page.locator('.busy-overlay')).toHaveCount(0)
  // Time for a late contact sheet to slide in over the other tab, which is what the next check
  // rules out.
  await page.waitForTimeout(500)
  // A closed sheet may stay in the document, so only visible ones count.
  await expect(page.locator('.van-action-sheet').filter({ visible: true })).toHaveCount(0)
  await expect(frame(page, 'pages/today/today')).toBeVisible()
})

test('a hung request keeps the busy sign past the notice poll until its time-out, which says so when it fires', async ({ signedIn: page }) => {
  // Installed before the page opens, so that the timers the app sets up run on the controlled
  // clock.
  await page.clock.install()
  // The handler neither continues nor fulfils the request, so it stays pending until the app gives
  // up on it.
  await page.route('**/getUserSafePhone**', () => undefined)
  await openPage(page, `${SEIZE}?order_number=${OPEN}`)
  const grab = frame(page, SEIZE)
  await expect(grab.getByText('杨建华')).toBeVisible()
  await grab.getByRole('button', { name: '联系货主' }).click()
  const busy = page.getByRole('progressbar', { name: '加载中' })
  await expect(busy).toBeVisible()
  // The notice poll's tick answers at 30 s; the hung call still holds the sign.
  const polled = page.waitForResponse((r) => r.url().includes('getNewNotice'))
  // Half a second past the 30 s tick. The wait for the response is registered beforehand, so a
  // quick answer cannot be missed.
  await page.clock.runFor(30_500)
  await polled
  // Lets the app finish handling the poll's answer; a sign shared carelessly between requests
  // would be gone by now.
  await page.clock.runFor(1_000)
  await expect(busy).toBeVisible()
  await expect(page.getByText('网络异常，请稍后重试')).toHaveCount(0)
  // The clock has now been run 30.5 + 1 + 29 = 60.5 s since the tap, and the time-out must have
  // fired within the last 29 s of it.
  await page.clock.runFor(29_000)
  await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
  await expect(busy).toBeHidden()
})

test('article markup keeps to reading: no style sheet, form or layer over the title bar', async ({ signedIn: page }) => {
  // Each piece tries a different way out of the text. The last is an `img` tag that never closes,
  // with 20000 × 6 = 120,000 characters of attributes, so the parts before it must still render
  // when the input ends inside a tag.
  const hostile =
    '<style>body{display:none}</style><p>正文一段</p><form action="https://example.invalid"><input type="password" name="pw"><button>登录</button></form>' +
    '<div style="position:fixed;inset:0;z-index:99999;background:red" class="van-overlay">覆盖层</div>' +
    '<table><tr><td>表格</td></tr></table><ol><li>一</li></ol><a href="javascript:alert(1)">链接</a>' +
    '<img ' + 'src=x '.repeat(20000)
  const res = await page.request.post('/__control/patch', { data: { table: 'articles', match: { id: 1 }, set: { content: hostile } } })
  // One patched row proves that article 1 exists and carries this markup; with 0 the checks below
  // would run against other content.
  expect((await res.json()).patched).toBe(1)
  await openPage(page, 'subpkg/homePackage/actraleinfo?id=1')
  const rich = frame(page, 'subpkg/homePackage/actraleinfo').locator('.rich')
  await expect(rich).toContainText('正文一段')
  await expect(rich.locator('table td')).toHaveText('表格')
  await expect(rich.locator('li')).toHaveText('一')
  // This count is taken once, without retrying, so it relies on the text checks above having
  // waited for the render.
  expect(await rich.locator('style, form, input, button').count()).toBe(0)
  const layer = rich.getByText('覆盖层')
  await expect(layer).toBeVisible()
  expect(await layer.evaluate((el) => getComputedStyle(el).position)).toBe('static')
  // The class has to go as well as the inline style, since `van-overlay` could pick up the app's
  // own overlay styling.
  expect(await layer.evaluate((el) => el.className)).toBe('')
  // `getAttribute` waits for the element, so the link itself must survive and lose only its
  // target.
  expect(await rich.locator('a').getAttribute('href')).toBeNull()
  // The back arrow is still the topmost thing at its place, once the page has settled.
  await expect(page.getByTestId('tap-shield')).toHaveCount(0)
  const back = frame(page, 'subpkg/homePackage/actraleinfo').locator('.title-bar .back')
  const b = (await back.boundingBox())!
  // The hit may be a child drawn inside the arrow, so `closest` climbs from it to `.back`.
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.back') !== null, [b.x + b.width / 2, b.y + b.height / 2])
  expect(hit).toBe(true)
})

test('article markup cannot lay itself over the text: no transform, negative margin or width past the column', async ({ signedIn: page }) => {
  // Each block tries another way to reach the first paragraph or leave the column: negative margin
  // with scaling, excess width, and a relative shift with a huge shadow.
  const hostile =
    '<p>第一条 正文</p>' +
    '<div style="margin-top:-3000px; transform:scale(3); background:#fff">覆盖块</div>' +
    '<div style="width:2000px; color: rgb(204, 0, 0); text-align: center">宽块</div>' +
    '<p style="position:relative; top:-400px; box-shadow:0 0 0 3000px #fff">上移块</p>'
  const res = await page.request.post('/__control/patch', { data: { table: 'articles', match: { id: 1 }, set: { content: hostile } } })
  expect((await res.json()).patched).toBe(1)
  await openPage(page, 'subpkg/homePackage/actraleinfo?id=1')
  const rich = frame(page, 'subpkg/homePackage/actraleinfo').locator('.rich')
  const first = rich.getByText('第一条 正文')
  await expect(first).toBeVisible()
  // The first paragraph is what a finger meets at its place, once the page has settled:
  // nothing covers it.
  await expect(page.getByTestId('tap-shield')).toHaveCount(0)
  const box = (await first.boundingBox())!
  // Probes 10 px in from the left edge, where the text starts, because the paragraph's box can be
  // much wider than its words.
  const own = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent, [box.x + 10, box.y + box.height / 2])
  expect(own).toBe('第一条 正文')
  const column = (await rich.boundingBox())!
  for (const text of ['覆盖块', '宽块', '上移块']) {
    const b = (await rich.getByText(text).boundingBox())!
    // Starting no higher than the paragraph's bottom rules out the -3000 px margin and the -400 px
    // shift. The 1 px allowances absorb fractional layout.
    expect(b.y).toBeGreaterThanOrEqual(box.y + box.height - 1)
    expect(b.x).toBeGreaterThanOrEqual(column.x - 1)
    expect(b.x + b.width).toBeLessThanOrEqual(column.x + column.width + 1)
  }
  // Harmless dressing stays.
  const wide = rich.getByText('宽块')
  expect(await wide.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).textAlign])).toEqual(['rgb(204, 0, 0)', 'center'])
})

test('double and triple taps: one mark-up request, one deposit page', async ({ signedIn: page, platform }) => {
  await openPage(page, `${SEIZE}?order_number=${OPEN}`)
  const top = frame(page, SEIZE)
  await top.getByRole('button', { name: '申请加价' }).click()
  const markup = page.getByTestId('markup-popup')
  await markup.getByRole('button', { name: '+300元' }).click()
  // Three DOM clicks in one `evaluate` run back to back, with no server answer between them.
  // Separate Playwright clicks would leave gaps, so only this shows that the first click blocks
  // the others immediately.
  await markup.getByRole('button', { name: '确定' }).evaluate((b: HTMLElement) => {
    b.click()
    b.click()
    b.click()
  })
  await expect(page.getByText('申请加价成功，等待货主同意')).toBeVisible()
  expect(platform.fake.db.tables.markup.filter((m) => m.order_number === OPEN)).toHaveLength(1)

  await top.getByRole('button', { name: '立即抢单' }).click()
  const grab = page.getByTestId('grab-popup')
  await expect(grab.getByText('需带篷布，准时到达')).toBeVisible()
  await grab.getByRole('button', { name: '立即抢单' }).evaluate((b: HTMLElement) => {
    b.click()
    b.click()
  })
  await expect(frame(page, 'subpkg/orderAll/payMoney')).toBeVisible()
  // A second deposit page would be pushed slightly later, so the count is taken after a pause.
  await page.waitForTimeout(500)
  await expect(frame(page, 'subpkg/orderAll/payMoney')).toHaveCount(1)
})
