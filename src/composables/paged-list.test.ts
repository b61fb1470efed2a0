import { describe, expect, it } from 'vitest'
import type { HttpAnswer } from '@/common/api/request'
import { createListController, type PageRequest } from '@/components/refresh-list/controller'
import { usePagedList } from './paged-list'

// A request series the test answers by hand, in any order.
function harness() {
  const pending: Array<{ page: PageRequest; tag: string; resolve: (a: HttpAnswer<unknown>) => void; reject: (e: unknown) => void }> = []
  let tag = 'a'
  const list = usePagedList<string>(
    (page) =>
      new Promise((resolve, reject) => {
        pending.push({ page, tag, resolve, reject })
      }),
  )
  const controller = createListController((page) => list.onUp(page, controller), 2)
  list.onInit(controller)
  const answer = (i: number, rows: unknown, total = 5) =>
    pending[i].resolve({ statusCode: 200, data: { code: 200, msg: '', data: rows === undefined ? null : { rows, page_info: { total } } } })
  return { list, controller, pending, answer, use: (t: string) => (tag = t) }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

describe('paged list', () => {
  it('replaces on page 1 and appends later pages, ending at the total', async () => {
    const h = harness()
    h.list.reload()
    h.answer(0, ['r1', 'r2'], 3)
    await settle()
    h.controller.loadMore()
    expect(h.pending[1].page).toEqual({ num: 2, size: 2 })
    h.answer(1, ['r3'], 3)
    await settle()
    expect(h.list.rows.value).toEqual(['r1', 'r2', 'r3'])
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
    h.answer(1, ['a3', 'a4'])
    await settle()
    expect(h.list.rows.value).toEqual(['b1', 'b2'])
    expect(h.controller.state).toBe('idle')
    h.controller.loadMore()
    expect(h.pending[3].page.num).toBe(2)
  })

  it('a failed request, or one without rows, fails the page and keeps the rows', async () => {
    const h = harness()
    h.list.reload()
    h.answer(0, ['r1', 'r2'])
    await settle()
    h.controller.loadMore()
    h.answer(1, undefined)
    await settle()
    expect(h.controller.state).toBe('error')
    h.controller.loadMore()
    h.pending[2].reject(new Error('offline'))
    await settle()
    expect(h.controller.state).toBe('error')
    expect(h.list.rows.value).toEqual(['r1', 'r2'])
  })

  it('an empty first page is the empty state, not a failure', async () => {
    const h = harness()
    h.list.reload()
    h.answer(0, [], 0)
    await settle()
    expect(h.controller.state).toBe('empty')
  })

  it('a reload asked before the list is ready starts it once it is', () => {
    const pages: PageRequest[] = []
    const list = usePagedList<string>((page) => {
      pages.push(page)
      return new Promise(() => undefined)
    })
    list.reload()
    expect(pages).toEqual([])
    const controller = createListController((page) => list.onUp(page, controller), 10)
    list.onInit(controller)
    expect(pages).toEqual([{ num: 1, size: 10 }])
  })
})
