import { inject, onBeforeUnmount, onMounted, provide, ref, type InjectionKey, type Ref } from 'vue'

// Long lists draw only the rows near the visible part of their scrolling area: a row more
// than one screen away is replaced by an empty box of the height it had when drawn, so the
// page holds the same few drawn rows however many have arrived, and every scroll position
// stays where it was. Rows start drawn (a page that arrives shows at once) and are let go
// as they move away, once the list is long: a short one is drawn whole.

/** From this many rows on, rows far from view are not drawn. */
export const LONG_LIST_ROWS = 50

type RowReport = (near: boolean, height: number) => void

interface RowWindow {
  watch(el: Element, report: RowReport): () => void
}

const ROW_WINDOW: InjectionKey<RowWindow> = Symbol('row-window')

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(p).overflowY)) return p
  }
  return null
}

/** Called by the list that holds the rows; `host` is an element inside its scrolling area. */
export function provideRowWindow(host: Ref<HTMLElement | null>): void {
  const reports = new Map<Element, RowReport>()
  let observer: IntersectionObserver | null = null
  let long = false
  onMounted(() => {
    if (!host.value || typeof IntersectionObserver === 'undefined') return
    observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          // A page below the top is not displayed: its rows measure nothing and stay as they are.
          if (!e.isIntersecting && e.boundingClientRect.height === 0) continue
          if (!e.isIntersecting && !long) continue
          reports.get(e.target)?.(e.isIntersecting, e.boundingClientRect.height)
        }
      },
      { root: scrollParent(host.value), rootMargin: '100% 0px' },
    )
    // Rows are mounted before their list: they were noted and are watched from now on.
    for (const el of reports.keys()) observer.observe(el)
    long = reports.size >= LONG_LIST_ROWS
  })
  onBeforeUnmount(() => observer?.disconnect())
  provide(ROW_WINDOW, {
    watch(el, report) {
      reports.set(el, report)
      observer?.observe(el)
      if (!long && reports.size >= LONG_LIST_ROWS && observer) {
        long = true
        // Rows already away were reported while the list was short: watching them anew
        // reports where each stands now.
        for (const row of reports.keys()) {
          observer.unobserve(row)
          observer.observe(row)
        }
      }
      return () => {
        reports.delete(el)
        observer?.unobserve(el)
      }
    },
  })
}

/** One row of such a list: `near` says whether to draw it, `height` is its box while it is not drawn. */
export function useWindowedRow(el: Ref<HTMLElement | null>): { near: Ref<boolean>; height: Ref<number> } {
  const rowWindow = inject(ROW_WINDOW, null)
  const near = ref(true)
  const height = ref(0)
  let stop: (() => void) | null = null
  onMounted(() => {
    if (!rowWindow || !el.value) return
    stop = rowWindow.watch(el.value, (isNear, h) => {
      if (!isNear) height.value = h
      near.value = isNear
    })
  })
  onBeforeUnmount(() => stop?.())
  return { near, height }
}
