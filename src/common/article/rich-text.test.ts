/*
 * Checks how formatRichText reshapes article HTML for a phone: which sizes, widths and breaks it
 * changes and which it leaves alone. The tables go through that one public function, so a row
 * shows the combined result of all its steps. A second group feeds it broken markup and then times
 * it on very long repetitive text.
 */
import { describe, expect, it } from 'vitest'
import { formatRichText, FIT_PICTURE_STYLE } from './rich-text'

// Sanitising is checked in Chromium (e2e/today.spec.ts): under happy-dom the sanitiser's
// node walk stops at the first node it removes, so a check here would prove nothing.

const FIT = `style="${FIT_PICTURE_STYLE}"`
/**
 * Applied to the result and the expected text alike, so a row does not depend on how much white
 * space is left where an attribute was cut out.
 */
const squash = (s: string) => s.replace(/\s+/g, ' ').replace(/ >/g, '>')

describe('formatRichText', () => {
  // The fitting style comes out intact because it is inserted after block widths are capped; put
  // in earlier, its own max-width:100%; would become max-max-width:100%;.
  it.each([
    ['picture sizes and style go, source stays', `<img width="300" height='200' style="border:1px solid" src="a.png">`, `<img ${FIT} src="a.png">`],
    ['any letter case', `<IMG WIDTH="3" Style='x' SRC="b.png">`, `<img ${FIT} SRC="b.png">`],
    ['empty and unquoted sizes are left', `<img width="" height=20 src="c.png">`, `<img ${FIT} width="" height=20 src="c.png">`],
    ['data attributes are not sizes', `<img data-width="9" src="d.png"/>`, `<img ${FIT} data-width="9" src="d.png"/>`],
    ['block width becomes max-width, colour stays', `<p style="width:900px;color:red;">t</p>`, `<p style="max-width:100%;color:red;">t</p>`],
    ['each width run is replaced once', `<div style="width:1px;min-width:2px;">x</div>`, `<div style="max-width:100%;min-max-width:100%;">x</div>`],
    ['width without closing ; stays', `<p style="width:900px">t</p>`, `<p style="width:900px">t</p>`],
    ['single-quoted block style stays', `<p style='width:9px;'>t</p>`, `<p style='width:9px;'>t</p>`],
    ['self-closing breaks join words', `甲<br/>乙<br />丙<BR class="x"/>丁`, `甲乙丙丁`],
    ['a break without slash stays', `甲<br>乙`, `甲<br>乙`],
    ['text between two breaks is kept', `甲<br>乙<br/>丙<br>丁<br />戊`, `甲<br>乙丙<br>丁戊`],
    ['nothing', '', ''],
  ])('%s', (_name, input, output) => {
    expect(squash(formatRichText(input))).toBe(squash(output))
  })

  // The early return matters here: String(null) would otherwise show the word null as the article.
  it('takes null and undefined as empty', () => {
    expect(formatRichText(null)).toBe('')
    expect(formatRichText(undefined)).toBe('')
  })
})

describe('formatRichText on broken or huge bodies', () => {
  // In the first row the tag never closes, so its width is not cut, yet the final replacement
  // needs only the tag's opening and still adds the style.
  it.each([
    ['an unclosed picture tag is left as it is', `甲<img width="3" src="a.png"`, `甲<img ${FIT} width="3" src="a.png"`],
    ['an unclosed self-closing break is left', `甲<br class="x"`, `甲<br class="x"`],
    ['an unclosed style value is left', `<p style="width:9px;`, `<p style="width:9px;`],
    ['an empty style value is left', `<p style="">t</p>`, `<p style="">t</p>`],
    ['a size with an unclosed quote stays', `<img width='3 src=a.png>`, `<img ${FIT} width='3 src=a.png>`],
    ['a word starting with br is no break', `甲<bra/>乙`, `甲<bra/>乙`],
  ])('%s', (_name, input, output) => {
    expect(squash(formatRichText(input))).toBe(squash(output))
  })

  // Each of these took seconds with the former patterns; a linear pass takes milliseconds.
  it.each([
    ['unclosed picture tags', '<img '.repeat(30000)],
    ['white space inside a picture tag', '<img' + ' '.repeat(150000) + '>'],
    ['width runs without ;', '<p style="' + 'width:'.repeat(25000) + '"'],
    ['unclosed breaks', '<br '.repeat(40000)],
  ])('%s stay fast', (_name, input) => {
    // The 30,000 unclosed picture tags make 150,000 characters; rescanning to the end from each
    // would cost about 2.25 billion steps.
    const start = performance.now()
    formatRichText(input)
    expect(performance.now() - start).toBeLessThan(300)
  })
})
