import type { Decimal, Id } from './common'

// Positions and addresses: the located position, the address book, the addresses the
// server remembers and the recognition of a pasted text.

/** The located position (gcj02) with its reverse-geocoded address. */
export interface AddrInfo {
  longitude?: number | string
  latitude?: number | string
  address?: { province?: string; city?: string; district?: string; street?: string; streetNum?: string; poiName?: string }
}

export interface AddressBookEntry {
  id?: Id
  address?: string | null
  address_info?: string | null
  contact_name?: string | null
  contact_mobile?: string | null
  lng?: Decimal
  lat?: Decimal
  xian?: string | number | null
}

/** `type` 1 loading, 2 unloading; `address` is the text typed so far. */
export interface HistoryAddressQuery {
  type: 1 | 2 | number | string
  address: string
}

/** An address the server remembers from earlier agreements. */
export interface HistoryAddress {
  id?: Id
  address_info?: string | null
  addr?: string | null
  address?: string | null
  lng?: Decimal
  lat?: Decimal
  xian?: string | number | null
}

/** A pasted text to read an address out of. */
export interface AddressTextQuery {
  address: string
}

/** The address read out of a pasted text (the answer's `data` is a list of them, best first). */
export interface RecognisedAddress {
  detail?: string | null
  province_name?: string | null
  city_name?: string | null
  county_name?: string | null
  /** The contact's name and phone, when the text holds them. */
  name?: string | null
  mobile?: string | null
}
