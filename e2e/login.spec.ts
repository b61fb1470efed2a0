/*
 * Checks the login page by what it leaves behind: after a success, the stored state and the
 * server's token table; after a refusal or a visit to an agreement, the form as it was typed. The
 * login locator stays in use while an agreement lies over the page, and `topPage` tells which page
 * is in front. The last test needs no login: it replaces the agreement text held by the fake
 * platform, then opens the page directly.
 */
import { test, expect, openPage, topPage } from './fixtures'
import type { Page } from '@playwright/test'

// A signed-out driver logs in with an SMS code and lands on the home tab; the agreements
// open from the login page and coming back keeps what was typed.

const LOGIN = 'pages/login/login'
const frameOf = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)

/**
 * Uses the plain `page` fixture, with no one signed in, so the root address leads to the login
 * page. The returned locator is resolved at each use and still works after a trip to another page.
 */
async function openLogin(page: Page) {
  await page.goto('/')
  const login = frameOf(page, LOGIN)
  await expect(login).toBeVisible()
  return login
}

test('logging in with the SMS code opens the home tab and stores the login state', async ({ page, platform }) => {
  const login = await openLogin(page)
  await login.getByPlaceholder('请输入手机号').fill('13800138000')
  await login.getByRole('button', { name: '获取验证码' }).click()
  // Both values are accepted because a second may pass between the tap and the check.
  await expect(login.locator('.login__code')).toHaveText(/^(60|59)s后重新获取$/)
  await login.getByPlaceholder('请输入验证码').fill(platform.smsCode)
  await login.getByRole('checkbox', { name: '同意协议' }).click()
  await login.getByRole('button', { name: '立 即 登 录' }).click()

  await expect(frameOf(page, 'pages/index/index')).toBeVisible()
  await expect(frameOf(page, LOGIN)).toHaveCount(0)
  // All five keys are read in one call. An absent key gives null, and the fallbacks below turn
  // that into a failed check instead of a parsing error.
  const stored = await page.evaluate(() =>
    Object.fromEntries(['access_token', 'account_info', 'order_base_dis', 'car_length_list', 'car_type_list'].map((k) => [k, localStorage.getItem(k)])),
  )
  // The token is stored as JSON, quotes included, so it must be parsed before the server's set can
  // recognise it.
  const token = JSON.parse(stored.access_token ?? 'null') as string
  expect(platform.fake.db.tokens.has(token)).toBe(true)
  expect(JSON.parse(stored.account_info ?? '{}')).toMatchObject({ username: '13800138000' })
  expect(Object.keys(JSON.parse(stored.order_base_dis ?? '{}')).length).toBeGreaterThan(0)
  expect((JSON.parse(stored.car_length_list ?? '[]') as unknown[]).length).toBeGreaterThan(0)
  expect((JSON.parse(stored.car_type_list ?? '[]') as unknown[]).length).toBeGreaterThan(0)
})

test('a wrong code keeps the driver on the login page with the form as typed', async ({ page }) => {
  const login = await openLogin(page)
  await login.getByPlaceholder('请输入手机号').fill('13800138000')
  await login.getByPlaceholder('请输入验证码').fill('000000')
  await login.getByRole('checkbox', { name: '同意协议' }).click()
  await login.getByRole('button', { name: '立 即 登 录' }).click()
  // Waiting for the message comes first: the checks after it already hold before the server has
  // answered.
  await expect(page.getByText('验证码错误')).toBeVisible()
  await expect(login).toBeVisible()
  await expect(login.getByPlaceholder('请输入验证码')).toHaveValue('000000')
  expect(await page.evaluate(() => localStorage.getItem('access_token'))).toBeNull()
})

test('an agreement opens from the login page, and coming back keeps the fields, the consent and the countdown', async ({ page }) => {
  const login = await openLogin(page)
  await login.getByPlaceholder('请输入手机号').fill('13800138000')
  await login.getByPlaceholder('邀请码(选填)').fill('1234')
  await login.getByRole('button', { name: '获取验证码' }).click()
  await expect(login.locator('.login__code')).toHaveText(/s后重新获取$/)
  // Half a code is enough, as this test never submits the form.
  await login.getByPlaceholder('请输入验证码').fill('123')
  await login.getByRole('checkbox', { name: '同意协议' }).click()

  await login.getByText('《隐私协议》').click()
  const privacy = frameOf(page, 'subpkg/xieyi/yinsixieyi')
  await expect(privacy).toBeVisible()
  await expect(privacy.locator('.title-bar')).toContainText('隐私协议')
  // The text is rendered as markup, not shown as tags.
  await expect(privacy.locator('.xieyi__text h3').first()).toHaveText('隐私协议')
  await expect(privacy.locator('.xieyi__text')).not.toContainText('<p>')
  // Lets at least one second of the countdown pass while the login page is covered.
  await page.waitForTimeout(1200)
  await privacy.getByRole('button', { name: '返回' }).click()

  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
  await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('13800138000')
  await expect(login.getByPlaceholder('请输入验证码')).toHaveValue('123')
  await expect(login.getByPlaceholder('邀请码(选填)')).toHaveValue('1234')
  await expect(login.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true')
  const text = await login.locator('.login__code').textContent()
  // Any other button text gives `NaN`, which fails both comparisons below.
  const left = Number(/^(\d+)s后重新获取$/.exec(text ?? '')?.[1])
  // Started at 60 and left for 1.2 s, the count should be 58 or so. Staying below 60 excludes a
  // fresh restart, and the bound of 40 leaves room for a slow run.
  expect(left).toBeGreaterThan(40)
  expect(left).toBeLessThan(60)

  await login.getByText('《服务协议》').click()
  const service = frameOf(page, 'subpkg/xieyi/fuwuxieyi')
  await expect(service.locator('.xieyi__text h3').first()).toHaveText('服务协议')
  // The first return used the page's own button; this one takes the browser's history, and both
  // must land on the same kept form.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
  await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('13800138000')
})

test('an agreement from the server is shown as a document, cleaned of scripts and handlers', async ({ page, platform }) => {
  // This is the object the fake platform holds in memory, so it has to be changed before the page
  // asks for the text.
  const company = platform.fake.db.fixtures.company as Record<string, unknown>
  // Every scripted piece writes to the same `window.__hit`, the iframe through `parent`, so one
  // check at the end covers them all.
  company.yszc = [
    '<h3>隐私协议</h3>',
    '<p>我们<strong>只在必要时</strong>收集信息。</p>',
    '<ol><li>手机号码</li><li>位置信息</li></ol>',
    '<ul><li onclick="window.__hit = (window.__hit || 0) + 1">定位</li></ul>',
    '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onerror="window.__hit = (window.__hit || 0) + 1">',
    '<script>window.__hit = (window.__hit || 0) + 1</script>',
    '<a href="javascript:window.__hit=1">链接</a>',
    '<svg><animate onbegin="window.__hit = (window.__hit || 0) + 1" attributeName="x" dur="1s"/></svg>',
    '<iframe srcdoc="<script>parent.__hit=1</script>"></iframe>',
  ].join('')
  await openPage(page, 'subpkg/xieyi/yinsixieyi')
  const text = topPage(page).locator('.xieyi__text')
  await expect(text.locator('h3')).toHaveText('隐私协议')
  await expect(text.locator('strong')).toHaveText('只在必要时')
  // The third item carried the `onclick`: its text must stay although the handler goes.
  await expect(text.locator('li')).toHaveText(['手机号码', '位置信息', '定位'])
  // Lists keep their numbers and bullets; bold stays bold.
  expect(await text.locator('ol').evaluate((el) => getComputedStyle(el).listStyleType)).toBe('decimal')
  expect(await text.locator('ul').evaluate((el) => getComputedStyle(el).listStyleType)).toBe('disc')
  // The computed weight is a string such as "700", and a threshold accepts any bold weight the
  // styles choose.
  expect(Number(await text.locator('strong').evaluate((el) => getComputedStyle(el).fontWeight))).toBeGreaterThanOrEqual(600)

  await text.locator('li', { hasText: '定位' }).click()
  await text.getByText('链接').click()
  // Leaves time for the image error, the animation and the link to act, since they need not run at
  // once.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  // A handler can be present without having fired, so the rendered tree is searched as well.
  const leftovers = await text.evaluate((root) => {
    const found: string[] = []
    for (const el of root.querySelectorAll('*')) {
      if (['SCRIPT', 'IFRAME'].includes(el.tagName)) found.push(el.tagName)
      // Matches in any letter case and after leading spaces. A kept handler would be listed as
      // `LI[onclick]`, so a failure names its source.
      for (const a of el.attributes) if (/^on/i.test(a.name) || /^\s*javascript:/i.test(a.value)) found.push(`${el.tagName}[${a.name}]`)
    }
    return found
  })
  expect(leftovers).toEqual([])
})
