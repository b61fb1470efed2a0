// A subscribed route: a loading county and an unloading county; the server names them and
// counts the open orders on it.

export interface SubscribedRoute {
  id: number | string
  start_city: string
  end_city: string
  start_city_name?: string
  end_city_name?: string
  sum_order?: number | string
}

export interface RouteRequest {
  start_city: string
  end_city: string
}
