/*
 * Pins how a typed value is made plain, stripped to digits and cut to length, with text lengths
 * counted in graphemes rather than code units.
 */
import { describe, expect, it } from 'vitest'
import { clipText, digitsOnly, plainForms, textLength, tooLongText } from './typed-text'

describe('digits of a typed number', () => {
  // The country code counts towards the limit: "+86 139 0013 9000" becomes 8613900139000, and its
  // first 11 digits are 86139001390.
  it.each<[unknown, number | undefined, string]>([
    ['139 0013 9000', 11, '13900139000'],
    ['139-0013-9000', 11, '13900139000'],
    ['+86 139 0013 9000', 11, '86139001390'],
    ['１３９００１３９０００', 11, '13900139000'],
    ['1390013900012', 11, '13900139000'],
    ['12 34 56', 6, '123456'],
    ['13a5-79', 6, '13579'],
    ['1.5', undefined, '15'],
    ['', 11, ''],
    [null, 6, ''],
    [13900139000, 11, '13900139000'],
  ])('%j keeping %s -> %j', (typed, max, kept) => {
    expect(digitsOnly(typed, max)).toBe(kept)
  })

  it('reads full-width forms and the ideographic space as plain ones, and nothing else', () => {
    expect(plainForms('Ａ１－．\u3000。中')).toBe('A1-. .中')
  })
})

describe('length as a reader counts it', () => {
  const tenEmoji = '😀'.repeat(10)
  // The skin-toned thumb and the flag are two code points each, so their rows need Intl.Segmenter;
  // the code point fallback would give 2. CR LF is one grapheme, so the last row counts 3.
  it.each([
    ['', 0],
    ['其他约定', 4],
    [tenEmoji, 10],
    ['👍🏽', 1],
    ['🇨🇳', 1],
    ['é', 1],
    ['运费😀ok', 5],
    ['其他约定，ok。１２', 10],
    ['e\u0301', 1],
    ['a\r\nb', 3],
  ])('%j has %i characters', (value, n) => {
    expect(textLength(value)).toBe(n)
  })

  // "ab😀😀" is four characters but six code units: slicing the string itself at 3 would leave half
  // an emoji.
  it.each([
    ['short text stays', 'abc', 5, { text: 'abc', cut: false }],
    ['exactly the limit stays', '😀'.repeat(3), 3, { text: '😀'.repeat(3), cut: false }],
    ['an emoji is never split', 'ab😀😀', 3, { text: 'ab😀', cut: true }],
    ['a flag stays whole', '🇨🇳🇨🇳', 1, { text: '🇨🇳', cut: true }],
  ])('%s', (_label, value, max, out) => {
    expect(clipText(value, max)).toEqual(out)
  })

  it('tells the limit in the placeholder’s words', () => {
    expect(tooLongText(200)).toBe('最多输入200字')
  })
})
