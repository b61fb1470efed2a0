import { reactive } from 'vue'
import { usePageApi } from '../use-page-api'
import { isCode } from '@/common/api/answer'
import type { FreightOrder } from '@/common/api/types'
import { cancelAnswer } from '@/common/my-orders/order-actions'
import { onUnload } from '@/platform/navigation'
import { closePopup, useAction } from '../use-action'

// The popup that answers the shipper's cancellation request: agree or refuse, with a remark.
export function useCancelAnswerPopup(reload: () => void) {
  const { handleCancelApply } = usePageApi().user

  const cancel = reactive({ show: false, row: null as FreightOrder | null, remark: '' })

  function quxiaodingdan(row: FreightOrder): void {
    if (row.cancel_status !== 5) return
    cancel.row = row
    cancel.remark = ''
    cancel.show = true
  }

  const cancelAction = useAction(async (type: 1 | 2): Promise<void> => {
    const row = cancel.row
    if (!row || !cancel.show) return
    // The popup closes first; the guard holds until the answer and the popup are both done.
    const gone = closePopup(() => (cancel.show = false))
    try {
      const res = await handleCancelApply(cancelAnswer(row.order_number, type, cancel.remark))
      if (isCode(res, 300)) reload()
    } finally {
      await gone
    }
  }, 'cancellation answer not sent')

  onUnload(() => (cancel.show = false))

  return { cancel, open: quxiaodingdan, send: cancelAction.run, pending: cancelAction.pending }
}
