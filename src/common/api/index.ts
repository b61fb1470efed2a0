import * as user from './user/user'
import * as order from './order/order'
import * as car from './car/car'

// The three API groups, installed on every screen as $api.
export const $api = { user, order, car }
export type Api = typeof $api
