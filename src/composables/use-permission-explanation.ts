import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { onUnload } from '@/platform/navigation'

// Before a runtime permission is asked for, its explanation (`permission-popup`) opens a short
// moment after the tap, so that a quick second tap restarts the wait instead of stacking popups.
// A popup that loads on first use may arrive after that moment: it opens as soon as it is there.

export const PERMISSION_EXPLANATION_DELAY_MS = 500

export interface PermissionPopupHandle {
  open(): void
}

export interface PermissionExplanation {
  /** Bind to the `permission-popup` with `ref="popup"`. */
  popup: Ref<PermissionPopupHandle | null>
  /** Opens the explanation 500 ms from now (a pending one starts over). */
  explain(): void
  /** Drops a pending opening. */
  cancel(): void
}

export function usePermissionExplanation(): PermissionExplanation {
  const popup = ref<PermissionPopupHandle | null>(null)
  let timer: ReturnType<typeof setTimeout> | undefined
  let openWhenThere = false
  const cancel = () => {
    clearTimeout(timer)
    openWhenThere = false
  }
  function explain(): void {
    cancel()
    timer = setTimeout(() => {
      if (popup.value) popup.value.open()
      else openWhenThere = true
    }, PERMISSION_EXPLANATION_DELAY_MS)
  }
  watch(popup, (p) => {
    if (p && openWhenThere) {
      openWhenThere = false
      p.open()
    }
  })
  onUnload(cancel)
  onBeforeUnmount(cancel)
  return { popup, explain, cancel }
}
