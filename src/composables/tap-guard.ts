import { watch } from 'vue'
import { requestBusy, requestsInFlight } from '@/common/api/busy'
import { nav } from '@/platform/navigation'

// One tap, one action, app-wide: while a request is on its way, taps on the page are
// swallowed from the first moment (the spinner may wait; the guard does not), except on the
// controls that must stay usable when a server hangs: the title bar with its back arrow, a
// page's own back arrow, the tab bar and modal dialogs. And the second tap of a quick double
// tap that closed a page does not land on what lies below.

/**
 * What stays tappable while a request is pending. A list's own tabs only switch which rows
 * are read (the lists drop answers for a tab that was left), so they stay usable too.
 */
export const USABLE_WHILE_BUSY = '.title-bar, .tab-bar, [aria-label="返回"], [role="tab"], .van-dialog, .van-toast, [data-tap-while-busy]'
/** A second tap this soon after the one that closed a page ... */
export const GHOST_TAP_MS = 350
/** ... and this close to it is the same finger tapping again. */
export const GHOST_TAP_PX = 40

export function busyNow(): boolean {
  return requestsInFlight.count.value > 0 || requestBusy.flag.value
}

interface Tap {
  x: number
  y: number
  at: number
}

export interface TapGuardOptions {
  busy?: () => boolean
  now?: () => number
}

/** Installs the guard on a document; returns its removal. */
export function installTapGuard(doc: Document = document, opts: TapGuardOptions = {}): () => void {
  const busy = opts.busy ?? busyNow
  const now = opts.now ?? (() => performance.now())
  let lastTap: Tap | null = null
  let pageChangedAt = -Infinity

  // Only a page that closed counts: the page it reveals is already drawn, so the second
  // tap lands on it at once. A page that opens takes its first tap only after it appeared
  // (and the same push twice is one push).
  const stopWatch = watch(
    () => nav.stack[nav.stack.length - 1],
    (top, before) => {
      if (top && before && top.ctx.id < before.ctx.id) pageChangedAt = now()
    },
    { flush: 'sync' },
  )

  const swallow = (ev: Event) => {
    ev.preventDefault()
    ev.stopImmediatePropagation()
  }

  const onClick = (ev: MouseEvent) => {
    const target = ev.target instanceof Element ? ev.target : null
    const tap = { x: ev.clientX, y: ev.clientY, at: now() }
    const previous = lastTap
    lastTap = tap
    if (
      previous &&
      previous.at <= pageChangedAt &&
      tap.at - previous.at < GHOST_TAP_MS &&
      Math.hypot(tap.x - previous.x, tap.y - previous.y) <= GHOST_TAP_PX
    ) {
      return swallow(ev)
    }
    if (busy() && !target?.closest(USABLE_WHILE_BUSY)) swallow(ev)
  }

  doc.addEventListener('click', onClick, true)
  return () => {
    doc.removeEventListener('click', onClick, true)
    stopWatch()
  }
}
