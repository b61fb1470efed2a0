/*
 * Checks the row hints and amount texts of call-log entries, including entries whose calls or
 * bounds are missing.
 */
import { describe, expect, it } from 'vitest'
import { amountText, rowHint, type CallLogTabId } from './call-log'
import type { CallLogEntry } from '@/common/api/types'

/**
 * Oldest call first: the hint takes the last element without comparing times, so 09:05:47 is
 * expected.
 */
const threeCalls: CallLogEntry = {
  id: 1,
  data: [{ call_start_time: '2026-12-31 08:40:11' }, { call_start_time: '2026-12-31 08:52:30' }, { call_start_time: '2026-12-31 09:05:47' }],
}

describe('call-log row hint', () => {
  it.each<[CallLogTabId, ReturnType<typeof rowHint>]>([
    [3, null],
    [1, { text: '[最近通话时间2026-12-31 09:05:47]', tone: 'grey' }],
    [2, { text: '[3次未接通]', tone: 'red' }],
  ])('tab %s', (tab, hint) => {
    expect(rowHint(tab, threeCalls)).toEqual(hint)
  })

  it('a row without calls shows no time and counts none', () => {
    // Null and absent `data` both count as an empty list.
    expect(rowHint(1, { id: 2, data: null })).toBeNull()
    expect(rowHint(2, { id: 2 })).toEqual({ text: '[0次未接通]', tone: 'red' })
  })
})

describe('call-log amount text', () => {
  // Bounds run minimum then maximum, weight before area. Empty and null bounds are left out, and a
  // lone bound stands without "~", but "0.00" is a value and is shown.
  it.each([
    [['10.00', '20.00', '', ''], '10.00~20.00吨'],
    [['', '', '', '8.00'], '8.00方'],
    [['', '', '', ''], ''],
    [['5.00', '', '', ''], '5.00吨'],
    [['0.00', '5.00', '0.00', ''], '0.00~5.00吨0.00方'],
    [['12.00', null, '20.00', '25.00'], '12.00吨20.00~25.00方'],
  ] as const)('%j -> %s', ([min_weight, max_weight, min_area, max_area], text) => {
    expect(amountText({ id: 1, min_weight, max_weight, min_area, max_area })).toBe(text)
  })
})
