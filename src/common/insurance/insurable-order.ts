import type { FreightOrder, InsurancePolicy } from '@/common/api/types'
import { rangeText, slashes, text, type RangeStyle } from '@/common/values'

// The texts of an insurable order's card and of a policy's goods line. Both write a weight
// and volume range as "5 ~ 10吨,20方" with equal ends once, but an insurable order's row
// counts a bound of the number 0 as absent, where a policy counts only empty text so.

export const INSURABLE_RANGE: RangeStyle = { separator: ' ~ ', collapseEqual: true, zeroAbsent: true }
export const POLICY_RANGE: RangeStyle = { separator: ' ~ ', collapseEqual: true }

function loadText(row: { min_weight?: unknown; max_weight?: unknown; min_area?: unknown; max_area?: unknown }, style: RangeStyle): string {
  return [rangeText(row.min_weight, row.max_weight, '吨', style), rangeText(row.min_area, row.max_area, '方', style)].filter(Boolean).join(',')
}

/** The weight-and-volume text of an insurable order's card. */
export const insurableLoadText = (order: FreightOrder): string => loadText(order, INSURABLE_RANGE)

/** The goods amount of a policy card. */
export const policyGoodsAmount = (policy: InsurancePolicy): string => loadText(policy, POLICY_RANGE)

/** "4.2/6.8米 | 厢式/高栏": lengths, then types. */
export const vehicleText = (row: { car_type1?: unknown; car_type2?: unknown }): string => `${slashes(row.car_type1)}米 | ${slashes(row.car_type2)}`

export interface InsurableCard {
  order_number: string
  from: string
  to: string
  /** The goods facts between thin bars; empty facts are left out. */
  facts: string[]
}

/** Worked out once when a page of rows arrives. */
export function insurableCard(order: FreightOrder): InsurableCard {
  return {
    order_number: text(order.order_number),
    from: `${text(order.start_city)}${text(order.start_xian)}`,
    to: `${text(order.end_city)}${text(order.end_xian)}`,
    facts: [text(order.name), text(order.bg_type_name), insurableLoadText(order), `${text(order.start_city_length)}装${text(order.end_city_length)}卸`, vehicleText(order)].filter(
      (f) => f !== '',
    ),
  }
}
