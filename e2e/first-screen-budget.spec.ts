/*
 * Measures what the browser downloads for a screen and checks it against the built files in DIST.
 * Response listeners collect script and stylesheet paths, which are then read back from disk for
 * their gzip size or their first line. A listener has to be attached before the navigation it
 * observes, because responses that came earlier are not replayed. The later tests listen the same
 * way but compare chunk names, to see which pages' code a launch or a tap brings in.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Page } from '@playwright/test'
import { test, expect, openPage, signInAs } from './fixtures'

// The first screen (login page or home tab) stays within its download budget: the gzip
// size of every script and stylesheet the browser fetched until the page settled.
const DIST = process.env.E2E_DIST ?? 'dist'
const KIB = 1024

/**
 * The Set counts a file once even if it is answered twice. Waiting for networkidle after open()
 * lets scripts imported late join the sum.
 */
async function firstLoad(page: Page, open: () => Promise<unknown>): Promise<{ js: number; css: number }> {
  const files = new Set<string>()
  page.on('response', (res) => {
    const url = new URL(res.url())
    // Testing the pathname keeps a query string from hiding the extension: /assets/a.js?v=1 is
    // counted as /assets/a.js.
    if (/\.(js|css)$/.test(url.pathname)) files.add(url.pathname)
  })
  await open()
  await page.waitForLoadState('networkidle')
  let js = 0
  let css = 0
  for (const path of files) {
    // The size comes from the file on disk, so it does not depend on whether the server compresses
    // its answers. A path with no file under DIST throws and fails the test.
    const size = gzipSync(readFileSync(join(DIST, path))).length
    if (path.endsWith('.js')) js += size
    else css += size
  }
  return { js, css }
}

test('the login page loads within 75 KiB of JS and 10 KiB of CSS (gzip)', async ({ page }) => {
  const size = await firstLoad(page, () => page.goto('/'))
  await expect(page.locator('[data-page="pages/login/login"]')).toBeVisible()
  // Recorded before the limits are checked, so the report shows the sizes even when a limit is
  // exceeded.
  test.info().annotations.push({ type: 'gzip', description: `JS ${(size.js / KIB).toFixed(1)} KiB, CSS ${(size.css / KIB).toFixed(1)} KiB` })
  // 75 * 1024 is 76,800 bytes; a size of exactly that still passes.
  expect(size.js).toBeLessThanOrEqual(75 * KIB)
  expect(size.css).toBeLessThanOrEqual(10 * KIB)
})

test('the home tab loads within 75 KiB of JS and 10 KiB of CSS (gzip)', async ({ signedIn: page }) => {
  const size = await firstLoad(page, () => page.goto('/'))
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
  test.info().annotations.push({ type: 'gzip', description: `JS ${(size.js / KIB).toFixed(1)} KiB, CSS ${(size.css / KIB).toFixed(1)} KiB` })
  expect(size.js).toBeLessThanOrEqual(75 * KIB)
  expect(size.css).toBeLessThanOrEqual(10 * KIB)
})

// The launch's scripts are compiled whole as they arrive; the hint only works as the
// file's very first line. Pages opened later stay compiled on demand.
const EAGER_HINT = '//# allFunctionsCalledOnLoad\n'
const opensWithHint = (path: string) => readFileSync(join(DIST, path), 'utf8').startsWith(EAGER_HINT)

/**
 * The ready selector proves that the intended screen was reached; otherwise a launch that ended on
 * another page would have its scripts checked instead.
 */
async function launchScripts(page: Page, ready: string): Promise<string[]> {
  const scripts = new Set<string>()
  page.on('response', (res) => {
    const path = new URL(res.url()).pathname
    if (path.endsWith('.js')) scripts.add(path)
  })
  await page.goto('/')
  await expect(page.locator(ready)).toBeVisible()
  await page.waitForLoadState('networkidle')
  return [...scripts]
}

test.describe('the eager-compile hint', () => {
  for (const screen of [
    { name: 'login page', signedIn: false, ready: '[data-page="pages/login/login"]' },
    { name: 'home tab', signedIn: true, ready: '[data-page="pages/index/index"]' },
  ]) {
    test(`opens every script of the ${screen.name}'s first load`, async ({ page, platform }) => {
      if (screen.signedIn) await signInAs(page, platform)
      const scripts = await launchScripts(page, screen.ready)
      // An empty list would pass the next check without a single file being read.
      expect(scripts.length).toBeGreaterThan(1)
      expect(scripts.filter((p) => !opensWithHint(p))).toEqual([])
    })
  }

  test('is left out of a page opened after the launch', () => {
    // The pattern takes a hash of exactly eight characters, as in seizeOrders-Ab3_x-9Z.js.
    // Requiring one match also makes own[0] below certain to exist.
    const own = readdirSync(join(DIST, 'assets')).filter((f) => /^seizeOrders-[\w-]{8}\.js$/.test(f))
    expect(own).toHaveLength(1)
    expect(opensWithHint(`assets/${own[0]}`)).toBe(false)
  })
})

test('the grab page loads no other page of its folder', async ({ signedIn: page }) => {
  // Chunks of the app's own files are named after them (seizeOrders-<hash>.js).
  const siblings = readdirSync('src/subpkg/orderAll')
    .filter((f) => f.endsWith('.vue') && f !== 'seizeOrders.vue')
    .map((f) => f.replace(/\.vue$/, ''))
  expect(siblings.length).toBeGreaterThan(0)
  const scripts: string[] = []
  page.on('response', (res) => {
    const name = new URL(res.url()).pathname.split('/').pop() ?? ''
    if (name.endsWith('.js')) scripts.push(name.replace(/-[\w-]{8}\.js$/, ''))
  })
  await openPage(page, 'subpkg/orderAll/seizeOrders?order_number=DD2406010001')
  await expect(page.locator('.page-frame[data-page="subpkg/orderAll/seizeOrders"]').getByTestId('status-title')).toHaveText('未开始')
  await page.waitForLoadState('networkidle')
  // Finding the page's own chunk shows that the listener and the name cutting work, so the empty
  // sibling list below means something.
  expect(scripts).toContain('seizeOrders')
  expect(scripts.filter((s) => siblings.includes(s))).toEqual([])
})

test.describe('the pages one tap away', () => {
  // The app's own chunks by the file they hold (message-<hash>.js).
  function chunksOf(page: Page): string[] {
    // The array is returned at once and goes on filling as responses arrive, so callers see its
    // state at the moment they look.
    const names: string[] = []
    page.on('response', (res) => {
      const name = new URL(res.url()).pathname.split('/').pop() ?? ''
      if (name.endsWith('.js')) names.push(name.replace(/-[\w-]{8}\.js$/, ''))
    })
    return names
  }
  const home = (page: Page) => page.locator('.page-frame[data-page="pages/index/index"]')

  test('are loaded once the home tab has settled, so that a tap fetches nothing', async ({ signedIn: page }) => {
    const chunks = chunksOf(page)
    await page.goto('/')
    await expect(home(page).locator('.order-card').first()).toBeVisible()
    // Its links (the bell's notices, the filter) and the tabs, not a page two taps away.
    await expect.poll(() => ['message', 'findGoodSetting', 'mine'].filter((c) => chunks.includes(c)), { timeout: 10000 }).toHaveLength(3)
    expect(chunks).not.toContain('payMoney')
    // Everything past this index arrived after the tap.
    const before = chunks.length
    await home(page).locator('[data-test="bell"]').click()
    await expect(page.locator('.page-frame[data-page="subpkg/message/message"]')).toBeVisible()
    expect(chunks.slice(before)).toEqual([])
  })

  test('are not loaded when the browser asks to save data', async ({ signedIn: page }) => {
    // An init script runs before the page's own scripts, so the app finds saveData set from its
    // start.
    await page.addInitScript(() => Object.defineProperty(navigator, 'connection', { value: { saveData: true } }))
    const chunks = chunksOf(page)
    await page.goto('/')
    await expect(home(page).locator('.order-card').first()).toBeVisible()
    // Absence gives no event to wait for, so a fixed time is left in which an early load would
    // show up.
    await page.waitForTimeout(3000)
    expect(chunks).not.toContain('message')
    await home(page).locator('[data-test="bell"]').click()
    await expect(page.locator('.page-frame[data-page="subpkg/message/message"]')).toBeVisible()
    expect(chunks).toContain('message')
  })
})
