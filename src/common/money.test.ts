/*
 * Pins the decimal helpers on amounts where binary floating point would show: 0.1 × 3 must give
 * 0.3, and a 17-digit yuan amount must keep its fen. Results are compared as text, so a changed
 * digit or a trailing zero fails. Empty input counts as 0, while unreadable input gives null,
 * empty text or false, depending on the helper.
 */
import Big from 'big.js'
import { describe, expect, it } from 'vitest'
import type { Decimal } from '@/common/api/types'
import { difference, formatDecimal, isZero, product, toDecimal } from './money'

describe('money', () => {
  it.each<[string, Decimal, string | null]>([
    ['decimal text', '59.70', '59.7'],
    ['text with spaces', ' 200.00 ', '200'],
    ['a number', 12.5, '12.5'],
    ['zero as a number', 0, '0'],
    ['empty text', '', '0'],
    ['nothing', null, '0'],
    ['a missing field', undefined, '0'],
    ['a large amount, every digit kept', '12345678901234567.89', '12345678901234567.89'],
    ['text', 'abc', null],
    ['digits with a group comma', '1,000', null],
    ['an amount with its unit', '500元', null],
  ])('reads %s', (_label, value, expected) => {
    // Null is kept apart from "0" here, since an unreadable amount must not pass for a zero one.
    const d = toDecimal(value)
    expect(d === null ? null : formatDecimal(d)).toBe(expected)
  })

  it.each<[string, (a: Decimal, b: Decimal) => string, Decimal, Decimal, string]>([
    ['a product without binary error', product, '0.1', '3', '0.3'],
    ['a product of two fen amounts, never rounded', product, '0.05', '0.05', '0.0025'],
    ['a price per ton times a weight', product, '320.50', '12.00', '3846'],
    ['a difference without binary error', difference, '0.3', '0.1', '0.2'],
    ['a freight less its deposit', difference, '3300.00', '500.00', '2800'],
    ['a large amount less a fen', difference, '12345678901234567.89', '0.01', '12345678901234567.88'],
    ['a difference that falls below 0', difference, '200', '500.5', '-300.5'],
    ['an empty amount as 0', difference, '500', '', '500'],
    ['an unreadable amount as nothing', difference, '500', 'x', ''],
    ['an unreadable factor as nothing', product, 'x', '2', ''],
  ])('works out %s', (_label, op, a, b, expected) => {
    expect(op(a, b)).toBe(expected)
  })

  // "abc" is not zero because toDecimal returns null for it, and isZero tests for null before
  // comparing.
  it.each<[Decimal, boolean]>([
    ['0.00', true],
    ['0', true],
    [0, true],
    ['', true],
    [null, true],
    ['0.01', false],
    ['-0.01', false],
    ['abc', false],
  ])('isZero(%j) is %s', (value, expected) => {
    expect(isZero(value)).toBe(expected)
  })

  // The last two values are ones that big.js's toString would by default print with an exponent;
  // toFixed without an argument writes them out in full.
  it.each([
    ['700.00', '700'],
    ['0.50', '0.5'],
    ['0.005', '0.005'],
    ['1e21', '1000000000000000000000'],
    ['1e-7', '0.0000001'],
  ])('shows %s as %s: shortest, never rounded, never in exponent form', (value, expected) => {
    expect(formatDecimal(new Big(value))).toBe(expected)
  })
})
