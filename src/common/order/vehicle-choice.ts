import { text } from '@/common/values'
import type { BaseItem, OrderSearch } from '@/common/api/types'

// Vehicle lengths and types as the find-goods filter keeps them (ids joined by ",") and as
// the vehicle picker chooses them (ids as numbers, in the order chosen, at most three).

export const MAX_CHOSEN = 3
export const TOO_MANY = '最多只能选择3个！'

/** "12,0,,13" -> [12, 13]: no empty, 0, unreadable or repeated ids. */
export function chosenIds(stored: unknown): number[] {
  const out: number[] = []
  for (const part of text(stored).split(',')) {
    const t = part.trim()
    if (t === '') continue
    const n = Number(t)
    if (!Number.isFinite(n) || n === 0 || out.includes(n)) continue
    out.push(n)
  }
  return out
}

/** A tap on a box: a chosen id leaves; a new one joins unless three are chosen already. */
export function toggleChoice(list: readonly number[], id: number): { list: number[]; refused: boolean } {
  if (list.includes(id)) return { list: list.filter((x) => x !== id), refused: false }
  if (list.length >= MAX_CHOSEN) return { list: [...list], refused: true }
  return { list: [...list, id], refused: false }
}

export interface VehicleAnswer {
  car_type1: number[]
  car_type2: number[]
}

/** The picker's answer ("carLongcarType"): lengths first, then types. */
export function vehicleAnswerText(lengths: readonly number[], types: readonly number[]): string {
  return JSON.stringify({ car_type1: [...lengths], car_type2: [...types] })
}

/** The answer as the filter stores it; null when the text is not such an answer. */
export function readVehicleAnswer(payload: unknown): { car_type1: string; car_type2: string } | null {
  let value: unknown = payload
  if (typeof payload === 'string') {
    try {
      value = JSON.parse(payload)
    } catch {
      return null
    }
  }
  if (!value || typeof value !== 'object') return null
  const v = value as Partial<Record<'car_type1' | 'car_type2', unknown>>
  const ids = (list: unknown) => (Array.isArray(list) ? list.map((x) => text(x)).filter((x) => x !== '').join(',') : '')
  return { car_type1: ids(v.car_type1), car_type2: ids(v.car_type2) }
}

function names(ids: unknown, base: Record<string, BaseItem> | null | undefined): string {
  return text(ids)
    .split(',')
    .map((id) => base?.[id.trim()])
    .filter((item): item is BaseItem => !!item)
    .map((item) => text(item.name))
    .join('/')
}

/** The row "我的车型": length names + "米|" + type names; ids without a base item are skipped. */
export function formatCar(search: Pick<OrderSearch, 'car_type1' | 'car_type2'>, base: Record<string, BaseItem> | null | undefined): string {
  const lengths = names(search.car_type1, base)
  const types = names(search.car_type2, base)
  if (lengths && types) return `${lengths}米|${types}`
  if (lengths) return `${lengths}米`
  return types
}

/** The row "最大载重/体积": 10吨30方, 10吨, 30方 or nothing. */
export function tiji(search: Pick<OrderSearch, 'max_weight' | 'max_area'>): string {
  const w = text(search.max_weight)
  const a = text(search.max_area)
  return `${w ? `${w}吨` : ''}${a ? `${a}方` : ''}`
}

/** "重置": every field empty, the type as well. */
export function clearFilter(search: OrderSearch): void {
  for (const key of ['posCity1', 'posCity2', 'start_xian', 'end_xian', 'car_type1', 'car_type2', 'start_date', 'max_weight', 'max_area', 'type'] as const) {
    search[key] = ''
  }
}
