import { describe, expect, it } from 'vitest'
import { countUpText } from './count-up'

describe('count-up text', () => {
  it.each([
    ['6.66', 0, '0.00'],
    ['6.66', 0.5, '3.33'],
    ['6.66', 0.999, '6.65'],
    ['6.66', 1, '6.66'],
    ['0.10', 0.5, '0.05'],
    ['12', 0.25, '3'],
    ['8.8', 0.5, '4.4'],
    // Past the end or not a number: the amount exactly as it came.
    ['0.30', 2, '0.30'],
    ['6.66', Number.NaN, '6.66'],
    ['', 0.5, ''],
    ['约5元', 0.5, '约5元'],
    ['-1.00', 0.5, '-1.00'],
    ['12345678901234567.89', 0.5, '6172839450617283.94'],
  ])('%o at %o shows %o', (target, progress, shown) => {
    expect(countUpText(target, progress)).toBe(shown)
  })
})
