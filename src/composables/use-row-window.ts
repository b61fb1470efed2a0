import { computed, inject, onBeforeUnmount, onMounted, provide, ref, type ComputedRef, type InjectionKey, type Ref } from 'vue'

// Long lists draw only the rows near the visible part of their scrolling area, a block
// at a time (see docs/row-window.md).

/** Rows are drawn and let go in blocks of this many. */
export const BLOCK_ROWS = 10
/** From this many rows on, blocks far from view are not drawn. */
export const LONG_LIST_ROWS = 50

/** Within this distance of the visible part (in screens, above and below) a block is drawn... */
const DRAW_MARGIN = '150%'
/** ...and beyond this one it is let go. */
const KEEP_MARGIN = '300%'
/** Rows a block drawn after the list's first rows adds per frame. */
export const ROWS_PER_FRAME = 2

type BlockReport = (near: boolean, height: number) => void

/** Runs `fn` in a task of its own once the next frame is painted; gives a function that cancels it. */
export function afterNextPaint(fn: () => void): () => void {
  let timer = 0
  const frame = requestAnimationFrame(() => {
    timer = window.setTimeout(fn, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

interface RowWindow {
  watch(el: Element, report: BlockReport): () => void
  /** Whether the list already holds blocks: one that comes now is drawn a few rows per frame. */
  shows(): boolean
}

const ROW_WINDOW: InjectionKey<RowWindow> = Symbol('row-window')

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(p).overflowY)) return p
  }
  return null
}

export interface RowBlock<T> {
  key: string
  rows: T[]
}

/**
 * The rows cut into blocks. A block whose rows are unchanged is the same object as before,
 * so that a page appended touches the last block only.
 */
export function rowBlocks<T extends { key: string }>(rows: Readonly<Ref<readonly T[]>>): ComputedRef<RowBlock<T>[]> {
  let before: RowBlock<T>[] = []
  return computed(() => {
    const all = rows.value
    const blocks: RowBlock<T>[] = []
    for (let i = 0; i < all.length; i += BLOCK_ROWS) {
      const size = Math.min(BLOCK_ROWS, all.length - i)
      const old = before[blocks.length]
      // Compared in place: a page appended copies the rows of the new block only.
      const same = old && old.rows.length === size && old.rows.every((r, j) => r === all[i + j])
      blocks.push(same ? old : { key: all[i].key, rows: all.slice(i, i + size) })
    }
    before = blocks
    return blocks
  })
}

/** Called by the list that holds the blocks; `host` is an element inside its scrolling area. */
export function provideRowWindow(host: Ref<HTMLElement | null>): void {
  const reports = new Map<Element, BlockReport>()
  // Two reports per block: coming within the draw margin, and leaving the keep margin.
  let draw: IntersectionObserver | null = null
  let keep: IntersectionObserver | null = null
  let long = false
  const isLong = () => reports.size * BLOCK_ROWS >= LONG_LIST_ROWS

  function observe(el: Element): void {
    draw?.observe(el)
    keep?.observe(el)
  }
  function unobserve(el: Element): void {
    draw?.unobserve(el)
    keep?.unobserve(el)
  }

  onMounted(() => {
    if (!host.value || typeof IntersectionObserver === 'undefined') return
    const root = scrollParent(host.value)
    draw = new IntersectionObserver(
      (entries) => {
        for (const e of entries) if (e.isIntersecting) reports.get(e.target)?.(true, e.boundingClientRect.height)
      },
      { root, rootMargin: `${DRAW_MARGIN} 0px` },
    )
    keep = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          // A page below the top is not displayed: its blocks measure nothing and stay as they are.
          if (e.isIntersecting || !long || e.boundingClientRect.height === 0) continue
          reports.get(e.target)?.(false, e.boundingClientRect.height)
        }
      },
      { root, rootMargin: `${KEEP_MARGIN} 0px` },
    )
    // Blocks are mounted before their list: they were noted and are watched from now on.
    long = isLong()
    for (const el of reports.keys()) observe(el)
  })
  onBeforeUnmount(() => {
    draw?.disconnect()
    keep?.disconnect()
  })
  provide(ROW_WINDOW, {
    shows: () => reports.size > 0,
    watch(el, report) {
      reports.set(el, report)
      observe(el)
      if (!long && draw && isLong()) {
        long = true
        // Blocks already far were reported while the list was short: watching them anew
        // reports where each stands now.
        for (const block of reports.keys()) {
          unobserve(block)
          observe(block)
        }
      }
      return () => {
        reports.delete(el)
        unobserve(el)
      }
    },
  })
}

/**
 * One block of such a list: `near` says whether to draw it, `height` is its box while it is
 * not drawn, `drawn` how many of its rows to draw (for a block that came with a page
 * appended, it grows frame by frame to all of them).
 */
export function useWindowedBlock(el: Ref<HTMLElement | null>): { near: Ref<boolean>; height: Ref<number>; drawn: Ref<number> } {
  const rowWindow = inject(ROW_WINDOW, null)
  const near = ref(true)
  const height = ref(0)
  const stepwise = !!rowWindow && rowWindow.shows() && typeof requestAnimationFrame === 'function'
  const drawn = ref(stepwise ? ROWS_PER_FRAME : BLOCK_ROWS)
  let cancelGrowth: (() => void) | null = null
  function stopGrowing(): void {
    cancelGrowth?.()
    cancelGrowth = null
  }
  // The next rows once the frame that drew the last ones is painted, in a task of their own.
  function grow(): void {
    if (drawn.value >= BLOCK_ROWS) return
    cancelGrowth = afterNextPaint(() => {
      drawn.value += ROWS_PER_FRAME
      grow()
    })
  }
  let stop: (() => void) | null = null
  onMounted(() => {
    if (stepwise) grow()
    if (!rowWindow || !el.value) return
    stop = rowWindow.watch(el.value, (isNear, h) => {
      if (isNear === near.value) return
      // Drawn again, a block comes whole: it is drawn well before it is in view, and a scroll
      // is smoother with one such frame now and then than with several in a row.
      stopGrowing()
      if (!isNear) height.value = h
      drawn.value = BLOCK_ROWS
      near.value = isNear
    })
  })
  onBeforeUnmount(() => {
    stopGrowing()
    stop?.()
  })
  return { near, height, drawn }
}
