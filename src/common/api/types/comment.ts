import { nullish, object, type InferInput, type InferOutput } from 'valibot'
import { codeField, idField, numberOrText, textField, type Id, type PageParams, type PagedRows } from './common'
import { goodsEntries, orderDriverSchema, orderShipperSchema } from './order'

// Ratings: the driver's rating of a shipper, one rating read back, and the rating lists.

/** `score`: 1 bad, 2 neutral, 3 good. */
export type ScoreLevel = 1 | 2 | 3

export interface CommentRequest {
  order_number: string
  score: ScoreLevel | number
  content_text: string
  /** Tag ids joined by ",", in the order chosen. */
  content_ids: string
  /** Picture paths joined by ",", or empty. */
  img: string
}

export interface CommentQuery {
  comment_id: Id
}

export const commentSchema = object({
  score: codeField,
  content_text: textField,
  /** Tag ids joined by ",". */
  content_ids: textField,
  img: textField,
})
export type Comment = InferOutput<typeof commentSchema>

/** A rating answer holds the rating under its own `data`. */
export const commentInfoSchema = object({ data: nullish(commentSchema) })
export type CommentInfo = InferOutput<typeof commentInfoSchema>
export type CommentInfoInput = InferInput<typeof commentInfoSchema>

/** `type` 1 orders to rate, 2 ratings received, 3 ratings given; `score` empty for all. */
export interface MyCommentQuery extends PageParams {
  type: 1 | 2 | 3
  score: ScoreLevel | number | ''
}

export const commentRowSchema = object({
  order_number: textField,
  start_city: textField,
  start_xian: textField,
  end_city: textField,
  end_xian: textField,
  ...goodsEntries,
  comment_id: idField,
  score: codeField,
  user: nullish(orderShipperSchema),
  driver: nullish(orderDriverSchema),
})
export type CommentRow = InferOutput<typeof commentRowSchema>
export type CommentRowInput = InferInput<typeof commentRowSchema>

/** The driver's rating summary. */
export const commentSummarySchema = object({
  avatar_url: textField,
  real_name: textField,
  username: textField,
  com_type1_lv: numberOrText,
  com_type1: numberOrText,
  com_type2: numberOrText,
  com_type3: numberOrText,
})
export type CommentSummary = InferOutput<typeof commentSummarySchema>
export type CommentSummaryInput = InferInput<typeof commentSummarySchema>

/** A page of rated orders with the driver's summary beside the rows. */
export interface MyCommentPage extends PagedRows<CommentRow> {
  my?: CommentSummary | null
}
