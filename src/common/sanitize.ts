import DOMPurify from 'dompurify'

// Server HTML (articles, agreements) is cleaned before any v-html. Only reading markup
// stays: text, headings, lists, tables, pictures and links. Style sheets, forms and
// inputs go, and inline styles lose the positioning that could lift a block out of the
// text (a fixed layer over the title bar, an absolute one over other content).

const CONTENT_TAGS = [
  'p', 'div', 'span', 'br', 'hr', 'section', 'article', 'header', 'footer',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'mark', 'font', 'center',
  'blockquote', 'pre', 'code', 'q', 'cite', 'abbr',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'img', 'figure', 'figcaption', 'picture', 'a',
]

// No class or id: server text must not borrow the app's own classes (an overlay's, a
// popup's) or collide with its element ids.
const CONTENT_ATTRS = [
  'href', 'src', 'alt', 'title', 'style', 'width', 'height', 'align', 'valign',
  'colspan', 'rowspan', 'color', 'size', 'face', 'start', 'type', 'reversed',
]

const LIFTED = new Set(['fixed', 'absolute', 'sticky'])

let hooked = false

function hookStyles(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof HTMLElement) || !node.hasAttribute('style')) return
    const style = node.style
    if (LIFTED.has(style.position.trim().toLowerCase())) style.removeProperty('position')
    if (!style.cssText.trim()) node.removeAttribute('style')
  })
}

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  hookStyles()
  return DOMPurify.sanitize(String(html), {
    ALLOWED_TAGS: CONTENT_TAGS,
    ALLOWED_ATTR: CONTENT_ATTRS,
    ALLOW_DATA_ATTR: false,
  })
}
