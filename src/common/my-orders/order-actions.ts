import { orderAgreementSchema } from '@/common/api/types/agreement'
import type { CancelAnswer, FreightOrder, HttpAnswer, OrderAgreementInput, OrderFollowReport, ReceiptRequest } from '@/common/api/types'
import { isCode, recordOf } from '@/common/api/answer'
import { text } from '@/common/values'
import { padProvince } from '@/common/order/order-requests'
import { valueEntries } from '@/common/pictures/picture-field'

// What the my-orders tab sends and opens for a card's actions, worked out of the row and
// the popups' choices.

/** Where the agreement button leads: the start page (1 fresh, 2 none yet) or the view. */
export type AgreementRoute = { page: 'signagreement'; type: 1 | 2 } | { page: 'goodsXieyi'; type: 2 }

/**
 * The agreement button's route from the `viewAgreement` answer: 500 (no agreement yet)
 * starts one; an agreement neither side has signed is edited again; any signature opens the
 * view. An answer that carries no agreement (another refusal, no data) opens nothing.
 */
export function agreementRoute(res: HttpAnswer<OrderAgreementInput> | null | undefined): AgreementRoute | null {
  if (isCode(res, 500)) return { page: 'signagreement', type: 2 }
  const agreement = recordOf(res, undefined, orderAgreementSchema)
  if (!agreement) return null
  const unsigned = agreement.driver_is_sign === 0 && agreement.user_is_sign === 0
  return unsigned ? { page: 'signagreement', type: 1 } : { page: 'goodsXieyi', type: 2 }
}

/** 0 "无破损", 1 "有破损". */
export type DamageChoice = 0 | 1
/** 0 "已到达目的地", 1 "未到达目的地". */
export type ArrivalChoice = 0 | 1

export const DAMAGE_CHOICES = ['无破损', '有破损'] as const
export const ARRIVAL_CHOICES = ['已到达目的地', '未到达目的地'] as const

/** The report is an unloading report once the order is loaded (`zh_status` 1). */
export function isUnloading(row: FreightOrder): boolean {
  return row.zh_status !== 0
}

export function reportTitle(row: FreightOrder): string {
  return isUnloading(row) ? '卸货拍照' : '装货拍照'
}

/** "昆明市-杭州市的订单信息：" */
export function orderInfoLine(row: FreightOrder): string {
  return `${text(row.start_city)}-${text(row.end_city)}的订单信息：`
}

/**
 * The follow-up report: a loading report always sends `status` 0; an unloading report
 * sends 1 unless the driver said the destination is not reached yet.
 */
export function followReport(row: FreightOrder, imgs: string | readonly string[] | null | undefined, damage: DamageChoice, arrival: ArrivalChoice): OrderFollowReport {
  return {
    order_number: text(row.order_number),
    imgs: valueEntries(imgs).join(','),
    status: isUnloading(row) && arrival === 0 ? 1 : 0,
    is_ps: damage,
  }
}

/** The answer to the shipper's cancellation request; an agreement never carries a reason. */
export function cancelAnswer(orderNumber: unknown, type: 1 | 2, reason: string): CancelAnswer {
  return { order_number: text(orderNumber), type, refuse_remark: type === 2 ? reason : '' }
}

/** The receipt: the uploader's joined paths as a list, and the receipt number always empty. */
export function receiptRequest(orderNumber: unknown, pictures: string | readonly string[] | null | undefined): ReceiptRequest {
  return { order_number: text(orderNumber), send_img: valueEntries(pictures), send_post_number: '' }
}

/** The row has a conversation with the shipper to open (`call_id` not 0 and present). */
export function hasConversation(row: FreightOrder): boolean {
  const id = Number(text(row.call_id).trim())
  return text(row.call_id).trim() !== '' && Number.isFinite(id) && id !== 0
}

/** The row's province codes for the insurance check, each filled with "0" to six characters. */
export function insuranceProvinces(row: FreightOrder): { b_pro: string; e_pro: string } {
  return { b_pro: padProvince(row.b_pro), e_pro: padProvince(row.e_pro) }
}
