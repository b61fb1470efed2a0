import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav, type PageEntry } from '@/platform/navigation'
import { installTapGuard, GHOST_TAP_MS } from './tap-guard'

// The guard on a small page: a body button, a popup button (teleported outside the page),
// the title bar's back arrow, an own-header back arrow, a tab and a dialog button.
document.body.innerHTML = `
  <section class="page-frame">
    <header class="title-bar"><button class="back">‹</button></header>
    <div class="page-body"><button class="card">卡片</button><button class="own" aria-label="返回">‹</button><div role="tablist"><button class="list-tab" role="tab">未接通</button></div></div>
  </section>
  <nav class="tab-bar"><button class="tab">首页</button></nav>
  <div class="van-popup"><button class="grab">立即抢单</button></div>
  <div class="van-dialog"><button class="confirm">重新登录</button></div>`

let busy = false
let clock = 0
let taps: string[]
let remove: () => void

beforeEach(() => {
  busy = false
  clock = 1000
  taps = []
  nav.stack = [{ ctx: { id: 1 } } as unknown as PageEntry]
  remove = installTapGuard(document, { busy: () => busy, now: () => clock })
  for (const b of document.querySelectorAll('button')) b.onclick = () => taps.push(b.className)
})
afterEach(() => remove())

function tap(selector: string, x = 100, y = 100) {
  document.querySelector(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }))
}

describe('taps while a request is pending', () => {
  it.each([
    ['.card', false],
    ['.grab', false],
    ['.title-bar .back', true],
    ['.own', true],
    ['.tab', true],
    ['.list-tab', true],
    ['.confirm', true],
  ])('%s lands: %s', (selector, lands) => {
    busy = true
    tap(selector)
    expect(taps).toEqual(lands ? [selector.split(' ').pop()!.slice(1).replace('title-bar .', '')] : [])
    busy = false
    clock += 1000
    tap(selector)
    expect(taps).toHaveLength(lands ? 2 : 1)
  })
})

describe('the second tap of a double tap that closed a page', () => {
  const page = (id: number) => ({ ctx: { id } }) as unknown as PageEntry
  it.each([
    ['at the same spot, soon after a page closed', GHOST_TAP_MS - 50, 5, 'closed', false],
    ['at the same spot, later', GHOST_TAP_MS + 50, 5, 'closed', true],
    ['elsewhere, soon after', 100, 120, 'closed', true],
    ['soon after a page opened', 100, 5, 'opened', true],
    ['soon after, the page unchanged', 100, 5, 'unchanged', true],
  ])('%s', (_n, after, distance, change, lands) => {
    nav.stack = [page(1), page(2)]
    tap('.card', 100, 300)
    if (change === 'closed') nav.stack = [page(1)]
    if (change === 'opened') nav.stack = [page(1), page(2), page(3)]
    clock += after
    tap('.tab', 100 + distance, 300)
    expect(taps).toEqual(lands ? ['card', 'tab'] : ['card'])
  })
})

it('stops guarding once removed', () => {
  busy = true
  remove()
  tap('.card')
  expect(taps).toEqual(['card'])
  remove = vi.fn()
})
