import { nullish, object, type InferInput, type InferOutput } from 'valibot'
import { codeField, idField, numberOrText, textField, type Id, type PageParams } from './common'

// Platform notices, the unread count with the newest notice, and chat with shippers.

export const noticeSchema = object({
  id: idField,
  content: textField,
  /** 0 unread, 1 read. */
  status: codeField,
  /** 1 a notice to all users, any other value a personal one. */
  type: codeField,
  order_number: textField,
})
export type Notice = InferOutput<typeof noticeSchema>
export type NoticeInput = InferInput<typeof noticeSchema>

/** The unread count (0 or less counts as 0) and the newest notice, if any. */
export const newNoticeSchema = object({
  total: numberOrText,
  data: nullish(noticeSchema),
})
export type NewNotice = InferOutput<typeof newNoticeSchema>
export type NewNoticeInput = InferInput<typeof newNoticeSchema>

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
export const chatMessageSchema = object({
  id: idField,
  /** The sender's user id. */
  u_id: idField,
  avatar_url: textField,
  real_name: textField,
  content: textField,
  create_time: textField,
})
export type ChatMessage = InferOutput<typeof chatMessageSchema>
export type ChatMessageInput = InferInput<typeof chatMessageSchema>
