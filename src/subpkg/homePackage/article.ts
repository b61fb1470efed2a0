// Articles as the two article pages read them.

/** The page's kind "1" (guides) is listed by the server as type 6; every other kind as 2. */
export function articleListType(kind: string | undefined): 6 | 2 {
  return String(kind ?? '') === '1' ? 6 : 2
}

/** The label a row shows after "文章类型:". */
export function articleKindLabel(kind: string | undefined): string {
  return articleListType(kind) === 6 ? '使用指南' : '最新活动'
}
