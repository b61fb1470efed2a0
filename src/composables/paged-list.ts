import { shallowRef, type Ref } from 'vue'
import { pageOrListOf, rowKey, type Codes, type RecordSchema, type RowKey, type RowsPayload } from '@/common/api/answer'
import type { HttpAnswer, PagedRows } from '@/common/api/types'
import { createLatest } from '@/common/latest'
import type { ListController, PageRequest } from '@/components/refresh-list/controller'
import { isCancelled } from '@/common/api/ownership'
import { usePageScope } from './use-page-api'

// The glue between a refresh-list and one paged request: page 1 replaces the rows, later
// pages append, and only the newest request may touch the rows, so a reload or a switch
// of what is listed never mixes in rows of an older page still on its way. The rows are a
// shallow list: each page's rows arrive once, as they came, and are neither copied nor made
// deeply reactive (screens show them, they do not edit them).

export interface PagedList<T> {
  rows: Ref<T[]>
  /** Bind to the list's `init`. */
  onInit(controller: ListController): void
  /** Bind to the list's `up`. */
  onUp(page: PageRequest, controller: ListController): void
  /** Ask for page 1 at once; before the list is ready, it takes that answer once it is. */
  reload(): void
  /** Empty the rows and drop every answer still on its way. */
  clear(): void
}

export interface PagedListOptions<T extends object> {
  /**
   * A row's identity: a row without it is dropped (as a row that is no record is), and a row
   * of a later page already shown (it moved up meanwhile) is not shown twice.
   */
  key: RowKey<T>
  /** The rows' schema: a row that fails it is dropped, as a row that is no record is. */
  schema?: RecordSchema<T>
  /** The codes of an answer that carries a page (any code unless given); any other fails the page, which is asked again. */
  codes?: Codes
  /** The server sends no total: a page shorter than the page size is the last. */
  noTotal?: boolean
  /** The page size of the list (its refresh-list's), for a first page asked before the list is ready. */
  pageSize?: number
}

/** With a schema the rows are as it gives them, whatever the server sent; without, as they came. */
export function usePagedList<T extends object>(fetch: (page: PageRequest) => Promise<HttpAnswer<PagedRows<T> | RowsPayload<T> | T[]>>, opts: PagedListOptions<T>): PagedList<T>
export function usePagedList<T extends object>(fetch: (page: PageRequest) => Promise<HttpAnswer<unknown>>, opts: PagedListOptions<T> & { schema: RecordSchema<T> }): PagedList<T>
export function usePagedList<T extends object>(fetch: (page: PageRequest) => Promise<HttpAnswer<unknown>>, opts: PagedListOptions<T>): PagedList<T> {
  type Answer = HttpAnswer<unknown>
  const rows = shallowRef<T[]>([])
  const latest = createLatest()
  // Pages are asked in the scope of the page the list is on.
  const inPage = usePageScope()
  let list: ListController | null = null
  // Page 1 asked before the list was ready: the list's first page takes this answer.
  let early: { size: number; asked: Promise<Answer> } | null = null

  function ask(page: PageRequest): Promise<Answer> {
    try {
      return inPage(() => fetch(page))
    } catch (err) {
      return Promise.reject(err)
    }
  }

  function unseen(more: T[]): T[] {
    const shown = new Set(rows.value.map((r) => rowKey(r, opts.key)))
    return more.filter((r) => !shown.has(rowKey(r, opts.key)))
  }

  return {
    rows,
    onInit(controller) {
      list = controller
      if (early) controller.reloadFirstPage()
    },
    onUp(page, controller) {
      const current = latest.begin()
      const taken = early && page.num === 1 && page.size === early.size ? early.asked : null
      early = null
      const asked = taken ?? ask(page)
      asked.then(
        (res) => {
          if (!current()) return
          // Rows that are not records with their key are dropped; the page still counts every row sent.
          const got = pageOrListOf<T>(res, opts.codes, opts.key, opts.schema)
          if (!got) return controller.failPage()
          rows.value = page.num === 1 ? got.rows : rows.value.concat(unseen(got.rows))
          controller.finishPage(got.received, opts.noTotal ? Number.POSITIVE_INFINITY : got.total)
        },
        (err: unknown) => {
          // A closed page's list shows nothing more, not even a failure.
          if (current() && !isCancelled(err)) controller.failPage()
        },
      )
    },
    reload() {
      if (list) return list.reloadFirstPage()
      const size = opts.pageSize ?? 10
      early = { size, asked: ask({ num: 1, size }) }
      // Settled here too: an answer nobody takes (the page left first) is no unhandled failure.
      early.asked.catch(() => undefined)
    },
    clear() {
      latest.invalidate()
      early = null
      rows.value = []
    },
  }
}
