import { reactive, ref } from 'vue'
import { usePageApi } from './use-page-api'
import { answerCode, isCode, messageOf } from '@/common/api/answer'
import type { FreightOrder } from '@/common/api/types'
import { debugLog } from '@/common/log'
import { codeIs, text } from '@/common/values'
import {
  agreementRoute,
  cancelAnswer,
  followReport,
  hasConversation,
  insuranceProvinces,
  receiptRequest,
  type ArrivalChoice,
  type DamageChoice,
} from '@/common/my-orders/order-actions'
import { pageLinks } from '@/page-openers'
import { onUnload } from '@/platform/navigation'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { usePermissionExplanation } from '@/composables/use-permission-explanation'
import { useProtectedCall } from '@/composables/protected-call'
import { useRedPacket } from '@/composables/use-red-packet'
import { closePopup, useAction, useOneAtATime } from '@/composables/use-action'

// What the my-orders tab does on each event of a my-order card: the pages it opens, the
// popups (loading and unloading report, cancellation answer, first message, receipt) with
// their requests, and the receipt's red packet. The popups are drawn by
// pages/order/components/order-action-popups.vue from the state kept here.
//
// Every control that sends takes one tap per request: a second tap while the answer is on
// its way, or while its popup is still closing, does nothing. Pages open one at a time,
// also those that wait for a check first.

/** What the picture widget says of its pictures when a form is about to send them. */
export type PicturesState = 'done' | 'uploading' | 'failed'

export type CardEvent =
  | 'handelClickOrderInfo'
  | 'payDeposit'
  | 'qiangzhiquxiao'
  | 'zhuanghuo'
  | 'quxiaodingdan'
  | 'saveorder'
  | 'lianxihuozhu'
  | 'sendMsg'
  | 'purchasebx'
  | 'fenpei'
  | 'pinglu'
  | 'uploadhuidan'
  | 'lookhuidan'

export interface MyOrderActionsOptions {
  /** Ask the list for a fresh start from page 1. */
  reload: () => void
}

/** A picture that is still uploading or failed must not be left out of a report unnoticed. */
function picturesReady(state: PicturesState): boolean {
  if (state === 'uploading') showToast({ title: '图片正在上传，请稍候', icon: 'none' })
  else if (state === 'failed') showToast({ title: '有图片上传失败，请点击重试或删除', icon: 'none' })
  return state === 'done'
}

const orderKey = (row: FreightOrder) => ({ order_number: text(row.order_number) })

export function useMyOrderActions(opts: MyOrderActionsOptions) {
  const { authTransportationPlace, handleCancelApply, sendMsg, viewAgreement } = usePageApi().user
  const { addOrderFollow, updateOrderSend } = usePageApi().order

  // ---- pages ----

  /** One page at a time: taps while a page is opening, or its check is on its way, do nothing. */
  const pages = useOneAtATime('page did not open')
  const open = (go: () => Promise<unknown>) => void pages.run(go)

  // ---- order detail, after the location permission ----

  const permission = usePermissionExplanation()
  const permissionID = ref('')
  let detailRow: FreightOrder | null = null

  function handelClickOrderInfo(row: FreightOrder): void {
    detailRow = row
    permissionID.value = 'ACCESS_FINE_LOCATION'
    permission.explain()
  }

  function permissionGranted(): void {
    const row = detailRow
    if (row) open(() => pageLinks.orderDetails.navigateTo(orderKey(row)))
  }

  // ---- agreement ----

  async function qiangzhiquxiao(row: FreightOrder): Promise<void> {
    const route = agreementRoute(await viewAgreement(orderKey(row)))
    if (!route) return
    const args = { ...orderKey(row), type: route.type }
    await (route.page === 'goodsXieyi' ? pageLinks.goodsXieyi.navigateTo(args) : pageLinks.signagreement.navigateTo(args))
  }

  // ---- loading and unloading report ----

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
    if (!codeIs(row.user_is_sign, 1)) {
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
    opts.reload()
    await gone
  })

  // ---- answer to the shipper's cancellation request ----

  const cancel = reactive({ show: false, row: null as FreightOrder | null, remark: '' })

  function quxiaodingdan(row: FreightOrder): void {
    if (!codeIs(row.cancel_status, 5)) return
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
      if (isCode(res, 300)) opts.reload()
    } finally {
      await gone
    }
  }, 'cancellation answer not sent')

  // ---- shipper: protected number, first message or the conversation ----

  const phone = useProtectedCall()
  const lianxihuozhu = (row: FreightOrder) => void phone.call(text(row.order_number))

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
    if (!message.content.trim()) {
      showToast({ title: '请输入有效的内容', icon: 'none' })
      return
    }
    showLoading('正在发送')
    let res
    try {
      res = await sendMsg({ to_id: message.to_id, content: message.content, order_number: message.order_number })
    } finally {
      hideLoading()
    }
    if (isCode(res, 300)) {
      opts.reload()
      await closePopup(() => (message.show = false))
    }
  }, 'message not sent')

  // ---- insurance ----

  async function purchasebx(row: FreightOrder): Promise<void> {
    const res = await authTransportationPlace(insuranceProvinces(row))
    if (isCode(res, 200)) await pageLinks.autoinsurance.navigateTo({ obj: row })
    else if (answerCode(res) !== null) showToast({ title: messageOf(res), icon: 'none', duration: 2000 })
  }

  // ---- rating ----

  function pinglu(row: FreightOrder): void {
    if (codeIs(row.driver_is_comment, 1)) {
      showToast({ title: '您已评价过了，可在我的评价中查看', icon: 'none' })
      return
    }
    open(() => pageLinks.commentList.navigateTo(orderKey(row)))
  }

  // ---- receipt and its red packet ----

  const receipt = reactive({ show: false, row: null as FreightOrder | null, pictures: '' as string | string[] })
  const packet = useRedPacket(3)

  function uploadhuidan(row: FreightOrder): void {
    if (text(receipt.row?.order_number) !== text(row.order_number)) receipt.pictures = ''
    receipt.row = row
    receipt.show = true
  }

  const receiptAction = useAction(async (pictures: PicturesState): Promise<void> => {
    const row = receipt.row
    if (!row || !receipt.show) return
    const body = receiptRequest(row.order_number, receipt.pictures)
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
      opts.reload()
      void packet.give()
    }
    await closePopup(() => {
      receipt.pictures = ''
      receipt.show = false
    })
  })

  function toWallet(): void {
    open(() => pageLinks.mine.switchTab().finally(() => (packet.stage.value = 'none')))
  }

  onUnload(() => {
    packet.stage.value = 'none'
    report.show = false
    cancel.show = false
    message.show = false
    receipt.show = false
  })

  // ---- the card's events ----

  const cardEvents: Record<CardEvent, (row: FreightOrder) => void> = {
    handelClickOrderInfo,
    payDeposit: (row) => open(() => pageLinks.payMoney.navigateTo(orderKey(row))),
    qiangzhiquxiao: (row) => open(() => qiangzhiquxiao(row)),
    zhuanghuo,
    quxiaodingdan,
    saveorder: (row) => open(() => pageLinks.orderschedule.navigateTo(orderKey(row))),
    lianxihuozhu,
    sendMsg: sendMsgEvent,
    purchasebx: (row) => open(() => purchasebx(row)),
    fenpei: (row) => open(() => pageLinks.selecTvehicle.navigateTo(orderKey(row))),
    pinglu,
    uploadhuidan,
    lookhuidan: (row) => open(() => pageLinks.lookhuidan.navigateTo(orderKey(row))),
  }

  return {
    cardEvents,
    permission,
    permissionID,
    permissionGranted,
    report,
    sendReport: reportAction.run,
    reportPending: reportAction.pending,
    cancel,
    answerCancel: cancelAction.run,
    cancelPending: cancelAction.pending,
    message,
    sendMessage: messageAction.run,
    messagePending: messageAction.pending,
    receipt,
    sendReceipt: receiptAction.run,
    receiptPending: receiptAction.pending,
    packet,
    toWallet,
  }
}

export type MyOrderActions = ReturnType<typeof useMyOrderActions>
