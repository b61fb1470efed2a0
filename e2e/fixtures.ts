import { test as base, expect, type Page } from '@playwright/test'
import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { createFakePlatform, type FakePlatform } from '../fake-platform/app'
import { resetDb } from '../fake-platform/db'
import { staticHandler } from '../fake-platform/static'
import { fakeSettings } from '../fake-platform/settings'
import { findUser, issueToken } from '../fake-platform/users'

// Each worker runs its own local platform server with the built app (from dist/, or the
// folder named by E2E_DIST), so tests in parallel never share server state. Every test
// starts from a reset server.

export interface Platform {
  url: string
  fake: FakePlatform
  /** A token the server accepts, for the seeded driver unless another id is given. */
  seedToken(userId?: number | string): string
  smsCode: string
}

export const test = base.extend<{ platform: Platform; signedIn: Page }, { server: { url: string; fake: FakePlatform } }>({
  server: [
    // Playwright reads the fixtures a function needs from its first parameter's pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const fake = createFakePlatform({ staticHandler: staticHandler(process.env.E2E_DIST ?? 'dist') })
      const srv = serve({ fetch: fake.fetch, port: 0, hostname: '127.0.0.1' })
      await new Promise<void>((r) => srv.once('listening', () => r()))
      const { port } = srv.address() as AddressInfo
      await use({ url: `http://127.0.0.1:${port}`, fake })
      await new Promise<void>((r) => srv.close(() => r()))
    },
    { scope: 'worker' },
  ],
  platform: async ({ server }, use) => {
    resetDb(server.fake.db)
    await use({
      url: server.url,
      fake: server.fake,
      smsCode: fakeSettings.smsCode,
      seedToken: (userId = fakeSettings.driverId) => issueToken(server.fake.db, userId),
    })
  },
  baseURL: async ({ platform }, use) => use(platform.url),
  /** A page whose storage already holds a valid token and the seeded driver's login state. */
  signedIn: async ({ page, platform }, use) => {
    await signInAs(page, platform)
    await use(page)
  },
})

export { expect }

/** Opens a page of the app by its path, as a driver's bookmark would. */
export async function openPage(page: Page, path: string): Promise<void> {
  // A new hash on an open app is a same-document jump that the app does not route; load
  // the app afresh as a bookmark would.
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await page.goto(`/#/${path.replace(/^\/+/, '')}`)
}

/** The visible page frame (the top of the stack). */
export function topPage(page: Page) {
  return page.locator('.page-frame:visible')
}

/**
 * Puts into the page's storage what a login leaves there (token, profile, base lists), for
 * the given user of the server's "users" table (the seeded driver by default).
 */
export async function signInAs(page: Page, platform: Platform, userId: number | string = fakeSettings.driverId): Promise<string> {
  const token = platform.seedToken(userId)
  const db = platform.fake.db
  const profile = findUser(db, userId)
  const basic = (db.tables.basic ?? []) as Array<{ id: number | string; name: string; type?: number | string }>
  const map: Record<string, unknown> = {}
  for (const row of basic) map[String(row.id)] = row
  const state = {
    access_token: token,
    account_info: profile ?? {},
    isset_pay_password: profile?.isset_pay_password ?? 0,
    order_base_dis: map,
    car_length_list: basic.filter((r) => String(r.type) === '1'),
    car_type_list: basic.filter((r) => String(r.type) === '2'),
  }
  await page.addInitScript((s) => {
    if (localStorage.getItem('e2e_seeded')) return
    localStorage.setItem('e2e_seeded', '1')
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
  }, state)
  return token
}
