/*
 * Registers the routes that store a driver's rating, read one rating and list ratings page by
 * page. Storing pushes a row into "comments" and then sets driver_is_comment on the order; that
 * flag, not the comments table, decides whether the order can still be rated. The list starts from
 * orders for type 1 and from comments for types 2 and 3, and both ways end in the same row shape.
 * A summary of the ratings received goes with every list that is answered.
 */
import type { Hono } from 'hono'
import type { CommentInfoInput, CommentRowInput, CommentSummaryInput } from '../../src/common/api/types'
import { nextId, table, type Db } from '../db'
import { api, done, paged, read, refused } from '../http'
import { findOrder, holdsOrder, takenOrders, type OrderRow } from '../orders'
import type { CommentRecordRow } from '../records'
import { commentsOf, goodRate } from '../ratings'
import { findUser, timestamp } from '../users'

// Ratings between drivers and shippers (table "comments", see ../ratings): the driver rates
// the shipper of a finished order, shippers' ratings of the driver are seeded, and the
// driver's ratings page lists both with a summary.

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Missing and empty values become 0, and text that is no number becomes NaN, which matches no
 * status or score below.
 */
const num = (v: unknown) => Number(text(v))

/**
 * The order statuses that allow a rating. Storing and the list of orders still to rate share this
 * set, so the list offers no order that storing would refuse for its status.
 */
const RATABLE = new Set([4, 5])

const ROW_FIELDS = [
  'id',
  'order_number',
  'start_city',
  'start_xian',
  'end_city',
  'end_xian',
  'name',
  'bg_type_name',
  'min_weight',
  'max_weight',
  'min_area',
  'max_area',
  'start_city_length',
  'end_city_length',
  'user',
  'driver',
] as const

/** A rated or unrated order as the ratings list sends it (with the order's `id`). */
type RatingListRow = CommentRowInput & Pick<OrderRow, 'id'>

/**
 * Fields the order lacks are sent as null, so the keys are always there. Without a comment,
 * comment_id and score are 0, which lies outside the valid scores 1 to 3.
 */
function listRow(order: OrderRow, comment: CommentRecordRow | null): RatingListRow {
  const row = Object.fromEntries(ROW_FIELDS.map((f) => [f, order[f] ?? null])) as RatingListRow
  row.comment_id = comment ? comment.id : 0
  row.score = comment ? comment.score : 0
  return row
}

/** The driver's summary: good, neutral and bad ratings received, and the good rate of the last year. */
export function ratingSummary(db: Db, userId: unknown, now = Date.now()): CommentSummaryInput {
  // An unknown user gives empty texts here instead of an error.
  const user = findUser(db, userId)
  const received = commentsOf(db, userId, 'shipper')
  const count = (score: number) => received.filter((c) => num(c.score) === score).length
  return {
    avatar_url: user?.avatar_url ?? '',
    real_name: user?.real_name ?? '',
    username: user?.username ?? '',
    com_type1_lv: goodRate(db, userId, now),
    com_type3: count(3),
    com_type2: count(2),
    com_type1: count(1),
  }
}

export default function registerRatings(app: Hono, db: Db): void {
  api(app, db, 'POST', '/api/comment/DriverAddComment', ({ data, userId }) => {
    const order = findOrder(db, data.order_number)
    // An order held by another account gets the same answer as one that does not exist.
    if (!order || !holdsOrder(order, userId)) return refused('订单不存在')
    if (!RATABLE.has(num(order.order_status))) return refused('订单未完成，暂不能评价')
    if (num(order.driver_is_comment) === 1) return refused('您已评价过了，可在我的评价中查看')
    const score = num(data.score)
    if (![1, 2, 3].includes(score)) return refused('请选择评价')
    const ids = text(data.content_ids)
    if (!ids) return refused('请选择标签！')
    const content = text(data.content_text)
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once, where
    // length would say 2.
    if ([...content].length > 100) return refused('评价内容不能超过100字')
    table(db, 'comments').push({
      id: nextId(db),
      order_number: order.order_number,
      from: 'driver',
      u_id: order.u_id,
      d_id: userId,
      score,
      content_text: content,
      content_ids: ids,
      img: text(data.img),
      create_time: timestamp(),
    })
    // Set only after every check has passed and the row is stored. There is no await in between,
    // so no other request can run between the check of this flag and its change.
    order.driver_is_comment = 1
    return done('评价成功')
  })

  api(app, db, 'GET', '/api/comment/getCommentInfo', ({ data, userId }) => {
    // Ids are compared as text because the query sends strings. The sender is not checked, so a
    // driver can open ratings received as well as given, but only those under their own d_id.
    const comment = table(db, 'comments').find((c) => text(c.id) === text(data.comment_id) && text(c.d_id) === text(userId))
    if (!comment) return refused('评价不存在')
    const { score, content_text, content_ids, img } = comment
    return read({ data: { score, content_text, content_ids, img } } satisfies CommentInfoInput)
  })

  // type 1: finished orders still to rate; 2: ratings received; 3: ratings given. `score`
  // narrows 2 and 3 (empty: all).
  api(app, db, 'GET', '/api/comment/getMyComment', ({ data, userId }) => {
    const type = num(data.type)
    const score = text(data.score)
    let rows: RatingListRow[]
    if (type === 1) {
      rows = takenOrders(db, userId)
        .filter((o) => RATABLE.has(num(o.order_status)) && num(o.driver_is_comment) !== 1)
        .map((o) => listRow(o, null))
    } else if (type === 2 || type === 3) {
      rows = commentsOf(db, userId, type === 2 ? 'shipper' : 'driver')
        .filter((c) => score === '' || num(c.score) === num(score))
        .flatMap((c) => {
          // A comment whose order is gone is dropped before paging, so it is missing from the
          // total too, while the summary still counts it.
          const order = findOrder(db, c.order_number)
          return order ? [listRow(order, c)] : []
        })
    } else {
      return refused('类型错误')
    }
    return read({ ...paged(rows, data), my: ratingSummary(db, userId) })
  })
}
