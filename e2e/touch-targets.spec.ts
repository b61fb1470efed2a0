import { test, expect, openPage } from './fixtures'
import { MAIN_SCREENS as SCREENS, shortTargets } from './audit'

// Every control on the main screens answers a finger anywhere in its 44 px square.

for (const [name, path] of SCREENS) {
  test(`${name}: every control answers in its 44 px square`, async ({ signedIn: page }) => {
    await openPage(page, path)
    const frame = page.locator(`.page-frame[data-page="${path.split('?')[0]}"]`)
    await expect(frame).toBeVisible()
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(500)
    const { walked, short } = await shortTargets(page)
    expect(walked).toBeGreaterThan(3)
    expect(short.map((s) => `${s.label} ${s.size}: ${s.missed} of 25 points miss`)).toEqual([])
  })
}
