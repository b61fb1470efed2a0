import { ref, type Ref } from 'vue'
import { getHomeOrderList } from '@/common/api/order/order'
import type { PagedRows } from '@/common/api/request'
import { debugLog } from '@/common/log'
import { createLatest } from '@/common/latest'
import { userStore } from '@/store'
import type { ListController, PageRequest } from '@/components/refresh-list/controller'
import type { FreightOrder } from './order-rules'
import { hallQuery } from './hall-query'

// The paged open-order list of the halls, driven by a refresh-list: each page is asked
// with the position and the stored filter (and the category, where there is one). Only
// the answer to the newest request may change the rows.

export interface HallList {
  homeListData: Ref<FreightOrder[]>
  listInit(controller: ListController): void
  upCallback(page: PageRequest, controller: ListController): void
  /** Start again from page 1. */
  reloadFirstPage(): void
  /** Forget any answer on its way (the page is left). */
  drop(): void
}

export function useHallList(tabIndex?: Ref<number>): HallList {
  const store = userStore()
  const homeListData = ref<FreightOrder[]>([])
  const latest = createLatest()
  let controller: ListController | null = null

  function upCallback(page: PageRequest, c: ListController) {
    const current = latest.begin()
    const query = hallQuery(page, store.addrInfo, store.searchOrder, tabIndex?.value)
    getHomeOrderList({ ...query }).then(
      (res) => {
        if (!current()) return
        const data = res?.data?.data as Partial<PagedRows<FreightOrder>> | null | undefined
        const rows = data?.rows
        if (!Array.isArray(rows)) {
          c.failPage()
          return
        }
        if (page.num === 1) homeListData.value = rows
        else {
          // An order that moved up between two pages is not shown twice.
          const shown = new Set(homeListData.value.map((r) => String(r.order_number)))
          homeListData.value = [...homeListData.value, ...rows.filter((r) => !shown.has(String(r.order_number)))]
        }
        c.finishPage(rows.length, Number(data?.page_info?.total) || 0)
      },
      (err) => {
        if (!current()) return
        debugLog('网络异常，请求失败！', err)
        c.failPage()
      },
    )
  }

  return {
    homeListData,
    listInit(c) {
      controller = c
    },
    upCallback,
    reloadFirstPage() {
      controller?.reloadFirstPage()
    },
    drop() {
      latest.invalidate()
    },
  }
}
