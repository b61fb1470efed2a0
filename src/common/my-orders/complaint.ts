import { getTel, text } from '@/common/values'
import type { ComplaintForm, FreightOrderInput } from '@/common/api/types'

// The complaint service page and the complaint form: dispute kinds, masks, the state label
// and the complaint as it is sent.

export interface DisputeKind {
  code: 5 | 6 | 7
  name: string
  description: string
  icon: 'belate' | 'shuangyue' | 'money'
}

/** The kinds a driver may raise, in the order they are offered. */
export const DISPUTE_KINDS: readonly DisputeKind[] = [
  { code: 5, name: '押车纠纷', description: '押车纠纷', icon: 'belate' },
  { code: 6, name: '运费纠纷', description: '运费纠纷', icon: 'shuangyue' },
  { code: 7, name: '其他纠纷', description: '联系不上货主,到地无货', icon: 'money' },
]

/** The name of a kind the form was opened with; empty for one a driver cannot raise. */
export function disputeName(code: unknown): string {
  return DISPUTE_KINDS.find((k) => String(k.code) === text(code).trim())?.name ?? ''
}

/** A name as its first character and one "*" for each further one. */
export function maskName(name: unknown): string {
  const chars = Array.from(text(name))
  return chars.length ? chars[0] + '*'.repeat(chars.length - 1) : ''
}

export const maskPhone = getTel

const SERVICE_LABELS = ['未开始', '待确认', '运输中', '待支付', '待评价', '已完成']

/** The order's state beside the route on the service page. */
export function serviceStatusLabel(status: unknown): string {
  const t = text(status).trim()
  const n = t === '' ? Number.NaN : Number(t)
  return Number.isInteger(n) && n >= 0 && n <= 5 ? SERVICE_LABELS[n] : '已取消'
}

/** The uploader's value, or [] while no picture was ever added. */
export type ComplaintImage = ComplaintForm['image']

/** Picture paths joined by ",", without empty entries (a picture whose upload never finished). */
function cleanImage(image: ComplaintImage): ComplaintImage {
  if (Array.isArray(image)) return image.map((p) => p.trim()).filter(Boolean)
  return image
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
    .join(',')
}

/** The complaint as `createComplaint` takes it, its 13 fields in order. */
/** The order's status goes as it came, whatever its kind. */
export function complaintBody(order: Pick<FreightOrderInput, 'order_number' | 'order_status'>, kind: string, cause: string, image: ComplaintImage): ComplaintForm {
  return {
    order_number: text(order.order_number),
    user_type: 2,
    complaint_type: kind,
    goods_status: order.order_status,
    dispute_cause: cause,
    goods_value: '',
    damage_cost: '',
    is_acknowledge: 1,
    is_pay: 1,
    negotiate: '',
    image: cleanImage(image),
    damage_img: [],
    goods_value_img: [],
  }
}
