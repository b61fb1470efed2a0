// What a typed field keeps of what was typed or pasted. Chinese keyboards give full-width
// digits and signs, and a pasted phone number carries blanks, so a field reads full-width
// forms as their plain ones first, then drops what it does not take, and only then cuts to
// its length: a pasted "139 0013 9000" keeps its 11 digits.

/** Full-width forms (！ to ～, and the ideographic space) as their plain ones; "。" as ".". */
export function plainForms(value: string): string {
  return value.replace(/[\uFF01-\uFF5E\u3000\u3002]/g, (c) => {
    if (c === '\u3000') return ' '
    if (c === '\u3002') return '.'
    return String.fromCharCode(c.charCodeAt(0) - 0xfee0)
  })
}

/** Only the digits of a typed value (full-width ones included), at most `max` of them. */
export function digitsOnly(value: unknown, max?: number): string {
  const digits = plainForms(value === null || value === undefined ? '' : String(value)).replace(/\D/g, '')
  return max === undefined ? digits : digits.slice(0, Math.max(0, max))
}

type Segmenter = { segment(text: string): Iterable<{ segment: string }> }
type SegmenterClass = new (locale?: string, opts?: { granularity: 'grapheme' }) => Segmenter

let segmenter: Segmenter | null | undefined
function graphemeSegmenter(): Segmenter | null {
  if (segmenter === undefined) {
    const Ctor = (Intl as unknown as { Segmenter?: SegmenterClass }).Segmenter
    segmenter = Ctor ? new Ctor('zh', { granularity: 'grapheme' }) : null
  }
  return segmenter
}

// Text of Latin letters, digits, Chinese and their punctuation holds one character per code
// unit: the segmenter, slow to make (some tens of milliseconds on a phone, on the first page
// that counts), is asked only for the rest (emoji, flags, combining accents, a CR LF).
const ONE_UNIT_EACH = /^[\t\n\x20-\x7e\xa0-\xff\u3000-\u303f\u3400-\u4dbf\u4e00-\u9fff\uff00-\uff9d\uffa0-\uffef]*$/

/**
 * The characters of a text as a reader counts them: an emoji, a flag or a letter with its
 * accent is one. Where the runtime cannot tell graphemes, code points.
 */
export function characters(value: string): string[] {
  if (ONE_UNIT_EACH.test(value)) return value.split('')
  const seg = graphemeSegmenter()
  return seg ? Array.from(seg.segment(value), (s) => s.segment) : Array.from(value)
}

export const textLength = (value: string): number => characters(value).length

/** A text cut to `max` characters, and whether anything was cut. */
export function clipText(value: string, max: number): { text: string; cut: boolean } {
  const chars = characters(value)
  if (chars.length <= max) return { text: value, cut: false }
  return { text: chars.slice(0, Math.max(0, max)).join(''), cut: true }
}

/** What the driver is told when a field of `max` characters cut what was typed. */
export const tooLongText = (max: number): string => `最多输入${max}字`
