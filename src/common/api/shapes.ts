import type { Shape } from './answer'

// What the screens read of each record, by field, for the reader's shape check: a record
// whose fields hold other kinds is an answer of the wrong shape, and the screen that asked
// for it fails its load instead of showing values made from it.

export const orderShape: Shape = {
  order_number: 'text',
  order_status: 'text',
  bz_money: 'text',
  bz_give_back: 'text',
  money: 'text',
  length: 'text',
  start_time: 'text',
  start_city: 'text',
  end_city: 'text',
  user: 'record',
  driver: 'record',
  start_arr: 'list',
  end_arr: 'list',
}

export const agreementShape: Shape = {
  order_number: 'text',
  sign_money: 'text',
  start_time: 'text',
  end_time: 'text',
  shipment_address: 'text',
  unload_address: 'text',
  name: 'text',
  other_agreements: 'text',
  user_is_sign: 'text',
  driver_is_sign: 'text',
}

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

export const alipayAccountShape: Shape = {
  id: 'text',
  name: 'text',
  alipay_account: 'text',
}
