/*
 * Browser tests that go from my information to its certificate views, the upload form and the
 * rename page, and back again. Each test signs in first and finds pages by their data-page path
 * and rows by certificate type or label. What the driver sees is checked through locators, and
 * what was stored is read directly from the fake platform's database, which the test can reach in
 * its own process. Uploads go through pick, which returns only when the uploader reports the
 * picture as done, so a form is not submitted halfway through an upload.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Locator, Page } from '@playwright/test'
import { test, expect, openPage, signInAs } from './fixtures'
import { certificateOf } from '../fake-platform/certificates'
import { findUser } from '../fake-platform/users'

// My information: a certificate viewed and uploaded anew (the view then reads the new
// record), a missing certificate uploaded, the avatar changed, and the name changed with an
// SMS code.

const DRIVER = 8001
const UNCERTIFIED = 8002
/**
 * Read once for all uploads, by a path that starts from this file's folder, so the directory the
 * tests are started from does not matter.
 */
const PICTURE = readFileSync(join(import.meta.dirname, '..', 'public', 'static', 'img', 'pic1.png'))
const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
const MY_INFO = 'subpkg/myInfo/myInfo'
const VIEW = 'subpkg/authentication/realauthentication'
const REUPLOAD = 'subpkg/authentication/reupload'

/** Screenshots for a look at the screens, when a folder is named. */
async function shot(page: Page, name: string) {
  const dir = process.env.E2E_SHOTS
  // Without E2E_SHOTS the call returns before the 600 ms pause, so no test step may rely on that
  // pause for its timing.
  if (!dir) return
  await page.waitForTimeout(600)
  await page.screenshot({ path: join(dir, `${name}.png`) })
}

/** Hands an uploader's album input a picture and waits until it is on the server. */
async function pick(uploader: Locator, name: string) {
  await uploader.locator('input[type="file"]').last().setInputFiles({ name, mimeType: 'image/png', buffer: PICTURE })
  // Exactly one finished item is expected, so pick suits an uploader that holds a single picture;
  // a second finished one in the same uploader would fail here.
  await expect(uploader.locator('[data-state="done"]')).toHaveCount(1)
}

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * The types used below are 1 for the driving licence, 2 for the vehicle licence and 4 for the
 * qualification certificate.
 */
const certRow = (info: Locator, type: number) => info.locator(`.cert[data-type="${type}"]`)
/**
 * The label must match from start to end, so a row whose label merely contains the words is passed
 * over. It enters the pattern unescaped and must therefore hold no regular expression characters.
 * The inner locator is built from the page because has applies it relative to each row.
 */
const recordRow = (scope: Locator, label: string) => scope.locator('.record-row', { has: scope.page().locator('.record-row__label', { hasText: new RegExp(`^${label}$`) }) })

/**
 * Takes the driver's own way in, through the profile entry of the mine tab, and returns the
 * my-information frame once it is visible.
 */
async function openMyInfo(page: Page) {
  await openPage(page, 'pages/mine/mine')
  await frame(page, 'pages/mine/mine').getByTestId('profile').click()
  const info = frame(page, MY_INFO)
  await expect(info).toBeVisible()
  return info
}

test('a driving licence uploaded anew from its view: back on my information, and the view then reads the new licence', async ({ page, platform }) => {
  await signInAs(page, platform, DRIVER)
  const info = await openMyInfo(page)
  await expect(info.locator('.head__phone')).toContainText('138****8000')
  await expect(certRow(info, 1)).toContainText('530************312')
  await expect(info.locator('.cert')).toHaveCount(4)
  await expect(info.locator('.head__counts')).toContainText(/好评率:\d+%/)
  await shot(page, 'my-info')

  await certRow(info, 1).getByRole('button', { name: '查看证件信息' }).click()
  let view = frame(page, VIEW)
  await expect(view.getByRole('heading', { name: '驾驶证信息' })).toBeVisible()
  await expect(recordRow(view, '准驾车型')).toContainText('A2')
  await expect(recordRow(view, '有效结束日期')).toContainText('2029-07-22')
  await shot(page, 'licence-view')

  await view.getByRole('button', { name: /修改驾驶证信息/ }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('我们将收集您提交的【驾驶证】信息')
  await shot(page, 'reupload-consent')
  // The confirm button may carry either wording. The joined locator must still match a single
  // button, or the click fails.
  await dialog.getByRole('button', { name: '确认' }).or(dialog.getByRole('button', { name: '确定' })).click()
  const form = frame(page, REUPLOAD)
  await expect(form.locator('.reupload__notice')).toContainText('请上传您的驾驶证')

  // Not ready yet: the missing picture is named and nothing goes out.
  await form.getByRole('button', { name: '提交审核' }).click()
  await expect(toast(page, '请上传驾驶证主页')).toBeVisible()

  await pick(form.getByTestId('front'), 'licence-1.png')
  // The first picture alone changes the form before anything is submitted: the class goes from A2
  // to B2 and the end date from 2029-07-22 to 2030-06-18.
  await expect(recordRow(form, '准驾车型')).toContainText('B2')
  await expect(recordRow(form, '有效结束日期')).toContainText('2030-06-18')
  await pick(form.getByTestId('back'), 'licence-2.png')
  await shot(page, 'reupload-licence')
  await form.getByRole('button', { name: '提交审核' }).click()

  // Two pages back, past the view of the old record.
  await expect(info).toBeVisible()
  // A count of zero means the frame has left the document. A view that was only hidden would still
  // hold the old record and could come back with it.
  await expect(frame(page, VIEW)).toHaveCount(0)
  await expect(frame(page, REUPLOAD)).toHaveCount(0)
  // Checks the stored record apart from the screen; toMatchObject compares just the three fields
  // named and ignores the rest.
  expect(certificateOf(platform.fake.db, DRIVER, 1)).toMatchObject({ jsz_class: 'B2', jsz_valid_end: '2030-06-18', name: '张建国' })
  // The row masks the middle of the number: 530102199003074511 keeps 530 and 511, so the ending
  // changes from 312 to 511.
  await expect(certRow(info, 1)).toContainText('530************511')

  await certRow(info, 1).getByRole('button', { name: '查看证件信息' }).click()
  // The first view was found to be gone above, so this frame is a new one and its values cannot be
  // left over.
  view = frame(page, VIEW)
  await expect(recordRow(view, '准驾车型')).toContainText('B2')
  await expect(recordRow(view, '驾驶证号')).toContainText('530102199003074511')
  await expect(recordRow(view, '有效结束日期')).toContainText('2030-06-18')
  await expect(view.getByTestId('front').locator('img')).toHaveAttribute('src', /uploads\//)
})

test('the vehicle licence view folds its long list; a re-upload refused at its consent goes back and sends nothing', async ({ page, platform }) => {
  await signInAs(page, platform, DRIVER)
  const info = await openMyInfo(page)
  await certRow(info, 2).getByRole('button', { name: '查看证件信息' }).click()
  const view = frame(page, VIEW)
  await expect(view.locator('.record-row')).toHaveCount(4)
  await view.getByRole('button', { name: '展开全部信息' }).click()
  // Folded, the view has 4 rows; unfolded it has 16. The same 16 are expected again after the
  // refusal, which would fail if the view had been rebuilt in its folded state.
  await expect(view.locator('.record-row')).toHaveCount(16)
  await expect(view.getByRole('button', { name: '收起全部信息' })).toBeVisible()
  await shot(page, 'vehicle-view-open')

  // A deep copy is needed: a plain reference to the table would equal itself at the end even if a
  // record had changed.
  const before = structuredClone(platform.fake.db.tables.certificates)
  await view.getByRole('button', { name: /修改行驶证信息/ }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  await expect(view).toBeVisible()
  await expect(frame(page, REUPLOAD)).toHaveCount(0)
  // The view keeps what it read, unfolded as it was.
  await expect(view.locator('.record-row')).toHaveCount(16)
  expect(platform.fake.db.tables.certificates).toEqual(before)
})

test('a missing qualification certificate is uploaded and shows on my information; a new avatar is saved at once', async ({ page, platform }) => {
  await signInAs(page, platform, UNCERTIFIED)
  await openPage(page, MY_INFO)
  const info = frame(page, MY_INFO)
  await expect(certRow(info, 4)).toContainText('从业资格证证件缺失')
  await expect(certRow(info, 4)).toContainText('证件缺失将影响您找货，请尽快上传。')
  await shot(page, 'my-info-missing')

  await pick(info.locator('.head__avatar'), 'me.png')
  // The upload being done does not mean the profile already names the new picture, so the database
  // is polled. String turns a missing value into text that fails to match, and the polling goes
  // on.
  await expect.poll(() => String(findUser(platform.fake.db, UNCERTIFIED)?.avatar_url)).toMatch(/^uploads\//)

  // With no record to view, the row offers the upload itself: a consent dialog and then the form,
  // with no certificate view in between.
  await certRow(info, 4).getByRole('button', { name: '去上传' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: /确[认定]/ }).click()
  const form = frame(page, REUPLOAD)
  await pick(form.getByTestId('front'), 'q-1.png')
  await pick(form.getByTestId('back'), 'q-2.png')
  await form.getByRole('button', { name: '提交审核' }).click()
  // Both pictures are in, yet the number still has to be typed, and the form names it as missing
  // instead of submitting.
  await expect(toast(page, '请填写从业资格证证号')).toBeVisible()
  await form.getByPlaceholder('请填写从业资格证证号').fill('530102199003074511')
  await form.getByPlaceholder('请填写,例 : 2023-01-01').fill('2030-05-01')
  await shot(page, 'reupload-qualification')
  await form.getByRole('button', { name: '提交审核' }).click()

  await expect(info).toBeVisible()
  // This row is expected to show the number in full, whereas the driving licence row masks its
  // own.
  await expect(certRow(info, 4)).toContainText('530102199003074511')
  await expect(certRow(info, 4).getByRole('button', { name: '查看证件信息' })).toBeVisible()
})

test('the name changes with an SMS code sent to the account phone', async ({ page, platform }) => {
  await signInAs(page, platform, DRIVER)
  const info = await openMyInfo(page)
  await info.getByRole('button', { name: '修改姓名' }).click()
  const change = frame(page, 'subpkg/myInfo/changename')
  await expect(change).toBeVisible()
  await change.getByPlaceholder('手机号码').fill('13800138000')
  await change.getByTestId('code-button').click()
  // The seconds are left open in the pattern because the countdown is already running when the
  // text is read.
  await expect(change.getByTestId('code-button')).toHaveText(/^\d+s后重新获取$/)
  await change.getByPlaceholder('验证码').fill(platform.smsCode)
  await change.getByRole('button', { name: '确定修改' }).click()
  // The name was left empty while phone and code were filled, so the refusal concerns the name
  // alone. The same code is then used for the second press.
  await expect(toast(page, '修改的用户名不能为空！')).toBeVisible()
  await change.getByPlaceholder('请输入用户名').fill('张建华')
  await shot(page, 'change-name')
  await change.getByRole('button', { name: '确定修改' }).click()

  await expect(info).toBeVisible()
  await expect(info.locator('.head__real-name')).toHaveText('张建华')
  expect(findUser(platform.fake.db, DRIVER)?.real_name).toBe('张建华')
})

test('my information and a certificate view that failed to load are retried where they stand', async ({ page, platform }) => {
  await signInAs(page, platform, DRIVER)
  // The profile reads fail (no answer) while my information opens; the licence comes once
  // with a text for its record.
  let profileFails = false
  // The flag is read at each request, so the test switches the failure on and off without touching
  // the route. An aborted request gives the page no answer at all, not an error reply.
  await page.route('**/api/user/getDriverMyInfo**', (route) => (profileFails ? route.abort() : route.fallback()))
  let licenceWrong = true
  await page.route('**/api/user/getDriverAuthInfo**', (route) => {
    if (!licenceWrong) return route.fallback()
    // Cleared before answering, so just the first read gets a text where a record belongs, under a
    // code of 200; the retry falls through to the real answer.
    licenceWrong = false
    return route.fulfill({ json: { code: 200, msg: '', data: '530************312' } })
  })
  await openPage(page, 'pages/mine/mine')
  await expect(frame(page, 'pages/mine/mine').getByTestId('profile')).toBeVisible()
  // Set only after the profile entry is visible, since that entry is needed to open my
  // information.
  profileFails = true
  await frame(page, 'pages/mine/mine').getByTestId('profile').click()
  const info = frame(page, MY_INFO)
  const infoRetry = info.getByRole('button', { name: '加载失败，点击重试' })
  await expect(infoRetry).toBeVisible()
  await expect(info.locator('.cert')).toHaveCount(0)
  profileFails = false
  await infoRetry.click()
  await expect(certRow(info, 1)).toContainText('530************312')

  await certRow(info, 1).getByRole('button', { name: '查看证件信息' }).click()
  const view = frame(page, VIEW)
  const retry = view.getByRole('button', { name: '加载失败，点击重试' })
  await expect(retry).toBeVisible()
  await expect(view.locator('.record-row')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('certificate-failed.png') })
  await retry.click()
  await expect(view.getByRole('heading', { name: '驾驶证信息' })).toBeVisible()
  await expect(recordRow(view, '准驾车型')).toContainText('A2')
  await expect(retry).toHaveCount(0)
  // The address still names the view, so the retry loaded the record in place and did not leave
  // the page.
  expect(page.url()).toContain(VIEW)
})
