import { nullish, object, unknown, type InferInput, type InferOutput } from 'valibot'
import { idField, textField, type Id, type PageParams } from './common'

// Articles: guides (listed as type 6) and news (type 2).

export const articleRowSchema = object({
  id: idField,
  img: textField,
  title: textField,
  create_time: textField,
})
export type ArticleRow = InferOutput<typeof articleRowSchema>
export type ArticleRowInput = InferInput<typeof articleRowSchema>

export interface ArticleListQuery extends PageParams {
  type: 6 | 2
}

export interface ArticleQuery {
  id: Id
}

/** An article answer holds the article under its own `data`; its content is cleaned where it is shown. */
export const articleInfoSchema = object({ data: nullish(object({ content: unknown() })) })
export type ArticleInfo = InferOutput<typeof articleInfoSchema>
export type ArticleInfoInput = InferInput<typeof articleInfoSchema>
