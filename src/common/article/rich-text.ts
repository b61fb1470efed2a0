// Article bodies are written in a desktop editor: pictures carry fixed sizes and blocks
// fixed widths, which overflow a phone screen. This pass makes them fit before the text
// is sanitised and shown.
//
// Each step is a forward scan that never looks at a character twice for long: regular
// expressions such as /<img[^>]*>/ rescan the rest of the text from every unclosed
// "<img", which froze the page on large broken bodies.

export const FIT_PICTURE_STYLE = 'max-width:100%;height:auto;display:inline-block;margin:10rpx auto;'

const SIZE_NAMES = ['style', 'width', 'height']
const WHITE = /\s/

const WORDS = { '<img': /<img/gi, 'style="': /style="/gi, 'width:': /width:/gi, '<br': /<br/gi }

/** Where `word` next occurs from `from`, in any letter case; -1 when nowhere. */
function findWord(text: string, word: keyof typeof WORDS, from: number): number {
  const re = WORDS[word]
  re.lastIndex = from
  const hit = re.exec(text)
  return hit ? hit.index : -1
}

function startsWithWord(text: string, at: number, word: string): boolean {
  return text.slice(at, at + word.length).toLowerCase() === word
}

/** Next index of `ch`, remembering a search that found none so it is not repeated. */
function quoteFinder(text: string) {
  const last = new Map<string, number>()
  return (ch: string, from: number): number => {
    const known = last.get(ch)
    if (known !== undefined && (known === -1 || known >= from)) return known
    const found = text.indexOf(ch, from)
    last.set(ch, found)
    return found
  }
}

// In one picture tag (without its ">"), the size and style attributes written with a
// non-empty quoted value are removed, together with the white space before them.
function dropSizeAttributes(tag: string): string {
  const nextQuote = quoteFinder(tag)
  let out = ''
  let copied = 0
  let i = 0
  while (i < tag.length) {
    if (!WHITE.test(tag[i])) {
      i++
      continue
    }
    const runStart = i
    while (i < tag.length && WHITE.test(tag[i])) i++
    const name = SIZE_NAMES.find((n) => startsWithWord(tag, i, n))
    if (!name) continue
    let k = i + name.length
    while (k < tag.length && WHITE.test(tag[k])) k++
    if (tag[k] !== '=') continue
    k++
    while (k < tag.length && WHITE.test(tag[k])) k++
    const quote = tag[k]
    if (quote !== '"' && quote !== "'") continue
    const close = nextQuote(quote, k + 1)
    if (close <= k + 1) continue
    out += tag.slice(copied, runStart)
    copied = close + 1
    i = close + 1
  }
  return out + tag.slice(copied)
}

function fitPictures(html: string): string {
  let out = ''
  let copied = 0
  let at = findWord(html, '<img', 0)
  while (at >= 0) {
    const end = html.indexOf('>', at)
    if (end < 0) break
    out += html.slice(copied, at) + dropSizeAttributes(html.slice(at, end)) + '>'
    copied = end + 1
    at = findWord(html, '<img', end + 1)
  }
  return out + html.slice(copied)
}

// In a double-quoted style value each "width:...;" run becomes "max-width:100%;".
function capWidths(value: string): string {
  let out = ''
  let copied = 0
  let at = findWord(value, 'width:', 0)
  while (at >= 0) {
    const end = value.indexOf(';', at + 6)
    if (end < 0) break
    out += value.slice(copied, at) + 'max-width:100%;'
    copied = end + 1
    at = findWord(value, 'width:', end + 1)
  }
  return out + value.slice(copied)
}

function fitBlocks(html: string): string {
  let out = ''
  let copied = 0
  let at = findWord(html, 'style="', 0)
  while (at >= 0) {
    const open = at + 7
    const close = html.indexOf('"', open)
    if (close < 0) break
    if (close === open) {
      at = findWord(html, 'style="', at + 1)
      continue
    }
    out += html.slice(copied, open) + capWidths(html.slice(open, close)) + '"'
    copied = close + 1
    at = findWord(html, 'style="', close + 1)
  }
  return out + html.slice(copied)
}

const WORD_CHAR = /\w/

// A self-closing line break ("<br/>", "<br class=x />") is removed; "<br>" stays.
function dropSelfClosingBreaks(html: string): string {
  let out = ''
  let copied = 0
  let from = 0
  for (;;) {
    const at = findWord(html, '<br', from)
    if (at < 0) break
    if (at + 3 < html.length && WORD_CHAR.test(html[at + 3])) {
      from = at + 1
      continue
    }
    const end = html.indexOf('>', at + 3)
    if (end < 0) break
    // Any "<br" before this ">" ends at the same ">", so none of them can match either.
    if (end > at + 3 && html[end - 1] === '/') {
      out += html.slice(copied, at)
      copied = end + 1
    }
    from = end + 1
  }
  return out + html.slice(copied)
}

export function formatRichText(html: string | null | undefined): string {
  if (!html) return ''
  const fitted = dropSelfClosingBreaks(fitBlocks(fitPictures(String(html))))
  return fitted.replace(/<img/gi, `<img style="${FIT_PICTURE_STYLE}"`)
}
