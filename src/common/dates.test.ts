/*
 * Holds `parseTime` to real moments in the expected form, and checks the way from picker values to
 * a time text and back.
 */
import { describe, expect, it } from 'vitest'
import { parseTime, pickedTimeText, timeParts, timeText } from './dates'

describe('reading a time text', () => {
  it.each([
    ['2027-01-05 07:08:09', new Date(2027, 0, 5, 7, 8, 9)],
    ['2027-1-5 7:8:9', new Date(2027, 0, 5, 7, 8, 9)],
    [' 2024-02-29 00:00:00 ', new Date(2024, 1, 29, 0, 0, 0)],
    ['2026-12-31 23:59:59', new Date(2026, 11, 31, 23, 59, 59)],
  ])('%j is that moment in local time', (value, moment) => {
    expect(parseTime(value)?.valueOf()).toBe(moment.getTime())
  })

  // dayjs alone would carry these over into another moment.
  it.each(['2024-13-45 99:99:99', '2027-02-29 10:00:00', '2027-01-05 24:00:00', '2027-01-05 07:60:00'])('%j is no time', (value) => {
    // A text has to read back the same: 29 February 2027 would come out as 1 March, so it is
    // refused.
    expect(parseTime(value)).toBeNull()
  })

  // dayjs would take the number 1736060889000 as a moment; it is refused because it is not a text.
  it.each([[''], ['soon'], ['20270105070809'], ['2027-01-05 07:08:09x'], [null], [undefined], [1736060889000]])('%j is no time', (value) => {
    expect(parseTime(value)).toBeNull()
  })
})

describe('the start time', () => {
  it('writes a moment with two-digit fields', () => {
    expect(timeText(new Date(2027, 0, 5, 7, 8, 9))).toBe('2027-01-05 07:08:09')
  })

  it('joins picked values and reads a time back into them', () => {
    expect(pickedTimeText(['2027', '03', '04', '05', '06', '07'])).toBe('2027-03-04 05:06:07')
    // The mix of '5' and '06' passes because leading zeros are dropped before the texts are
    // compared.
    expect(timeParts('2027-3-4 5:06:07')).toEqual(['2027', '03', '04', '05', '06', '07'])
    expect(timeParts('soon')).toBeNull()
  })

  it('a start time out of range gives no picker values', () => {
    expect(timeParts('2027-02-30 08:00:00')).toBeNull()
  })
})
