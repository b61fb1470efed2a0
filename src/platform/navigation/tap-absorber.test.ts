/*
 * Drives a mounted page host with dispatched DOM events and faked timers, to pin down when a tap
 * lands and when it is swallowed. Each test starts on tab A once the opening page change has
 * settled, then navigates, moves the clock and taps. The result is read from the click counter
 * that the top page draws. Waits are mostly built from the absorber's own constants, so that taps
 * fall inside or outside its windows.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { installPageTable, navigateBack, navigateTo, reLaunch, resetNavigation, switchTab, topEntry } from './stack'
import { installTabBar } from './tabbar'
import { BURST_MS, MAX_HOLD_MS, SETTLE_MS, installTapAbsorber } from './tap-absorber'
import type { PageDef } from './types'

vi.mock('../ui', () => ({ showToast: vi.fn() }))

// A page with a counter and a button whose "answer" (20 ms after the tap) changes page, as a
// dispatch or a payment does once the server has answered.
function testPage(go?: () => Promise<void>) {
  return defineComponent({
    setup() {
      const taps = ref(0)
      return () =>
        h('div', [
          h('button', { class: 'taps', onClick: () => taps.value++ }, String(taps.value)),
          go && h('button', { class: 'go', onClick: () => setTimeout(() => void go(), 20) }, 'go'),
        ])
    },
  })
}

const page = (path: string, extra: Partial<PageDef> = {}, go?: () => Promise<void>): PageDef => {
  const component = testPage(go)
  // Spread last, so that an entry can replace the default load, as the slow and the broken page
  // do.
  return { path, title: path, titleBar: 'native', load: async () => component, ...extra }
}

/**
 * Read when the slow page's load runs, not when the table is installed, so a test sets it before
 * it navigates.
 */
let slowLoad = 0
let wrapper: VueWrapper
let removeAbsorber: () => void

beforeAll(() => {
  installPageTable([
    page('pages/tabA/tabA', { isTab: true }),
    page('pages/tabB/tabB', { isTab: true }),
    page('sub/form', {}, () => switchTab('/pages/tabB/tabB')),
    page('sub/slow', { load: () => new Promise((r) => setTimeout(() => r(testPage()), slowLoad)) }),
    page('sub/broken', { load: () => Promise.reject(new TypeError('Failed to fetch')) }),
  ])
  installTabBar({
    color: '#8a8a8a',
    selectedColor: '#4095E5',
    backgroundColor: '#FFFFFF',
    list: [
      { text: 'A', pagePath: 'pages/tabA/tabA', iconPath: 'a.png', selectedIconPath: '_a.png' },
      { text: 'B', pagePath: 'pages/tabB/tabB', iconPath: 'b.png', selectedIconPath: '_b.png' },
    ],
  })
})

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetNavigation()
  wrapper = mount(PageHost, { attachTo: document.body })
  // The page host's own absorber takes only a finger's events; these stand for a finger.
  removeAbsorber = installTapAbsorber(document, { byFinger: () => true })
  await reLaunch('/pages/tabA/tabA')
  // A page change can hold taps for BURST_MS from its start; without this wait the first tap of a
  // test could be swallowed.
  await vi.advanceTimersByTimeAsync(BURST_MS)
})

afterEach(() => {
  removeAbsorber()
  wrapper.unmount()
  vi.useRealTimers()
})

const top = () => topEntry()?.def.path
/**
 * Looks in the top page's frame first, since a page below may still be in the document with the
 * same buttons. The tab bar is found by the fallback over the whole document.
 */
const el = (selector: string) => document.querySelector(`.page-frame[data-page="${top()}"] ${selector}`) ?? document.querySelector(selector)!
const fire = (selector: string, type: string) => el(selector).dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }))
const tap = (selector: string) => fire(selector, 'click')
/**
 * Reads the drawn text, so Vue must have rendered first: the tests await wait(0) between a tap and
 * its count.
 */
const count = () => Number(el('.taps').textContent)
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)

describe('taps while a page changes', () => {
  // The switch starts 20 ms after the first tap, so its burst window ends at 520 ms. At a gap of
  // 400 the settle time is already over and the burst window alone holds the tap.
  it.each([150, 250, 400])('the second tap of a double tap %d ms apart reaches neither the new page nor the tab bar', async (gap) => {
    await navigateTo('/sub/form')
    await wait(BURST_MS)
    tap('.go')
    await wait(gap)
    expect(top()).toBe('pages/tabB/tabB')
    tap('.taps')
    tap('.tab-bar .tab')
    expect(wrapper.find('.tap-shield').exists()).toBe(true)
    await wait(BURST_MS)
    expect(top()).toBe('pages/tabB/tabB')
    expect(count()).toBe(0)
    // Once settled, a tap works as usual.
    expect(wrapper.find('.tap-shield').exists()).toBe(false)
    tap('.taps')
    await wait(0)
    expect(count()).toBe(1)
  })

  // The press at 450 ms is held, and its click at 550 ms is swallowed although the window closed
  // at 500. That click ends the held tap, so the second press and click count.
  it('a tap that began inside the window is swallowed to its end; the next one lands', async () => {
    await navigateTo('/sub/form')
    await wait(BURST_MS - 50)
    fire('.taps', 'pointerdown')
    await wait(100)
    tap('.taps')
    fire('.taps', 'pointerdown')
    tap('.taps')
    await wait(0)
    expect(count()).toBe(1)
  })

  // Loading holds the tap at 900 ms, long after the burst window. The page arrives at 1000 and
  // settles until 1150, so the tap at 1100 is held and the one at 1150 lands.
  it('a page slow to come holds taps until it is drawn and has settled', async () => {
    slowLoad = 1000
    const opened = navigateTo('/sub/slow')
    await wait(900)
    tap('.taps')
    await wait(0)
    expect(count()).toBe(0)
    await wait(100)
    await opened
    expect(top()).toBe('sub/slow')
    await wait(SETTLE_MS - 50)
    tap('.taps')
    await wait(0)
    expect(count()).toBe(0)
    await wait(50)
    tap('.taps')
    await wait(0)
    expect(count()).toBe(1)
  })

  // The hold gives up at 2000 ms, so the tap at 2100 counts on tab A. The page arrives at 3000 and
  // holds taps until 3150; its own counter then shows 1.
  it('a page that takes longer than the hold lets taps through on the page below, and holds them again as it arrives', async () => {
    slowLoad = MAX_HOLD_MS + 1000
    const opened = navigateTo('/sub/slow')
    await wait(MAX_HOLD_MS + 100)
    tap('.taps')
    await wait(0)
    expect(count()).toBe(1)
    await wait(900)
    await opened
    tap('.taps')
    await wait(SETTLE_MS)
    tap('.taps')
    await wait(0)
    expect(top()).toBe('sub/slow')
    expect(count()).toBe(1)
  })

  // An end without a change of top page cancels the burst window at once, so the tap lands without
  // waiting out BURST_MS.
  it.each([
    ['a back on the only page', () => navigateBack()],
    ['a page whose code cannot come', () => navigateTo('/sub/broken').catch(() => undefined)],
    ['a switch to the tab on show', () => switchTab('/pages/tabA/tabA')],
  ])('%s changes nothing and holds no tap', async (_n, go) => {
    await go()
    await wait(0)
    tap('.taps')
    await wait(0)
    expect(count()).toBe(1)
  })
})
