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
