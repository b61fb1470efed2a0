import { text } from '@/common/values'
import { cleanCarIds, DEFAULT_POSITION } from '@/common/order/order-requests'
import type { AddrInfo, HallQuery, OrderSearch } from '@/common/api/types'

// The list request of the order halls (home tab and category hall): one page of open
// orders near the driver, narrowed by the stored find-goods filter.

/** The category tabs of the category hall and the order type each one asks for. */
export const HALL_TABS: ReadonlyArray<{ label: string; orderType: '' | number }> = [
  { label: '全部', orderType: '' },
  { label: '普通', orderType: 1 },
  { label: '零担', orderType: 2 },
  { label: '冷链', orderType: 3 },
  { label: '大件', orderType: 5 },
]

/** The tab a page query names ("0" to "4"); anything else opens the first tab. */
export function hallTabFromQuery(type: unknown): number {
  const n = Number(text(type).trim() || 'x')
  return Number.isInteger(n) && n >= 0 && n < HALL_TABS.length ? n : 0
}

function given(v: unknown): boolean {
  return v !== undefined && v !== null && String(v).trim() !== ''
}

/**
 * The located position, or the default one. A position is taken only as a pair: half a
 * position would send the driver orders around a point nobody is at.
 */
export function hallPosition(addr: AddrInfo | null | undefined): { lng: string | number; lat: string | number } {
  if (addr && given(addr.longitude) && given(addr.latitude)) {
    return { lng: addr.longitude as string | number, lat: addr.latitude as string | number }
  }
  return { lng: DEFAULT_POSITION.lng, lat: DEFAULT_POSITION.lat }
}

export function hallQuery(
  page: { num: number; size: number },
  addr: AddrInfo | null | undefined,
  search: Partial<OrderSearch> | null | undefined,
  tabIndex?: number,
): HallQuery {
  const s = search ?? {}
  const q: HallQuery = {
    page: page.num,
    limit: page.size,
    ...hallPosition(addr),
    start_xian: text(s.start_xian),
    end_xian: text(s.end_xian),
    type: s.type === undefined || s.type === null ? '' : (s.type as string | number),
    max_area: text(s.max_area),
    max_weight: text(s.max_weight),
    car_type2: cleanCarIds(s.car_type2),
    car_type1: cleanCarIds(s.car_type1),
    start_date: text(s.start_date),
  }
  if (tabIndex !== undefined) q.order_type = HALL_TABS[tabIndex]?.orderType ?? ''
  return q
}
