import { onShow, usePageContext } from '@/platform/navigation'
import type { AppEventName } from '@/platform/events'
import { usePageEvent } from './use-page-event'

/**
 * The page reloads when `name` is heard: at once while it is on top, else when it shows
 * again. A request sent from beneath another page counts as that page's, and the HTTP
 * client drops its answer when that page closes, so a list would never finish loading.
 * Call it in a page's setup; it hears the event from load to unload.
 */
export function useRefreshEvent(name: AppEventName, reload: () => void): void {
  const page = usePageContext()
  let stale = false
  usePageEvent(name, () => {
    if (page?.visible) reload()
    else stale = true
  })
  onShow(() => {
    if (!stale) return
    stale = false
    reload()
  })
}
