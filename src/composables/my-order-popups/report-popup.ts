import { reactive } from 'vue'
import { usePageApi } from '../use-page-api'
import type { FreightOrder } from '@/common/api/types'
import { debugLog } from '@/common/log'
import { text } from '@/common/values'
import { followReport, type ArrivalChoice, type DamageChoice } from '@/common/my-orders/order-actions'
import { onUnload } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { closePopup, useAction } from '../use-action'
import { picturesReady, type PicturesState } from './pictures'

// The loading and unloading report popup of a my-order card: photographs, damage and arrival.
export function useReportPopup(reload: () => void) {
  const { addOrderFollow } = usePageApi().order

  const report = reactive({
    show: false,
    row: null as FreightOrder | null,
    /** The photographs' server paths joined by ","; the uploader's empty value is a list. */
    imgs: '' as string | string[],
    damage: 0 as DamageChoice,
    arrival: 0 as ArrivalChoice,
  })

  function resetReport(): void {
    report.imgs = ''
    report.damage = 0
    report.arrival = 0
  }

  function zhuanghuo(row: FreightOrder): void {
    if (row.user_is_sign !== 1) {
      showToast({ title: '等待货主签订协议！', icon: 'none' })
      return
    }
    // Choices and photographs are kept for the same order only: another order's would go
    // out in this one's report.
    if (text(report.row?.order_number) !== text(row.order_number)) resetReport()
    report.row = row
    report.show = true
  }

  const reportAction = useAction(async (pictures: PicturesState): Promise<void> => {
    const row = report.row
    if (!row || !report.show || !picturesReady(pictures)) return
    try {
      await addOrderFollow(followReport(row, report.imgs, report.damage, report.arrival))
    } catch (err) {
      // No answer: the popup stays as filled for another try.
      debugLog('report not sent', err)
      return
    }
    // Whatever the answer: the client has shown a refusal, and the list shows where the order stands.
    const gone = closePopup(() => {
      resetReport()
      report.show = false
    })
    reload()
    await gone
  })

  onUnload(() => (report.show = false))

  return { report, open: zhuanghuo, send: reportAction.run, pending: reportAction.pending }
}
