/*
 * Guards the two field lists and the blank forms built from them.
 */
import { describe, expect, it } from 'vitest'
import { BUSINESS_FIELDS, emptyBusinessForm, emptyPersonalForm, PERSONAL_FIELDS } from './forms'

describe('certification forms', () => {
  it.each([
    ['individual', PERSONAL_FIELDS, emptyPersonalForm(), 33],
    ['enterprise', BUSINESS_FIELDS, emptyBusinessForm(), 9],
  ])('the %s form has its fields once each, all empty at first, in sending order', (_what, fields, form, count) => {
    // The set counts distinct names only. A name listed twice fails on the next check, where the
    // form has fewer keys than the list.
    expect(new Set(fields).size).toBe(count)
    expect(Object.keys(form)).toEqual(fields)
    expect(Object.values(form).every((v) => v === '')).toBe(true)
  })
})
