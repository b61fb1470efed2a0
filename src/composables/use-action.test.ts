/*
 * Checks that an action runs once per burst of taps: `run` ignores calls while `pending` is true
 * and opens again when the action has settled. Promises settled by hand control when an action
 * ends, and fake timers control when a closing popup is given up on. Each action is created in an
 * effect scope, whose stop acts as the page going away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { CLOSE_LIMIT_MS, popupClosing } from '@/components/popup-panel/closing'
import { resetTapAbsorber, tapsAbsorbed } from '@/platform/navigation/tap-absorber'
import { closePopup, useAction } from './use-action'

/** A promise the test settles. */
function held<T = void>() {
  // The executor runs at once, so both functions are assigned before `held` returns.
  let settle!: (v: T) => void
  let fail!: (e: unknown) => void
  const promise = new Promise<T>((r, j) => ((settle = r), (fail = j)))
  return { promise, settle, fail }
}

type Held = ReturnType<typeof held<void>>

function inScope<T>(make: () => T) {
  const scope = effectScope()
  return { made: scope.run(make)!, end: () => scope.stop() }
}

afterEach(() => {
  // The tap absorber's state is shared by the whole module, so a burst left over from one test
  // would reach into the next.
  resetTapAbsorber()
  vi.useRealTimers()
})

describe('useAction', () => {
  it.each([
    ['answers', (h: Held) => h.settle()],
    ['fails', (h: Held) => h.fail(new Error('offline'))],
  ])('ignores taps while the action runs and opens again once it %s', async (_how, end) => {
    const calls: string[] = []
    let current = held()
    const { made: action } = inScope(() =>
      useAction((tap: string) => {
        calls.push(tap)
        return current.promise
      }),
    )
    const first = action.run('a')
    void action.run('b')
    void action.run('c')
    expect(calls).toEqual(['a'])
    expect(action.pending.value).toBe(true)
    end(current)
    // This holds for the failing case as well: `run` resolves to undefined instead of rejecting,
    // so callers need no catch.
    await expect(first).resolves.toBeUndefined()
    expect(action.pending.value).toBe(false)
    // The first promise has settled for good, so a new one is needed to keep the action for "d"
    // running.
    current = held()
    void action.run('d')
    expect(calls).toEqual(['a', 'd'])
  })

  it('stays closed until the popup the action closed is gone from the screen; the rest of the burst lands nowhere', async () => {
    vi.useFakeTimers()
    let sent = 0
    let gone!: () => void
    const { made: action } = inScope(() =>
      useAction(async () => {
        // `popupClosing` returns the function that reports the end of the closing; keeping it in
        // `gone` lets the test decide when the popup has left.
        sent += 1
        await closePopup(() => (gone = popupClosing()))
      }),
    )
    void action.run()
    await vi.advanceTimersByTimeAsync(60)
    // The popup has not reported its end yet, so this tap is ignored and `sent` stays at 1.
    void action.run()
    expect([sent, action.pending.value, tapsAbsorbed.value]).toEqual([1, true, true])
    gone()
    // Advancing by 0 ms lets the awaiting promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(action.pending.value).toBe(false)
    // What lay beneath the popup takes taps again once the burst is over.
    await vi.advanceTimersByTimeAsync(500)
    expect(tapsAbsorbed.value).toBe(false)

    // A popup whose closing animation never reports its end holds the guard no longer than the limit.
    void action.run()
    // `gone` is not called this time, so only the limit can release the guard: one millisecond
    // before it the action is still pending, and at the limit it is not.
    await vi.advanceTimersByTimeAsync(CLOSE_LIMIT_MS - 1)
    expect(action.pending.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect([sent, action.pending.value]).toEqual([2, false])
  })

  it('ends with its page: a tap after that runs nothing', async () => {
    const fn = vi.fn(async () => undefined)
    const { made: action, end } = inScope(() => useAction(fn))
    end()
    // The call after the scope has ended must still resolve; a promise left open would hang this
    // await.
    await action.run()
    expect(fn).not.toHaveBeenCalled()
  })

  it('hands back the action’s result', async () => {
    const { made: action } = inScope(() => useAction(async (n: number) => n * 2))
    await expect(action.run(21)).resolves.toBe(42)
  })
})
