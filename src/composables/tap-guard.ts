import { busyNow } from '@/common/api/busy'

// One tap, one action, app-wide: while a request is on its way, taps on the page are
// swallowed from the first moment (the spinner may wait; the guard does not), except on the
// controls that must stay usable when a server hangs: the title bar, the tab bar, a list's
// own tabs, modal dialogs, and every control that closes, cancels or goes back. (The taps of
// a burst that changed page are the page stack's to absorb.)

export { busyNow }

/**
 * Controls that close, cancel or go back: closing always works, whatever is on its way.
 * Vant's close and cancel parts, the dimmed area behind a popup, a control labelled or
 * classed as a close, cancel or back, and a button that says so ("暂不绑定" too).
 */
export const CLOSE_CONTROLS = [
  '.van-popup__close-icon',
  '.van-action-sheet__cancel',
  '.van-dialog__cancel',
  '.van-picker__cancel',
  '.van-image-preview__close-icon',
  '.van-overlay',
  '[aria-label="关闭"]',
  '[aria-label="取消"]',
  '[aria-label="返回"]',
  '[class~="close"]',
  '[class~="cancel"]',
].join(', ')
const CLOSE_WORDS = new Set(['取消', '关闭', '返回', '收起'])

/**
 * What else stays tappable while a request is pending. A list's own tabs only switch which
 * rows are read (the lists drop answers for a tab that was left), so they stay usable too.
 */
export const USABLE_WHILE_BUSY = '.title-bar, .tab-bar, [role="tab"], .van-dialog, .van-toast, [data-tap-while-busy]'

export function isCloseControl(target: Element): boolean {
  if (target.closest(CLOSE_CONTROLS)) return true
  const control = target.closest('button, [role="button"]')
  const words = control?.textContent?.trim() ?? ''
  // "暂不…" (not now) dismisses a prompt.
  return CLOSE_WORDS.has(words) || words.startsWith('暂不')
}

export interface TapGuardOptions {
  busy?: () => boolean
}

/** Installs the guard on a document; returns its removal. */
export function installTapGuard(doc: Document = document, opts: TapGuardOptions = {}): () => void {
  const busy = opts.busy ?? busyNow
  const onClick = (ev: MouseEvent) => {
    if (!busy()) return
    const target = ev.target instanceof Element ? ev.target : null
    if (target && (target.closest(USABLE_WHILE_BUSY) || isCloseControl(target))) return
    ev.preventDefault()
    ev.stopImmediatePropagation()
  }
  doc.addEventListener('click', onClick, true)
  return () => doc.removeEventListener('click', onClick, true)
}
