import { shallowRef } from 'vue'
import { debugLog } from '@/common/log'

// One tap, one navigation: `go(open)` opens a page unless one is already opening; a page that
// did not open is logged and leaves the screen usable. `pending` is true meanwhile (for a
// button that should look unavailable).
export function useOneNavigation(what = 'page did not open') {
  const pending = shallowRef(false)

  async function go(open: () => Promise<unknown>): Promise<void> {
    if (pending.value) return
    pending.value = true
    try {
      await open()
    } catch (err) {
      debugLog(what, err)
    } finally {
      pending.value = false
    }
  }

  return { pending, go }
}
