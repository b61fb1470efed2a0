/*
 * Drives the page stack through a real PageHost in the DOM and checks which pages are mounted,
 * which are visible and in what order their lifecycle hooks ran. The stack lives in module state,
 * so before each test it is reset, a host is mounted and a relaunch puts tab A at the bottom. The
 * test pages write their hooks into one shared log, which tests empty just before the navigation
 * they measure. Navigation promises settle after the hooks have run, but the DOM may need another
 * tick, hence the nextTick calls before frames are read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { installHistoryListener, installPageTable, nav, navigateBack, navigateTo, PAGE_LOAD_FAILED, redirectTo, reLaunch, resetNavigation, setForeground, switchTab } from './stack'
import { showToast } from '../ui'
import { onHide, onLoad, onShow, onUnload } from './context'
import { installTabBar } from './tabbar'
import type { PageDef } from './types'

// Stands in for the toast that makeEntry shows when a page's code fails to load, so its arguments
// can be checked.
vi.mock('../ui', () => ({ showToast: vi.fn() }))

/**
 * Tests replace the array instead of emptying it; the hooks read the variable when they fire, so
 * pages already mounted write into the new one.
 */
let log: string[]

// A page that counts taps (its own state) and writes its lifecycle into the log.
function testPage(name: string) {
  return defineComponent({
    setup() {
      const taps = ref(0)
      // The query is added only when it has keys: "p1:load" without one, 'p1:load {"a":"1"}' with
      // one.
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? ` ${JSON.stringify(q)}` : ''}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('button', { class: 'taps', onClick: () => taps.value++ }, String(taps.value))
    },
  })
}

/**
 * The last path segment becomes the name used in the log, so 'pages/tabA/tabA' logs as "tabA". The
 * component is made once per definition; two entries of one page share it but keep separate tap
 * counts.
 */
const def = (path: string, extra: Partial<PageDef> = {}): PageDef => {
  const name = path.split('/').pop()!
  const component = testPage(name)
  return { path, title: name, titleBar: 'native', load: async () => component, ...extra }
}

const table: PageDef[] = [
  def('pages/tabA/tabA', { isTab: true, titleBar: 'own' }),
  def('pages/tabB/tabB', { isTab: true }),
  def('pages/login/login', { titleBar: 'own' }),
  def('sub/p1'),
  def('sub/p2'),
  def('sub/p3'),
]

let wrapper: VueWrapper

beforeAll(() => {
  installPageTable(table)
  installTabBar({
    color: '#8a8a8a',
    selectedColor: '#4095E5',
    backgroundColor: '#FFFFFF',
    list: [
      { text: 'A', pagePath: 'pages/tabA/tabA', iconPath: 'a.png', selectedIconPath: '_a.png' },
      { text: 'B', pagePath: 'pages/tabB/tabB', iconPath: 'b.png', selectedIconPath: '_b.png' },
    ],
  })
  // Installed once for all tests: resetNavigation does not remove the listeners, and a second
  // installation would handle every popstate twice.
  installHistoryListener()
})

beforeEach(async () => {
  // The previous test's pages were unmounted and have taken their hooks back, so the unloads fired
  // by this reset log nothing.
  resetNavigation()
  log = []
  wrapper = mount(PageHost, { attachTo: document.body })
  // The relaunch waits for the page's `mounted` promise, which stack.ts itself never resolves, so
  // the host must be mounted before this call.
  await reLaunch('/pages/tabA/tabA')
  // Drops tab A's own load and show, so expected logs start with the test's first navigation.
  log = []
})

afterEach(() => {
  wrapper.unmount()
})

const frame = (path: string) => wrapper.find(`.page-frame[data-page="${path}"]`)
const frames = () => wrapper.findAll('.page-frame').map((f) => f.attributes('data-page'))
const visible = () => wrapper.findAll('.page-frame').filter((f) => !f.classes('page-hidden')).map((f) => f.attributes('data-page'))

async function tap(path: string, times = 1) {
  for (let i = 0; i < times; i++) await frame(path).find('.taps').trigger('click')
}

describe('page stack', () => {
  it('a push keeps the page below mounted with its state; back shows it again', async () => {
    await navigateTo('/sub/p1')
    await tap('sub/p1', 2)
    // Kept to prove by identity that going back shows the same element and not a rebuilt one.
    const p1 = frame('sub/p1').element
    await navigateTo('/sub/p2')
    await nextTick()
    expect(frames()).toEqual(['pages/tabA/tabA', 'sub/p1', 'sub/p2'])
    expect(visible()).toEqual(['sub/p2'])
    expect(wrapper.find('.tab-bar').exists()).toBe(false)

    // The title bar's back arrow.
    await frame('sub/p2').find('.title-bar .back').trigger('click')
    // The click gives no promise to await; flushing lets the queued navigation finish before the
    // DOM is read.
    await flushPromises()
    await nextTick()
    expect(visible()).toEqual(['sub/p1'])
    expect(frame('sub/p1').element).toBe(p1)
    expect(frame('sub/p1').find('.taps').text()).toBe('2')
    expect(frame('sub/p2').exists()).toBe(false)
    // The page below hides before the new one loads, because the push fires its hide right after
    // changing the stack, ahead of the render. On the way back the closing page unloads before p1
    // shows.
    expect(log).toEqual(['tabA:hide', 'p1:load', 'p1:show', 'p1:hide', 'p2:load', 'p2:show', 'p2:hide', 'p2:unload', 'p1:show'])
  })

  it('the bottom page has no back arrow and back does nothing there', async () => {
    await switchTab('/pages/tabB/tabB')
    await nextTick()
    expect(frame('pages/tabB/tabB').find('.title-bar').exists()).toBe(true)
    expect(frame('pages/tabB/tabB').find('.back').exists()).toBe(false)
    await navigateBack()
    expect(visible()).toEqual(['pages/tabB/tabB'])
  })

  it('a redirect replaces the top and unloads it', async () => {
    await navigateTo('/sub/p1')
    log = []
    await redirectTo('/sub/p2')
    await nextTick()
    expect(frames()).toEqual(['pages/tabA/tabA', 'sub/p2'])
    // Tab A logs nothing: it stays hidden while the top is exchanged.
    expect(log).toEqual(['p1:hide', 'p1:unload', 'p2:load', 'p2:show'])
    await navigateBack()
    await nextTick()
    expect(visible()).toEqual(['pages/tabA/tabA'])
  })

  it('a relaunch leaves one page and unloads all others, tab pages too', async () => {
    await switchTab('/pages/tabB/tabB')
    await navigateTo('/sub/p1')
    log = []
    await reLaunch('/pages/login/login')
    await nextTick()
    expect(frames()).toEqual(['pages/login/login'])
    // Sorted because only the set of unloaded pages matters here, not their order.
    expect(log.filter((l) => l.endsWith('unload')).sort()).toEqual(['p1:unload', 'tabA:unload', 'tabB:unload'])
    // A tab opened after the relaunch starts afresh.
    log = []
    await switchTab('/pages/tabA/tabA')
    expect(log).toEqual(['login:hide', 'login:unload', 'tabA:load', 'tabA:show'])
  })

  it('switchTab closes every non-tab page and keeps earlier tab pages alive', async () => {
    await tap('pages/tabA/tabA', 3)
    const tabA = frame('pages/tabA/tabA').element
    await navigateTo('/sub/p1')
    await navigateTo('/sub/p2')
    log = []
    await switchTab('/pages/tabB/tabB')
    await nextTick()
    expect(frames()).toEqual(['pages/tabA/tabA', 'pages/tabB/tabB'])
    // p1 has no hide line, as it was already hidden when p2 covered it. Here the closed pages
    // unload bottom first, unlike in navigateBack.
    expect(log).toEqual(['p2:hide', 'p1:unload', 'p2:unload', 'tabB:load', 'tabB:show'])
    expect(wrapper.find('.tab-bar .tab.on').text()).toBe('B')

    log = []
    await wrapper.findAll('.tab-bar .tab')[0].trigger('click')
    await switchTab('/pages/tabA/tabA') // already there: no second show
    await nextTick()
    expect(log).toEqual(['tabB:hide', 'tabA:show'])
    expect(frame('pages/tabA/tabA').element).toBe(tabA)
    expect(frame('pages/tabA/tabA').find('.taps').text()).toBe('3')
    expect(visible()).toEqual(['pages/tabA/tabA'])
  })

  it('navigateBack(n) closes n pages, top first', async () => {
    await navigateTo('/sub/p1')
    await navigateTo('/sub/p2')
    await navigateTo('/sub/p3')
    log = []
    await navigateBack({ delta: 2 })
    expect(log).toEqual(['p3:hide', 'p3:unload', 'p2:unload', 'p1:show'])
    // Two pages are left, and a delta of 5 is capped: max(1, 2 - 5) keeps one, so the bottom page
    // survives.
    await navigateBack(5)
    await nextTick()
    expect(frames()).toEqual(['pages/tabA/tabA'])
  })

  it('onLoad gets the decoded query, once', async () => {
    const obj = JSON.stringify({ a: 'x&y', b: '50%' })
    await navigateTo(`/sub/p1?name=${encodeURIComponent('张 三')}&obj=${encodeURIComponent(obj)}&bad=%E5%&flag`)
    // Entry 0 is tab A's hide. The encoded "&" inside obj does not split the query, a malformed
    // escape stays as written, and a key without "=" gives an empty string.
    expect(log[1]).toBe(`p1:load ${JSON.stringify({ name: '张 三', obj, bad: '%E5%', flag: '' })}`)
    await navigateTo('/sub/p2')
    await navigateBack()
    expect(log.filter((l) => l.startsWith('p1:load'))).toHaveLength(1)
  })

  it('going to the background and back hides and shows the top page only', async () => {
    await navigateTo('/sub/p1')
    log = []
    setForeground(false)
    setForeground(true)
    expect(log).toEqual(['p1:hide', 'p1:show'])
  })

  it('the browser back goes back one page', async () => {
    await navigateTo('/sub/p1')
    await navigateTo('/sub/p2')
    expect(location.hash).toBe('#/sub/p2')
    // A made-up event does not move the real history. Depth 1 is below the current 2, so one page
    // is popped, and the hash changes because the pop rewrites the address.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { depth: 1 } }))
    await flushPromises()
    await nextTick()
    expect(visible()).toEqual(['sub/p1'])
    expect(location.hash).toBe('#/sub/p1')
    window.dispatchEvent(new PopStateEvent('popstate', { state: { depth: 0 } }))
    await flushPromises()
    await nextTick()
    expect(visible()).toEqual(['pages/tabA/tabA'])
  })

  it('an address the browser opens while the app runs opens its page; back closes it', async () => {
    await navigateTo('/sub/p1')
    const depth = (history.state as { depth: number }).depth
    // What a link or a typed address does: a new entry without our state.
    history.pushState(null, '', `#/sub/p2?who=${encodeURIComponent('李 四')}`)
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    // Both events queue a followAddress. The first run writes a depth into the history state, and
    // the second sees it and returns, so p2 loads once.
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    await flushPromises()
    await nextTick()
    expect(frames()).toEqual(['pages/tabA/tabA', 'sub/p1', 'sub/p2'])
    expect(log.filter((l) => l.startsWith('p2:load'))).toEqual([`p2:load ${JSON.stringify({ who: '李 四' })}`])
    // The browser's own entry is adopted: it gets the next depth, with no further entry added.
    expect((history.state as { depth: number }).depth).toBe(depth + 1)

    window.dispatchEvent(new PopStateEvent('popstate', { state: { depth } }))
    await flushPromises()
    await nextTick()
    expect(visible()).toEqual(['sub/p1'])

    // A tab page's address switches to that tab; an unknown one changes nothing.
    history.pushState(null, '', '#/pages/tabB/tabB')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await flushPromises()
    await nextTick()
    expect(visible()).toEqual(['pages/tabB/tabB'])
    history.pushState(null, '', '#/sub/nowhere')
    // No page matches, so the entry is adopted for the current top page and its address is written
    // back over the unknown one.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await flushPromises()
    expect(visible()).toEqual(['pages/tabB/tabB'])
    expect(location.hash).toBe('#/pages/tabB/tabB')
  })

  // Pending pushes are keyed by the whole address: equal addresses share one promise, while ?a=1
  // and ?a=2 open two entries.
  it.each([
    ['the same page twice', ['/sub/p1', '/sub/p1'], ['pages/tabA/tabA', 'sub/p1']],
    ['the same page with the same query', ['/sub/p1?a=1', '/sub/p1?a=1', '/sub/p1?a=1'], ['pages/tabA/tabA', 'sub/p1']],
    ['the same page with another query', ['/sub/p1?a=1', '/sub/p1?a=2'], ['pages/tabA/tabA', 'sub/p1', 'sub/p1']],
    ['two pages', ['/sub/p1', '/sub/p2'], ['pages/tabA/tabA', 'sub/p1', 'sub/p2']],
  ])('pushes made before the first one lands: %s', async (_n, urls, stack) => {
    await Promise.all(urls.map((u) => navigateTo(u)))
    expect(nav.stack.map((e) => e.def.path)).toEqual(stack)
    // Once it has landed, the same push opens another page again.
    await navigateTo(urls[0])
    expect(nav.stack).toHaveLength(stack.length + 1)
  })

  it('a page whose code cannot be loaded says so and the stack stays', async () => {
    installPageTable([...table, { ...def('sub/broken'), load: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) }])
    await expect(navigateTo('/sub/broken')).rejects.toThrow()
    expect(showToast).toHaveBeenCalledWith({ title: PAGE_LOAD_FAILED, icon: 'none' })
    // The code is loaded before the stack is touched, so a failure leaves nothing to undo.
    expect(nav.stack.map((e) => e.def.path)).toEqual(['pages/tabA/tabA'])
    installPageTable(table)
  })

  it('a tab page cannot be pushed and an unknown page fails', async () => {
    // This page does load, but the tab check rejects it before it enters the stack.
    await expect(navigateTo('/pages/tabB/tabB')).rejects.toThrow()
    await expect(navigateTo('/sub/nope')).rejects.toThrow()
    await expect(switchTab('/sub/p1')).rejects.toThrow()
    // The queue goes on after a failed navigation.
    await navigateTo('/sub/p1')
    expect(visible()).toEqual(['sub/p1'])
  })
})
