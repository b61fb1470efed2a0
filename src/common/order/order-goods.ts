import type { Decimal, FreightOrder } from '@/common/api/types'
import { isZero, toDecimal } from '@/common/money'
import { present, rangeText, slashes, text } from '@/common/values'

// An order's goods, points, vehicles and distance as the order pages show them.

function sizePart(label: string, value: Decimal): string {
  return present(value) && !isZero(value) ? `${label}${text(value)}米` : ''
}

/** Weight, volume and size of the goods, e.g. "10.00~12.00吨 30.00方 宽2.40米". */
export function measureText(order: FreightOrder): string {
  return [
    rangeText(order.min_weight, order.max_weight, '吨'),
    rangeText(order.min_area, order.max_area, '方'),
    sizePart('长', order.chang),
    sizePart('宽', order.kuan),
    sizePart('高', order.gao),
  ]
    .filter(Boolean)
    .join(' ')
}

function listLength(list: unknown): number {
  return Array.isArray(list) ? list.length : 0
}

/** "1装2卸", counted from the point lists. */
export function pointCountText(order: FreightOrder): string {
  return `${listLength(order.start_arr)}装${listLength(order.end_arr)}卸`
}

/** Packaging, lengths and types: the three parts of the vehicle row. */
export function vehicleParts(order: FreightOrder): [packaging: string, lengths: string, types: string] {
  return [text(order.bg_type_name), `${slashes(order.car_type1)}米`, slashes(order.car_type2)]
}

/** The shipper's vehicle demand as the grab popup shows it: lengths and types, without "米". */
export function vehicleDemandText(order: FreightOrder): string {
  return [slashes(order.car_type1), slashes(order.car_type2)].filter(Boolean).join(' | ')
}

/** "还需3辆(货主要多车)" when more than one vehicle is still needed, else empty. */
export function vehiclesNeededText(number: unknown): string {
  const n = Number(text(number))
  return n > 1 ? `还需${text(number)}辆(货主要多车)` : ''
}

/** The route summary's line; empty when the order has no distance. */
export function routeMileageText(length: Decimal): string {
  if (!present(length)) return ''
  const d = toDecimal(length)
  return `预计运输里程：约${d ? d.toFixed(2) : text(length)}km`
}

/** The distance as the points block and the grab popup show it: as it arrives, or 0. */
export function mileageValue(length: Decimal): string {
  return present(length) ? text(length) : '0'
}
