import { describe, expect, it } from 'vitest'
import { codeIs, getTel, sameId } from './values'

describe('codes compare by value', () => {
  it.each([
    ['1', 1, true],
    [1, 1, true],
    [' 2 ', 2, true],
    ['', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    ['x', 0, false],
  ])('codeIs(%j, %j) is %s', (value, code, expected) => {
    expect(codeIs(value, code)).toBe(expected)
  })

  it.each([
    ['57', 57, true],
    [57, '57.0', true],
    ['', '', false],
    [0, undefined, false],
    [null, null, false],
    ['a7', 'a7', true],
  ])('sameId(%j, %j) is %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected)
  })
})

describe('phone numbers', () => {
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
