/*
 * Pins how a profile's auth_type becomes a certification kind, and that only kinds 1 and 2 count
 * as certified.
 */
import { describe, expect, it } from 'vitest'
import { authTypeOf, isCertified } from './auth'

describe('certification kind of a profile', () => {
  // The value true gives 0 because only numbers and strings are turned into text; 3 gives 0 as it
  // matches neither certified kind.
  it.each([
    [{ auth_type: 2 }, 2, true],
    [{ auth_type: '2' }, 2, true],
    [{ auth_type: 1 }, 1, true],
    [{ auth_type: '1' }, 1, true],
    [{ auth_type: 0 }, 0, false],
    [{ auth_type: '0' }, 0, false],
    [{}, 0, false],
    [{ auth_type: null }, 0, false],
    [{ auth_type: '' }, 0, false],
    [{ auth_type: 3 }, 0, false],
    [{ auth_type: true }, 0, false],
    [null, 0, false],
    [undefined, 0, false],
  ])('%j -> %i', (profile, kind, certified) => {
    expect(authTypeOf(profile)).toBe(kind)
    expect(isCertified(profile)).toBe(certified)
  })
})
