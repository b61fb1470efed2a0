import { $Tips } from '@/common/tips'
import { routeFormProblem, type RouteForm } from '@/common/order/subscribed-route'

/** Tells the driver what is missing; true when the form can be sent. */
export function checkRouteForm(form: RouteForm): boolean {
  const problem = routeFormProblem(form)
  if (problem) $Tips.toast(problem)
  return !problem
}
