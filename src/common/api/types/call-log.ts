import type { PageParams } from './common'

// One row of the call log: an order the driver called its shipper about, with the calls.

export interface CallLogEntry {
  id: number | string
  user?: { avatar_url?: string; real_name?: string } | null
  data?: Array<{ call_start_time?: string }> | null
  order_number?: string
  start_city?: string
  start_xian?: string
  end_city?: string
  end_xian?: string
  name?: string
  min_weight?: string | null
  max_weight?: string | null
  min_area?: string | null
  max_area?: string | null
}

/** `got_through` 1 answered calls, 2 unanswered ones. */
export interface CallLogQuery extends PageParams {
  got_through: 1 | 2
}

/** The protected number of an order's shipper is asked for with the order number. */
export interface SafePhoneQuery {
  order_number: string | number
}

/** The number to dial. */
export type SafePhone = string | number
