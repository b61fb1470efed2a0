/*
 * Mounts a page on a hand-made `PageContext` and fires its lifecycle by hand while events go out
 * on the app-wide bus. The calls the handler collects show when it was registered: mounting alone
 * is not enough, the load starts it, and either an unload or an unmount ends it.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_CONTEXT, PageContext } from '@/platform/navigation/context'
import { $emit } from '@/platform/events'
import { usePageEvent } from './use-page-event'

function openPage(heard: (payload: string) => void) {
  const ctx = new PageContext(1, 'subpkg/homePackage/findGoodSetting', {}, '')
  const Page = defineComponent({
    setup() {
      usePageEvent('carLongcarType', heard)
      return () => h('div')
    },
  })
  const wrapper = mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  return { ctx, wrapper }
}

describe('a page event', () => {
  it('is heard from the page load until its unload, and only then', () => {
    const heard = vi.fn()
    const { ctx } = openPage(heard)
    $emit('carLongcarType', 'before load')
    ctx.fireLoad()
    $emit('carLongcarType', 'while open')
    ctx.fireShow()
    ctx.fireHide()
    $emit('carLongcarType', 'while hidden')
    ctx.fireUnload()
    $emit('carLongcarType', 'after unload')
    // Whole calls are compared, so the payloads prove which emits arrived: hiding the page does
    // not stop it from hearing.
    expect(heard.mock.calls).toEqual([['while open'], ['while hidden']])
  })

  it('is dropped when the page is torn down without an unload', () => {
    const heard = vi.fn()
    const { ctx, wrapper } = openPage(heard)
    ctx.fireLoad()
    // Without the unmount hook the handler would stay on the shared bus, since no unload comes to
    // remove it.
    wrapper.unmount()
    $emit('carLongcarType', 'late')
    expect(heard).not.toHaveBeenCalled()
  })
})
