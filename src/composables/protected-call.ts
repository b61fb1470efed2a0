import { ref, type Ref } from 'vue'
import { useAction } from '@/composables/use-action'
import { usePageApi } from './use-page-api'
import { payloadOf } from '@/common/api/answer'
import { debugLog } from '@/common/log'
import { makePhoneCall } from '@/platform/phone'
import { isIOS } from '@/platform/system'
import { showActionSheet } from '@/platform/ui'

// Calling a shipper through the platform's protected number: the number is asked for the
// order, then dialled (iOS at once; elsewhere after the driver picks "呼叫").

/** Dials at once on iOS; elsewhere an action sheet offers the number and "呼叫", and only "呼叫" dials. */
export async function dialNumber(phone: string): Promise<void> {
  if (!phone) return
  if (isIOS()) {
    makePhoneCall({ phoneNumber: phone })
    return
  }
  const choice = await showActionSheet([phone, '呼叫'])
  if (choice === 1) makePhoneCall({ phoneNumber: phone })
}

export interface ProtectedCall {
  /** True while the number is being asked for. */
  isLoading: Ref<boolean>
  /**
   * `beforeDial` runs once the number has arrived; when it answers false nothing is dialled
   * (the home tab's certification gate sits there).
   */
  call(orderNumber: string | number | null | undefined, opts?: { beforeDial?: () => boolean }): Promise<void>
}

/**
 * `oneAtATime`: taps while a number is on its way are ignored (the tabs, the category hall,
 * the order pages); without it each tap asks on its own (the route's order list).
 */
export function useProtectedCall(oneAtATime = true): ProtectedCall {
  const { getUserSafePhone } = usePageApi().user
  async function ask(orderNumber: string | number | null | undefined, opts: { beforeDial?: () => boolean } = {}): Promise<void> {
    let phone = ''
    try {
      const number = payloadOf(await getUserSafePhone({ order_number: orderNumber ?? '' }))
      phone = typeof number === 'string' || typeof number === 'number' ? String(number).trim() : ''
    } catch (err) {
      debugLog('protected number request failed', err)
      return
    }
    if (opts.beforeDial && !opts.beforeDial()) return
    if (phone) await dialNumber(phone)
  }
  if (!oneAtATime) return { isLoading: ref(false), call: ask }
  // The guard holds until the number is dialled or the sheet is answered.
  const { pending, run } = useAction(ask, 'protected call failed')
  return { isLoading: pending, call: (orderNumber, opts) => run(orderNumber, opts).then(() => undefined) }
}
