/*
 * Pins the order of the route form checks: the loading end comes first, so an empty form reports
 * only that one.
 */
import { describe, expect, it } from 'vitest'
import { routeFormProblem, type RouteForm } from './subscribed-route'

/**
 * An empty county code also empties its place name; the check reads the codes alone.
 */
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
})
