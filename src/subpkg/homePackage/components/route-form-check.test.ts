/*
 * Runs checkRouteForm on an empty and then a complete form, reading its messages from a spy on the
 * toast.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RouteForm } from '@/common/order/subscribed-route'
import { $Tips } from '@/common/tips'
import { checkRouteForm } from './route-form-check'

/**
 * An empty code also blanks that end's name, so each end is either wholly filled or wholly
 * missing.
 */
const form = (start_xian: string, end_xian: string): RouteForm => ({ posCity1: start_xian && '云南省昆明市五华区', posCity2: end_xian && '广东省广州市天河区', start_xian, end_xian })

describe('route form checks', () => {
  it('toasts only the first problem and refuses the form', () => {
    const toast = vi.spyOn($Tips, 'toast').mockImplementation(() => undefined)
    expect(checkRouteForm(form('', ''))).toBe(false)
    expect(toast.mock.calls).toEqual([['装货地不能为空！']])
    // Forgets the first form's toast, which would otherwise fail the last expectation.
    toast.mockClear()
    expect(checkRouteForm(form('530102', '440106'))).toBe(true)
    expect(toast).not.toHaveBeenCalled()
  })
})
