import mitt from 'mitt'
import type { AddressBookEntry, Decimal } from '@/common/api/types'

// App-wide events between screens: every name with the payload it carries. A screen answers
// the screen that opened it through these (a picker's choice, "reload your list").

/** The address saved on the agreement address entry ("zhuanghuoAddress" / "xiehuoAddress"). */
export interface AgreementAddress {
  /** Region text, whitespace removed. */
  form1: string
  /** Detail address text. */
  form2: string
  /** "1" loading point, anything else unloading point (the entry page's query `type`). */
  type: string
  contact_name: string
  contact_mobile: string
  lng: Decimal
  lat: Decimal
  /** 6-digit county code. */
  code: string
}

export type AppEvents = {
  /** JSON text of {car_type1: length ids, car_type2: type ids} (numbers, in chosen order). */
  carLongcarType: string
  refresh_order_list: undefined
  refresh_search_orderList: undefined
  refresh_today_orderList: undefined
  refresh_myorder_list: undefined
  refresh_car_list: undefined
  zhuanghuoAddress: AgreementAddress
  xiehuoAddress: AgreementAddress
  set_bookaddress: AddressBookEntry
}

export type AppEventName = keyof AppEvents
export type AppEventHandler<K extends AppEventName> = (payload: AppEvents[K]) => void
/** Events without a payload are emitted with the name alone. */
export type AppEventArgs<K extends AppEventName> = AppEvents[K] extends undefined ? [] : [payload: AppEvents[K]]

const bus = mitt<AppEvents>()

export function $on<K extends AppEventName>(name: K, handler: AppEventHandler<K>): void {
  bus.on(name, handler)
}
/** Without a handler every handler of the name is dropped. */
export function $off<K extends AppEventName>(name: K, handler?: AppEventHandler<K>): void {
  if (handler) bus.off(name, handler)
  else bus.all.delete(name)
}
export function $emit<K extends AppEventName>(name: K, ...args: AppEventArgs<K>): void {
  bus.emit(name, args[0] as AppEvents[K])
}
