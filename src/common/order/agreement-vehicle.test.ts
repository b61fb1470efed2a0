/*
 * Checks how chosen vehicle lengths limit the vehicle types that can be chosen. A pick holds the
 * chosen lengths, the chosen types and the blocked types; each tap returns a new step with a pick
 * and a toast, and the next tap must start from that pick. The tests follow such chains, then the
 * opening choice and the final check.
 */
import { describe, expect, it } from 'vitest'
import { BASE_BLOCKED, confirmCheck, initialPick, tapLength, tapType, type VehiclePick } from './agreement-vehicle'

const pick = (car_type1: number[], car_type2: number[] = [], blocked: number[] = [...BASE_BLOCKED]): VehiclePick => ({ car_type1, car_type2, blocked })
/**
 * Taps the lengths one after another, handing each resulting pick to the next tap and dropping the
 * toasts.
 */
const lengthsThen = (ids: number[], types: number[] = []) => ids.reduce((p, id) => tapLength(p, id).pick, pick([], types))

describe('the length rule', () => {
  // Types are dropped at each tap, so order matters. With 5 then 16, the first tap removes 26 and
  // the second 20, leaving none; with 16 then 5, 20 goes first and 26 is no longer blocked at the
  // end, so it stays. The blocked set is the same both ways.
  it.each([
    // chosen lengths, types before, blocked after, types after, warning
    [[5], [20, 26], [21, 22, 24, 25, 26, 29, 30, 303, 304], [20], false],
    [[5, 11], [26], [21, 22, 24, 25, 26, 29, 30, 303, 304], [], false],
    [[12], [20, 26], [...BASE_BLOCKED], [20, 26], false],
    // Type 26 went with the first, short length; the middle one does not bring it back.
    [[5, 12], [20, 26], [...BASE_BLOCKED], [20], true],
    [[14], [20, 26], [20, ...BASE_BLOCKED], [26], false],
    [[302], [20], [20, ...BASE_BLOCKED], [], false],
    [[5, 16], [20, 26], [20, ...BASE_BLOCKED], [], true],
    [[16, 5], [20, 26], [20, ...BASE_BLOCKED], [26], true],
    [[2], [20], [...BASE_BLOCKED], [20], true],
  ])('lengths %j with types %j block %j and keep %j', (lengths, types, blocked, kept, warned) => {
    let last = tapLength(pick([], types), lengths[0])
    for (const id of lengths.slice(1)) last = tapLength(last.pick, id)
    // Both sides are sorted because only membership of the blocked set counts.
    expect(last.pick.blocked.sort((a, b) => a - b)).toEqual([...blocked].sort((a, b) => a - b))
    expect(last.pick.car_type2).toEqual(kept)
    expect(last.toast === '车长范围过大,请选择合适过长').toBe(warned)
  })

  it('an id below 3 leaves the blocked set as it was', () => {
    // The set [1, 2] differs from the base set, so a reset to the base would show up here.
    const step = tapLength(pick([], [], [1, 2]), 2)
    expect(step.pick.blocked).toEqual([1, 2])
  })

  it('unchoosing the last length restores the base set, so 20 and 26 can be chosen again', () => {
    const long = lengthsThen([14])
    expect(tapType(long, 20).toast).toBe('没有符合的车长')
    const none = tapLength(long, 14).pick
    expect(none.blocked).toEqual([...BASE_BLOCKED])
    expect(tapType(tapType(none, 20).pick, 26).pick.car_type2).toEqual([20, 26])
  })

  it('refuses a fourth length or type', () => {
    // The chosen types avoid 26, which a short length such as 5 would remove, so three are still
    // there to hit the limit.
    const three = lengthsThen([3, 4, 5], [20, 23, 27])
    expect(tapLength(three, 6)).toEqual({ pick: three, toast: '最多只能选择3个！' })
    expect(tapType(three, 28)).toEqual({ pick: three, toast: '最多只能选择3个！' })
    // A chosen one can still be unchosen.
    expect(tapType(three, 23).pick.car_type2).toEqual([20, 27])
  })
})

describe('the choice the page opens with', () => {
  // Type 21 is in the base blocked set, and the block is checked before unchoosing, hence the
  // refusal.
  it('applies the rule when both lists are given, a blocked chosen type stays chosen and cannot be unchosen', () => {
    const { pick: p } = initialPick('12,13', '21,23')
    expect(p).toEqual({ car_type1: [12, 13], car_type2: [21, 23], blocked: [...BASE_BLOCKED] })
    expect(tapType(p, 21)).toEqual({ pick: p, toast: '没有符合的车长' })
  })

  it('removes 20 for long lengths given with it', () => {
    expect(initialPick('14', '20,23').pick.car_type2).toEqual([23])
  })

  it('takes lengths alone over without applying the rule', () => {
    // Tapping 5 would have added 26 to the blocked types; taken over alone, it leaves the base
    // set.
    expect(initialPick('5', '').pick).toEqual({ car_type1: [5], car_type2: [], blocked: [...BASE_BLOCKED] })
  })

  // Types given without lengths are discarded, and a lone comma counts as an empty list.
  it.each([[undefined, undefined], ['', '23'], [',', ',']])('starts empty for %j / %j', (a, b) => {
    expect(initialPick(a, b).pick).toEqual({ car_type1: [], car_type2: [], blocked: [...BASE_BLOCKED] })
  })
})

describe('确认', () => {
  // Null means that the choice may be confirmed.
  it.each([
    [pick([], [23]), '请选择车长！'],
    [pick([5], []), '请选择车型！'],
    [pick([5], [23]), null],
  ])('%j -> %s', (p, message) => {
    expect(confirmCheck(p)).toBe(message)
  })
})
