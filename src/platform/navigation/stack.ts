import { markRaw, shallowReactive, type Component } from 'vue'
import { PageContext } from './context'
import { buildUrl, parseUrl, type PageQuery } from './url'
import type { PageDef } from './types'
import { showToast } from '../ui'
import { pageChangeStarted, resetTapAbsorber } from './tap-absorber'

export const PAGE_LOAD_FAILED = '页面加载失败，请检查网络后重试'

// The page stack. Every entry stays mounted while it is in the stack; tab pages, once
// opened, stay alive (hidden) until a relaunch. Each navigation returns a promise that
// settles once the new top page has loaded.

export interface PageEntry {
  ctx: PageContext
  def: PageDef
  component: Component
}

interface NavState {
  /** The stack, bottom first. The bottom is a tab page or a root page (login). */
  stack: PageEntry[]
  /** Tab pages kept alive, by path. */
  tabs: Map<string, PageEntry>
  foreground: boolean
}

export const nav: NavState = shallowReactive({ stack: [], tabs: new Map(), foreground: true }) as NavState

let table = new Map<string, PageDef>()
let nextId = 1
let historyDepth = 0
let busy: Promise<unknown> = Promise.resolve()

export function installPageTable(defs: PageDef[]): void {
  table = new Map(defs.map((d) => [d.path, d]))
}

export function findPage(path: string): PageDef | undefined {
  return table.get(path.replace(/^\/+/, ''))
}

export function topEntry(): PageEntry | undefined {
  return nav.stack[nav.stack.length - 1]
}

/**
 * Every entry that is mounted: the stack plus hidden tab pages, oldest first. The order never
 * changes for an entry that stays, so its element is never moved in the page (a moved element
 * loses its scroll position).
 */
export function aliveEntries(): PageEntry[] {
  const out = [...nav.stack]
  for (const t of nav.tabs.values()) if (!out.includes(t)) out.push(t)
  return out.sort((a, b) => a.ctx.id - b.ctx.id)
}

export class NavigationError extends Error {}

async function makeEntry(url: string): Promise<PageEntry> {
  const { path, query } = parseUrl(url)
  const def = findPage(path)
  if (!def) throw new NavigationError(`page not found: ${path}`)
  let loaded: Component
  try {
    loaded = await def.load()
  } catch (err) {
    // Offline on a first visit the page's code cannot come: said, not a dead tap.
    showToast({ title: PAGE_LOAD_FAILED, icon: 'none' })
    throw err
  }
  const component = markRaw(loaded)
  return { ctx: new PageContext(nextId++, def.path, query, def.title), def, component }
}

function setStack(next: PageEntry[]): void {
  nav.stack = next
}

// "push" adds a history entry for a new top page; "adopt" takes over the entry that the
// browser has just added for an address (a link or a typed address) in place of adding one.
function syncHistory(mode: 'push' | 'replace' | 'adopt'): void {
  if (typeof history === 'undefined') return
  const top = topEntry()
  if (!top) return
  const url = `#${buildUrl(top.def.path, top.ctx.query)}`
  try {
    if (mode === 'push') {
      historyDepth += 1
      history.pushState({ depth: historyDepth }, '', url)
    } else {
      if (mode === 'adopt') historyDepth += 1
      history.replaceState({ depth: historyDepth }, '', url)
    }
  } catch {
    /* sandboxed frames may refuse history changes */
  }
}

async function activate(prev: PageEntry | undefined, entry: PageEntry, fresh: boolean): Promise<void> {
  if (prev && prev !== entry) prev.ctx.fireHide()
  if (fresh) await entry.ctx.mounted
  if (nav.foreground) entry.ctx.fireShow()
}

function unloadAll(entries: PageEntry[]): void {
  for (const e of entries) e.ctx.fireUnload()
}

// Navigations run one after another, so that a burst of taps cannot interleave them; from
// the call until the new top page has settled, taps are absorbed.
function serial<T>(fn: () => Promise<T>): Promise<T> {
  const before = topEntry()
  const ended = pageChangeStarted()
  const end = () => ended(topEntry() !== before)
  const run = busy.then(fn, fn)
  busy = run.catch(() => undefined)
  run.then(end, end)
  return run
}

// A push of a page while the same push is still on its way (a double tap on a card, a
// second "立即抢单" while the deposit page loads) is the same push: it opens one page.
const pendingPushes = new Map<string, Promise<void>>()

export function navigateTo(opts: { url: string } | string): Promise<void> {
  const url = typeof opts === 'string' ? opts : opts.url
  const pending = pendingPushes.get(url)
  if (pending) return pending
  const run = serial(() => pushPage(url, 'push'))
  pendingPushes.set(url, run)
  const forget = () => {
    if (pendingPushes.get(url) === run) pendingPushes.delete(url)
  }
  run.then(forget, forget)
  return run
}

async function pushPage(url: string, mode: 'push' | 'adopt'): Promise<void> {
  const entry = await makeEntry(url)
  if (entry.def.isTab) throw new NavigationError('tab pages are reached by switchTab')
  const prev = topEntry()
  setStack([...nav.stack, entry])
  syncHistory(mode)
  await activate(prev, entry, true)
}

export function redirectTo(opts: { url: string } | string): Promise<void> {
  const url = typeof opts === 'string' ? opts : opts.url
  return serial(async () => {
    const entry = await makeEntry(url)
    if (entry.def.isTab) throw new NavigationError('tab pages are reached by switchTab')
    const prev = topEntry()
    const rest = nav.stack.slice(0, -1)
    setStack([...rest, entry])
    if (prev && !prev.def.isTab) prev.ctx.fireUnload()
    else prev?.ctx.fireHide()
    syncHistory('replace')
    await activate(undefined, entry, true)
  })
}

export function reLaunch(opts: { url: string } | string): Promise<void> {
  const url = typeof opts === 'string' ? opts : opts.url
  return serial(async () => {
    const entry = await makeEntry(url)
    const old = aliveEntries()
    nav.tabs = new Map()
    if (entry.def.isTab) nav.tabs.set(entry.def.path, entry)
    setStack([entry])
    unloadAll(old)
    syncHistory('replace')
    await activate(undefined, entry, true)
  })
}

export function switchTab(opts: { url: string } | string): Promise<void> {
  const url = typeof opts === 'string' ? opts : opts.url
  return serial(() => showTab(url))
}

async function showTab(url: string): Promise<void> {
  const { path } = parseUrl(url)
  const def = findPage(path)
  if (!def?.isTab) throw new NavigationError(`not a tab page: ${path}`)
  const prev = topEntry()
  let entry = nav.tabs.get(def.path)
  const fresh = !entry
  if (!entry) {
    entry = await makeEntry(buildUrl(def.path))
    nav.tabs = new Map(nav.tabs).set(def.path, entry)
  }
  const closing = nav.stack.filter((e) => !e.def.isTab)
  setStack([entry])
  if (prev && prev !== entry) prev.ctx.fireHide()
  unloadAll(closing)
  syncHistory('replace')
  await activate(undefined, entry, fresh)
}

export function navigateBack(opts: { delta?: number } | number = 1): Promise<void> {
  const delta = Math.max(1, typeof opts === 'number' ? opts : (opts.delta ?? 1))
  return serial(async () => popPages(delta))
}

async function popPages(delta: number): Promise<void> {
  if (nav.stack.length <= 1) return
  const keep = Math.max(1, nav.stack.length - delta)
  const closing = nav.stack.slice(keep)
  setStack(nav.stack.slice(0, keep))
  unloadAll(closing.reverse())
  syncHistory('replace')
  const top = topEntry()
  if (top && nav.foreground) top.ctx.fireShow()
}

/**
 * The browser's back button goes back one page. An address that the browser opens while the
 * app runs (a link, a typed or bookmarked address) opens its page above the current one.
 */
export function installHistoryListener(): void {
  if (typeof window === 'undefined') return
  window.addEventListener('popstate', (ev) => {
    const state = ev.state as { depth?: unknown } | null
    if (typeof state?.depth !== 'number') {
      // Not one of our entries: the browser followed an address.
      void serial(followAddress)
      return
    }
    const back = state.depth < historyDepth
    historyDepth = state.depth
    if (back && nav.stack.length > 1) void serial(async () => popPages(1))
    else syncHistory('replace')
  })
  // Some browsers report an address change only as hashchange.
  window.addEventListener('hashchange', () => {
    if (typeof (history.state as { depth?: unknown } | null)?.depth !== 'number') void serial(followAddress)
  })
}

async function followAddress(): Promise<void> {
  // Already taken over by the other of the two events.
  if (typeof (history.state as { depth?: unknown } | null)?.depth === 'number') return
  const route = location.hash.startsWith('#/') ? parseUrl(location.hash.slice(1)) : null
  const def = route ? findPage(route.path) : undefined
  const top = topEntry()
  if (!route || !def || (top && top.def.path === def.path && buildUrl(def.path, route.query) === buildUrl(top.def.path, top.ctx.query))) {
    syncHistory('adopt')
    return
  }
  if (def.isTab) {
    await showTab(`/${def.path}`)
    syncHistory('adopt')
  } else {
    await pushPage(buildUrl(def.path, route.query), 'adopt').catch(() => syncHistory('adopt'))
  }
}

/** The app went to the background or came back: the top page hears onHide / onShow. */
export function setForeground(on: boolean): void {
  if (nav.foreground === on) return
  nav.foreground = on
  const top = topEntry()
  if (!top) return
  if (on) top.ctx.fireShow()
  else top.ctx.fireHide()
}

/** The route named in the address bar when the app was opened, if any. */
export function initialHashRoute(): { path: string; query: PageQuery } | null {
  if (typeof location === 'undefined' || !location.hash.startsWith('#/')) return null
  const parsed = parseUrl(location.hash.slice(1))
  return findPage(parsed.path) ? parsed : null
}

/** Replace the title of the top page's native title bar. */
export function setNavigationBarTitle(opts: { title: string }): void {
  const top = topEntry()
  if (top) top.ctx.title.value = opts.title
}

/** For tests: forget every page. */
export function resetNavigation(): void {
  unloadAll(aliveEntries())
  nav.stack = []
  nav.tabs = new Map()
  nav.foreground = true
  historyDepth = 0
  busy = Promise.resolve()
  pendingPushes.clear()
  resetTapAbsorber()
}
