/*
 * Checks the two pure parts of the cleaning: `cleanStyle` reduces an inline style to the
 * declarations it keeps, and `outlineLevel` derives a heading's level from its tag and the level
 * before it. Styles are compared as whole text, so property order, spacing and the added width
 * bound count too.
 */
import { describe, expect, it } from 'vitest'
import { cleanStyle, outlineLevel } from './sanitize'

// The whole cleaning of server HTML runs in real Chromium (e2e): the test DOM's parser
// drops the first element DOMPurify hands it.

describe('inline styles of server text', () => {
  it.each([
    // What lays a block over the text goes.
    ['a negative margin and a scale', 'margin-top:-3000px; transform:scale(3)', ''],
    ['a negative margin inside the shorthand', 'margin: 0 0 -40px 0; color: red', 'color: red'],
    ['the transform family', 'translate: 0 -900px; rotate: 10deg; scale: 4; zoom: 5', ''],
    ['positioning and its offsets', 'position: fixed; top: 0; left: 0; z-index: 9999; inset: 0', ''],
    ['position relative with an offset', 'position: relative; top: -600px', ''],
    ['shadows that paint far from the text', 'box-shadow: 0 0 0 3000px #fff; text-shadow: 0 -900px red; outline: 3000px solid red', ''],
    ['a computed size', 'margin-top: calc(0px - 3000px); width: var(--x)', ''],
    ['an escaped name or sign', 'tr\\61nsform: scale(3); margin-top: \\2d 30px', ''],
    ['a comment hiding a sign', 'margin-top: -/**/3000px', ''],
    ['an exponent', 'font-size: 1e3px', ''],
    ['viewport units', 'width: 300vw; font-size: 20vh', ''],
    ['a picture loaded from a style', 'background: url(https://elsewhere.example/t.png)', ''],
    ['a giant text size', 'font-size: 400px; line-height: 30', ''],
    ['a too-wide minimum', 'min-width: 2000px', ''],
    ['nowrap that widens a line', 'white-space: nowrap', ''],
    // Widths stay, never wider than the column.
    ['a fixed width', 'width: 2000px', 'width: 2000px; max-width: 100%; box-sizing: border-box'],
    ['a fixed upper bound', 'width: 50%; max-width: 900px', 'width: 50%; max-width: min(900px, 100%); box-sizing: border-box'],
    ['a width within the column', 'width: 80%', 'width: 80%'],
    ['a fixed width under a column bound', 'width: 600px; max-width: 90%', 'width: 600px; max-width: 90%'],
    // Harmless dressing stays.
    [
      'colours, type and spacing',
      'color: #333; background-color: rgb(255, 250, 240); font-size: 16px; font-weight: 700; text-align: center; line-height: 1.8; text-indent: 2em; margin: 10px auto; padding: 4px 8px',
      'color: #333; background-color: rgb(255, 250, 240); font-size: 16px; font-weight: 700; text-align: center; line-height: 1.8; text-indent: 2em; margin: 10px auto; padding: 4px 8px',
    ],
    ['a border and a font shorthand', 'border: 1px solid #e5e7ec; font: bold 14px/1.5 "Microsoft YaHei"', 'border: 1px solid #e5e7ec; font: bold 14px/1.5 "Microsoft YaHei"'],
    ['important dropped, the rest kept', 'color: red !important; FONT-STYLE: italic', 'color: red; font-style: italic'],
    ['nothing', '', ''],
  ])('%s', (_what, style, expected) => {
    // Each declaration is judged alone, so "" means that all of them were refused: `font-size:
    // 400px` exceeds its cap of 40 and `line-height: 30` its cap of 4. A width of 2000px passes
    // its own check and gets the column bound added afterwards, unless a `max-width` within the
    // column, such as 90%, already limits it.
    expect(cleanStyle(style)).toBe(expected)
  })
})

describe('the outline of server headings under the page title', () => {
  it.each([
    ['a first h1 sits under the title', [1], [2]],
    ['a first h3 does not skip', [3], [2]],
    ['a deeper heading goes down one level at a time', [2, 4, 6], [2, 3, 4]],
    ['a higher heading comes back up', [3, 4, 2, 2], [2, 3, 2, 2]],
    ['an outline without gaps stays', [2, 3, 3, 2], [2, 3, 3, 2]],
  ])('%s', (_what, tags, levels) => {
    // 1 stands for the page title, so the first heading lands on 2 whatever its tag;
    // `sanitizeHtml` starts each text from the same value.
    let previous = 1
    // The computed level is carried on, not the tag: 2, 4, 6 gives 2, then min(4, 2 + 1) = 3, then
    // min(6, 3 + 1) = 4. Carrying the tag 4 would let the last heading become 5 and skip a level.
    const out = tags.map((tag) => (previous = outlineLevel(tag, previous)))
    expect(out).toEqual(levels)
  })
})
