import { onBeforeUnmount } from 'vue'
import { $off, $on, type AppEventHandler, type AppEventName } from '@/platform/events'
import { onLoad, onUnload } from '@/platform/navigation'

/**
 * The page hears `name` from its load until its unload, so a page that has left the stack
 * never answers an event. Call it in a page's setup (or a composable the page uses).
 */
export function usePageEvent<K extends AppEventName>(name: K, handler: AppEventHandler<K>): void {
  let listening = false
  const stop = () => {
    if (!listening) return
    listening = false
    $off(name, handler)
  }
  onLoad(() => {
    if (listening) return
    listening = true
    $on(name, handler)
  })
  onUnload(stop)
  // A page torn down without an unload (tests, a failed mount) leaves no handler behind.
  onBeforeUnmount(stop)
}
