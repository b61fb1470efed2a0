// Only the newest of a series of requests may change the screen: a reload, a tab switch or
// a filter change while a page is on its way makes the older answer stale, and a stale
// answer is dropped instead of mixing its rows into the new list.

export interface Latest {
  /** Start a request; the returned check stays true until a newer request starts. */
  begin(): () => boolean
  /** Make every request started so far stale (the page is left, the list is cleared). */
  invalidate(): void
}

export function createLatest(): Latest {
  let generation = 0
  return {
    begin() {
      const mine = ++generation
      return () => mine === generation
    },
    invalidate() {
      generation += 1
    },
  }
}
