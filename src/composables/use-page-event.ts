import { onBeforeUnmount } from 'vue'
import { $off, $on, type AppEventHandler, type AppEventName } from '@/platform/events'
import { onLoad, onUnload } from '@/platform/navigation'
import { usePageScope } from './use-page-api'

/**
 * The page hears `name` from its load until its unload, so a page that has left the stack
 * never answers an event. Requests the handler sends belong to this page, not to the page on
 * top that sent the event (which may be about to close). Call it in a page's setup (or a
 * composable the page uses).
 */
export function usePageEvent<K extends AppEventName>(name: K, onEvent: AppEventHandler<K>): void {
  const inPage = usePageScope()
  const handler = ((...args: Parameters<AppEventHandler<K>>) => inPage(() => onEvent(...args))) as AppEventHandler<K>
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
