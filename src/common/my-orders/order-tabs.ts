import type { MyOrderQuery, PageRequest } from '@/common/api/types'

// The my-orders tab's seven status tabs, its filter and the list request built from them.

export interface OrderTab {
  title: string
  /** The `order_status` the tab asks for; empty text for every state. */
  status: number | ''
}

// Tabs 4 and 5 ask the other way round: "已完成" is status 5, "待评价" status 4.
export const ORDER_TABS: readonly OrderTab[] = [
  { title: '全部订单', status: '' },
  { title: '待确认', status: 1 },
  { title: '运输中', status: 2 },
  { title: '待支付', status: 3 },
  { title: '已完成', status: 5 },
  { title: '待评价', status: 4 },
  { title: '已取消', status: 6 },
]

/** The status a tab asks for; an index outside the tabs is the first tab's. */
export function tabStatus(index: number): number | '' {
  return ORDER_TABS[index]?.status ?? ''
}

/** A tab index from the store, kept inside the tabs. */
export function tabIndexOf(index: unknown): number {
  const n = Number(index)
  return Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : 0
}

export const BILL_KINDS = [
  { code: '1', text: '不开票' },
  { code: '2', text: '普票' },
  { code: '3', text: '专票' },
] as const

/** The filter of the popup. The last five have no control here and stay empty. */
export interface OrderFilter {
  searchText: string
  posCity1: string
  start_xian: string
  posCity2: string
  end_xian: string
  bill_type: string
  settle_type: string
  type: string
  max_weight: string
  max_area: string
  start_date: string
}

export function emptyFilter(): OrderFilter {
  return { searchText: '', posCity1: '', start_xian: '', posCity2: '', end_xian: '', bill_type: '', settle_type: '', type: '', max_weight: '', max_area: '', start_date: '' }
}

/** A list page: the twelve fields, every time, in the server's order. */
export function listQuery(page: PageRequest, status: number | '', filter: OrderFilter): MyOrderQuery {
  return {
    page: page.num,
    limit: page.size,
    order_status: status === 0 ? '' : status,
    start_date: filter.start_date,
    bill_type: filter.bill_type,
    settle_type: filter.settle_type,
    max_weight: filter.max_weight,
    max_area: filter.max_area,
    type: filter.type,
    start_xian: filter.start_xian,
    end_xian: filter.end_xian,
    keywords: filter.searchText.trim(),
  }
}
