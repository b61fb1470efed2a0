import { watch } from 'vue'
import { findPage, topEntry, type PageEntry } from './platform/navigation'
import { loadPageLinkTable, msSinceNetworkActivity, saveDataRequested, whenIdle, type PageLinkTable } from './platform/prefetch'
import { requestsInFlight } from './common/api/busy'
import { tabBar } from './pages'

// Once the top page has settled and the network has been quiet for a while, the code of the
// pages one tap away (its links, and the tabs under a tab page) is loaded, one page per idle
// moment, so that a push finds its page's scripts and styles in place instead of fetching
// them at the tap. Not when the browser asks to save data. The quiet time keeps it clear of
// the first screen's own files.
export const QUIET_MS = 1000
const RETRY_MS = 250

/** The pages one tap away from `top`. */
export function pagesOneTapAway(table: PageLinkTable, top: { path: string; isTab?: boolean }, tabs: string[]): string[] {
  const near = new Set(table[top.path] ?? [])
  if (top.isTab) for (const t of tabs) near.add(t)
  near.delete(top.path)
  return [...near]
}

// Pages whose code has come (or is on its way).
const loaded = new Set<string>()
const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

async function loadNear(entry: PageEntry): Promise<void> {
  await entry.ctx.mounted
  const stillTop = () => topEntry() === entry && !entry.ctx.unloaded && !saveDataRequested()
  for (;;) {
    await whenIdle(2000)
    if (!stillTop()) return
    if (requestsInFlight.count.value === 0 && msSinceNetworkActivity() >= QUIET_MS) break
    await pause(RETRY_MS)
  }
  const table = await loadPageLinkTable()
  if (!table) return
  for (const path of pagesOneTapAway(table, entry.def, tabBar.list.map((t) => t.pagePath))) {
    const def = findPage(path)
    if (!def || loaded.has(def.path)) continue
    await whenIdle(2000)
    if (!stillTop()) return
    loaded.add(def.path)
    // A failure (offline) is left to the push, which says so; tried again on a later settle.
    await def.load().catch(() => loaded.delete(def.path))
  }
}

export function installPagePrefetch(): void {
  // From the start, so that the first screen's files count as network activity.
  msSinceNetworkActivity()
  watch(topEntry, (top) => {
    if (top) void loadNear(top)
  })
}
