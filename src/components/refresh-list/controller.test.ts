/*
 * Drives the paging controller directly, with the test in the screen's place: it asks for pages,
 * then ends each with a count and total or a failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { createListController, type ListState } from './controller'

describe('list controller', () => {
  it.each<[string, [number, unknown][], ListState, number]>([
    ['a full first page of more', [[10, 25]], 'idle', 10],
    ['the last page reaching the total', [[10, 25], [10, 25], [5, 25]], 'done', 25],
    ['a short page', [[4, 99]], 'done', 4],
    ['nothing at all', [[0, 0]], 'empty', 0],
    // Without a total the list cannot know there is more: it stops rather than page forever.
    ['an answer without a total', [[10, undefined]], 'done', 10],
  ])('%s', (_what, pages, state, shown) => {
    // The callback does nothing, as the answers are fed in by hand below.
    const c = createListController(() => undefined, 10)
    c.reloadFirstPage()
    pages.forEach(([count, total], i) => {
      // Page 1 was already asked for by the reload. Without this call the number would stay 1, and
      // each page would replace the count instead of adding to it.
      if (i > 0) c.loadMore()
      c.finishPage(count, total as number)
    })
    expect([c.state, c.shown]).toEqual([state, shown])
  })

  it('asks again for the failed page, and page 1 replaces what was shown', () => {
    const up = vi.fn()
    const c = createListController(up, 10)
    c.reloadFirstPage()
    c.finishPage(10, 30)
    c.loadMore()
    c.failPage()
    c.loadMore()
    expect(up.mock.calls.map(([p]) => p.num)).toEqual([1, 2, 2])
    c.finishPage(10, 30)
    c.reloadFirstPage()
    c.finishPage(10, 30)
    // Two finished pages made 20; the reload sets the count back, leaving 10.
    expect([c.state, c.shown]).toEqual(['idle', 10])
  })
})
