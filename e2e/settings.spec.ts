/*
 * Checks each change made from the settings page in more than one place: what the page shows, what
 * localStorage or the Cache API holds, and what the fake platform's tables contain. The tests
 * enter through the mine page with `openSettings`; the cache test writes the same steps out, so
 * that it can fill the caches before the settings page is opened. Logout and account deletion are
 * cancelled first and confirmed afterwards, so the untouched state is proved before the changed
 * one. The signed-in driver is user 8001 in the platform's database.
 */
import { test, expect, openPage, topPage } from './fixtures'
import type { Page } from '@playwright/test'
import { findUser, findUserByName } from '../fake-platform/users'

// From the mine tab to the settings: voice announcements switched off, the phone number
// changed with an SMS code, logout, and account deletion.

const MINE = 'pages/mine/mine'
const SETTING = 'subpkg/setting/setting'
const frameOf = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
/**
 * Gives back the keys that are present, in the order they were passed, since `filter` keeps order.
 * Comparing with the full list therefore means nothing is missing, and comparing with [] means all
 * are gone. An empty string still counts as present, because just null is dropped.
 */
const stored = (page: Page, keys: string[]) => page.evaluate((ks) => ks.filter((k) => localStorage.getItem(k) !== null), keys)
const LOGIN_STATE = ['access_token', 'account_info', 'isset_pay_password', 'order_base_dis', 'car_length_list', 'car_type_list']

/**
 * Waits for the driver's name before pressing the button, so the mine page has its account data by
 * then. The returned locator is looked up afresh at each use, which is why the phone test can go
 * on using it after another page has opened and closed.
 */
async function openSettings(page: Page) {
  await openPage(page, MINE)
  const mine = frameOf(page, MINE)
  await expect(mine.locator('.name')).toHaveText('张建国')
  await mine.getByRole('button', { name: '设置' }).click()
  const setting = frameOf(page, SETTING)
  await expect(setting).toBeVisible()
  return setting
}

test('voice announcements switched off stay off after a restart and a logout, as does the hall filter', async ({ signedIn: page }) => {
  // An init script runs before the page's own scripts on each later document load, so it has to be
  // registered before `openSettings`.
  await page.addInitScript(() => localStorage.setItem('search_order_dis', JSON.stringify({ posCity1: '530100', type: 1 })))
  const setting = await openSettings(page)
  const voice = setting.getByRole('switch', { name: '关闭语音播报' })
  // The switch's label means "turn announcements off", so checked stands for silence. The stored
  // string 'true' has the same sense.
  await expect(voice).toHaveAttribute('aria-checked', 'false')
  await voice.click()
  await expect(voice).toHaveAttribute('aria-checked', 'true')
  expect(await page.evaluate(() => localStorage.getItem('voice_announcements'))).toBe('true')

  await page.reload()
  await expect(frameOf(page, SETTING).getByRole('switch', { name: '关闭语音播报' })).toHaveAttribute('aria-checked', 'true')

  await frameOf(page, SETTING).getByRole('button', { name: '退出登录' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('是否确认退出当前账号？')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', SETTING)
  expect(await stored(page, LOGIN_STATE)).toEqual(LOGIN_STATE)

  await frameOf(page, SETTING).getByRole('button', { name: '退出登录' }).click()
  await dialog.getByRole('button', { name: '确定退出' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  // The two keys that must survive are appended to the login keys, so one comparison proves both
  // that all login keys are gone and that these two remain.
  expect(await stored(page, [...LOGIN_STATE, 'search_order_dis', 'voice_announcements'])).toEqual(['search_order_dis', 'voice_announcements'])
  expect(await page.evaluate(() => localStorage.getItem('voice_announcements'))).toBe('true')
})

test('a driver changes the phone number with an SMS code and sees the new number in settings', async ({ signedIn: page, platform }) => {
  // Time runs as usual, and can be moved on past a countdown.
  await page.clock.install()
  const setting = await openSettings(page)
  await expect(setting.getByTestId('phone')).toHaveText('13800138000')
  await setting.getByRole('button', { name: /更改手机号/ }).click()
  const form = frameOf(page, 'subpkg/setting/updatePhone')

  await form.getByRole('button', { name: '确定更换' }).click()
  await expect(page.getByText('手机号码不能为空！')).toBeVisible()
  await form.getByPlaceholder('手机号码').fill('13900139000')
  await form.getByRole('button', { name: '获取' }).click()
  // The clock keeps running, so a second may pass before the text is read; both 60 and 59 are
  // accepted.
  await expect(form.getByTestId('code-button')).toHaveText(/^(60|59)s后重新获取$/)
  // A number another driver signs in with is refused; the form stays as filled.
  await form.getByPlaceholder('验证码').fill(platform.smsCode)
  await form.getByRole('button', { name: '确定更换' }).click()
  await expect(page.getByText('该手机号已被注册')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'subpkg/setting/updatePhone')
  await expect(form.getByPlaceholder('验证码')).toHaveValue(platform.smsCode)

  await form.getByPlaceholder('手机号码').fill('13611112222')
  // The countdown of the first number still runs: no second code yet.
  await form.getByTestId('code-button').click()
  // One row, for the first number, shows that the press during the countdown sent nothing.
  expect(platform.fake.db.tables['sms-sent']?.map((r) => r.username)).toEqual(['13900139000'])
  await form.getByRole('button', { name: '确定更换' }).click()
  // The code field still holds the code sent to the first number. The same digits are refused for
  // the second one, because a code counts only for the number it was requested for.
  await expect(page.getByText('验证码错误')).toBeVisible()

  // Fires the page's timers on the way through 61 seconds, one more than the countdown, without a
  // real wait.
  await page.clock.runFor(61000)
  await expect(form.getByTestId('code-button')).toHaveText('重新获取')
  await form.getByTestId('code-button').click()
  await expect(form.getByTestId('code-button')).toHaveText(/^(60|59)s后重新获取$/)
  // The code is not typed again: the digits already in the field pass now that a code has been
  // requested for the second number.
  await form.getByRole('button', { name: '确定更换' }).click()

  await expect(topPage(page)).toHaveAttribute('data-page', SETTING)
  await expect(setting.getByTestId('phone')).toHaveText('13611112222')
  expect(findUser(platform.fake.db, 8001)?.username).toBe('13611112222')
  // Id 8001 carries the new number and the old one finds nobody, so the account was renamed and
  // not copied.
  expect(findUserByName(platform.fake.db, '13800138000')).toBeUndefined()
})

test('account deletion asks first, and once the server has deleted the account the driver is signed out', async ({ signedIn: page, platform }) => {
  const setting = await openSettings(page)
  await setting.getByRole('button', { name: '注销账号' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('包括账号余额，您是否继续注销？')
  await dialog.getByRole('button', { name: '取消' }).click()
  expect(findUser(platform.fake.db, 8001)).toBeDefined()

  await setting.getByRole('button', { name: '注销账号' }).click()
  await dialog.getByRole('button', { name: '确定注销' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  expect(findUser(platform.fake.db, 8001)).toBeUndefined()
  expect(await stored(page, LOGIN_STATE)).toEqual([])
})

test('the cache shows what the app keeps in it, and clearing it ends with one "清除成功" and "0B"', async ({ signedIn: page }) => {
  await openPage(page, MINE)
  // Two separately named caches are filled, so the size shown has to be a sum over both: 1024 +
  // 512 + 2048 = 3584 bytes, and 3584 / 1024 = 3.5, shown as "3.50KB".
  await page.evaluate(async () => {
    const pictures = await caches.open('pictures')
    await pictures.put('/cached/a.png', new Response(new Uint8Array(1024)))
    await pictures.put('/cached/b.png', new Response(new Uint8Array(512)))
    await (await caches.open('downloads')).put('/cached/c.pdf', new Response(new Uint8Array(2048)))
  })
  await frameOf(page, MINE).getByRole('button', { name: '设置' }).click()
  const setting = frameOf(page, SETTING)
  await expect(setting.getByTestId('cache-size')).toHaveText('3.50KB')
  await setting.getByRole('button', { name: /清除缓存/ }).click()
  await expect(setting.getByTestId('cache-size')).toHaveText('0B')
  await expect(page.locator('.van-toast', { hasText: '清除成功' })).toHaveCount(1)
  // An empty list of names means the caches themselves are deleted, not merely emptied.
  expect(await page.evaluate(() => caches.keys())).toEqual([])
  // The login state is no cache: the driver stays signed in.
  expect(await stored(page, LOGIN_STATE)).toEqual(LOGIN_STATE)
})
