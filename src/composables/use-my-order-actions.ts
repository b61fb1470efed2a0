import { ref } from 'vue'
import { usePageApi } from './use-page-api'
import { answerCode, isCode, messageOf } from '@/common/api/answer'
import type { FreightOrder } from '@/common/api/types'
import { text } from '@/common/values'
import { agreementRoute, insuranceProvinces } from '@/common/my-orders/order-actions'
import { pageLinks } from '@/page-openers'
import { showToast } from '@/platform/ui'
import { usePermissionExplanation } from '@/composables/use-permission-explanation'
import { useProtectedCall } from '@/composables/protected-call'
import { useOneAtATime } from '@/composables/use-action'
import { useReportPopup } from './my-order-popups/report-popup'
import { useCancelAnswerPopup } from './my-order-popups/cancel-answer-popup'
import { useFirstMessagePopup } from './my-order-popups/first-message-popup'
import { useReceiptPopup } from './my-order-popups/receipt-popup'

// What the my-orders tab does on each event of a my-order card: the pages it opens and, one
// composable each in my-order-popups/, the popups (loading and unloading report,
// cancellation answer, first message, receipt with its red packet). The popups are drawn by
// pages/order/components/order-action-popups.vue from their state.
//
// Every control that sends takes one tap per request: a second tap while the answer is on
// its way, or while its popup is still closing, does nothing. Pages open one at a time,
// also those that wait for a check first.

export type { PicturesState } from './my-order-popups/pictures'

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

const orderKey = (row: FreightOrder) => ({ order_number: text(row.order_number) })

export function useMyOrderActions(opts: MyOrderActionsOptions) {
  const { authTransportationPlace, viewAgreement } = usePageApi().user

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

  // ---- the popups ----

  const reportPopup = useReportPopup(opts.reload)
  const cancelPopup = useCancelAnswerPopup(opts.reload)
  const messagePopup = useFirstMessagePopup(opts.reload, open)
  const receiptPopup = useReceiptPopup(opts.reload)
  const packet = receiptPopup.packet

  // ---- shipper: protected number ----

  const phone = useProtectedCall()
  const lianxihuozhu = (row: FreightOrder) => void phone.call(text(row.order_number))

  // ---- insurance ----

  async function purchasebx(row: FreightOrder): Promise<void> {
    const res = await authTransportationPlace(insuranceProvinces(row))
    if (isCode(res, 200)) await pageLinks.autoinsurance.navigateTo({ obj: row })
    else if (answerCode(res) !== null) showToast({ title: messageOf(res), icon: 'none', duration: 2000 })
  }

  // ---- rating ----

  function pinglu(row: FreightOrder): void {
    if (row.driver_is_comment === 1) {
      showToast({ title: '您已评价过了，可在我的评价中查看', icon: 'none' })
      return
    }
    open(() => pageLinks.commentList.navigateTo(orderKey(row)))
  }

  // ---- the receipt's red packet ----

  function toWallet(): void {
    open(() => pageLinks.mine.switchTab().finally(() => (packet.stage.value = 'none')))
  }

  // ---- the card's events ----

  const cardEvents: Record<CardEvent, (row: FreightOrder) => void> = {
    handelClickOrderInfo,
    payDeposit: (row) => open(() => pageLinks.payMoney.navigateTo(orderKey(row))),
    qiangzhiquxiao: (row) => open(() => qiangzhiquxiao(row)),
    zhuanghuo: reportPopup.open,
    quxiaodingdan: cancelPopup.open,
    saveorder: (row) => open(() => pageLinks.orderschedule.navigateTo(orderKey(row))),
    lianxihuozhu,
    sendMsg: messagePopup.open,
    purchasebx: (row) => open(() => purchasebx(row)),
    fenpei: (row) => open(() => pageLinks.selecTvehicle.navigateTo(orderKey(row))),
    pinglu,
    uploadhuidan: receiptPopup.open,
    lookhuidan: (row) => open(() => pageLinks.lookhuidan.navigateTo(orderKey(row))),
  }

  return {
    cardEvents,
    permission,
    permissionID,
    permissionGranted,
    report: reportPopup.report,
    sendReport: reportPopup.send,
    reportPending: reportPopup.pending,
    cancel: cancelPopup.cancel,
    answerCancel: cancelPopup.send,
    cancelPending: cancelPopup.pending,
    message: messagePopup.message,
    sendMessage: messagePopup.send,
    messagePending: messagePopup.pending,
    receipt: receiptPopup.receipt,
    sendReceipt: receiptPopup.send,
    receiptPending: receiptPopup.pending,
    packet,
    toWallet,
  }
}

export type MyOrderActions = ReturnType<typeof useMyOrderActions>
