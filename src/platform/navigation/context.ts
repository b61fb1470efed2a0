import { inject, onBeforeUnmount, ref, type InjectionKey, type Ref } from 'vue'
import type { PageQuery } from './url'

// What one open page (one entry of the stack) knows about itself, and its lifecycle hooks.

type Hook<A extends unknown[] = []> = (...args: A) => void

export interface NavButtonTap {
  index: number
  text: string
}

export class PageContext {
  readonly hooks = {
    load: [] as Hook<[PageQuery]>[],
    show: [] as Hook[],
    hide: [] as Hook[],
    unload: [] as Hook[],
    navButton: [] as Hook<[NavButtonTap]>[],
    searchClick: [] as Hook[],
  }
  /** Title shown in the native title bar; a page may replace it at run time. */
  readonly title: Ref<string>
  visible = false
  loaded = false
  unloaded = false
  // Aborted when the entry leaves the stack: the page's requests end with it.
  private readonly closing = new AbortController()
  private mountedResolve!: () => void
  readonly mounted = new Promise<void>((r) => (this.mountedResolve = r))

  constructor(
    readonly id: number,
    readonly path: string,
    readonly query: PageQuery,
    title: string,
  ) {
    this.title = ref(title)
  }

  private run<A extends unknown[]>(list: Hook<A>[], ...args: A): void {
    for (const fn of [...list]) {
      try {
        fn(...args)
      } catch (e) {
        console.error(`page hook failed on ${this.path}`, e)
      }
    }
  }

  /** Aborts once the page has left the stack. */
  get signal(): AbortSignal {
    return this.closing.signal
  }

  fireLoad(): void {
    if (this.loaded) return
    this.loaded = true
    this.run(this.hooks.load, { ...this.query })
    this.mountedResolve()
  }
  fireShow(): void {
    // Already showing (a switch to the tab that is open): no second onShow without an onHide.
    if (this.unloaded || !this.loaded || this.visible) return
    this.visible = true
    this.run(this.hooks.show)
  }
  fireHide(): void {
    if (!this.visible) return
    this.visible = false
    this.run(this.hooks.hide)
  }
  fireUnload(): void {
    if (this.unloaded) return
    this.fireHide()
    this.unloaded = true
    this.closing.abort()
    this.run(this.hooks.unload)
  }
  fireNavButton(tap: NavButtonTap): void {
    this.run(this.hooks.navButton, tap)
  }
  fireSearchClick(): void {
    this.run(this.hooks.searchClick)
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

function current(): PageContext | undefined {
  return inject(PAGE_CONTEXT, undefined)
}

function register<K extends keyof PageContext['hooks']>(kind: K, fn: PageContext['hooks'][K][number]): void {
  const ctx = current()
  if (!ctx) return
  const list = ctx.hooks[kind] as unknown[]
  list.push(fn)
  onBeforeUnmount(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

/** Once per page entry, with the decoded query of its address. */
export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn)
/** Each time the page becomes the top page, or the app returns to the foreground. */
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
/** When the entry leaves the stack. */
export const onUnload = (fn: () => void) => register('unload', fn)
export const onNavigationBarButtonTap = (fn: (tap: NavButtonTap) => void) => register('navButton', fn)
export const onNavigationBarSearchInputClicked = (fn: () => void) => register('searchClick', fn)

/** The page the calling component belongs to (for run-time titles and the like). */
export function usePageContext(): PageContext | undefined {
  return current()
}
