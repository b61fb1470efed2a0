import type { AddressBookEntry, AgreementAddress } from '@/common/api/types'

// The app-wide events between screens: every name with the payload it carries. A screen
// answers the screen that opened it through these (a picker's choice, "reload your list").
// The bus in platform/events knows no event of its own; this fills in its map.

declare module '@/platform/events' {
  interface AppEvents {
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
}
