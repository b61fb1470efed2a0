import { getCurrentScope, nextTick, onScopeDispose, shallowRef, type ShallowRef } from 'vue'
import { debugLog } from '@/common/log'
import { popupsClosed } from '@/components/popup-panel/closing'
import { pageChangeStarted } from '@/platform/navigation/tap-absorber'
import { isCancelled } from '@/common/api/ownership'
import { usePageScope } from './use-page-api'

// One tap, one action. `run` starts the action unless it is already running; the guard stays
// closed until the action's promise settles, so an action that closes its popup or leaves its
// page awaits that (`closePopup`, the navigation's own promise) and the taps of the same burst
// find it still closed. It belongs to the page (the component scope) that made it and ends
// with it: after that, `run` does nothing.
//
// Close, cancel and back controls never go through a guard: closing always works.

export interface Action<A extends unknown[], R> {
  /** True while the action runs, for a button that should look unavailable. */
  readonly pending: Readonly<ShallowRef<boolean>>
  /** Runs the action; resolves to its result, or to undefined when the tap was ignored or it failed. */
  run: (...args: A) => Promise<R | undefined>
}

export function useAction<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>, what = 'action failed'): Action<A, R> {
  const pending = shallowRef(false)
  let ended = false
  const inPage = usePageScope()
  if (getCurrentScope()) onScopeDispose(() => (ended = true))

  async function run(...args: A): Promise<R | undefined> {
    if (pending.value || ended) return undefined
    pending.value = true
    try {
      return await inPage(() => fn(...args))
    } catch (err) {
      // The client has shown what the driver needs to know; the screen stays usable. A
      // closed page's cancelled request needs nothing.
      if (!isCancelled(err)) debugLog(what, err)
      return undefined
    } finally {
      // The screen shows what the action did before the next tap counts.
      await nextTick()
      pending.value = false
    }
  }

  return { pending: pending as Readonly<ShallowRef<boolean>>, run }
}

/**
 * One guard for several actions that must not overlap, such as the pages a screen opens:
 * `run(() => pageLinks.x.navigateTo(...))`.
 */
export function useOneAtATime(what = 'action failed'): Action<[op: () => unknown], unknown> {
  return useAction((op: () => unknown) => op(), what)
}

/**
 * Closes a popup and resolves once it is gone from the screen (its closing animation ended),
 * for an action whose guard must hold until then. Like a page change, it absorbs the rest of
 * the burst that closed it, so a double tap does not land on what lay beneath the popup.
 */
export async function closePopup(close: () => void): Promise<void> {
  const changeEnded = pageChangeStarted()
  try {
    close()
    await popupsClosed()
  } finally {
    changeEnded(true)
  }
}
