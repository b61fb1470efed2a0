import { computed, type Ref } from 'vue'
import { usePageApi } from './use-page-api'
import { usePagedList } from '@/composables/paged-list'
import { userStore } from '@/store'
import type { ListController, PageRequest } from '@/components/refresh-list/controller'
import type { FreightOrderInput } from '@/common/api/types'
import { hallQuery } from '@/common/order/hall-query'
import { orderCardProps, type OrderCardProps } from '@/common/order/order-card'

// The paged open-order list of the halls, driven by a refresh-list: each page is asked
// with the position and the stored filter (and the category, where there is one). Only
// the answer to the newest request may change the rows.

/** A row as its card shows it: the card's properties, worked out once when the row arrived. */
export interface HallCard {
  key: string
  props: OrderCardProps
}

export interface HallList {
  homeListData: Ref<FreightOrderInput[]>
  cards: Readonly<Ref<HallCard[]>>
  listInit(controller: ListController): void
  upCallback(page: PageRequest, controller: ListController): void
  /** Start again from page 1. */
  reloadFirstPage(): void
  /** Forget any answer on its way (the page is left). */
  drop(): void
}

export function useHallList(tabIndex?: Ref<number>): HallList {
  const { getHomeOrderList } = usePageApi().order

  const store = userStore()
  const list = usePagedList<FreightOrderInput>(
    // A failed page is logged by the HTTP client; the list only ends its loading state.
    (page) => getHomeOrderList({ ...hallQuery(page, store.addrInfo, store.searchOrder, tabIndex?.value) }),
    { key: 'order_number' },
  )
  // Each row's card once: a page appended works out its own ten cards, not the whole list's.
  const made = new WeakMap<FreightOrderInput, HallCard>()
  const cards = computed(() =>
    list.rows.value.map((row) => {
      let card = made.get(row)
      if (!card) made.set(row, (card = { key: String(row.order_number), props: orderCardProps(row) }))
      return card
    }),
  )
  return {
    homeListData: list.rows,
    cards,
    listInit: list.onInit,
    upCallback: list.onUp,
    reloadFirstPage: list.reload,
    drop: list.clear,
  }
}
