import { object, type InferInput, type InferOutput } from 'valibot'
import { idField, numberOrText, textField } from './common'

// A subscribed route: a loading county and an unloading county; the server names them and
// counts the open orders on it.

export const subscribedRouteSchema = object({
  id: idField,
  /** 6-digit county codes. */
  start_city: numberOrText,
  end_city: numberOrText,
  start_city_name: textField,
  end_city_name: textField,
  sum_order: numberOrText,
})
export type SubscribedRoute = InferOutput<typeof subscribedRouteSchema>
export type SubscribedRouteInput = InferInput<typeof subscribedRouteSchema>

export interface RouteRequest {
  start_city: string
  end_city: string
}
