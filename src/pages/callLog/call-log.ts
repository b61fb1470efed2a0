import type { Api } from '@/common/api'
import type { CallLogEntry } from '@/common/api/types'
import { rangeText } from '@/common/values'

// The call-log tab's rules: its three tabs with the list each asks for, the hint a row
// shows after the shipper's name, and the goods amount text.

export type CallLogTabId = 3 | 1 | 2

export const stylelist: ReadonlyArray<{ id: CallLogTabId; label: string }> = [
  { id: 3, label: '货源待承运' },
  { id: 1, label: '已接通' },
  { id: 2, label: '未接通' },
]

/** The page's own list calls (from `usePageApi()`). */
export type CallLogCalls = Pick<Api['user'], 'getMyCallLogDriver' | 'getMyCallLogDriverNoPay'>

export function callLogRequest(calls: CallLogCalls, tab: CallLogTabId, page: number, limit: number) {
  if (tab === 3) return calls.getMyCallLogDriverNoPay({ page, limit })
  return calls.getMyCallLogDriver({ page, limit, got_through: tab })
}

export interface RowHint {
  text: string
  tone: 'grey' | 'red'
}

export function rowHint(tab: CallLogTabId, entry: CallLogEntry): RowHint | null {
  const calls = Array.isArray(entry.data) ? entry.data : []
  if (tab === 1) {
    const last = calls[calls.length - 1]
    return last ? { text: `[最近通话时间${last.call_start_time ?? ''}]`, tone: 'grey' } : null
  }
  if (tab === 2) return { text: `[${calls.length}次未接通]`, tone: 'red' }
  return null
}

/** "10.00~20.00吨8.00方": weights, then volumes, each part only where a value is given. */
export function amountText(entry: CallLogEntry): string {
  return rangeText(entry.min_weight, entry.max_weight, '吨') + rangeText(entry.min_area, entry.max_area, '方')
}
