import { chosenIds, MAX_CHOSEN, TOO_MANY } from './vehicle-choice'

// The agreement's vehicle picker: up to three vehicle lengths and three vehicle types, where
// the lengths chosen decide which types are blocked (a long vehicle is never a van of type
// 20, short ones never type 26). Lengths of more than one class only warn.

export const BASE_BLOCKED: readonly number[] = [21, 22, 24, 25, 29, 30, 303, 304]
const LONG_BLOCKED: readonly number[] = [20, ...BASE_BLOCKED]
const SHORT_BLOCKED: readonly number[] = [21, 22, 24, 25, 26, 29, 30, 303, 304]

export const WIDE_RANGE = '车长范围过大,请选择合适过长'
export const NO_FITTING_LENGTH = '没有符合的车长'

export type LengthClass = 'short' | 'middle' | 'long'

export function lengthClass(id: number): LengthClass | null {
  if (id >= 3 && id <= 11) return 'short'
  if (id === 12 || id === 13) return 'middle'
  if ((id >= 14 && id <= 18) || id === 302) return 'long'
  return null
}

export interface VehiclePick {
  /** Chosen length ids, in the order chosen. */
  car_type1: number[]
  /** Chosen type ids, in the order chosen. */
  car_type2: number[]
  /** Blocked type ids. */
  blocked: number[]
}

export interface PickStep {
  pick: VehiclePick
  /** A toast to show, if any. */
  toast: string | null
}

/** The length rule on the chosen lengths: blocked types, types it removes, and the class warning. */
export function applyLengths(pick: VehiclePick): PickStep {
  const lengths = pick.car_type1
  if (lengths.length === 0) return { pick: { ...pick, blocked: [...BASE_BLOCKED] }, toast: null }
  const first = lengthClass(lengths[0])
  const mixed = lengths.some((id) => lengthClass(id) === null || lengthClass(id) !== first)
  const toast = mixed ? WIDE_RANGE : null
  if (lengths.some((id) => id > 13)) {
    return { pick: { ...pick, blocked: [...LONG_BLOCKED], car_type2: pick.car_type2.filter((t) => t !== 20) }, toast }
  }
  if (lengths.every((id) => id >= 3 && id <= 11)) {
    return { pick: { ...pick, blocked: [...SHORT_BLOCKED], car_type2: pick.car_type2.filter((t) => t !== 26) }, toast }
  }
  if (lengths.some((id) => id === 12 || id === 13)) return { pick: { ...pick, blocked: [...BASE_BLOCKED] }, toast }
  return { pick: { ...pick }, toast }
}

/** The choice the page opens with, from the query's comma-joined ids. */
export function initialPick(lengthsText: unknown, typesText: unknown): PickStep {
  const car_type1 = chosenIds(lengthsText).slice(0, MAX_CHOSEN)
  const car_type2 = chosenIds(typesText).slice(0, MAX_CHOSEN)
  const base: VehiclePick = { car_type1: [], car_type2: [], blocked: [...BASE_BLOCKED] }
  if (car_type1.length && car_type2.length) return applyLengths({ ...base, car_type1, car_type2 })
  // Lengths alone are taken over as they are: the blocked set waits for the first change.
  if (car_type1.length) return { pick: { ...base, car_type1 }, toast: null }
  return { pick: base, toast: null }
}

export function tapLength(pick: VehiclePick, id: number): PickStep {
  if (pick.car_type1.includes(id)) {
    const rest = { ...pick, car_type1: pick.car_type1.filter((x) => x !== id) }
    return applyLengths(rest)
  }
  if (pick.car_type1.length >= MAX_CHOSEN) return { pick, toast: TOO_MANY }
  return applyLengths({ ...pick, car_type1: [...pick.car_type1, id] })
}

export function tapType(pick: VehiclePick, id: number): PickStep {
  // Blocked also when chosen: such a type stays chosen until the lengths change.
  if (pick.blocked.includes(id)) return { pick, toast: NO_FITTING_LENGTH }
  if (pick.car_type2.includes(id)) return { pick: { ...pick, car_type2: pick.car_type2.filter((x) => x !== id) }, toast: null }
  if (pick.car_type2.length >= MAX_CHOSEN) return { pick, toast: TOO_MANY }
  return { pick: { ...pick, car_type2: [...pick.car_type2, id] }, toast: null }
}

/** "确认": the message that stops it, or null when the choice can go back. */
export function confirmCheck(pick: VehiclePick): string | null {
  if (!pick.car_type1.length) return '请选择车长！'
  if (!pick.car_type2.length) return '请选择车型！'
  return null
}
