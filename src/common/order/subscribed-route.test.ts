import { describe, expect, it, vi } from 'vitest'
import { checkRouteForm, routeFormProblem, type RouteForm } from './subscribed-route'
import { $Tips } from '@/common/tips'

const form = (start_xian: string, end_xian: string): RouteForm => ({ posCity1: start_xian && '云南省昆明市五华区', posCity2: end_xian && '广东省广州市天河区', start_xian, end_xian })

describe('route form checks', () => {
  it.each([
    ['neither end', form('', ''), '装货地不能为空！'],
    ['only the unloading end', form('', '440106'), '装货地不能为空！'],
    ['only the loading end', form('530102', ''), '卸货地不能为空！'],
    ['both ends', form('530102', '440106'), null],
    ['the same county twice', form('530102', '530102'), null],
  ])('%s', (_name, f, problem) => {
    expect(routeFormProblem(f)).toBe(problem)
  })

  it('toasts only the first problem and refuses the form', () => {
    const toast = vi.spyOn($Tips, 'toast').mockImplementation(() => undefined)
    expect(checkRouteForm(form('', ''))).toBe(false)
    expect(toast.mock.calls).toEqual([['装货地不能为空！']])
    toast.mockClear()
    expect(checkRouteForm(form('530102', '440106'))).toBe(true)
    expect(toast).not.toHaveBeenCalled()
  })
})
