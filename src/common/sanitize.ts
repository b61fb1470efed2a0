import DOMPurify from 'dompurify'

// Server HTML (articles, agreements) is cleaned before any v-html. Only reading markup
// stays: text, headings, lists, tables, pictures and links. Style sheets, forms and
// inputs go, and inline styles keep only what dresses text in its column: nothing that
// moves, scales or layers a block over the text around it, or makes it wider than the
// column.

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

type Check = (value: string) => boolean

const LENGTH = /(-?(?:\d+\.?\d*|\.\d+))(px|pt|pc|em|rem|ex|ch|cm|mm|in|q|%)?/gi
const VIEWPORT = /\d(?:[sld]?v(?:w|h|i|b|min|max))\b/i
/** Largest sizes kept, per unit: about a heading's size, or a tab of indent. */
type Caps = Partial<Record<string, number>>

const COLOURS = /#[0-9a-f]+\b|(?:rgba?|hsla?)\([^)]*\)/gi

/**
 * Every length in the value is within its caps, and negative only where allowed. Plain
 * numbers (a weight) count only where the caps name them (a line height).
 */
function lengths(caps: Caps, negative = false): Check {
  return (value) => {
    if (VIEWPORT.test(value)) return false
    for (const m of value.replace(COLOURS, ' ').matchAll(LENGTH)) {
      const n = Number(m[1])
      const unit = (m[2] ?? '').toLowerCase()
      if (n < 0 && !negative) return false
      const cap = caps[unit]
      if (unit === '' && cap === undefined) continue
      if (n !== 0 && (cap === undefined || Math.abs(n) > cap)) return false
    }
    return true
  }
}

const anything: Check = () => true
const keyword = (...words: string[]): Check => (value) => words.includes(value.toLowerCase())
const SPACE = lengths({ px: 64, pt: 48, em: 4, rem: 4, '%': 25 })
const TEXT = lengths({ px: 40, pt: 30, em: 2.5, rem: 2.5, '%': 250 })
const THIN = lengths({ px: 8, pt: 6, em: 0.5, rem: 0.5 })
const BORDER = lengths({ px: 8, pt: 6, em: 0.5, rem: 0.5 })
// Widths of any length are kept, and capped by the column (see `capWidth`).
const WIDTH = lengths({ px: Infinity, pt: Infinity, pc: Infinity, em: Infinity, rem: Infinity, ex: Infinity, ch: Infinity, cm: Infinity, mm: Infinity, in: Infinity, q: Infinity, '%': 100 })
const HEIGHT = WIDTH
const LINE_HEIGHT = lengths({ '': 4, px: 80, pt: 60, em: 4, rem: 4, '%': 400 })

/** The properties server text may set, each with the check of its value. */
const KEPT: Record<string, Check> = {
  color: anything,
  background: anything,
  'background-color': anything,
  font: (v) => TEXT(v.replace(/\/\s*[\d.]+(?:[a-z%]+)?/i, '')),
  'font-family': anything,
  'font-size': TEXT,
  'font-weight': anything,
  'font-style': anything,
  'font-variant': anything,
  'text-align': anything,
  'text-decoration': anything,
  'text-decoration-line': anything,
  'text-decoration-color': anything,
  'text-decoration-style': anything,
  'text-indent': SPACE,
  'text-transform': anything,
  'line-height': LINE_HEIGHT,
  'letter-spacing': lengths({ px: 8, pt: 6, em: 0.5, rem: 0.5 }, true),
  'word-spacing': lengths({ px: 16, pt: 12, em: 1, rem: 1 }, true),
  'word-break': anything,
  'word-wrap': anything,
  'overflow-wrap': anything,
  'white-space': keyword('normal', 'pre-wrap', 'pre-line', 'break-spaces'),
  'vertical-align': keyword('baseline', 'top', 'middle', 'bottom', 'text-top', 'text-bottom', 'sub', 'super'),
  'list-style': anything,
  'list-style-type': anything,
  'list-style-position': anything,
  display: keyword('block', 'inline', 'inline-block', 'none', 'list-item', 'flex', 'table', 'table-row', 'table-cell'),
  float: keyword('left', 'right', 'none'),
  clear: anything,
  'box-sizing': anything,
  'table-layout': anything,
  'border-collapse': anything,
  'border-spacing': THIN,
  'border-radius': SPACE,
  width: WIDTH,
  height: HEIGHT,
  'min-height': HEIGHT,
  'max-height': HEIGHT,
  'max-width': WIDTH,
  'min-width': lengths({ '%': 100 }),
}
for (const side of ['', '-top', '-right', '-bottom', '-left']) {
  KEPT[`margin${side}`] = SPACE
  KEPT[`padding${side}`] = SPACE
  KEPT[`border${side}`] = BORDER
  KEPT[`border${side}-width`] = BORDER
  KEPT[`border${side}-style`] = anything
  KEPT[`border${side}-color`] = anything
}
// Colours are the only functions kept: any other (url, calc, var, expression) could load,
// compute a negative or reach outside the text.
const FUNCTION = /([a-z-]+)\s*\(/gi
const COLOUR_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla'])

function declarations(text: string): Array<[string, string]> {
  const out: Array<[string, string]> = []
  for (const part of text.split(';')) {
    const at = part.indexOf(':')
    if (at < 0) continue
    const name = part.slice(0, at).trim().toLowerCase()
    const value = part
      .slice(at + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim()
    if (name && value) out.push([name, value])
  }
  return out
}

function allowedValue(name: string, value: string): boolean {
  // Escapes, comments and exponents could hide a name, a sign or a size from the checks.
  if (/[\\<>{}]|\/\*/.test(value) || /\d[eE][+-]?\d/.test(value.replace(COLOURS, ' '))) return false
  for (const m of value.matchAll(FUNCTION)) if (!COLOUR_FUNCTIONS.has(m[1].toLowerCase())) return false
  const check = KEPT[name]
  return check !== undefined && check(value)
}

function isWithinColumn(value: string): boolean {
  const v = value.trim().toLowerCase()
  if (v === 'auto' || v === 'none' || v === '0') return true
  const m = /^(\d+\.?\d*)%$/.exec(v)
  return m !== null && Number(m[1]) <= 100
}

/**
 * The inline style server text keeps: the declarations of text dressing that pass their
 * checks, with a width never wider than the column. "" when nothing is left.
 */
export function cleanStyle(text: string | null | undefined): string {
  if (!text) return ''
  const kept = declarations(String(text)).filter(([name, value]) => allowedValue(name, value))
  const width = kept.find(([name]) => name === 'width')
  const bound = kept.find(([name]) => name === 'max-width')
  const fixedWidth = width !== undefined && !isWithinColumn(width[1])
  const fixedBound = bound !== undefined && !isWithinColumn(bound[1])
  // A fixed width or upper bound is kept but never exceeds the column, padding included.
  const capped = fixedBound || (fixedWidth && bound === undefined)
  const out = kept
    .filter(([name]) => !(capped && (name === 'max-width' || name === 'box-sizing')))
    .map(([name, value]) => `${name}: ${value}`)
  if (capped) out.push(fixedBound ? `max-width: min(${bound[1]}, 100%)` : 'max-width: 100%', 'box-sizing: border-box')
  return out.join('; ')
}

/**
 * The outline level of a heading of server text that sits under the page's own title:
 * never above 2, and never more than one below the heading before it. The tag (and so
 * its look) stays; the level is told as aria-level where it differs.
 */
export function outlineLevel(tagLevel: number, previous: number): number {
  return Math.min(Math.max(2, tagLevel), previous + 1)
}

let hooked = false
/** The outline level of the last heading of the text being cleaned. */
let lastHeading = 1

function hookStyles(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return
    const heading = /^H([1-6])$/.exec(node.tagName)
    if (heading) {
      const level = outlineLevel(Number(heading[1]), lastHeading)
      lastHeading = level
      if (level === Number(heading[1])) node.removeAttribute('aria-level')
      else node.setAttribute('aria-level', String(level))
    }
    if (!node.hasAttribute('style')) return
    const style = cleanStyle(node.getAttribute('style'))
    if (style) node.setAttribute('style', style)
    else node.removeAttribute('style')
  })
}

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  hookStyles()
  lastHeading = 1
  return DOMPurify.sanitize(String(html), {
    ALLOWED_TAGS: CONTENT_TAGS,
    ALLOWED_ATTR: CONTENT_ATTRS,
    ALLOW_DATA_ATTR: false,
  })
}
