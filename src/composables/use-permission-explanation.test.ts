/*
 * Checks the wait between asking for an explanation and opening its popup, on fake timers and a
 * page context fired by hand. A spy stands as the popup's `open`, set either in setup, as if
 * already rendered, or only after the wait has run out. Unloading the page must drop both a
 * running timer and an opening that waits for its popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_CONTEXT, PageContext } from '@/platform/navigation/context'
import { usePermissionExplanation, type PermissionExplanation } from './use-permission-explanation'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('permission explanation', () => {
  it('opens 500 ms after the last request, once, and never after the page unloads', () => {
    const ctx = new PageContext(1, 'pages/index/index', {}, '')
    const open = vi.fn()
    let explanation!: PermissionExplanation
    mount(
      defineComponent({
        setup() {
          explanation = usePermissionExplanation()
          explanation.popup.value = { open }
          return () => h('div')
        },
      }),
      { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } },
    )
    ctx.fireLoad()
    explanation.explain()
    vi.advanceTimersByTime(300)
    explanation.explain()
    // This is 799 ms after the first request and 499 ms after the second, so a timer that had not
    // been restarted would have opened by now.
    vi.advanceTimersByTime(499)
    expect(open).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(open).toHaveBeenCalledTimes(1)
    explanation.explain()
    // Cancels the wait just begun; the 1000 ms that follow are twice the delay.
    ctx.fireUnload()
    vi.advanceTimersByTime(1000)
    expect(open).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['opens once the popup arrives after the wait', false, 1],
    ['stays shut when the page unloads before it arrives', true, 0],
  ])('a popup that loads on first use %s', async (_n, unload, opens) => {
    const ctx = new PageContext(1, 'pages/index/index', {}, '')
    const open = vi.fn()
    let explanation!: PermissionExplanation
    mount(
      defineComponent({
        setup() {
          explanation = usePermissionExplanation()
          return () => h('div')
        },
      }),
      { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } },
    )
    ctx.fireLoad()
    explanation.explain()
    // The wait ends with no popup there, so the opening is only remembered; an unload now has to
    // clear that memory, not a timer.
    vi.advanceTimersByTime(500)
    if (unload) ctx.fireUnload()
    explanation.popup.value = { open }
    // The watcher on `popup` runs in Vue's next flush, not on assignment.
    await nextTick()
    expect(open).toHaveBeenCalledTimes(opens)
  })
})
