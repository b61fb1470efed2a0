/*
 * Pins the texts shown for codes and chosen ids: a code may come as a number or as its text, and
 * an id that finds no usable name shows as empty, without a unit.
 */
import { describe, expect, it } from 'vitest'
import { carLengthText, carTypeText, sexLabel } from './display'

describe('sex label', () => {
  it.each([
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    ['2', '女'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [0, ''],
    ['3', ''],
  ])('%o reads %o', (sex, label) => {
    expect(sexLabel(sex)).toBe(label)
  })
})

describe('vehicle type and length rows', () => {
  // Row 99 has no name: the lookup finds a row and must still give an empty text, not
  // "undefined米".
  const bases = { '11': { id: 11, name: '9.6' }, '23': { id: 23, name: '厢式' }, '99': { id: 99 } as never }
  it.each([
    ['23', '厢式', '厢式米'],
    ['11', '9.6', '9.6米'],
    ['', '', ''],
    ['404', '', ''],
    ['99', '', ''],
  ])('id %o shows type %o, length %o', (id, type, length) => {
    expect(carTypeText(id, bases)).toBe(type)
    expect(carLengthText(id, bases)).toBe(length)
  })
})
