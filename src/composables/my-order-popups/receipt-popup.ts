/*
 * Collects the receipt photographs of one order, sends them and starts the red packet when the
 * answer has code 300. Pictures belong to the row in `receipt` and survive closing until another
 * order is opened or an answer arrives.
 */
import { reactive } from 'vue'
import { usePageApi } from '../use-page-api'
import { isCode } from '@/common/api/answer'
import type { FreightOrder } from '@/common/api/types'
import { debugLog } from '@/common/log'
import { text } from '@/common/values'
import { receiptRequest } from '@/common/my-orders/order-actions'
import { onUnload } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { useRedPacket } from '../use-red-packet'
import { closePopup, useAction } from '../use-action'
import { picturesReady, type PicturesState } from './pictures'

// The receipt popup of a delivered order, and the red packet a receipt may bring.
export function useReceiptPopup(reload: () => void) {
  const { updateOrderSend } = usePageApi().order

  const receipt = reactive({ show: false, row: null as FreightOrder | null, pictures: '' as string | string[] })
  const packet = useRedPacket(3)

  function uploadhuidan(row: FreightOrder): void {
    // Reopening the same order keeps its pictures; a different order starts empty, so one order's
    // photographs cannot go out with another's number.
    if (text(receipt.row?.order_number) !== text(row.order_number)) receipt.pictures = ''
    receipt.row = row
    receipt.show = true
  }

  const receiptAction = useAction(async (pictures: PicturesState): Promise<void> => {
    const row = receipt.row
    if (!row || !receipt.show) return
    const body = receiptRequest(row.order_number, receipt.pictures)
    // The empty check applies to a finished uploader only. While pictures are still uploading or
    // have failed the list may be empty too, and `picturesReady` then gives the fitting message.
    if (pictures === 'done' && body.send_img.length === 0) {
      showToast({ title: '请上传回单的照片', icon: 'none' })
      return
    }
    if (!picturesReady(pictures)) return
    let res
    try {
      res = await updateOrderSend(body)
    } catch (err) {
      // No answer: the popup stays open with its pictures.
      debugLog('receipt not sent', err)
      return
    }
    if (isCode(res, 300)) {
      reload()
      // Not awaited, so closing the popup does not wait for the packet.
      void packet.give()
    }
    // Reached for any answer, not just code 300. The pictures are cleared here because `row` stays
    // set, and reopening the same order would otherwise bring them back.
    await closePopup(() => {
      receipt.pictures = ''
      receipt.show = false
    })
  })

  onUnload(() => {
    packet.stage.value = 'none'
    receipt.show = false
  })

  return { receipt, packet, open: uploadhuidan, send: receiptAction.run, pending: receiptAction.pending }
}
