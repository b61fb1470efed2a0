/*
 * Drives useScreenLoad with loads answered by hand and checks the state, the data and the values
 * handed to `ready`. Each test takes a fresh harness, starts loads through `load` or `retry`,
 * answers the entries of `pending` in the order its case needs, and waits with `settle` before
 * looking at the result.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { useScreenLoad } from './use-screen-load'

// A load the test answers by hand: a value, null (an answer the reader refused) or a rejection.
function harness() {
  // One entry per call of the read, in the order the loads were started: `pending[1]` answers the
  // second load.
  const pending: Array<{ resolve: (v: string | null) => void; reject: (e: unknown) => void }> = []
  const arrived: string[] = []
  const scope = effectScope()
  // Run inside the scope so that the load finds one to register its end with; stopping that scope
  // then stands for the screen's end.
  const load = scope.run(() => useScreenLoad<string>(() => new Promise((resolve, reject) => pending.push({ resolve, reject })), { ready: (v) => arrived.push(v) }))!
  return { load, pending, arrived, scope }
}

/**
 * A timer task runs after the promise callbacks already queued, so the load has taken in its
 * answer by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('screen load', () => {
  it.each([
    ['a refused answer', (p: { resolve: (v: null) => void }) => p.resolve(null)],
    ['no answer', (p: { reject: (e: unknown) => void }) => p.reject(new Error('offline'))],
  ])('%s fails the screen; its retry loads it in place', async (_, fail) => {
    const h = harness()
    expect(h.load.state.value).toBe('idle')
    void h.load.load()
    expect(h.load.state.value).toBe('loading')
    fail(h.pending[0] as never)
    await settle()
    expect(h.load.state.value).toBe('failed')
    expect(h.load.data.value).toBeNull()
    h.load.retry()
    expect(h.load.state.value).toBe('loading')
    h.pending[1].resolve('order')
    await settle()
    expect(h.load.state.value).toBe('ready')
    expect(h.load.data.value).toBe('order')
    expect(h.arrived).toEqual(['order'])
  })

  it('once shown, a reload that fails keeps what is shown, and one that succeeds replaces it', async () => {
    const h = harness()
    void h.load.load()
    h.pending[0].resolve('v1')
    await settle()
    void h.load.load()
    // The state does not go back to loading here, because `data` already holds 'v1'.
    expect(h.load.state.value).toBe('ready')
    h.pending[1].reject(new Error('offline'))
    await settle()
    expect([h.load.state.value, h.load.data.value]).toEqual(['ready', 'v1'])
    void h.load.load()
    h.pending[2].resolve('v2')
    await settle()
    expect(h.load.data.value).toBe('v2')
  })

  it('only the newest load counts, and none after the screen has ended', async () => {
    const h = harness()
    void h.load.load()
    void h.load.load()
    // Answered in reverse order: the older answer comes last and still must not replace the newer
    // one.
    h.pending[1].resolve('new')
    h.pending[0].resolve('old')
    await settle()
    expect(h.load.data.value).toBe('new')
    void h.load.load()
    h.scope.stop()
    h.pending[2].resolve('late')
    await settle()
    expect(h.load.data.value).toBe('new')
    expect(h.arrived).toEqual(['new'])
  })
})
