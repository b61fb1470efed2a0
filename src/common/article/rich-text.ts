// Article bodies are written in a desktop editor: pictures carry fixed sizes and blocks
// fixed widths, which overflow a phone screen. This pass makes them fit before the text
// is sanitised and shown.

const IMG_TAG = /<img[^>]*>/gi
// A size or style attribute of a picture with a quoted, non-empty value.
const IMG_SIZE_ATTR = /\s+(?:style|width|height)\s*=\s*(?:"[^"]+"|'[^']+')/gi
const STYLE_ATTR = /style="[^"]+"/gi
// A width declaration up to its ";" (also the tail of e.g. "max-width:" or "border-width:").
const WIDTH_DECL = /width:[^;]*;/gi
// One self-closing line break on its own; "<br>" without the slash is kept.
const SELF_CLOSING_BR = /<br\b[^>]*\/>/gi
const IMG_OPEN = /<img/gi

export const FIT_PICTURE_STYLE = 'max-width:100%;height:auto;display:inline-block;margin:10rpx auto;'

export function formatRichText(html: string | null | undefined): string {
  if (!html) return ''
  return String(html)
    .replace(IMG_TAG, (tag) => tag.replace(IMG_SIZE_ATTR, ''))
    .replace(STYLE_ATTR, (attr) => attr.replace(WIDTH_DECL, 'max-width:100%;'))
    .replace(SELF_CLOSING_BR, '')
    .replace(IMG_OPEN, `<img style="${FIT_PICTURE_STYLE}"`)
}
