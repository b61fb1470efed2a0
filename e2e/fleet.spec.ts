/*
 * Drives the vehicle, driver, dispatch and chat screens against the fake server, mostly through
 * the same taps a user makes. The starting state is prepared directly in the server's tables, and
 * results are checked both on screen and in those tables or in the request bodies. The dispatch
 * test is one long chain in which each step needs the one before: the added vehicle gets the
 * attached driver, and that pair then receives the order. Counts such as two cars or four messages
 * rest on the seeded data, which is reset before each test.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Locator, Page } from '@playwright/test'
import { test, expect, openPage, signInAs, type Platform } from './fixtures'
import { findOrder, takeOrder } from '../fake-platform/orders'
import { orderStep } from '../fake-platform/routes/order-actions'
import { seedConversation } from '../fake-platform/routes/chat'

// A fleet's road: a vehicle added, a driver attached by phone and bound to it, an order
// taken and dispatched to that driver. And the chat with a shipper from the my-order card,
// its history paged backwards.

const FLEET = 8003
const DRIVER = 8001
const NEW_DRIVER = { id: 8103, name: '周海涛', phone: '13700137103' }
/**
 * Read once when the file loads; pick() sends these same bytes for each upload.
 */
const PICTURE = readFileSync(join(import.meta.dirname, '..', 'public', 'static', 'img', 'pic1.png'))
const ORDERS = 'pages/order/order'
const CARS = 'subpkg/carManager/carManager'
const FORM = 'subpkg/carManager/createNewCar'
const DRIVERS = 'subpkg/driverList/driverList'
const ADD_DRIVER = 'subpkg/driverList/addDriver'
const SELECT = 'subpkg/carManager/selecTvehicle'
const ALLOCATE = 'subpkg/carManager/allocationcarManager'
const CHAT = 'subpkg/message/sendMsg'
/**
 * Pages lower in the stack stay in the document, so lookups are tied to one page's frame. A button
 * of the same name on a page below would otherwise match too.
 */
const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
const titleButton = (page: Page, path: string, name: string) => frame(page, path).locator('.buttons').getByRole('button', { name })

/** Screenshots for a look at the screens, when a folder is named. */
async function shot(page: Page, name: string) {
  // Without the variable neither the half-second wait nor the picture happens, so ordinary runs
  // are not slowed.
  const dir = process.env.E2E_SHOTS
  if (!dir) return
  await page.waitForTimeout(500)
  await page.screenshot({ path: join(dir, `${name}.png`) })
}

/** Hands an uploader's album input a picture and waits until it is on the server. */
async function pick(uploader: Locator) {
  // The wait below expects exactly one finished upload, so pass a slot that holds none yet.
  // Submitting before it ends could send the form without its picture.
  await uploader.locator('input[type="file"]').last().setInputFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(uploader.locator('[data-state="done"]')).toHaveCount(1)
}

/** Taken by the fleet (deposit paid) and signed by both sides, so "分配司机" shows. */
function takenAndSigned(platform: Platform, orderNumber: string) {
  // Works on the server's tables without any screen, so call it before the app loads the page that
  // should show the order.
  const db = platform.fake.db
  // The two helpers report success in opposite ways: takeOrder must return something, while
  // orderStep must return null.
  expect(takeOrder(db, orderNumber, FLEET)).not.toBeNull()
  const order = findOrder(db, orderNumber)!
  expect(orderStep(db, order, 'shipper-sign')).toBeNull()
  expect(orderStep(db, order, 'driver-sign')).toBeNull()
}

test('a fleet adds a vehicle and a driver, binds them, and dispatches a signed order to that driver', async ({ page, platform }) => {
  // The fake server runs in the test's own process, so this is its live data: the test reads
  // results from it and later changes it behind the app's back.
  const db = platform.fake.db
  await signInAs(page, platform, FLEET)
  await openPage(page, CARS)
  const cars = frame(page, CARS)
  await expect(cars.getByTestId('car-card')).toHaveCount(2)
  await expect(cars.getByTestId('car-card').nth(1)).toContainText('司机：陈晓燕')
  await shot(page, 'fleet-cars')

  // A new vehicle: pictures, type and length from the chips, the plate.
  await cars.getByRole('button', { name: '新增车辆' }).click()
  // Locators are looked up anew at each use, so form and cars stay usable while pages are pushed
  // and closed.
  const form = frame(page, FORM)
  await expect(form.getByText('上传行驶证第一页')).toBeVisible()
  await titleButton(page, FORM, '提交').click()
  // Refused (nothing filled in): the form stays.
  await expect(page.getByText('请上传行驶证第一页')).toBeVisible()
  await expect(form).toBeVisible()
  const slots = form.locator('.slot')
  await pick(slots.nth(0))
  await pick(slots.nth(1))
  await form.getByTestId('type-row').click()
  const typeSheet = page.getByRole('listbox', { name: '车型' })
  await typeSheet.getByRole('option', { name: '高栏' }).click()
  await expect(typeSheet.getByRole('option', { name: '高栏' })).toHaveAttribute('aria-selected', 'true')
  await shot(page, 'fleet-car-type-sheet')
  // The type and the length sheet both use this class for their confirm button; :visible takes the
  // one on the open sheet even if the other is still in the document.
  await page.locator('.chip-picker__confirm:visible').click()
  await form.getByTestId('length-row').click()
  // Without exact the name is matched as a substring, so 6.8 would also fit an option such as
  // 16.8.
  await page.getByRole('listbox', { name: '车长' }).getByRole('option', { name: '6.8', exact: true }).click()
  await page.locator('.chip-picker__confirm:visible').click()
  await expect(form.getByTestId('type-row')).toContainText('高栏')
  await expect(form.getByTestId('length-row')).toContainText('6.8米')
  await form.getByPlaceholder('请输入车牌号').fill('云A5D2F8')
  await shot(page, 'fleet-car-form')
  await titleButton(page, FORM, '提交').click()
  await expect(cars).toBeVisible()
  await expect(cars.getByTestId('car-card')).toHaveCount(3)
  // The new vehicle is expected at the top of the list. This locator means whichever card is first
  // when it is used, not a fixed vehicle.
  const added = cars.getByTestId('car-card').first()
  await expect(added).toContainText('云A5D2F8')
  await expect(added).toContainText('车长：6.8')
  await expect(added).toContainText('车型：高栏')
  await expect(added.getByTestId('car-driver')).toHaveCount(0)

  // Bind a driver to it: the driver is attached by phone first.
  await added.getByRole('button', { name: '绑定司机' }).click()
  const drivers = frame(page, DRIVERS)
  await expect(drivers.getByTestId('driver-row')).toHaveCount(2)
  await drivers.getByRole('button', { name: '新增司机' }).click()
  const addForm = frame(page, ADD_DRIVER)
  // A number with no driver account comes first, to show that a refusal leaves the form open for
  // another try; fill() then replaces the whole number.
  await addForm.getByTestId('driver-phone').fill('13600136999')
  await titleButton(page, ADD_DRIVER, '提交').click()
  // first() is needed because an assertion on a locator that matches several elements fails, and
  // the message may stand in more than one.
  await expect(page.getByText('该手机号未注册司机账号').first()).toBeVisible()
  await expect(addForm).toBeVisible()
  await addForm.getByTestId('driver-phone').fill(NEW_DRIVER.phone)
  await shot(page, 'fleet-add-driver')
  await titleButton(page, ADD_DRIVER, '提交').click()
  await expect(drivers).toBeVisible()
  await expect(drivers.getByTestId('driver-row')).toHaveCount(3)
  const row = drivers.getByTestId('driver-row').filter({ hasText: NEW_DRIVER.name })
  await expect(row).toContainText(NEW_DRIVER.phone)
  await row.click()
  // Waiting for the selected state makes sure the choice has registered before the bind button is
  // pressed.
  await expect(row).toHaveAttribute('aria-selected', 'true')
  await shot(page, 'fleet-drivers-bind')
  // exact keeps out buttons whose name only contains these characters, such as 绑定司机.
  await drivers.getByRole('button', { name: '绑定', exact: true }).click()
  await expect(cars).toBeVisible()
  await expect(cars.getByTestId('car-card').first().getByTestId('car-driver')).toContainText(`司机：${NEW_DRIVER.name}`)
  await expect(cars.getByTestId('car-card').first()).toContainText(NEW_DRIVER.phone)

  // An order the fleet took and both sides signed goes to that driver.
  const no = 'DD2406010001'
  takenAndSigned(platform, no)
  // openPage passes through about:blank and starts the app afresh, so the order list is fetched
  // after the order was taken and signed.
  await openPage(page, ORDERS)
  const card = frame(page, ORDERS).locator(`[data-order="${no}"]`)
  await card.getByRole('button', { name: '分配司机' }).click()
  const select = frame(page, SELECT)
  // The two seeded vehicles plus the one added above.
  await expect(select.getByTestId('vehicle-row')).toHaveCount(3)
  await expect(select.getByTestId('vehicle-row').filter({ hasText: '云A3M7Q1' })).toContainText('暂无绑定司机，请选择')
  await shot(page, 'fleet-dispatch-vehicles')
  await select.getByTestId('vehicle-row').filter({ hasText: '云A5D2F8' }).click()
  const allocate = frame(page, ALLOCATE)
  await expect(allocate.getByTestId('driver-card')).toContainText(NEW_DRIVER.name)
  await shot(page, 'fleet-dispatch-vehicle')

  // Refused first (the driver left the vehicle meanwhile): the page stays with the server's word.
  const vehicle = db.tables.cars.find((c) => c.car_code === '云A5D2F8')!
  // The page still shows the driver it loaded earlier, so the tap goes out and the refusal has to
  // come from the server.
  vehicle.driver_id = 0
  const dispatches: string[] = []
  // Attached before the first try, so index 0 holds the refused request and index 1 the accepted
  // one. The && records only requests whose address contains disOrder.
  page.on('request', (r) => r.url().includes('disOrder') && dispatches.push(r.postData() ?? ''))
  await allocate.getByRole('button', { name: '确定分配' }).click()
  await expect(page.getByText('该司机未绑定本车队车辆')).toBeVisible()
  await expect(allocate).toBeVisible()
  // The binding is put back on the same record, so the next try meets the state the page has been
  // showing all along.
  vehicle.driver_id = NEW_DRIVER.id

  // A double tap must send one request. With the refused try before it, that makes two in total; a
  // second one slipping through would make three.
  await allocate.getByRole('button', { name: '确定分配' }).dblclick()
  await expect(frame(page, ORDERS)).toBeVisible()
  expect(dispatches).toHaveLength(2)
  expect(JSON.parse(dispatches[1])).toEqual({ order_number: no, d_id: NEW_DRIVER.id })
  // d_id means different things in the two places: in the request it carries the driver (8103),
  // while on the stored order it stays the fleet (8003) and the driver is in driver_id.
  expect(findOrder(db, no)).toMatchObject({ d_id: FLEET, driver_id: NEW_DRIVER.id })
  await expect(card.getByRole('button', { name: '分配司机' })).toHaveCount(0)
})

test('a vehicle without a driver gets one from its page, which then offers the dispatch', async ({ page, platform }) => {
  const no = 'DD2406010003'
  takenAndSigned(platform, no)
  await signInAs(page, platform, FLEET)
  // Opened by its address with the order number in the query, which skips the order card that the
  // previous test went through.
  await openPage(page, `${SELECT}?order_number=${no}`)
  await frame(page, SELECT).getByTestId('vehicle-row').filter({ hasText: '云A3M7Q1' }).click()
  const allocate = frame(page, ALLOCATE)
  await expect(allocate.getByText('车牌号：云A3M7Q1')).toBeVisible()
  await expect(allocate.getByTestId('driver-card')).toHaveCount(0)
  // With no driver bound there is nobody to dispatch to, so the page offers binding only.
  await expect(allocate.getByRole('button', { name: '确定分配' })).toHaveCount(0)
  await allocate.getByRole('button', { name: '绑定司机' }).click()
  const drivers = frame(page, DRIVERS)
  await drivers.getByTestId('driver-row').filter({ hasText: '刘志强' }).click()
  await drivers.getByRole('button', { name: '绑定', exact: true }).click()
  // The page was open below the driver list all the while and must show the new driver on return,
  // without being opened again.
  await expect(allocate.getByTestId('driver-card')).toContainText('刘志强')
  await expect(allocate.getByRole('button', { name: '更换司机' })).toBeVisible()
  await allocate.getByRole('button', { name: '返回' }).click()
  // The vehicle list one level further down has to pick up the change as well.
  await expect(frame(page, SELECT).getByTestId('vehicle-row').filter({ hasText: '云A3M7Q1' })).toContainText('司机：刘志强')
})

test('an individual driver adds a single vehicle and edits it', async ({ page, platform }) => {
  await signInAs(page, platform, DRIVER)
  await openPage(page, CARS)
  const cars = frame(page, CARS)
  await expect(cars.getByText('暂无车辆')).toBeVisible()
  await cars.getByRole('button', { name: '新增车辆' }).click()
  const form = frame(page, FORM)
  await pick(form.locator('.slot').nth(0))
  await pick(form.locator('.slot').nth(1))
  await form.getByTestId('type-row').click()
  await page.getByRole('listbox', { name: '车型' }).getByRole('option', { name: '厢式' }).click()
  await page.locator('.chip-picker__confirm:visible').click()
  await form.getByTestId('length-row').click()
  await page.getByRole('listbox', { name: '车长' }).getByRole('option', { name: '9.6', exact: true }).click()
  await page.locator('.chip-picker__confirm:visible').click()
  await form.getByPlaceholder('请输入车牌号').fill('云A6F3K9')
  await titleButton(page, FORM, '提交').click()
  // This wait has to come first: the three checks below expect zero buttons and would pass at once
  // on a list that has not been drawn yet.
  await expect(cars.getByTestId('car-card')).toHaveCount(1)
  // An individual driver has room for one vehicle, so the add button goes once it exists; binding
  // and deleting are not offered either.
  await expect(cars.getByRole('button', { name: '新增车辆' })).toHaveCount(0)
  await expect(cars.getByRole('button', { name: '绑定司机' })).toHaveCount(0)
  await expect(cars.getByRole('button', { name: '删除车辆' })).toHaveCount(0)
  await shot(page, 'individual-cars')

  // Edit: the form shows the record and saves it under its id.
  await cars.getByRole('button', { name: '修改车辆' }).click()
  await expect(frame(page, FORM).locator('.title')).toHaveText('修改车辆')
  await expect(form.getByTestId('type-row')).toContainText('厢式')
  await expect(form.getByTestId('length-row')).toContainText('9.6米')
  // Waiting for the stored plate before typing matters, since a record arriving late could
  // overwrite the new value.
  await expect(form.getByPlaceholder('请输入车牌号')).toHaveValue('云A6F3K9')
  await form.getByPlaceholder('请输入车牌号').fill('云A6F3K8')
  await titleButton(page, FORM, '提交').click()
  await expect(cars.getByTestId('car-card').first()).toContainText('云A6F3K8')
  // Still one card: the edit changed the record and did not add a second one.
  await expect(cars.getByTestId('car-card')).toHaveCount(1)

})

test('a fleet deletes a vehicle after asking', async ({ page, platform }) => {
  await signInAs(page, platform, FLEET)
  await openPage(page, CARS)
  const cars = frame(page, CARS)
  await expect(cars.getByTestId('car-card')).toHaveCount(2)
  await cars.getByRole('button', { name: '删除车辆' }).first().click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您确定要删除该车辆信息吗？')
  await dialog.getByRole('button', { name: '确定删除' }).click()
  // The count falls from two to one only after the dialog is confirmed.
  await expect(cars.getByTestId('car-card')).toHaveCount(1)
})

test.describe('chat', () => {
  const no = 'DD2406010011'

  test('from the my-order card: the conversation, a message sent, a refused one kept in the input', async ({ signedIn: page, platform }) => {
    await openPage(page, ORDERS)
    const card = frame(page, ORDERS).locator(`[data-order="${no}"]`)
    await card.getByRole('button', { name: '发送信息', exact: true }).click()
    const chat = frame(page, CHAT)
    await expect(chat.getByTestId('chat-message')).toHaveCount(4)
    await expect(chat.getByTestId('chat-tip')).toBeHidden()
    await expect(chat.getByTestId('chat-message').last()).toContainText('鲜花怕压')
    await shot(page, 'chat-conversation')

    const input = chat.getByPlaceholder('请输入聊天内容')
    await input.fill('明早七点半到仓库')
    const sends: string[] = []
    page.on('request', (r) => r.url().includes('sendMsg') && sends.push(r.postData() ?? ''))
    // The double tap must give one message, which the single recorded request and the step from
    // four messages to five both show.
    await chat.getByRole('button', { name: '发送' }).dblclick()
    await expect(chat.getByTestId('chat-message')).toHaveCount(5)
    await expect(input).toHaveValue('')
    expect(sends).toHaveLength(1)
    // to_id travels as a string, and toEqual also fails on any extra field that has a value.
    expect(JSON.parse(sends[0])).toEqual({ to_id: '9001', content: '明早七点半到仓库', order_number: no })
    // A pattern, because the class attribute may hold other names beside own.
    await expect(chat.getByTestId('chat-message').last()).toHaveClass(/own/)
    await expect(chat.getByTestId('chat-message').last()).toContainText('张建国')
    await shot(page, 'chat-sent')

    // Blanks reach the server, which refuses them: nothing is shown as sent.
    await input.fill('   ')
    await chat.getByRole('button', { name: '发送' }).click()
    await expect(page.getByText('请输入有效的内容')).toBeVisible()
    await expect(chat.getByTestId('chat-message')).toHaveCount(5)
    await expect(input).toHaveValue('   ')
    // Four seeded messages and the one sent; the blank one was not stored.
    expect(platform.fake.db.tables.messages.filter((m) => m.order_number === no)).toHaveLength(5)
  })

  test('a long conversation pages backwards and keeps the message read in view', async ({ signedIn: page, platform }) => {
    const order = findOrder(platform.fake.db, no)!
    // With 45 messages in pages of 20, the first load shows 26 to 45, the next adds 6 to 25, and
    // the last adds the remaining 1 to 5. That gives the counts 20, 40 and 45 and the former
    // oldest messages 26 and 6 in the loop below.
    seedConversation(platform.fake.db, order, 45)
    await openPage(page, `${CHAT}?targetId=9001&id=${String(order.call_id)}&order_number=${no}`)
    const chat = frame(page, CHAT)
    const messages = chat.getByTestId('chat-message')
    await expect(messages).toHaveCount(20)
    await expect(messages.last()).toBeInViewport()
    const scroller = chat.getByTestId('chat-scroller')
    for (const [count, oldest] of [
      [40, '消息26'],
      [45, '消息6'],
    ] as const) {
      await page.waitForTimeout(250)
      // The jump to the top is the only action between two counts, so it is what makes the chat
      // ask for older messages.
      await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
      await expect(messages).toHaveCount(count)
      // The message that was the oldest stays in view near the top.
      await expect(chat.locator('.bubble', { hasText: new RegExp(`^${oldest}$`) })).toBeInViewport()
    }
    await expect(messages.first()).toContainText('消息1')
    await shot(page, 'chat-history')
    // The listener starts only after the whole history is loaded, so a request recorded here would
    // be a needless one for a page that does not exist.
    const asked: string[] = []
    page.on('request', (r) => r.url().includes('getMsgInfo') && asked.push(r.url()))
    await page.waitForTimeout(250)
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await page.waitForTimeout(300)
    expect(asked).toEqual([])
  })
})
