import { mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import { computed, type Component } from 'vue'
import { createAppStore, userStore } from '@/store'
import type { UserStore } from '@/store/modules/user'
import { PAGE_CONTEXT, PageContext } from '@/platform/navigation/context'
import type { PageQuery } from '@/platform/navigation/url'
import { SIGNED_IN_DRIVER_ID } from '@/components/common-order-list/signed-in-driver'

// Mounts a page as the page stack does: a fresh store (and the signed-in driver the app
// provides from it), its own page context with the path, query and title, and the
// lifecycle it would have been given when opened.

export interface MountPageOptions {
  /** Page path without the leading "/", as "pages/today/today". */
  path: string
  query?: PageQuery
  title?: string
  /** Store state the page finds when it loads (profile, base lists, filter). */
  store?: (store: UserStore) => void
  /** Hooks fired once mounted: "show" fires load then show (a page just opened), "load" only load. */
  fire?: 'show' | 'load' | 'none'
  /** The page's own props and any further mount options (stubs). */
  mountOptions?: ComponentMountingOptions<Component>
}

export interface MountedPage {
  w: VueWrapper
  ctx: PageContext
  store: UserStore
}

export function mountPage(component: Component, opts: MountPageOptions): MountedPage {
  const pinia = createAppStore()
  const store = userStore()
  opts.store?.(store)
  const ctx = new PageContext(1, opts.path, opts.query ?? {}, opts.title ?? '')
  const extra = opts.mountOptions ?? {}
  const w = mount(component, {
    ...extra,
    global: {
      ...extra.global,
      plugins: [pinia, ...(extra.global?.plugins ?? [])],
      provide: { [SIGNED_IN_DRIVER_ID as symbol]: computed(() => store.userInfo?.id), ...extra.global?.provide, [PAGE_CONTEXT as symbol]: ctx },
    },
  })
  const fire = opts.fire ?? 'show'
  if (fire !== 'none') ctx.fireLoad()
  if (fire === 'show') ctx.fireShow()
  return { w, ctx, store }
}
