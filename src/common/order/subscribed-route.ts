// A subscribed route: a loading county and an unloading county; the server names them and
// counts the open orders on it.

export interface RouteForm {
  posCity1: string
  posCity2: string
  start_xian: string
  end_xian: string
}

export function emptyRouteForm(): RouteForm {
  return { posCity1: '', posCity2: '', start_xian: '', end_xian: '' }
}

/** The first thing missing from the form, as the driver is told it; null when complete. */
export function routeFormProblem(form: RouteForm): string | null {
  if (!form.start_xian) return '装货地不能为空！'
  if (!form.end_xian) return '卸货地不能为空！'
  return null
}
