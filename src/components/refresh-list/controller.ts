import { reactive } from 'vue'
import type { PageRequest } from '@/common/api/types'

// The paging state of a refresh-list: which page to ask for next, and whether the list has
// reached its end, failed, or is waiting for an answer. The screen asks for a page when
// the controller says so (`up`) and ends every page load with finishPage or failPage.

export type ListState = 'idle' | 'loading' | 'done' | 'error' | 'empty'

export type { PageRequest }

export interface ListController {
  readonly state: ListState
  /** The page number the last request asked for (1 = first). */
  readonly num: number
  readonly size: number
  /** Rows shown so far (sum of the finished pages' counts). */
  readonly shown: number
  /** Ask for the next page, unless one is on its way or the end is reached. */
  loadMore(): void
  /** Start again from page 1 (pull-down, a filter change, a show). */
  reloadFirstPage(): void
  /** The page just asked for brought `count` rows of `total` in all. */
  finishPage(count: number, total: number): void
  /** The page just asked for failed; the rows shown stay. */
  failPage(): void
}

export function createListController(up: (page: PageRequest) => void, size = 10): ListController {
  const s = reactive({ state: 'idle' as ListState, num: 0, size, shown: 0 })
  const ask = (num: number) => {
    s.num = num
    s.state = 'loading'
    up({ num, size: s.size })
  }
  return {
    get state() {
      return s.state
    },
    get num() {
      return s.num
    },
    get size() {
      return s.size
    },
    get shown() {
      return s.shown
    },
    loadMore() {
      if (s.state === 'loading' || s.state === 'done' || s.state === 'empty') return
      ask(s.state === 'error' ? Math.max(1, s.num) : s.num + 1)
    },
    reloadFirstPage() {
      s.shown = 0
      ask(1)
    },
    finishPage(count, total) {
      if (s.num <= 1) s.shown = 0
      s.shown += Math.max(0, Number(count) || 0)
      const all = Number(total) || 0
      if (s.shown === 0) s.state = 'empty'
      else if (s.shown >= all || count < s.size) s.state = 'done'
      else s.state = 'idle'
    },
    failPage() {
      s.state = 'error'
    },
  }
}
