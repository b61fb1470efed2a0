import { computed, getCurrentScope, onScopeDispose, readonly, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { createLatest } from '@/common/latest'
import { debugLog } from '@/common/log'
import { isCancelled } from '@/common/api/ownership'
import { usePageScope } from './use-page-api'

// A screen's main load: what the screen is about (the order to pay, the agreement to sign).
// Until it has come the screen shows no values made from nothing and offers no action on
// it; when the request fails, or its answer is not what the screen reads (the reader gives
// null), the screen says so and retries where it stands. Only the newest load may change
// the screen, and none does once the screen has ended.

export type LoadState = 'idle' | 'loading' | 'ready' | 'failed'

export interface ScreenLoad<T> {
  state: Readonly<Ref<LoadState>>
  /** The value of the last load that succeeded; null until one has. */
  data: Readonly<ShallowRef<T | null>>
  /**
   * Loads (again). Before anything is shown the screen is loading and may fail; once it
   * shows a value, a reload that fails keeps that value (the client has said what failed).
   */
  load(): Promise<void>
  /** The retry of the failure view: the same as `load`. */
  retry(): void
}

export interface ScreenLoadOptions<T> {
  /** The newest value, when it arrives (not for an answer a newer load has overtaken). */
  ready?: (value: T) => void
}

/** `read` asks and reads the answer: a value, or null when the answer is not one. */
export function useScreenLoad<T>(read: () => Promise<T | null>, opts: ScreenLoadOptions<T> = {}): ScreenLoad<T> {
  const state = ref<LoadState>('idle')
  const data = shallowRef<T | null>(null)
  const latest = createLatest()
  const inPage = usePageScope()

  async function load(): Promise<void> {
    const current = latest.begin()
    if (data.value === null) state.value = 'loading'
    let value: T | null
    try {
      value = await inPage(read)
    } catch (err) {
      // The page has closed: it shows nothing more, not even a failure.
      if (isCancelled(err)) return
      debugLog('screen load failed', err)
      value = null
    }
    if (!current()) return
    if (value === null) {
      if (data.value === null) state.value = 'failed'
      return
    }
    data.value = value
    state.value = 'ready'
    opts.ready?.(value)
  }

  if (getCurrentScope()) onScopeDispose(() => latest.invalidate())

  return {
    state: readonly(state),
    data,
    load,
    retry: () => void load(),
  }
}

/**
 * A screen made of several loads that go side by side (an agreement and its order): it is
 * ready when all are, failed when one has failed (once the others have settled), and its
 * retry asks again only what failed.
 */
export function allLoads(...loads: ReadonlyArray<ScreenLoad<unknown>>): { state: ComputedRef<LoadState>; retry(): void } {
  const state = computed<LoadState>(() => {
    const states = loads.map((l) => l.state.value)
    if (states.every((s) => s === 'ready')) return 'ready'
    if (states.some((s) => s === 'loading')) return 'loading'
    return states.includes('failed') ? 'failed' : 'idle'
  })
  return {
    state,
    retry: () => loads.filter((l) => l.state.value === 'failed').forEach((l) => l.retry()),
  }
}
