import type { FreightOrder, OrderPoint } from '@/common/api/types'
import { text } from '@/common/values'

// Values the order requests send, worked out of stored or loaded records.

/** Where the store holds no located position, order lists send this one. */
export const DEFAULT_POSITION = { lng: '102.70737', lat: '25.04347' } as const

/** A stored vehicle id text as the list requests send it: "0,10,15" -> "10,15", "0" -> "". */
export function cleanCarIds(ids: unknown): string {
  return text(ids)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '' && s !== '0')
    .join(',')
}

/** A province code filled with "0" to six characters ("53" -> "530000"). */
export function padProvince(code: unknown): string {
  return text(code).trim().padEnd(6, '0')
}

/**
 * The route the insurance check asks about: the provinces of the first loading and the
 * first unloading point, each filled to six characters. A missing point or code goes as
 * "000000", which the server refuses with its own message.
 */
export function insuranceRoute(order: FreightOrder): { b_pro: string; e_pro: string } {
  const first = (list: OrderPoint[] | null | undefined) => (Array.isArray(list) && list[0] ? list[0].province : '')
  return { b_pro: padProvince(first(order.start_arr)), e_pro: padProvince(first(order.end_arr)) }
}
