/*
 * Drives the prefetcher with mocked navigation and browser state under fake timers. A test puts a
 * page on top, sets how busy the network looks, lets time run, then reads which page loads were
 * asked for and in what order. One watcher serves the whole suite, and its memory of loaded pages
 * outlives each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shallowRef } from 'vue'
import type { PageDef } from './platform/navigation/types'

// The stack's top page and the page table, as the prefetch sees them.
const top = shallowRef<{ def: { path: string; isTab?: boolean }; ctx: { mounted: Promise<void>; unloaded: boolean } } | undefined>()
/**
 * Paths in call order, repeats included, so comparing the whole array also proves that no page was
 * loaded twice.
 */
const loads: string[] = []
// Any path is a page; those under pages/ are tabs.
const def = (path: string): PageDef => ({ path, title: '', titleBar: 'native', isTab: path.startsWith('pages/'), load: async () => (loads.push(path), {}) })
vi.mock('./platform/navigation', () => ({
  topEntry: () => top.value,
  // Builds a new definition on each call, so skipping loaded pages has to work by path, not by
  // object identity.
  findPage: (path: string) => def(path),
}))
/**
 * Read at call time, so a test can change the network halfway through a wait. 5000 is above
 * `QUIET_MS` (1000) and counts as quiet; 0 keeps the loop retrying.
 */
const browser = { quietMs: 5000, saveData: false, table: {} as Record<string, string[]> | null }
vi.mock('./platform/prefetch', () => ({
  loadPageLinkTable: async () => browser.table,
  msSinceNetworkActivity: () => browser.quietMs,
  saveDataRequested: () => browser.saveData,
  whenIdle: () => Promise.resolve(),
}))
vi.mock('./pages', () => ({ tabBar: { list: [{ pagePath: 'pages/index/index' }, { pagePath: 'pages/mine/mine' }] } }))

const { installPagePrefetch, pagesOneTapAway } = await import('./page-prefetch')
const { requestsInFlight } = await import('./common/api/busy')

const links = { 'pages/index/index': ['sub/notices', 'sub/filter'], 'sub/notices': ['sub/detail'], 'pages/mine/mine': [] }
/**
 * A new entry each time: showing the same path again still triggers the watcher, and a wait begun
 * for the earlier entry ends at its identity check.
 */
const show = (path: string) => (top.value = { def: def(path), ctx: { mounted: Promise.resolve(), unloaded: false } })

/** Lets the waits for a quiet network run their course. */
async function settle(ms = 2000) {
  // Carries the watcher to its first pause, so that its timer exists before the clock moves; 2000
  // ms then leaves room for eight retries of 250 ms.
  await flushPromises()
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('pagesOneTapAway', () => {
  it.each([
    ['a tab page: its links and the other tabs', { path: 'pages/index/index', isTab: true }, ['sub/notices', 'sub/filter', 'pages/mine/mine']],
    ['a page above the tabs: its links only', { path: 'sub/notices' }, ['sub/detail']],
    ['a page the table does not know: nothing', { path: 'sub/new' }, []],
  ])('%s', (_name, page, expected) => {
    expect(pagesOneTapAway(links, page, ['pages/index/index', 'pages/mine/mine'])).toEqual(expected)
  })
})

describe('loading the pages one tap away', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    Object.assign(browser, { quietMs: 5000, saveData: false, table: links })
    requestsInFlight.reset()
    loads.length = 0
    top.value = undefined
  })
  afterEach(() => vi.useRealTimers())
  // Called once for the group, since each call would add another watcher.
  installPagePrefetch()

  it('loads the links and tabs of a settled tab page once each, and the next page only its own', async () => {
    show('pages/index/index')
    await settle()
    expect(loads).toEqual(['sub/notices', 'sub/filter', 'pages/mine/mine'])
    show('sub/notices')
    await settle()
    show('pages/index/index')
    await settle()
    // Returning to the tab page adds nothing; only `sub/detail` is new.
    expect(loads).toEqual(['sub/notices', 'sub/filter', 'pages/mine/mine', 'sub/detail'])
  })

  // Each case its own pages: a page's code, once loaded, is not loaded again.
  it('waits while a request is on its way or files are still coming', async () => {
    browser.table = { 'sub/slow': ['sub/slow-next'] }
    requestsInFlight.begin()
    browser.quietMs = 0
    show('sub/slow')
    await settle()
    expect(loads).toEqual([])
    // Ending the request lifts one of two conditions: `quietMs` is still 0, so nothing may load
    // yet.
    requestsInFlight.end()
    await settle()
    expect(loads).toEqual([])
    browser.quietMs = 5000
    await settle()
    expect(loads).toEqual(['sub/slow-next'])
  })

  it.each([
    ['the browser asks to save data', () => (browser.saveData = true)],
    ['the page has no table (development server)', () => (browser.table = null)],
    ['another page is on top before the network is quiet', () => show('sub/other')],
  ])('loads nothing when %s', async (name, change) => {
    browser.table = { [`sub/${name}`]: [`sub/${name} next`], 'sub/other': [] }
    // Holds the loop in its wait, so the change arrives before any load could start.
    browser.quietMs = 0
    show(`sub/${name}`)
    await settle()
    change()
    browser.quietMs = 5000
    await settle()
    expect(loads).toEqual([])
  })
})
