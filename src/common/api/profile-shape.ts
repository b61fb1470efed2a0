import { typedShape } from './answer'
import type { DriverProfile } from './types'

// The profile is read on the first screen, where its schema would cost more than the budget
// leaves: its field kinds are checked (and its codes and ids made plain) by this shape, and its
// schema is held to the server in a test. Kept apart from the schemas so that the first screen does not load them.
export const profileShape = typedShape<DriverProfile>({
  id: 'id',
  username: 'text',
  real_name: 'text',
  avatar_url: 'text',
  balance: 'text',
  sum_order_number: 'text',
  auth_type: 'code',
  isset_pay_password: 'code',
  my_info: 'record',
  business_info: 'record',
  jsz_number: 'text',
  xxz_vin: 'text',
  ysz_business_certificate: 'text',
  zgz_number: 'text',
})
