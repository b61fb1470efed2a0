/*
 * Sends bubbling clicks at a fixed page and records which elements they reach, first while `busy`
 * is true and then while it is false. The guard is installed on the document before each test and
 * removed after it, so that guards do not pile up on the shared document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTapGuard } from './tap-guard'

// The guard on a small page: a body button, a popup button (teleported outside the page),
// the title bar's back arrow, an own-header back arrow, a tab, a dialog button, and the
// ways a popup, a sheet or a picker is closed.
document.body.innerHTML = `
  <section class="page-frame">
    <header class="title-bar"><button class="back">‹</button></header>
    <div class="page-body"><button class="card">卡片</button><button class="own" aria-label="返回">‹</button><div role="tablist"><button class="list-tab" role="tab">未接通</button></div>
      <button class="refuse">拒绝取消</button></div>
  </section>
  <nav class="tab-bar"><button class="tab">首页</button></nav>
  <div class="van-overlay"></div>
  <div class="van-popup"><button class="grab">立即抢单</button><button class="close" aria-label="关闭"><i class="glyph"></i></button>
    <i class="van-popup__close-icon"></i><button class="later">暂不绑定</button><button class="quiet">取消</button></div>
  <div class="van-action-sheet"><button class="van-action-sheet__cancel">取消</button></div>
  <div class="van-dialog"><button class="confirm">重新登录</button></div>`

let busy = false
let taps: string[]
let remove: () => void

beforeEach(() => {
  busy = false
  taps = []
  // The function reads `busy` at each click, so a test can flip the variable without installing
  // the guard again.
  remove = installTapGuard(document, { busy: () => busy })
  // Assigning `onclick` replaces the handler of the previous test; added listeners would pile up
  // and count one tap several times.
  for (const el of document.querySelectorAll('button, .van-overlay, .van-popup__close-icon')) (el as HTMLElement).onclick = () => taps.push(el.className)
})
afterEach(() => remove())

function tap(selector: string) {
  document.querySelector(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
}

describe('taps while a request is pending', () => {
  it.each([
    ['.card', false],
    ['.grab', false],
    ['.refuse', false],
    ['.title-bar .back', true],
    ['.own', true],
    ['.tab', true],
    ['.list-tab', true],
    ['.confirm', true],
    // Closing always works.
    ['.close .glyph', true],
    ['.van-popup__close-icon', true],
    ['.van-overlay', true],
    ['.later', true],
    ['.quiet', true],
    ['.van-action-sheet__cancel', true],
  ])('%s lands: %s', (selector, lands) => {
    // `.refuse` contains 取消, but its whole text is 拒绝取消, so it counts as an ordinary action and
    // stays blocked, while `.later` passes through its 暂不 prefix.
    busy = true
    tap(selector)
    expect(taps.length).toBe(lands ? 1 : 0)
    busy = false
    tap(selector)
    // A swallowed tap is not replayed later: a blocked control goes from 0 to 1, a usable one from
    // 1 to 2.
    expect(taps).toHaveLength(lands ? 2 : 1)
  })
})

it('stops guarding once removed', () => {
  busy = true
  remove()
  tap('.card')
  expect(taps).toEqual(['card'])
  // `afterEach` calls `remove` too, so it gets a function that does nothing.
  remove = vi.fn()
})
