import type { Plugin } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

// Vant's icon stylesheet carries its font inline (about 25 KiB gzip of the first screen's
// CSS). Move the font into a file of its own, which the browser fetches only when an icon
// is drawn, and drop the remote fallback font that would be fetched from another host.
export function vantIconFontFile(): Plugin {
  const cacheDir = fileURLToPath(new URL('../node_modules/.cache/vant-icon/', import.meta.url))
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(file)) return null
      const m = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/.exec(code)
      if (!m) return null
      mkdirSync(cacheDir, { recursive: true })
      const font = join(cacheDir, 'vant-icon.woff2')
      writeFileSync(font, Buffer.from(m[1], 'base64'))
      const rel = relative(dirname(file), font).split('\\').join('/')
      return { code: code.replace(m[0], `url(${rel}) format("woff2")`), map: null }
    },
  }
}
