import type { Plugin } from 'vite'
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'

// A table of the pages each page can open, written as an asset that index.html names in a
// meta tag. Once a page has settled, the app reads it to load the code of the pages one tap
// away (see src/page-prefetch.ts). A page's links are the `pageLinks.<name>` / `page.<name>`
// it and the app's own modules it imports use.
const PAGE_LINKS_META = 'page-links'

const src = fileURLToPath(new URL('../src/', import.meta.url))
const openers = `${src}page-openers.ts`
const loaders = `${src}page-loaders.ts`
const pageFile = /[\\/]src[\\/](pages|subpkg)[\\/][^\\/]+[\\/][^\\/]+\.vue$/

/** By page path, the paths of the pages it opens. */
export type PageLinkTable = Record<string, string[]>

/** The link names of page-openers.ts with their page paths. */
function linkPaths(): Map<string, string> {
  const text = readFileSync(openers, 'utf8')
  return new Map([...text.matchAll(/^\s+(\w+): (?:link|tab)\b[^(\n]*\('([^']+)'\)/gm)].map((m) => [m[1], m[2]]))
}

export function pageLinkTable(): Plugin {
  let base = '/'
  // By module id: the link names an app module uses, the words it quotes, and whether it
  // looks a link up by a name held in data (`pageLinks[name]`).
  const uses = new Map<string, { named: Set<string>; quoted: Set<string>; byName: boolean }>()
  return {
    name: 'page-link-table',
    apply: 'build',
    // index.html is in the bundle only after the build's own html step.
    enforce: 'post',
    configResolved(config) {
      base = config.base
    },
    transform(code, id) {
      // A single-file component's script is a module of its own (`x.vue?vue&type=script...`).
      const file = id.split('?')[0]
      if (!file.startsWith(src) || !/\.(ts|vue)$/.test(file)) return null
      // A template reads them as `_unref(pageLinks).name`.
      const named = code.includes('page-openers') ? [...code.matchAll(/\b(?:pageLinks|page)\)?\.(\w+)\b/g)].map((m) => m[1]) : []
      const quoted = [...code.matchAll(/["'](\w+)["']/g)].map((m) => m[1])
      uses.set(id, { named: new Set(named), quoted: new Set(quoted), byName: /\bpageLinks\)?\[/.test(code) })
      return null
    },
    generateBundle(_options, bundle) {
      const html = bundle['index.html']
      if (!html || html.type !== 'asset') return
      const names = linkPaths()
      // The app's own modules a page runs, up to other pages and the page table. A page that
      // looks links up by name may open any link named in quotes in those modules.
      const linksOf = (id: string, self: string): string[] => {
        const seen = new Set<string>()
        const named = new Set<string>()
        const quoted = new Set<string>()
        let byName = false
        const stack = [id]
        while (stack.length) {
          const m = stack.pop()!
          if (seen.has(m) || !m.startsWith(src) || m === openers || m === loaders || (m !== id && pageFile.test(m))) continue
          seen.add(m)
          const use = uses.get(m)
          for (const name of use?.named ?? []) named.add(name)
          for (const name of use?.quoted ?? []) quoted.add(name)
          byName ||= !!use?.byName
          const info = this.getModuleInfo(m)
          stack.push(...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? []))
        }
        const out = new Set<string>()
        for (const name of byName ? [...named, ...quoted] : named) {
          const path = names.get(name)
          if (path && path !== self) out.add(path)
        }
        return [...out].sort()
      }
      const table: PageLinkTable = {}
      for (const id of this.getModuleIds()) {
        if (!pageFile.test(id)) continue
        const path = id.slice(src.length).replace(/\.vue$/, '')
        table[path] = linksOf(id, path)
      }
      const ref = this.emitFile({ type: 'asset', name: 'page-links.json', source: JSON.stringify(table) })
      const meta = `<meta name="${PAGE_LINKS_META}" content="${base}${this.getFileName(ref)}">`
      html.source = String(html.source).replace('</head>', `  ${meta}\n  </head>`)
    },
  }
}
