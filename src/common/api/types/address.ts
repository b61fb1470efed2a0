import { object, type InferInput, type InferOutput } from 'valibot'
import { decimalField, idField, numberOrText, textField } from './common'

// Positions and addresses: the located position, the address book, the addresses the
// server remembers and the recognition of a pasted text.

/** The located position (gcj02) with its reverse-geocoded address. */
export interface AddrInfo {
  longitude?: number | string
  latitude?: number | string
  address?: { province?: string; city?: string; district?: string; street?: string; streetNum?: string; poiName?: string }
}

export const addressBookEntrySchema = object({
  id: idField,
  address: textField,
  address_info: textField,
  contact_name: textField,
  contact_mobile: textField,
  lng: decimalField,
  lat: decimalField,
  xian: numberOrText,
})
export type AddressBookEntry = InferOutput<typeof addressBookEntrySchema>
export type AddressBookEntryInput = InferInput<typeof addressBookEntrySchema>

/** `type` 1 loading, 2 unloading; `address` is the text typed so far. */
export interface HistoryAddressQuery {
  type: 1 | 2 | number | string
  address: string
}

/** An address the server remembers from earlier agreements. */
export const historyAddressSchema = object({
  id: idField,
  address_info: textField,
  addr: textField,
  address: textField,
  lng: decimalField,
  lat: decimalField,
  xian: numberOrText,
})
export type HistoryAddress = InferOutput<typeof historyAddressSchema>
export type HistoryAddressInput = InferInput<typeof historyAddressSchema>

/** A pasted text to read an address out of. */
export interface AddressTextQuery {
  address: string
}

/** The address read out of a pasted text (the answer's `data` is a list of them, best first). */
export const recognisedAddressSchema = object({
  detail: textField,
  province_name: textField,
  city_name: textField,
  county_name: textField,
  /** The contact's name and phone, when the text holds them. */
  name: textField,
  mobile: textField,
})
export type RecognisedAddress = InferOutput<typeof recognisedAddressSchema>
export type RecognisedAddressInput = InferInput<typeof recognisedAddressSchema>
