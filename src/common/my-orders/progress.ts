import { text } from '@/common/values'
import type { CancelApply, CodeValue } from '@/common/api/types'

// The cancellation request and complaint progress screens: heading, step and complaint tags.

/** Step colour of both progress screens. */
export const STEP_COLOUR = '#428aff'


/** The heading: nothing until the request is known, and nothing for an order without one. */
export function cancelHeading(apply: Pick<CancelApply, 'order_status' | 'cancel_status'> | null): string {
  if (!apply) return ''
  if (apply.order_status === 6) return '订单已取消'
  return apply.cancel_status === 0 || apply.cancel_status === null || apply.cancel_status === undefined ? '' : '订单处理中'
}

export interface PartyTag {
  text: '货主' | '司机' | '企业'
  colour: string
}

const SHIPPER_BLUE = '#007cff'
const RED = '#ff120a'

/** Who took a step: 1 the shipper, any other value the driver. */
export function stepParty(type: CodeValue): PartyTag {
  return type === 1 ? { text: '货主', colour: SHIPPER_BLUE } : { text: '司机', colour: RED }
}

export interface ComplaintKind {
  name: string
  tag: PartyTag
}

const KIND_NAMES: Record<number, string> = {
  1: '回单纠纷',
  2: '司机迟到/爽约',
  3: '司机加价/多收钱',
  4: '货损/拉跑货',
  5: '押车纠纷',
  6: '运费纠纷',
  7: '其他纠纷',
}

/** A complaint's kind: 5 to 7 are raised by drivers, everything else counts as the shipper's. */
export function complaintKind(code: CodeValue): ComplaintKind {
  const n = code ?? Number.NaN
  const byDriver = n === 5 || n === 6 || n === 7
  return {
    name: KIND_NAMES[n] ?? '其他纠纷',
    tag: byDriver ? { text: '司机', colour: SHIPPER_BLUE } : { text: '企业', colour: RED },
  }
}

/** Server paths joined by ",", as a list of non-empty entries. */
export function pictureList(image: unknown): string[] {
  const list = Array.isArray(image) ? image : text(image).split(',')
  return list.map((p) => text(p).trim()).filter(Boolean)
}
