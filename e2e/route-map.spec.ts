import type { Page } from '@playwright/test'
import { test, expect, openPage } from './fixtures'
import { serveMapLocally } from './map-service'

// The route of an open order, reached from the grab page's "查看路线": the driver's
// position, the loading and the unloading point as three labelled markers, and the driving
// route in two legs planned by the map service (answered by the local server).

const SEIZE = 'subpkg/orderAll/seizeOrders'
const MAPS = 'subpkg/orderAll/maps'
const OPEN = 'DD2406010001' // Kunming -> Guangzhou
const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)

async function openRoute(page: Page, platform: Parameters<typeof serveMapLocally>[1], position: { latitude: number; longitude: number }) {
  const asked = await serveMapLocally(page, platform)
  await page.context().grantPermissions(['geolocation'], { origin: platform.url })
  await page.context().setGeolocation(position)
  await openPage(page, `${SEIZE}?order_number=${OPEN}`)
  await frame(page, SEIZE).getByRole('button', { name: '查看路线' }).click()
  const map = frame(page, MAPS)
  await expect(map.locator('.title-bar .title')).toHaveText('地图')
  return { map, asked }
}

const driving = (asked: string[]) => asked.filter((u) => u.includes('/v3/direction/driving')).map((u) => Object.fromEntries(new URL(u).searchParams))

test('the grab page’s route: three markers with callouts and two driving legs', async ({ signedIn: page, platform }) => {
  const { map, asked } = await openRoute(page, platform, { latitude: 25.0586, longitude: 102.6901 })
  await expect(map.locator('[data-marker-id]')).toHaveCount(3)
  await expect(map.locator('.map-callout')).toHaveText(['我的位置', '送', '取'])
  await expect(map.locator('path.map-leg')).toHaveCount(2)
  // Leg 1 from the driver, leg 2 from the loading point to the unloading point.
  const legs = driving(asked)
  expect(legs.map((q) => q.destination)).toEqual(expect.arrayContaining(['102.70456,25.04389', '113.3612,23.1247']))
  expect(legs.find((q) => q.destination === '102.70456,25.04389')?.origin).toMatch(/^102\.69\d*,25\.05\d*$/)
  await expect(map.getByLabel('装货地址')).toHaveValue('云南省昆明市五华区人民中路17号')
  await expect(map.getByLabel('卸货地址')).toHaveValue('广东省广州市天河区天河路385号')

  // Refresh reads the position again and replans both legs; taps while it runs add no request.
  const refresh = map.getByRole('button', { name: '刷新' })
  await refresh.evaluate((b: HTMLElement) => {
    b.click()
    b.click()
    b.click()
  })
  await expect.poll(() => driving(asked).length).toBe(4)
  await expect(map.locator('path.map-leg')).toHaveCount(2)
  await page.waitForTimeout(300)
  expect(driving(asked)).toHaveLength(4)
  expect(driving(asked).slice(2).map((q) => q.destination).sort()).toEqual(legs.map((q) => q.destination).sort())
})

test('a leg the service cannot plan is toasted and the other leg is drawn alone', async ({ signedIn: page, platform }) => {
  // A position outside the service's area: leg 1 answers errcode 30007.
  const { map } = await openRoute(page, platform, { latitude: 1, longitude: 1 })
  await expect(page.getByText('起点或终点不在可规划范围内')).toBeVisible()
  await expect(map.locator('[data-marker-id]')).toHaveCount(3)
  await expect(map.locator('path.map-leg')).toHaveCount(1)
})
