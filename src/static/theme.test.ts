import { expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

// The primary colour is written once, in the theme; everything else takes the variable, so
// a change of theme reaches every screen. Icon artwork is a picture and keeps its colours.
const SRC = join(__dirname, '..')
const LEFT_OUT = new Set(['static/theme.css', 'static/icons.ts'])
const PRIMARY = [/#4095e5/i, /rgba?\(\s*64\s*,\s*149\s*,\s*229/i]

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sources(path)
    return /\.(vue|ts|css)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [path] : []
  })
}

it('no source writes the primary colour itself', () => {
  const files = sources(SRC).filter((f) => !LEFT_OUT.has(relative(SRC, f)))
  expect(files.length).toBeGreaterThan(100)
  const writers = files.filter((f) => PRIMARY.some((re) => re.test(readFileSync(f, 'utf8')))).map((f) => relative(SRC, f))
  expect(writers).toEqual([])
})
