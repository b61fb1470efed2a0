/*
 * Checks the wheel builder, the month lengths it rests on and the fitting of a selection as plain
 * functions, with no picker mounted.
 */
import { describe, expect, it } from 'vitest'
import { daysIn } from '@/common/dates'
import { dateTimeWheels, fitSelection } from './date-time'

describe('date-time wheels', () => {
  it('labels the six wheels and spans 1949 to 2099', () => {
    const wheels = dateTimeWheels('2027', '01')
    expect(wheels.map((w) => w[0].text)).toEqual(['1949年', '01月', '01日', '00时', '00分', '00秒'])
    // Both end years count: 2099 - 1949 + 1 = 151.
    expect(wheels.map((w) => w.length)).toEqual([151, 12, 31, 24, 60, 60])
  })

  it.each([
    [2027, 2, 28],
    [2028, 2, 29],
    [2100, 2, 28],
    [2027, 4, 30],
  ])('%i-%i has %i days', (y, m, days) => {
    expect(daysIn(y, m)).toBe(days)
    expect(dateTimeWheels(String(y), String(m))[2]).toHaveLength(days)
  })

  // Year and month are clamped before the day, so 31 February 2027 becomes the 28th; unreadable
  // parts fall to the lowest value.
  it.each([
    [['2027', '02', '31', '08', '05', '09'], ['2027', '02', '28', '08', '05', '09']],
    [['2200', '1', '5', '7', '8', '9'], ['2099', '01', '05', '07', '08', '09']],
    [['x', '', '0', '25', '61', '-1'], ['1949', '01', '01', '23', '59', '00']],
  ])('fits %j', (values, fitted) => {
    expect(fitSelection(values)).toEqual(fitted)
  })
})
