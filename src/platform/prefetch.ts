// What the app needs to load code ahead while nothing else is going on: the build's table of
// the pages each page opens, and the browser's own hints (data saving, idle time, the last
// network activity).

/** By page path, the paths of the pages it opens (see build/page-link-table.ts). */
export type PageLinkTable = Record<string, string[]>

/** The table, without what is not a list of paths; null for anything else. */
export function readPageLinkTable(value: unknown): PageLinkTable | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const table: PageLinkTable = {}
  for (const [path, links] of Object.entries(value)) {
    if (Array.isArray(links)) table[path] = links.filter((l): l is string => typeof l === 'string')
  }
  return table
}

let table: Promise<PageLinkTable | null> | undefined

/** The table the page names in its head; null where there is none (the development server). */
export function loadPageLinkTable(): Promise<PageLinkTable | null> {
  if (typeof document === 'undefined') return Promise.resolve(null)
  const href = document.querySelector<HTMLMetaElement>('meta[name="page-links"]')?.content
  if (!href) return Promise.resolve(null)
  table ??= fetch(href)
    .then((res) => (res.ok ? res.json() : null))
    .then(readPageLinkTable)
    .catch(() => {
      // Offline now: asked again next time.
      table = undefined
      return null
    })
  return table
}

/** The driver's browser asks sites to save data. */
export function saveDataRequested(): boolean {
  if (typeof navigator === 'undefined') return false
  return (navigator as Navigator & { connection?: { saveData?: boolean } }).connection?.saveData === true
}

/** Resolves when the main thread has nothing to do (or after `timeoutMs` at most). */
export function whenIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs })
    else setTimeout(resolve, Math.min(timeoutMs, 200))
  })
}

let lastResourceEnd = 0
let watching = false

/** Milliseconds since the last file or call the page fetched came in. */
export function msSinceNetworkActivity(): number {
  if (typeof performance === 'undefined') return Number.POSITIVE_INFINITY
  if (!watching && typeof PerformanceObserver === 'function') {
    watching = true
    try {
      // An observer still hears entries once the page's buffer of them is full.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as PerformanceResourceTiming[]) lastResourceEnd = Math.max(lastResourceEnd, e.responseEnd)
      }).observe({ type: 'resource', buffered: true })
    } catch {
      /* no resource timing: only the idle callback paces the loading */
    }
  }
  return performance.now() - lastResourceEnd
}
