import type { Page } from '@playwright/test'
import type { Platform } from './fixtures'

// The map web service and the map tiles, answered by the local platform server whatever
// address the build was given for them, so that these roads never leave the machine.
// Returns the addresses of the map-service requests the page made.
export async function serveMapLocally(page: Page, platform: Platform): Promise<string[]> {
  const asked: string[] = []
  const local = new URL(platform.url).host
  await page.route(
    (url) => url.host !== local && url.pathname.startsWith('/v3/'),
    async (route) => {
      const url = new URL(route.request().url())
      asked.push(url.toString())
      const res = await platform.fake.fetch(new Request(`${platform.url}${url.pathname}${url.search}`))
      await route.fulfill({ status: res.status, headers: Object.fromEntries(res.headers), body: Buffer.from(await res.arrayBuffer()) })
    },
  )
  // Tiles of any other host get the local server's blank tile.
  await page.route(
    (url) => url.host !== local && /appmaptile|\/map-tiles\/|tile/i.test(url.pathname + url.search),
    async (route) => {
      const res = await platform.fake.fetch(new Request(`${platform.url}/map-tiles/1/1/1.png`))
      await route.fulfill({ status: 200, contentType: 'image/png', body: Buffer.from(await res.arrayBuffer()) })
    },
  )
  return asked
}
