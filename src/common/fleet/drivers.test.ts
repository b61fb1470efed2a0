/*
 * Ties the driver list's controls to account kind and bind mode, and checks what a vehicle row
 * tells of its driver.
 */
import { plainCode } from '@/common/values'
import { describe, expect, it } from 'vitest'
import { carHasDriver, driverListControls, sexOf, vehicleDriverLine } from './drivers'

describe('driver list controls', () => {
  it.each([
    // auth_type, bind mode -> select, remove, footer, bind
    [1, false, { select: false, remove: true, footer: true, bind: false }],
    [1, true, { select: true, remove: false, footer: true, bind: true }],
    [2, true, { select: true, remove: false, footer: false, bind: false }],
    [0, false, { select: false, remove: true, footer: false, bind: false }],
  ])('auth_type %s, bind mode %s', (auth, bind, controls) => {
    expect(driverListControls(auth, bind)).toEqual(controls)
  })

  it.each([
    [1, 'male'],
    ['1', 'male'],
    [2, 'female'],
    [0, 'female'],
    [null, 'female'],
  ])('sex %s shows the %s symbol', (sex, symbol) => {
    // `sexOf` compares with the number 1, so the text '1' reads as male only after `plainCode`.
    expect(sexOf(plainCode(sex))).toBe(symbol)
  })
})

describe('a vehicle’s driver for the dispatch', () => {
  // Two fields are read separately: the line goes by `real_name`, the driver check by the trimmed
  // `username`. The third row therefore shows a name but counts as having no driver.
  it.each([
    [{ real_name: '陈晓燕', username: '13700137102' }, true, '司机：陈晓燕'],
    [{ real_name: '', username: '' }, false, '暂无绑定司机，请选择'],
    [{ real_name: '陈晓燕', username: '  ' }, false, '司机：陈晓燕'],
    [{}, false, '暂无绑定司机，请选择'],
  ])('%j: has a driver %s, row "%s"', (car, has, line) => {
    expect(carHasDriver(car)).toBe(has)
    expect(vehicleDriverLine(car)).toBe(line)
  })
})
