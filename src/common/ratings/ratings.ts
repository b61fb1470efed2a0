import type { BaseItem, CodeValue, CommentRequest, CommentRow, MyCommentQuery, ScoreLevel } from '@/common/api/types'
import { clipText } from '@/common/typing/typed-text'
import { present, text } from '@/common/values'
import { valueEntries } from '@/common/pictures/picture-field'

// Ratings: the three faces, the tag lists of each face and direction, the rating sent,
// and the texts of the my-ratings rows.

export interface Face {
  score: ScoreLevel
  text: string
  /** The glyph of the shared icon set. */
  icon: 'face-bad' | 'face-neutral' | 'face-good'
}

/** Left to right as the form shows them; a face's index is its score minus one. */
export const FACES: readonly Face[] = [
  { score: 1, text: '差评', icon: 'face-bad' },
  { score: 2, text: '中评', icon: 'face-neutral' },
  { score: 3, text: '好评', icon: 'face-good' },
]

export const GOOD_FACE = 2

/** The base lists of tags, by face index (差评, 中评, 好评): given by the driver, or received. */
export function tagListTypes(received: boolean): [bad: number, neutral: number, good: number] {
  return received ? [9, 7, 8] : [12, 10, 11]
}

/** A tag tapped: added at the end, or removed when it was chosen. */
export function toggleTag(chosen: readonly string[], id: unknown): string[] {
  const key = text(id)
  return chosen.includes(key) ? chosen.filter((c) => c !== key) : [...chosen, key]
}

/** The tags of a stored rating that are among a list's tags (ids as text). */
export function chosenTags(contentIds: unknown, tags: readonly BaseItem[]): string[] {
  const ids = new Set(valueEntries(text(contentIds)))
  return tags.map((t) => text(t.id)).filter((id) => ids.has(id))
}

/** The face index of a stored score; an unknown score shows "好评", as the form starts. */
export function faceIndexOf(score: CodeValue): number {
  const n = score
  return n === 1 || n === 2 || n === 3 ? n - 1 : GOOD_FACE
}

export const CONTENT_LIMIT = 100

export function commentRequest(orderNumber: unknown, face: number, content: string, tags: readonly string[], pictures: string | readonly string[] | null | undefined): CommentRequest {
  return {
    order_number: text(orderNumber),
    score: (face + 1) as ScoreLevel,
    content_text: clipText(content, CONTENT_LIMIT).text,
    content_ids: tags.join(','),
    img: valueEntries(pictures).join(','),
  }
}

// ---- my ratings ----

export const RATING_TABS = ['待评价', '收到的评价', '已发表的评价'] as const

/** The list request of a tab (0 to rate, 1 received, 2 given) and face; "待评价" sends no score. */
export function myCommentQuery(page: number, limit: number, tab: number, face: number): MyCommentQuery {
  const type = (tab + 1) as 1 | 2 | 3
  return { page, limit, type, score: tab === 0 ? '' : ((face + 1) as ScoreLevel) }
}

/** "好评" for 3, "中评" for 2, "差评" for anything else. */
export function scoreWord(score: CodeValue): string {
  const n = score
  return n === 3 ? '好评' : n === 2 ? '中评' : '差评'
}

function measure(min: unknown, max: unknown, unit: string): string {
  const lo = text(min)
  const hi = text(max)
  if (!present(lo) && !present(hi)) return ''
  return `${lo}${present(lo) && present(hi) ? '~' : ''}${hi}${unit}`
}

/** Weights and volumes of a row, parted by a blank: "10~12吨 30方"; equal values both shown. */
export function measuresText(row: CommentRow): string {
  return [measure(row.min_weight, row.max_weight, '吨'), measure(row.min_area, row.max_area, '方')].filter(Boolean).join(' ')
}

/** The loading and unloading point counts: "1装1卸". */
export function pointsText(row: CommentRow): string {
  return `${text(row.start_city_length)}装${text(row.end_city_length)}卸`
}

export function routeSide(city: unknown, county: unknown): string {
  return [text(city), text(county)].filter(Boolean).join(' ')
}

/** Whose picture a row shows: the driver's on the given list, else the shipper's. */
export function rowAvatar(row: CommentRow, tab: number): string {
  return text(tab === 2 ? row.driver?.avatar_url : row.user?.avatar_url)
}
