// How the notices screen shows a notice and what its popup offers.

interface NoticeLike {
  status?: unknown
  type?: unknown
  order_number?: unknown
}

const is = (value: unknown, code: number) => value !== null && value !== undefined && String(value).trim() !== '' && Number(value) === code

/** The dot of a row is coloured until the notice is read (`status` 1). */
export function noticeUnread(n: NoticeLike): boolean {
  return !is(n.status, 1)
}

/** Only a notice that is still unread (`status` 0) is marked read when its popup closes. */
export function noticeNeedsMarking(n: NoticeLike): boolean {
  return is(n.status, 0)
}

export function noticeHeading(n: NoticeLike): string {
  return is(n.type, 1) ? '全体消息' : '个人消息'
}

export type NoticeButton = 'ack' | 'detail'

/**
 * The popup's buttons: a notice to all users gets "我知道啦" and, when it names an order,
 * "查看详情"; a personal one (type 2) "我知道啦" alone; any other kind none.
 */
export function noticeButtons(n: NoticeLike): NoticeButton[] {
  if (is(n.type, 1)) return noticeOrderNumber(n) ? ['ack', 'detail'] : ['ack']
  if (is(n.type, 2)) return ['ack']
  return []
}

/** The order the notice concerns, or "" when it names none. */
export function noticeOrderNumber(n: NoticeLike): string {
  const v = n.order_number
  return v === null || v === undefined ? '' : String(v).trim()
}

/** The unread count of the new-notice answer: 0 or less, or no number, counts as 0. */
export function unreadCount(total: unknown): number {
  const n = Math.trunc(Number(total))
  return Number.isFinite(n) && n > 0 ? n : 0
}
