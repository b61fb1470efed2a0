import type { Shape } from './answer'

// The profile is read on the first screen, where its schema would cost more than the budget
// leaves: its field kinds are checked by this shape, and its schema is held to the server in a
// test. Kept apart from the schemas so that the first screen does not load them.
export const profileShape: Shape = {
  id: 'text',
  username: 'text',
  real_name: 'text',
  avatar_url: 'text',
  balance: 'text',
  sum_order_number: 'text',
  auth_type: 'text',
  isset_pay_password: 'text',
  my_info: 'record',
  business_info: 'record',
  jsz_number: 'text',
  xxz_vin: 'text',
  ysz_business_certificate: 'text',
  zgz_number: 'text',
}
