/*
 * Exercises the staleness checks: begin() hands out a check that turns false once a later begin()
 * or invalidate() moves the shared counter on.
 */
import { describe, expect, it } from 'vitest'
import { createLatest } from './latest'

describe('latest request', () => {
  it('a request stays current until a newer one starts', () => {
    const latest = createLatest()
    const first = latest.begin()
    expect(first()).toBe(true)
    const second = latest.begin()
    expect(first()).toBe(false)
    expect(second()).toBe(true)
  })

  it('an answer arriving after a reload is dropped, the reload answer is kept', async () => {
    const latest = createLatest()
    const shown: string[] = []
    const load = (rows: string, delay: number) => {
      const current = latest.begin()
      return new Promise<void>((r) => setTimeout(r, delay)).then(() => {
        if (current()) shown.splice(0, shown.length, rows)
      })
    }
    // The reload starts second but resolves first, after 5 ms against 20. When the older load
    // resolves, its check is already false, so shown keeps the reload's row.
    await Promise.all([load('old page', 20), load('reloaded page', 5)])
    expect(shown).toEqual(['reloaded page'])
  })

  it('invalidate makes every pending request stale', () => {
    const latest = createLatest()
    const pending = latest.begin()
    latest.invalidate()
    expect(pending()).toBe(false)
    expect(latest.begin()()).toBe(true)
  })
})
