import { object, type InferInput, type InferOutput } from 'valibot'
import { idField, numberOrText, textField } from './common'

// The server's base lists: vehicle lengths and types, packaging, rating tags and the rest.

export const baseItemSchema = object({
  id: idField,
  name: textField,
  /** The list it belongs to (1 vehicle lengths, 2 vehicle types, ...). */
  type: numberOrText,
})
export type BaseItem = InferOutput<typeof baseItemSchema>
export type BaseItemInput = InferInput<typeof baseItemSchema>

/** No data asks for every item; `type` for one list (1 vehicle lengths, 2 vehicle types, ...). */
export interface BaseListQuery {
  type: number
}
