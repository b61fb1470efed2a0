// The app's benchmark: builds the app into a folder of its own, serves it with the local
// platform server on a free loopback port, drives the machine's Chromium and prints one
// table. Every figure is measured in this run; the timings under 4x CPU slowdown are the
// median of interleaved runs. Not part of `npm test`: timings on a busy machine vary.
//   npm run bench                      (5 runs; BENCH_RUNS=n and BENCH_LIST_RUNS=n change it;
//                                       BENCH_RUNS=0 or BENCH_LIST_RUNS=0 leave a part out;
//                                       BENCH_DIST=folder measures a build made beforehand)
import { readFileSync, copyFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import type { AddressInfo } from 'node:net'
import { build } from 'vite'
import { serve } from '@hono/node-server'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { createFakePlatform, type FakePlatform } from '../../fake-platform/app'
import { resetDb, type Row } from '../../fake-platform/db'
import { staticHandler } from '../../fake-platform/static'
import { fakeSettings } from '../../fake-platform/settings'
import { findUser, issueToken } from '../../fake-platform/users'
import { takeOrder } from '../../fake-platform/orders'
import { chromiumPath } from '../../e2e/chromium'

const here = dirname(fileURLToPath(import.meta.url))
const root = join(here, '..', '..')
const prebuilt = process.env.BENCH_DIST
const outDir = prebuilt ?? join(tmpdir(), 'corvane-bench-dist')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS ?? 3)
const CPU_SLOWDOWN = 4
const KIB = 1024
const HOME = '.page-frame[data-page="pages/index/index"]'
const CARD = '.order-card'

// ---- build and serve ----------------------------------------------------------------

async function buildApp(): Promise<void> {
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, reportCompressedSize: false } })
  // The static page of one card is served beside the app, from the same server.
  copyFileSync(join(here, 'card.html'), join(outDir, 'bench-card.html'))
}

async function startServer(): Promise<{ url: string; fake: FakePlatform; close: () => Promise<void> }> {
  const fake = createFakePlatform({ staticHandler: staticHandler(outDir) })
  const srv = serve({ fetch: fake.fetch, port: 0, hostname: '127.0.0.1' })
  await new Promise<void>((r) => srv.once('listening', () => r()))
  const { port } = srv.address() as AddressInfo
  return { url: `http://127.0.0.1:${port}`, fake, close: () => new Promise<void>((r) => srv.close(() => r())) }
}

// ---- browser helpers ----------------------------------------------------------------

// Runs in the page before any of its scripts: the paint time of the first order card (its
// texts carry an element-timing mark once the card is in the document), and the layout
// shifts of the page.
function pageProbe(): void {
  const w = window as unknown as { __bench: { card: number | null; cardFrame: number | null; cls: number; listPage: number } }
  w.__bench = { card: null, cardFrame: null, cls: 0, listPage: 0 }
  // The page number of the newest home-list request (so rows shown = pages x 10).
  const realFetch = window.fetch
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input)
    if (url.includes('getHomeOrderList')) w.__bench.listPage = Number(new URL(url, location.href).searchParams.get('page')) || 0
    return realFetch(input, init)
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as Array<PerformanceEntry & { identifier?: string; renderTime?: number; loadTime?: number }>) {
      if (e.identifier === 'first-card' && w.__bench.card === null) w.__bench.card = e.renderTime || e.loadTime || e.startTime
    }
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
      if (!e.hadRecentInput) w.__bench.cls += e.value
    }
  }).observe({ type: 'layout-shift', buffered: true })
  const mark = () => {
    const card = document.querySelector('.order-card')
    if (!card) return false
    for (const el of [card, ...card.querySelectorAll('*')]) el.setAttribute('elementtiming', 'first-card')
    // A second clock in case element timing reports nothing: the frame after the card.
    requestAnimationFrame(() => setTimeout(() => (w.__bench.cardFrame ??= performance.now()), 0))
    return true
  }
  const mo = new MutationObserver(() => {
    if (mark()) mo.disconnect()
  })
  mo.observe(document, { childList: true, subtree: true })
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // A card tap asks for the location first; granted, it opens the order at once.
    permissions: ['geolocation'],
    geolocation: { latitude: 25.04, longitude: 102.71 },
  })
  // The functions below run in the page as their source text; the TypeScript loader names
  // inner functions through a helper that the page lacks.
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f' })
  await context.addInitScript(pageProbe)
  return context
}

async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return page
}

/** Puts into the context's storage what a login leaves there, for the seeded driver. */
async function signIn(context: BrowserContext, fake: FakePlatform): Promise<void> {
  const db = fake.db
  const token = issueToken(db, fakeSettings.driverId)
  const profile = findUser(db, fakeSettings.driverId) ?? {}
  const basic = (db.tables.basic ?? []) as Array<{ id: number | string; type?: number | string }>
  const state: Record<string, unknown> = {
    access_token: token,
    account_info: profile,
    isset_pay_password: profile.isset_pay_password ?? 0,
    order_base_dis: Object.fromEntries(basic.map((r) => [String(r.id), r])),
    car_length_list: basic.filter((r) => String(r.type) === '1'),
    car_type_list: basic.filter((r) => String(r.type) === '2'),
  }
  await context.addInitScript((s) => {
    if (localStorage.getItem('bench_seeded')) return
    localStorage.setItem('bench_seeded', '1')
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
  }, state)
}

/**
 * Milliseconds from navigation start to the first card's paint. The page is asked through
 * the protocol rather than Playwright's waiting helpers: those load a script of their own
 * into the page (about 50 ms at 4x CPU), which would land in the middle of the app's start.
 */
async function firstCard(page: Page, open: () => Promise<unknown>): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  const read = async (): Promise<{ card: number | null; cardFrame: number | null } | null> => {
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'window.__bench && { card: __bench.card, cardFrame: __bench.cardFrame }', returnByValue: true })
    return (result.value as { card: number | null; cardFrame: number | null } | undefined) ?? null
  }
  await open()
  const t0 = Date.now()
  for (;;) {
    const b = await read().catch(() => null)
    if (b && (b.card !== null || b.cardFrame !== null)) break
    if (Date.now() - t0 > 30000) throw new Error('no order card within 30 s')
    await new Promise((r) => setTimeout(r, 50))
  }
  // Element timing comes a frame later than the fallback clock; give it that frame.
  await new Promise((r) => setTimeout(r, 100))
  const b = await read()
  await cdp.detach()
  return b?.card ?? b?.cardFrame ?? Number.NaN
}

async function layoutShift(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __bench: { cls: number } }).__bench.cls)
}

/** Gzip size of every script and stylesheet a first load fetched, until the network is quiet. */
async function firstLoadSizes(browser: Browser, url: string, fake: FakePlatform, signedIn: boolean, ready: string): Promise<{ js: number; css: number }> {
  const context = await newContext(browser)
  if (signedIn) await signIn(context, fake)
  const page = await context.newPage()
  const files = new Set<string>()
  page.on('response', (res) => {
    const path = new URL(res.url()).pathname
    if (/\.(js|css)$/.test(path)) files.add(path)
  })
  await page.goto(url)
  await page.locator(ready).first().waitFor()
  await page.waitForLoadState('networkidle')
  // Until then: what comes later is the code of the pages one tap away, loaded ahead once
  // the screen has been quiet for a while.
  const first = [...files]
  let js = 0
  let css = 0
  for (const path of first) {
    const size = gzipSync(readFileSync(join(outDir, path))).length
    if (path.endsWith('.js')) js += size
    else css += size
  }
  await context.close()
  return { js, css }
}

/**
 * Waits until the page has fetched nothing for a while: its own requests and the code it
 * fetches ahead for the pages one tap away, which a driver's next tap would find cached.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const t0 = performance.now()
        let count = -1
        let since = t0
        const check = () => {
          const now = performance.now()
          const n = performance.getEntriesByType('resource').length
          if (n !== count) {
            count = n
            since = now
          }
          // Longer than the app's own quiet time before it fetches ahead, and then quiet.
          if (now - t0 > 2500 && now - since > 700) resolve()
          else setTimeout(check, 100)
        }
        check()
      }),
  )
}

/** Taps a control (the first match, or the first whose text is `text`), then waits in the page for the frame of `path` to be shown and painted. */
async function push(page: Page, tap: string, path: string, text?: string): Promise<number> {
  return page.evaluate(
    ({ tap, path, text }) =>
      new Promise<number>((resolve, reject) => {
        const target = [...document.querySelectorAll<HTMLElement>(tap)].find((el) => text === undefined || el.textContent?.trim() === text)
        if (!target) return reject(new Error(`nothing to tap: ${tap} ${text ?? ''}`))
        const t0 = performance.now()
        target.click()
        const check = () => {
          const frame = document.querySelector<HTMLElement>(`.page-frame[data-page="${path}"]`)
          if (frame && frame.offsetParent !== null && frame.querySelector('.page-body')?.childElementCount) {
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0))
          } else requestAnimationFrame(check)
        }
        check()
      }),
    { tap, path, text },
  )
}

/** The browser's back button, until the page below (`to`, a frame) is shown again. */
async function back(page: Page, from: string, to: string): Promise<number> {
  return page.evaluate(
    ({ from, to }) =>
      new Promise<number>((resolve) => {
        const t0 = performance.now()
        history.back()
        const check = () => {
          const gone = !document.querySelector(`.page-frame[data-page="${from}"]`)
          const shown = document.querySelector<HTMLElement>(to)?.offsetParent !== null
          if (gone && shown) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0))
          else requestAnimationFrame(check)
        }
        check()
      }),
    { from, to },
  )
}

const tabFrame = (path: string) => `.page-frame[data-page="${path}"]`
/** The tab bar's button of a tab, by its place in the bar. */
const tabButton = (n: number) => `.tab-bar .tab:nth-of-type(${n})`

interface Route {
  name: string
  /** The tab the tap is made on: its frame, and the tab bar button that opens it. */
  tab: { path: string; button: string }
  tap: string
  text?: string
  path: string
  push: number[]
  back: number[]
}

// The order whose my-order card offers "签订协议" once the driver has taken it.
const AGREEMENT_ORDER = 'DD2406010002'
const HOME_TAB = { path: 'pages/index/index', button: tabButton(1) }
const TODAY_TAB = { path: 'pages/today/today', button: tabButton(2) }
const ORDERS_TAB = { path: 'pages/order/order', button: tabButton(4) }
const MINE_TAB = { path: 'pages/mine/mine', button: tabButton(5) }

/** Pages of different weight, each pushed for the first time in its run and closed again. */
function pushRoutes(): Route[] {
  const route = (r: Omit<Route, 'push' | 'back'>): Route => ({ ...r, push: [], back: [] })
  return [
    route({ name: 'notices (bell)', tab: HOME_TAB, tap: `${HOME} [data-test="bell"]`, path: 'subpkg/message/message' }),
    route({ name: 'find-goods filter', tab: HOME_TAB, tap: `${HOME} .big-title__link`, path: 'subpkg/homePackage/findGoodSetting' }),
    // The home tab's card opens its page only after the location explanation's pause.
    route({ name: 'order detail (a 配货大厅 card)', tab: TODAY_TAB, tap: `${tabFrame(TODAY_TAB.path)} ${CARD}`, path: 'subpkg/orderAll/orderDetails' }),
    route({ name: 'wallet', tab: MINE_TAB, tap: `${tabFrame(MINE_TAB.path)} [data-testid="wallet"]`, path: 'subpkg/money/money' }),
    route({
      name: 'agreement start (签订协议)',
      tab: ORDERS_TAB,
      tap: `${tabFrame(ORDERS_TAB.path)} [data-order="${AGREEMENT_ORDER}"] .actions .act`,
      text: '签订协议',
      path: 'subpkg/orderAll/signagreement',
    }),
  ]
}

/** Shows a tab (through its button in the bar) and waits for it to settle. */
async function showTab(page: Page, tab: Route['tab'], ready: string): Promise<void> {
  const frame = page.locator(tabFrame(tab.path))
  if (!(await frame.isVisible().catch(() => false))) await page.locator(tab.button).click()
  await page.locator(ready).first().waitFor({ timeout: 30000 })
  await settle(page)
}

// ---- the long list ------------------------------------------------------------------

interface ListFigures {
  /** Longest main-thread stretch while a page is appended, by the rows already shown. */
  appends: Array<{ before: number; longest: number }>
  p95Frame: number
  droppedFrames: number
  nodes: number
  heapMiB: number
}

async function longList(browser: Browser, url: string, fake: FakePlatform, orders: Row[]): Promise<ListFigures> {
  resetDb(fake.db)
  fake.db.tables.orders = []
  fake.db.tables['hall-orders'] = structuredClone(orders)
  const context = await newContext(browser)
  await signIn(context, fake)
  const page = await slowPage(context)
  await page.goto(url)
  await page.locator(`${HOME} ${CARD}`).first().waitFor({ timeout: 30000 })
  await page.waitForTimeout(1500)
  const scroller = `${HOME} .page-body`
  const appends: ListFigures['appends'] = []
  for (let guard = 0; guard < 200; guard += 1) {
    // Scroll to the end and time the longest gap between the page's tasks until the list
    // has grown by a page (or nothing more comes).
    const step = await page.evaluate(
      (scroller) =>
        new Promise<{ grew: boolean; longest: number; before: number }>((resolve) => {
          const el = document.querySelector<HTMLElement>(scroller)!
          const h0 = el.scrollHeight
          const before = (window as unknown as { __bench: { listPage: number } }).__bench.listPage * 10
          const ch = new MessageChannel()
          let last = performance.now()
          let longest = 0
          let running = true
          ch.port1.onmessage = () => {
            const now = performance.now()
            longest = Math.max(longest, now - last)
            last = now
            if (running) ch.port2.postMessage(0)
          }
          ch.port2.postMessage(0)
          el.scrollTop = el.scrollHeight
          const t0 = performance.now()
          const wait = () => {
            if (el.scrollHeight > h0) {
              // Two frames after the rows arrived: their rendering is part of the append.
              requestAnimationFrame(() =>
                requestAnimationFrame(() =>
                  setTimeout(() => {
                    running = false
                    resolve({ grew: true, longest, before })
                  }, 50),
                ),
              )
            } else if (performance.now() - t0 > 4000) {
              running = false
              resolve({ grew: false, longest, before })
            } else setTimeout(wait, 10)
          }
          wait()
        }),
      scroller,
    )
    if (!step.grew) break
    appends.push({ before: step.before, longest: step.longest })
  }
  const rows = appends.length ? appends[appends.length - 1].before : 0
  // Frames while scrolling from the top to the end at a finger's steady pace.
  const frames = await page.evaluate(
    (scroller) =>
      new Promise<number[]>((resolve) => {
        const el = document.querySelector<HTMLElement>(scroller)!
        el.scrollTop = 0
        setTimeout(() => {
          const deltas: number[] = []
          let prev = 0
          const tick = (t: number) => {
            if (prev) deltas.push(t - prev)
            prev = t
            const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1
            if (end || deltas.length >= 600) return resolve(deltas)
            el.scrollTop += 30
            requestAnimationFrame(tick)
          }
          requestAnimationFrame(tick)
        }, 800)
      }),
    scroller,
  )
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('Performance.enable')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN
  await context.close()
  resetDb(fake.db)
  if (rows < 900) console.warn(`the long list stopped at ${rows} rows`)
  const sorted = [...frames].sort((a, b) => a - b)
  return {
    appends,
    p95Frame: sorted[Math.floor(sorted.length * 0.95)] ?? Number.NaN,
    droppedFrames: frames.filter((d) => d > 1000 / 60 * 1.5).length / Math.max(1, frames.length),
    nodes: metric('Nodes'),
    heapMiB: metric('JSHeapUsedSize') / KIB / KIB,
  }
}

// ---- the run --------------------------------------------------------------------------

const median = (xs: number[]) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return Number.NaN
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const longestNear = (appends: ListFigures['appends'], from: number, to: number) =>
  Math.max(0, ...appends.filter((a) => a.before >= from && a.before < to).map((a) => a.longest))

async function main(): Promise<void> {
  if (prebuilt) copyFileSync(join(here, 'card.html'), join(outDir, 'bench-card.html'))
  else {
    console.log(`building into ${outDir} ...`)
    await buildApp()
  }
  const server = await startServer()
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const { url, fake } = server
    const login = await firstLoadSizes(browser, url, fake, false, '[data-page="pages/login/login"]')
    const home = await firstLoadSizes(browser, url, fake, true, `${HOME} ${CARD}`)

    const t = { staticCold: [] as number[], appCold: [] as number[], staticWarm: [] as number[], appWarm: [] as number[], cls: [] as number[] }
    const routes = pushRoutes()
    for (let run = 0; run < RUNS; run += 1) {
      resetDb(fake.db)
      if (!takeOrder(fake.db, AGREEMENT_ORDER, fakeSettings.driverId)) throw new Error(`cannot take ${AGREEMENT_ORDER}`)
      const staticContext = await newContext(browser)
      const appContext = await newContext(browser)
      await signIn(appContext, fake)
      const staticPage = await slowPage(staticContext)
      const appPage = await slowPage(appContext)
      t.staticCold.push(await firstCard(staticPage, () => staticPage.goto(`${url}/bench-card.html`, { waitUntil: 'commit' })))
      t.appCold.push(await firstCard(appPage, () => appPage.goto(url, { waitUntil: 'commit' })))
      await appPage.waitForLoadState('networkidle')
      await appPage.waitForTimeout(1000)
      t.cls.push(await layoutShift(appPage))
      t.staticWarm.push(await firstCard(staticPage, () => staticPage.reload({ waitUntil: 'commit' })))
      t.appWarm.push(await firstCard(appPage, () => appPage.reload({ waitUntil: 'commit' })))
      await appPage.waitForLoadState('networkidle')
      for (const r of routes) {
        await showTab(appPage, r.tab, r.tap)
        r.push.push(await push(appPage, r.tap, r.path, r.text))
        await appPage.waitForTimeout(300)
        r.back.push(await back(appPage, r.path, tabFrame(r.tab.path)))
        await appPage.waitForTimeout(300)
      }
      await staticContext.close()
      await appContext.close()
    }

    const orders = JSON.parse(readFileSync(join(here, 'orders-1000.json'), 'utf8')) as Row[]
    const lists: ListFigures[] = []
    for (let run = 0; run < LIST_RUNS; run += 1) lists.push(await longList(browser, url, fake, orders))

    const ms = (v: number) => `${Math.round(v)} ms`
    const kib = (v: number) => `${(v / KIB).toFixed(1)} KiB`
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`
    const rows: Array<[string, string]> = [
      ['login page: JS / CSS gzip', `${kib(login.js)} / ${kib(login.css)}`],
      ['home tab: JS / CSS gzip', `${kib(home.js)} / ${kib(home.css)}`],
      ['first card, cold: static page / app (ratio)', `${ms(median(t.staticCold))} / ${ms(median(t.appCold))} (${ratio(median(t.appCold), median(t.staticCold))})`],
      ['first card, warm: static page / app (ratio)', `${ms(median(t.staticWarm))} / ${ms(median(t.appWarm))} (${ratio(median(t.appWarm), median(t.staticWarm))})`],
      ...routes.flatMap((r): Array<[string, string]> => [[`push / back: ${r.name}`, `${ms(median(r.push))} / ${ms(median(r.back))}`]]),
      ['1000 rows: longest task per page appended, near row 100 / 500 / 900', [[90, 200], [450, 550], [890, 1000]].map(([a, b]) => ms(median(lists.map((l) => longestNear(l.appends, a, b))))).join(' / ')],
      ['1000 rows: p95 frame while scrolling (frames over 25 ms)', `${ms(median(lists.map((l) => l.p95Frame)))} (${Math.round(median(lists.map((l) => l.droppedFrames)) * 100)} %)`],
      ['1000 rows: DOM nodes / JS heap', `${Math.round(median(lists.map((l) => l.nodes)))} / ${median(lists.map((l) => l.heapMiB)).toFixed(1)} MiB`],
      ['home tab: CLS', median(t.cls).toFixed(3)],
    ]
    const w = Math.max(...rows.map((r) => r[0].length))
    console.log(`\n${CPU_SLOWDOWN}x CPU slowdown; median of ${RUNS} interleaved runs (long list: ${LIST_RUNS}); Chromium ${browser.version()}`)
    for (const [k, v] of rows) console.log(`${k.padEnd(w)}  ${v}`)
  } finally {
    await browser.close()
    await server.close()
  }
}

main().catch((err) => {
  console.error(err)
  process.exitCode = 1
})
