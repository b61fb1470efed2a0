// The server's base lists: vehicle lengths and types, packaging, rating tags and the rest.

export interface BaseItem {
  id: number | string
  name: string
  /** The list it belongs to (1 vehicle lengths, 2 vehicle types, ...). */
  type?: number | string
}

/** No data asks for every item; `type` for one list (1 vehicle lengths, 2 vehicle types, ...). */
export interface BaseListQuery {
  type: number
}
