import type { Code, Id, PageParams } from './common'

// Platform notices, the unread count with the newest notice, and chat with shippers.

export interface Notice {
  id?: Id
  content?: string
  /** 0 unread, 1 read. */
  status?: Code
  /** 1 a notice to all users, any other value a personal one. */
  type?: Code
  order_number?: string | null
}

/** The unread count (0 or less counts as 0) and the newest notice, if any. */
export interface NewNotice {
  total?: number | string
  data?: Notice | null
}

export interface NoticeListQuery extends PageParams {
  type?: number | string
}

export interface ChatListQuery extends PageParams {
  p_id?: Id
}

export interface ChatMessageRequest {
  to_id: Id
  content: string
  order_number: string
}

/** A conversation or one message of it; a message carries its sender. */
export interface ChatMessage {
  id?: Id
  /** The sender's user id. */
  u_id?: Id
  avatar_url?: string | null
  real_name?: string | null
  content?: string | null
  create_time?: string | null
}
