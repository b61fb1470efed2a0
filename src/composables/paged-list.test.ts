/*
 * Drives `usePagedList` together with a real list controller, with the test deciding when and in
 * what order each request is answered. A reload or `loadMore` goes through the controller to
 * `onUp`, which leaves an entry in `pending`; answering that entry updates the rows and then the
 * controller's state. Each check therefore looks at both the shown rows and the state, after a
 * `settle()` that lets the answer's callbacks run. The groups differ in how the end of the list is
 * known: by a total, or by a page shorter than the page size.
 */
import { describe, expect, it } from 'vitest'
import type { HttpAnswer, PagedRows } from '@/common/api/types'
import { malformedAnswer } from '@/test/answers'
import { createListController, type PageRequest } from '@/components/refresh-list/controller'
import { usePagedList } from './paged-list'

type Row = { id: string }

// A request series the test answers by hand, in any order. Rows are given by their ids; a
// row that is not a text goes as it is (null, a number).
function harness() {
  const pending: Array<{ page: PageRequest; tag: string; resolve: (a: HttpAnswer<PagedRows<Row>>) => void; reject: (e: unknown) => void }> = []
  let tag = 'a'
  const list = usePagedList<Row>(
    (page) =>
      new Promise((resolve, reject) => {
        // A promise executor runs synchronously, so `pending[i]` exists as soon as the call that
        // asked has returned. `tag` is stored as it was at that moment, which tells requests made
        // before a switch from those made after it.
        pending.push({ page, tag, resolve, reject })
      }),
    { key: 'id' },
  )
  // The callback names `controller` inside its own initializer; that works only because it runs on
  // a later request, never while the controller is being built.
  const controller = createListController((page) => list.onUp(page, controller), 2)
  list.onInit(controller)
  // The default total of 5 keeps a list open after one page of two rows. Passing `undefined` as
  // rows sends a null payload, which stands for an answer without a page.
  const answer = (i: number, rows: unknown[] | undefined, total = 5) =>
    pending[i].resolve(malformedAnswer(rows === undefined ? null : { rows: rows.map((r) => (typeof r === 'string' ? { id: r } : r)), page_info: { total } }))
  const shown = () => list.rows.value.map((r) => r.id)
  return { list, controller, pending, answer, shown, use: (t: string) => (tag = t) }
}

/**
 * A timer callback runs after the promise callbacks already queued, so the handlers in `onUp` have
 * finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('paged list', () => {
  it('replaces on page 1 and appends later pages, ending at the total', async () => {
    const h = harness()
    h.list.reload()
    h.answer(0, ['r1', 'r2'], 3)
    await settle()
    // Two of three rows have been received, so another page is due; its single row brings the
    // count to 3 and ends the list.
    h.controller.loadMore()
    expect(h.pending[1].page).toEqual({ num: 2, size: 2 })
    h.answer(1, ['r3'], 3)
    await settle()
    expect(h.shown()).toEqual(['r1', 'r2', 'r3'])
    expect(h.controller.state).toBe('done')
  })

  it('an answer of what was listed before a switch never reaches the list, and paging restarts', async () => {
    const h = harness()
    h.list.reload()
    h.answer(0, ['a1', 'a2'])
    await settle()
    h.controller.loadMore() // page 2 of "a" on its way
    h.use('b')
    h.list.clear()
    h.list.reload()
    expect(h.pending[2]).toMatchObject({ tag: 'b', page: { num: 1, size: 2 } })
    h.answer(2, ['b1', 'b2'])
    // The old page 2 arrives last on purpose. `clear` and the new request have both made it
    // outdated, so it neither appends its rows nor reports to the controller; otherwise four rows
    // would be shown and the paging count would be wrong.
    h.answer(1, ['a3', 'a4'])
    await settle()
    expect(h.shown()).toEqual(['b1', 'b2'])
    expect(h.controller.state).toBe('idle')
    h.controller.loadMore()
    // The next page is 2, not 3: the dropped answer for "a" did not advance the paging of "b".
    expect(h.pending[3].page.num).toBe(2)
  })

  it('a failed request, or one without rows, fails the page and keeps the rows', async () => {
    const h = harness()
    h.list.reload()
    h.answer(0, ['r1', 'r2'])
    await settle()
    h.controller.loadMore()
    // A null payload yields no page, so `onUp` calls `failPage` and leaves the rows as they were.
    h.answer(1, undefined)
    await settle()
    expect(h.controller.state).toBe('error')
    // Loading more from the error state sends a new request, which becomes `pending[2]`; this one
    // fails by rejection instead of by its content.
    h.controller.loadMore()
    h.pending[2].reject(new Error('offline'))
    await settle()
    expect(h.controller.state).toBe('error')
    expect(h.shown()).toEqual(['r1', 'r2'])
  })

  it('an empty first page is the empty state, not a failure', async () => {
    const h = harness()
    h.list.reload()
    h.answer(0, [], 0)
    await settle()
    expect(h.controller.state).toBe('empty')
  })

  it('rows that are not records with their key are dropped; paging still counts every row sent', async () => {
    const h = harness()
    h.list.reload()
    // Three rows are sent and one is kept. The controller is told 3 of 6, so it stays open, and
    // the next three reach 6 and end the list. Counting only the kept rows would give 2 of 6, and
    // the list would go on asking.
    h.answer(0, ['r1', null, {}], 6)
    await settle()
    expect(h.shown()).toEqual(['r1'])
    expect(h.controller.state).toBe('idle')
    h.controller.loadMore()
    h.answer(1, [7, { id: null }, 'r4'], 6)
    await settle()
    expect(h.shown()).toEqual(['r1', 'r4'])
    expect(h.controller.state).toBe('done')
  })

  it.each([
    ['of the same size takes that answer without asking again', 10, [{ num: 1, size: 10 }], ['a']],
    ['of another size asks page 1 again in its own size', 2, [{ num: 1, size: 10 }, { num: 1, size: 2 }], ['b']],
  ])('a reload before the list is ready asks at once; a list %s', async (_n, size, asked, shownIds) => {
    const pages: PageRequest[] = []
    const list = usePagedList<Row>((page) => {
      pages.push(page)
      return Promise.resolve(malformedAnswer({ rows: [{ id: pages.length === 1 ? 'a' : 'b' }], page_info: { total: 1 } }))
    }, { key: 'id' })
    list.reload()
    // With no `pageSize` given, the early request uses 10. A list of size 10 matches it and takes
    // that answer; a list of size 2 does not, so a second request goes out and its row is "b".
    expect(pages).toEqual([{ num: 1, size: 10 }])
    const controller = createListController((page) => list.onUp(page, controller), size)
    list.onInit(controller)
    await settle()
    expect(pages).toEqual(asked)
    expect(list.rows.value.map((r) => r.id)).toEqual(shownIds)
    expect(controller.state).toBe('done')
  })

  it('an early first page cleared before the list is ready never reaches it', async () => {
    let answer!: (a: HttpAnswer<PagedRows<Row>>) => void
    const list = usePagedList<Row>(() => new Promise((r) => (answer = r)), { key: 'id' })
    list.reload()
    // Clearing forgets the early request, so `onInit` has no reason to load page 1 and the
    // controller stays idle. The answer that comes later has no handler that touches the rows.
    list.clear()
    const controller = createListController((page) => list.onUp(page, controller), 10)
    list.onInit(controller)
    answer(malformedAnswer({ rows: [{ id: 'old' }], page_info: { total: 1 } }))
    await settle()
    expect(list.rows.value).toEqual([])
    expect(controller.state).toBe('idle')
  })
})

describe('paged list of a server that sends no total, read on one code', () => {
  function harness() {
    const pending: Array<{ page: PageRequest; resolve: (a: HttpAnswer<never>) => void }> = []
    // With `noTotal` the controller is given an infinite total, so no count of rows can end the
    // list; only a short page does.
    const list = usePagedList<Row>((page) => new Promise((resolve) => pending.push({ page, resolve })), { key: 'id', codes: 200, noTotal: true })
    const controller = createListController((page) => list.onUp(page, controller), 2)
    list.onInit(controller)
    const answer = (i: number, ids: string[], code = 200) => pending[i].resolve(malformedAnswer({ rows: ids.map((id) => ({ id })) }, code))
    return { list, controller, pending, answer, shown: () => list.rows.value.map((r) => r.id) }
  }

  it('goes on while pages are full and ends at a short one; one page on its way at a time', async () => {
    const h = harness()
    h.list.reload()
    h.answer(0, ['r1', 'r2'])
    await settle()
    expect(h.controller.state).toBe('idle')
    h.controller.loadMore()
    // The second call comes while page 2 is still pending and sends nothing, hence the page
    // numbers 1 and 2 rather than 1, 2, 3.
    h.controller.loadMore()
    expect(h.pending.map((p) => p.page.num)).toEqual([1, 2])
    h.answer(1, ['r3'])
    await settle()
    expect(h.shown()).toEqual(['r1', 'r2', 'r3'])
    expect(h.controller.state).toBe('done')
  })

  it('an answer with another code fails the page; its retry asks the same page again', async () => {
    const h = harness()
    h.list.reload()
    h.answer(0, ['r1', 'r2'])
    await settle()
    h.controller.loadMore()
    // The payload has two good rows, but 301 is not the accepted code, so the page fails and "x1"
    // and "x2" are not shown.
    h.answer(1, ['x1', 'x2'], 301)
    await settle()
    expect(h.controller.state).toBe('error')
    expect(h.shown()).toEqual(['r1', 'r2'])
    h.controller.loadMore()
    expect(h.pending[2].page.num).toBe(2)
  })
})

describe('paged list of a bare-list answer (no rows, no total)', () => {
  function harness() {
    const pending: Array<{ page: PageRequest; resolve: (a: HttpAnswer<never>) => void }> = []
    const list = usePagedList<Row>((page) => new Promise((resolve) => pending.push({ page, resolve })), { key: 'id' })
    const controller = createListController((page) => list.onUp(page, controller), 2)
    list.onInit(controller)
    const answer = (i: number, data: unknown) => pending[i].resolve(malformedAnswer(data))
    return { list, controller, pending, answer, shown: () => list.rows.value.map((r) => r.id) }
  }

  it('a full page goes on, a short one ends; a null element is dropped but counted; page 1 replaces', async () => {
    const h = harness()
    h.list.reload()
    // Two elements equal the page size of 2, so the list goes on although only "r1" is shown. Were
    // the null left out of the count, this would look like a short last page.
    h.answer(0, [{ id: 'r1' }, null])
    await settle()
    expect(h.controller.state).toBe('idle')
    h.controller.loadMore()
    h.answer(1, [{ id: 'r3' }])
    await settle()
    expect(h.shown()).toEqual(['r1', 'r3'])
    expect(h.controller.state).toBe('done')
    h.controller.reloadFirstPage()
    // An empty page 1 still replaces the rows, so "r1" and "r3" disappear and the state becomes
    // empty instead of done.
    h.answer(2, [])
    await settle()
    expect(h.shown()).toEqual([])
    expect(h.controller.state).toBe('empty')
  })

  it('a payload that is neither a list nor rows fails the page', async () => {
    const h = harness()
    h.list.reload()
    // An object without `rows` must end in the error state; treating it as zero rows would show an
    // empty list where the answer was in fact unusable.
    h.answer(0, { order_number: 'FP1' })
    await settle()
    expect(h.controller.state).toBe('error')
  })
})
