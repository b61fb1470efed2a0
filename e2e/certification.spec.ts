/*
 * Drives the certification forms in a browser and then checks the outcome in the fake platform's
 * own tables, which the tests read directly. Each test signs in the same uncertified user, finds a
 * page by its frame, and fills the form by giving pictures to captioned uploaders and waiting for
 * the rows they fill. Steps build on each other: values read from a picture must have arrived
 * before the next check, and the form is submitted after the pictures are done. Review of an
 * enterprise request is triggered through a control address.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Locator, Page } from '@playwright/test'
import { test, expect, openPage, signInAs } from './fixtures'
import { findUser } from '../fake-platform/users'

// Certification: an uncertified driver meets the prompt on an order, certifies as an
// individual with document pictures read by the recognition service, opens the red packet
// and then reaches the grab page; an enterprise request goes for review.

const UNCERTIFIED = 8002
/**
 * Read once and used for each valid pick, so the picks differ in file name and not in content.
 */
const PICTURE = readFileSync(join(import.meta.dirname, '..', 'public', 'static', 'img', 'pic1.png'))
const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)

/** Screenshots for a look at the screens, when a folder is named. */
async function shot(page: Page, name: string) {
  // Without E2E_SHOTS this returns at once, so ordinary runs do not pay for the wait below.
  const dir = process.env.E2E_SHOTS
  if (!dir) return
  // Let popups finish their transitions first.
  await page.waitForTimeout(600)
  await page.screenshot({ path: join(dir, `${name}.png`) })
}

/**
 * The caption is matched as part of the uploader's text, so it must be long enough to fit one
 * uploader on the form.
 */
function uploader(form: Locator, caption: string): Locator {
  return form.locator('.cert-uploader', { hasText: caption })
}

/** Picks a picture for the uploader through its sheet, as a driver does. */
async function pickThroughSheet(page: Page, form: Locator, caption: string, name: string) {
  const up = uploader(form, caption)
  await up.getByRole('button', { name: '添加图片' }).click()
  // The wait starts before the click that opens the chooser and is awaited after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE })
  // A count of exactly one shows the upload has ended, and also requires that the uploader held no
  // finished picture before.
  await expect(up.locator('[data-state="done"]')).toHaveCount(1)
}

/** Hands the uploader's album input a picture. */
async function pick(form: Locator, caption: string, name: string) {
  const up = uploader(form, caption)
  // Sets the file straight on the last file input, skipping the sheet. Like the sheet helper, it
  // returns once the single tile is done.
  await up.locator('input[type="file"]').last().setInputFiles({ name, mimeType: 'image/png', buffer: PICTURE })
  await expect(up.locator('[data-state="done"]')).toHaveCount(1)
}

function row(form: Locator, label: string): Locator {
  // The label must match in full, so a short label does not catch a longer one that contains it.
  // Round brackets are escaped: unescaped, "(kg)" would be a group and match "kg" without
  // brackets. The inner locator starts from the page because has is searched inside the row, where
  // the form itself is not found.
  return form.locator('.cert-row', { has: form.page().locator('.cert-row__label', { hasText: new RegExp(`^${label.replace(/[()]/g, '\\$&')}$`) }) })
}
const field = (form: Locator, label: string) => row(form, label).locator('input, textarea')

test.use({ permissions: ['geolocation'], geolocation: { latitude: 25.04, longitude: 102.71 } })

test('an uncertified driver certifies as an individual from an order, opens the red packet and reaches the grab page', async ({ page, platform }) => {
  await signInAs(page, platform, UNCERTIFIED)
  await page.goto('/')
  const home = frame(page, 'pages/index/index')
  await home.locator('.order-card').first().click()
  await page.locator('.tip-card').getByRole('button', { name: '立即认证' }).click()

  const chooser = frame(page, 'subpkg/authentication/authentication')
  await expect(chooser).toBeVisible()
  await shot(page, 'chooser')
  await chooser.getByRole('button', { name: /个人认证/ }).click()
  const form = frame(page, 'subpkg/authentication/personal')
  await expect(form).toBeVisible()
  // The chooser must be gone, not merely covered: the form takes its place, which is why one step
  // back later lands on the home tab.
  await expect(chooser).toHaveCount(0)
  await shot(page, 'personal-empty')

  // The portrait side is read at once, the emblem side is not read.
  await pickThroughSheet(page, form, '上传身份证人像面', 'portrait.png')
  await expect(field(form, '姓名')).toHaveValue('王立新')
  await expect(row(form, '性别')).toContainText('男')
  // Typed by hand so that the second portrait has something to overwrite.
  await field(form, '地址').fill('我自己填的地址')
  await pick(form, '上传身份证国徽面', 'emblem.png')

  // A replaced portrait reads differently and overwrites the rows, the typed address too.
  await uploader(form, '上传身份证人像面').getByRole('button', { name: '删除' }).click()
  // Deleting the picture leaves the rows it filled. The new name further down therefore comes from
  // the second reading, not from a cleared form.
  await expect(field(form, '姓名')).toHaveValue('王立新')
  await pick(form, '上传身份证人像面', 'portrait-2.png')
  await expect(field(form, '姓名')).toHaveValue('赵敏')
  await expect(field(form, '地址')).toHaveValue('云南省昆明市官渡区关上中路66号附5号')

  await pick(form, '上传驾驶证第一页', 'licence-1.png')
  await expect(field(form, '准驾车型')).toHaveValue('B2')
  await pick(form, '上传驾驶证第二页', 'licence-2.png')
  await pick(form, '上传行驶证第一页', 'vehicle-1.png')
  await expect(field(form, '车牌号码')).toHaveValue('云A8K2T6')
  await pick(form, '上传行驶证第二页', 'vehicle-2.png')
  await expect(field(form, '证芯编号')).toHaveValue('530100012345678')
  await form.getByRole('button', { name: '展开全部信息' }).last().click()
  await expect(field(form, '核定载重质量(kg)')).toHaveValue('18000')
  await shot(page, 'personal-filled')

  await form.locator('.picker-row', { hasText: '车型' }).click()
  await page.getByRole('option', { name: '厢式' }).click()
  await shot(page, 'personal-type-picker')
  await page.getByRole('button', { name: '确定' }).click()
  await form.locator('.picker-row', { hasText: '车长' }).click()
  // Exact matching keeps "9.6" from also fitting a longer option name that contains it.
  await page.getByRole('option', { name: '9.6', exact: true }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(form.locator('.picker-row', { hasText: '车长' })).toContainText('9.6米')

  await form.getByRole('button', { name: '提交' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('实名认证成功')
  await dialog.getByRole('button', { name: '确定' }).click()

  const packet = page.getByRole('dialog', { name: '认证完成' })
  await expect(packet).toContainText('送您一个手气红包')
  await shot(page, 'packet-closed')
  // Claimed before it showed: the balance has the amount already.
  const driver = findUser(platform.fake.db, UNCERTIFIED)!
  // Read from the server's data while the packet is still closed. The name is the second
  // portrait's, so the replaced reading is what was submitted; auth_type 2 is the state after an
  // individual certification.
  expect(driver).toMatchObject({ auth_type: 2, real_name: '赵敏', balance: '6.66' })

  await packet.getByRole('button', { name: '開' }).click()
  // The dialog's name changes when the packet opens, so it has to be looked up anew.
  const opened = page.getByRole('dialog', { name: '恭喜您获得' })
  await expect(opened).toContainText('6.66元')
  await expect(opened).toContainText('已存入钱包')
  await shot(page, 'packet-opened')
  await opened.getByRole('button', { name: '关闭' }).click()

  // One page back: the home tab that opened the chooser; now the order opens.
  await expect(home).toBeVisible()
  // The same click that brought up the prompt at the start now leads to the grab page.
  await home.locator('.order-card').first().click()
  await expect(frame(page, 'subpkg/orderAll/seizeOrders')).toBeVisible()
  await expect(page.locator('.tip-card')).toBeHidden()
})

test('an enterprise request goes for review; its packet closed on the form, the form is not sent again', async ({ page, platform }) => {
  await signInAs(page, platform, UNCERTIFIED)
  await openPage(page, 'subpkg/authentication/authentication')
  const chooser = frame(page, 'subpkg/authentication/authentication')
  await chooser.getByRole('button', { name: /企业认证/ }).click()
  const form = frame(page, 'subpkg/authentication/team')
  await expect(form).toBeVisible()

  await pick(form, '上传营业执照', 'business.png')
  await expect(field(form, '企业名称')).toHaveValue('昆明通达顺运输有限公司')
  await expect(field(form, '法人姓名')).toHaveValue('王立新')
  await pick(form, '上传身份证国徽面', 'emblem.png')
  await pick(form, '上传身份证人像面', 'portrait.png')
  await expect(field(form, '身份证号')).toHaveValue('530102199003074511')
  // A number pasted with its blanks keeps all 11 digits.
  await field(form, '本人电话').fill('139 0013 9000')
  await expect(field(form, '本人电话')).toHaveValue('13900139000')
  await shot(page, 'team-filled')

  await form.getByRole('button', { name: '提交' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('提交成功，等待审核...')
  await dialog.getByRole('button', { name: '确定' }).click()
  const packet = page.getByRole('dialog', { name: '认证完成' })
  // Closed without being opened. Unlike the individual path, the driver then stays on the form,
  // which makes a second submit possible.
  await packet.getByRole('button', { name: '关闭' }).click()
  await expect(packet).toHaveCount(0)
  await expect(form).toBeVisible()

  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast', { hasText: '认证资料已提交' })).toBeVisible()
  // The second press brought a message and no second record. The user's auth_type is still 0, as
  // the request waits for review.
  expect(platform.fake.db.tables.certifications).toHaveLength(1)
  expect(findUser(platform.fake.db, UNCERTIFIED)?.auth_type).toBe(0)

  // Stands in for the reviewer. The answer of 1 confirms that one request was waiting; after it
  // auth_type becomes 1 and the company name from the licence is on the user.
  const res = await page.request.post('/__control/certification/review', { data: { userId: UNCERTIFIED } })
  expect(await res.json()).toEqual({ reviewed: 1 })
  expect(findUser(platform.fake.db, UNCERTIFIED)).toMatchObject({ auth_type: 1, business_info: { business_name: '昆明通达顺运输有限公司' } })
})

test('a file that is not a picture is refused on a certification form before any upload; a picture then goes through', async ({ page, platform }) => {
  await signInAs(page, platform, UNCERTIFIED)
  await openPage(page, 'subpkg/authentication/personal')
  const form = frame(page, 'subpkg/authentication/personal')
  const up = uploader(form, '上传身份证国徽面')
  // Kept as a starting count, so the checks below hold whatever uploads exist already.
  const uploads = platform.fake.db.uploads.size
  // Name and type both claim a JPEG, so the bytes alone can give the file away. The pick helper is
  // not used because it waits for a finished tile, which a refused file never gets.
  await up.locator('input[type="file"]').last().setInputFiles({ name: 'emblem.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') })
  await expect(page.locator('.van-toast', { hasText: '“emblem.jpg”不是图片，请选择图片文件' })).toBeVisible()
  await expect(up.locator('.images-upload__tile')).toHaveCount(0)
  await expect(up.getByRole('button', { name: '添加图片' })).toBeVisible()
  expect(platform.fake.db.uploads.size).toBe(uploads)
  await pick(form, '上传身份证国徽面', 'emblem.png')
  // Exactly one more upload: the refused file left nothing behind and did not block the uploader.
  expect(platform.fake.db.uploads.size).toBe(uploads + 1)
})
