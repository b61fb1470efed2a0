/*
 * Decides from the row whether a contact tap opens the existing conversation page or a popup for a
 * first message. The popup's state holds the recipient and order as text, copied on opening, and
 * `send` works from that copy. A sent message with answer code 300 reloads the list and closes the
 * popup; any other answer or an error leaves it open with its text.
 */
import { reactive } from 'vue'
import { usePageApi } from '../use-page-api'
import { isCode } from '@/common/api/answer'
import type { FreightOrder } from '@/common/api/types'
import { text } from '@/common/values'
import { hasConversation } from '@/common/my-orders/order-actions'
import { pageLinks } from '@/page-openers'
import { onUnload } from '@/platform/navigation'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { closePopup, useAction } from '../use-action'

// The shipper's conversation, or the "发送信息" popup for a first message when there is none.
// `open` opens a page through the tab's one-at-a-time page guard.
export function useFirstMessagePopup(reload: () => void, open: (go: () => Promise<unknown>) => void) {
  const { sendMsg } = usePageApi().user

  const message = reactive({ show: false, to_id: '' as string, order_number: '', content: '' })

  function sendMsgEvent(row: FreightOrder): void {
    if (hasConversation(row)) {
      open(() => pageLinks.sendMsg.navigateTo({ targetId: text(row.u_id), id: text(row.call_id), order_number: text(row.order_number) }))
      return
    }
    message.to_id = text(row.u_id)
    message.order_number = text(row.order_number)
    message.content = ''
    message.show = true
  }

  const messageAction = useAction(async (): Promise<void> => {
    if (!message.show) return
    // Trimming serves the check alone: "   " is refused, but " hi " is sent with its spaces.
    if (!message.content.trim()) {
      showToast({ title: '请输入有效的内容', icon: 'none' })
      return
    }
    showLoading('正在发送')
    let res
    try {
      res = await sendMsg({ to_id: message.to_id, content: message.content, order_number: message.order_number })
    } finally {
      // Runs on failure too, so the loading indicator does not outlast a rejected request.
      hideLoading()
    }
    if (isCode(res, 300)) {
      reload()
      // Awaited so that the action is not finished before the popup has closed.
      await closePopup(() => (message.show = false))
    }
  }, 'message not sent')

  onUnload(() => (message.show = false))

  return { message, open: sendMsgEvent, send: messageAction.run, pending: messageAction.pending }
}
