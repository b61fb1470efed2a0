import type { Code, Id, PageParams, PagedRows } from './common'
import type { OrderDriver, OrderShipper } from './order'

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

export interface Comment {
  score?: Code
  content_text?: string | null
  content_ids?: string | null
  img?: string | null
}

/** A rating answer holds the rating under its own `data`. */
export interface CommentInfo {
  data?: Comment | null
}

/** `type` 1 orders to rate, 2 ratings received, 3 ratings given; `score` empty for all. */
export interface MyCommentQuery extends PageParams {
  type: 1 | 2 | 3
  score: ScoreLevel | number | ''
}

export interface CommentRow {
  order_number?: string
  start_city?: string | null
  start_xian?: string | null
  end_city?: string | null
  end_xian?: string | null
  name?: string | null
  bg_type_name?: string | null
  min_weight?: string | null
  max_weight?: string | null
  min_area?: string | null
  max_area?: string | null
  start_city_length?: number | string | null
  end_city_length?: number | string | null
  comment_id?: Id | null
  score?: Code
  user?: OrderShipper | null
  driver?: OrderDriver | null
}

/** The driver's rating summary. */
export interface CommentSummary {
  avatar_url?: string
  real_name?: string
  username?: string
  com_type1_lv?: number | string
  com_type1?: number | string
  com_type2?: number | string
  com_type3?: number | string
}

/** A page of rated orders with the driver's summary beside the rows. */
export interface MyCommentPage extends PagedRows<CommentRow> {
  my?: CommentSummary | null
}
