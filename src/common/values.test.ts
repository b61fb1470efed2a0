/*
 * Checks that codes and ids sent as numbers or as text become values that === can compare, and
 * that phone numbers are masked for display.
 */
import { describe, expect, it } from 'vitest'
import { getTel, plainCode, plainId } from './values'

describe('codes and ids, read plain, compare by value', () => {
  // Number('') is 0, so without its own test for blank text an absent code would equal code 0.
  it.each([
    ['1', 1, true],
    [1, 1, true],
    [' 2 ', 2, true],
    ['', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    ['x', 0, false],
  ])('code %j read is %j: %s', (value, code, expected) => {
    expect(plainCode(value) === code).toBe(expected)
  })

  it.each([
    ['57', 57, true],
    [57, '57.0', true],
    ['', '', false],
    [0, undefined, false],
    [null, null, false],
    ['a7', 'a7', true],
  ])('ids %j and %j read are the same: %s', (a, b, expected) => {
    // Two absent ids both read as null and would be ===, so a match also needs a non-null id.
    const id = plainId(a)
    expect(id !== null && id === plainId(b)).toBe(expected)
  })
})

describe('phone numbers', () => {
  // Only exactly 11 digits are masked; the dashed number is 13 characters long and stays as it is.
  it.each([
    ['13812345678', '138****5678'],
    ['138-1234-5678', '138-1234-5678'],
    ['1381234567', '1381234567'],
    ['', ''],
    [null, ''],
  ])('getTel(%j) is %j', (phone, shown) => {
    expect(getTel(phone)).toBe(shown)
  })
})
