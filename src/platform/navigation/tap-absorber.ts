import { readonly, ref } from 'vue'

// One tap, one page change: from the moment a navigation starts until the new top page has
// settled, taps are absorbed, so the rest of the burst that changed page (a double tap on a
// button whose answer opens another page) reaches neither the new page nor the tab bar.

/** Taps of one burst (a double or triple tap) come within this of the change's start ... */
export const BURST_MS = 500
/** ... and a page that took longer to come is left alone this long after it is drawn. */
export const SETTLE_MS = 150
/** A page slow to come (a slow network) holds taps no longer than this while it loads. */
export const MAX_HOLD_MS = 2000

const absorbing = ref(false)
let running = 0
let changed = false
let burstOver = true
let settled = true
let holdOver = false
const timers = { burst: undefined as Timer, settle: undefined as Timer, hold: undefined as Timer }
type Timer = ReturnType<typeof setTimeout> | undefined

/** Whether taps are being absorbed now (the page host draws its shield from it). */
export const tapsAbsorbed = readonly(absorbing)

function update(): void {
  absorbing.value = (running > 0 && !holdOver) || !burstOver || !settled
}

function later(name: keyof typeof timers, ms: number, fn: () => void): void {
  clearTimeout(timers[name])
  timers[name] = setTimeout(() => {
    fn()
    update()
  }, ms)
}

/** A navigation starts; the returned function ends it, saying whether the top page changed. */
export function pageChangeStarted(): (topChanged: boolean) => void {
  if (running === 0) {
    if (!absorbing.value) {
      changed = false
      burstOver = false
      later('burst', BURST_MS, () => (burstOver = true))
    }
    holdOver = false
    later('hold', MAX_HOLD_MS, () => (holdOver = true))
  }
  running += 1
  update()
  let ended = false
  return (topChanged) => {
    if (ended) return
    ended = true
    running -= 1
    changed ||= topChanged
    if (running > 0) return
    clearTimeout(timers.hold)
    if (changed) {
      settled = false
      later('settle', SETTLE_MS, () => (settled = true))
    } else {
      // Nothing changed (a page that could not load, a back on the only page): the burst
      // goes on on the page the driver is looking at.
      clearTimeout(timers.burst)
      burstOver = true
    }
    update()
  }
}

/** For tests: no change under way. */
export function resetTapAbsorber(): void {
  for (const t of Object.values(timers)) clearTimeout(t)
  running = 0
  changed = false
  burstOver = true
  settled = true
  holdOver = false
  update()
}

const STARTS = ['pointerdown', 'mousedown', 'touchstart']
const ENDS = ['pointerup', 'mouseup', 'touchend', 'click', 'dblclick', 'contextmenu']

export interface TapAbsorberOptions {
  /** Which events a finger made; a script's own clicks (an uploader opening its picker) pass. */
  byFinger?: (ev: Event) => boolean
}

/**
 * Swallows taps on the document while a page changes, before any handler of the page sees
 * them. A tap that began inside the window is swallowed to its end, also when it ends after.
 * Returns the removal.
 */
export function installTapAbsorber(doc: Document = document, opts: TapAbsorberOptions = {}): () => void {
  const byFinger = opts.byFinger ?? ((ev: Event) => ev.isTrusted)
  let heldTap = false
  const swallow = (ev: Event) => {
    if (ev.cancelable) ev.preventDefault()
    ev.stopImmediatePropagation()
  }
  const onStart = (ev: Event) => {
    if (!byFinger(ev)) return
    heldTap = absorbing.value
    if (heldTap) swallow(ev)
  }
  const onEnd = (ev: Event) => {
    if (!byFinger(ev)) return
    if (absorbing.value || heldTap) swallow(ev)
    if (ev.type === 'click' && !absorbing.value) heldTap = false
  }
  // Not passive: a touch start must be cancellable, or the phone still makes a click of it.
  const listen = { capture: true, passive: false }
  for (const t of STARTS) doc.addEventListener(t, onStart, listen)
  for (const t of ENDS) doc.addEventListener(t, onEnd, listen)
  return () => {
    for (const t of STARTS) doc.removeEventListener(t, onStart, listen)
    for (const t of ENDS) doc.removeEventListener(t, onEnd, listen)
  }
}
