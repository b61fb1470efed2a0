import { array, nullish, object, type InferInput, type InferOutput } from 'valibot'
import { decimalField, idField, textField, type PageParams } from './common'

// One row of the call log: an order the driver called its shipper about, with the calls.

export const callLogEntrySchema = object({
  id: idField,
  user: nullish(object({ avatar_url: textField, real_name: textField })),
  data: nullish(array(object({ call_start_time: textField }))),
  order_number: textField,
  start_city: textField,
  start_xian: textField,
  end_city: textField,
  end_xian: textField,
  name: textField,
  min_weight: decimalField,
  max_weight: decimalField,
  min_area: decimalField,
  max_area: decimalField,
})
export type CallLogEntry = InferOutput<typeof callLogEntrySchema>
export type CallLogEntryInput = InferInput<typeof callLogEntrySchema>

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
