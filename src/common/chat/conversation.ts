import type { ChatMessage, DriverProfile, IdValue } from '@/common/api/types'
import { text } from '@/common/values'
import type { PageQuery } from '@/platform/navigation'

// One conversation with a shipper: what the chat page takes from its query, how an older
// page of history joins the messages shown, where the view rests afterwards, and the
// driver's own message as it is shown once sent.

/** Messages per history page. */
export const CHAT_PAGE_SIZE = 20
/** The longest message the driver may write, in characters as a reader counts them. */
export const CHAT_TEXT_MAX = 500

export interface ChatTarget {
  /** The other side's user id. */
  targetId: string
  /** The conversation id; taken only together with `targetId`. */
  conversationId: string
  orderNumber: string
}

export function chatTarget(query: PageQuery | null | undefined): ChatTarget {
  const targetId = text(query?.targetId).trim()
  return {
    targetId,
    conversationId: targetId ? text(query?.id).trim() : '',
    orderNumber: text(query?.order_number).trim(),
  }
}

const idOf = (m: ChatMessage) => text(m.id)

/**
 * The rows of a history page (newest first, as the server sends them) turned oldest first,
 * less the messages already shown: the driver's own sends push the server's pages back, so
 * an older page may repeat the oldest rows shown.
 */
export function olderMessages(pageRows: readonly ChatMessage[], shown: readonly ChatMessage[]): ChatMessage[] {
  const seen = new Set(shown.map(idOf))
  const out: ChatMessage[] = []
  for (let i = pageRows.length - 1; i >= 0; i -= 1) {
    const row = pageRows[i]
    const id = idOf(row)
    if (id !== '' && seen.has(id)) continue
    if (id !== '') seen.add(id)
    out.push(row)
  }
  return out
}

/**
 * Where the view rests after a history page: on the first page the newest message, on a
 * later one the message that was the oldest shown before; none when nothing was loaded.
 */
export function historyAnchor(page: number, shownBefore: readonly ChatMessage[], older: readonly ChatMessage[]): ChatMessage | null {
  if (page > 1) return shownBefore[0] ?? null
  return older.at(-1) ?? null
}

/** The element id of a message. */
export function messageAnchor(m: ChatMessage): string {
  return `msg-${text(m.id)}`
}

/** The driver's own messages stand on the driver's side. */
export function isOwnMessage(m: ChatMessage, driverId: IdValue): boolean {
  return m.u_id !== null && m.u_id !== undefined && m.u_id === driverId
}

/** A message the driver just sent, as it is shown: the profile's picture and name. */
export function ownMessage(content: string, profile: DriverProfile, now = Date.now()): ChatMessage {
  return { id: now, u_id: profile.id ?? '', avatar_url: text(profile.avatar_url), real_name: text(profile.real_name), content }
}
