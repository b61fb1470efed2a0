/*
 * Checks when a refresh event leads to a reload, by firing the page's lifecycle and emitting on
 * the app-wide bus. On a visible page the reload is immediate; on a hidden one the event only
 * marks the list stale, and the next show reloads it.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_CONTEXT, PageContext } from '@/platform/navigation/context'
import { $emit } from '@/platform/events'
import { useRefreshEvent } from './use-refresh-event'

function openPage(reload: () => void) {
  const ctx = new PageContext(1, 'subpkg/carManager/carManager', {}, '')
  const Page = defineComponent({
    setup() {
      useRefreshEvent('refresh_car_list', reload)
      return () => h('div')
    },
  })
  mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  ctx.fireLoad()
  // Needed for the first test: until it is shown, a page counts as not visible and would only be
  // marked stale.
  ctx.fireShow()
  return ctx
}

describe('a refresh event', () => {
  it('reloads at once while the page is on top', () => {
    const reload = vi.fn()
    openPage(reload)
    $emit('refresh_car_list')
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('heard beneath another page, reloads once when the page shows again', () => {
    const reload = vi.fn()
    const ctx = openPage(reload)
    ctx.fireHide()
    $emit('refresh_car_list')
    // Two events set the same flag, so the show that follows reloads once, not twice.
    $emit('refresh_car_list')
    expect(reload).not.toHaveBeenCalled()
    ctx.fireShow()
    expect(reload).toHaveBeenCalledTimes(1)
    ctx.fireHide()
    // The earlier reload cleared the flag, so a plain show asks for nothing.
    ctx.fireShow()
    expect(reload).toHaveBeenCalledTimes(1)
    ctx.fireUnload()
    $emit('refresh_car_list')
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
