import type { Id, PageParams } from './common'

// Articles: guides (listed as type 6) and news (type 2).

export interface ArticleRow {
  id: number | string
  img?: string
  title?: string
  create_time?: string
}

export interface ArticleListQuery extends PageParams {
  type: 6 | 2
}

export interface ArticleQuery {
  id: Id
}

/** An article answer holds the article under its own `data`. */
export interface ArticleInfo {
  data?: { content?: unknown } | null
}
